// The member's cart as the server keeps it.
import { endpoint, listOf, nothing } from '@/app/endpoint'

/** one line of the member's cart */
export interface CartLine {
  goods_id: number | string
  /** picture path under the picture root */
  goods_images: string
  goods_name: string
  /** unit price, yuan */
  price: number | string
  /** former unit price, yuan */
  o_price: number | string
  /** 0 hides the former price */
  o_price_msg: number | string
  num: number
}

type GoodsId = CartLine['goods_id']

export const cartLines = endpoint<void, CartLine[]>('GET_MEMBER_CART_LIST', 'GET', listOf<CartLine>)
/** `spec_id`: the chosen spec option keys joined by "," (the goods page) */
export const addToCart = endpoint<{ goods_id: GoodsId; num: number; spec_id?: string }>('ADD_CART', 'GET', nothing)
/** mode 1 deletes the line, mode 2 takes one piece off it */
export const removeFromCart = endpoint<{ goods_id: GoodsId; mode: 1 | 2 }>('DELET_CART', 'GET', nothing)
export const emptyCart = endpoint('DEL_ALLCART', 'GET', nothing)
