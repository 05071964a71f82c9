// @vitest-environment jsdom
// Tourist spots: the list and its banner, the details with sanitised introduction, the ticket
// link and sharing, the map's markers, audio guide and navigation link, the ticket order for
// a chosen day and its payment, and the order list's unit prices.
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { slideDetails } from '@/api/content'
import { ticketOrders, tourismSpot, tourismSpots } from '@/api/tourism'
import { endpointTable } from '@/app/endpoints'
import { router } from '@/app/router'
import TourismCalendar from '@/components/tourism/TourismCalendar.vue'
import { resetTourism } from '@/mock/handlers/tourism'
import { fail, ok, override } from '@/mock/util'
import TourismDetails from '@/pages/Tourism/Details/index.vue'
import TourismList from '@/pages/Tourism/index.vue'
import TourismMap from '@/pages/Tourism/map/index.vue'
import TourismOrderList from '@/pages/Tourism/OrderList/index.vue'
import TourismPlaceOrder from '@/pages/Tourism/placeOrder/index.vue'
import { installSimHost } from '@/sim/host'
import { SIM_PAY_ENDING } from '@/sim/modules/wxPay'

import { server } from '../../server'
import {
  callsTo,
  type FakeMap,
  installFakeMap,
  mountPage,
  pageToastText,
  removeFakeMap,
  signInAs,
  tapText,
} from '../../support'

// Runs before the tests of each block below: the tourism mock is reset so that one test's changes
// do not reach the next, and a merchant is signed in.
beforeEach(() => {
  resetTourism()
  signInAs('merchant')
})
// Takes the host bridge off the window, so that a test which installs no simulated host does not
// inherit one from an earlier test.
afterEach(() => {
  delete window.hostBridge
})

describe('TourismList and TourismDetails', () => {
  it('shows slide 14 as the map banner and one card per spot', async () => {
    const page = await mountPage(TourismList, '/pages/Tourism/main')
    expect(callsTo(endpointTable.GET_SLIDE_DETAILS)).toEqual([expect.objectContaining({ id: '14' })])
    // This list counts its pages from 0, so the first request carries "0".
    expect(callsTo(endpointTable.Get_TOURISM_LIST)).toEqual([expect.objectContaining({ page: '0' })])
    expect(page.find('.tourism-banner img').attributes('src')).toMatch(/uploads\/spot-banner\.svg$/)
    // The third name holds an "&" and must read as plain text, not as an HTML entity.
    expect(page.findAll('.tourism-name').map((n) => n.text())).toEqual(['缙云山', '洪崖洞', '磁器口 & 古镇'])
    await tapText(page, '洪崖洞')
    expect(router.currentRoute.value.path).toBe('/pages/Tourism/Details/main')
    expect(router.currentRoute.value.query.id).toBe('2')
  })

  it('shows the introduction sanitised, with full-width pictures', async () => {
    const page = await mountPage(TourismDetails, '/pages/Tourism/Details/main', { id: '1' })
    const html = page.find('.spot-details').html()
    // Looks at the rendered markup rather than the visible text, since a script tag or an inline
    // error handler would not show up in the text.
    expect(html).not.toMatch(/script|onerror/)
    expect(page.find('.spot-details img').attributes('style')).toContain('width:100%;height:auto')
    expect(page.find('.spot-old').text()).toBe('￥150.00')
  })

  it('"立即购票" hands over the name and price whole, "&" included', async () => {
    const page = await mountPage(TourismDetails, '/pages/Tourism/Details/main', { id: '3' })
    await tapText(page, '立即购票')
    expect(router.currentRoute.value.path).toBe('/pages/Tourism/placeOrder/main')
    // An "&" put into a link unencoded would end the name at "磁器口 ". Getting the whole name back
    // shows that it was encoded. The price arrives as text, as query values do.
    expect(router.currentRoute.value.query).toMatchObject({ id: '3', name: '磁器口 & 古镇', price: '30' })
  })

  it('shares the member link to a WeChat chat, closing the sheet and saying so', async () => {
    const sim = installSimHost()
    const page = await mountPage(TourismDetails, '/pages/Tourism/Details/main', { id: '1' })
    await page.find('[aria-label="分享"]').trigger('click')
    await tapText(page, '微信')
    // The host answers asynchronously, so the toast is polled. Once it shows, the sheet must
    // already be gone.
    await vi.waitFor(() => expect(pageToastText()).toBe('分享成功'))
    expect(page.find('.spot-sheet').exists()).toBe(false)
    expect(sim.callsOf('wx', 'shareWebpage')[0]!.params).toMatchObject({
      apiKey: '',
      scene: 'session',
      title: 'Mirova',
      thumb: 'widget://images/logos.png',
      contentUrl: 'https://share.example.invalid/s/1001',
    })
  })

  it('without WeChat sends nothing and says so', async () => {
    const sim = installSimHost()
    // Replaces the simulated host's answer for this test, so that the page meets a phone without
    // WeChat.
    sim.answer('wx', 'isInstalled', () => ({ installed: false }))
    const page = await mountPage(TourismDetails, '/pages/Tourism/Details/main', { id: '1' })
    await page.find('[aria-label="分享"]').trigger('click')
    await tapText(page, '朋友圈')
    await vi.waitFor(() => expect(pageToastText()).toBe('该手机没安装微信'))
    // The installed check has to come before the share call: the toast alone would not show that
    // nothing was sent.
    expect(sim.callsOf('wx', 'shareWebpage')).toHaveLength(0)
  })
})

