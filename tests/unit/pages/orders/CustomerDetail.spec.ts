// The order detail, the refund request and the logistics page: what each shows, what each
// action sends, the step back after a success, one request while one is out.
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { cancelOrder, confirmReceipt, orderDetails, orderTraces, requestRefund } from '@/api/orders'
import { endpointTable } from '@/app/endpoints'
import { router } from '@/app/router'
import { resetOrders } from '@/mock/handlers/orders'
import { ok, override, refused } from '@/mock/util'
import CustomerDetail from '@/pages/CustomerDetail/index.vue'
import Logistics from '@/pages/Logistics/index.vue'
import Refund from '@/pages/Refund/index.vue'

import { server } from '../../server'
import { callsTo, mountPage, pageToastText, signInAs, tapText } from '../../support'
import { line, orderRow } from './fixtures'

beforeEach(() => resetOrders())

/**
 * Serves one detail for whatever order number is asked for. The extra fields are spread last, so
 * they win over the defaults. Pay time and pay way are empty unless a test sets them.
 */
function serveDetail(status: number, pay: number, fields: Record<string, unknown> = {}) {
  server.use(
    override(orderDetails, ({ params }) =>
      ok({
        ...orderRow(params.order_sn, status, pay),
        goods: [{ ...line('苹果'), price_msg: '10.50元' }],
        money: '10.50',
        status_msg: '等待买家付款',
        pay_time_format: '',
        pay_mode_msg: '',
        ...fields,
      }),
    ),
  )
}

const openDetail = () => mountPage(CustomerDetail, '/pages/CustomerDetail/main', { order_sn: 'S1' })

describe('CustomerDetail', () => {
  it('shows the order; empty pay time and pay way hide their lines', async () => {
    signInAs('merchant')
    serveDetail(1, 1)
    const page = await openDetail()
    expect(page.text()).toContain('订单状态：等待买家付款')
    expect(page.text()).toContain('收货地址：东直门')
    // The page puts the ￥ in front of price_msg, which already ends in 元.
    expect(page.text()).toContain('￥10.50元')
    expect(page.text()).toContain('共1件商品')
    expect(page.text()).not.toContain('支付时间：')
    expect(page.text()).not.toContain('支付方式：')
  })

  // Buttons are compared as a whole list, so an extra one or another order fails too. Status 4
  // must offer none.
  it.each([
    [1, 1, ['取消订单', '付款']],
    [2, 2, ['退款']],
    [3, 2, ['确认收货']],
    [4, 2, []],
    [8, 2, ['删除订单']],
  ])('status %s, pay_status %s offers %j', async (status, pay, buttons) => {
    signInAs('merchant')
    serveDetail(status, pay)
    const page = await openDetail()
    expect(page.findAll('.order-action').map((b) => b.text())).toEqual(buttons)
  })

  it('"付款" passes the order\'s own number with smeble 2', async () => {
    signInAs('merchant')
    serveDetail(1, 1)
    const page = await openDetail()
    await tapText(page, '付款')
    // Navigation finishes after the tap has returned, so the route is waited for before its query
    // is read.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/pages/Order/main'))
    // Here order_id is the order_sn itself. The order list passes 'TS1' with smeble 1 for the same
    // kind of order, so the two values belong together.
    expect(router.currentRoute.value.query).toMatchObject({ order_id: 'S1', smeble: '2', type: '1' })
  })

  it('confirms receipt with the order number alone, refreshes the member and steps back once', async () => {
    signInAs('merchant')
    serveDetail(3, 2)
    server.use(override(confirmReceipt, () => ok('', '确认收货成功')))
    const page = await openDetail()
    // The element is kept because it is clicked again after the success.
    const button = page.find('.order-action')
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await flushPromises()
    expect(callsTo(endpointTable.CONFIRM_RECEIPT)).toHaveLength(1)
    // Checks the exact set of keys: uid and token come from the request layer, which leaves
    // order_sn as the page's own. The order list sends a position, an address and the imei with
    // the same call; this page must not.
    expect(Object.keys(callsTo(endpointTable.CONFIRM_RECEIPT)[0]!).sort()).toEqual(['order_sn', 'token', 'uid'])
    // A success also reloads the member, once in spite of the double tap.
    expect(callsTo(endpointTable.SHOW_MEMBER)).toHaveLength(1)
    expect(pageToastText()).toBe('确认收货成功')
    // Falls between the success and the delayed step back. The button must stay locked through
    // that gap, or the receipt would be confirmed twice.
    await button.trigger('click')
    await vi.waitFor(() => expect(page.back).toHaveBeenCalledTimes(1), { timeout: 2000 })
    expect(callsTo(endpointTable.CONFIRM_RECEIPT)).toHaveLength(1)
  })

  it('cancels with "取消成功", then steps back; a refusal shows its message and stays', async () => {
    signInAs('merchant')
    serveDetail(1, 1)
    server.use(override(cancelOrder, () => refused('订单已支付')))
    const page = await openDetail()
    await tapText(page, '取消订单')
    expect(pageToastText()).toBe('订单已支付')
    // The later override takes precedence over the refusal, so the same button now succeeds. This
    // also shows that a refusal unlocks it again.
    server.use(override(cancelOrder, () => ok('', '操作成功')))
    await tapText(page, '取消订单')
    // The reply said '操作成功'; the page shows its own text instead.
    expect(pageToastText()).toBe('取消成功')
    await vi.waitFor(() => expect(page.back).toHaveBeenCalledTimes(1), { timeout: 2000 })
  })
})

