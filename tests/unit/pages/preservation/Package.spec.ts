// Package purchase: marking, the order call's fields, the two pay sheets' endings and where
// each purchase goes on; the list call carries no identity values.
import { afterEach, describe, expect, it, vi } from 'vitest'

import { endpointTable } from '@/app/endpoints'
import { router } from '@/app/router'
import Package from '@/pages/pobao/Package/index.vue'
import { installSimHost } from '@/sim/host'
import { SIM_PAY_ENDING } from '@/sim/modules/wxPay'

import { callsTo, kitToastText, mountPage, pageToastText, signInAs, tapText } from '../../support'

// The bridge lives on window and would outlast the test, so a later test that installs no host
// would otherwise still find one.
afterEach(() => {
  delete window.hostBridge
})

const identity = { type: '1', sign: 'uploads/s.png', name: '张三', card: '110101199003071234' }

/**
 * Tests that pay must install the simulated host before calling this, so that it is there when the
 * page opens.
 */
async function openPackages(query: Record<string, string>) {
  signInAs('merchant')
  return mountPage(Package, '/pages/pobao/Package', query)
}

describe('PobaoPackage', () => {
  it('asks for the list with the page type only, never with the identity values', async () => {
    await openPackages(identity)
    // The call is compared as a whole, so any extra field, such as name, sign or card copied from
    // the page's query, fails here.
    expect(callsTo(endpointTable.GET_PACKAGE_LIST)).toEqual([{ type: '1', uid: '1001', token: 'tok-1001' }])
  })

  it('a mark tapped twice chooses nothing; a second mark replaces the first', async () => {
    installSimHost()
    // Each tap on a package flips its mark: on, then off again. The confirmation therefore finds
    // nothing chosen and is refused before any order is made.
    const page = await openPackages({ type: '1' })
    await tapText(page, '基础套餐')
    await tapText(page, '基础套餐')
    await tapText(page, '确认')
    expect(pageToastText()).toBe('请选择套餐')
    await tapText(page, '基础套餐')
    await tapText(page, '进阶套餐')
    await tapText(page, '确认')
    await tapText(page, '微信支付')
    // Exactly one order exists and it carries id '12', that of the second package marked; the
    // earlier refused confirmation sent nothing.
    expect(callsTo(endpointTable.POST_PACKAGE_ORDER)).toEqual([expect.objectContaining({ pay_mode: '1', id: '12' })])
    // Only a certificate purchase is tied to a record; here the field is left out altogether, not
    // sent empty.
    expect(callsTo(endpointTable.POST_PACKAGE_ORDER)[0]).not.toHaveProperty('pobar_id')
  })

  it('a quota paid by WeChat goes on to evidence capture with the identity it was given', async () => {
    const sim = installSimHost()
    const page = await openPackages(identity)
    await tapText(page, '基础套餐')
    await tapText(page, '确认')
    await tapText(page, '微信支付')
    await vi.waitFor(() => expect(pageToastText()).toBe('支付成功'))
    expect(sim.callsOf('wxPay', 'payOrder')[0]!.params).toMatchObject({ orderId: 'wx-prepay-pobao' })
    // Success closes the sheet, in contrast to the WeChat ending below, where it stays open for
    // another try.
    expect(page.find('.package-sheet').exists()).toBe(false)
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/pages/pobao/file'))
    // The identity came in through this page's query and has to leave in the next one's, because
    // evidence capture sends it along with its calls.
    expect(router.currentRoute.value.query).toMatchObject({ name: '张三', sign: 'uploads/s.png', card: identity.card })
  })

  it('a WeChat payment not completed says so and leaves the sheet open', async () => {
    const sim = installSimHost()
    // The ending is chosen before the tap, since the simulated payment consults it when the order
    // is paid.
    sim.state.set(SIM_PAY_ENDING.wxPay, 'cancel')
    const page = await openPackages({ type: '1' })
    await tapText(page, '基础套餐')
    await tapText(page, '确认')
    await tapText(page, '微信支付')
    await vi.waitFor(() => expect(pageToastText()).toBe('支付失败'))
    expect(page.find('.package-sheet').exists()).toBe(true)
  })

  // Alipay endings are told apart, each with its own text, and the sheet closes on all three;
  // WeChat's uncompleted payment leaves its sheet open.
  it.each([
    ['cancel', '用户中途取消支付操作'],
    ['network', '网络连接出错'],
    ['fail', '支付失败'],
  ])('Alipay ending "%s" closes the sheet and shows %s', async (ending, text) => {
    const sim = installSimHost()
    sim.state.set(SIM_PAY_ENDING.aliPayPlus, ending)
    const page = await openPackages({ type: '1' })
    await tapText(page, '企业套餐')
    await tapText(page, '确认')
    await tapText(page, '支付宝')
    await vi.waitFor(() => expect(pageToastText()).toBe(text))
    // The signed order text must reach the host unaltered, so the parameters are compared exactly.
    expect(sim.callsOf('aliPayPlus', 'payOrder')[0]!.params).toEqual({
      orderInfo: 'app_id=2021000000000000&biz_content=pobao&sign=SIGN',
    })
    expect(page.find('.package-sheet').exists()).toBe(false)
    // Without a successful payment the member stays here and can confirm again.
    expect(router.currentRoute.value.path).toBe('/pages/pobao/Package')
  })

  it('certificate output sends the record as pobar_id and goes back once paid', async () => {
    installSimHost()
    // Here the query's id is a record, not a package. It goes to the list call as id, but in the
    // order below id is the chosen package '21' and the record moves to pobar_id '703'; mixing
    // them up would buy the wrong thing.
    const page = await openPackages({ type: '2', id: '703' })
    expect(callsTo(endpointTable.GET_PACKAGE_LIST)[0]).toMatchObject({ type: '2', id: '703' })
    await tapText(page, '电子出证')
    await tapText(page, '确认')
    await tapText(page, '支付宝')
    await vi.waitFor(() => expect(pageToastText()).toBe('出证提交成功，等待管理员处理'))
    expect(callsTo(endpointTable.POST_PACKAGE_ORDER)).toEqual([
      expect.objectContaining({ pay_mode: '2', id: '21', pobar_id: '703' }),
    ])
    // The return follows the toast after a delay, hence a limit longer than waitFor's default of
    // one second.
    await vi.waitFor(() => expect(page.back).toHaveBeenCalledTimes(1), { timeout: 3000 })
    expect(kitToastText()).toBe('')
  })
})
