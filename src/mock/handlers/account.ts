// Accounts: sign-in by password and by WeChat, registration and binding, the picture and
// SMS codes, the password reset.
// Picture code "7364" and SMS code "123456" are accepted for every phone.
import { http, HttpResponse } from 'msw'

import { register, registerCode, resetPassword, signIn, signInByOpenid } from '@/api/account'
import { endpointTable } from '@/app/endpoints'

import { memberByMobile, members, publicRecord, type SeedMember } from '../members'
import { api, ok, record, refused, serve } from '../util'

/**
 * registerCode lowercases what was typed before comparing it with this value, so a code with
 * letters would have to be written here in lower case.
 */
export const PICTURE_CODE = '7364'
export const SMS_CODE = '123456'

/** phones an SMS code was sent to, with the code type */
const codesSent = new Map<string, string>()

/**
 * Draws the code as an SVG whose positions all follow from the index, so each call gives the same
 * picture. Digits start at x = 10, 30, 50 and 70, inside the width of 96, and neighbours tilt
 * opposite ways.
 */
function pictureCode(): string {
  const noise = [0, 1, 2, 3]
    .map(
      (i) =>
        `<line x1="${4 + i * 22}" y1="${6 + ((i * 13) % 24)}" x2="${20 + i * 20}" y2="${30 - ((i * 7) % 20)}" stroke="#c9b3e0" stroke-width="1.5"/>`,
    )
    .join('')
  const letters = [...PICTURE_CODE]
    .map(
      (c, i) =>
        `<text x="${10 + i * 20}" y="${26 + (i % 2 ? -3 : 3)}" transform="rotate(${i % 2 ? 8 : -8} ${16 + i * 20} 20)">${c}</text>`,
    )
    .join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="36" viewBox="0 0 96 36"><rect width="96" height="36" fill="#f3eefa"/>${noise}<g font-family="monospace" font-size="22" font-weight="bold" fill="#5b3d8a">${letters}</g></svg>`
}

/**
 * The uid is taken from the list length before the push: with 5 members the new one gets 2005, the
 * next 2006. This holds only while members are never removed; a shorter list would hand out a uid
 * twice.
 */
function newMember(mobile: string, password: string, extra: Partial<SeedMember>): SeedMember {
  const uid = 2000 + members.length
  const m: SeedMember = {
    uid,
    token: `tok-${uid}-${Date.now().toString(36)}`,
    password,
    role: 1,
    auth: 1,
    mobile,
    nickname: extra.nickname || `用户${mobile.slice(-4)}`,
    head_img: extra.head_img ?? '',
    finance: { balance: '0.00', integral: '0.00', freeze: '0.00' },
    is_yj: 0,
    member_coupon: 0,
    share_url: `https://share.example.invalid/s/${uid}`,
    qrcode: '',
    p_mobile: '',
    qrcoderemark: '',
    store: { key_id: 0 },
    store_info: { real_name: '', card_Id: '' },
    sound_switch: 2,
    checkout_seitch: 2,
    openid: extra.openid || undefined,
  }
  members.push(m)
  return m
}

export const handlers = [
  serve(
    signIn,
    ({ params }) => {
      if (!params.username) return refused('请输入手机号')
      if (!params.pwd) return refused('请输入密码')
      const m = memberByMobile(params.username)
      // An unknown phone and a wrong password get the same answer, so the app cannot tell them
      // apart.
      if (!m || m.password !== params.pwd) return refused('手机号或密码错误')
      return ok(publicRecord(m), '登录成功')
    },
    { open: true },
  ),

  serve(
    signInByOpenid,
    ({ params }) => {
      // Members without a binding have no openid, so searching with a missing one would match the
      // first of them; hence the test before the search.
      const m = params.openid ? members.find((x) => x.openid === params.openid) : undefined
      return m ? ok(publicRecord(m), '登录成功') : refused('该微信尚未绑定手机号')
    },
    { open: true },
  ),

  // the picture code is a picture address, not a platform call
  http.get(api(endpointTable.GET_IMAGE_CODE), async ({ request }) => {
    await record(request)
    return new HttpResponse(pictureCode(), {
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-store' },
    })
  }),

  serve(
    registerCode,
    ({ params }) => {
      if ((params.img_code ?? '').toLowerCase() !== PICTURE_CODE) return refused('图片验证码错误')
      if (!params.mobile) return refused('请输入手机号')
      if (!/^1\d{10}$/.test(params.mobile)) return refused('手机号格式不正确')
      const known = memberByMobile(params.mobile)
      // Type 1 needs a phone that is still free, type 2 one that has an account. Another type
      // passes here and is stored, but neither register nor resetPassword accepts it.
      if (params.type === '1' && known) return refused('该手机号已注册')
      if (params.type === '2' && !known) return refused('该手机号未注册')
      // One entry per phone: a later send overwrites the type of the earlier one.
      codesSent.set(params.mobile, params.type ?? '')
      return ok('', '验证码已发送')
    },
    { open: true },
  ),

  serve(
    register,
    ({ params }) => {
      if (!params.mobile || !params.code || !params.pwd) return refused('请填写完整信息')
      if (memberByMobile(params.mobile)) return refused('该手机号已注册')
      // The code must have been sent for registering; one sent for a password reset does not
      // count.
      if (codesSent.get(params.mobile) !== '1' || params.code !== SMS_CODE) return refused('短信验证码错误')
      // The code is used up only after the checks above have passed, so a mistyped code can be
      // corrected without a new send.
      codesSent.delete(params.mobile)
      const m = newMember(params.mobile, params.pwd, {
        nickname: params.nickname,
        head_img: params.head_img,
        openid: params.openid,
      })
      // With an openid the reply carries the member's record, as a sign-in does; a plain
      // registration returns no record.
      return params.openid ? ok(publicRecord(m), '绑定成功') : ok('', '注册成功')
    },
    { open: true },
  ),

  serve(
    resetPassword,
    ({ params }) => {
      const m = memberByMobile(params.mobile ?? '')
      if (!m) return refused('该手机号未注册')
      if (codesSent.get(m.mobile ?? '') !== '2' || params.code !== SMS_CODE) return refused('短信验证码错误')
      // Compared before the code is deleted, so after a mismatch the same code still works.
      if (params.pwd !== params.pwd1) return refused('两次输入的密码不一致')
      codesSent.delete(m.mobile ?? '')
      m.password = params.pwd ?? ''
      return ok('', '密码重置成功')
    },
    { open: true },
  ),
]
