// The cart pane against the stand-in cart: what the member sees and what the server got.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { closeDialog } from 'vant'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { endpointTable } from '@/app/endpoints'
import { router } from '@/app/router'
import shopingcar from '@/components/panes/shopingcar.vue'
import { resetCarts } from '@/mock/handlers/cart'
import { resetOrders } from '@/mock/handlers/orders'
import { api, record } from '@/mock/util'

import { server } from '../../server'
import { callsTo as calls, signInAs } from '../../support'

beforeEach(() => {
  resetCarts()
  resetOrders()
  signInAs('merchant')
})

// A failed test could leave the clock faked or a question open. The dialog is shared by the whole
// document, so it is closed separately.
afterEach(() => {
  vi.useRealTimers()
  closeDialog()
})

/**
 * Expects exactly one recorded cart fetch, so it is meant to be called once at the start of a
 * test, after any server overrides and while timers are still real.
 */
async function openCart(): Promise<VueWrapper> {
  const w = mount(shopingcar, { attachTo: document.body })
  await vi.waitFor(() => expect(calls(endpointTable.GET_MEMBER_CART_LIST)).toHaveLength(1))
  await flushPromises()
  return w
}

/**
 * Finds a line by part of its text, so a short word such as "苹果" is enough as long as no earlier
 * line contains it.
 */
function lineNamed(w: VueWrapper, name: string) {
  const line = w.findAll('.cart-line').find((l) => l.text().includes(name))
  if (!line) throw new Error(`no cart line ${name}`)
  return line
}

const pageToast = () => document.querySelector('.totast-box')?.textContent ?? null
const totals = (w: VueWrapper) => [w.find('.cart-count').text(), w.find('.cart-sum').text()]

function serveCart(lines: Record<string, unknown>[]) {
  server.use(
    http.get(api(endpointTable.GET_MEMBER_CART_LIST), async ({ request }) => {
      // openCart waits for a recorded fetch, so this override must record the request or the wait
      // would time out.
      await record(request)
      return HttpResponse.json({ code: 200, msg: '', data: lines })
    }),
  )
}

/**
 * Builds a cart line with a former price that is shown by default. extra comes last and overrides
 * any of the defaults.
 */
function line(goods_id: number, price: number | string, num: number, extra: Record<string, unknown> = {}) {
  return {
    goods_id,
    goods_images: `uploads/goods-${goods_id}.svg`,
    goods_name: `商品${goods_id}`,
    price,
    o_price: 99,
    o_price_msg: 1,
    num,
    ...extra,
  }
}

/**
 * Answers the open question with yes. The first flush lets the dialog appear, the second lets the
 * action behind it start; without a dialog it fails with a clear message.
 */
async function confirm() {
  await flushPromises()
  const ok = document.querySelector<HTMLButtonElement>('.van-dialog__confirm')
  if (!ok) throw new Error('no confirm box')
  expect(ok.textContent?.trim()).toBe('确定')
  ok.click()
  await flushPromises()
}

describe('totals', () => {
  // The count gives the kinds of goods first and the pieces second. 2 × 10.5 + 3 is 24.00, and
  // 0.10 + 0.20 + 3 × 0.1 must read 0.60 despite binary rounding. Prices sent as text have to be
  // added as numbers: 3 × 19.99 is 59.97.
  it.each([
    ['two pieces at 10.5 and one at 3', [line(1, 10.5, 2), line(2, 3, 1)], '共2款，数量3', '￥24.00'],
    [
      'prices that do not add up in binary',
      [line(1, '0.10', 1), line(2, '0.20', 1), line(3, 0.1, 3)],
      '共3款，数量5',
      '￥0.60',
    ],
    ['prices sent as text', [line(1, '19.99', 3)], '共1款，数量3', '￥59.97'],
  ])('%s', async (_case, lines, counts, money) => {
    serveCart(lines)
    const w = await openCart()
    expect(totals(w)).toEqual([counts, '金额' + money])
  })

  it('a line whose o_price_msg is 0 shows no former price; others show it struck through', async () => {
    serveCart([
      line(1, 5, 1, { o_price_msg: 0, goods_name: '无原价' }),
      line(2, 5, 1, { o_price: '8.00', goods_name: '有原价' }),
    ])
    const w = await openCart()
    // This line still has the default former price of 99, so it is the 0 in o_price_msg that hides
    // it and not a missing price.
    expect(lineNamed(w, '无原价').find('s').exists()).toBe(false)
    expect(lineNamed(w, '有原价').find('s').text()).toBe('￥8.00')
  })
})

