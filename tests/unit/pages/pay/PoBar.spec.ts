// The collection desk against the stand-in: the goods handed over by the goods pages, what
// each pay way sends, the QR payment poll, the branches and the pictures.
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { PAY, queryOrder } from '@/api/pay'
import { branchList, storeRegStatus } from '@/api/store'
import { appConfig } from '@/app/config'
import { endpointTable } from '@/app/endpoints'
import { router } from '@/app/router'
import { VxSetData } from '@/app/storage'
import { resetPayments } from '@/mock/handlers/pay'
import { resetStores } from '@/mock/handlers/store'
import { fail, ok, override, refused } from '@/mock/util'
import { foldGoods, readPickedGoods, storePictures } from '@/pages/PoBar/desk'
import PoBar from '@/pages/PoBar/index.vue'
import { installSimHost } from '@/sim/host'

import { server } from '../../server'
import {
  callsTo,
  installFakeMap,
  kitToastText,
  type MountedPage,
  mountPage,
  pageToastText,
  removeFakeMap,
  signInAs,
  tapText,
} from '../../support'

/**
 * The position comes back through a callback, and null is allowed where no point could be given.
 */
type Geo = (done: (r: { point: { lng: number; lat: number } } | null) => void) => void
/**
 * Shared by the whole file: a test that needs a position assigns its own function here before it
 * opens the desk.
 */
let locate: Geo = () => undefined

// the map script is there and its position has not come in yet, unless a test says otherwise
beforeEach(() => {
  // The default never calls back, so the desk stays without a position. Setting it again before
  // each test also drops what the previous test assigned.
  locate = () => undefined
  // The arrow looks up locate when the position is asked for. Passing locate itself would fix the
  // silent default, and a test that assigns another function later would have no effect.
  installFakeMap((done) => locate(done))
})

// Clears what lives outside the mounted page: the fake map, the timers, the host bridge on window
// and the state of the store and payment handlers. Restoring the timers here covers the tests that
// fake them and never switch back themselves.
afterEach(() => {
  removeFakeMap()
  vi.useRealTimers()
  delete window.hostBridge
  resetStores()
  resetPayments()
})

/** the newest kit toast: an earlier test's closed toast may still be in the page */
async function openDesk(): Promise<MountedPage> {
  // The sign-in comes before the mount, so the page already starts with the merchant. The flush
  // afterwards lets its first requests settle.
  signInAs('merchant')
  const page = await mountPage(PoBar, '/pages/PoBar/main')
  await flushPromises()
  return page
}

/**
 * Goes from a freshly opened desk to the open pay sheet: amount, tick, then the main button. The
 * tick is needed because the button without it gives just a toast. It stays set after a payment,
 * so a later sheet on the same page is opened with the button alone.
 */
async function toSheet(page: MountedPage, amount = '12.50'): Promise<void> {
  await page.find('.desk-money').setValue(amount)
  await tapText(page, '现场交易 货已签收')
  await page.find('.desk-quick .desk-main').trigger('click')
  await flushPromises()
}

/**
 * Needs the pay sheet to be open already. What the confirm button leads to depends on the way:
 * "银联" sends order and payment, "快捷" first opens a box for phone and card, and "商务" moves on to
 * another page.
 */
async function payBy(page: MountedPage, way: '银联' | '快捷' | '商务'): Promise<void> {
  await tapText(page, way)
  await page.find('.desk-sheet .desk-main').trigger('click')
  await flushPromises()
}

/**
 * A function and not a constant, because the current route is replaced on navigation and has to be
 * read after it.
 */
const routeQuery = () => router.currentRoute.value.query

