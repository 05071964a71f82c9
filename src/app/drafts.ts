// Drafts of the multi-page forms: values kept on the device between the pages of one form
// until it is submitted. Identity and card numbers are kept in protected storage.
import { secureRemoveMany } from './secureStore'
import { removeKeys } from './storage'

/** onboarding drafts: the real-name check, the photo slots and the onboarding data */
export const onboardingDraftKeys = [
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

/** the book last picked on the book picker */
export const chosenBookDraft = { id: 'chooseBookId', name: 'chooseBookName' } as const

/** every onboarding-style draft key, cleared when the member changes; later forms add theirs here */
export const draftKeys: readonly string[] = [
  ...onboardingDraftKeys,
  // a half-filled bill names another person's phone: it goes with the member
  ...billDraftKeys,
  // the member's default withdrawal card (bank name and last four digits)
  'fault_bank',
]

/**
 * drafts holding an ID-card or bank-card number: protected storage, never local storage;
 * written and read with `secureSet(key, value, WEB_FALLBACK)` / `secureGet(key, WEB_FALLBACK)`
 */
export const protectedDraftKeys: readonly string[] = ['card_id', 'bank_card']

export function isProtectedDraft(key: string): boolean {
  return protectedDraftKeys.includes(key)
}

/** removes every draft, from local storage and from protected storage */
export async function clearDrafts(): Promise<void> {
  removeKeys(...draftKeys)
  await secureRemoveMany(protectedDraftKeys)
}