describe('TourismMap', () => {
  let map: FakeMap
  beforeEach(() => {
    // The fake map goes in before the page is mounted. It records the markers and centres, which
    // the tests read back and tap in place of a drawn map.
    map = installFakeMap()
  })
  afterEach(removeFakeMap)

  it('marks each spot at its longitude and latitude and links the navigation with them reversed', async () => {
    const page = await mountPage(TourismMap, '/pages/Tourism/map/main')
    expect(map.markers[0]).toMatchObject({ lng: 106.55, lat: 29.56 })
    // Taps the third marker, whose spot has an "&" in its name, so the navigation link below is
    // tested with a character that needs encoding.
    map.markers[2]!.tap()
    await flushPromises()
    expect(page.find('.spotmap-name').text()).toBe('磁器口 & 古镇')
    await tapText(page, '导航')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/pages/Iframe1/main'))
    expect(router.currentRoute.value.query.t).toBe('导航')
    // Iframe1 decodes its link once more
    const address = new URL(decodeURIComponent(String(router.currentRoute.value.query.link)))
    // Latitude comes first here, the reverse of the marker's order: "29.5823,106.4486" is 29.5823
    // north and 106.4486 east. Swapping the two would send the user to another place.
    expect(address.searchParams.get('location')).toBe('29.5823,106.4486')
    expect(address.searchParams.get('title')).toBe('磁器口 & 古镇')
    expect(address.searchParams.get('output')).toBe('html')
  })

  it('plays the guide in its hidden audio element, also inside the host, and stops it for another spot', async () => {
    const sim = installSimHost()
    // jsdom does not play media, so both methods are replaced on the prototype. The resolved
    // promise stands for a playback that has started.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
    const page = await mountPage(TourismMap, '/pages/Tourism/map/main')
    map.markers[0]!.tap()
    await flushPromises()
    // Forgets the pauses caused by mounting and by choosing the first spot, so that the counts
    // below start from zero.
    pause.mockClear()
    const audio = page.find<HTMLAudioElement>('audio')
    expect(audio.attributes('hidden')).toBeDefined()
    expect(audio.element.src).toMatch(/\/public\/ueditor\/php\/guide-1\.wav$/)
    await tapText(page, '音频')
    expect(play).toHaveBeenCalledTimes(1)
    expect(page.text()).toContain('停止')
    // a host that never reports the end changes nothing: the element's own end does
    await audio.trigger('ended')
    expect(page.text()).toContain('音频')

    await tapText(page, '音频')
    await tapText(page, '停止')
    // The pause count grows by one at three points: 1 for the stop button, 2 for choosing another
    // spot during playback, and 3 for leaving the page.
    expect(pause).toHaveBeenCalledTimes(1)
    await tapText(page, '音频')
    map.markers[1]!.tap()
    await flushPromises()
    expect(pause).toHaveBeenCalledTimes(2)
    expect(page.text()).toContain('音频')
    // Choosing another spot must change the source too, or the next play would repeat the first
    // spot's guide.
    expect(audio.element.src).not.toMatch(/guide-1\.wav$/)
    // Unmounting must pause the guide, or it would go on sounding after the page is left.
    page.unmount()
    expect(pause).toHaveBeenCalledTimes(3)
    // The host has an audio player of its own. The page must leave it alone and use the element,
    // even when a host is present.
    expect(sim.callsOf('audioStreamer', 'openPlayer')).toHaveLength(0)
    // Puts the real methods back. The spies sit on the shared prototype and would otherwise still
    // be in place for later tests.
    play.mockRestore()
    pause.mockRestore()
  })

  it('a guide that cannot be played shows "音频" again', async () => {
    // play() reports a source it cannot play by rejecting its promise, which is what this stands
    // for. The page has to handle that, or the button would stay on "停止".
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValue(new Error('NotSupportedError'))
    const page = await mountPage(TourismMap, '/pages/Tourism/map/main')
    map.markers[0]!.tap()
    await flushPromises()
    await tapText(page, '音频')
    await flushPromises()
    expect(page.text()).toContain('音频')
    expect(page.text()).not.toContain('停止')
    play.mockRestore()
  })

  it('"搜索" centres the map on the city at zoom 11 and ignores an empty box', async () => {
    const page = await mountPage(TourismMap, '/pages/Tourism/map/main')
    await page.find('[aria-label="搜索城市"]').trigger('click')
    // The map may already have been centred while mounting, so the test remembers the present
    // count instead of expecting zero.
    const before = map.centers.length
    await tapText(page, '搜索')
    expect(map.centers).toHaveLength(before)
    await page.find('[aria-label="城市名"]').setValue('重庆')
    await tapText(page, '搜索')
    expect(map.centers.at(-1)).toEqual({ center: '重庆', zoom: 11 })
  })
})

