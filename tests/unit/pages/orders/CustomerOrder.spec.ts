// The buyer's order list: labels and buttons by status, where each button leads, the receipt
// confirmation with the position, the alliance order code, tabs and failed pages.
import { config, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { memberOrders } from '@/api/orders'
import { endpointTable } from '@/app/endpoints'
import { router } from '@/app/router'
import bigImg from '@/components/bigImg.vue'
import { resetOrders } from '@/mock/handlers/orders'
import { ok, override, paged, refused } from '@/mock/util'
import CustomerOrder from '@/pages/CustomerOrder/index.vue'
import { installSimHost } from '@/sim/host'

import { server } from '../../server'
import { callsTo, mountPage, pageToastText, signInAs, tapText } from '../../support'
import { line, orderRow } from './fixtures'

// Makes bigImg available to the mounted page as a global component; the spread keeps those
// registered before. The viewer test needs it.
config.global.components = { ...config.global.components, bigImg }
beforeEach(() => resetOrders())
// A host left behind would give later tests a position and a device id, while one of them expects
// zeros and an empty imei.
afterEach(() => {
  delete window.hostBridge
})

const open = () => mountPage(CustomerOrder, '/pages/CustomerOrder/main')
/**
 * Cuts the rows by the requested page, so a request for a later page does not get the first rows
 * again.
 */
const serveRows = (rows: unknown[]) => server.use(override(memberOrders, ({ params }) => ok(paged(rows, params.page))))
/**
 * Finds a card by text it contains, so the numbers in one test must not be part of one another:
 * 'S1' would match 'S10' as well.
 */
const card = (sn: string) =>
  [...document.querySelectorAll<HTMLElement>('.myorders-card')].find((c) => c.textContent?.includes(sn))!
const buttonsOf = (sn: string) => [...card(sn).querySelectorAll('.order-action')].map((b) => b.textContent?.trim())
/**
 * An empty label gives '' but a missing one gives undefined, so the rows that expect '' need the
 * element to be there.
 */
const labelOf = (sn: string) => card(sn).querySelector('.myorders-label')?.textContent?.trim()

describe('CustomerOrder', () => {
  // The pay status matters as well: status 1 offers '付款' while pay_status is 1, and status 2
  // offers '退款' once it is 2. One row has its status as the text '3', which must work like the
  // number.
  it.each([
    [1, 1, '待付款', ['取消订单', '付款']],
    [1, 2, '', ['取消订单']],
    [2, 2, '待发货', ['退款']],
    [2, 1, '待发货', []],
    ['3', 2, '待收货', ['确认收货', '查看物流']],
    [4, 2, '已完成', ['证书']],
    [5, 2, '已完成', ['删除订单']],
    [6, 1, '', ['删除订单']],
    [7, 2, '退款中', []],
    [8, 2, '退款完成', ['删除订单']],
    [9, 2, '', ['删除订单']],
    [10, 2, '退款失败', []],
  ])('status %s, pay_status %s reads "%s" and offers %j', async (status, pay, label, buttons) => {
    signInAs('merchant')
    serveRows([orderRow('S1', status, pay)])
    await open()
    expect(labelOf('S1')).toBe(label)
    expect(buttonsOf('S1')).toEqual(buttons)
  })

  // '付款' passes 'TS1' as order_id, while the other three pass the order_sn 'S1'.
  it.each([
    ['付款', '/pages/Order/main', { order_id: 'TS1', smeble: '1', type: '1' }, 1, 1],
    ['退款', '/pages/Refund/main', { order_sn: 'S1' }, 2, 2],
    ['查看物流', '/pages/Logistics/main', { order_sn: 'S1' }, 3, 2],
    ['证书', '/pages/pobao/orderstobao', { order_sn: 'S1' }, 4, 2],
  ])('"%s" opens %s with %j', async (action, path, query, status, pay) => {
    signInAs('merchant')
    serveRows([orderRow('S1', status, pay)])
    const page = await open()
    await tapText(page, action)
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe(path))
    expect(router.currentRoute.value.query).toMatchObject(query)
  })

  it('confirms receipt where the host located the phone, then reloads the tab from its first page', async () => {
    // The host has to be there before the page is mounted, because the position is asked for on
    // opening.
    const sim = installSimHost({ deviceId: 'dev-42' })
    sim.answer('bMap', 'getNameFromCoords', () => ({ status: true, address: '北京市东城区东直门南大街' }))
    signInAs('merchant')
    const page = await open()
    await vi.waitFor(() => expect(sim.callsOf('bMap', 'getNameFromCoords')).toHaveLength(1))
    // The call has been made by now, but its answer must also reach the page before the receipt is
    // confirmed.
    await flushPromises()
    // Tab types count from 0, so the third tab is type '2', as the reload below shows.
    await page.find('[role="tab"]:nth-child(3)').trigger('click')
    await flushPromises()
    // Opening and changing tabs have loaded lists already, so the reload is measured against this
    // count.
    const before = callsTo(endpointTable.GET_MEMBER_ORDER_LIST).length
    await tapText(page, '确认收货')
    expect(callsTo(endpointTable.CONFIRM_RECEIPT)).toEqual([
      expect.objectContaining({
        lng: '116.403963',
        lat: '39.915119',
        address: '北京市东城区东直门南大街',
        imei: 'dev-42',
      }),
    ])
    expect(pageToastText()).toBe('确认收货成功')
    // The reload comes some time after the toast, hence the longer wait.
    await vi.waitFor(() => expect(callsTo(endpointTable.GET_MEMBER_ORDER_LIST)).toHaveLength(before + 1), {
      timeout: 2000,
    })
    expect(callsTo(endpointTable.GET_MEMBER_ORDER_LIST).at(-1)).toMatchObject({ type: '2', page: '1' })
  })

  // No host is installed here, so confirming does not wait for a position: the numbers go out as
  // the text '0', the address and imei as empty text.
  it('confirms receipt with lng 0, lat 0 and no address before any position', async () => {
    signInAs('merchant')
    serveRows([orderRow('S1', 3, 2)])
    const page = await open()
    await tapText(page, '确认收货')
    expect(callsTo(endpointTable.CONFIRM_RECEIPT)[0]).toMatchObject({
      order_sn: 'S1',
      lng: '0',
      lat: '0',
      address: '',
      imei: '',
    })
  })

  it('shows an alliance order code once per line; a tap opens the viewer, not the detail', async () => {
    signInAs('merchant')
    // The code belongs to the order but is shown once for each of its two lines. The total counts
    // lines, not pieces: it stays 2 although B has a quantity of 3.
    serveRows([
      orderRow('S1', 2, 2, { type: 4, typeCode: 'uploads/order-code.svg', goods_list: [line('A'), line('B', 3)] }),
    ])
    const page = await open()
    const codes = page.findAll('.myorders-code')
    expect(codes).toHaveLength(2)
    expect(page.text()).toContain('共2件商品')
    await codes[0]!.trigger('click')
    const viewer = page.find('.big-img')
    expect(viewer.find('img').attributes('src')).toMatch(/uploads\/order-code\.svg$/)
    // The tap on the code must not also count as a tap on the card, which would leave the list.
    expect(router.currentRoute.value.path).toBe('/pages/CustomerOrder/main')
    await viewer.trigger('click')
    expect(page.find('.big-img').exists()).toBe(false)
  })

  it('a tab shows only its own rows, even when the tab before answers late', async () => {
    signInAs('merchant')
    let release: () => void = () => undefined
    server.use(
      override(memberOrders, async ({ params }) => {
        // Holds the reply of the first tab alone. The rows are named after their tab, so a row in
        // the wrong list can be recognised.
        if (params.type === '0') await new Promise<void>((r) => (release = r))
        return ok(paged([orderRow(`TAB${params.type}`, 1, 1)], params.page))
      }),
    )
    const page = await mountPage(CustomerOrder, '/pages/CustomerOrder/main')
    await tapText(page, '待付款')
    // The old tab's reply arrives now, after the change to '待付款'.
    release()
    await flushPromises()
    await flushPromises()
    // Exactly one card, and it is TAB1. A late row that was added or that replaced the list would
    // change this array.
    expect(page.findAll('.myorders-card').map((c) => c.text().includes('TAB1'))).toEqual([true])
  })

  it('a refused page shows its message, and the next scroll asks for the same page', async () => {
    signInAs('merchant')
    server.use(override(memberOrders, () => refused('系统繁忙')))
    const page = await open()
    expect(pageToastText()).toBe('系统繁忙')
    expect(page.text()).not.toContain('加载更多...')
    // Drops the override, so the default handlers answer the next request.
    server.resetHandlers()
    page.find('.myorders-box').element.dispatchEvent(new Event('scroll'))
    await flushPromises()
    // Page 1 twice: a failed load must not move the page number on, or its rows would be skipped.
    expect(callsTo(endpointTable.GET_MEMBER_ORDER_LIST).map((c) => c.page)).toEqual(['1', '1'])
    expect(page.findAll('.myorders-card').length).toBeGreaterThan(0)
  })
  it('a first page that never came offers "加载失败，点击重新加载", and a tap asks for it again', async () => {
    signInAs('merchant')
    // A network failure, not a refusal: there is no reply and so no message to show.
    server.use(override(memberOrders, () => Response.error()))
    const page = await open()
    const retry = page.find('button.list-tip')
    expect(retry.text()).toBe('加载更多...')
    server.resetHandlers()
    await retry.trigger('click')
    await flushPromises()
    // The tap repeats page 1 and does not go on to page 2.
    expect(callsTo(endpointTable.GET_MEMBER_ORDER_LIST).map((c) => c.page)).toEqual(['1', '1'])
    expect(page.findAll('.myorders-card').length).toBeGreaterThan(0)
    expect(page.find('button.list-tip').exists()).toBe(false)
  })
})