describe('stepper', () => {
  it('"+" adds one piece on screen and on the server; "-" takes one off; "-" at 1 sends nothing', async () => {
    const w = await openCart()
    const apples = lineNamed(w, '苹果')
    await apples.find('[aria-label="增加"]').trigger('click')
    await flushPromises()
    expect(apples.find('input').element.value).toBe('3')
    expect(calls(endpointTable.ADD_CART)).toEqual([expect.objectContaining({ goods_id: '101', num: '1' })])
    // The starting cart holds 4 pieces for 32.80; one more piece at 10.50 gives 5 pieces and
    // 43.30.
    expect(totals(w)).toEqual(['共3款，数量5', '金额￥43.30'])

    await apples.find('[aria-label="减少"]').trigger('click')
    await flushPromises()
    // Mode 2 takes one piece off the line. Removing a whole line goes to the same endpoint with
    // mode 1, so the mode matters as much as the goods id.
    expect(calls(endpointTable.DELET_CART)).toEqual([expect.objectContaining({ goods_id: '101', mode: '2' })])
    expect(apples.find('input').element.value).toBe('2')

    const mangoes = lineNamed(w, '芒果')
    await mangoes.find('[aria-label="减少"]').trigger('click')
    await flushPromises()
    expect(mangoes.find('input').element.value).toBe('1')
    // Still the single call from the apples: at a quantity of 1 the "-" neither changes the line
    // nor reaches the server.
    expect(calls(endpointTable.DELET_CART)).toHaveLength(1)
  })

  it('a refused step shows the server text and leaves the new quantity until the next fetch', async () => {
    server.use(http.get(api(endpointTable.ADD_CART), () => HttpResponse.json({ code: 0, msg: '库存不足', data: '' })))
    const w = await openCart()
    const apples = lineNamed(w, '苹果')
    await apples.find('[aria-label="增加"]').trigger('click')
    await flushPromises()
    expect(pageToast()).toBe('库存不足')
    // The quantity changes on screen before the server answers, from 2 to 3, and a refusal does
    // not take it back.
    expect(apples.find('input').element.value).toBe('3')
  })
})

describe('deleting', () => {
  it('asks first, removes the line on the server, says "删除成功" and shows the cart as fetched 600 ms later', async () => {
    const w = await openCart()
    // The clock is faked after the cart has opened, so that the delayed second fetch waits for the
    // test to move time forward.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await lineNamed(w, '笔记本').find('[aria-label="删除"]').trigger('click')
    await flushPromises()
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('是否从购物车中删除该商品')
    await confirm()
    await vi.waitFor(() => expect(pageToast()).toBe('删除成功'))
    expect(calls(endpointTable.DELET_CART)).toEqual([expect.objectContaining({ goods_id: '601', mode: '1' })])

    vi.advanceTimersByTime(600)
    vi.useRealTimers()
    // The second fetch proves that the list below comes from the server and was not merely trimmed
    // on screen. By then the toast has gone as well.
    await vi.waitFor(() => expect(calls(endpointTable.GET_MEMBER_CART_LIST)).toHaveLength(2))
    await flushPromises()
    expect(pageToast()).toBeNull()
    expect(w.findAll('.cart-line').map((l) => l.find('h3').text())).toEqual([
      '当季红富士苹果 5斤装',
      '海南香甜芒果 3斤装',
    ])
  })

  it('says nothing while the deletion is on its way; a refusal shows its text, never "删除成功", and keeps the line', async () => {
    let answer: (reply: Response) => void = () => undefined
    // The reply is held back so that the time between the confirmation and the answer can be
    // looked at.
    server.use(http.get(api(endpointTable.DELET_CART), () => new Promise<Response>((resolve) => (answer = resolve))))
    const w = await openCart()
    await lineNamed(w, '笔记本').find('[aria-label="删除"]').trigger('click')
    await confirm()
    expect(pageToast()).toBeNull()

    // confirm() has already flushed, so the handler has run and answer now resolves the pending
    // request.
    answer(HttpResponse.json({ code: 0, msg: '商品不存在', data: '' }))
    await vi.waitFor(() => expect(pageToast()).toBe('商品不存在'))
    expect(w.findAll('.cart-line')).toHaveLength(3)
  })

  it('"清空" then "取消", then deleting one line removes only that line', async () => {
    const w = await openCart()
    await w.find('.cart-clear').trigger('click')
    await flushPromises()
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('是否清空购物车')
    document.querySelector<HTMLButtonElement>('.van-dialog__cancel')!.click()
    await flushPromises()

    await lineNamed(w, '芒果').find('[aria-label="删除"]').trigger('click')
    await confirm()
    // The question to empty the cart was cancelled, so this confirmation must run the line's
    // deletion and not the action left from the first dialog.
    await vi.waitFor(() => expect(calls(endpointTable.DELET_CART)).toHaveLength(1))
    expect(calls(endpointTable.DELET_CART)[0]).toMatchObject({ goods_id: '102', mode: '1' })
    expect(calls(endpointTable.DEL_ALLCART)).toHaveLength(0)
  })

  it('emptying the cart shows the tip, hides "清空", and checkout then asks for goods without sending anything', async () => {
    const w = await openCart()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await w.find('.cart-clear').trigger('click')
    await confirm()
    await vi.waitFor(() => expect(pageToast()).toBe('清空成功'))
    vi.advanceTimersByTime(500)
    await vi.waitFor(() => expect(w.find('.cart-tip').exists()).toBe(true))
    expect(pageToast()).toBeNull()
    expect(w.find('.cart-tip').text()).toBe('先去Osk购逛逛吧')
    expect(w.find('.cart-clear').exists()).toBe(false)
    // The totals fall to zero but stay on screen, unlike before the first reply, when no sum is
    // shown.
    expect(totals(w)).toEqual(['共0款，数量0', '金额￥0.00'])

    await w.find('.cart-go').trigger('click')
    expect(pageToast()).toBe('请先去添加商品')
    // The check for an empty cart is made before any request goes out.
    expect(calls(endpointTable.ADD_GOODS_ORDERS)).toHaveLength(0)
  })
})

