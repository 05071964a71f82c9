// What a collection order brought in: the amount after discount (or the amount, when there is
// no discount) less the service fee, in whole fen.
import type { StoreOrder } from '@/api/store'
import { type Amount, toFen, yuanText } from '@/app/money'

/** a discount that is empty or 0 means there is none */
function hasDiscount(v: Amount): boolean {
  return v !== null && v !== undefined && String(v).trim() !== '' && toFen(v) !== 0
}

/** the amount the goods came to: the discounted amount when there is one */
export function chargedText(order: Pick<StoreOrder, 'money' | 'discount_money'>): string {
  return yuanText(hasDiscount(order.discount_money) ? order.discount_money : order.money)
}

/** "实际到账": the charged amount less the service fee, two decimals */
export function receivedText(order: Pick<StoreOrder, 'money' | 'discount_money' | 'poundage'>): string {
  const charged = toFen(hasDiscount(order.discount_money) ? order.discount_money : order.money)
  return yuanText((charged - toFen(order.poundage)) / 100)
}

/** both totals added in fen */
export function totalText(ewm: Amount, bank: Amount): string {
  return yuanText((toFen(ewm) + toFen(bank)) / 100)
}
