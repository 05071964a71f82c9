// The stand-in's alliance customers and their uses: answers what src/api/alliance.ts declares.
// A paid alliance order's code registers its buyer once; a use needs the check code the
// stand-in "sent" to the customer's phone (always ALLIANCE_CHECK_CODE).
import {
  allianceCustomers,
  allianceUses,
  type PumengCustomer,
  type PumengUsage,
  recordUse,
  registerCustomer,
  sendUseCode,
} from '@/api/alliance'
import { SIM_ORDER_CODE } from '@/sim/modules/FNScanner'

import { ok, refused, serve } from '../util'
import { ALLIANCE_GOODS_ID, DEMO_ALLIANCE_GOODS_ID } from './goods'

export const ALLIANCE_CHECK_CODE = '246810'

/**
 * The two added fields tie a customer to goods and store for filtering; allianceCustomers leaves
 * them out of its rows.
 */
interface Customer extends PumengCustomer {
  goods_id: string
  store_id: string
}

/** paid alliance orders whose code the merchant can scan, by order number */
const scannableOrders: Record<string, { goods_id: string; mobile: string }> = {
  [SIM_ORDER_CODE]: { goods_id: String(DEMO_ALLIANCE_GOODS_ID), mobile: '13900000021' },
}

let customers: Customer[] = []
/**
 * Keyed by the customer's key_id as text, the form in which pumeng_id arrives.
 */
let uses = new Map<string, PumengUsage[]>()
/**
 * Phones a check code was sent to. A use does not remove the entry, so one send serves further
 * uses until the reset.
 */
const sentCodes = new Set<string>()

/**
 * The left argument is the number of uses remaining after this one, not before it.
 */
function usage(c: Customer, left: number, day: number, remark = ''): PumengUsage {
  return {
    use_name: c.username,
    use_mobile: c.mobile,
    totalnumber: c.totalnumber,
    surplusnumber: left,
    addtime: `2026-12-${String(day).padStart(2, '0')} 10:30:00`,
    remark,
    pumengmobile: c.mobile,
  }
}

/**
 * In each seeded customer totalnumber equals usednumber plus surplusnumber, a balance recordUse
 * keeps. The seeds cover one partly used (7001), one used up (7002), one unused (7003) and one of
 * another store (7101).
 */
export function resetAlliance(): void {
  const demo = String(DEMO_ALLIANCE_GOODS_ID)
  customers = [
    {
      key_id: 7001,
      goods_id: demo,
      store_id: '501',
      username: '李四',
      mobile: '13900000011',
      totalnumber: 5,
      usednumber: 2,
      surplusnumber: 3,
    },
    {
      key_id: 7002,
      goods_id: demo,
      store_id: '501',
      username: '王五',
      mobile: '13900000012',
      totalnumber: 2,
      usednumber: 2,
      surplusnumber: 0,
    },
    {
      key_id: 7003,
      goods_id: demo,
      store_id: '501',
      username: '赵六',
      mobile: '13900000013',
      totalnumber: 5,
      usednumber: 0,
      surplusnumber: 5,
    },
    {
      key_id: 7101,
      goods_id: String(ALLIANCE_GOODS_ID),
      store_id: '504',
      username: '孙七',
      mobile: '13900000014',
      totalnumber: 10,
      usednumber: 1,
      surplusnumber: 9,
    },
  ]
  const [li, wang, , sun] = customers as [Customer, Customer, Customer, Customer]
  // Each history ends at the customer's surplusnumber: 7001 starts with 5, then shows 4 and 3.
  // Customer 7003 has no entry, which allianceUses answers with an empty list.
  uses = new Map([
    ['7001', [usage(li, 4, 20, '首次到店'), usage(li, 3, 26)]],
    ['7002', [usage(wang, 1, 21), usage(wang, 0, 28, '已用完')]],
    ['7101', [usage(sun, 9, 22)]],
  ])
  sentCodes.clear()
}
// Fills the data as the module loads. It has to stay below the declarations it uses, since
// touching them earlier would throw.
resetAlliance()

/**
 * UTC time cut to seconds, in the seeds' format: "2026-12-20T10:30:00.000Z" becomes "2026-12-20
 * 10:30:00".
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

export const handlers = [
  serve(allianceCustomers, ({ params }) =>
    ok({
      list: {
        totalPages: 1,
        data: customers
          .filter((c) => c.goods_id === params.goods_id && c.store_id === params.store_id)
          .map(({ key_id, username, mobile, totalnumber, usednumber, surplusnumber }) => ({
            key_id,
            username,
            mobile,
            totalnumber,
            usednumber,
            surplusnumber,
          })),
      },
    }),
  ),

  serve(registerCustomer, ({ params }) => {
    const order = scannableOrders[params.order_sn]
    if (!order || order.goods_id !== params.goods_id) return refused('订单码无效')
    // The key_id built from the order number doubles as the mark that this order has been used.
    if (customers.some((c) => c.key_id === `pm-${params.order_sn}`)) return refused('该订单已登记')
    if (!params.username.trim()) return refused('请输入消费人姓名')
    const total = Number(params.totalnumber)
    if (!Number.isInteger(total) || total < 1) return refused('请输入正确的消费总次数')
    // The phone is taken from the order, not from the request, and the full total starts as
    // remaining.
    customers.push({
      key_id: `pm-${params.order_sn}`,
      goods_id: params.goods_id,
      store_id: params.store_id,
      username: params.username,
      mobile: order.mobile,
      totalnumber: total,
      usednumber: 0,
      surplusnumber: total,
    })
    return ok('', '登记成功')
  }),

  serve(allianceUses, ({ params }) => ok({ detaileArr: { data: uses.get(params.pumeng_id) ?? [] } })),

  serve(sendUseCode, ({ params }) => {
    if (!customers.some((c) => c.mobile === params.mobile)) return refused('手机号不存在')
    sentCodes.add(params.mobile)
    return ok('', '发送成功')
  }),

  serve(recordUse, ({ params }) => {
    // Seeded ids are numbers and registered ones are text such as "pm-…", so both are compared as
    // text.
    const customer = customers.find((c) => String(c.key_id) === params.pumeng_id)
    if (!customer) return refused('记录不存在')
    if (!sentCodes.has(params.checkmobile) || params.checkcode !== ALLIANCE_CHECK_CODE) return refused('验证码错误')
    const left = Number(customer.surplusnumber)
    if (left <= 0) return refused('剩余次数不足')
    // One use moves from remaining to used, so the sum stays the total: 7001 goes from 3 left and
    // 2 used to 2 left and 3 used.
    customer.surplusnumber = left - 1
    customer.usednumber = Number(customer.usednumber) + 1
    const row: PumengUsage = {
      use_name: params.username,
      use_mobile: params.mobile,
      totalnumber: customer.totalnumber,
      surplusnumber: left - 1,
      addtime: now(),
      remark: params.remark,
      pumengmobile: customer.mobile,
    }
    // A customer's first use has no list yet, so it starts from an empty one; the new row goes
    // last, keeping the oldest first.
    uses.set(params.pumeng_id, [...(uses.get(params.pumeng_id) ?? []), row])
    return ok('', '消费成功')
  }),
]
