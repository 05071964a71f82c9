// Goods orders: creating one (from the whole cart, or from chosen goods).
import { endpoint, recordOf } from '@/app/endpoint'

export interface CreatedOrder {
  /** the new order's number, handed to the order page */
  order_sn: string | number
}

// a type, not an interface, so that it fits the request layer's Params
export type CreateOrderParams = {
  /** the order type (1 ordinary goods, 2 role package, ...) */
  type: number
  /** 1: the order takes the member's whole cart */
  is_cart: 0 | 1
  /** JSON text of the order lines when is_cart is 0 */
  goods_list?: string
}

export const createGoodsOrder = endpoint<CreateOrderParams, Partial<CreatedOrder>>(
  'ADD_GOODS_ORDERS',
  'GET',
  recordOf<CreatedOrder>,
)
