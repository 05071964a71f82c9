// The member's cart (vxmember cart calls) and the goods order that takes the whole cart.
import { http } from 'msw'

import { endpointTable } from '@/app/endpoints'
import type { CartLine } from '@/app/homeRecords'

import { api, fail, memberFor, ok, type Params, record } from '../util'
import { goodsCatalogue } from './home'

const REFUSED = 0

/** every member starts with these lines: 2 × 10.50 + 1 × 3.00 + 1 × 8.80 */
const STARTING_LINES: [goodsId: number, num: number][] = [
  [101, 2],
  [102, 1],
  [601, 1],
]

const carts = new Map<string, CartLine[]>()
let orderCount = 0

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

function cartOf(uid: string): CartLine[] {
  let cart = carts.get(uid)
  if (!cart) {
    cart = STARTING_LINES.flatMap(([id, num]) => lineOf(id, num) ?? [])
    carts.set(uid, cart)
  }
  return cart
}

/** back to the starting lines for every member (tests) */
export function resetCarts(): void {
  carts.clear()
  orderCount = 0
}

async function signedIn(request: Request): Promise<{ p: Params; cart: CartLine[] } | undefined> {
  const p = await record(request)
  const m = memberFor(p)
  return m ? { p, cart: cartOf(String(m.uid)) } : undefined
}

const notSignedIn = () => fail(5, '请先登录')

export const handlers = [
  http.get(api(endpointTable.GET_MEMBER_CART_LIST), async ({ request }) => {
    const who = await signedIn(request)
    return who ? ok(who.cart.map((line) => ({ ...line }))) : notSignedIn()
  }),

  http.get(api(endpointTable.ADD_CART), async ({ request }) => {
    const who = await signedIn(request)
    if (!who) return notSignedIn()
    const goodsId = Number(who.p.goods_id)
    const num = Number(who.p.num)
    if (!Number.isInteger(num) || num < 1) return fail(REFUSED, '数量不正确')
    const line = who.cart.find((l) => Number(l.goods_id) === goodsId)
    if (line) {
      if (line.num + num > 99) return fail(REFUSED, '单件商品最多购买99件')
      line.num += num
      return ok('', '加入购物车成功')
    }
    const added = lineOf(goodsId, num)
    if (!added) return fail(REFUSED, '商品不存在或已下架')
    who.cart.push(added)
    return ok('', '加入购物车成功')
  }),

  http.get(api(endpointTable.DELET_CART), async ({ request }) => {
    const who = await signedIn(request)
    if (!who) return notSignedIn()
    const at = who.cart.findIndex((l) => String(l.goods_id) === who.p.goods_id)
    if (at < 0) return fail(REFUSED, '购物车中没有该商品')
    const line = who.cart[at]!
    if (who.p.mode === '2' && line.num > 1) line.num -= 1
    else who.cart.splice(at, 1)
    return ok('', '删除成功')
  }),

  http.get(api(endpointTable.DEL_ALLCART), async ({ request }) => {
    const who = await signedIn(request)
    if (!who) return notSignedIn()
    who.cart.length = 0
    return ok('', '清空成功')
  }),

  // the cart form of the goods order: the order takes the whole cart, which is then empty
  http.get(api(endpointTable.ADD_GOODS_ORDERS), async ({ request }) => {
    // the single-goods form belongs to the goods pages
    if (new URL(request.url).searchParams.get('is_cart') !== '1') return undefined
    const who = await signedIn(request)
    if (!who) return notSignedIn()
    if (who.cart.length === 0) return fail(REFUSED, '购物车是空的')
    orderCount += 1
    who.cart.length = 0
    return ok({ order_sn: `GO${20260101000000 + orderCount}` }, '下单成功')
  }),
]
