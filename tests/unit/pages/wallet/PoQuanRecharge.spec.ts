// Voucher recharge: the package list hands its package to the order page in place of itself;
// the order page sends the chosen pay mode and reports what the host's pay sheet said.
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'

import { rechargeOrder } from '@/api/wallet'
import { endpointTable } from '@/app/endpoints'
import { router } from '@/app/router'
import { ok, override, refused } from '@/mock/util'
import PoQuanRechargeList from '@/pages/PoQuan/index.vue'
import PoQuanRechargeOrder from '@/pages/PoQuan/Recharge/index.vue'
import { installSimHost } from '@/sim/host'
import { SIM_PAY_ENDING } from '@/sim/modules/wxPay'

import { server } from '../../server'
import { callsTo, kitToastText, mountPage, signInAs, tapText } from '../../support'

// The simulated host hangs on window, so it would otherwise stay in place for tests that install
// none, such as the package list.
afterEach(() => {
  delete window.hostBridge
})

/**
 * The host is installed before the page mounts, and the returned sim records the calls made to its
 * modules. A query passed in replaces the default whole, so an empty object means no type, money
 * or name at all.
 */
async function openOrder(query: Record<string, string> = { type: '1', money: '100.00', name: '内代理 100 元券包' }) {
  signInAs('merchant')
  const sim = installSimHost()
  const page = await mountPage(PoQuanRechargeOrder, '/pages/PoQuan/Recharge/main', query)
  return { page, sim }
}

describe('PoQuanRechargeList', () => {
  it('replaces itself with the order page, the name arriving whole', async () => {
    signInAs('merchant')
    const page = await mountPage(PoQuanRechargeList, '/pages/PoQuan/main', { type: '1' })
    // The spy still calls the real replace, so the route changes and can be checked below.
    const replace = vi.spyOn(router, 'replace')
    // The & and # in the name would cut it short if it were pasted unescaped into a URL, so
    // finding it whole in the query shows that it was encoded.
    await tapText(page, '内代理 1000 元券包 & 礼遇 #1')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/pages/PoQuan/Recharge/main'))
    expect(replace).toHaveBeenCalledTimes(1)
    expect(router.currentRoute.value.query).toMatchObject({
      type: '1',
      money: '1000.00',
      name: '内代理 1000 元券包 & 礼遇 #1',
    })
    // The router is shared by the tests in this file, so the spy is taken off again.
    replace.mockRestore()
  })
})

