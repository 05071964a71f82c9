// Order rows for the order list tests.
import type { OrderRecord } from '@/api/orders'

/**
 * The count falls back to 1 when no second argument is given.
 */
const line = (name: string, num = 1) => ({ goods_images: 'uploads/goods-1.svg', goods_name: name, price: '10.50', num })

/**
 * The extra fields are spread last, so they win over every default above them, even the order
 * number. A goods_list passed in replaces the default line; the two are not merged.
 */
export function orderRow(
  sn: string,
  status: number | string,
  pay_status: number | string,
  fields: Partial<OrderRecord> = {},
) {
  return {
    order_sn: sn,
    total_order_sn: `T${sn}`,
    status,
    pay_status,
    type: 1,
    typeCode: '',
    goods_list: [line(`商品${sn}`)],
    total_money: '10.50',
    address: { contacts: '张三', mobile: '13800000001', address: '东直门' },
    add_time_format: '2026-12-20 10:12:00',
    m_nickname: '新会员',
    preferential: '0.06',
    platform_coupon: '',
    ...fields,
  }
}

export { line }