describe('goods handed over by the goods pages', () => {
  it('adds the prices in fen and joins the ids in list order', () => {
    // The prices mix numbers and text, and 0.1 + 0.2 is not exact in floating point. In fen the
    // sum is 1000 + 550 + 10 + 20 = 1580, written as 15.80. The ids also mix types and keep the
    // list order, 7,9,3,4, without being sorted.
    const goods = readPickedGoods([
      { key_id: 7, goods_name: '苹果', price: 10 },
      { key_id: '9', goods_name: '芒果', price: '5.5' },
      { key_id: 3, goods_name: '青提', price: 0.1 },
      { key_id: 4, goods_name: '梨', price: 0.2 },
    ])
    expect(foldGoods(goods)).toEqual({ money: '15.80', goodsId: '7,9,3,4' })
  })

  // The same storage key can hold other shapes than a list of goods. Each of these has to come out
  // as an empty list and not throw, including a list whose entries are null, a number or a record
  // without key_id.
  it.each([
    ['a single record from the add form', { key_id: 5, goods_name: '新品', price: 8 }],
    ['an empty list', []],
    ['text', 'goods'],
    ['entries that are not goods', [null, 3, { goods_name: 'no id' }]],
  ])('ignores %s', (_name, value) => {
    expect(readPickedGoods(value)).toEqual([])
  })

  it('fills the desk, sends the ids with the order and removes the key 2500 ms after reading it', async () => {
    VxSetData('addGoodsData', [
      { key_id: 7, goods_name: '苹果', price: 10 },
      { key_id: 9, goods_name: '芒果', price: '5.5' },
    ])
    // The clock is faked before the mount, so the removal timer that the page starts belongs to
    // it. Just the timeout functions are replaced; intervals and the date stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const page = await openDesk()
    expect((page.find('.desk-money').element as HTMLInputElement).value).toBe('15.50')
    expect(page.findAll('.desk-goods li').map((li) => li.text())).toEqual(['苹果', '芒果'])
    expect(page.find('.desk-row-value').text()).toBe('')
    // The two steps pin the limit from both sides: at 2499 ms the key is still there, and one
    // millisecond later it is gone.
    vi.advanceTimersByTime(2499)
    expect(localStorage.getItem('addGoodsData')).not.toBeNull()
    vi.advanceTimersByTime(1)
    expect(localStorage.getItem('addGoodsData')).toBeNull()
    vi.useRealTimers()

    // The storage key is already removed at this point, so the ids in the order below can come
    // just from what the page kept after its first read.
    await toSheet(page, '15.50')
    await payBy(page, '银联')
    // With no position found, the coordinates go out as the text "0" and are not left out of the
    // order.
    expect(callsTo(endpointTable.ADD_STORE_ORDERS)).toEqual([
      expect.objectContaining({ goods_id: '7,9', money: '15.50', lng: '0', lat: '0', address: '' }),
    ])
  })

  it('drops the picked goods when the desk is left before they expire', async () => {
    VxSetData('addGoodsData', [{ key_id: 7, goods_name: '苹果', price: 10 }])
    const page = await openDesk()
    // No time is advanced here, so the removal has to happen on leaving and cannot wait for the
    // 2500 ms timer.
    page.unmount()
    expect(localStorage.getItem('addGoodsData')).toBeNull()
  })

  it('clears the goods form draft on start', async () => {
    // Both keys are written before the mount, because the clearing is expected when the page
    // starts.
    VxSetData('goods_Name', '半成品')
    VxSetData('money', '9')
    await openDesk()
    expect([localStorage.getItem('goods_Name'), localStorage.getItem('money')]).toEqual([null, null])
  })
})

