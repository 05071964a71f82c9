// The merchant application: photo uploads with the ID-card reading, the real-name check, the
// branches of a settlement bank and the onboarding data. The stand-in's reviews pass at once,
// so the whole application road can be walked.
import { bankBranches, handheldUpload, idCardUpload, photoUpload, realNameCheck, storeFeeding } from '@/api/onboarding'

import { members } from '../members'
import { ok, refused, serve } from '../util'

const UPLOADED = 'uploads/photo-upload.svg'

const frontScan = { name: '李四', num: '110101199003071234', address: '北京市东城区示例路1号' }
const backScan = { issue: '北京市公安局东城分局', start_date: '20200301', end_date: '20400301' }

/** the member record the stand-in keeps (its changes show in the next member refresh) */
function seeded(uid: string) {
  return members.find((m) => String(m.uid) === uid)
}

// the upload service sends the member's uid but no token
const upload = { open: true } as const

export const handlers = [
  serve(
    idCardUpload,
    ({ params }) => ok({ path: UPLOADED, card: params.side === 'face' ? frontScan : backScan }, '上传成功'),
    upload,
  ),
  serve(handheldUpload, () => ok({ path: UPLOADED }, '上传成功'), upload),
  serve(photoUpload, () => ok({ path: UPLOADED }, '上传成功'), upload),

  serve(realNameCheck, ({ params, uid }) => {
    if (!params.card_img_positive || !params.card_img_counter || !params.card_img_handheld) {
      return refused('请上传身份证照片')
    }
    if (!params.real_name) return refused('请填写真实姓名')
    if (!/^\d{17}[\dXx]$/.test(params.card_id ?? '')) return refused('身份证号码格式不正确')
    const m = seeded(uid)
    if (m) {
      m.auth = 4
      m.store_info = { ...m.store_info, real_name: params.real_name }
    }
    return ok('', '认证成功')
  }),

  serve(
    bankBranches,
    ({ params }) => {
      if (!params.bank || !params.city) return ok([])
      const city = params.city.replace(/市$/, '')
      return ok([
        { bank_name: `${params.bank}${city}分行营业部` },
        { bank_name: `${params.bank}${city}中心支行` },
        { bank_name: `${params.bank}股份有限公司${city}高新技术产业开发区支行` },
      ])
    },
    { open: true },
  ),

  serve(storeFeeding, ({ params, uid }) => {
    if (!params.merchant_province || !params.merchant_city) return refused('请选择所在城市')
    if (!params.merchant_alias) return refused('请填写店铺简称')
    if (!params.account_no) return refused('请填写入账银行卡号')
    if (!params.bank_name) return refused('请选择入账卡开户支行')
    const m = seeded(uid)
    if (m) m.auth = 5
    return ok('', '提交成功，请等待审核')
  }),
]
