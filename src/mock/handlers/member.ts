// The member record, its settings and avatar upload, the settlement-card check and the
// new-member coupon.
import { claimCoupon, couponOffers, setMemberData, settlementCard, uploadPicture } from '@/api/member'
import { memberRecord } from '@/app/memberRecord'

import { members, publicRecord, type SeedMember } from '../members'
import { ok, refused, serve } from '../util'
import { settlementCardOf } from './merchantSetup'

const offers = [{ key_id: 7001, thumb: 'uploads/coupon.svg', name: '新人专享券', money: '20.00' }]

export const handlers = [
  serve(memberRecord, ({ member }) => ok(publicRecord(member as SeedMember))),

  serve(setMemberData, ({ params, member }) => {
    const m = member as SeedMember
    for (const field of ['sound_switch', 'checkout_seitch'] as const) {
      if (params[field] !== undefined) m[field] = Number(params[field])
    }
    if (params.head_img !== undefined) m.head_img = params.head_img
    return ok({ head_img: m.head_img, sound_switch: m.sound_switch, checkout_seitch: m.checkout_seitch }, '修改成功')
  }),

  serve(uploadPicture, () => ok({ path: 'uploads/avatar-new.png' }, '上传成功'), { open: true }),

  // only the demo merchant has a card at the payment provider; merchantSetup.ts keeps it, since
  // the settlement card page changes it
  serve(settlementCard, ({ uid }) => {
    const card = settlementCardOf(uid)
    return card ? ok(card) : refused('暂未绑定结算卡')
  }),

  serve(couponOffers, ({ params }) => ok({ totalPages: 1, data: params.type === '1' ? offers : [] }), { open: true }),

  serve(claimCoupon, ({ params, member }) => {
    if (!offers.some((c) => String(c.key_id) === params.c_id)) return refused('优惠券不存在')
    const seeded = members.find((x) => x.uid === member.uid)
    if (seeded) seeded.member_coupon = 1
    return ok('', '领取成功')
  }),
]
