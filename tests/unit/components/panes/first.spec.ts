// The home pane: the recommended-store pages, the search box, the menu and the nearby row.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { nearbyStores } from '@/api/home'
import { shareTasks } from '@/api/shareTasks'
import { endpointTable } from '@/app/endpoints'
import { indicator } from '@/app/indicator'
import { router } from '@/app/router'
import { VxSetData } from '@/app/storage'
import first from '@/components/panes/first.vue'
import { members } from '@/mock/members'
import { api, override, readParams, received, record } from '@/mock/util'

import { server } from '../../server'
import { callsTo, installFakeMap, type MapAnswer, removeFakeMap } from '../../support'

/** a web map script that is already there, answering the geolocation with `answer` a tick later */
function fakeMap(answer: MapAnswer): void {
  // The answer comes through a timer, so the pane sees it arrive after its own call has returned,
  // as a real lookup would.
  installFakeMap((done) => setTimeout(() => done(answer), 0))
}

const mounted: VueWrapper[] = []

// Stores a signed-in member and a map that finds no position. A test that needs a position calls
// fakeMap or installFakeMap again before it opens the pane.
beforeEach(() => {
  const m = members[0]!
  VxSetData('member', { uid: m.uid, token: m.token, role: m.role, share_url: m.share_url })
  fakeMap(null)
})

// Real timers come back first, so a test that fails while the clock is faked does not pass it on.
// splice(0) empties the list as it unmounts, and the body is cleared of whatever popups left
// outside the pane.
afterEach(() => {
  vi.useRealTimers()
  for (const w of mounted.splice(0)) w.unmount()
  removeFakeMap()
  document.body.innerHTML = ''
})

/**
 * The pane starts its requests as it mounts, so server overrides and the fake map must be in place
 * before this is called.
 */
async function openPane() {
  const w = mount(first, { attachTo: document.body })
  mounted.push(w)
  await flushPromises()
  return w
}

const storePages = () => callsTo(endpointTable.GET_STORE_LIST)
const storeNames = (w: VueWrapper) => w.findAll('.first-store h3').map((h) => h.text())
const ALL_STORES = [
  '鲜果时光水果店',
  '老街面馆',
  '悦享咖啡',
  '惠民便利店',
  '花漾花艺',
  '书香文具',
  '阿强五金',
  '甜心烘焙',
]

/** the store list answered by `answer`, every call recorded */
function serveStores(answer: (page: number, call: number) => object) {
  // Counts requests separately from the page number, so that an answer can differ between the
  // first request for a page and its repeat.
  let call = 0
  server.use(
    http.get(api(endpointTable.GET_STORE_LIST), async ({ request }) => {
      // The override replaces the usual handler, so it has to record the request itself; otherwise
      // storePages() would see no calls.
      await record(request)
      const p = await readParams(request)
      call += 1
      // Query parameters arrive as text, so the page is turned into a number before answer
      // compares it.
      return HttpResponse.json(answer(Number(p.page), call))
    }),
  )
}

