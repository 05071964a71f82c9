// Goods orders: the cart form takes the member's whole cart, which is then empty; the goods
// form takes the lines it names.
import { createGoodsOrder } from '@/api/orders'

import { ok, refused, serve } from '../util'
import { cartOf } from './cart'
import { goodsCatalogue } from './home'

let orderCount = 0

/** the order numbers start over (tests) */
export function resetOrders(): void {
  orderCount = 0
}

function nextOrderSn(): string {
  orderCount += 1
  return `GO${20260101000000 + orderCount}`
}

/** the lines of the goods form: JSON text of [{ goods_id, num }] naming goods that exist */
function namedLines(text: string | undefined): { goods_id: string; num: number }[] {
  try {
    const lines: unknown = JSON.parse(text ?? '')
    if (!Array.isArray(lines)) return []
    return lines.flatMap((l: { goods_id?: unknown; num?: unknown }) =>
      goodsCatalogue.some((g) => String(g.key_id) === String(l?.goods_id)) && Number(l?.num) >= 1
        ? [{ goods_id: String(l.goods_id), num: Number(l.num) }]
        : [],
    )
  } catch {
    return []
  }
}

export const handlers = [
  serve(createGoodsOrder, ({ uid, params }) => {
    if (params.is_cart === '1') {
      const cart = cartOf(uid)
      if (cart.length === 0) return refused('购物车是空的')
      cart.length = 0
      return ok({ order_sn: nextOrderSn() }, '下单成功')
    }
    if (namedLines(params.goods_list).length === 0) return refused('请选择商品')
    return ok({ order_sn: nextOrderSn() }, '下单成功')
  }),
]
