// @vitest-environment jsdom
// The order page: the address bound before the pay sheet, the PAY parameters of every pay way
// and where each ends, what a pay sheet's failure shows, one payment under a double tap.
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { orderLines } from '@/api/goods'
import { setOrderAddress } from '@/api/orders'
import { createGoodsOrder } from '@/api/orders'
import { PAY } from '@/api/pay'
import { endpointTable } from '@/app/endpoints'
import { router } from '@/app/router'
import { VxSetData } from '@/app/storage'
import { resetAddresses } from '@/mock/handlers/addresses'
import { resetOrders } from '@/mock/handlers/orders'
import { fail, override, refused } from '@/mock/util'
import Order from '@/pages/Order/index.vue'
import { installSimHost, type SimHost } from '@/sim/host'
import { SIM_PAY_ENDING } from '@/sim/modules/wxPay'

import { server } from '../../server'
import { callsTo, kitToastText, type MountedPage, mountPage, pageToastText, signInAs, tapText } from '../../support'

/**
 * Shared with the tests because some of them set how a pay sheet ends through its state before
 * paying.
 */
let sim: SimHost

// Orders, addresses and the host all carry state from one payment to the next, so each test starts
// with the three renewed.
beforeEach(() => {
  resetOrders()
  resetAddresses()
  sim = installSimHost()
})
afterEach(() => {
  delete window.hostBridge
})

/**
 * Creates a real mock order through the API, so the page has something to load. Each caller signs
 * in first. Type 2 orders package 1201 and type 1 orders goods 102, one piece each.
 */
async function newOrder(type: 1 | 2 = 1): Promise<string> {
  const goods_id = type === 2 ? 1201 : 102
  const reply = await createGoodsOrder({ type, goods_list: orderLines([{ goods_id, num: 1 }]) })
  // The number is turned into text because it goes into the route query. A missing reply throws
  // here, at the cause, not later in the page.
  return String(reply!.data.order_sn)
}

/**
 * Mounts the page with smeble '1' unless the caller's query replaces it. The extra flush lets the
 * requests that follow the order, such as the address and its binding, settle before a test looks.
 */
async function openOrder(query: Record<string, string>) {
  const page = await mountPage(Order, '/pages/Order/main', { smeble: '1', ...query })
  await flushPromises()
  return page
}

/** ticks the agreement, taps the first 支付 and picks the way in the sheet */
async function toSheet(page: MountedPage, way?: string) {
  // The tick must come first, because 支付 without it shows a toast instead of the sheet. Leaving
  // out the way keeps the sheet's preset one, which the balance test relies on.
  await tapText(page, '同意')
  await tapText(page, '支付')
  if (way) await tapText(page, way)
}

/** the kit toast shown last (earlier tests leave their hidden toasts in the page) */
const sheetPay = () => document.querySelectorAll<HTMLElement>('.order-pay')[1]!

