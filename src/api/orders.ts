// Goods orders, for buyer and merchant alike: creating one, the order record and its goods
// lines, the status table (each status's label and actions on either side), the buyer's and
// the merchant's order calls, the courier trace and the courier list.
//
//   const row = statusOf(order)           // undefined for a status the table does not know
//   row?.buyerLabel, row?.buyerList       // "待付款", ["取消订单", "付款"]
//   row?.merchantLabel, row?.merchant     // "待付款", ["提醒付款"]
import { endpoint, isRecord, listOf, nothing, pageOf, type PageSlice, recordOf } from '@/app/endpoint'

import type { GoodsOrderType } from './goods'

interface CreatedOrder {
  /** the new order's number, handed to the order page */
  order_sn: string | number
}

// a type, not an interface, so that it fits the request layer's Params
type CreateOrderParams = {
  type: GoodsOrderType
  /** 1: the order takes the member's whole cart */
  is_cart?: 0 | 1
  /** JSON text of the order lines (orderLines of src/api/goods.ts) when is_cart is not 1 */
  goods_list?: string
}

export const createGoodsOrder = endpoint<CreateOrderParams, Partial<CreatedOrder>>(
  'ADD_GOODS_ORDERS',
  'GET',
  recordOf<CreatedOrder>,
)

/** one goods line of an order */
export interface OrderGoodsLine {
  /** picture path under the picture root */
  goods_images: string
  goods_name: string
  /** unit price in yuan, shown as it arrives */
  price: number | string
  /** the price as worded for display (detail) */
  price_msg?: string
  num: number | string
}

/** the consignee as bound to the order */
interface OrderAddress {
  contacts: string
  mobile: string
  address: string
}

/** a goods order as the server sends it; codes compare by numeric value */
export interface OrderRecord {
  order_sn: string
  /** the total order of one checkout; the buyer pays and binds addresses by it */
  total_order_sn: string
  status: number | string
  /** 1 not paid, 2 paid */
  pay_status: number | string
  status_msg: string
  type: number | string
  /** the order-code picture of an alliance order, under the picture root */
  typeCode: string
  /** the goods in list rows */
  goods_list: OrderGoodsLine[]
  /** the goods in the detail reply */
  goods: OrderGoodsLine[]
  /** yuan */
  total_money: number | string
  /** yuan, the detail's amount */
  money: number | string
  address: OrderAddress
  add_time_format: string
  pay_time_format: string
  pay_mode_msg: string
  /** the number 1: may be paid with Osk子 points */
  puzi_pay: number | string
  m_nickname: string
  /** platform fee, yuan */
  preferential: number | string
  /** coupon amount, yuan; may be empty */
  platform_coupon: number | string
}

/** one courier trace entry */
export interface LogisticsTrace {
  AcceptStation: string
  AcceptTime: string
}

/** a courier company of the shipping list */
export interface ShippingCompany {
  name: string
}

type BuyerAction = '取消订单' | '付款' | '退款' | '确认收货' | '查看物流' | '证书' | '删除订单'
type MerchantAction = '提醒付款' | '发货' | '查看物流' | '拒绝退款' | '退款'

/** one row of the status table; the lists are in the order the buttons stand */
interface OrderStatusRow {
  status: number
  /** the pay_status the row holds for */
  paid: (payStatus: number) => boolean
  /** '' where the status has no label */
  buyerLabel: string
  buyerList: readonly BuyerAction[]
  buyerDetail: readonly BuyerAction[]
  merchantLabel: string
  merchant: readonly MerchantAction[]
}

const any = () => true
const del: readonly BuyerAction[] = ['删除订单']

/** the status codes 1 to 10 with their labels and actions on either side */
const OrderStatus: readonly OrderStatusRow[] = [
  {
    status: 1,
    paid: (p) => p === 1,
    buyerLabel: '待付款',
    buyerList: ['取消订单', '付款'],
    buyerDetail: ['取消订单', '付款'],
    merchantLabel: '待付款',
    merchant: ['提醒付款'],
  },
  {
    status: 1,
    paid: (p) => p !== 1,
    buyerLabel: '',
    buyerList: ['取消订单'],
    buyerDetail: ['取消订单'],
    merchantLabel: '',
    merchant: [],
  },
  {
    status: 2,
    paid: (p) => p === 2,
    buyerLabel: '待发货',
    buyerList: ['退款'],
    buyerDetail: ['退款'],
    merchantLabel: '待发货',
    merchant: ['发货'],
  },
  {
    status: 2,
    paid: (p) => p !== 2,
    buyerLabel: '待发货',
    buyerList: [],
    buyerDetail: [],
    merchantLabel: '',
    merchant: [],
  },
  {
    status: 3,
    paid: any,
    buyerLabel: '待收货',
    buyerList: ['确认收货', '查看物流'],
    buyerDetail: ['确认收货'],
    merchantLabel: '待收货',
    merchant: ['查看物流'],
  },
  {
    status: 4,
    paid: any,
    buyerLabel: '已完成',
    buyerList: ['证书'],
    buyerDetail: [],
    merchantLabel: '已完成',
    merchant: [],
  },
  {
    status: 5,
    paid: any,
    buyerLabel: '已完成',
    buyerList: del,
    buyerDetail: del,
    merchantLabel: '已完成',
    merchant: [],
  },
  { status: 6, paid: any, buyerLabel: '', buyerList: del, buyerDetail: del, merchantLabel: '', merchant: [] },
  {
    status: 7,
    paid: any,
    buyerLabel: '退款中',
    buyerList: [],
    buyerDetail: [],
    merchantLabel: '退款中',
    merchant: ['拒绝退款', '退款'],
  },
  {
    status: 8,
    paid: any,
    buyerLabel: '退款完成',
    buyerList: del,
    buyerDetail: del,
    merchantLabel: '退款完成',
    merchant: [],
  },
  { status: 9, paid: any, buyerLabel: '', buyerList: del, buyerDetail: del, merchantLabel: '', merchant: [] },
  {
    status: 10,
    paid: any,
    buyerLabel: '退款失败',
    buyerList: [],
    buyerDetail: [],
    merchantLabel: '退款失败',
    merchant: [],
  },
]

