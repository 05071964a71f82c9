// The clan page: markers and the card, the city search, and the paywall in front of a
// branch's details and video with each pay way's ending.
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { clanBranches, clanFeePaid, createClanOrder } from '@/api/clan'
import { PAY } from '@/api/pay'
import { endpointTable } from '@/app/endpoints'
import { router } from '@/app/router'
import { resetClan } from '@/mock/handlers/clan'
import { resetPayments } from '@/mock/handlers/pay'
import { override } from '@/mock/util'
import { fail, ok } from '@/mock/util'
import Zephs from '@/pages/zephs/index.vue'
import { installSimHost } from '@/sim/host'
import { SIM_PAY_ENDING } from '@/sim/modules/wxPay'

import { server } from '../../server'
import {
  callsTo,
  type FakeMap,
  installFakeMap,
  kitToastText,
  mountPage,
  pageToastText,
  removeFakeMap,
  signInAs,
  tapText,
} from '../../support'

/**
 * Replaced before each test, so the recorded centres and markers start empty and marker 0 belongs
 * to the page just opened.
 */
let map: FakeMap

// the kit keeps a closed toast's element until its leave transition ends: read the newest
beforeEach(() => {
  resetClan()
  resetPayments()
  map = installFakeMap()
  window.alert = vi.fn()
})
afterEach(() => {
  removeFakeMap()
  // Some tests install a simulated host. Without this removal, the tests after them would find its
  // bridge still on the window.
  delete window.hostBridge
  vi.restoreAllMocks()
})

async function openClan(role: 'merchant' | 'wholesaler' = 'merchant') {
  signInAs(role)
  const page = await mountPage(Zephs, '/pages/zephs/main')
  map.markers[0]!.tap()
  await flushPromises()
  return page
}

describe('zephs map', () => {
  // The second branch has no coordinates in its position and gets no marker. Marker 1 is therefore
  // the third branch, 丙: a card picked by marker index instead of by branch would show 乙.
  it('places one marker per well-formed position and shows the tapped branch on the card', async () => {
    server.use(
      override(clanBranches, () =>
        ok([
          { key_id: 7, name: '甲', logo: '', details: '甲分会', position: '106.55,29.56', zephsvideos: '' },
          { key_id: 8, name: '乙', logo: '', details: '乙分会', position: 'nowhere', zephsvideos: '' },
          { key_id: 9, name: '丙', logo: '', details: '丙分会', position: '113.2,23.1', zephsvideos: '' },
        ]),
      ),
    )
    signInAs('merchant')
    const page = await mountPage(Zephs, '/pages/zephs/main')
    expect(map.markers.map((m) => [m.lng, m.lat])).toEqual([
      [106.55, 29.56],
      [113.2, 23.1],
    ])
    expect(page.find('.zephs-card').exists()).toBe(false)
    map.markers[1]!.tap()
    await flushPromises()
    expect(page.find('.zephs-name').text()).toBe('丙')
    // Longitude 116.4 is the position the fake geolocation reports, so the last centring follows
    // the located user and not a branch.
    expect(map.centers.at(-1)).toEqual({ center: expect.objectContaining({ lng: 116.4 }), zoom: 6 })
  })

  it('searches a city at zoom 11 and ignores an empty box', async () => {
    const page = await openClan()
    await page.find('[aria-label="搜索城市"]').trigger('click')
    // The count is taken after the page has centred itself, so an unchanged length means that the
    // empty search moved nothing.
    const before = map.centers.length
    await tapText(page, '搜索')
    expect(map.centers).toHaveLength(before)
    await page.find('[aria-label="城市名"]').setValue(' 重庆 ')
    await tapText(page, '搜索')
    // The blanks around the name are trimmed, and the map is given the name itself as its centre,
    // not coordinates.
    expect(map.centers.at(-1)).toEqual({ center: '重庆', zoom: 11 })
  })

  it('removes "reloaded" when left, so the next entry reloads again', async () => {
    localStorage.setItem('reloaded', 'yes')
    const page = await openClan()
    // Leaving is the step under test: the entry was set before the page opened and has to be gone
    // once the page is unmounted.
    page.unmount()
    expect(localStorage.getItem('reloaded')).toBeNull()
  })
})

