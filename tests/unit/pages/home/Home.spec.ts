// The main tab screen around its panes: the sign-in redirect, the one popup per launch, the
// remembered pane, the drafts removed on entry and the first-start guide marker.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'

import { notice } from '@/api/content'
import { afterNextPaint } from '@/app/afterPaint'
import { endpointTable } from '@/app/endpoints'
import { resetRememberedPane } from '@/app/homePane'
import { router } from '@/app/router'
import { VxSetData } from '@/app/storage'
import { members, publicRecord } from '@/mock/members'
import { api, override, received, record } from '@/mock/util'
import Home from '@/pages/Home/index.vue'

import { server } from '../../server'
import { callsTo } from '../../support'

const merchant = members[0]!
let loads: string[] = []

/**
 * The setup closure looks up loads when load runs, so a test may replace the array with a fresh
 * one and stubs already mounted still push into the new one. The exposed load is what the screen
 * calls to reload a pane, which makes loads an ordered log of reloads.
 */
function paneStub(name: string) {
  return defineComponent({
    name: `${name}-stub`,
    setup(_p, { expose }) {
      expose({ load: () => loads.push(name) })
      return () => h('div', { class: `stub-${name}` }, name)
    },
  })
}

const panes = {
  first: paneStub('first'),
  pay: paneStub('pay'),
  shopingcar: paneStub('shopingcar'),
  mycenter: paneStub('mycenter'),
}
/**
 * Holds the wrappers that enter and the hand-mounting tests create, for afterEach to unmount. A
 * test that unmounts a screen itself must also empty this list, or the same wrapper would be
 * unmounted twice.
 */
const mounted: VueWrapper[] = []

// The remembered pane lives in a module and the popup flag in sessionStorage, so both outlive an
// unmount. Without these resets a test would start on the pane, or with the popup state, that an
// earlier one left.
beforeEach(() => {
  loads = []
  resetRememberedPane()
  sessionStorage.clear()
})

afterEach(() => {
  // splice(0) empties the list and returns what it held, so no wrapper is kept for the next test.
  for (const w of mounted.splice(0)) w.unmount()
  // Deleting the hook makes the location test prove that its own mount set it, not an earlier one.
  delete window.onHostReady
  document.body.innerHTML = ''
})

/**
 * Signs the merchant in on both sides: the stored member that the screen reads on entry, and the
 * server's record that its refresh fetches. Fields are spread last, so signIn({ member_coupon: 0
 * }) overrides the value in the public record.
 */
function signIn(fields: Record<string, unknown> = {}) {
  VxSetData('member', { uid: merchant.uid, token: merchant.token, role: merchant.role })
  // the server's record of the member, as the refresh returns it
  server.use(
    http.get(api(endpointTable.SHOW_MEMBER), async ({ request }) => {
      // This handler replaces the default one, so it has to log the request itself; enter and
      // settled both wait for that entry.
      await record(request)
      return HttpResponse.json({ code: 200, msg: '', data: { ...publicRecord(merchant), ...fields } })
    }),
  )
}

/**
 * Mounts the screen and returns once the refresh has been asked for and the work after the first
 * paint has run. Popups can still be on their way then, which is why tests wait for them
 * separately.
 */
async function enter() {
  const w = mount(Home, { attachTo: document.body, global: { components: panes } })
  mounted.push(w)
  await flushPromises()
  // The second half of the condition lets a visitor through: with no stored member no refresh is
  // sent, and waiting for the request alone would time out.
  await vi.waitFor(() =>
    expect(received.some((r) => r.path === endpointTable.SHOW_MEMBER) || !localStorage.getItem('member')).toBe(true),
  )
  await flushPromises()
  // the hidden panes are placed, and the visible one reloaded, once the screen is painted
  await afterNextPaint()
  await flushPromises()
  return w
}

const asked = callsTo
/** the screen's member refresh has come back */
async function settled() {
  // Tests that mount by hand end with this, so the refresh does not come back in the middle of the
  // next test. It expects exactly one refresh and therefore suits a single entry with an empty
  // request log.
  await vi.waitFor(() => expect(asked(endpointTable.SHOW_MEMBER)).toHaveLength(1))
  await flushPromises()
}
/**
 * Hidden panes stay in the DOM with an inline display of none, so finding a pane is not enough.
 * The result is a list, so that two panes visible at once fail a comparison such as ['first'].
 */
