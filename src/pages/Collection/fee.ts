// The withdrawal's service fee and net amount, in whole fen: the fee is the amount times the
// server's rate rounded half up to the fen, and the net is the amount less the fee, so the
// two always add up to the amount.
import { type Amount, toFen } from '@/app/money'

interface FeeSplit {
  /** fen */
  fee: number
  /** fen */
  net: number
}

/** a rate as an exact fraction: "0.006" -> 6 / 1000; anything unreadable or negative is 0 */
function rateFraction(rate: Amount): { num: bigint; den: bigint } {
  const text = typeof rate === 'number' ? String(rate) : typeof rate === 'string' ? rate.trim() : ''
  const m = /^(\d*)(?:\.(\d*))?$/.exec(text)
  if (!text || !m || (!m[1] && !m[2])) return { num: 0n, den: 1n }
  const decimals = m[2] ?? ''
  return { num: BigInt((m[1] || '0') + decimals), den: 10n ** BigInt(decimals.length) }
}

export function withdrawalFee(cash: string, rate: Amount): FeeSplit {
  const amount = Math.max(0, toFen(cash))
  const { num, den } = rateFraction(rate)
  // half up: floor(amount * rate + 1/2), in integers
  const fee = Number((BigInt(amount) * num * 2n + den) / (2n * den))
  return { fee, net: amount - fee }
}
