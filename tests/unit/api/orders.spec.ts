// The order status table as both sides read it, the goods count of a list row, and what a
// malformed order reply becomes.
import { describe, expect, it } from 'vitest'

import { goodsCount, readOrder, statusOf } from '@/api/orders'

describe('statusOf', () => {
  // In statuses 1 and 2 pay_status decides as well: 1 with 1 offers payment, 1 with 2 only
  // cancelling; 2 with 2 offers a refund, 2 with 1 nothing. The row with '3' and '2' shows that
  // codes sent as text find the same entry as numbers.
  it.each([
    [1, 1, '待付款', ['取消订单', '付款'], ['取消订单', '付款'], '待付款', ['提醒付款']],
    [1, 2, '', ['取消订单'], ['取消订单'], '', []],
    [2, 2, '待发货', ['退款'], ['退款'], '待发货', ['发货']],
    [2, 1, '待发货', [], [], '', []],
    ['3', '2', '待收货', ['确认收货', '查看物流'], ['确认收货'], '待收货', ['查看物流']],
    [4, 2, '已完成', ['证书'], [], '已完成', []],
    [5, 2, '已完成', ['删除订单'], ['删除订单'], '已完成', []],
    [6, 1, '', ['删除订单'], ['删除订单'], '', []],
    [7, 2, '退款中', [], [], '退款中', ['拒绝退款', '退款']],
    [8, 2, '退款完成', ['删除订单'], ['删除订单'], '退款完成', []],
    [9, 2, '', ['删除订单'], ['删除订单'], '', []],
    [10, 2, '退款失败', [], [], '退款失败', []],
  ])('status %s, pay_status %s', (status, pay_status, buyerLabel, buyerList, buyerDetail, merchantLabel, merchant) => {
    expect(statusOf({ status, pay_status })).toMatchObject({
      buyerLabel,
      buyerList,
      buyerDetail,
      merchantLabel,
      merchant,
    })
  })

  it('knows no status outside the table', () => {
    expect(statusOf({ status: 11, pay_status: 1 })).toBeUndefined()
    expect(statusOf(undefined)).toBeUndefined()
  })
})

describe('goodsCount', () => {
  const line = (num: number) => ({ goods_images: '', goods_name: '', price: '1', num })
  // A single line counts its own pieces, while several lines count as lines: 3 and 5 pieces give
  // 2, not 8.
  it.each([
    [[line(3)], 3],
    [[line(3), line(5)], 2],
    [[], 0],
  ])('%j counts %i', (lines, count) => expect(goodsCount(lines)).toBe(count))
})

describe('readOrder', () => {
  it('makes lists of missing goods and texts of missing fields, keeping puzi_pay as sent', () => {
    expect(readOrder({ order_sn: 7, goods: null, puzi_pay: 1 })).toMatchObject({
      order_sn: '7',
      goods: [],
      goods_list: [],
      address: { contacts: '', mobile: '', address: '' },
      puzi_pay: 1,
    })
    // puzi_pay is the exception to turning fields into text: 1 stays a number and '1' stays text,
    // so code that reads it must expect both.
    expect(readOrder({ puzi_pay: '1' })?.puzi_pay).toBe('1')
    // A list is no order record, so there is nothing to fill with defaults.
    expect(readOrder([])).toBeUndefined()
  })
})
