// The member's cart. Every member starts with the same few lines.
import { addToCart, type CartLine, cartLines, emptyCart, removeFromCart } from '@/api/cart'

import { ok, refused, serve } from '../util'
import { goodsCatalogue } from './home'

/** every member starts with these lines: 2 × 10.50 + 1 × 3.00 + 1 × 8.80 */
const STARTING_LINES: [goodsId: number, num: number][] = [
  [101, 2],
  [102, 1],
  [601, 1],
]

const carts = new Map<string, CartLine[]>()

/**
 * Takes names, pictures and prices from the catalogue, so a caller supplies just the id and the
 * quantity. An id the catalogue does not have gives undefined, which addToCart turns into a
 * refusal.
 */
function lineOf(goodsId: number, num: number): CartLine | undefined {
  const g = goodsCatalogue.find((x) => Number(x.key_id) === goodsId)
  if (!g) return undefined
  return {
    goods_id: g.key_id,
    goods_images: g.image,
    goods_name: g.goods_name,
    price: g.price,
    o_price: g.o_price,
    o_price_msg: g.o_price_msg,
    num,
  }
}

/** the member's cart, started on first use */
export function cartOf(uid: string): CartLine[] {
  let cart = carts.get(uid)
  if (!cart) {
    // A starting line whose goods are gone from the catalogue becomes an empty array, which
    // flatMap drops.
    cart = STARTING_LINES.flatMap(([id, num]) => lineOf(id, num) ?? [])
    carts.set(uid, cart)
  }
  return cart
}

/** back to the starting lines for every member (tests) */
export function resetCarts(): void {
  carts.clear()
}

export const handlers = [
  serve(cartLines, ({ uid }) => ok(cartOf(uid).map((line) => ({ ...line })))),

  serve(addToCart, ({ uid, params }) => {
    const cart = cartOf(uid)
    const goodsId = Number(params.goods_id)
    const num = Number(params.num)
    // Number turns a missing quantity into NaN, so this one test stops missing, fractional, zero
    // and negative values.
    if (!Number.isInteger(num) || num < 1) return refused('数量不正确')
    const line = cart.find((l) => Number(l.goods_id) === goodsId)
    if (line) {
      // Tested on the sum before adding: a line of 98 accepts 1 more and refuses 2, staying at 98.
      if (line.num + num > 99) return refused('单件商品最多购买99件')
      line.num += num
      return ok('', '加入购物车成功')
    }
    const added = lineOf(goodsId, num)
    if (!added) return refused('商品不存在或已下架')
    cart.push(added)
    return ok('', '加入购物车成功')
  }),

  serve(removeFromCart, ({ uid, params }) => {
    const cart = cartOf(uid)
    const at = cart.findIndex((l) => String(l.goods_id) === params.goods_id)
    if (at < 0) return refused('购物车中没有该商品')
    const line = cart[at]!
    // Mode 2 takes one piece off while more than one is left. A line of 1 goes away whole, so no
    // line stays at 0.
    if (params.mode === '2' && line.num > 1) line.num -= 1
    else cart.splice(at, 1)
    return ok('', '删除成功')
  }),

  serve(emptyCart, ({ uid }) => {
    // The array is emptied in place and stays in the map. Deleting the map entry instead would
    // make the next cartOf bring the starting lines back.
    cartOf(uid).length = 0
    return ok('', '清空成功')
  }),
]
