// The signed-in member on this device: storing it at sign-in, removing it at sign-out, the
// remembered sign-in form, and keeping one member's drafts from reaching the next member.
//
// Protected storage (the remembered password, the drafts' card numbers, the member's ID-card
// number) is written and cleared in the background: a slow or silent key store never holds up
// a sign-in request or the route change after it. Its calls run in the order made (see
// secureStore.ts), so a later read still sees every write and removal asked for here.
import { clearDrafts } from './drafts'
import { forgetIdCardNumber, isMemberRecord, storeMember, uidText } from './memberRecord'
import { secureAvailable, secureGet, secureRemove, secureSet } from './secureStore'
import { getMember, removeKeys, VxGetData, VxSetData } from './storage'

const MEMBER_KEYS = ['member', 'uid', 'token'] as const

// the member record's writer and the ID-card number's reader, for the pages that need them
export { MEMBER_ID_CARD, memberIdCardNumber, sealStoredMember, storeMember } from './memberRecord'

function inBackground(work: Promise<unknown>): void {
  void work.catch(() => undefined)
}

/** the remembered phone (local storage, plain text) and password (protected storage) */
const REMEMBER_PHONE = 'calls'
const REMEMBER_PASSWORD = 'psw'

// uid of the member the device's drafts belong to, kept in memory because the clearing at
// password sign-in removes the stored member before the new one is known
let draftsOwner: string | null = null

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

/** what belongs to one member only: their drafts and their ID-card number */
function clearMemberData(): void {
  inBackground(clearDrafts())
  forgetIdCardNumber()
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

interface RememberedSignIn {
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
