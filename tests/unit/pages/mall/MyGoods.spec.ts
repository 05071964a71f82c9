// The merchant's goods list with its shelf switch, and the desk's goods picker with its
// selection order and hand-over; both end a goods draft left behind.
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'

import { goodsList, setGoodsStatus } from '@/api/goods'
import { endpointTable } from '@/app/endpoints'
import { router } from '@/app/router'
import { VxGetData, VxSetData } from '@/app/storage'
import { resetGoods } from '@/mock/handlers/goods'
import { fail, ok, override, refused } from '@/mock/util'
import GoodsList from '@/pages/GoodsList/index.vue'
import MyGoods from '@/pages/MyGoods/index.vue'

import { server } from '../../server'
import { callsTo, kitToastText, mountPage, pageToastText, signInAs, tapText } from '../../support'

// The shelf switch changes the mock's goods, and later tests look rows up by name and expect their
// loaded state.
afterEach(resetGoods)

/** the newest kit toast: an earlier test's closed toast may still be in the page */
const card = (name: string) =>
  [...document.body.querySelectorAll<HTMLElement>('.mygoods-card')].find((c) => c.textContent?.includes(name))!

describe('MyGoods', () => {
  it('lists both shelf states of the own store and ends a goods draft', async () => {
    signInAs('merchant')
    // Both draft keys are planted before the mount, since it is opening the list that clears them.
    VxSetData('goods_Name', '苹果')
    VxSetData('goods_image', 'uploads/a.png')
    const page = await mountPage(MyGoods, '/pages/MyGoods/main')
    expect(localStorage.getItem('goods_Name')).toBeNull()
    expect(localStorage.getItem('goods_image')).toBeNull()
    // No store id is passed in the query, so 501 has to come from the signed-in member. The single
    // entry also shows that the list loads once.
    expect(callsTo(endpointTable.GET_GOODS_LIST)).toEqual([
      expect.objectContaining({ store_id: '501', is_store: '1', page: '1' }),
    ])
    expect(card('东北大米').textContent).toContain('上架')
    expect(card('五常香米').textContent).toContain('审核中')
    // under review: no switch
    expect(card('五常香米').querySelector('button')).toBeNull()
    expect(page.text()).not.toContain('暂无数据')
  })

  it('"下架" flips to "上架" once the server agrees; the state text stays as loaded', async () => {
    signInAs('merchant')
    await mountPage(MyGoods, '/pages/MyGoods/main')
    // The same row element is read before and after the switch, so the page has to update the row
    // in place. A list rebuilt with new elements would leave this reference on a detached row with
    // the old button text.
    const row = card('苹果')
    // Captured from the loaded row so that the final comparison does not depend on the wording of
    // the state.
    const before = row.querySelector('.mygoods-state')!.textContent
    row.querySelector('button')!.click()
    await flushPromises()
    // Taking goods off the shelf sends status '2', the same number that a row labelled 已下架 carries
    // in the retry test below.
    expect(callsTo(endpointTable.SET_GOODS_STATUS)).toEqual([expect.objectContaining({ goods_id: '101', status: '2' })])
    expect(row.querySelector('button')!.textContent?.trim()).toBe('上架')
    expect(row.querySelector('.mygoods-state')!.textContent).toBe(before)
  })

  it('a refused switch leaves the row and shows why', async () => {
    signInAs('merchant')
    // In place before the mount, but it touches the switch endpoint alone, so the list itself
    // still loads normally.
    server.use(override(setGoodsStatus, () => refused('商品有未完成订单')))
    await mountPage(MyGoods, '/pages/MyGoods/main')
    const row = card('东北大米')
    row.querySelector('button')!.click()
    await flushPromises()
    // This row starts off the shelf and its button offers 上架. Had the page flipped it before the
    // answer came, the button would now read differently.
    expect(row.querySelector('button')!.textContent?.trim()).toBe('上架')
    expect(kitToastText()).toBe('商品有未完成订单')
  })

  // The two cases look alike, since neither has rows, but they must end differently: an empty
  // store gets a plain tip, while a refusal gets the retry line and a kit toast.
  it.each([
    ['a store without goods', () => ok({ totalPages: 1, data: [] }), '暂无数据'],
    ['a refused list', () => refused('店铺已关闭'), ''],
  ])('%s', async (_case, answer, shown) => {
    signInAs('merchant')
    server.use(override(goodsList, answer))
    const page = await mountPage(MyGoods, '/pages/MyGoods/main')
    // a refused page leaves a line that asks again when tapped
    expect(page.find('.list-tip-retry').exists()).toBe(shown === '')
    if (shown) expect(page.find('.list-tip').text()).toBe(shown)
    else expect(kitToastText()).toBe('店铺已关闭')
  })

  it('a refused first page is asked for again with a tap on the line under the list', async () => {
    signInAs('merchant')
    let asked = 0
    const rice = { key_id: 9, goods_name: '东北大米', price: '39.90', image: '', status: 2, status_msg: '已下架' }
    // The counter makes the first request fail and later ones succeed: asked becomes 1 and is
    // refused, then 2 and returns the rice row.
    server.use(override(goodsList, () => (++asked === 1 ? refused('店铺已关闭') : ok({ totalPages: 1, data: [rice] }))))
    const page = await mountPage(MyGoods, '/pages/MyGoods/main')
    await page.find('.list-tip-retry').trigger('click')
    await flushPromises()
    // Page '1' twice means that a refused page does not move the page number on. Otherwise the
    // retry would ask for '2' and skip the first rows.
    expect(callsTo(endpointTable.GET_GOODS_LIST).map((c) => c.page)).toEqual(['1', '1'])
    expect(card('东北大米')).toBeTruthy()
  })

  it('a member without a store asks for nothing and opens neither store page', async () => {
    // A store whose key_id is 0 counts as no store, even though the member still has the merchant
    // role.
    signInAs('merchant', { store: { key_id: 0 } })
    const page = await mountPage(MyGoods, '/pages/MyGoods/main')
    // Asking with store id 0 would be a pointless request, so the page has to stop before calling
    // the list.
    expect(callsTo(endpointTable.GET_GOODS_LIST)).toEqual([])
    expect(page.text()).toContain('您还没有店铺')
    // The tap must leave the route where it is, because the store pages need a store id that this
    // member lacks.
    await tapText(page, 'Osk盟客户')
    expect(router.currentRoute.value.path).toBe('/pages/MyGoods/main')
  })

  it('the add icon opens the goods form with the store', async () => {
    signInAs('merchant')
    const page = await mountPage(MyGoods, '/pages/MyGoods/main')
    await page.find('.mygoods-add').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/pages/AddGoods/main'))
    // The form learns its store from the query, so a missing id here would open it without one.
    expect(router.currentRoute.value.query.store_id).toBe('501')
  })
})

