// The signed-in member: the member record, its settings and avatar, the settlement-card
// check of the account pane and the new-member coupon.
import { endpoint, maybeRecordOf, nothing, recordOf, rowsOf } from '@/app/endpoint'
import type { Member, UploadData } from '@/app/types'

/** the member settings the server answers after a change */
interface MemberSettings {
  head_img: string
  /** 1 on, 2 off */
  sound_switch: number | string
  checkout_seitch: number | string
}

type MemberSettingsChange = Partial<Record<keyof MemberSettings, string | number>>

/** the settlement card registered at the payment provider */
export interface SettlementCard {
  /** the card's number at the provider; empty when none is registered */
  extend?: string
  b_name?: string
  /** the bank (the settlement card page) */
  bank_name_main?: string
  account_no?: string
  /** the branch */
  bank_name?: string
  merchant_province?: string
  merchant_city?: string
  merchant_county?: string
}

/** a coupon offered to a new member */
export interface CouponOffer {
  key_id: number | string
  /** picture path under the picture root */
  thumb: string
  name?: string
  money?: string
}

/** a 200 without a member record reads as undefined: the stored record stays */
export const memberRecord = endpoint<void, Member | undefined>('SHOW_MEMBER', 'GET', maybeRecordOf<Member>)
export const setMemberData = endpoint<MemberSettingsChange, Partial<MemberSettings>>(
  'SET_MEMBER_DATA',
  'POST',
  recordOf<MemberSettings>,
)
/** a picture as a data URL; the reply names its path under the picture root */
export const uploadPicture = endpoint<{ files: string }, Partial<UploadData>>(
  'UPLOAD_FILES',
  'POST',
  recordOf<UploadData>,
)
export const settlementCard = endpoint<void, SettlementCard | undefined>(
  'selectUserbankCrad',
  'POST',
  maybeRecordOf<SettlementCard>,
)
export const couponOffers = endpoint<{ type: 1 }, CouponOffer[]>('coupon_stock', 'GET', rowsOf<CouponOffer>)
export const claimCoupon = endpoint<{ c_id: CouponOffer['key_id'] }>('getnewcoupons', 'GET', nothing)
