// The stand-in's goods orders: created from the cart or from named goods, each member's own
// orders in every status, the demo stores' sales orders, the order actions that move a status
// on, the courier traces and the courier list.
import { GoodsOrderType } from '@/api/goods'
import {
  cancelOrder,
  confirmReceipt,
  createGoodsOrder,
  deleteOrder,
  grantRefund,
  memberOrders,
  orderDetails,
  type OrderGoodsLine,
  type OrderRecord,
  orderTraces,
  refuseRefund,
  remindPay,
  requestRefund,
  setOrderAddress,
  shipOrder,
  shippingCompanies,
  storeOrders,
} from '@/api/orders'
import { sumYuan, toFen, yuanText } from '@/app/money'

import { members } from '../members'
import { listPageSize, ok, paged, refused, seedRows, serve } from '../util'
import { addressesOf } from './addresses'
import { cartOf } from './cart'
import { goodsById, specNames } from './goods'

/** a stored order: the record plus whose it is and which store sells it */
interface StoredOrder extends OrderRecord {
  /**
   * The uid as text; it is compared with ===, so a number here would never match.
   */
  buyer: string
  /**
   * The store's key_id as text, in the form storeOf returns.
   */
  store: string
}

/**
 * Seeded and newly created orders draw on the same counter, so the number an order gets depends on
 * what was seeded before it.
 */
let orderCount = 0
const orders: StoredOrder[] = []
/**
 * Buyers and stores whose sample orders exist already; these sets keep a second call from adding
 * the samples again.
 */
const seededBuyers = new Set<string>()
const seededStores = new Set<string>()

/** the orders start over (tests) */
export function resetOrders(): void {
  // All four go together. Emptying only the orders would leave known members without samples, and
  // clearing only the sets would add the samples twice.
  orderCount = 0
  orders.length = 0
  seededBuyers.clear()
  seededStores.clear()
}

function nextOrderSn(): string {
  orderCount += 1
  // The sum is numeric and far below the safe integer limit; the first order after a reset is
  // GO20260101000001.
  return `GO${20260101000000 + orderCount}`
}

/**
 * Gives undefined for unknown goods. A spec that does not fit falls back to the plain goods name,
 * so callers that must refuse it check first, as namedLines does. The price is the goods' own,
 * whatever the spec.
 */
function lineOf(goodsId: unknown, num: number, specId?: string): OrderGoodsLine | undefined {
  const g = goodsById(goodsId)
  if (!g) return undefined
  const spec = specId === undefined ? '' : (specNames(g, specId) ?? '')
  return {
    goods_images: g.image,
    goods_name: spec ? `${g.goods_name} ${spec}` : g.goods_name,
    price: String(g.price),
    price_msg: `${g.price}元`,
    num,
  }
}

/**
 * Multiplies in fen and only then goes back to yuan: 0.10 yuan times 3 is 30 fen, so 0.3, where
 * 0.1 * 3 in floating point gives 0.30000000000000004.
 */
const totalOf = (lines: OrderGoodsLine[]) => yuanText(sumYuan(lines.map((l) => (toFen(l.price) * Number(l.num)) / 100)))

/**
 * Builds an order without storing it: the caller adds it to orders and calls setStatus, as
 * status_msg is empty until then. The fields are spread last and override the defaults, such as
 * type and address.
 */
function order(
  buyer: string,
  store: string,
  lines: OrderGoodsLine[],
  fields: Partial<OrderRecord> & Pick<OrderRecord, 'status' | 'pay_status'>,
): StoredOrder {
  const sn = nextOrderSn()
  const total = totalOf(lines)
  // Pay time and pay mode follow pay_status, not status, so a row with status 2 and pay_status 1
  // shows neither.
  const paid = Number(fields.pay_status) === 2
  const buyerRecord = members.find((m) => String(m.uid) === buyer)
  return {
    order_sn: sn,
    total_order_sn: `T${sn}`,
    status_msg: '',
    type: GoodsOrderType.ordinary,
    typeCode: '',
    goods_list: lines,
    goods: lines,
    total_money: total,
    money: total,
    address: { contacts: '', mobile: '', address: '' },
    add_time_format: '2026-12-20 10:12:00',
    pay_time_format: paid ? '2026-12-20 10:15:30' : '',
    pay_mode_msg: paid ? '微信支付' : '',
    puzi_pay: 1,
    m_nickname: buyerRecord?.nickname ?? '',
    preferential: yuanText((toFen(total) * 0.006) / 100),
    platform_coupon: '',
    buyer,
    store,
    ...fields,
  }
}

/**
 * 4 and 5 read the same but behave differently: deleteOrder accepts 5 and refuses 4.
 */