describe('the pay sheet', () => {
  it('without the tick only says so', async () => {
    const page = await openDesk()
    await page.find('.desk-quick .desk-main').trigger('click')
    expect(pageToastText()).toBe('请勾选确认现场交易 货已签收')
    expect(page.find('.desk-sheet').exists()).toBe(false)
  })

  it('"银联" pays by QR code and opens the overlay with the picture', async () => {
    const page = await openDesk()
    await toSheet(page)
    await payBy(page, '银联')
    const [order] = callsTo(endpointTable.ADD_STORE_ORDERS)
    expect(callsTo(endpointTable.PAY)).toEqual([
      expect.objectContaining({ order_type: '2', pay_mode: '3', smsCode: '', order_sn_type: '1' }),
    ])
    // objectContaining accepts extra keys, so the missing payway needs a check of its own. It is
    // what tells this payment from the "快捷" one, which sends the same pay_mode.
    expect(callsTo(endpointTable.PAY)[0]).not.toHaveProperty('payway')
    expect(order).toMatchObject({ money: '12.50' })
    expect(page.find('.desk-sheet').exists()).toBe(false)
    // Just the end of the address is matched, so the test does not depend on the host in front of
    // it.
    expect(page.find('.desk-paycode img').attributes('src')).toMatch(/uploads\/payqr\.svg$/)
  })

  it('"快捷" asks for phone and card, keeps 11 digits of the phone and opens the pay page whole', async () => {
    const page = await openDesk()
    await toSheet(page)
    await payBy(page, '快捷')
    // Confirming with nothing filled in shows the toast and keeps the box open. It sends nothing
    // either: the list of payments further down has one entry, from the second confirm.
    await page.find('.desk-box .desk-main').trigger('click')
    expect(pageToastText()).toBe('请填写手机号或银行卡')
    expect(page.find('.desk-box').exists()).toBe(true)
    // 13 digits go in and the first 11 are sent, so 1390000001122 becomes 13900000011.
    await page.find('input[placeholder="请输入手机号"]').setValue('1390000001122')
    await page.find('input[placeholder="请输入信用卡号"]').setValue('6225880000001672')
    await page.find('.desk-box .desk-main').trigger('click')
    await flushPromises()
    expect(callsTo(endpointTable.PAY)).toEqual([
      expect.objectContaining({
        pay_mode: '3',
        payway: 'QUICK_PAY',
        lng: '0',
        lat: '0',
        payBankCardNo: '6225880000001672',
        payBankPhoneNo: '13900000011',
      }),
    ])
    // The route change can finish later than the flushed replies, so the path is polled before the
    // query is read.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/pages/Iframe/main'))
    // The pay address has its own query with several "&". Matching through to the amount at the
    // very end shows that it was carried as one value and not cut at the first "&".
    expect(String(routeQuery().link)).toMatch(
      /stand-in\/pay\.html\?order_sn=SO\d+&way=quick&trade_no=WP\d+&amount=12\.50$/,
    )
  })

  it('the "快捷" box is titled and its "取消" closes it without paying', async () => {
    const page = await openDesk()
    await toSheet(page)
    await payBy(page, '快捷')
    expect(page.find('.desk-box').attributes('aria-label')).toBe('快捷')
    expect(page.find('.desk-box-title').text()).toBe('快捷')
    // One field is filled first, so cancelling is tested with input present and not just on an
    // untouched box.
    await page.find('input[placeholder="请输入手机号"]').setValue('13900000011')
    await page.find('.desk-box-cancel').trigger('click')
    await flushPromises()
    expect(page.find('.desk-box').exists()).toBe(false)
    expect(callsTo(endpointTable.PAY)).toEqual([])
  })

  it('"商务" creates a desk order and opens card quick pay with the desk values, without paying', async () => {
    const page = await openDesk()
    await toSheet(page, '8.00')
    await payBy(page, '商务')
    // One order is created here, yet the payment belongs to the card page. That page gets the desk
    // values through the route and places an order of its own when the user goes on.
    expect(callsTo(endpointTable.ADD_STORE_ORDERS)).toHaveLength(1)
    expect(callsTo(endpointTable.PAY)).toEqual([])
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/pages/SpeedPay/main'))
    expect(routeQuery()).toMatchObject({ goods_id: '', money: '8.00', lng: '0', lat: '0', address: '' })
  })

  it('sends the position once the map script found one', async () => {
    // This replaces the silent default before the desk opens and answers at once. The numbers
    // reach the order as text, with all their decimals.
    locate = (done) => done({ point: { lng: 116.40396, lat: 39.91512 } })
    const page = await openDesk()
    await toSheet(page)
    await payBy(page, '银联')
    expect(callsTo(endpointTable.ADD_STORE_ORDERS)[0]).toMatchObject({ lng: '116.40396', lat: '39.91512' })
  })

  it('a double tap on "确定" sends one order', async () => {
    const page = await openDesk()
    await toSheet(page)
    // The button is looked up once and clicked twice with no flush between the clicks, so the
    // second tap comes while the first order is still under way.
    const pay = page.find('.desk-sheet .desk-main')
    await pay.trigger('click')
    await pay.trigger('click')
    await flushPromises()
    expect(callsTo(endpointTable.ADD_STORE_ORDERS)).toHaveLength(1)
    expect(callsTo(endpointTable.PAY)).toHaveLength(1)
  })

  it('an empty amount still asks and shows the refusal', async () => {
    const page = await openDesk()
    // The page does not stop this amount itself. The order request goes out, its refusal supplies
    // the toast, and no payment request follows.
    await toSheet(page, '')
    await payBy(page, '银联')
    expect(callsTo(endpointTable.ADD_STORE_ORDERS)).toEqual([expect.objectContaining({ money: '' })])
    expect(pageToastText()).toBe('请输入正确的金额')
    expect(callsTo(endpointTable.PAY)).toEqual([])
  })

  it.each([1004, 1005])('code %i sends the merchant to the provider registration', async (code) => {
    // Just the payment is overridden, so the order before it still succeeds and the code comes
    // from the second request.
    server.use(override(PAY, () => fail(code, '请先完成商户进件')))
    const page = await openDesk()
    await toSheet(page)
    await payBy(page, '银联')
    expect(kitToastText()).toBe('请先完成商户进件')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/pages/yibao/main'))
  })
})