describe('recommended stores', () => {
  it('a reload while pages are on their way starts over from page 1 and shows every store once', async () => {
    const w = await openPane()
    ;(w.vm as unknown as { load(): void }).load()
    await vi.waitFor(() => expect(storeNames(w)).toEqual(ALL_STORES))
    await flushPromises()
    const pages = storePages().map((p) => p.page)
    expect(pages[0]).toBe('1')
    // A "1" found after the first position proves that the reload asked for page 1 again.
    expect(pages.lastIndexOf('1')).toBeGreaterThan(0)
    // Only the requests from the restart onwards are pinned to 1, 2, 3. How many pages the first
    // run had asked for by then depends on timing.
    expect(pages.slice(pages.lastIndexOf('1'))).toEqual(['1', '2', '3'])
    expect(w.find('.van-list__finished-text').text()).toBe('没有更多了')
  })

  it('a page the server refuses is asked for again, not skipped', async () => {
    // Call 2 is the first request for page 2 and is refused. The retry is call 3, so the same page
    // then succeeds, which gives the sequence 1, 2, 2, 3.
    serveStores((page, call) =>
      page === 2 && call === 2
        ? { code: 0, msg: '系统繁忙', data: '' }
        : {
            code: 200,
            msg: '',
            data: { totalPages: 3, data: [{ key_id: page, store_name: `店${page}`, logo: '', goods_list: [] }] },
          },
    )
    const w = await openPane()
    await vi.waitFor(() => expect(w.find('.van-list__error-text').exists()).toBe(true))
    // The refusal must keep the stores already shown; tapping the error text continues from page 2
    // instead of starting again.
    expect(storeNames(w)).toEqual(['店1'])
    await w.find('.van-list__error-text').trigger('click')
    await vi.waitFor(() => expect(storeNames(w)).toEqual(['店1', '店2', '店3']))
    expect(storePages().map((p) => p.page)).toEqual(['1', '2', '2', '3'])
  })

  it('with totalPages 1 the first reply ends the paging', async () => {
    serveStores(() => ({
      code: 200,
      msg: '',
      data: { totalPages: 1, data: [{ key_id: 1, store_name: '唯一', logo: '', goods_list: [] }] },
    }))
    const w = await openPane()
    await vi.waitFor(() => expect(w.find('.van-list__finished-text').exists()).toBe(true))
    expect(storePages()).toHaveLength(1)
  })

  // In these replies the number of pages is absent or not a number. The list must treat that as
  // finished, since otherwise it would go on asking for pages.
  it.each([
    ['data {}', {}],
    ['data []', []],
    ['an unreadable count', { totalPages: '', data: [] }],
  ])('a first reply with %s shows "暂无数据" and asks for no further page', async (_case, data) => {
    serveStores(() => ({ code: 200, msg: '', data }))
    const w = await openPane()
    await vi.waitFor(() => expect(w.find('.van-list__finished-text').text()).toBe('暂无数据'))
    await flushPromises()
    expect(storePages()).toHaveLength(1)
  })

  it('text typed into the search box without Enter goes out as keywords with the next page request', async () => {
    const w = await openPane()
    // setValue fires an input event but no Enter, so the text reaches the pane's state without
    // opening the search page.
    await w.find('input[type="search"]').setValue('咖啡')
    expect(router.currentRoute.value.path).not.toBe('/pages/recommendShop/main')
    ;(w.vm as unknown as { load(): void }).load()
    await vi.waitFor(() => expect(storeNames(w)).toEqual(['悦享咖啡']))
    // The last request is the one that counts: the requests made on opening went out before the
    // text was typed.
    expect(storePages().at(-1)).toMatchObject({ keywords: '咖啡', page: '1' })
  })

  it('shows each store goods with its price and opens the goods and the store', async () => {
    const w = await openPane()
    await vi.waitFor(() => expect(storeNames(w)).toContain('鲜果时光水果店'))
    const row = w.findAll('.first-store').find((s) => s.text().includes('鲜果时光水果店'))!
    expect(row.findAll('.first-goods-price').map((p) => p.text())).toEqual(['￥10.50', '￥3.00', '￥12.90'])
    await row.find('.first-goods-item').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/pages/GoodsDetail/main'))
    expect(router.currentRoute.value.query.goods_id).toBe('101')
    // The pane is mounted directly and not through a router view, so it is still there after the
    // first navigation and the same row can be used again.
    await row.find('.first-store-see').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/pages/Shop/main'))
    expect(router.currentRoute.value.query.shop_id).toBe('501')
  })
})