/** the calendar reports a day, then the tap reaches its layer */
async function pickDay(page: Awaited<ReturnType<typeof mountPage>>, day: string): Promise<void> {
  // Emits the day from the calendar component rather than tapping a date, so the result does not
  // depend on the month that is current when the test runs. The click on the layer follows because
  // a real tap on a day would also bubble up to it.
  await page.find('input[placeholder="点击选择"]').trigger('click')
  page.findComponent(TourismCalendar).vm.$emit('choseDay', day)
  await page.find('.ticket-calendar').trigger('click')
}

describe('TourismCalendar', () => {
  it('reports a tapped day as year/month/day without leading zeros and refuses days gone by', async () => {
    // Months count from zero, so this is 20 May 2027. Date alone is faked; timers stay real, so
    // waits in the mount and the taps still finish.
    vi.useFakeTimers({ now: new Date(2027, 4, 20), toFake: ['Date'] })
    const cal = await mountPage(TourismCalendar, '/pages/Tourism/placeOrder/main')
    // The 19th is the day before the faked today, so it must emit nothing. The single choseDay
    // event below comes from the 5th of the following month.
    await tapText(cal, '19')
    await tapText(cal, '›')
    await tapText(cal, '5')
    expect(cal.emitted('choseDay')).toEqual([['2027/6/5']])
    expect(cal.emitted('changeMonth')).toEqual([['2027/6']])
    // Gives the real clock back for the tests that follow.
    vi.useRealTimers()
  })
})