describe('the QR payment poll', () => {
  it('asks first at 3000 ms, then every 3000 ms, and stops once paid, also after the overlay was closed', async () => {
    // Intervals alone are faked, because the poll runs on one. Timeouts stay real for everything
    // else that waits during the test.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const page = await openDesk()
    await toSheet(page)
    await payBy(page, '银联')
    // closing the overlay does not stop the poll
    await page.find('.desk-layer').trigger('click')
    // There is no question right after the payment: nothing has been asked at 2999 ms, and the
    // first request goes out one millisecond later.
    await vi.advanceTimersByTimeAsync(2999)
    expect(callsTo(endpointTable.queryOrder)).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await vi.waitFor(() => expect(callsTo(endpointTable.queryOrder)).toHaveLength(1))
    // The poll asks with a number of its own, the order number with RQ in front, and not with the
    // bare order number.
    const requestNo = callsTo(endpointTable.queryOrder)[0]!.order_sn
    expect(requestNo).toMatch(/^RQSO/)
    await vi.advanceTimersByTimeAsync(3000)
    await vi.waitFor(() => expect(callsTo(endpointTable.queryOrder)).toHaveLength(2))
    // The third question is the one answered as paid, after two replies that left the poll
    // running.
    await vi.advanceTimersByTimeAsync(3000)
    await vi.waitFor(() => expect(pageToastText()).toBe('支付成功'))
    // Another 9000 ms would hold three more questions. The count staying at 3 shows that the
    // interval was cleared after the paid reply.
    await vi.advanceTimersByTimeAsync(9000)
    await flushPromises()
    expect(callsTo(endpointTable.queryOrder)).toHaveLength(3)
  })

  it('shows "支付成功" only for a paid reply and closes the open overlay', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    // As long as the reply is a refusal, the poll goes on, the QR overlay stays open and no toast
    // appears.
    server.use(override(queryOrder, () => refused('等待支付')))
    const page = await openDesk()
    await toSheet(page)
    await payBy(page, '银联')
    await vi.advanceTimersByTimeAsync(3000)
    await vi.waitFor(() => expect(callsTo(endpointTable.queryOrder)).toHaveLength(1))
    expect(pageToastText()).toBe('')
    expect(page.find('.desk-paycode').exists()).toBe(true)
    // Swapped in while the poll is running, so the next question, 3000 ms later, gets the paid
    // reply. That one tick both shows the toast and closes the overlay.
    server.use(override(queryOrder, () => ok('', '支付成功')))
    await vi.advanceTimersByTimeAsync(3000)
    await vi.waitFor(() => expect(pageToastText()).toBe('支付成功'))
    expect(page.find('.desk-paycode').exists()).toBe(false)
  })

  it('a second QR payment leaves only the new poll running', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    // With refusals alone no poll can end by being paid. An older poll that was still running
    // would therefore show up in the counts below.
    server.use(override(queryOrder, () => refused('等待支付')))
    const page = await openDesk()
    await toSheet(page)
    await payBy(page, '银联')
    // The overlay is closed and the sheet opened again by the button alone; the amount and the
    // tick are still in place.
    await page.find('.desk-layer').trigger('click')
    await page.find('.desk-quick .desk-main').trigger('click')
    await payBy(page, '银联')
    await vi.advanceTimersByTimeAsync(3000)
    // One question after 3000 ms and two after 6000 ms mean a single interval. Two polls side by
    // side would give 2 and then 4.
    await vi.waitFor(() => expect(callsTo(endpointTable.queryOrder)).toHaveLength(1))
    await vi.advanceTimersByTimeAsync(3000)
    await vi.waitFor(() => expect(callsTo(endpointTable.queryOrder)).toHaveLength(2))
    const asked = new Set(callsTo(endpointTable.queryOrder).map((c) => c.order_sn))
    // The counts alone do not tell which poll survived. The number is built from the last
    // payment's order and has to be the only one asked for.
    const newest = `RQ${callsTo(endpointTable.PAY).at(-1)!.order_sn}`
    expect([...asked]).toEqual([newest])
  })

  it('stops when the desk is left', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const page = await openDesk()
    await toSheet(page)
    await payBy(page, '银联')
    page.unmount()
    // 12000 ms would hold four questions, so an interval left behind by the unmounted page would
    // show.
    await vi.advanceTimersByTimeAsync(12000)
    await flushPromises()
    expect(callsTo(endpointTable.queryOrder)).toEqual([])
  })
})