describe('Order', () => {
  it('shows the order with its default address, bound to the order as it arrives', async () => {
    signInAs('merchant')
    const sn = await newOrder()
    const page = await openOrder({ order_id: sn, type: '1' })
    expect(page.text()).toContain('张三')
    expect(page.text()).toContain('海南香甜芒果 3斤装')
    expect(page.text()).toContain('小计￥3.00')
    // Binding takes the order number with a T in front, whereas PAY further down sends it without.
    // No button has been tapped yet, so this call comes from loading alone.
    expect(callsTo(endpointTable.SET_ORDER_ADDRESS)).toEqual([
      expect.objectContaining({ total_order_sn: `T${sn}`, address_id: expect.any(String) }),
    ])
  })

  it('asks for the agreement first, and opens the sheet only once the address is bound', async () => {
    signInAs('merchant')
    const sn = await newOrder()
    const page = await openOrder({ order_id: sn, type: '1' })
    await tapText(page, '支付')
    expect(kitToastText()).toBe('请勾选同意Mirova服务协议')

    // Installed after the page has loaded, so the binding made on arrival went through. The
    // refusal meets the second binding, made by the 支付 tap, and must keep the sheet closed.
    server.use(override(setOrderAddress, () => refused('地址不在配送范围')))
    await toSheet(page)
    expect(pageToastText()).toBe('地址不在配送范围')
    expect(document.querySelector('.order-sheet')).toBeNull()
  })

  it('takes the picked address instead of the default one', async () => {
    signInAs('merchant')
    const sn = await newOrder()
    // Stored before the page opens, as it is read during loading. With a picked address present,
    // the default one is not even requested.
    VxSetData('selectDress', { key_id: 9002, contacts: '李四', mobile: '13900000002', address: '科技园南路' })
    const page = await openOrder({ order_id: sn, type: '1' })
    expect(page.text()).toContain('李四')
    expect(callsTo(endpointTable.GET_DEFAULT_ADDRESS)).toHaveLength(0)
    await toSheet(page)
    // The address is bound on more than one occasion, so the last call is the one that counts
    // before paying. The numeric 9002 travels as text.
    expect(callsTo(endpointTable.SET_ORDER_ADDRESS).at(-1)).toMatchObject({ address_id: '9002' })
    expect(document.querySelector('.order-sheet')).not.toBeNull()
  })

  // Each way pairs with the pay_mode the server expects from it: 4 for WeChat Pay and 5 for
  // Alipay. The balance test covers 1.
  it.each([
    ['微信支付', '4'],
    ['支付宝支付', '5'],
  ])('%s: one PAY with pay mode %s under a double tap, then the payment result', async (way, mode) => {
    // The seed is kept because the full PAY comparison below needs its uid and token.
    const seed = signInAs('merchant')
    const sn = await newOrder()
    const page = await openOrder({ order_id: sn, type: '1' })
    await toSheet(page, way)
    // Both clicks run before any reply can arrive, so the guard against a second payment has to be
    // set synchronously on the first.
    sheetPay().click()
    sheetPay().click()
    await flushPromises()
    await vi.waitFor(() => expect(pageToastText()).toBe('支付成功'))
    // Compared as a complete object and not with objectContaining, so an added, renamed or lost
    // field fails the test. The one-element array rules out a second payment.
    expect(callsTo(endpointTable.PAY)).toEqual([
      {
        order_type: '1',
        order_sn: sn,
        pay_mode: mode,
        smsCode: '',
        order_sn_type: '2',
        uid: String(seed.uid),
        token: seed.token,
      },
    ])
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/pages/PayComplete/main'), { timeout: 3000 })
    expect(router.currentRoute.value.query.buyType).toBe('1')
  })

  it('balance: the payment code, then PAY with the typed code', async () => {
    signInAs('merchant')
    const sn = await newOrder()
    const page = await openOrder({ order_id: sn, type: '1' })
    await toSheet(page)
    // With the balance way this tap does not pay yet. It leads to the code step, and PAY goes out
    // after 确认.
    sheetPay().click()
    await flushPromises()
    await tapText(page, '发送验证码')
    expect(callsTo(endpointTable.PAY_SMS)).toHaveLength(1)
    expect(document.body.textContent).toContain('60秒后可重发')
    const input = document.querySelector<HTMLInputElement>('.order-sms input')!
    // the empty field says what it takes
    expect([input.placeholder, input.getAttribute('aria-label')]).toEqual(['请输入验证码', '验证码'])
    // The typed space must be gone from the request: '123 456' is sent as '123456'. Setting value
    // by script raises no event, so the input event is dispatched by hand for the page to notice
    // it.
    input.value = '123 456'
    input.dispatchEvent(new Event('input'))
    await tapText(page, '确认')
    expect(callsTo(endpointTable.PAY)[0]).toMatchObject({ pay_mode: '1', smsCode: '123456' })
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/pages/PayComplete/main'))
  })

  it.each([
    ['cancel', '用户中途取消支付操作'],
    ['network', '网络连接出错'],
    ['fail', '支付失败'],
  ])('Alipay ending "%s" shows "%s", not the server text, and stays', async (ending, text) => {
    signInAs('merchant')
    // The ending has to be set before the pay tap, since the simulated sheet finishes on its own
    // without further input.
    sim.state.set(SIM_PAY_ENDING.aliPayPlus, ending)
    // The reply's own text says the payment succeeded, which makes a page that shows it instead of
    // the sheet's outcome easy to catch.
    server.use(override(PAY, () => fail(200, '支付成功', 'app_id=1&sign=x')))
    const sn = await newOrder()
    const page = await openOrder({ order_id: sn, type: '1' })
    await toSheet(page, '支付宝支付')
    sheetPay().click()
    await vi.waitFor(() => expect(kitToastText()).toBe(text))
    expect(router.currentRoute.value.path).toBe('/pages/Order/main')
    expect(document.querySelector('.order-sheet')).toBeNull()
  })

  it('WeChat Pay not paid shows "支付失败" and stays', async () => {
    signInAs('merchant')
    // The same 'cancel' ending has its own text under Alipay, but here it shows the general
    // failure text, and in the page toast instead of the kit one.
    sim.state.set(SIM_PAY_ENDING.wxPay, 'cancel')
    const sn = await newOrder()
    const page = await openOrder({ order_id: sn, type: '1' })
    await toSheet(page, '微信支付')
    sheetPay().click()
    await vi.waitFor(() => expect(pageToastText()).toBe('支付失败'))
    expect(router.currentRoute.value.path).toBe('/pages/Order/main')
  })

  it('UnionPay keeps its pay page address and opens it in the web frame', async () => {
    signInAs('merchant')
    const sn = await newOrder()
    const page = await openOrder({ order_id: sn, type: '1' })
    await toSheet(page, '银联')
    sheetPay().click()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/pages/Iframe/main'))
    // The address is checked in storage first and then used as the expected link, which proves
    // that the stored and opened addresses are identical.
    const stored = localStorage.getItem('payUrl')!
    expect(stored).toMatch(/stand-in\/pay\.html\?order_sn=.+&way=union&trade_no=WP\d+$/)
    expect(router.currentRoute.value.query).toMatchObject({ link: stored, title: '支付' })
    // The frame's query must leave out time altogether, not carry it with a blank value.
    expect(router.currentRoute.value.query.time).toBeUndefined()
  })

  it('a refused payment shows its message and closes the sheet', async () => {
    signInAs('merchant')
    // Refuses PAY itself, so no host pay sheet is reached and the text shown has to come from the
    // server.
    server.use(override(PAY, () => refused('余额不足')))
    const sn = await newOrder()
    const page = await openOrder({ order_id: sn, type: '1' })
    await toSheet(page, '微信支付')
    sheetPay().click()
    await vi.waitFor(() => expect(kitToastText()).toBe('余额不足'))
    expect(document.querySelector('.order-sheet')).toBeNull()
  })

  // The same package and pay way end on different pages depending on who pays: a visitor goes on
  // to yibao, a retailer to the ordinary result page.
  it.each([
    ['visitor', '/pages/yibao/main'],
    ['retailer', '/pages/PayComplete/main'],
  ] as const)('a role package paid by a %s ends on %s, without address or points', async (role, end) => {
    signInAs(role)
    const sn = await newOrder(2)
    const page = await openOrder({ order_id: sn, type: '2', goodsType: '1' })
    expect(page.find('.order-address').exists()).toBe(false)
    // The count is taken before the sheet opens and compared afterwards, so the check is that
    // opening it adds no binding, whatever happened earlier.
    const bound = callsTo(endpointTable.SET_ORDER_ADDRESS).length
    await toSheet(page)
    expect(document.body.textContent).not.toContain('Osk子')
    expect(callsTo(endpointTable.SET_ORDER_ADDRESS)).toHaveLength(bound)
    await tapText(page, '微信支付')
    sheetPay().click()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe(end), { timeout: 6000 })
    if (end.includes('PayComplete')) expect(router.currentRoute.value.query.buyType).toBe('2')
  })

  it('offers points for an ordinary order whose puzi_pay is the number 1', async () => {
    signInAs('merchant')
    const sn = await newOrder()
    const page = await openOrder({ order_id: sn, type: '1' })
    await toSheet(page)
    // The counterpart of the role package test, where the same words must be missing. Together
    // they show that the offer depends on the order.
    expect(document.body.textContent).toContain('Osk子')
  })
})
