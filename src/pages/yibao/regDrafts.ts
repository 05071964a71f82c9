// The provider registration's rows and their drafts, and the seeding of empty drafts from the
// registration the server holds: a draft the member filled always wins over the server.
import type { StoreRegInfo } from '@/api/merchantSetup'
import { appConfig } from '@/app/config'
import { type MerchantDraftKey, readDraft, writeDraft } from '@/app/drafts'

export type TextField =
  | 'storeName'
  | 'merchant_phone'
  | 'merchant_email'
  | 'real_name'
  | 'card_id'
  | 'card_organ'
  | 'card_end_time'
  | 'address'
  | 'account_no'

/** the draft each typed row is kept under */
export const textDrafts: Record<TextField, MerchantDraftKey> = {
  storeName: 'auth_storeName',
  merchant_phone: 'auth_merchant_phone',
  merchant_email: 'auth_merchant_email',
  real_name: 'real_name',
  card_id: 'card_id',
  card_organ: 'card_organ',
  card_end_time: 'card_end_time',
  address: 'merchant_addres',
  account_no: 'auth_account_no',
}

/** server field -> draft key, for the drafts seeded from the registration record */
const seeds: [keyof StoreRegInfo, MerchantDraftKey][] = [
  ['name', 'auth_storeName'],
  ['merchant_phone', 'auth_merchant_phone'],
  ['merchant_email', 'auth_merchant_email'],
  ['card_img_positive', 'front'],
  ['card_img_counter', 'back'],
  ['img_idcard_holding', 'hands'],
  ['img_bankcard_a', 'bankfronts_conter'],
  ['account_name', 'real_name'],
  ['merchant_id_no', 'card_id'],
  ['card_organ', 'card_organ'],
  ['card_end_time', 'card_end_time'],
  ['merchant_address', 'merchant_addres'],
  ['bank_name_main', 'auth_bank_name'],
  ['bank_name', 'auth_bank_name_main'],
  ['account_no', 'auth_account_no'],
]

const photoPaths = new Set<keyof StoreRegInfo>(['img_idcard_holding', 'img_bankcard_a'])

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

/** writes each server value whose draft is still empty */
export async function seedDrafts(reg: Partial<StoreRegInfo>): Promise<void> {
  const pairs: [MerchantDraftKey, string][] = seeds.map(([field, key]) => {
    let value = text(reg[field])
    // a full address under the picture root is kept as the path the uploads give
    if (photoPaths.has(field) && value.includes(appConfig.staticUrl)) value = value.replace(appConfig.staticUrl, '')
    return [key, value]
  })
  if (text(reg.merchant_city)) {
    pairs.push([
      'auth_city',
      [reg.merchant_province, reg.merchant_city, reg.merchant_county].map(text).filter(Boolean).join(','),
    ])
  }
  await Promise.all(
    pairs.map(async ([key, value]) => {
      if (value && !(await readDraft(key))) await writeDraft(key, value)
    }),
  )
}
