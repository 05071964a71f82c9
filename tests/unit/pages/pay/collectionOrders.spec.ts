// The collection orders: a branch's list with its totals, the store's list with "实际到账"
// in whole fen, their paging and refusals.
import { flushPromises } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'

import { branchCollections, collectionTotals, storeOrders } from '@/api/store'
import { endpointTable } from '@/app/endpoints'
import { router } from '@/app/router'
import { resetStores } from '@/mock/handlers/store'
import { ok, override, refused } from '@/mock/util'
import MyPoBar from '@/pages/MyPoBar/index.vue'
import { chargedText, receivedText, totalText } from '@/pages/MyPoBar/received'
import PoBarOrder from '@/pages/PoBar/PoBarOrder/index.vue'

import { server } from '../../server'
import { callsTo, type MountedPage, mountPage, pageToastText, signInAs, tapText } from '../../support'

afterEach(() => resetStores())

/**
 * jsdom does no layout and reports zero heights, so this gives the box a scroll position by hand:
 * scrollTop 400 plus clientHeight 600 equals scrollHeight 1000, exactly the bottom. The event is
 * dispatched explicitly because the page hears nothing from the assignment alone, and the flush
 * lets the request it starts, and the rows it brings, settle before the caller looks.
 */
async function scrollToEnd(page: MountedPage, selector: string): Promise<void> {
  const box = page.find(selector).element as HTMLElement
  // Configurable, because a test scrolls the same element more than once and the property is then
  // defined again.
  Object.defineProperty(box, 'scrollHeight', { value: 1000, configurable: true })
  Object.defineProperty(box, 'clientHeight', { value: 600, configurable: true })
  box.scrollTop = 400
  box.dispatchEvent(new Event('scroll'))
  await flushPromises()
}

describe('"实际到账"', () => {
  // The charged amount is the discounted price when there is one, otherwise the full price; the
  // amount received is that less the fee. Row one: 90.00 - 0.60 = 89.40. An empty string, '0',
  // '0.00' and null all count as no discount. The 0.3 row catches plain float arithmetic, where
  // 0.3 - 0.1 gives 0.19999999999999998; in fen it is 30 - 10 = 20.
  it.each([
    [{ money: 100, discount_money: 90, poundage: 0.6 }, '89.40', '90.00'],
    [{ money: 100, discount_money: '', poundage: 0.6 }, '99.40', '100.00'],
    [{ money: '100', discount_money: '0', poundage: '0.6' }, '99.40', '100.00'],
    [{ money: '100.00', discount_money: '0.00', poundage: '0.60' }, '99.40', '100.00'],
    [{ money: 0.3, discount_money: null, poundage: 0.1 }, '0.20', '0.30'],
    [{ money: '19.99', discount_money: '17.99', poundage: '0.11' }, '17.88', '17.99'],
  ])('%j receives %s out of %s', (order, received, charged) => {
    expect(receivedText(order)).toBe(received)
    expect(chargedText(order)).toBe(charged)
  })

  it('adds the two totals in fen', () => {
    // One total is text and the other a number, so a bare + would join them as '0.10.2'; converted
    // to fen they are 10 + 20 = 30.
    expect(totalText('0.1', 0.2)).toBe('0.30')
    // 120050 + 86025 = 206075 fen, the same figures the MyPoBar page shows as its sum further
    // down.
    expect(totalText('1200.50', '860.25')).toBe('2060.75')
  })
})

