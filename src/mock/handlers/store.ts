// The stand-in's stores as their owners see them: answers what src/api/store.ts declares. The
// demo merchant (uid 1001) owns store 501 with two branches and a history of collections;
// the collection orders made here are paid through PAY (handlers/pay.ts).
import {
  accessInfo,
  addStoreOrder,
  type BranchCollection,
  branchCollections,
  branchList,
  branchTotals,
  collectionTotals,
  type StoreBranch,
  storeDetails,
  type StoreOrder,
  storeOrders,
  type StoreRecord,
  storeRegStatus,
} from '@/api/store'
import { sumYuan, yuanText } from '@/app/money'

import { fail, ok, paged, refused, serve } from '../util'
import { stores } from './home'

function storeOf(id: number, name: string, goods: number, logo: string): StoreRecord {
  return {
    key_id: id,
    store_name: name,
    logo,
    qrcode: `uploads/qr-${id}.svg`,
    rece_code: `uploads/qr-${id}-save.svg`,
    store_code: `uploads/storecode-${id}.svg`,
    goods_num: goods,
    banner: `uploads/store-1.svg`,
    store_code_url: `https://shop.example.invalid/store/${id}`,
  }
}

/** a store of the home lists that no seeded member owns, as its shop front shows it */
function listedStore(id: string): StoreRecord | undefined {
  const listed = stores.find((s) => String(s.key_id) === id)
  return (
    listed && {
      ...storeOf(Number(id), listed.store_name, listed.goods_list?.length ?? 0, listed.logo),
      banner: listed.logo,
    }
  )
}

/** stores by owner uid */
export const ownStores: Record<string, StoreRecord> = {
  '1001': storeOf(501, '示例商户小店', 3, 'uploads/store-1.svg'),
  '1003': storeOf(503, '示例零售商店', 0, 'uploads/store-2.svg'),
  '1004': storeOf(504, '示例批发部', 0, 'uploads/store-3.svg'),
}

/** branches by store id; the head office is not among them */
export const branches: Record<string, StoreBranch[]> = {
  '501': [
    { key_id: 11, branch_name: '东门分店', qrcode: 'uploads/qr-11.svg', rece_code: 'uploads/qr-11-save.svg' },
    { key_id: 12, branch_name: '南街&北巷店', qrcode: 'uploads/qr-12.svg', rece_code: 'uploads/qr-12-save.svg' },
  ],
}

/** QR-collection registration by owner uid; anyone else is not registered */
const regStatus: Record<string, number> = {
  '1001': 200,
  '1004': 101,
  // the plain members of the collection entry's roads (members.ts)
  '1016': 200,
  '1017': 101,
  '1018': 102,
}
const regTexts: Record<number, string> = {
  200: '已认证',
  101: '二维码收款审核中',
  102: '二维码收款审核未通过，请重新提交资料',
  103: '您暂未认证二维码收款，即将去认证',
}

const PAY_WAYS = ['银联', '扫码', '快捷']

function seededCollections(branchId: number, count: number): BranchCollection[] {
  return Array.from({ length: count }, (_, i) => ({
    order_sn: `BO${branchId}${String(1000 + i)}`,
    add_time_format: `2026-12-30 ${String(9 + (i % 10)).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}`,
    money: yuanText(20 + i * 3.5),
    commission: yuanText((20 + i * 3.5) * 0.006),
    pay_mode_msg: PAY_WAYS[i % PAY_WAYS.length]!,
  }))
}

/** today's collections by branch id (0: the head office) */
const collections = new Map<string, BranchCollection[]>()
function collectionsOf(branchId: string): BranchCollection[] {
  let list = collections.get(branchId)
  if (!list) {
    list = branchId === '0' ? seededCollections(0, 12) : branchId === '11' ? seededCollections(11, 2) : []
    collections.set(branchId, list)
  }
  return list
}

const STATUS_MSG: Record<number, string> = { 1: '已支付', 2: '已出证' }

