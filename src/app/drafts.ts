// Drafts of the multi-page forms: values kept on the device between the pages of one form
// until it is submitted. Identity and card numbers are kept in protected storage.
import { secureGet, secureRemoveMany, secureSet, WEB_FALLBACK } from './secureStore'
import { removeKeys, VxGetData, VxSetData } from './storage'

/** onboarding drafts: the real-name check, the photo slots and the onboarding data */
const onboardingDraftKeys = [
  'front',
  'back',
  'hands',
  'real_name',
  'card_id',
  'real_address',
  'card_organ',
  'card_end_time',
  'bankfronts_conter',
  'shopface_conter',
  'shopcont_conter',
  'dress',
  'provinces',
  'citys',
  'areased',
  'addresst',
  'contact_email',
  'bank_names',
  'bank_card',
  'bank_name',
  'bankNmaeList',
  'merchant_alias',
  'store_phone',
  'shop_name',
  'company_name',
  'contacts',
  'contact_call',
] as const

/** drafts the main tab screen removes on every entry: the new bill's book and money type, the withdrawal */
export const homeEntryDraftKeys = [
  'chooseBookId',
  'chooseBookName',
  'moneyTypeId',
  'moneyTypeName',
  'steps',
  'serve_money',
  'relay_money',
  'cash',
  'type',
] as const

/** the bill form's fields, kept across the trip to the money-type picker */
export const billDraftKeys = [
  'accname',
  'accmobile',
  'accday',
  'end_dates',
  'accmoney',
  'wy_money',
  'address',
  'accnote',
  'haveyPoint',
  'moneyTypeId',
  'moneyTypeName',
] as const

export type BillDraftKey = (typeof billDraftKeys)[number]

/** the payment-provider registration's own fields; it shares the photos and identity with onboarding */
const providerDraftKeys = [
  'auth_storeName',
  'auth_merchant_phone',
  'auth_merchant_email',
  'auth_city',
  'merchant_addres',
  'auth_bank_name',
  'auth_bank_name_main',
  'auth_account_no',
] as const

type OnboardingDraftKey = (typeof onboardingDraftKeys)[number]
type ProviderDraftKey = (typeof providerDraftKeys)[number]
/** a draft of the merchant application or the provider registration */
export type MerchantDraftKey = OnboardingDraftKey | ProviderDraftKey

/**
 * what the application hub removes on every visit, so that a new application starts empty;
 * the ID-card address goes too, or an abandoned form's address would reach the next real-name check
 */
export const applicationDraftKeys = [
  'real_name',
  'card_id',
  'card_organ',
  'card_end_time',
  'front',
  'back',
  'hands',
  'shop_name',
  'company_name',
  'dress',
  'provinces',
  'citys',
  'areased',
  'addresst',
  'contacts',
  'contact_call',
  'contact_email',
  'bank_names',
  'bank_card',
  'bank_name',
  'bankfronts_conter',
  'shopface_conter',
  'shopcont_conter',
  'real_address',
] as const satisfies readonly OnboardingDraftKey[]

/**
 * card quick pay's last card, remembered for the next payment: the holder's name and the phone
 * reserved at the bank as plain text ("userName", "phone"), the card number in protected storage
 */
export const cardQuickPayDraftKeys = ['userName', 'phone', 'cardNum'] as const

/**
 * the new goods form and its sub-pages (name, introduction, category, price, pictures, video,
 * the three commissions); the merchant's goods lists and the collection desk remove them
 */
export const goodsDraftKeys = [
  'goods_Name',
  'details',
  'cat_id',
  'cat_name',
  'money',
  'image',
  'goods_image',
  'link',
  'share',
  'stair',
  'second',
] as const

export type GoodsDraftKey = (typeof goodsDraftKeys)[number]

/** the book last picked on the book picker */
export const chosenBookDraft = { id: 'chooseBookId', name: 'chooseBookName' } as const

/** every onboarding-style draft key, cleared when the member changes; later forms add theirs here */
const draftKeys: readonly string[] = [
  ...onboardingDraftKeys,
  // a half-filled bill names another person's phone: it goes with the member
  ...billDraftKeys,
  // the member's default withdrawal card (bank name and last four digits)
  'fault_bank',
  ...providerDraftKeys,
  // a customer's card (holder, phone, number) must not reach the next member
  ...cardQuickPayDraftKeys,
  // a half-filled goods form belongs to the member's store
  ...goodsDraftKeys,
]

/**
 * drafts holding an ID-card or bank-card number: protected storage, never local storage;
 * written and read with `secureSet(key, value, WEB_FALLBACK)` / `secureGet(key, WEB_FALLBACK)`
 */
const protectedDraftKeys: readonly string[] = ['card_id', 'bank_card', 'auth_account_no', 'cardNum']

function isProtectedDraft(key: string): boolean {
  return protectedDraftKeys.includes(key)
}

/** removes every draft, from local storage and from protected storage */
export async function clearDrafts(): Promise<void> {
  removeKeys(...draftKeys)
  await secureRemoveMany(protectedDraftKeys)
}

// ---- reading and writing the merchant drafts ----
// Plain drafts are JSON text in local storage; the protected ones go through protected storage
// under the same names. Protected calls run in the order made, so a read follows every removal
// asked for before it.

function asText(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

/** the draft's text, '' when it holds nothing (or protected storage is not available) */
export async function readDraft(key: MerchantDraftKey): Promise<string> {
  if (isProtectedDraft(key)) return (await secureGet(key, WEB_FALLBACK)) ?? ''
  return asText(VxGetData(key))
}

/** several drafts at once, as a record of texts */
export async function readDrafts<K extends MerchantDraftKey>(keys: readonly K[]): Promise<Record<K, string>> {
  const values = await Promise.all(keys.map(readDraft))
  return Object.fromEntries(keys.map((k, i) => [k, values[i]])) as Record<K, string>
}

/** stores a draft; a protected one never lands in local storage, not even for a moment */
export async function writeDraft(key: MerchantDraftKey, value: string): Promise<void> {
  if (isProtectedDraft(key)) {
    removeKeys(key)
    await secureSet(key, value, WEB_FALLBACK)
    return
  }
  VxSetData(key, value)
}

export async function removeDrafts(keys: readonly MerchantDraftKey[]): Promise<void> {
  removeKeys(...keys)
  const guarded = keys.filter(isProtectedDraft)
  if (guarded.length) await secureRemoveMany(guarded)
}

/** a draft that holds a list of records (the last branch list) */
export function readDraftRows<T>(key: 'bankNmaeList'): T[] {
  const v = VxGetData<unknown>(key)
  return Array.isArray(v) ? (v as T[]) : []
}

export function writeDraftRows(key: 'bankNmaeList', rows: readonly unknown[]): void {
  VxSetData(key, rows)
}

// ---- the new goods form's draft ----

/** a goods draft's text, '' when it holds nothing */
export function readGoodsDraft(key: GoodsDraftKey): string {
  return asText(VxGetData(key))
}

/** stores a goods draft; an emptied field removes its key, so the next visit shows it empty */
export function writeGoodsDraft(key: GoodsDraftKey, value: string): void {
  if (value) VxSetData(key, value)
  else removeKeys(key)
}

export function clearGoodsDraft(): void {
  removeKeys(...goodsDraftKeys)
}