describe('PoBarOrder', () => {
  it('shows the totals and the rows of the branch, each with the branch name from the link', async () => {
    signInAs('merchant')
    // The name holds an &, which separates parameters in a query string; a page that cut the value
    // there would show only 南街 on its cards.
    const page = await mountPage(PoBarOrder, '/pages/PoBar/PoBarOrder/main', { id: '0', name: '南街&北巷店' })
    expect(callsTo(endpointTable.GET_BAENCH_ORDER_List)).toEqual([
      expect.objectContaining({ barnch_id: '0', page: '1' }),
    ])
    // Labels and values run together because text() joins the elements' contents without
    // separators.
    expect(page.find('.branch-orders-sum').text()).toBe('总笔数:12总金额:471.00')
    const cards = page.findAll('.branch-orders-card')
    // The branch has 12 orders: the first page brings 10 and the scroll below adds the last 2,
    // which agrees with the count in the sum.
    expect(cards).toHaveLength(10)
    expect(cards[0]!.text()).toContain('店铺名南街&北巷店')
    expect(cards[0]!.text()).toContain('收款金额￥20.00')
    expect(cards[0]!.text()).toContain('服务费￥0.12')
    expect(cards[0]!.text()).toContain('支付方式银联支付')
    await scrollToEnd(page, '.branch-orders')
    expect(page.findAll('.branch-orders-card')).toHaveLength(12)
    expect(page.text()).toContain('没有更多了')
    // With the last page loaded a further scroll must stay silent, so the calls remain at two: one
    // for the opening, one for the first scroll.
    await scrollToEnd(page, '.branch-orders')
    expect(callsTo(endpointTable.GET_BAENCH_ORDER_List)).toHaveLength(2)
  })

  it('one page in all: "没有更多了" at once, and scrolling asks nothing more', async () => {
    // The single page is also empty, so the closing text here rests on the reply about the pages
    // and not on rows having been shown.
    server.use(
      override(branchCollections, () => ok({ totalPages: 1, sum: { total_num: 1, total_money: '5.00' }, data: [] })),
    )
    signInAs('merchant')
    const page = await mountPage(PoBarOrder, '/pages/PoBar/PoBarOrder/main', { id: '11', name: '东门分店' })
    expect(page.text()).toContain('没有更多了')
    await scrollToEnd(page, '.branch-orders')
    expect(callsTo(endpointTable.GET_BAENCH_ORDER_List)).toHaveLength(1)
  })

  it('a refused page adds nothing and is asked for again at the next scroll', async () => {
    server.use(override(branchCollections, () => refused('系统繁忙')))
    signInAs('merchant')
    const page = await mountPage(PoBarOrder, '/pages/PoBar/PoBarOrder/main', { id: '0', name: '总店' })
    expect(page.findAll('.branch-orders-card')).toHaveLength(0)
    await scrollToEnd(page, '.branch-orders')
    // Asking for '1' twice shows that the page number moves on only after an accepted reply; if it
    // advanced on a refusal, the second call would carry '2' and the first rows would be skipped
    // for good.
    expect(callsTo(endpointTable.GET_BAENCH_ORDER_List).map((c) => c.page)).toEqual(['1', '1'])
  })

  it('a lost first page can be asked again with a tap when there is nothing to scroll', async () => {
    // A network failure rather than a refusal with a message: the page then offers its own reload
    // text, which matters because an empty list may be too short to scroll.
    server.use(override(branchCollections, () => HttpResponse.error()))
    signInAs('merchant')
    const page = await mountPage(PoBarOrder, '/pages/PoBar/PoBarOrder/main', { id: '0', name: '总店' })
    // Drops the override, so the retry below reaches the ordinary mock handlers and can succeed.
    server.resetHandlers()
    await tapText(page, '加载失败，点击重新加载')
    expect(callsTo(endpointTable.GET_BAENCH_ORDER_List).map((c) => c.page)).toEqual(['1', '1'])
    expect(page.findAll('.branch-orders-card').length).toBeGreaterThan(0)
    expect(page.text()).not.toContain('加载失败')
  })
})

describe('MyPoBar', () => {
  it('shows the totals, each order with its amount received, and "证书" only for status 2', async () => {
    signInAs('merchant')
    const page = await mountPage(MyPoBar, '/pages/MyPoBar/main')
    expect(page.find('.my-bar-sum strong').text()).toBe('2060.75')
    expect(page.find('.my-bar-parts').text()).toBe('扫码（元）1200.50 银联（元）860.25')
    const orders = page.findAll('.my-bar-order')
    expect(orders).toHaveLength(10)
    // the first seeded order: 100.00, no discount, fee 0.60, certificate
    expect(orders[0]!.find('.my-bar-detail').text()).toBe(
      '银联 | 商品总额 100.00 | 服务费 0.60 | 实际到账 99.40 | 证书',
    )
    // the second: 110.00 discounted to 99.00, fee 0.66, no certificate
    expect(orders[1]!.find('.my-bar-detail').text()).toBe('扫码 | 商品总额 99.00 | 服务费 0.66 | 实际到账 98.34')
    expect(orders[0]!.text()).toContain('备注：订单号SO202612290000')
    await orders[1]!.trigger('click')
    // The router settles asynchronously after the click, so the path has to be waited for before
    // the query is read.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/pages/pobao/orderstobao'))
    expect(router.currentRoute.value.query.order_sn).toBe('SO202612290001')
  })

  it('with no orders shows "暂无数据" only once the reply came', async () => {
    server.use(override(storeOrders, () => ok({ totalPages: 1, data: [] })))
    signInAs('merchant')
    const page = await mountPage(MyPoBar, '/pages/MyPoBar/main')
    expect(page.text()).toContain('暂无数据')
  })

  // Each row holds a function, since the table is built while tests are being collected; calling
  // server.use there directly would install both overrides before any test ran.
  it.each([
    ['the totals', () => server.use(override(collectionTotals, () => refused('统计失败')))],
    ['the list', () => server.use(override(storeOrders, () => refused('统计失败')))],
  ])('a refusal of %s shows its message', async (_name, refuse) => {
    // Has to come before mounting, because the page sends its calls as it opens.
    refuse()
    signInAs('merchant')
    await mountPage(MyPoBar, '/pages/MyPoBar/main')
    expect(pageToastText()).toBe('统计失败')
  })

  it('asks for the next page at the end of the scroll and ends with "没有更多了"', async () => {
    signInAs('merchant')
    const page = await mountPage(MyPoBar, '/pages/MyPoBar/main')
    await scrollToEnd(page, '.my-bar')
    // 10 orders from the first page and 4 from the second; the scroll after this one finds no
    // further page, so the recorded calls end at page '2'.
    expect(page.findAll('.my-bar-order')).toHaveLength(14)
    await scrollToEnd(page, '.my-bar')
    expect(page.text()).toContain('没有更多了')
    expect(callsTo(endpointTable.GETS_STORE_ORDER_LIST).map((c) => [c.type, c.page])).toEqual([
      ['0', '1'],
      ['0', '2'],
    ])
  })
})
