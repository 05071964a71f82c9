// The stored member record (local storage "member") and its one writer, which keeps the
// member's ID-card number (`store_info.card_Id`) out of plain storage: the number goes to
// protected storage. The shell writes the record on every refresh, so protected storage is
// loaded only once a number has to be kept or read.
import { endpoint, maybeRecordOf } from './endpoint'
import type { SecureOptions } from './secureStore'
import { getMember, VxSetData } from './storage'
import type { Member } from './types'

/** the member record as the server holds it; the shell's own call, for the member refresh */
export const memberRecord = endpoint<void, Member | undefined>('SHOW_MEMBER', 'GET', maybeRecordOf<Member>)

/** protected-storage name of the signed-in member's ID-card number */
export const MEMBER_ID_CARD = 'member_card_id'

const WEB_FALLBACK: SecureOptions = { fallback: 'web' }

type SecureStore = typeof import('./secureStore')

// the number's writes, removals and reads run in the order asked, also while protected
// storage is still being loaded
let turn: Promise<unknown> = Promise.resolve()

function withSecureStore<T>(work: (store: SecureStore) => Promise<T>, failed: T): Promise<T> {
  const run = turn.then(() => import('./secureStore')).then(work, () => failed)
  turn = run.catch(() => undefined)
  return run.catch(() => failed)
}

export function uidText(uid: unknown): string | null {
  return uid === undefined || uid === null || uid === '' ? null : String(uid)
}

/** a reply's data that can be stored as the member: a record with a uid */
export function isMemberRecord(data: unknown): data is Member {
  return typeof data === 'object' && data !== null && !Array.isArray(data) && uidText((data as Member).uid) !== null
}

/**
 * Writes the member record, the one writer of the "member" key: the ID-card number is taken
 * out of the record and kept in protected storage instead (in the background). A record that
 * carries the field replaces the kept number, an empty one removing it; a record without the
 * field leaves the kept one as it is, but only for the member already stored: a record of
 * another member never inherits it. False, and nothing written, for a value that is not a
 * member record with a uid.
 */
export function storeMember(record: unknown): boolean {
  if (!isMemberRecord(record)) return false
  const before = uidText(getMember()?.uid)
  const info = record.store_info
  if (info && typeof info === 'object' && 'card_Id' in info) {
    const { card_Id: number, ...rest } = info
    const text = typeof number === 'number' ? String(number) : typeof number === 'string' ? number.trim() : ''
    if (text) void withSecureStore((s) => s.secureSet(MEMBER_ID_CARD, text, WEB_FALLBACK), false)
    else forgetIdCardNumber()
    VxSetData('member', { ...record, store_info: rest })
    return true
  }
  if (before !== null && before !== uidText(record.uid)) forgetIdCardNumber()
  VxSetData('member', record)
  return true
}

/** the signed-in member's ID-card number from protected storage; '' when none is kept */
export async function memberIdCardNumber(): Promise<string> {
  if (!getMember()) return ''
  return (await withSecureStore((s) => s.secureGet(MEMBER_ID_CARD, WEB_FALLBACK), null)) ?? ''
}

/** removes the kept number (sign-out, another member signing in), in the background */
export function forgetIdCardNumber(): void {
  void withSecureStore((s) => s.secureRemove(MEMBER_ID_CARD), undefined)
}

/** a record stored by an earlier version still carrying the number moves it to protected storage */
export function sealStoredMember(): void {
  const stored = getMember()
  if (stored?.store_info && typeof stored.store_info === 'object' && 'card_Id' in stored.store_info) {
    storeMember(stored)
  }
}
