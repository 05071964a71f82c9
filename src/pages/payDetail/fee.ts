// The activity checkout's service fee: 5 % of the amount, in whole fen rounded half up, and
// the total the customer pays, so that amount + fee = total to the fen.
import { type Amount, toFen } from '@/app/money'

const SERVICE_FEE_PERCENT = 5

interface CheckoutSums {
  /** all in whole fen */
  amount: number
  fee: number
  total: number
}

export function checkoutSums(money: Amount): CheckoutSums {
  const amount = toFen(money)
  const scaled = Math.abs(amount) * SERVICE_FEE_PERCENT
  // half up: 0.5 fen and more counts as a whole fen
  const fee = Math.sign(amount) * Math.floor((scaled + 50) / 100) || 0
  return { amount, fee, total: amount + fee }
}