/** the table row of an order's status and pay state; a digit text counts as its number */
export function statusOf(
  order: Partial<Pick<OrderRecord, 'status' | 'pay_status'>> | undefined,
): OrderStatusRow | undefined {
  const status = Number(order?.status)
  const payStatus = Number(order?.pay_status)
  return OrderStatus.find((row) => row.status === status && row.paid(payStatus))
}

/** goods count of a list row: the number of lines, or the quantity of a single line */
export function goodsCount(lines: readonly OrderGoodsLine[]): number {
  if (lines.length === 1) return Number(lines[0]!.num) || 0
  return lines.length
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

function addressOf(v: unknown): OrderAddress {
  const r = isRecord(v) ? v : {}
  return { contacts: text(r.contacts), mobile: text(r.mobile), address: text(r.address) }
}

/** an order whatever the reply left out: lists are lists, texts are texts */
export function readOrder(v: unknown): OrderRecord | undefined {
  if (!isRecord(v)) return undefined
  const r = v as Partial<Record<keyof OrderRecord, unknown>>
  return {
    order_sn: text(r.order_sn),
    total_order_sn: text(r.total_order_sn),
    status: text(r.status),
    pay_status: text(r.pay_status),
    status_msg: text(r.status_msg),
    type: text(r.type),
    typeCode: text(r.typeCode),
    goods_list: listOf<OrderGoodsLine>(r.goods_list).filter(isRecord),
    goods: listOf<OrderGoodsLine>(r.goods).filter(isRecord),
    total_money: text(r.total_money),
    money: text(r.money),
    address: addressOf(r.address),
    add_time_format: text(r.add_time_format),
    pay_time_format: text(r.pay_time_format),
    pay_mode_msg: text(r.pay_mode_msg),
    // only the number 1 opens points payment, so the raw value is kept
    puzi_pay: typeof r.puzi_pay === 'number' ? r.puzi_pay : text(r.puzi_pay),
    m_nickname: text(r.m_nickname),
    preferential: text(r.preferential),
    platform_coupon: text(r.platform_coupon),
  }
}

function ordersPage(data: unknown): PageSlice<OrderRecord> {
  const page = pageOf<unknown>(data)
  return { totalPages: page.totalPages, rows: page.rows.flatMap((r) => readOrder(r) ?? []) }
}

type OrderSn = { order_sn: string }

/** the buyer's tabs: 0 全部, 1 待付款, 2 待收货, 3 已收货, 4 退款/售后 */
export const memberOrders = endpoint<{ type: number; page: number }, PageSlice<OrderRecord>>(
  'GET_MEMBER_ORDER_LIST',
  'GET',
  ordersPage,
)
/** the merchant's tabs: 0 全部, 1 未支付, 2 成功, 3 退款 */
export const storeOrders = endpoint<{ type: number; page: number }, PageSlice<OrderRecord>>(
  'MY_STORE_ORDER_LIST',
  'GET',
  ordersPage,
)
export const orderDetails = endpoint<OrderSn, OrderRecord | undefined>('GET_ORDER_DETAILS', 'GET', readOrder)
/** binds a delivery address to every order of a total order */
export const setOrderAddress = endpoint<{ total_order_sn: string; address_id: string }>(
  'SET_ORDER_ADDRESS',
  'GET',
  nothing,
)
export const cancelOrder = endpoint<OrderSn>('ORDER_CANAEL', 'GET', nothing)
export const deleteOrder = endpoint<OrderSn>('DELETE_ORDERS', 'GET', nothing)
/** from the order list also where the buyer confirmed: lng, lat, address and the device id */
export const confirmReceipt = endpoint<OrderSn & { lng?: number; lat?: number; address?: string; imei?: string }>(
  'CONFIRM_RECEIPT',
  'GET',
  nothing,
)
/** the buyer's refund request; the reason goes as typed, also empty */
export const requestRefund = endpoint<OrderSn & { reason: string }>('EXIT_ORDERS', 'GET', nothing)
export const orderTraces = endpoint<OrderSn, LogisticsTrace[]>('GET_ORDER_LOG_INFO', 'GET', (d) =>
  listOf<LogisticsTrace>(isRecord(d) ? d.Traces : undefined).filter(isRecord),
)
export const remindPay = endpoint<OrderSn>('STORE_REMIND_PAY', 'GET', nothing)
export const refuseRefund = endpoint<OrderSn>('REFUSE_EXIT', 'GET', nothing)
export const grantRefund = endpoint<OrderSn>('ORDER_EXIT_MONEY', 'GET', nothing)
export const shipOrder = endpoint<OrderSn & { shipping_name: string; shipping_num: string }>(
  'SEND_ORDER_GOODS',
  'GET',
  nothing,
)
export const shippingCompanies = endpoint<void, ShippingCompany[]>('GET_SHIPPING_LIST', 'GET', (d) =>
  listOf<ShippingCompany>(d).filter((c) => isRecord(c) && typeof c.name === 'string'),
)