describe('search and menu', () => {
  it('Enter with text opens the store search with the text and the position; Enter on an empty box does nothing', async () => {
    const w = await openPane()
    const box = w.find('input[type="search"]')
    // The app's router is shared by the tests and keeps its last route, so the starting point is
    // noted rather than assumed.
    const before = router.currentRoute.value.fullPath
    // Spaces alone count as an empty box.
    await box.setValue('   ')
    await box.trigger('keyup', { key: 'Enter', keyCode: 13 })
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe(before)

    // The "&" checks the encoding: the text must come back whole in keys instead of being cut into
    // two parameters.
    await box.setValue('面馆 & 小吃')
    await box.trigger('keyup', { key: 'Enter', keyCode: 13 })
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/pages/recommendShop/main'))
    expect(router.currentRoute.value.query).toMatchObject({ keys: '面馆 & 小吃', lng: '0', lat: '0' })
  })

  // The type may come as a number or as text, and both must lead to the same kind of navigation:
  // the folder "PoBao" becomes /pages/PoBao/main.
  it.each([
    ['a page folder opens its page', { type: 2, url: 'PoBao' }, '/pages/PoBao/main'],
    ['a folder whose type is the text "3" opens its page', { type: '3', url: 'Video' }, '/pages/Video/main'],
  ])('%s', async (_case, entry, path) => {
    server.use(
      http.get(api(endpointTable.GET_APP_MEMU), () =>
        HttpResponse.json({ code: 200, msg: '', data: [{ index: 1, icon: 'x.svg', ...entry }] }),
      ),
    )
    const w = await openPane()
    await w.find('.first-tile').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe(path))
  })

  it('a web-address entry that is not a plain web address is not followed', async () => {
    server.use(
      http.get(api(endpointTable.GET_APP_MEMU), () =>
        HttpResponse.json({
          code: 200,
          msg: '',
          data: [{ index: 1, type: '1', url: 'javascript:alert(1)', icon: 'x.svg' }],
        }),
      ),
    )
    const w = await openPane()
    // Both the window address and the route are noted, because an entry could leave through either
    // of them.
    const before = { href: window.location.href, route: router.currentRoute.value.fullPath }
    await w.find('.first-tile').trigger('click')
    // the address check is fetched with the tap
    await vi.dynamicImportSettled()
    await flushPromises()
    expect({ href: window.location.href, route: router.currentRoute.value.fullPath }).toEqual(before)
  })
})

