// The signed-in member on this device: storing it at sign-in, removing it at sign-out, the
// remembered sign-in form, and keeping one member's drafts from reaching the next member.
//
// Protected storage (the remembered password, the drafts' card numbers, the member's ID-card
// number) is written and cleared in the background: a slow or silent key store never holds up
// a sign-in request or the route change after it. Its calls run in the order made (see
// secureStore.ts), so a later read still sees every write and removal asked for here.
import { clearDrafts } from './drafts'
import { secureAvailable, secureGet, secureRemove, secureSet, WEB_FALLBACK } from './secureStore'
import { getMember, removeKeys, VxGetData, VxSetData } from './storage'
import type { Member } from './types'

export const MEMBER_KEYS = ['member', 'uid', 'token'] as const

/** protected-storage name of the signed-in member's ID-card number (`store_info.card_Id`) */
export const MEMBER_ID_CARD = 'member_card_id'

function inBackground(work: Promise<unknown>): void {
  void work.catch(() => undefined)
}

/** the remembered phone (local storage, plain text) and password (protected storage) */
export const REMEMBER_PHONE = 'calls'
export const REMEMBER_PASSWORD = 'psw'

// uid of the member the device's drafts belong to, kept in memory because the clearing at
// password sign-in removes the stored member before the new one is known
let draftsOwner: string | null = null

function uidText(uid: unknown): string | null {
  return uid === undefined || uid === null || uid === '' ? null : String(uid)
}

function noteOwner(): void {
  const current = uidText(getMember()?.uid)
  if (current) draftsOwner = current
}

/**
 * The clearing before a password sign-in: the whole local storage goes, the chosen city
 * comes back. Per-launch storage is not touched.
 */
export function clearForSignIn(): void {
  const city = VxGetData('area_city_name')
  noteOwner()
  localStorage.clear()
  VxSetData('area_city_name', city)
}

/** a sign-in reply's data that can be stored as the member: a record with a uid */
function isMemberRecord(data: unknown): data is Member {
  return typeof data === 'object' && data !== null && !Array.isArray(data) && uidText((data as Member).uid) !== null
}

/**
 * Writes the member record, the one writer of the "member" key: the ID-card number is taken out
 * of the record and kept in protected storage instead. A record without the number leaves the
 * kept one as it is (a refresh that does not carry it takes nothing away). False, and nothing
 * written, for a value that is not a member record with a uid.
 */
export function storeMember(record: unknown): boolean {
  // an unusable record leaves the stored one as it was
  if (!isMemberRecord(record)) return false
  const info = record.store_info
  if (info && typeof info === 'object' && 'card_Id' in info) {
    const { card_Id: number, ...rest } = info
    const text = typeof number === 'number' ? String(number) : typeof number === 'string' ? number.trim() : ''
    if (text) inBackground(secureSet(MEMBER_ID_CARD, text, WEB_FALLBACK))
    VxSetData('member', { ...record, store_info: rest })
    return true
  }
  VxSetData('member', record)
  return true
}

/** the signed-in member's ID-card number from protected storage; '' when none is kept */
export async function memberIdCardNumber(): Promise<string> {
  if (!getMember()) return ''
  return (await secureGet(MEMBER_ID_CARD, WEB_FALLBACK)) ?? ''
}

/** a record stored by an earlier version still carrying the number moves it to protected storage */
export function sealStoredMember(): void {
  const stored = getMember()
  if (stored?.store_info && typeof stored.store_info === 'object' && 'card_Id' in stored.store_info) {
    storeMember(stored)
  }
}

/** what belongs to one member only: their drafts and their ID-card number */
function clearMemberData(): void {
  inBackground(clearDrafts())
  inBackground(secureRemove(MEMBER_ID_CARD))
}

/**
 * Stores a signed-in member. When the member is not the one whose drafts the device holds
 * (or that is unknown), the drafts and the ID-card number go first, protected entries
 * included (in the background, ahead of any later protected write). A reply without a member
 * record stores nothing and touches nothing: false.
 */
export function storeSignIn(member: unknown): boolean {
  if (!isMemberRecord(member)) return false
  noteOwner()
  const uid = uidText(member.uid)
  if (!uid || uid !== draftsOwner) clearMemberData()
  draftsOwner = uid
  storeMember(member)
  VxSetData('uid', member.uid)
  VxSetData('token', member.token)
  return true
}

/** sign-out: the member keys, every draft and the ID-card number go; the remembered sign-in stays */
export function signOut(): void {
  removeKeys(...MEMBER_KEYS)
  draftsOwner = null
  clearMemberData()
}

export interface RememberedSignIn {
  phone: string
  /** '' where the device has no host key store: there the password is never remembered */
  password: string
}

/**
 * Both remembered values, or null unless both are present. Without a host key store only the
 * phone can be remembered, so the phone alone is given back (with an empty password).
 */
export async function readRemembered(): Promise<RememberedSignIn | null> {
  const phone = localStorage.getItem(REMEMBER_PHONE) ?? ''
  if (!phone) return null
  if (!secureAvailable()) return { phone, password: '' }
  const password = (await secureGet(REMEMBER_PASSWORD)) ?? ''
  return password ? { phone, password } : null
}

/** writes both remembered values; the password only where a host key store can hold it */
export function remember(phone: string, password: string): void {
  localStorage.setItem(REMEMBER_PHONE, phone)
  inBackground(secureAvailable() ? secureSet(REMEMBER_PASSWORD, password) : secureRemove(REMEMBER_PASSWORD))
}

export function forget(): void {
  localStorage.removeItem(REMEMBER_PHONE)
  inBackground(secureRemove(REMEMBER_PASSWORD))
}

/** the remember rule: ticked with both fields filled keeps them, anything else removes both */
export function applyRememberRule(ticked: boolean, phone: string, password: string): void {
  if (ticked && phone && password) remember(phone, password)
  else forget()
}

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz'
const DIGITS = '0123456789'
const ALPHABET = LETTERS + DIGITS

/** a uniform random index below n, without modulo bias */
function randomIndex(n: number): number {
  const limit = 256 - (256 % n)
  const byte = new Uint8Array(1)
  for (;;) {
    crypto.getRandomValues(byte)
    if (byte[0]! < limit) return byte[0]! % n
  }
}

/** a fresh password for a WeChat binding: 12 letters and digits, at least one of each */
export function drawPassword(length = 12): string {
  for (;;) {
    let out = ''
    for (let i = 0; i < length; i++) out += ALPHABET[randomIndex(ALPHABET.length)]
    if (/[A-Za-z]/.test(out) && /[0-9]/.test(out)) return out
  }
}
