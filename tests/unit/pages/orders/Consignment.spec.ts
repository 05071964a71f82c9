// Shipping an order: the courier from the picker, the tracking number as typed, one request
// while one is out, back to the sales orders on success.
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { orderDetails, shipOrder } from '@/api/orders'
import { endpointTable } from '@/app/endpoints'
import { resetOrders } from '@/mock/handlers/orders'
import { ok, override, refused } from '@/mock/util'
import Consignment from '@/pages/MyOrdre/Consignment/index.vue'

import { server } from '../../server'
import { callsTo, kitToastText, mountPage, signInAs, tapText } from '../../support'
import { line } from './fixtures'

// The detail reply holds one line with quantity 2, which is the 'x2' the page is expected to show.
beforeEach(() => {
  resetOrders()
  server.use(override(orderDetails, () => ok({ goods: [line('苹果', 2)] })))
})

const open = () => mountPage(Consignment, '/pages/MyOrdre/Consignment/main', { order_sn: 'S1' })
describe('Consignment', () => {
  it('asks for the tracking number and sends nothing without it', async () => {
    signInAs('merchant')
    const page = await open()
    expect(page.text()).toContain('订单号：S1')
    expect(page.text()).toContain('x2')
    await tapText(page, '确认发货')
    expect(kitToastText()).toBe('请填写快递编号')
    expect(callsTo(endpointTable.SEND_ORDER_GOODS)).toHaveLength(0)
  })

  it('sends the courier the picker shows and the number as typed, spaces too, once; then back', async () => {
    signInAs('merchant')
    server.use(override(shipOrder, () => ok('', '发货成功')))
    const page = await open()
    await page.find('.ship-row').trigger('click')
    await flushPromises()
    // The five couriers must be rendered before one can be clicked by its index.
    await vi.waitFor(() => expect(document.querySelectorAll('.van-picker-column__item').length).toBe(5))
    // a move of the picker takes its courier at once; "取消" keeps it
    document.querySelectorAll<HTMLElement>('.van-picker-column__item')[1]!.click()
    await flushPromises()
    await tapText(page, '取消')
    // Index 1 was clicked, the second courier, and '取消' did not bring the earlier one back.
    expect((page.find('input[name="shipping_name"]').element as HTMLInputElement).value).toBe('中通快递')
    // Two spaces count as filled in. They pass the check that stops an empty number and go out
    // untrimmed, unlike the fields of the address form.
    await page.find('input[name="shipping_num"]').setValue('  ')
    const ship = page.find('.order-submit')
    await Promise.all([ship.trigger('click'), ship.trigger('click')])
    await flushPromises()
    // Comparing the whole list checks the count along with the fields, so a second request from
    // the double tap would fail here.
    expect(callsTo(endpointTable.SEND_ORDER_GOODS)).toEqual([
      expect.objectContaining({ shipping_name: '中通快递', shipping_num: '  ', order_sn: 'S1' }),
    ])
    expect(kitToastText()).toBe('发货成功')
    expect(page.back).toHaveBeenCalledTimes(1)
    // The page is still mounted after the success, and another tap must not ship the order again.
    await ship.trigger('click')
    expect(callsTo(endpointTable.SEND_ORDER_GOODS)).toHaveLength(1)
  })

  it('a refused shipment shows the message and keeps the entries', async () => {
    signInAs('merchant')
    // With a number filled in the request does go out, so the message shown is the one from the
    // reply.
    server.use(override(shipOrder, () => refused('请选择物流公司')))
    const page = await open()
    await page.find('input[name="shipping_num"]').setValue('SF100')
    await tapText(page, '确认发货')
    expect(kitToastText()).toBe('请选择物流公司')
    expect(page.back).not.toHaveBeenCalled()
    // After a refusal the page stays open and the number can be sent again without retyping.
    expect((page.find('input[name="shipping_num"]').element as HTMLInputElement).value).toBe('SF100')
  })
})