function seededOrders(): StoreOrder[] {
  return Array.from({ length: 14 }, (_, i) => {
    const money = 100 + i * 10
    const discounted = i % 3 === 0 ? '' : yuanText(money * 0.9)
    const status = i % 2 === 0 ? 2 : 1
    return {
      order_sn: `SO2026122900${String(i).padStart(2, '0')}`,
      add_time_format: `2026-12-${String(29 - (i % 20)).padStart(2, '0')} 1${i % 10}:2${i % 10}`,
      status,
      status_msg: STATUS_MSG[status]!,
      pay_mode_msg: PAY_WAYS[i % PAY_WAYS.length]!,
      money: yuanText(money),
      discount_money: discounted,
      poundage: yuanText(money * 0.006),
    }
  })
}

/** the store's collection orders, newest first, by owner uid */
const orderLists = new Map<string, StoreOrder[]>()
function ordersOf(uid: string): StoreOrder[] {
  let list = orderLists.get(uid)
  if (!list) {
    list = uid === '1001' ? seededOrders() : []
    orderLists.set(uid, list)
  }
  return list
}

/** a collection order made at the desk, waiting for its payment */
interface CollectionOrder {
  order_sn: string
  uid: string
  money: string
  goods_id: string
  paid: boolean
}

export const collectionOrders = new Map<string, CollectionOrder>()
let orderCount = 0

/** the desk's payment went through: today's head-office totals and the order list show it */
export function markCollected(order: CollectionOrder, way: string): void {
  order.paid = true
  const money = yuanText(order.money)
  collectionsOf('0').unshift({
    order_sn: order.order_sn,
    add_time_format: '2026-12-30 18:00',
    money,
    commission: yuanText(Number(money) * 0.006),
    pay_mode_msg: way,
  })
  ordersOf(order.uid).unshift({
    order_sn: order.order_sn,
    add_time_format: '2026-12-30 18:00',
    status: 1,
    status_msg: STATUS_MSG[1]!,
    pay_mode_msg: way,
    money,
    discount_money: '',
    poundage: yuanText(Number(money) * 0.006),
  })
}

/** every store starts over (tests) */
export function resetStores(): void {
  collections.clear()
  orderLists.clear()
  collectionOrders.clear()
  orderCount = 0
}

function totalsOf(branchId: string) {
  const rows = collectionsOf(branchId)
  return { total_num: rows.length, total_money: yuanText(sumYuan(rows.map((r) => r.money))) }
}

export const handlers = [
  serve(storeDetails, ({ uid, params }) => {
    const store = params.store_id
      ? (Object.values(ownStores).find((s) => String(s.key_id) === params.store_id) ?? listedStore(params.store_id))
      : ownStores[uid]
    return store ? ok(store) : refused('店铺不存在')
  }),

  serve(storeRegStatus, ({ uid }) => {
    const code = regStatus[uid] ?? 103
    return fail(code, regTexts[code] ?? '')
  }),

  serve(branchList, ({ uid, params }) => {
    // only the owner sees a store's branches
    const own = ownStores[uid]
    if (!own || String(own.key_id) !== params.store_id) return refused('店铺不存在', [])
    return ok(branches[params.store_id] ?? [])
  }),

  serve(branchTotals, ({ params }) => ok(totalsOf(params.barnch_id || '0'))),

  serve(addStoreOrder, ({ uid, params }) => {
    if (!ownStores[uid]) return refused('您还没有店铺')
    const money = Number(params.money)
    if (!params.money?.trim() || !Number.isFinite(money) || money <= 0) return refused('请输入正确的金额')
    orderCount += 1
    const order_sn = `SO${20261230000000 + orderCount}`
    collectionOrders.set(order_sn, { order_sn, uid, money: params.money, goods_id: params.goods_id ?? '', paid: false })
    return ok({ order_sn }, '下单成功')
  }),

  serve(accessInfo, () => ok('')),

  serve(branchCollections, ({ params }) => {
    const id = params.barnch_id || '0'
    return ok({ ...paged(collectionsOf(id), params.page), sum: totalsOf(id) })
  }),

  serve(collectionTotals, ({ uid }) =>
    ownStores[uid] ? ok({ total_ewm_money: '1200.50', total_bank_money: '860.25' }) : refused('您还没有店铺'),
  ),

  serve(storeOrders, ({ uid, params }) => ok(paged(ordersOf(uid), params.page))),
]