describe('TourismPlaceOrder and TourismOrderList', () => {
  const query = { id: '1', name: '缙云山', price: '120.00' }

  it('keeps the count at 1 or more and sends an empty date as it is; the refusal shows', async () => {
    const page = await mountPage(TourismPlaceOrder, '/pages/Tourism/placeOrder/main', query)
    // The count is already 1, so minus leaves it there. One plus then makes the "2" that is sent.
    await tapText(page, '-')
    expect((page.find('[aria-label="购票数量"]').element as HTMLInputElement).value).toBe('1')
    await tapText(page, '+')
    await tapText(page, '确认购票')
    // The page does not check the date itself: the order goes out with an empty use_date, and the
    // message shown is the server's refusal. With no order made, the payment sheet stays closed.
    expect(callsTo(endpointTable.POST_TOURISM_ORDERS)).toEqual([
      expect.objectContaining({ use_date: '', num: '2', t_id: '1' }),
    ])
    expect(pageToastText()).toBe('请选择使用时间')
    expect(page.find('.ticket-sheet').exists()).toBe(false)
  })

  it('orders for the picked day, with "-" for each "/", and pays by Alipay: a cancel is "支付失败"', async () => {
    const sim = installSimHost()
    // Sets how the simulated Alipay payment ends before the page is used, so the payment comes
    // back as cancelled.
    sim.state.set(SIM_PAY_ENDING.aliPayPlus, 'cancel')
    const page = await mountPage(TourismPlaceOrder, '/pages/Tourism/placeOrder/main', query)
    await pickDay(page, '2027/6/5')
    expect(page.find('.ticket-calendar').isVisible()).toBe(false)
    // The calendar reports "2027/6/5". The field and the order both use "2027-6-5", with the
    // slashes replaced and no zeros added.
    expect((page.find('input[placeholder="点击选择"]').element as HTMLInputElement).value).toBe('2027-6-5')
    await tapText(page, '确认购票')
    expect(callsTo(endpointTable.POST_TOURISM_ORDERS)[0]).toMatchObject({ use_date: '2027-6-5', num: '1', t_id: '1' })
    await tapText(page, '支付宝支付')
    // The payment names the order by the order_sn the mock gave it, a text starting with "TK". The
    // mode "2" goes with the Alipay button.
    expect(callsTo(endpointTable.POST_TOURISM_PAY)).toEqual([
      expect.objectContaining({ order_sn: expect.stringMatching(/^TK/), pay_mode: '2' }),
    ])
    await vi.waitFor(() => expect(pageToastText()).toBe('支付失败'))
    // A cancelled payment closes the sheet as well, but the page does not move on.
    expect(page.find('.ticket-sheet').exists()).toBe(false)
    expect(router.currentRoute.value.path).toBe('/pages/Tourism/placeOrder/main')
  })

  it('pays by WeChat: "支付成功" once the sheet says paid', async () => {
    const sim = installSimHost()
    const page = await mountPage(TourismPlaceOrder, '/pages/Tourism/placeOrder/main', query)
    await pickDay(page, '2027/1/15')
    await tapText(page, '确认购票')
    await tapText(page, '微信支付')
    await vi.waitFor(() => expect(pageToastText()).toBe('支付成功'))
    // The id handed to the host is the prepay id from the payment reply, not the order number.
    expect(sim.callsOf('wxPay', 'payOrder')[0]!.params).toMatchObject({ orderId: 'wx-prepay-ticket' })
  })

  // The unit price is the amount paid divided by the count, with two decimals: 120.00 / 3 is
  // 40.00, 100 / 3 is 33.333… and reads 33.33, and 0.1 / 1 is padded to 0.10.
  it.each([
    ['120.00', 3, '40.00'],
    ['100', 3, '33.33'],
    ['0.1', 1, '0.10'],
  ])('shows %s yuan for %i tickets as a unit price of %s', async (money, num, unit) => {
    server.use(
      override(ticketOrders, () =>
        ok([
          {
            order_sn: 'T1',
            t_id: 1,
            use_date: '2026-1-2',
            num,
            money,
            name: '缙云山',
            status_msg: '已支付',
            add_time_format: '',
          },
        ]),
      ),
    )
    const page = await mountPage(TourismOrderList, '/pages/Tourism/OrderList/main')
    expect(page.find('.tickets-unit').text()).toBe(`购票单价：￥${unit}`)
  })
})

describe('odd replies', () => {
  // Three shapes a page can meet instead of its data: a null payload, a text where an object or
  // list is expected, and a refusal. The pages must mount with each of them and show no rows.
  it.each([
    ['null', () => ok(null)],
    ['a text', () => ok('<html>busy</html>')],
    ['a refusal', () => fail(0, '系统繁忙')],
  ])('%s for every call leaves the pages standing, empty', async (_kind, answer) => {
    // The overrides cover the spots, one spot, the orders and the banner slide, so the three pages
    // mounted below get no usable answer to these calls.
    server.use(
      override(tourismSpots, answer),
      override(tourismSpot, answer),
      override(ticketOrders, answer),
      override(slideDetails, answer),
    )
    const list = await mountPage(TourismList, '/pages/Tourism/main')
    expect(list.findAll('.tourism-name')).toHaveLength(0)
    const details = await mountPage(TourismDetails, '/pages/Tourism/Details/main', { id: '1' })
    expect(details.find('.spot-name').exists()).toBe(false)
    const orders = await mountPage(TourismOrderList, '/pages/Tourism/OrderList/main')
    expect(orders.findAll('.tickets-card')).toHaveLength(0)
    // A bad reply is not asked for again: the list page still has a single request.
    expect(callsTo(endpointTable.Get_TOURISM_LIST)).toHaveLength(1)
  })
})