describe('Refund', () => {
  it('sends the reason as typed, also empty, once under a double tap, then steps back', async () => {
    signInAs('merchant')
    serveDetail(2, 2)
    // The message 'x' is there to show that the success toast does not come from the reply.
    server.use(override(requestRefund, () => ok('', 'x')))
    const page = await mountPage(Refund, '/pages/Refund/main', { order_sn: 'S1' })
    // The amount is the money field of the served detail.
    expect(page.text()).toContain('退货金额￥10.50')
    const submit = page.find('.order-submit')
    await Promise.all([submit.trigger('click'), submit.trigger('click')])
    await flushPromises()
    // An empty reason is sent as '' and not held back, and the list with one entry rules out a
    // second request.
    expect(callsTo(endpointTable.EXIT_ORDERS)).toEqual([expect.objectContaining({ order_sn: 'S1', reason: '' })])
    expect(pageToastText()).toBe('提交申请成功')
    await vi.waitFor(() => expect(page.back).toHaveBeenCalledTimes(1), { timeout: 2000 })
  })

  it('keeps the typed reason after a refusal', async () => {
    signInAs('merchant')
    server.use(override(requestRefund, () => refused('该订单不能退款')))
    const page = await mountPage(Refund, '/pages/Refund/main', { order_sn: 'S1' })
    await page.find('textarea').setValue('不想要了')
    await tapText(page, '提交')
    // The reason did reach the request, so the text still standing in the field below was not lost
    // by sending it.
    expect(callsTo(endpointTable.EXIT_ORDERS)[0]).toMatchObject({ reason: '不想要了' })
    expect(pageToastText()).toBe('该订单不能退款')
    expect((page.find('textarea').element as HTMLTextAreaElement).value).toBe('不想要了')
    expect(page.back).not.toHaveBeenCalled()
  })
})

describe('Logistics', () => {
  it('shows the trace with the first marker highlighted, whatever the detail reply says', async () => {
    // This reply is a refusal that still carries goods. The page must show the 'x2' from them and
    // go on to the trace.
    server.use(
      override(orderDetails, () => refused('x', { goods: [line('苹果', 2)] }), { open: true }),
      override(
        orderTraces,
        () =>
          ok({
            Traces: [
              { AcceptStation: '派送中', AcceptTime: '09:10' },
              { AcceptStation: '已发货', AcceptTime: '15:02' },
            ],
          }),
        { open: true },
      ),
    )
    const page = await mountPage(Logistics, '/pages/Logistics/main', { order_sn: 'S1' })
    expect(page.text()).toContain('订单号：S1')
    expect(page.text()).toContain('x2')
    // The highlight goes by position, not by time: the first entry has it although its 09:10 reads
    // earlier than 15:02.
    expect(page.findAll('.trace-step').map((s) => [s.classes('is-first'), s.find('.trace-station').text()])).toEqual([
      [true, '派送中'],
      [false, '已发货'],
    ])
  })
})
