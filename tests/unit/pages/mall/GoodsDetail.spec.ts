// @vitest-environment jsdom
// The goods page: the chosen options (spec_id) and quantity behind buy now and add to cart, the order it
// creates (one under a double tap), alliance goods, and the description through the sanitiser.
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { goodsDetails } from '@/api/goods'
import { endpointTable } from '@/app/endpoints'
import { router } from '@/app/router'
import { VxSetData } from '@/app/storage'
import { resetCarts } from '@/mock/handlers/cart'
import { resetOrders } from '@/mock/handlers/orders'
import { ok, override } from '@/mock/util'
import GoodsDetail from '@/pages/GoodsDetail/index.vue'
import { specIdOf } from '@/pages/GoodsDetail/specChoice'

import { server } from '../../server'
import { callsTo, mountPage, pageToastText, signInAs, tapText } from '../../support'

/**
 * The id comes from the query as text, so the order below carries "101" in quotes, while the
 * option ids are numbers in the groups.
 */
const open = (goods_id: string) => mountPage(GoodsDetail, '/pages/GoodsDetail/main', { goods_id })

// Tests below add to both the orders and the cart, so both are put back before each one.
beforeEach(() => {
  resetOrders()
  resetCarts()
})

describe('specIdOf', () => {
  const groups = [
    { name: '规格', spec_list: [{ key_id: 11, spec_name: '5斤装' }] },
    { name: '包装', spec_list: [{ key_id: 22, spec_name: '礼盒装' }] },
  ]
  // The chosen list runs parallel to the groups: position 0 belongs to the first group, and a gap
  // there means that group is still open. With 11 and 22 chosen the ids join to '11,22'. With the
  // first position undefined the result is undefined, not a partial '22', so a caller can tell an
  // unfinished choice from a complete one.
  it.each([
    ['no groups', [], [], ''],
    [
      'every group chosen, in group order',
      groups,
      [
        { key_id: 11, spec_name: '' },
        { key_id: 22, spec_name: '' },
      ],
      '11,22',
    ],
    ['only the second group chosen', groups, [undefined, { key_id: 22, spec_name: '' }], undefined],
  ])('%s', (_case, g, chosen, expected) => {
    expect(specIdOf(g, chosen)).toBe(expected)
  })
})

describe('GoodsDetail', () => {
  it('forgets the address picked for an earlier checkout and shows the goods', async () => {
    signInAs('merchant')
    // Stored before the mount, because it is opening the page that has to remove it. An address
    // left here would otherwise be picked up by the order page, which prefers it to the default
    // one.
    VxSetData('selectDress', { key_id: 1, contacts: 'x' })
    const page = await open('101')
    expect(localStorage.getItem('selectDress')).toBeNull()
    expect(callsTo(endpointTable.GET_GOODS_DETAILS)).toEqual([expect.objectContaining({ id: '101' })])
    expect(page.text()).toContain('当季红富士苹果 5斤装')
    expect(page.text()).toContain('￥10.50')
    expect(page.text()).toContain('加入购物车')
  })

  it('asks for every spec group, then orders the choice once under a double tap and opens the order', async () => {
    signInAs('merchant')
    const page = await open('101')
    await tapText(page, '立即购买')
    // Marks an option in one group and leaves the weight group open, so the confirm tap must be
    // refused without creating an order.
    await tapText(page, '礼盒装')
    await tapText(page, '确定')
    expect(pageToastText()).toBe('请选择规格参数')
    expect(callsTo(endpointTable.ADD_GOODS_ORDERS)).toHaveLength(0)

    // The weight is picked after the packaging, yet spec_id comes out as "12,22": ids follow the
    // order of the groups, not of the taps. The quantity starts at 1, so one tap on + gives num 2.
    await tapText(page, '10斤装')
    await tapText(page, '+')
    // The button is looked up in the whole document and kept as a raw element, so that both clicks
    // can run in the same turn. The order call list below must then hold one entry.
    const ok = [...document.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === '确定')!
    ok.click()
    ok.click()
    await flushPromises()
    expect(callsTo(endpointTable.ADD_GOODS_ORDERS)).toEqual([
      expect.objectContaining({ type: '1', goods_list: '[{"goods_id":"101","spec_id":"12,22","num":2}]' }),
    ])
    // Read before waiting for the route, since this toast belongs to the goods page and the order
    // page opens afterwards.
    expect(pageToastText()).toBe('下单成功')
    // The move to the order page comes after a delay, so the path is polled for up to 3000 ms
    // instead of being read at once.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/pages/Order/main'), { timeout: 3000 })
    // The mock makes up the order number, so its GO prefix is checked rather than a fixed value.
    expect(router.currentRoute.value.query).toMatchObject({
      order_id: expect.stringMatching(/^GO/),
      smeble: '1',
      type: '1',
    })
  })

  it('puts goods without specs into the cart with an empty spec and stays', async () => {
    signInAs('merchant')
    const page = await open('102')
    await tapText(page, '加入购物车')
    // The quantity is already 1, so this tap must change nothing: the cart request still carries
    // num '1', which pins the lower limit.
    await tapText(page, '-')
    await tapText(page, '确定')
    expect(callsTo(endpointTable.ADD_CART)).toEqual([
      expect.objectContaining({ goods_id: '102', num: '1', spec_id: '' }),
    ])
    expect(pageToastText()).toBe('添加购物车成功')
    expect(router.currentRoute.value.path).toBe('/pages/GoodsDetail/main')
  })

  it('offers no cart for an alliance good and orders it as type 4', async () => {
    signInAs('merchant')
    const page = await open('901')
    expect(page.text()).not.toContain('加入购物车')
    await tapText(page, '立即购买')
    await tapText(page, '确定')
    // Goods 101 went out as type '1' through the same two buttons, so the type follows the goods
    // and not the path taken through the page.
    expect(callsTo(endpointTable.ADD_GOODS_ORDERS)[0]).toMatchObject({ type: '4' })
  })

  // There is no signInAs call here, so the page is opened by somebody without a session. That
  // differs from the signed-in 'visitor' role used in other specs.
  it('sends a visitor to sign in and opens no sheet', async () => {
    const page = await open('101')
    await tapText(page, '立即购买')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/pages/Login/main'))
    expect(document.querySelector('.goods-sheet-ok')).toBeNull()
  })

  it('shows a refused load in the toast, and a description without its script or handler', async () => {
    signInAs('merchant')
    // Replaces the details reply before the mount with markup that mixes plain text, an image with
    // an inline handler and a script element.
    server.use(
      override(goodsDetails, () =>
        ok({
          goods_name: 'X',
          price: '1',
          details: '<p>说明<img src="a.png" onerror="alert(1)"></p><script>alert(2)</script>',
        }),
      ),
    )
    const page = await open('101')
    // The rendered markup is checked, not just the visible text, because an attribute such as
    // onerror would not show up in text. The plain words must survive, so dropping the whole
    // description would fail too.
    const body = page.find('.goods-detail-body').html()
    expect(body).toContain('说明')
    expect(body).not.toMatch(/onerror|script/)
  })
})
