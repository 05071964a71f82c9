// The store's registration with the payment provider: the registration records, the stage, the
// two submissions, the QR-collection data, the settlement card and new branches.
import { HttpResponse } from 'msw'

import type { SettlementCard } from '@/api/member'
import {
  addBranch,
  changeSettlementCard,
  qrCollectionAuth,
  registerStoreGoods,
  registerWithProvider,
  regStage,
  type StoreRegInfo,
  storeRegInfo,
} from '@/api/merchantSetup'

import { ok, refused, serve } from '../util'

/** registrations the server already holds, by uid (a half-finished one for 13800000015) */
const registrations = new Map<string, Partial<StoreRegInfo>>([
  [
    '1001',
    {
      name: '示例商户便利店',
      merchant_alias: '示例便利店',
      merchant_phone: '13800000001',
      merchant_email: 'shop1001@example.com',
      merchant_province: '广东省',
      merchant_city: '深圳市',
      merchant_county: '南山区',
      merchant_address: '科技园南路1号',
      account_name: '张三',
      img_logo: 'uploads/photo-upload.svg',
      img_indoor: 'uploads/photo-upload.svg',
      bank_name_main: '招商银行',
      bank_name: '招商银行深圳分行营业部',
    },
  ],
  [
    '1015',
    {
      name: '小李商行',
      merchant_alias: '小李商行',
      merchant_phone: '13800000015',
      merchant_province: '浙江省',
      merchant_city: '杭州市',
      merchant_county: '西湖区',
      merchant_address: '文三路100号',
      bank_name_main: '工商银行',
      bank_name: '工商银行杭州中心支行',
    },
  ],
])

/** which registration step applies, by uid; 1 (the provider registration) for everyone else */
const stages: Record<string, number> = { '1001': 2, '1015': 2 }

/**
 * Keyed by uid. The extend value of an entry is the merchant number that a card change must
 * repeat, so an entry whose extend is altered here also alters what changeSettlementCard accepts.
 */
const cards = new Map<string, SettlementCard>([
  [
    '1001',
    {
      extend: '10012345678',
      b_name: '招商银行',
      bank_name_main: '招商银行',
      account_no: '6225880012345678',
      bank_name: '招商银行深圳分行营业部',
      merchant_province: '广东省',
      merchant_city: '深圳市',
      merchant_county: '南山区',
    },
  ],
])

/** the member's settlement card at the provider, if one is registered */
export function settlementCardOf(uid: string): SettlementCard | undefined {
  // A member without an entry gets undefined, which the settlementCard handler turns into a
  // refusal.
  return cards.get(uid)
}

/** the provider's posts answer their text under `message` */
function answer(code: number, message: string) {
  // Refusals also go out with HTTP status 200; the caller tells them apart by code alone, 0 for
  // refused and 200 for accepted.
  return HttpResponse.json({ code, message, data: '' })
}

/**
 * Serves both submissions, registerWithProvider and registerStoreGoods. The checks run in order
 * and the first missing field decides the answer, so nothing is stored unless name, city and card
 * number are all present.
 */
function register(uid: string, p: Record<string, string | undefined>) {
  if (!p.name) return answer(0, '请填写商户名称')
  if (!p.merchant_city) return answer(0, '请选择所在地区')
  if (!p.account_no) return answer(0, '请填写银行卡号')
  // The old record is spread first, so fields this form does not send under these names, such as
  // merchant_alias and img_logo, survive. The fields listed below win even when undefined: a
  // submission without merchant_email clears the stored one.
  registrations.set(uid, {
    ...registrations.get(uid),
    name: p.name,
    merchant_phone: p.merchant_phone,
    merchant_email: p.merchant_email,
    merchant_province: p.merchant_province,
    merchant_city: p.merchant_city,
    merchant_county: p.merchant_county,
    merchant_address: p.merchant_address,
    account_name: p.merchant_person,
    account_no: p.account_no,
    bank_name_main: p.bank_name,
    bank_name: p.bank_name_main,
  })
  return answer(200, '提交成功')
}

/**
 * The handlers share the two maps above, so a submission shows in the next storeRegInfo answer and
 * a card change in the next settlementCard answer.
 */
export const handlers = [
  serve(storeRegInfo, ({ uid }) => {
    // The record may be partial: uid 1015 starts without account_name or photos, so the reader has
    // to cope with absent fields.
    const reg = registrations.get(uid)
    return reg ? ok(reg) : refused('暂无商户资料')
  }),
  serve(regStage, ({ uid }) => ok({ isshow: stages[uid] ?? 1 })),
  serve(registerWithProvider, ({ uid, params }) => register(uid, params)),
  serve(registerStoreGoods, ({ uid, params }) => register(uid, params)),

  serve(qrCollectionAuth, ({ uid, params }) => {
    if (!params.merchant_alias) return refused('请填写商户名称')
    if (!params.img_logo || !params.img_indoor) return refused('请上传店面和店内照片')
    // Only the alias changes here. A member with no record yet gets one that holds just the alias.
    registrations.set(uid, { ...registrations.get(uid), merchant_alias: params.merchant_alias })
    return ok('', '提交成功，请等待审核')
  }),

  serve(changeSettlementCard, ({ uid, params }) => {
    const card = cards.get(uid)
    // A member without a card and a wrong number get the same refusal. Uid 1001 passes only with
    // customerNumber 10012345678.
    if (!card || card.extend !== params.customerNumber) return refused('商户编号不正确')
    // The whole value must be 12 to 19 digits, so spaces between groups are refused; a missing
    // number becomes an empty text and fails too.
    if (!/^\d{12,19}$/.test(params.bankCardNumber ?? '')) return refused('请填写正确的银行卡号')
    if (!params.bankName) return refused('请选择开户支行')
    // A new object replaces the entry, so a card already handed out by settlementCardOf stays as
    // it was. The spread keeps extend, and the same merchant number works for the next change.
    cards.set(uid, { ...card, account_no: params.bankCardNumber, bank_name: params.bankName })
    return ok('', '修改成功')
  }),

  serve(addBranch, ({ params }) => {
    if (!params.store_id) return refused('店铺不存在')
    return ok('', '添加成功')
  }),
]
