// The store's registration with the payment provider that settles the desk's collections: the
// registration record and its stage, the two submissions, the QR-collection data, the settlement
// card change and the store's branches.
import { endpoint, maybeRecordOf, nothing, recordOf } from '@/app/endpoint'

/**
 * The registration as the server keeps it (the record read back). Its two bank fields are named
 * the other way round from the submission: here `bank_name_main` is the bank, `bank_name` the branch.
 */
export interface StoreRegInfo {
  name: string
  merchant_alias: string
  merchant_province: string
  merchant_city: string
  merchant_county: string
  merchant_address: string
  account_name: string
  merchant_phone: string
  merchant_email: string
  merchant_id_no: string
  card_organ: string
  card_end_time: string
  card_img_positive: string
  card_img_counter: string
  img_idcard_holding: string
  img_bankcard_a: string
  img_logo: string
  img_indoor: string
  account_no: string
  /** the branch */
  bank_name: string
  /** the bank */
  bank_name_main: string
}

/** the submission, in the order sent; here `bank_name` is the bank and `bank_name_main` the branch */
type StoreRegSubmission = {
  name: string
  merchant_province: string
  /** left out when no area was chosen */
  merchant_city?: string
  merchant_county?: string
  merchant_address: string
  merchant_person: string
  merchant_phone: string
  img_bankcard_a: string
  img_idcard_holding: string
  img_private_idcard_a: string
  img_private_idcard_b: string
  merchant_email: string
  account_no: string
  bank_name: string
  bank_name_main: string
  card_id: string
  card_organ: string
  card_end_time: string
  /** 0 and 0 when no position is known */
  lng: number
  lat: number
}

interface RegStageReply {
  isshow: number | string
}

type QrCollectionRecord = {
  img_indoor: string
  img_logo: string
  merchant_alias: string
  merchant_phone: string
}

type SettlementCardChange = {
  /** the member's customer number at the provider (`extend` of the card) */
  customerNumber: string
  bankCardNumber: string
  /** the branch */
  bankName: string
}

type NewBranch = {
  name: string
  address: string
  mobile: string
  master_name: string
  store_id: string
}

export const storeRegInfo = endpoint<void, StoreRegInfo | undefined>(
  'GET_STORE_REG_INFO',
  'GET',
  maybeRecordOf<StoreRegInfo>,
)
export const regStage = endpoint<void, Partial<RegStageReply>>('showyibao', 'POST', recordOf<RegStageReply>)
// both posts answer their text under the envelope's `message`, which the reply carries as `msg`
export const registerWithProvider = endpoint<StoreRegSubmission>('UserAuthentication', 'POST', nothing, {
  text: 'message',
})
export const registerStoreGoods = endpoint<StoreRegSubmission & { uid: string; token: string }>(
  'addstoregoods',
  'POST',
  nothing,
  { text: 'message' },
)
export const qrCollectionAuth = endpoint<QrCollectionRecord>('POST_MEMBER_AUTH_FUYOU', 'POST', nothing)
export const changeSettlementCard = endpoint<SettlementCardChange>('updateyeepayreg', 'POST', nothing)
export const addBranch = endpoint<NewBranch>('ADD_addBarch', 'GET', nothing)
