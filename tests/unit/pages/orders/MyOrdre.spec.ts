// The merchant's sales orders: labels and buttons by status, the money lines, the actions
// (one request while one is out) and their reload.
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { refuseRefund, storeOrders } from '@/api/orders'
import { endpointTable } from '@/app/endpoints'
import { router } from '@/app/router'
import { resetOrders } from '@/mock/handlers/orders'
import { ok, override, paged, refused } from '@/mock/util'
import MyOrdre from '@/pages/MyOrdre/index.vue'

import { server } from '../../server'
import { callsTo, mountPage, pageToastText, signInAs, tapText } from '../../support'
import { orderRow } from './fixtures'

beforeEach(() => resetOrders())

const open = () => mountPage(MyOrdre, '/pages/MyOrdre/main')
/**
 * The rows are served by page, whatever tab type is asked for.
 */
const serveRows = (rows: unknown[]) => server.use(override(storeOrders, ({ params }) => ok(paged(rows, params.page))))

describe('MyOrdre', () => {
  // The seller's view differs from the buyer's: an unpaid order at status 2 has no label here, and
  // a running refund at status 7 offers two actions where the buyer has none.
  it.each([
    [1, 1, '待付款', ['提醒付款']],
    [2, 2, '待发货', ['发货']],
    [2, 1, '', []],
    [3, 2, '待收货', ['查看物流']],
    [5, 2, '已完成', []],
    [7, 2, '退款中', ['拒绝退款', '退款']],
    [9, 2, '', []],
  ])('status %s, pay_status %s reads "%s" and offers %j', async (status, pay, label, buttons) => {
    signInAs('merchant')
    serveRows([orderRow('S1', status, pay)])
    const page = await open()
    expect(page.find('.sales-label').text()).toBe(label)
    expect(page.findAll('.order-action').map((b) => b.text())).toEqual(buttons)
  })

  it('shows the money as sent and an empty coupon as 0.00', async () => {
    signInAs('merchant')
    // Amounts are not padded: '21.5' stays 21.5. The preferential amount is shown as the platform
    // fee, and an empty coupon becomes 0.00.
    serveRows([orderRow('S1', 2, 2, { total_money: '21.5', preferential: '0.13' })])
    const page = await open()
    expect(page.text()).toContain('销售金额:￥21.5')
    expect(page.text()).toContain('平台费:￥0.13')
    expect(page.text()).toContain('优惠券:￥0.00')
    expect(page.text()).toContain('实收金额￥21.5')
    expect(page.text()).toContain('收货人：张三（13800000001）')
  })

  it('refuses a refund with one request while it is out, then reloads the tab from page 1', async () => {
    signInAs('merchant')
    const page = await open()
    await tapText(page, '退款')
    // '退款' names a tab as well as an action, so the test makes sure that the tap changed the tab
    // before it looks for a button.
    await vi.waitFor(() => expect(page.find('.tabstrip-tab--on').text()).toBe('退款'))
    await flushPromises()
    // Looked up by its exact text, because '拒绝退款' also contains '退款'.
    const refuse = page.findAll('.order-action').find((b) => b.text() === '拒绝退款')!
    // Both clicks go out before the first reply, so the lock has to be set when the request
    // starts.
    await Promise.all([refuse.trigger('click'), refuse.trigger('click')])
    await flushPromises()
    expect(callsTo(endpointTable.REFUSE_EXIT)).toHaveLength(1)
    expect(pageToastText()).toBe('已拒绝退款')
    // Counted after the toast but before the delayed reload, so exactly one more load is expected,
    // for the same tab from page 1.
    const loads = callsTo(endpointTable.MY_STORE_ORDER_LIST).length
    await vi.waitFor(() => expect(callsTo(endpointTable.MY_STORE_ORDER_LIST)).toHaveLength(loads + 1), {
      timeout: 2000,
    })
    expect(callsTo(endpointTable.MY_STORE_ORDER_LIST).at(-1)).toMatchObject({ type: '3', page: '1' })
  })

  it('a refused action shows its message and changes nothing', async () => {
    signInAs('merchant')
    serveRows([orderRow('S1', 7, 2)])
    server.use(override(refuseRefund, () => refused('已超过处理时限')))
    const page = await open()
    await tapText(page, '拒绝退款')
    expect(pageToastText()).toBe('已超过处理时限')
    // The one load is from opening the page; a refused action must not start another.
    expect(callsTo(endpointTable.MY_STORE_ORDER_LIST)).toHaveLength(1)
  })

  it('"发货" opens the shipping page with the order number', async () => {
    signInAs('merchant')
    serveRows([orderRow('S1', 2, 2)])
    const page = await open()
    await tapText(page, '发货')
    // The order number travels in the query, from which the shipping page takes it, so both the
    // path and the query are checked.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/pages/MyOrdre/Consignment/main'))
    expect(router.currentRoute.value.query.order_sn).toBe('S1')
  })
})
