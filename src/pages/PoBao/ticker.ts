// The landing page's clock text and the public rows as the ticker shows them.
import { md5 } from 'js-md5'

import type { PublicRecord } from '@/api/preservation'

/** year/month/day hours:minutes:seconds milliseconds, the device's local time, nothing zero-filled */
export function clockText(now: Date): string {
  return (
    `${now.getFullYear()}/${now.getMonth() + 1}/${now.getDate()} ` +
    `${now.getHours()}:${now.getMinutes()}:${now.getSeconds()} ${now.getMilliseconds()}`
  )
}

/** the first character, then "**", whatever the name's length */
export function maskName(name: unknown): string {
  const first = typeof name === 'string' ? ([...name][0] ?? '') : ''
  return `${first}**`
}

/** the rows with masked names, and the digest over all their fingerprints joined in reply order */
export function tickerOf(rows: readonly Partial<PublicRecord>[]): { list: PublicRecord[]; digest: string } {
  const list = rows.map((row) => ({
    name: maskName(row.name),
    salt: String(row.salt ?? ''),
    add_time_format: String(row.add_time_format ?? ''),
    supervision: String(row.supervision ?? ''),
  }))
  return { list, digest: md5(list.map((r) => r.salt).join('')) }
}
