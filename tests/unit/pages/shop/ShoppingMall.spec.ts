// The mall home: the shared affiliate state it resets and writes before each entry, the entries
// that wait for their categories, and the goods search.
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { useAppStore } from '@/app/appStore'
import { endpointTable } from '@/app/endpoints'
import { router } from '@/app/router'
import { api } from '@/mock/util'
import ShoppingMall from '@/pages/ShoppingMall/index.vue'

import { server } from '../../server'
import { callsTo, mountPage, signInAs, tapText } from '../../support'

// Every test gets a new Pinia, so what one test leaves in the shared goods state cannot reach the
// next. The tests prepare or read that state around a mounted mall page: an entry writes the
// category bar and the query first and then navigates, which is why the store is read right after
// the tap while the path is polled. The search tests look at the recorded requests and the
// rendered goods instead.
beforeEach(() => setActivePinia(createPinia()))

const openMall = (query: Record<string, string> = {}) => mountPage(ShoppingMall, '/pages/ShoppingMall/main', query)

describe('ShoppingMall', () => {
  it('resets the list state at every creation, whatever a list left there', async () => {
    signInAs('merchant')
    const store = useAppStore()
    store.goods.list = [{ itemid: 1 }]
    store.goods.page = { ...store.goods.page, min_id: 7, price_min: '9.9', price_max: '9.9', searchKey: 'x' }
    store.goods.topmenu = [
      { id: 0, name: '全部', status: 0 },
      { id: 1, name: '女装', status: 1 },
    ]
    store.listTop = 600
    await openMall()
    expect(store.goods.list).toEqual([])
    // The query must be replaced as a whole. Merging the defaults into the old object would bring
    // min_id back to 0 but leave price_min, price_max and searchKey behind, and the next list
    // would send them.
    expect(store.goods.page).toEqual({ min_id: 0, back: 50, nav: 2, sort: 4, keyword: '', cid: 0 })
    expect(store.listTop).toBe(0)
    // The two entries stay and only the mark moves: 女装 was on before the mount, 全部 is on after it.
    expect(store.goods.topmenu.map((e) => Boolean(e.status))).toEqual([true, false])
  })

  it.each([
    ['天猫', '/shop/tb/index', {}],
    ['9.9包邮', '/shop/tb/index', { price_min: '9.9', price_max: '9.9' }],
    ['视频购', '/shop/tb/index', { nav: 4 }],
  ])('"%s" writes the Taobao bar and its query, then opens %s', async (entry, path, extra) => {
    signInAs('merchant')
    const page = await openMall()
    await tapText(page, entry)
    const store = useAppStore()
    expect(store.goods.topmenu).toHaveLength(18)
    expect(store.goods.topmenu[17]).toEqual({ id: 17, name: '宠物', status: 0 })
    // The spread order matters: 视频购 turns nav 2 into 4, while 9.9包邮 adds two price bounds to the
    // six default keys. min_id is still 0 here because the list raises it before its first
    // request.
    expect(store.goods.page).toEqual({
      ...{ min_id: 0, back: 50, nav: 2, sort: 4, keyword: '', cid: 0 },
      ...extra,
    })
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe(path))
  })

  it.each([
    ['京东', '/shop/jd/index', { parentId: 0, name: '全部', key_id: 0 }, { key_id: 11, name: '手机' }],
    ['拼多多', '/shop/pdd/index', { opt_id: 0, opt_name: '全部' }, { opt_id: 1, opt_name: '食品' }],
  ])('"%s" opens its list with the categories of the platform after "全部"', async (entry, path, all, first) => {
    signInAs('merchant')
    const page = await openMall()
    await tapText(page, entry)
    const bar = useAppStore().goods.topmenu
    // A partial match, since platform rows may carry further fields. The head entry is marked with
    // status 1 and uses the id and name keys of its own platform, key_id or opt_id.
    expect(bar[0]).toMatchObject({ ...all, status: 1 })
    expect(bar[1]).toMatchObject({ ...first, status: 0 })
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe(path))
  })

  // The last two replies arrive with HTTP status 200, and one even has code 200 in its body, so
  // neither number tells that categories came. Only a real list may change the bar and open the
  // page.
  it.each([
    ['a failing call', () => HttpResponse.error()],
    ['a body without a list', () => HttpResponse.json({ code: 200, data: {} })],
    ['an HTML error page', () => new HttpResponse('<html>502</html>', { status: 200 })],
  ])('"京东" after %s keeps the user on the mall, bar untouched', async (_case, reply) => {
    signInAs('merchant')
    server.use(http.get(api('vxshop/JdGetGoodsCat'), reply))
    const page = await openMall()
    await tapText(page, '京东')
    expect(useAppStore().goods.topmenu).toHaveLength(18)
    expect(router.currentRoute.value.path).toBe('/pages/ShoppingMall/main')
  })

  it('filters by the keys query first, then by the box text, and an empty box lifts the filter', async () => {
    signInAs('merchant')
    const page = await openMall({ keys: '咖啡' })
    expect(page.text()).toContain('冷萃美式咖啡')
    expect(page.text()).not.toContain('招牌牛肉面')
    await page.find('input[type="search"]').setValue('面')
    await tapText(page, '搜索')
    await page.find('input[type="search"]').setValue('')
    await tapText(page, '搜索')
    await flushPromises()
    // The three requests come from the mount, the typed text and the emptied box. The last one
    // sends an empty key and does not fall back on 咖啡, which is still in the route query.
    expect(callsTo(endpointTable.GET_GOODS_LIST).map((c) => [c.key, c.page])).toEqual([
      ['咖啡', '1'],
      ['面', '1'],
      ['', '1'],
    ])
    expect(page.text()).toContain('招牌牛肉面')
  })

  it('asks for the mall slides and shows "暂无数据" for a search without goods', async () => {
    signInAs('merchant')
    const page = await openMall({ keys: '没有这种东西' })
    expect(callsTo(endpointTable.GET_SLIDE_LIST)).toEqual([expect.objectContaining({ cat: '4' })])
    expect(page.find('.mall-banner').exists()).toBe(true)
    expect(page.text()).toContain('暂无数据')
  })
})