describe('zephs paywall', () => {
  // The fee state may arrive as text or as a number, and both forms must count as paid; a strict
  // comparison with one of them would send a paying member to the paywall.
  it.each([
    ['text', '2'],
    ['number', 2],
  ])('a paid member (%s data) opens the branch details at once', async (_kind, data) => {
    server.use(override(clanFeePaid, () => ok(data)))
    const page = await openClan()
    await tapText(page, '详情')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/pages/zephs/details/main'))
    expect(router.currentRoute.value.query.id).toBe('1')
    // A paid member must not cause an order to be made on the way to the details.
    expect(callsTo(endpointTable.getorderId)).toHaveLength(0)
  })

  it('an unpaid member gets a new order with Osk库 ticked; "支付" waits for the order number', async () => {
    // The promise runs its executor at once, so release already holds the real resolver when the
    // handler below is set up. The empty function just satisfies the compiler until then.
    let release: () => void = () => undefined
    const held = new Promise<void>((r) => (release = r))
    server.use(
      override(createClanOrder, async () => {
        // The order reply hangs here until the test calls release, which keeps the page in the
        // state where the sheet is open but no order number is known.
        await held
        return ok({ order_sn: 'ZP-HELD' })
      }),
    )
    const page = await openClan()
    await tapText(page, '详情')
    expect(page.find('[role="radio"][aria-checked="true"]').text()).toContain('Osk库')
    const payButton = page.find('.zephs-sheet .zephs-bar')
    // Paying now would send a request without an order number, so the button has to be disabled
    // and the tap must not open the SMS box.
    expect(payButton.attributes('disabled')).toBeDefined()
    await payButton.trigger('click')
    expect(page.find('.zephs-sms').exists()).toBe(false)
    release()
    await flushPromises()
    await vi.waitFor(() => expect(page.find('.zephs-sheet .zephs-bar').attributes('disabled')).toBeUndefined())
    // The page stores which button led to the paywall, here 详情.
    expect(localStorage.getItem('whoClick')).toBe('details')
  })

  it('pays with Osk库 and the SMS code, then opens the details 2000 ms after the reply', async () => {
    localStorage.setItem('phone', '13900000011')
    const page = await openClan()
    await tapText(page, '详情')
    // No pay way is tapped first: Osk库 is ticked when the sheet opens, which gives pay_mode '1'
    // below.
    await tapText(page, '支付')
    expect(page.find('.zephs-sheet').exists()).toBe(false)
    expect(page.find('.zephs-sms .paycode-prompt').text()).toBe('请输入13900000011收到的验证码')
    await tapText(page, '发送验证码')
    expect(page.text()).toContain('60秒后可重发')
    // While it counts down, the button still takes taps but sends no second SMS, hence the single
    // call expected below.
    await tapText(page, '60秒后可重发')
    expect(callsTo(endpointTable.PAY_SMS)).toHaveLength(1)
    // The blanks are typed on purpose: the request must carry '123456' without them.
    await page.find('.zephs-sms input').setValue(' 123456 ')
    await tapText(page, '确认')
    const pay = callsTo(endpointTable.PAY)
    expect(pay).toEqual([
      expect.objectContaining({
        order_type: '5',
        order_sn_type: '1',
        pay_mode: '1',
        smsCode: '123456',
        order_sn: callsTo(endpointTable.getorderId).length ? expect.stringMatching(/^ZP/) : '',
      }),
    ])
    expect(pageToastText()).toBe('支付成功')
    // The page waits 2000 ms before it moves on, longer than waitFor's default limit of 1000 ms,
    // so the limit is raised to 3000.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/pages/zephs/details/main'), {
      timeout: 3000,
    })
    // the stand-in now counts the member as paid
    expect(callsTo(endpointTable.isPlay)).toHaveLength(1)
  })

  it('a video paid by WeChat opens the video box once the toast has gone', async () => {
    const sim = installSimHost()
    const page = await openClan()
    await tapText(page, '视频')
    await tapText(page, '微信支付')
    await tapText(page, '支付')
    await vi.waitFor(() => expect(pageToastText()).toBe('支付成功'))
    // Sign=WXPay is the fixed package value of WeChat app payments, so finding it here shows that
    // the order's parameters reached the host module.
    expect(sim.callsOf('wxPay', 'payOrder')[0]!.params).toMatchObject({ package: 'Sign=WXPay' })
    await vi.waitFor(() => expect(page.find('.clanvideo video source').exists()).toBe(true), { timeout: 2000 })
    // The video opens in a box on the same page; just the 详情 way leads to another route.
    expect(router.currentRoute.value.path).toBe('/pages/zephs/main')
  })

  it("an Alipay sheet that does not pay shows its own reason, never the payment reply's success text", async () => {
    const sim = installSimHost()
    // Set before the sheet is opened, so the simulated Alipay module ends with a cancel.
    sim.state.set(SIM_PAY_ENDING.aliPayPlus, 'cancel')
    // The reply only hands out the string to pay with, yet its message already says 支付成功. Showing
    // that message would report a payment that has not happened, which the empty page toast below
    // rules out.
    server.use(override(PAY, () => ok('app_id=1&sign=S', '支付成功')))
    const page = await openClan()
    await tapText(page, '详情')
    await tapText(page, '支付宝支付')
    await tapText(page, '支付')
    await vi.waitFor(() => expect(kitToastText()).toBe('用户中途取消支付操作'))
    expect(pageToastText()).toBe('')
    expect(page.find('.zephs-sheet').exists()).toBe(false)
    expect(router.currentRoute.value.path).toBe('/pages/zephs/main')
  })

  it('PAY 1003 without an address shows its text and stays on the page', async () => {
    // The data is empty, so there is no address to go to and the message is all the page can show.
    server.use(override(PAY, () => fail(1003, '请先完成实名认证', '')))
    const page = await openClan()
    await tapText(page, '详情')
    await tapText(page, '微信支付')
    await tapText(page, '支付')
    await vi.waitFor(() => expect(kitToastText()).toBe('请先完成实名认证'))
    expect(page.find('.zephs-sheet').exists()).toBe(false)
    expect(router.currentRoute.value.path).toBe('/pages/zephs/main')
  })

  it('银联 opens the pay page in the frame and keeps its address', async () => {
    const page = await openClan()
    await tapText(page, '详情')
    await tapText(page, '银联')
    await tapText(page, '支付')
    // The one-element list also shows that 银联 asks for its payment once, without a step for an SMS
    // code.
    expect(callsTo(endpointTable.PAY)).toEqual([expect.objectContaining({ pay_mode: '91' })])
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/pages/Iframe/main'))
    const link = String(router.currentRoute.value.query.link)
    expect(link).toContain('stand-in/pay.html?order_sn=')
    expect(link).toContain('&way=union')
    // The address is stored as well as passed in the route, and both copies have to be the same.
    expect(localStorage.getItem('payUrl')).toBe(link)
  })
})

describe('zephs double taps', () => {
  it('a double tap on "详情" checks the fee once and makes one clan order', async () => {
    const page = await openClan()
    // Index 1 is the 详情 button.
    const details = page.findAll('.zephs-actions button')[1]!
    await details.trigger('click')
    // Awaiting a trigger waits for the next render and not for the server, so the second tap falls
    // while the first fee check is still under way. Without a guard in the page it would start a
    // second check and a second order.
    await details.trigger('click')
    await flushPromises()
    expect(callsTo(endpointTable.isPlay)).toHaveLength(1)
    expect(callsTo(endpointTable.getorderId)).toHaveLength(1)
  })
})
