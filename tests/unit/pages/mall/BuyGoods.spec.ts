// The role packages: the next role's list, one order under a double tap, and the back key
// subscription that ends with the page.
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { endpointTable } from '@/app/endpoints'
import { router } from '@/app/router'
import { resetOrders } from '@/mock/handlers/orders'
import BuyGoods from '@/pages/BuyGoods/index.vue'
import { installSimHost, type SimHost } from '@/sim/host'

import { callsTo, mountPage, pageToastText, signInAs, tapText } from '../../support'

/**
 * Kept at file level because the back key test fires events on the host that its page was mounted
 * under.
 */
let sim: SimHost
// Orders go back to their starting state and a new host goes in before each mount, so call counts
// and key events belong to one test.
beforeEach(() => {
  resetOrders()
  sim = installSimHost()
})
afterEach(() => {
  delete window.hostBridge
})

const open = (roles: string) => mountPage(BuyGoods, '/pages/BuyGoods/main', { roles })

describe('BuyGoods', () => {
  // The page asks for the role one above the one in its query: '1' lists role '2', and '3' lists
  // role '4'.
  it.each([
    ['1', '2', '商户入门套餐'],
    ['3', '4', '批发商套餐'],
  ])('roles %s lists the packages of role %s', async (roles, role, name) => {
    signInAs('visitor')
    const page = await open(roles)
    // Comparing the whole array also proves a single request, since a second list call would make
    // it longer.
    expect(callsTo(endpointTable.GET_APPOINT_GOODS_LIST)).toEqual([expect.objectContaining({ role, page: '1' })])
    expect(page.text()).toContain(name)
  })

  it('asks for a choice, then orders the marked package once and opens it as a role package', async () => {
    signInAs('visitor')
    const page = await open('1')
    // This has to come before any package is tapped, because the toast depends on nothing being
    // marked.
    await tapText(page, '确定')
    expect(pageToastText()).toBe('请选择商品')

    // Two packages are tapped in turn, yet the order below holds goods 1202 alone with num 1: a
    // new mark replaces the earlier one.
    await tapText(page, '商户入门套餐')
    await tapText(page, '商户标准套餐')
    const ok = page.find('.bar-button').element as HTMLElement
    // Native clicks with no await between them put the second tap ahead of any reply to the first.
    // An awaited tap could let the first order finish.
    ok.click()
    ok.click()
    await flushPromises()
    expect(callsTo(endpointTable.ADD_GOODS_ORDERS)).toEqual([
      expect.objectContaining({ type: '2', is_cart: '0', goods_list: '[{"goods_id":1202,"num":1}]' }),
    ])
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/pages/Order/main'), { timeout: 3000 })
    expect(router.currentRoute.value.query).toMatchObject({ smeble: '1', type: '2', goodsType: '1' })
    // the second tap, during the second before the order opened, ordered nothing
    expect(callsTo(endpointTable.ADD_GOODS_ORDERS)).toHaveLength(1)
  })

  it('steps back on the back key, and stops listening once left', async () => {
    signInAs('visitor')
    const page = await open('1')
    sim.fire('keyback')
    expect(page.back).toHaveBeenCalledTimes(1)
    page.unmount()
    // A subscription that outlived the page would raise the count to 2 here.
    sim.fire('keyback')
    expect(page.back).toHaveBeenCalledTimes(1)
  })
})
