// vxapp, vxcontent and vxcurrency: sign-in, registration, codes, passwords, member settings,
// the about and guide articles, feedback, and the first-start guide slides.
// Picture code "7364" and SMS code "123456" are accepted for every phone.
import { http, HttpResponse } from 'msw'

import { endpointTable } from '@/app/endpoints'

import { memberByMobile, members, publicRecord, type SeedMember } from '../members'
import { api, fail, memberFor, ok, record } from '../util'

export const PICTURE_CODE = '7364'
export const SMS_CODE = '123456'

const REFUSED = 0

/** phones an SMS code was sent to, with the code type */
const codesSent = new Map<string, string>()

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

const ARTICLE_PICTURE = 'stand-in/content/guide.svg'

const guideHtml = `<h3>使用指南</h3>
<p>1. 登录后在首页选择需要的服务，商户可在“Osk吧”发起收款。</p>
<p>2. 在“我的”中查看钱包、订单与收货地址，设置里可修改登录密码与声音开关。</p>
<p><img src="${ARTICLE_PICTURE}" alt=""></p>
<p>3. 如遇问题，可在“关于 - 意见反馈”中告诉我们。</p>`

const aboutHtml = `<p>Mirova是一个集买卖交易、消费优惠与一键缴费于一体的商户与消费者交易平台。</p>
<p>商户可以扫码收款、记账催款、上架商品；会员可以购买商品、缴费、管理钱包与优惠券。</p>
<p><img src="${ARTICLE_PICTURE}" alt=""></p>
<p>客服热线：400-000-0000（工作日 9:00-18:00）</p>`

const guideSlides = [1, 2, 3].map((n) => ({
  key_id: 800 + n,
  title: `引导${n}`,
  banner: `stand-in/guide/${n}.svg`,
  url: '',
}))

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
  http.get(api(endpointTable.GET_LOGIN), async ({ request }) => {
    const p = await record(request)
    if (!p.username) return fail(REFUSED, '请输入手机号')
    if (!p.pwd) return fail(REFUSED, '请输入密码')
    const m = memberByMobile(p.username)
    if (!m || m.password !== p.pwd) return fail(REFUSED, '手机号或密码错误')
    return ok(publicRecord(m), '登录成功')
  }),

  http.get(api(endpointTable.registeropenid), async ({ request }) => {
    const p = await record(request)
    const m = p.openid ? members.find((x) => x.openid === p.openid) : undefined
    return m ? ok(publicRecord(m), '登录成功') : fail(REFUSED, '该微信尚未绑定手机号')
  }),

  http.get(api(endpointTable.GET_IMAGE_CODE), async ({ request }) => {
    await record(request)
    return new HttpResponse(pictureCode(), {
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-store' },
    })
  }),

  http.get(api(endpointTable.GET_REGISTER_CODE), async ({ request }) => {
    const p = await record(request)
    if ((p.img_code ?? '').toLowerCase() !== PICTURE_CODE) return fail(REFUSED, '图片验证码错误')
    if (!p.mobile) return fail(REFUSED, '请输入手机号')
    if (!/^1\d{10}$/.test(p.mobile)) return fail(REFUSED, '手机号格式不正确')
    const known = memberByMobile(p.mobile)
    if (p.type === '1' && known) return fail(REFUSED, '该手机号已注册')
    if (p.type === '2' && !known) return fail(REFUSED, '该手机号未注册')
    codesSent.set(p.mobile, p.type ?? '')
    return ok('', '验证码已发送')
  }),

  http.get(api(endpointTable.SET_REGISTER), async ({ request }) => {
    const p = await record(request)
    if (!p.mobile || !p.code || !p.pwd) return fail(REFUSED, '请填写完整信息')
    if (memberByMobile(p.mobile)) return fail(REFUSED, '该手机号已注册')
    if (codesSent.get(p.mobile) !== '1' || p.code !== SMS_CODE) return fail(REFUSED, '短信验证码错误')
    codesSent.delete(p.mobile)
    const m = newMember(p.mobile, p.pwd, { nickname: p.nickname, head_img: p.head_img, openid: p.openid })
    return p.openid ? ok(publicRecord(m), '绑定成功') : ok('', '注册成功')
  }),

  http.get(api(endpointTable.GET_FORGETPASSWORD), async ({ request }) => {
    const p = await record(request)
    const m = memberByMobile(p.mobile ?? '')
    if (!m) return fail(REFUSED, '该手机号未注册')
    if (codesSent.get(m.mobile ?? '') !== '2' || p.code !== SMS_CODE) return fail(REFUSED, '短信验证码错误')
    if (p.pwd !== p.pwd1) return fail(REFUSED, '两次输入的密码不一致')
    codesSent.delete(m.mobile ?? '')
    m.password = p.pwd ?? ''
    return ok('', '密码重置成功')
  }),

  http.post(api(endpointTable.SET_MEMBER_DATA), async ({ request }) => {
    const p = await record(request)
    const m = memberFor(p) as SeedMember | undefined
    if (!m) return fail(5, '请先登录')
    for (const field of ['sound_switch', 'checkout_seitch'] as const) {
      if (p[field] !== undefined) m[field] = Number(p[field])
    }
    if (p.head_img !== undefined) m.head_img = p.head_img
    return ok({ head_img: m.head_img, sound_switch: m.sound_switch, checkout_seitch: m.checkout_seitch }, '修改成功')
  }),

  http.get(api(endpointTable.GET_Content), async ({ request }) => {
    const p = await record(request)
    return p.name === '使用指南' ? ok({ name: p.name, content: guideHtml }) : fail(REFUSED, '内容不存在')
  }),

  http.get(api(endpointTable.GET_ABOUT), async ({ request }) => {
    await record(request)
    return ok({ content_abo: aboutHtml })
  }),

  http.get(api(endpointTable.ADD_OPINION), async ({ request }) => {
    const p = await record(request)
    return p.content?.trim() ? ok('', '提交成功，感谢您的反馈') : fail(REFUSED, '请填写反馈内容')
  }),

  // the first-start guide (category 8); other categories are the home pane's
  http.get(api(endpointTable.GET_SLIDE_LIST), async ({ request }) => {
    if (new URL(request.url).searchParams.get('cat') !== '8') return undefined
    await record(request)
    return ok(guideSlides)
  }),
]