describe('nearby stores', () => {
  it('with a position: asks for the stores there and shows the distance texts', async () => {
    fakeMap({ point: { lng: 116.4, lat: 39.9 }, longitude: 116.4, latitude: 39.9 })
    const w = await openPane()
    await vi.waitFor(() => expect(w.findAll('.first-near-item')).toHaveLength(4))
    const asked = received.filter((r) => r.path === endpointTable.getStoreNearby)
    // Comparing the whole list also proves that there was exactly one search, sent by POST with
    // the coordinates as text.
    expect(asked.map((r) => [r.method, r.params.lng, r.params.lat])).toEqual([['POST', '116.4', '39.9']])
    expect(w.findAll('.first-near-far').map((p) => p.text())).toEqual([
      '在您附近',
      '距您：320M',
      '距您：1.2KM',
      '距您：2.5KM',
    ])
    // The link is read afresh on every try, because its address text is filled in later than the
    // store row.
    const link = () => new URL(w.find('.first-near-map').attributes('href')!)
    await vi.waitFor(() => expect(link().searchParams.get('content')).toBe('北京市东城区东长安街1号'))
    expect(Object.fromEntries(link().searchParams)).toMatchObject({
      location: '116.4,39.9',
      title: '我的位置',
      content: '北京市东城区东长安街1号',
      output: 'html',
    })
  })

  it('"0米" and other texts than "0M" show the distance', async () => {
    // Here the answer carries just point, without longitude and latitude, and that is enough to
    // start the search.
    fakeMap({ point: { lng: 1, lat: 1 } })
    server.use(
      http.post(api(endpointTable.getStoreNearby), () =>
        HttpResponse.json({
          code: 200,
          msg: '',
          data: [[{ key_id: 1, store_name: 'A', logo: 'https://x.invalid/a.png', juli: '0米' }]],
        }),
      ),
    )
    const w = await openPane()
    await vi.waitFor(() => expect(w.find('.first-near-far').text()).toBe('距您：0米'))
    expect(w.find('.first-near-logo').attributes('src')).toBe('https://x.invalid/a.png')
  })

  it('shows loading while the position and the search are on their way, "附近暂无店铺" only for an empty reply', async () => {
    let locate: ((r: MapAnswer) => void) | undefined
    // Keeps the callback instead of calling it, so the test decides when the position arrives.
    installFakeMap((done) => (locate = done))
    let answer: (r: Response) => void = () => undefined
    // The reply is held back in the same way. answer does nothing until the handler has run, so
    // the test must see the request before it calls answer.
    server.use(override(nearbyStores, () => new Promise<Response>((resolve) => (answer = resolve))))
    const w = await openPane()
    const row = () => w.find('.first-block').text()
    expect(row()).toContain('正在定位...')
    expect(row()).not.toContain('附近暂无店铺')

    // the map step runs once the pane has been painted
    await vi.waitFor(() => expect(locate).toBeDefined())
    locate!({ point: { lng: 1, lat: 2 } })
    await vi.waitFor(() => expect(received.some((r) => r.path === endpointTable.getStoreNearby)).toBe(true))
    expect(row()).not.toContain('附近暂无店铺')
    // the row's own loading, not the page-wide one over the pane and its dialogs
    expect(row()).toContain('正在定位...')
    expect(indicator.shown).toBe(false)

    // The stores sit in the first inner list, so an empty result is [[]] and not [].
    answer(HttpResponse.json({ code: 200, msg: '', data: [[]] }))
    await vi.waitFor(() => expect(row()).toContain('附近暂无店铺'))
    expect(row()).not.toContain('正在定位...')
  })

  it('a map that never answers leaves the row empty after a while instead of locating for ever', async () => {
    // Only these two timer functions are faked, and before the pane opens, so that the pane's time
    // limit runs on the fake clock while promises still settle normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    installFakeMap(() => undefined)
    const w = await openPane()
    const row = () => w.findAll('.first-block')[0]!.text()
    expect(row()).toContain('正在定位...')
    vi.advanceTimersByTime(10_000)
    await flushPromises()
    vi.useRealTimers()
    // The heading and the "more" link are all that is left: neither the locating text nor the text
    // for an empty reply is shown.
    expect(row()).toBe('附近店铺更多>>')
  })

  it('without a position the row stays empty and "更多>>" passes 0 and 0', async () => {
    const w = await openPane()
    await flushPromises()
    expect(received.filter((r) => r.path === endpointTable.getStoreNearby)).toHaveLength(0)
    expect(w.findAll('.first-near-item')).toHaveLength(0)
    await vi.waitFor(() => expect(w.findAll('.first-block')[0]!.text()).toBe('附近店铺更多>>'))
    await w.find('.first-block-more').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/pages/recommendShop/main'))
    expect(router.currentRoute.value.query).toMatchObject({ lng: '0', lat: '0' })
    // Coming from the link rather than the search box, the route carries no keys at all.
    expect(router.currentRoute.value.query.keys).toBeUndefined()
  })
})

describe('Osk收', () => {
  it('a double tap while its code is on the way asks once; the task dialog opens when no task share is counted', async () => {
    server.use(
      override(shareTasks, () =>
        HttpResponse.json({
          code: 200,
          msg: '',
          data: { clickTotalNum: 0, data: [{ key_id: 7, task_thumb: 't.png', task_title: '分享好友', clickNum: 0 }] },
        }),
      ),
    )
    const w = await openPane()
    const take = w.find('.first-entry-take')
    await take.trigger('click')
    // The awaited trigger waits for Vue's update and not for the network, so the second tap falls
    // while the first request is still pending.
    await take.trigger('click')
    await vi.waitFor(() =>
      expect(document.body.querySelector('[aria-label="日常任务"]')?.textContent).toContain('分享好友'),
    )
    // Gives a second request, if the double tap had caused one, time to be recorded before the
    // calls are counted.
    await flushPromises()
    expect(callsTo(endpointTable.gettaskshare)).toHaveLength(1)
  })
})