describe('GoodsList', () => {
  // Unlike the merchant's own list, the picker takes its store from the query.
  const open = () => mountPage(GoodsList, '/pages/GoodsList/main', { store_id: '501' })

  it('hands over the ticked goods in ticking order; a row ticked again goes to the end', async () => {
    signInAs('merchant')
    VxSetData('money', '9')
    const page = await open()
    expect(localStorage.getItem('money')).toBeNull()
    // Traced by id: ticking 101 and 104 gives 101, 104. The second tap on 101 removes it, 105 is
    // added, and the last tap puts 101 at the end, giving 104, 105, 101.
    await tapText(page, '当季红富士苹果 5斤装', false)
    await tapText(page, '东北大米 5斤', false)
    await tapText(page, '当季红富士苹果 5斤装', false)
    await tapText(page, '五常香米 10斤', false)
    await tapText(page, '当季红富士苹果 5斤装', false)
    await tapText(page, '选择完成')
    // The picker returns its result through storage, then steps back. Whole rows are stored, name
    // and price included, so the reader need not fetch them again.
    const handed = VxGetData<{ key_id: number }[]>('addGoodsData')
    expect((handed as { key_id: number }[]).map((g) => g.key_id)).toEqual([104, 105, 101])
    expect(handed).toContainEqual(expect.objectContaining({ key_id: 104, goods_name: '东北大米 5斤', price: '39.90' }))
    expect(page.back).toHaveBeenCalledTimes(1)
  })

  it('nothing ticked hands over an empty list', async () => {
    signInAs('merchant')
    const page = await open()
    await tapText(page, '选择完成')
    // The key is written even when nothing is ticked, so a reader finds an empty array and not a
    // missing entry or an older selection.
    expect(localStorage.getItem('addGoodsData')).toBe('[]')
    // a second tap while the page slides out steps back no second page
    await tapText(page, '选择完成')
    expect(page.back).toHaveBeenCalledTimes(1)
  })

  it('a refused page shows in the toast and the same page is asked for again', async () => {
    signInAs('merchant')
    server.use(override(goodsList, () => fail(3, '系统繁忙')))
    const page = await open()
    expect(pageToastText()).toBe('系统繁忙')
    // Drops the failing override so that the next request reaches the normal mock. Without this
    // the second try would fail as well.
    server.resetHandlers()
    // A scroll event on the list box is what triggers the next load. The failed one must have
    // released any loading guard, or this event would do nothing.
    page.find('.pickgoods-box').element.dispatchEvent(new Event('scroll'))
    await flushPromises()
    expect(callsTo(endpointTable.GET_GOODS_LIST).map((c) => c.page)).toEqual(['1', '1'])
    expect(page.text()).toContain('东北大米')
  })
})
