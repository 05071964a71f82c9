// The signed-in member on this device: storing it at sign-in, removing it at sign-out, the
// remembered sign-in form, and keeping one member's drafts from reaching the next member.
import { clearDrafts } from './drafts'
import { secureGet, secureRemove, secureSet } from './secureStore'
import { getMember, removeKeys, VxGetData, VxSetData } from './storage'
import type { Member } from './types'

export const MEMBER_KEYS = ['member', 'uid', 'token'] as const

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
 * Stores a signed-in member. When the member is not the one whose drafts the device holds
 * (or that is unknown), the drafts go first, protected entries included. A reply without a
 * member record stores nothing and touches nothing: false.
 */
export async function storeSignIn(member: unknown): Promise<boolean> {
  if (!isMemberRecord(member)) return false
  noteOwner()
  const uid = uidText(member.uid)
  if (!uid || uid !== draftsOwner) await clearDrafts()
  draftsOwner = uid
  VxSetData('member', member)
  VxSetData('uid', member.uid)
  VxSetData('token', member.token)
  return true
}

/** sign-out: the member keys and every draft go; the remembered sign-in stays */
export async function signOut(): Promise<void> {
  removeKeys(...MEMBER_KEYS)
  draftsOwner = null
  await clearDrafts()
}

export interface RememberedSignIn {
  phone: string
  password: string
}

/** both remembered values, or null unless both are present */
export async function readRemembered(): Promise<RememberedSignIn | null> {
  const phone = localStorage.getItem(REMEMBER_PHONE) ?? ''
  if (!phone) return null
  const password = (await secureGet(REMEMBER_PASSWORD)) ?? ''
  return password ? { phone, password } : null
}

/** writes both remembered values */
export async function remember(phone: string, password: string): Promise<void> {
  localStorage.setItem(REMEMBER_PHONE, phone)
  await secureSet(REMEMBER_PASSWORD, password)
}

export async function forget(): Promise<void> {
  localStorage.removeItem(REMEMBER_PHONE)
  await secureRemove(REMEMBER_PASSWORD)
}

/** the remember rule: ticked with both fields filled keeps them, anything else removes both */
export async function applyRememberRule(ticked: boolean, phone: string, password: string): Promise<void> {
  if (ticked && phone && password) await remember(phone, password)
  else await forget()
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