const visiblePane = (w: VueWrapper) =>
  w
    .findAll('.home-pane')
    .filter((p) => (p.element as HTMLElement).style.display !== 'none')
    .map((p) => p.text())
/**
 * Searches the whole document, not one wrapper, so the overlays of a screen still mounted count
 * too. Comparing the full list of labels also proves that no second popup is open beside the
 * expected one.
 */
const shownDialogs = () =>
  [...document.querySelectorAll<HTMLElement>('.van-overlay')]
    .filter((o) => o.style.display !== 'none')
    .map((o) => o.querySelector('[role="dialog"]')?.getAttribute('aria-label'))

describe('entering', () => {
  // The missing marker at the end matters: had this entry set it, the guide would count as seen
  // before the visitor reached sign-in.
  it('sends a visitor to sign-in, builds no pane and leaves the first-start guide to sign-in', async () => {
    const w = await enter()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/pages/Login/main'))
    expect(w.findAll('.home-pane')).toHaveLength(0)
    expect(asked(endpointTable.SHOW_MEMBER)).toHaveLength(0)
    expect(asked(endpointTable.GET_SLIDE_LIST)).toHaveLength(0)
    expect(localStorage.getItem('enterApp')).toBeNull()
  })

  it('removes the picked book, the picked money type and the withdrawal draft, and nothing else', async () => {
    signIn()
    const drafts = [
      'chooseBookId',
      'chooseBookName',
      'moneyTypeId',
      'moneyTypeName',
      'steps',
      'serve_money',
      'relay_money',
      'cash',
      'type',
    ]
    // Two unrelated keys are stored along with the nine drafts. With the member from signIn they
    // make the three that must survive, so a blanket clear of storage would fail the test.
    for (const key of [...drafts, 'real_name', 'area_city_name']) VxSetData(key, 'x')
    await enter()
    expect(drafts.filter((k) => localStorage.getItem(k) !== null)).toEqual([])
    expect(['real_name', 'area_city_name', 'member'].filter((k) => localStorage.getItem(k) !== null)).toHaveLength(3)
  })

  it('reloads the account pane, then the home pane, once the screen is shown', async () => {
    signIn()
    await enter()
    // The comparison is on order as well as content: the hidden account pane reloads first and the
    // visible home pane second, once each.
    expect(loads).toEqual(['mycenter', 'first'])
  })

  // Mounts by hand because enter returns after the paint, when the hidden panes are already there.
  it('places the visible pane with the screen, and the hidden ones, which ask for their data, once it is painted', async () => {
    signIn()
    const w = mount(Home, { attachTo: document.body, global: { components: panes } })
    mounted.push(w)
    const placedPanes = () => ['first', 'pay', 'shopingcar', 'mycenter'].filter((n) => w.find(`.stub-${n}`).exists())
    // Checked with no await since the mount, so this sees just what the first synchronous render
    // placed.
    expect(placedPanes()).toEqual(['first'])
    await afterNextPaint()
    await flushPromises()
    expect(placedPanes()).toEqual(['first', 'pay', 'shopingcar', 'mycenter'])
    expect(visiblePane(w)).toEqual(['first'])
    await settled()
  })

  // The tap comes before any wait for the paint, so the account pane can be present only because
  // the tap placed it.
  it('places a hidden pane at once when a tap shows it before the screen is painted', async () => {
    signIn()
    const w = mount(Home, { attachTo: document.body, global: { components: panes } })
    mounted.push(w)
    await w
      .findAll('[role="tab"]')
      .find((t) => t.text() === '我的')!
      .trigger('click')
    expect(w.find('.stub-mycenter').exists()).toBe(true)
    expect(visiblePane(w)).toEqual(['mycenter'])
    // The tapped pane is already placed when its load is called; a load asked of a pane not yet
    // there would leave this list empty.
    expect(loads).toEqual(['mycenter'])
    await settled()
  })

  it('hands the host its location routine', async () => {
    signIn()
    await enter()
    expect(typeof window.onHostReady).toBe('function')
  })
})