const statusTexts: Record<number, string> = {
  1: '待付款',
  2: '待发货',
  3: '待收货',
  4: '已完成',
  5: '已完成',
  6: '已取消',
  7: '退款中',
  8: '退款完成',
  9: '已关闭',
  10: '退款失败',
}

/**
 * Changes the number and its text together, so they cannot drift apart. pay_status is left alone;
 * whoever takes a payment sets it separately.
 */
function setStatus(o: StoredOrder, status: number): void {
  o.status = status
  o.status_msg = statusTexts[status] ?? ''
}

/**
 * Marks an order, or every order of a total order, paid and waiting to be shipped; for the
 * payment stand-in, which owns PAY. False when no unpaid order has that number.
 */
export function markGoodsOrderPaid(sn: string, payModeText: string): boolean {
  // Both conditions must hold, so a repeated report for the same number finds nothing the second
  // time and returns false. An order with status 1 but pay_status 2 is not due either.
  const due = orders.filter(
    (o) => (o.order_sn === sn || o.total_order_sn === sn) && Number(o.status) === 1 && Number(o.pay_status) === 1,
  )
  // Refund and shipping ask for status 2 together with pay_status 2, so both have to be set here.
  for (const o of due) {
    setStatus(o, 2)
    o.pay_status = 2
    o.pay_time_format = '2026-12-20 10:15:30'
    o.pay_mode_msg = payModeText
  }
  return due.length > 0
}

const demoAddress = { contacts: '张三', mobile: '13800000001', address: '北京市东城区东直门南大街 12 号 3 单元 501' }

/** a buyer's orders in every status, made on the buyer's first call */
function seedBuyer(uid: string): void {
  if (seededBuyers.has(uid)) return
  // Marked before the orders are built, and only resetOrders takes the mark away; cancelled or
  // deleted samples therefore do not come back.
  seededBuyers.add(uid)
  // The assertion relies on each id below existing in the goods list; a missing one would make
  // totalOf fail on undefined.
  const line = (id: number, num = 1) => lineOf(id, num)!
  // Each row is lines, status, pay_status and optional overrides. Some pairs are edge cases: 1
  // with 2 stays out of the buyer's unpaid tab, and 2 with 1 cannot be refunded.
  const rows: [OrderGoodsLine[], number, number, Partial<OrderRecord>?][] = [
    [[line(101, 2), line(102)], 1, 1],
    [[line(401, 3)], 1, 2],
    [[line(301)], 2, 2],
    [[line(601)], 2, 1],
    [[line(901)], 2, 2, { type: GoodsOrderType.alliance, typeCode: 'uploads/order-code.svg', puzi_pay: 0 }],
    [[line(502)], 3, 2],
    [[line(202, 2)], 4, 2],
    [[line(402)], 5, 2],
    [[line(103)], 6, 1],
    [[line(302)], 7, 2],
    [[line(801)], 8, 2],
    [[line(602)], 9, 2],
    [[line(501)], 10, 2],
  ]
  for (const [lines, status, pay, extra] of seedRows(rows)) {
    // bought from a store no seeded member owns, so they stay out of the demo store's sales
    const o = order(uid, '502', lines, { status, pay_status: pay, address: demoAddress, ...extra })
    setStatus(o, status)
    orders.push(o)
  }
}

/** a store's sales orders, made on its owner's first call */
function seedStore(store: string): void {
  if (seededStores.has(store)) return
  seededStores.add(store)
  // The sales belong to uid 1002 as buyer, so once a store is seeded they also match that member's
  // own order list.
  const buyer = '1002'
  const line = (id: number, num = 1) => lineOf(id, num)!
  const rows: [OrderGoodsLine[], number, number][] = [
    [[line(101), line(103)], 1, 1],
    [[line(102, 2)], 2, 2],
    [[line(103)], 2, 1],
    [[line(101)], 3, 2],
    [[line(102)], 4, 2],
    [[line(103, 3)], 7, 2],
    [[line(101)], 8, 2],
    [[line(102)], 10, 2],
  ]
  // Here pay_status varies within status 2: the paid row can be shipped, while the unpaid one is
  // refused by shipOrder.
  for (const [lines, status, pay] of seedRows(rows)) {
    const o = order(buyer, store, lines, { status, pay_status: pay, address: demoAddress })
    o.m_nickname = '新会员'
    o.platform_coupon = status === 2 ? '5.00' : ''
    setStatus(o, status)
    orders.push(o)
  }
}

/**
 * An unknown member and a member without a store both give an empty text, which callers test
 * before seeding or searching.
 */
function storeOf(uid: string): string {
  const key = members.find((m) => String(m.uid) === uid)?.store?.key_id
  return key ? String(key) : ''
}

/** the records as the server shows them, without the stand-in's own fields */
function shown({ buyer: _b, store: _s, ...record }: StoredOrder): OrderRecord {
  // The copy is shallow: goods_list and address are still the stored objects, so a change inside
  // them would reach the stored order.
  return record
}

