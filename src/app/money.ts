// Money is whole fen inside and yuan with two decimals outside. Amounts from replies may
// arrive as numbers or as text; anything that is not a number counts as 0.

export type Amount = number | string | null | undefined

/** yuan -> whole fen, rounded half away from zero */
export function toFen(yuan: Amount): number {
  const n = typeof yuan === 'string' ? Number(yuan.trim()) : Number(yuan ?? NaN)
  if (!Number.isFinite(n)) return 0
  // 1.005 * 100 is 100.49999...; the 15-digit form gives back the decimal the value was written as
  const fen = Math.abs(Number((n * 100).toPrecision(15)))
  const whole = Math.round(fen)
  return n < 0 && whole !== 0 ? -whole : whole
}

/** the sum in yuan, added up in whole fen so 0.1 + 0.2 stays 0.3 */
export function sumYuan(values: Iterable<Amount>): number {
  let fen = 0
  for (const v of values) fen += toFen(v)
  return fen / 100
}

/** "12.30"; missing or not a number gives "0.00" */
export function yuanText(yuan: Amount): string {
  const fen = toFen(yuan)
  const abs = Math.abs(fen)
  const cents = String(abs % 100).padStart(2, '0')
  return `${fen < 0 ? '-' : ''}${Math.floor(abs / 100)}.${cents}`
}

/** "￥12.30" */
export function priceText(yuan: Amount): string {
  return '￥' + yuanText(yuan)
}
