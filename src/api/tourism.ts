// Tourist spots and their ticket orders: the spot list and details, a ticket order for a day,
// its direct payment through WeChat Pay or Alipay, and the member's ticket orders.
import { type DirectPayMode, type PayData, payDataOf } from '@/api/pay'
import { endpoint, isRecord, listOf, maybeRecordOf } from '@/app/endpoint'

/** a spot as the server sends it; every field but the pictures is read as text */
export interface TouristSpot {
  key_id: number | string
  name: string
  /** list picture path under the picture root */
  image: string
  /** ticket price in yuan, shown as it arrives */
  price: number | string
  o_price: number | string
  /** detail picture paths, in display order */
  banner_list: string[]
  /** the introduction, server HTML */
  details: string
  address: string
  /** the audio guide's file name */
  audio: string
  /** longitude and latitude joined by "," */
  position: string
}

/** a ticket order: the reply to an order, and a row of the member's orders */
export interface TicketOrder {
  order_sn: string
  t_id: number | string
  /** year-month-day */
  use_date: string
  num: number | string
  /** the order amount in yuan */
  money: number | string
  name: string
  status_msg: string
  add_time_format: string
}

/** what an order call sends: at first the form, after an order the returned record */
export type TicketOrderForm = Partial<TicketOrder> & { use_date: string; num: number | string; t_id: number | string }

export const tourismSpots = endpoint<{ page?: number } | void, TouristSpot[]>(
  'Get_TOURISM_LIST',
  'GET',
  listOf<TouristSpot>,
)
/** one spot; its pictures are always a list of paths */
function spotOf(data: unknown): TouristSpot | undefined {
  if (!isRecord(data)) return undefined
  return {
    ...(data as unknown as TouristSpot),
    banner_list: listOf<unknown>(data.banner_list).filter((p): p is string => typeof p === 'string'),
  }
}

export const tourismSpot = endpoint<{ id: string }, TouristSpot | undefined>('Get_TOURISM_DETAILS', 'GET', spotOf)
export const orderTickets = endpoint<TicketOrderForm, TicketOrder | undefined>(
  'POST_TOURISM_ORDERS',
  'GET',
  maybeRecordOf<TicketOrder>,
)
/** the order's payment in one step: `wxPayParams` for WeChat, `text` the Alipay order text */
export const payTickets = endpoint<{ order_sn: string; pay_mode: DirectPayMode }, PayData>(
  'POST_TOURISM_PAY',
  'GET',
  payDataOf,
)
export const ticketOrders = endpoint<void, TicketOrder[]>('GET_TOURISM_ORDERLIST', 'GET', listOf<TicketOrder>)