describe('checkout', () => {
  it('orders the whole cart once, says "下单成功" and opens the order one second later with type 1', async () => {
    const w = await openCart()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await w.find('.cart-go').trigger('click')
    // The second tap comes without waiting for the reply, so it hits the pane while the first
    // order is still pending.
    await w.find('.cart-go').trigger('click')
    await vi.waitFor(() => expect(pageToast()).toBe('下单成功'))
    // the lines are still there while the order opens: another tap orders nothing more
    await w.find('.cart-go').trigger('click')
    await flushPromises()
    // One entry for three taps: neither the pending order nor the wait after its success lets
    // another one through.
    expect(calls(endpointTable.ADD_GOODS_ORDERS)).toEqual([expect.objectContaining({ type: '1', is_cart: '1' })])

    // Stops one millisecond short of the full second, where the order page must not be open yet;
    // the last millisecond then triggers the navigation.
    vi.advanceTimersByTime(999)
    expect(router.currentRoute.value.path).not.toBe('/pages/Order/main')
    vi.advanceTimersByTime(1)
    vi.useRealTimers()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/pages/Order/main'))
    expect(router.currentRoute.value.query).toMatchObject({
      order_id: expect.stringMatching(/^GO\d+$/),
      smeble: '1',
      type: '1',
    })
  })

  it('a refused order shows the server text and opens nothing', async () => {
    server.use(
      http.get(api(endpointTable.ADD_GOODS_ORDERS), () => HttpResponse.json({ code: 0, msg: '商品已下架', data: '' })),
    )
    const w = await openCart()
    // The shared router may still be on the page that an earlier test opened, so the test compares
    // with the route found here.
    const before = router.currentRoute.value.fullPath
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await w.find('.cart-go').trigger('click')
    await vi.waitFor(() => expect(pageToast()).toBe('商品已下架'))
    // Passes the second after which a successful order would open, so an unwanted navigation would
    // show up here.
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(pageToast()).toBeNull()
    expect(router.currentRoute.value.fullPath).toBe(before)
  })
})

describe('before the reply', () => {
  it('shows loading and no totals until the cart came; a lost reply offers to ask again', async () => {
    let answer: (reply: Response) => void = () => undefined
    server.use(
      http.get(api(endpointTable.GET_MEMBER_CART_LIST), () => new Promise<Response>((resolve) => (answer = resolve)), {
        once: true,
      }),
    )
    // Mounted directly because openCart waits for a recorded fetch, and the held handler records
    // none.
    const w = mount(shopingcar, { attachTo: document.body })
    await flushPromises()
    expect(w.find('.cart-wait').text()).toBe('加载中...')
    // The counter's element exists but is empty, while the sum is not rendered at all, so an
    // unknown cart is not shown as an empty one.
    expect(w.find('.cart-count').text()).toBe('')
    expect(w.find('.cart-sum').exists()).toBe(false)
    expect(w.find('.cart-clear').exists()).toBe(false)

    // This is a failed connection and not a refusal with a code and a text, so the pane has no
    // server message to show and offers a retry instead.
    answer(HttpResponse.error())
    await vi.waitFor(() => expect(w.find('.cart-wait').text()).toBe('加载失败，点击重新加载'))
    expect(w.find('.cart-count').text()).toBe('')

    await w.find('.cart-wait').trigger('click')
    // The starting cart of three kinds and four pieces: the retry has replaced the failure text
    // with real totals.
    await vi.waitFor(() => expect(totals(w)).toEqual(['共3款，数量4', '金额￥32.80']))
    expect(w.find('.cart-wait').exists()).toBe(false)
  })
})