describe('QR collection', () => {
  it('asks for the branches of the store just loaded, never a store id left in storage', async () => {
    // A different id is planted in storage on purpose: the request has to carry 501 from the
    // loaded store, not 999.
    VxSetData('store_id', 999)
    const page = await openDesk()
    await tapText(page, '二维码收款')
    expect(callsTo(endpointTable.GET_BAENCH_LIST)).toEqual([expect.objectContaining({ store_id: '501' })])
    expect(callsTo(endpointTable.GET_STORE_STATUS)).toHaveLength(1)
    await page.find('.desk-qr .desk-row-value').trigger('click')
    // "总店" stands first, ahead of the branches from the reply, and the "&" in the last name is
    // shown as written.
    expect(page.findAll('.desk-branches button').map((b) => b.text())).toEqual(['总店', '东门分店', '南街&北巷店'])
    expect(page.text()).toContain('12笔')
  })

  it('a store without branches lists only "总店"; a second tap asks nothing again', async () => {
    // The reply holds no branch at all, so the one entry left in the list is added by the page
    // itself.
    server.use(override(branchList, () => ok([])))
    const page = await openDesk()
    await tapText(page, '二维码收款')
    // Going to the other tab and back shows that the branches are kept after the first load; the
    // count stays at 1.
    await tapText(page, '快速收款')
    await tapText(page, '二维码收款')
    expect(callsTo(endpointTable.GET_BAENCH_LIST)).toHaveLength(1)
    await page.find('.desk-qr .desk-row-value').trigger('click')
    expect(page.findAll('.desk-branches button').map((b) => b.text())).toEqual(['总店'])
  })

  it('choosing a branch and then "总店" again restores the store codes and their totals', async () => {
    const page = await openDesk()
    await tapText(page, '二维码收款')
    // A function, because the picture's address changes with each choice and has to be read again.
    const code = () => page.find('.desk-code').attributes('src')
    expect(code()).toMatch(/qr-501\.svg$/)
    await page.find('.desk-qr .desk-row-value').trigger('click')
    await tapText(page, '东门分店')
    expect(code()).toMatch(/qr-11\.svg$/)
    // The key barnch_id is spelled as it is sent. A branch goes out with its own id, here 11, and
    // "总店" with 0, as the last check shows.
    expect(callsTo(endpointTable.GET_BAENCH_ORDER_INFO).at(-1)).toMatchObject({ barnch_id: '11' })
    await page.find('.desk-qr .desk-row-value').trigger('click')
    await page.findAll('.desk-branches button')[0]!.trigger('click')
    await flushPromises()
    expect(code()).toMatch(/qr-501\.svg$/)
    expect(callsTo(endpointTable.GET_BAENCH_ORDER_INFO).at(-1)).toMatchObject({ barnch_id: '0' })
  })

  // The index is the place in the branch list and not the id: entry 0 gives id 0 and entry 2 gives
  // id 12. The second name has an "&", which must not cut it short in the route.
  it.each([
    [0, '总店'],
    [2, '南街&北巷店'],
  ])('"详情" of branch %i opens its collection orders with its name whole', async (index, name) => {
    const page = await openDesk()
    await tapText(page, '二维码收款')
    await page.find('.desk-qr .desk-row-value').trigger('click')
    await page.findAll('.desk-branches button')[index]!.trigger('click')
    await tapText(page, '详情')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/pages/PoBar/PoBarOrder/main'))
    expect(routeQuery()).toMatchObject({ id: index === 0 ? '0' : '12', name })
  })

  // The last column says whether the page is left. Status 101 keeps the merchant on the desk with
  // the code still shown, while 102 and 103 lead on to the registration page.
  it.each([
    [101, '二维码收款审核中', false],
    [102, '二维码收款审核未通过，请重新提交资料', true],
    [103, '您暂未认证二维码收款，即将去认证', true],
  ])('status %i says "%s"', async (code, text, leaves) => {
    server.use(override(storeRegStatus, () => fail(code, '')))
    const page = await openDesk()
    await tapText(page, '二维码收款')
    // The two outcomes use different toasts: the kit's when the page is left, the page's own when
    // it stays.
    expect(leaves ? kitToastText() : pageToastText()).toBe(text)
    if (leaves) await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/pages/fuyou/main'))
    else expect(page.find('.desk-code').exists()).toBe(true)
  })
})