/**
 * The buyer's tabs go mostly by status, while the store's first two go by pay_status. An order
 * with status 2 and pay_status 1 thus sits in the buyer's tab 2 but in the store's tab 1.
 * Cancelled and closed orders, 6 and 9, have no buyer tab of their own and show only under other
 * values, which let everything through.
 */
const inTab = {
  buyer: (o: OrderRecord, tab: string): boolean => {
    const s = Number(o.status)
    if (tab === '1') return s === 1 && Number(o.pay_status) === 1
    if (tab === '2') return s === 2 || s === 3
    if (tab === '3') return s === 4 || s === 5
    if (tab === '4') return s === 7 || s === 8 || s === 10
    return true
  },
  store: (o: OrderRecord, tab: string): boolean => {
    const s = Number(o.status)
    if (tab === '1') return Number(o.pay_status) === 1
    if (tab === '2') return Number(o.pay_status) === 2 && ![7, 8, 10].includes(s)
    if (tab === '3') return [7, 8, 10].includes(s)
    return true
  },
}

/** the buyer's own order, by its number or by its total order's */
function buyersOrder(uid: string, sn: string | undefined): StoredOrder | undefined {
  // Seeding first lets a detail or action call work before the list was ever opened. A missing
  // number matches nothing, since order() always sets both numbers.
  seedBuyer(uid)
  return orders.find((o) => o.buyer === uid && (o.order_sn === sn || o.total_order_sn === sn))
}

/** an order of the merchant's own store */
function storesOrder(uid: string, sn: string | undefined): StoredOrder | undefined {
  const store = storeOf(uid)
  if (!store) return undefined
  seedStore(store)
  // Unlike the buyer's lookup, this one takes only the order's own number, not the total order's.
  return orders.find((o) => o.store === store && o.order_sn === sn)
}

/** JSON text of [{ goods_id, spec_id?, num }] naming goods that exist with a fitting spec */
function namedLines(text: string | undefined): OrderGoodsLine[] | undefined {
  try {
    const lines: unknown = JSON.parse(text ?? '')
    if (!Array.isArray(lines) || lines.length === 0) return undefined
    const out: OrderGoodsLine[] = []
    for (const l of lines as { goods_id?: unknown; spec_id?: unknown; num?: unknown }[]) {
      const num = Number(l?.num)
      const g = goodsById(l?.goods_id)
      // A num of "2" passes after conversion; 0, 1.5 and a missing num do not. A null entry also
      // stops here, which keeps the plain l.spec_id below from throwing.
      if (!g || !Number.isInteger(num) || num < 1) return undefined
      const spec = typeof l.spec_id === 'string' ? l.spec_id : undefined
      if (spec !== undefined && specNames(g, spec) === undefined) return undefined
      out.push(lineOf(l.goods_id, num, spec)!)
    }
    return out
  } catch {
    return undefined
  }
}

/**
 * The common path of the order actions: find, check the present status, then change. It needs the
 * stored object, not a copy from shown(), because the change is made in place and removal looks it
 * up by identity.
 */
function moveOn(o: StoredOrder | undefined, from: (o: StoredOrder) => boolean, to: number | 'gone', msg: string) {
  if (!o) return refused('订单不存在')
  if (!from(o)) return refused('当前订单状态不能进行该操作')
  if (to === 'gone') orders.splice(orders.indexOf(o), 1)
  else setStatus(o, to)
  return ok('', msg)
}

/**
 * Latest event first.
 */
const traces = [
  { AcceptStation: '【北京市】快件已到达东城区东直门营业点，派送员正在派送', AcceptTime: '2026-12-22 09:10:00' },
  { AcceptStation: '【北京市】快件已到达北京转运中心', AcceptTime: '2026-12-21 22:41:00' },
  { AcceptStation: '【北京市】商家已发货', AcceptTime: '2026-12-21 15:02:00' },
]

/**
 * The actions move status along fixed roads: 1 to 6 by cancelling, 2 to 3 to 4 by shipping and
 * receipt, 2 to 7 by a refund request, then 8 when granted or 10 when refused. Payment moves 1 to
 * 2 through markGoodsOrderPaid. remindPay goes from 1 to 1, so it only checks and answers.
 */