describe('one popup per launch', () => {
  // The server's flag may arrive as a number or as text, and both forms of zero have to lead to
  // the coupon. A plain truthiness check would tell them apart, since the text "0" is truthy.
  it.each([
    ['the number 0', 0],
    ['the text "0"', '0'],
  ])('a member whose member_coupon is %s is offered the coupon and never the notice', async (_case, value) => {
    signIn({ member_coupon: value })
    await enter()
    await vi.waitFor(() => expect(shownDialogs()).toEqual(['新人优惠券']))
    // Comparing with a one-element array checks the number of calls as well as the type sent.
    expect(asked(endpointTable.coupon_stock)).toEqual([expect.objectContaining({ type: '1' })])
    expect(asked(endpointTable.GET_NEWS_INDEX)).toHaveLength(0)
    expect(document.querySelector<HTMLImageElement>('.home-coupon-pic')!.src).toMatch(/\/uploads\/coupon\.svg$/)
    // The flag is written to sessionStorage once the coupon is shown, and later entries in the
    // same launch go by it.
    expect(sessionStorage.getItem('packge')).toBe('1')
  })

  // The second enter stands for coming back within one launch: sessionStorage is kept while the
  // component is built anew.
  it('another member sees the notice text; re-entering in the same launch shows no popup', async () => {
    signIn({ member_coupon: 1 })
    const w = await enter()
    await vi.waitFor(() => expect(shownDialogs()).toEqual(['平台公告']))
    expect(document.querySelector('.home-notice-text')!.textContent).toContain('春节期间')
    w.unmount()
    // The wrapper was unmounted on the line above, so it is taken off the list that afterEach
    // works through.
    mounted.length = 0
    // Cleared in place because callsTo and enter read this same array. Emptying it makes the zero
    // below count the second entry alone, and makes enter wait for the new refresh instead of
    // finding the old one.
    received.length = 0
    await enter()
    expect(asked(endpointTable.GET_NEWS_INDEX)).toHaveLength(0)
    expect(shownDialogs()).toEqual([])
  })

  // Three shapes of an empty notice: data that is no record at all, a record lacking the content
  // field, and content of spaces only. The last needs trimming before the check for emptiness.
  it.each([
    ['no data', ''],
    ['a record without content', { title: '平台公告' }],
    ['blank content', { content: '  ' }],
  ])('a notice reply with %s opens no popup', async (_case, data) => {
    signIn({ member_coupon: 1 })
    server.use(override(notice, () => HttpResponse.json({ code: 200, msg: '', data })))
    await enter()
    // Waiting for the call first gives the empty list below its meaning; before the reply there
    // would be no popup in any case.
    await vi.waitFor(() => expect(asked(endpointTable.GET_NEWS_INDEX)).toHaveLength(1))
    await flushPromises()
    expect(shownDialogs()).toEqual([])
  })

  // Closing the popup sends no claim, yet the launch flag was already set when it was shown, so
  // the second entry does not even ask for the coupon.
  it('a coupon shown once is not offered again in the launch, even when it was not claimed', async () => {
    signIn({ member_coupon: 0 })
    await enter()
    await vi.waitFor(() => expect(shownDialogs()).toEqual(['新人优惠券']))
    document.querySelector<HTMLButtonElement>('.home-popup-close')!.click()
    await flushPromises()
    expect(shownDialogs()).toEqual([])
    expect(asked(endpointTable.getnewcoupons)).toHaveLength(0)
    // The first screen has to go before the second entry, because shownDialogs looks through the
    // whole document.
    for (const w of mounted.splice(0)) w.unmount()
    received.length = 0
    await enter()
    expect(asked(endpointTable.coupon_stock)).toHaveLength(0)
    expect(shownDialogs()).toEqual([])
  })

  // The flag depends on a popup having been shown, not on having asked for one. A reply with code
  // 0 shows nothing and so leaves the next entry free to try again.
  it('a refused coupon offer sets no flag, so the next entry asks again', async () => {
    signIn({ member_coupon: 0 })
    server.use(
      http.get(
        api(endpointTable.coupon_stock),
        async ({ request }) => (await record(request), HttpResponse.json({ code: 0, msg: '无', data: '' })),
      ),
    )
    await enter()
    await vi.waitFor(() => expect(asked(endpointTable.coupon_stock)).toHaveLength(1))
    expect(sessionStorage.getItem('packge')).toBeNull()
    await enter()
    // The log is not cleared between the entries, so the count goes from 1 to 2, and this wait
    // covers the second request.
    await vi.waitFor(() => expect(asked(endpointTable.coupon_stock)).toHaveLength(2))
  })

  it('claiming sends the coupon id and closes on success; a refusal leaves the popup open', async () => {
    signIn({ member_coupon: 0 })
    // The handler reads this variable on each request, so setting it to false turns the same
    // handler from refusing to granting.
    let refuse = true
    server.use(
      http.get(api(endpointTable.getnewcoupons), async ({ request }) => {
        await record(request)
        return HttpResponse.json(
          refuse ? { code: 0, msg: '已领完', data: '' } : { code: 200, msg: '领取成功', data: '' },
        )
      }),
    )
    await enter()
    await vi.waitFor(() => expect(shownDialogs()).toEqual(['新人优惠券']))
    document.querySelector<HTMLButtonElement>('.home-coupon-take')!.click()
    await vi.waitFor(() => expect(asked(endpointTable.getnewcoupons)).toHaveLength(1))
    // The request is logged before its answer is handled. The flush lets the refusal reach the
    // screen, so that the popup is seen to survive it.
    await flushPromises()
    expect(shownDialogs()).toEqual(['新人优惠券'])
    refuse = false
    // The first claim used the button and this one uses the picture, so both are shown to send the
    // same coupon id.
    document.querySelector<HTMLImageElement>('.home-coupon-pic')!.click()
    await vi.waitFor(() => expect(shownDialogs()).toEqual([]))
    expect(asked(endpointTable.getnewcoupons).map((p) => p.c_id)).toEqual(['7001', '7001'])
  })
})