describe('PoQuanRechargeOrder', () => {
  // The chooser starts on WeChat pay, and the last tap wins. Mode 1 must open the wxPay module and
  // mode 2 aliPayPlus; if the two disagreed, the order would be created for one provider and paid
  // through the other.
  it.each([
    ['untouched chooser', [], '1', 'wxPay'],
    ['支付宝支付', ['支付宝支付'], '2', 'aliPayPlus'],
    ['支付宝支付 then 微信支付', ['支付宝支付', '微信支付'], '1', 'wxPay'],
  ])('%s pays with pay_mode %s through %s', async (_case, taps, mode, module) => {
    const { page, sim } = await openOrder()
    for (const t of taps) await tapText(page, t)
    await tapText(page, '确认支付')
    expect(callsTo(endpointTable.POST_POQUAN_RECHARGE_ORDERS)).toEqual([
      expect.objectContaining({ order_type: '1', pay_mode: mode, money: '100.00' }),
    ])
    // The step back comes after the order reply and the pay sheet's answer, so waiting for it
    // makes the checks below see the finished flow.
    await vi.waitFor(() => expect(page.back).toHaveBeenCalledTimes(1))
    expect(sim.callsOf(module, 'payOrder')).toHaveLength(1)
    expect(kitToastText()).toBe('支付成功')
  })

  it('hands the WeChat parameters over under the host names', async () => {
    const { page, sim } = await openOrder()
    await tapText(page, '确认支付')
    await vi.waitFor(() => expect(page.back).toHaveBeenCalledTimes(1))
    // A partial match: further parameters may be passed without failing the test.
    expect(sim.callsOf('wxPay', 'payOrder')[0]!.params).toMatchObject({
      apiKey: 'wx0000000000000000',
      package: 'Sign=WXPay',
    })
  })

  // Cancelling and a network failure are reported alike. The page goes back in both cases, unlike
  // after a refused order, which keeps it open.
  it.each([
    ['wxPay', [], 'cancel'],
    ['aliPayPlus', ['支付宝支付'], 'cancel'],
    ['aliPayPlus', ['支付宝支付'], 'network'],
  ])('%s ending "%s" shows "支付失败" and goes back', async (module, taps, ending) => {
    const { page, sim } = await openOrder()
    // The ending must be chosen before the pay button is tapped, because the simulated sheet
    // answers as part of that flow.
    sim.state.set(SIM_PAY_ENDING[module as keyof typeof SIM_PAY_ENDING], ending)
    for (const t of taps) await tapText(page, t)
    await tapText(page, '确认支付')
    await vi.waitFor(() => expect(page.back).toHaveBeenCalledTimes(1))
    expect(kitToastText()).toBe('支付失败')
  })

  it('sends order_type 1 and money 0 when the query brought none', async () => {
    // Refusing the order ends the flow there; what matters is the request, which must carry the
    // fallback values as strings.
    server.use(override(rechargeOrder, () => refused('充值套餐不存在')))
    const { page } = await openOrder({})
    await tapText(page, '确认支付')
    expect(callsTo(endpointTable.POST_POQUAN_RECHARGE_ORDERS)[0]).toMatchObject({ order_type: '1', money: '0' })
  })

  it('a refused order shows its message and stays for another try', async () => {
    server.use(override(rechargeOrder, () => refused('充值暂停')))
    const { page, sim } = await openOrder()
    await tapText(page, '确认支付')
    expect(kitToastText()).toBe('充值暂停')
    expect(page.back).not.toHaveBeenCalled()
    // No method is named, so this rules out any call to the pay module, not just payOrder.
    expect(sim.callsOf('wxPay')).toHaveLength(0)
  })

  it('a pay sheet that answers after the page was left shows its outcome but takes no step back', async () => {
    // A placeholder until payOrder hands over its callback; calling answer later plays the pay
    // sheet replying at a moment the test chooses.
    let answer: (v: unknown) => void = () => {}
    const { page } = await openOrder()
    const bridge = window.hostBridge!
    // Taken before the spy replaces require, so other modules still resolve; calling
    // bridge.require inside the mock would call the mock itself without end.
    const require = bridge.require.bind(bridge)
    vi.spyOn(bridge, 'require').mockImplementation((id: string) =>
      id === 'wxPay' ? { payOrder: (_p: unknown, cb: (v: unknown) => void) => (answer = cb) } : require(id),
    )
    await tapText(page, '确认支付')
    // The order matters: the page is gone before the sheet answers. The outcome is still worth a
    // toast, but a step back now would leave whichever page the user has moved on to.
    page.unmount()
    answer({ status: true })
    await flushPromises()
    expect(kitToastText()).toBe('支付成功')
    expect(page.back).not.toHaveBeenCalled()
  })

  it('a double tap creates one order and opens one pay sheet', async () => {
    server.use(override(rechargeOrder, () => ok({ data: { prepayid: 'wx1', appid: 'a' } })))
    const { page, sim } = await openOrder()
    const pay = page.findAll('button').find((b) => b.text() === '确认支付')!
    // Both clicks happen before any reply can arrive, so the page must block the second one
    // itself, from the first tap on.
    pay.element.click()
    pay.element.click()
    await flushPromises()
    await vi.waitFor(() => expect(page.back).toHaveBeenCalledTimes(1))
    expect(callsTo(endpointTable.POST_POQUAN_RECHARGE_ORDERS)).toHaveLength(1)
    expect(sim.callsOf('wxPay', 'payOrder')).toHaveLength(1)
  })
})
