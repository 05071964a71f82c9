// The signed-in member: its settings and avatar, the settlement-card
// check of the account pane and the new-member coupon.
import { endpoint, maybeRecordOf, nothing, recordOf, rowsOf } from '@/app/endpoint'
import type { UploadData } from '@/app/types'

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

// The member's progress through the merchant application, as its record carries it.

/**
 * `auth` of the member record, 1 to 9: 1 no package bought, 2 real-name check to do, 3 under
 * review, 4 onboarding data to hand in, 5 under review, 6 and 7 real-name passed, 8 and 9 the
 * onboarding review failed. Only the server moves it.
 */
export type MemberAuthState = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9

/** the state as a whole number (it may arrive as text); 0 when there is none */
export function authStateOf(member: { auth?: unknown } | null | undefined): MemberAuthState | 0 {
  const n = Number(member?.auth)
  return Number.isInteger(n) && n >= 1 && n <= 9 ? (n as MemberAuthState) : 0
}