describe('guide marker', () => {
  it('absent: asks for the guide slides and marks the guide seen', async () => {
    signIn()
    await enter()
    // The marker is stored after the slides have come back, so it is waited for. localStorage
    // holds text, hence 'true' and not the boolean.
    await vi.waitFor(() => expect(localStorage.getItem('enterApp')).toBe('true'))
    expect(asked(endpointTable.GET_SLIDE_LIST)).toEqual([expect.objectContaining({ cat: '8' })])
  })

  // The marker means the guide call succeeded, not that it was tried, so a failure leaves the
  // guide due on the next entry.
  it('a failed guide call leaves the marker absent; a present marker asks nothing', async () => {
    signIn()
    server.use(http.get(api(endpointTable.GET_SLIDE_LIST), () => HttpResponse.json({ code: 0, msg: '', data: [] })))
    await enter()
    expect(localStorage.getItem('enterApp')).toBeNull()

    // Resetting drops the failing slide handler and also the member handler from signIn, so signIn
    // has to be called again before the second entry.
    server.resetHandlers()
    signIn()
    VxSetData('enterApp', true)
    received.length = 0
    await enter()
    expect(asked(endpointTable.GET_SLIDE_LIST)).toHaveLength(0)
  })
})

describe('the bottom bar', () => {
  it('a tap reloads and shows the pane, which is shown again on the next entry', async () => {
    signIn()
    const w = await enter()
    expect(visiblePane(w)).toEqual(['first'])
    // Drops the two reloads made on entry, leaving just what the tap causes.
    loads = []
    await w.get('[role="tab"]:nth-child(3)').trigger('click')
    expect(loads).toEqual(['shopingcar'])
    expect(visiblePane(w)).toEqual(['shopingcar'])
    expect(w.get('[aria-selected="true"]').text()).toBe('购物车')

    // A second screen is mounted beside the first, and visiblePane reads just the wrapper it is
    // given. The remembered pane comes from outside the component, as this instance was never
    // tapped.
    const again = await enter()
    expect(visiblePane(again)).toEqual(['shopingcar'])
  })

  it('once the member is gone, "缴费", "购物车" and "我的" open sign-in and the pane stays; "首页" reloads the home pane', async () => {
    signIn()
    const w = await enter()
    // The member goes while the screen is still open, so each tap must look at storage again and
    // not rely on what was found on entry.
    localStorage.removeItem('member')
    loads = []
    for (const label of ['缴费', '购物车', '我的']) {
      // Leaves the sign-in path before each tap; otherwise the second and third rounds would pass
      // on the redirect of the first.
      await router.push('/')
      await w
        .findAll('[role="tab"]')
        .find((t) => t.text() === label)!
        .trigger('click')
      await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/pages/Login/main'))
      expect(visiblePane(w)).toEqual(['first'])
    }
    // Checked after all three taps: a tap that leads to sign-in neither switches the pane nor
    // reloads it.
    expect(loads).toEqual([])
    await w
      .findAll('[role="tab"]')
      .find((t) => t.text() === '首页')!
      .trigger('click')
    expect(loads).toEqual(['first'])
  })
})