export const handlers = [
  serve(createGoodsOrder, ({ uid, params }) => {
    const type = Number(params.type)
    if (![1, 2, 4].includes(type)) return refused('订单类型不正确')
    let lines: OrderGoodsLine[] | undefined
    if (params.is_cart === '1') {
      const cart = cartOf(uid)
      if (cart.length === 0) return refused('购物车是空的')
      // Cart entries whose goods are not found are dropped, whereas a named list with such an
      // entry is refused. The lines have to be built before the cart is emptied below.
      lines = cart.flatMap((c) => lineOf(c.goods_id, Number(c.num)) ?? [])
      cart.length = 0
    } else {
      lines = namedLines(params.goods_list)
      if (!lines) return refused('请选择商品')
    }
    // The samples take their numbers first, and unshift then puts the new order at the top of the
    // list.
    seedBuyer(uid)
    const o = order(uid, '501', lines, {
      status: 1,
      pay_status: 1,
      type,
      puzi_pay: type === GoodsOrderType.ordinary ? 1 : 0,
      typeCode: type === GoodsOrderType.alliance ? 'uploads/order-code.svg' : '',
    })
    setStatus(o, 1)
    orders.unshift(o)
    return ok({ order_sn: o.order_sn }, '下单成功')
  }),

  serve(memberOrders, ({ uid, params }) => {
    seedBuyer(uid)
    const rows = orders.filter((o) => o.buyer === uid && inTab.buyer(o, params.type)).map(shown)
    return ok(paged(rows, params.page, listPageSize(5)))
  }),

  serve(storeOrders, ({ uid, params }) => {
    const store = storeOf(uid)
    if (!store) return refused('您还没有店铺')
    seedStore(store)
    const rows = orders.filter((o) => o.store === store && inTab.store(o, params.type)).map(shown)
    return ok(paged(rows, params.page, listPageSize(5)))
  }),

  serve(orderDetails, ({ uid, params }) => {
    // A member may be buyer and seller, so the own purchase is tried first and the store's sale
    // second.
    const o = buyersOrder(uid, params.order_sn) ?? storesOrder(uid, params.order_sn)
    return o ? ok(shown(o)) : refused('订单不存在')
  }),

  serve(setOrderAddress, ({ uid, params }) => {
    const address = addressesOf(uid).find((a) => String(a.key_id) === params.address_id)
    if (!address) return refused('请选择收货地址')
    const bound = orders.filter((o) => o.buyer === uid && o.total_order_sn === params.total_order_sn)
    if (bound.length === 0) return refused('订单不存在')
    // Each order gets a new address object. The samples share demoAddress, so writing into the
    // existing one would change them all.
    for (const o of bound) o.address = { contacts: address.contacts, mobile: address.mobile, address: address.address }
    return ok('', '设置成功')
  }),

  serve(cancelOrder, ({ uid, params }) =>
    moveOn(buyersOrder(uid, params.order_sn), (o) => Number(o.status) === 1, 6, '取消成功'),
  ),
  serve(deleteOrder, ({ uid, params }) =>
    moveOn(buyersOrder(uid, params.order_sn), (o) => [5, 6, 8, 9].includes(Number(o.status)), 'gone', '删除成功'),
  ),
  serve(confirmReceipt, ({ uid, params }) =>
    moveOn(buyersOrder(uid, params.order_sn), (o) => Number(o.status) === 3, 4, '确认收货成功'),
  ),
  serve(requestRefund, ({ uid, params }) =>
    moveOn(
      buyersOrder(uid, params.order_sn),
      (o) => Number(o.status) === 2 && Number(o.pay_status) === 2,
      7,
      '提交申请成功',
    ),
  ),
  serve(orderTraces, ({ uid, params }) => {
    const o = buyersOrder(uid, params.order_sn) ?? storesOrder(uid, params.order_sn)
    if (!o) return refused('订单不存在', { Traces: [] })
    // Only shipped, received and completed orders have traces; others get an empty list with a
    // normal answer.
    return ok({ Traces: [3, 4, 5].includes(Number(o.status)) ? traces : [] })
  }),

  serve(remindPay, ({ uid, params }) =>
    moveOn(storesOrder(uid, params.order_sn), (o) => Number(o.status) === 1, 1, '已提醒买家付款'),
  ),
  serve(refuseRefund, ({ uid, params }) =>
    moveOn(storesOrder(uid, params.order_sn), (o) => Number(o.status) === 7, 10, '已拒绝退款'),
  ),
  serve(grantRefund, ({ uid, params }) =>
    moveOn(storesOrder(uid, params.order_sn), (o) => Number(o.status) === 7, 8, '退款成功'),
  ),
  serve(shipOrder, ({ uid, params }) => {
    // The form is checked before the order is looked up, so a missing courier is reported even for
    // an unknown order.
    if (!params.shipping_name) return refused('请选择物流公司')
    if (!params.shipping_num) return refused('请填写快递编号')
    return moveOn(
      storesOrder(uid, params.order_sn),
      (o) => Number(o.status) === 2 && Number(o.pay_status) === 2,
      3,
      '发货成功',
    )
  }),
  serve(shippingCompanies, () =>
    ok([{ name: '顺丰速运' }, { name: '中通快递' }, { name: '圆通速递' }, { name: '韵达快递' }, { name: '邮政EMS' }]),
  ),
]