describe('pictures', () => {
  // Full addresses, http as well as https, pass unchanged. A relative path is appended straight to
  // the static address with nothing put in between.
  it.each([
    ['https://cdn.example.test/logo.png', 'https://cdn.example.test/logo.png'],
    ['http://cdn.example.test/logo.png', 'http://cdn.example.test/logo.png'],
    ['uploads/logo.png', `${appConfig.staticUrl}uploads/logo.png`],
  ])('a logo %s is shown from %s', (logo, shown) => {
    expect(storePictures({ logo }).banner).toBe(shown)
  })

  it.each([
    [true, '保存二维码成功'],
    [false, '保存二维码失败'],
  ])('"保存店铺码" with an album answering %s says "%s"', async (saved, text) => {
    // The host is installed before the desk is mounted, and its answer for the album is set before
    // the tap that asks for it.
    const sim = installSimHost()
    sim.answer('bridge', 'saveMediaToAlbum', () => ({ status: saved }))
    const page = await openDesk()
    await tapText(page, '保存店铺码')
    await vi.waitFor(() => expect(pageToastText()).toBe(text))
    // The picture is downloaded before it goes to the album, so the download call shows which
    // address was saved: here the store code under the static address.
    expect(sim.callsOf('bridge', 'download')[0]!.params).toMatchObject({
      url: `${appConfig.staticUrl}uploads/storecode-501.svg`,
    })
  })

  it('the payment QR is saved as it came, with its own texts', async () => {
    // No album answer is set here; the simulated host's own answer leads to the success text.
    const sim = installSimHost()
    const page = await openDesk()
    await toSheet(page)
    await payBy(page, '银联')
    await page.find('.desk-paycode img').trigger('click')
    await vi.waitFor(() => expect(pageToastText()).toBe('保存成功，请用云闪付扫一扫支付'))
    // The address has to begin with http and end with the picture's path. The cast is needed to
    // read url from the recorded parameters.
    expect(String((sim.callsOf('bridge', 'download')[0]!.params as { url: string }).url)).toMatch(
      /^http.*uploads\/payqr\.svg$/,
    )
  })

  it('the share sends the member share page to WeChat and shows the outcome', async () => {
    const sim = installSimHost()
    const page = await openDesk()
    await tapText(page, '二维码收款')
    await page.find('.desk-share').trigger('click')
    await tapText(page, '朋友圈')
    await vi.waitFor(() => expect(pageToastText()).toBe('分享成功'))
    // Tapping "朋友圈" selects the timeline scene. The shared link is the static address followed by
    // the share path and the uid.
    expect(sim.callsOf('wx', 'shareWebpage')[0]!.params).toMatchObject({
      scene: 'timeline',
      title: 'Mirova',
      contentUrl: `${appConfig.staticUrl}index.php/wap/index/share?uid=1001`,
    })
    // a share leaves the panel open
    expect(page.find('.desk-sharebox').exists()).toBe(true)
  })
})
