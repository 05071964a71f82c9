// The affiliate lists: what each shop is asked (the whole query, page counter, credentials only
// to the platform), the tiles' prices, the end of a listing, new listings and failed pages.
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { useAppStore } from '@/app/appStore'
import { taobaoCategories } from '@/app/appStore'
import { router } from '@/app/router'
import { jdBar, pddBar, resetAffiliateState, taobaoPage } from '@/components/affiliate/affiliateBars'
import { outsideHandlers } from '@/mock/outside'
import { api, record } from '@/mock/util'
import JdList from '@/pages/shop/jd/index.vue'
import PddList from '@/pages/shop/pdd/index.vue'
import TbList from '@/pages/shop/tb/index.vue'

import { server } from '../../server'
import { callsTo, mountPage, signInAs, tapText } from '../../support'

/**
 * The tests mount the three list pages and compare the recorded requests with the rendered tiles
 * and the shared store. There are two ways in: fromMall() writes the bar and the query as a mall
 * entry would, while opening a page without it leaves the fresh store, so the Pinduoduo and JD
 * pages have to fetch their own categories. Store state and replacement handlers must be in place
 * before the page is opened, because mounting already sends the first request. Scrolls, category
 * taps and searches then add requests, which are checked in order.
 */
const TB_LIST = '/stand-in/hdk/itemlist/apikey/sample'
/**
 * Only Taobao has a separate address for keyword searches. Pinduoduo and JD searches go to the
 * same path as their plain listings.
 */
const TB_SEARCH = '/stand-in/hdk/get_keyword_items/apikey/sample'
const PDD_LIST = 'vxshop/PddGetGoodsList'
const JD_LIST = 'vxshop/JdGetGoodsList'

beforeEach(() => {
  setActivePinia(createPinia())
  // Handlers added later are matched first, so a test can still replace one of these with its own
  // server.use().
  server.use(...outsideHandlers)
  signInAs('merchant')
})

/** the list state as the mall leaves it for an entry */
function fromMall(shop: 'tb' | 'nine' | 'video' | 'pdd' | 'jd'): void {
  const store = useAppStore()
  // The reset comes first so that the bar and query written below have the last word. Pinduoduo
  // and JD keep the reset query; only the Taobao entries bring one of their own.
  resetAffiliateState(store)
  if (shop === 'pdd') store.goods.topmenu = pddBar([{ opt_id: 1, opt_name: '食品' }])
  else if (shop === 'jd') store.goods.topmenu = jdBar([{ key_id: 11, name: '手机' }])
  else {
    store.goods.topmenu = taobaoCategories()
    store.goods.page = taobaoPage(shop === 'tb' ? 'plain' : shop)
  }
}

const scrollToEnd = async (page: Awaited<ReturnType<typeof mountPage>>) => {
  // no layout here: every box is at its end
  await page.find('.aff-box').trigger('scroll')
  // Callers count requests and tiles right after this returns, so the next page has to be in by
  // then.
  await flushPromises()
}

const openTb = () => mountPage(TbList, '/shop/tb/index')
const openPdd = () => mountPage(PddList, '/shop/pdd/index')
const openJd = () => mountPage(JdList, '/shop/jd/index')

describe('affiliate lists', () => {
  it.each([
    ['tb', {}],
    ['nine', { price_min: '9.9', price_max: '9.9' }],
    ['video', { nav: '4' }],
  ] as const)(
    'the Taobao list opened by %s sends the whole query, page 1 then 2, without credentials',
    async (entry, extra) => {
      fromMall(entry)
      const page = await openTb()
      await scrollToEnd(page)
      const calls = callsTo(TB_LIST)
      // min_id serves as the page counter: the store starts at 0 and the page raises it before
      // asking, giving 1 on mount and 2 after the scroll. The values are strings because they are
      // read from the URL.
      expect(calls.map((c) => c.min_id)).toEqual(['1', '2'])
      // Comparing the whole query is what proves the absence of credentials: a uid or token added
      // to the request would fail here.
      expect(calls[0]).toEqual({
        min_id: '1',
        back: '50',
        nav: '2',
        sort: '4',
        keyword: '',
        cid: '0',
        ...extra,
      })
      expect(page.findAll('.aff-tile')).toHaveLength(20)
    },
  )

  it.each([
    ['pdd', openPdd, PDD_LIST],
    ['jd', openJd, JD_LIST],
  ] as const)(
    'the %s list asks the platform with sort 0 and the member, and the store keeps no credentials',
    async (shop, open, path) => {
      fromMall(shop)
      await open()
      // The store's default sort is 4, yet both platform lists ask with 0. The member's uid and
      // token are added to the request alone, since goods.page is also the source of the query
      // that the Taobao list sends to an outside service.
      expect(callsTo(path)[0]).toMatchObject({ min_id: '1', sort: '0', cid: '0', uid: '1001', token: 'tok-1001' })
      expect(useAppStore().goods.page).not.toHaveProperty('uid')
      expect(useAppStore().goods.page).not.toHaveProperty('token')
    },
  )

  it.each([
    ['pdd', openPdd, 'vxshop/PddGetGoodsCat', ['全部', '食品', '服饰', '家居'], '服饰', PDD_LIST, '2'],
    ['jd', openJd, 'vxshop/JdGetGoodsCat', ['全部', '手机', '电脑'], '手机', JD_LIST, '11'],
  ] as const)(
    'the %s list opened directly shows its own categories and sends their value',
    async (_shop, open, catPath, names, tapped, listPath, cid) => {
      // a fresh store, as after a reload: the bar is Taobao's
      const page = await open()
      await vi.waitFor(() => expect(page.findAll('.aff-cat').map((b) => b.text())).toEqual(names))
      expect(callsTo(catPath)).toHaveLength(1)
      expect(page.find('.aff-cat.is-on').text()).toBe('全部')
      await tapText(page, tapped)
      // The category's own id is sent, not its position: 手机 is second in the bar but goes out as
      // 11.
      expect(callsTo(listPath).at(-1)).toMatchObject({ min_id: '1', cid })
    },
  )

  it.each([
    ['a refused reply', () => HttpResponse.json({ code: 0, msg: 'x', data: null })],
    ['a lost reply', () => HttpResponse.error()],
  ])('the Pinduoduo list opened directly after %s for its categories shows "全部" alone', async (_what, answer) => {
    server.use(http.get(api('vxshop/PddGetGoodsCat'), answer))
    const page = await openPdd()
    await flushPromises()
    expect(page.findAll('.aff-cat').map((b) => b.text())).toEqual(['全部'])
    // Without categories the goods are still asked for, with cid 0 for the lone entry.
    expect(callsTo(PDD_LIST)[0]).toMatchObject({ cid: '0' })
  })

  it('the Taobao list opened directly keeps its 18 categories and asks for no others', async () => {
    const page = await openTb()
    expect(page.findAll('.aff-cat')).toHaveLength(18)
    expect(callsTo('vxshop/PddGetGoodsCat')).toHaveLength(0)
    expect(callsTo('vxshop/JdGetGoodsCat')).toHaveLength(0)
  })

  it('a list opened from the mall asks for no categories', async () => {
    fromMall('pdd')
    const page = await openPdd()
    // The mock server would offer 服饰 and 家居 as well, so two names show that the bar came from the
    // store.
    expect(page.findAll('.aff-cat').map((b) => b.text())).toEqual(['全部', '食品'])
    expect(callsTo('vxshop/PddGetGoodsCat')).toHaveLength(0)
  })

  // Taobao sends yuan: 39.9 becomes 3990 fen, less 1000 for the coupon is 2990, shown as 29.90,
  // while the old price is printed as sent. Pinduoduo sends fen with the coupon already taken off:
  // 990 is shown as 9.90 and 990 + 300 = 1290 as 12.90. JD has no coupon here, so 59.9 is only
  // padded to 59.90.
  it.each([
    [
      'Taobao',
      TB_LIST,
      { itemid: 1, itemtitle: '淘', itemprice: 39.9, couponmoney: 10, itemsale: 5, itempic: 'p', shoptype: 'B' },
      ['￥29.90', '￥39.9', '￥10', '月售5'],
    ],
    [
      'Pinduoduo',
      PDD_LIST,
      { goods_id: 2, goods_name: '拼', min_normal_price: 990, coupon_discount: 300, sold_quantity: 7, shoptype: 'C' },
      ['￥9.90', '￥12.90', '￥3.00', '月售7'],
    ],
    [
      'JD',
      JD_LIST,
      { skuId: 3, skuName: '京', priceInfo: { price: 59.9 }, inOrderCount30Days: 8 },
      ['￥59.90', '月售8'],
    ],
  ])('a %s tile shows its prices worked out in fen', async (_shop, path, row, texts) => {
    const shop = path === TB_LIST ? 'tb' : path === PDD_LIST ? 'pdd' : 'jd'
    fromMall(shop)
    const url = path === TB_LIST ? `*${path}` : api(path)
    server.use(http.get(url, () => HttpResponse.json({ total: 1, data: [row] })))
    const page = await (shop === 'tb' ? openTb() : shop === 'pdd' ? openPdd() : openJd())
    const tile = page.find('.aff-tile')
    for (const t of texts) expect(tile.text()).toContain(t)
    // a JD row without pictures shows its tile without one
    if (shop === 'jd') expect(tile.find('img.aff-pic').exists()).toBe(false)
    const logo = tile.find('.aff-logo')
    expect(logo.exists() ? logo.attributes('width') : 'none').toBe(
      shop === 'tb' ? '20' : shop === 'pdd' ? '15' : 'none',
    )
  })

  it('a reply with total 0 ends the listing; a category tap starts a new one from page 1', async () => {
    fromMall('pdd')
    server.use(
      http.get(api(PDD_LIST), async ({ request }) => {
        // A replacement handler has to record the request itself, otherwise callsTo() would not
        // see it and the counts below would stay at zero.
        await record(request)
        return HttpResponse.json({ total: 0, data: [] })
      }),
    )
    const page = await openPdd()
    expect(page.find('.aff-tip').text()).toBe('没有更多了')
    await scrollToEnd(page)
    // Still one request: once the listing has ended, reaching the bottom asks for nothing.
    expect(callsTo(PDD_LIST)).toHaveLength(1)
    // This drops the empty reply, so the next request gets the default goods. Requests recorded so
    // far are kept, which is why both show up below.
    server.resetHandlers()
    await tapText(page, '食品')
    expect(callsTo(PDD_LIST).map((c) => [c.min_id, c.cid])).toEqual([
      ['1', '0'],
      ['1', '1'],
    ])
    expect(page.findAll('.aff-cat.is-on').map((c) => c.text())).toEqual(['食品'])
    expect(page.findAll('.aff-tile')).toHaveLength(10)
  })

  it.each([
    ['tb', openTb, TB_LIST, TB_SEARCH],
    ['pdd', openPdd, PDD_LIST, PDD_LIST],
    ['jd', openJd, JD_LIST, JD_LIST],
  ] as const)('the %s list sends no searchKey until the box is typed in', async (shop, open, listPath, searchPath) => {
    fromMall(shop)
    const page = await open()
    await scrollToEnd(page)
    await page.findAll('.aff-cat')[1]!.trigger('click')
    await flushPromises()
    // "搜索" on a box never typed in
    await tapText(page, '搜索')
    // The four are the mount, the scroll, the category tap and the search on the untouched box.
    expect(callsTo(listPath).length).toBeGreaterThanOrEqual(4)
    // The key itself must be missing; an empty searchKey would fail too.
    for (const call of callsTo(listPath)) expect(call).not.toHaveProperty('searchKey')

    const box = page.find('input[type="search"]')
    await box.setValue('纸巾')
    await tapText(page, '搜索')
    expect(callsTo(searchPath).at(-1)).toMatchObject({ searchKey: '纸巾' })
    // once typed in, the box's text goes along, also emptied
    await box.setValue('')
    await tapText(page, '搜索')
    // With the box emptied, Taobao goes back from the keyword search to its plain list address.
    expect(callsTo(listPath).at(-1)).toMatchObject({ searchKey: '' })
  })

  it('a Taobao search sends the text encoded twice to the keyword search and keeps the category', async () => {
    fromMall('tb')
    const page = await openTb()
    await tapText(page, '女装')
    await page.find('input[type="search"]').setValue('连衣裙 & 100%')
    await tapText(page, '搜索')
    const [search] = callsTo(TB_SEARCH)
    expect(search).toMatchObject({ min_id: '1', cid: '1', searchKey: '连衣裙 & 100%' })
    // Each pass encodes the percent signs again: a space becomes %20 and then %2520, and the %
    // after 100 becomes %25 and then %2525. The ampersand is left alone by encodeURI. searchKey
    // carries the same text unencoded.
    expect(search?.keyword).toBe(encodeURI(encodeURI('连衣裙 & 100%')))
    expect(page.find('.aff-title').text()).toContain('连衣裙 & 100%')
  })

  it('an empty box on the Pinduoduo list reloads from page 1 with the last keyword', async () => {
    fromMall('pdd')
    const page = await openPdd()
    const box = page.find('input[type="search"]')
    await box.setValue('纸巾')
    await tapText(page, '搜索')
    await box.setValue('')
    await tapText(page, '搜索')
    // In the third request the keyword is still 纸巾, although the box is empty by then.
    expect(callsTo(PDD_LIST).map((c) => [c.min_id, c.keyword])).toEqual([
      ['1', ''],
      ['1', '纸巾'],
      ['1', '纸巾'],
    ])
  })

  it('a page that got no reply offers itself again and asks the same page', async () => {
    fromMall('jd')
    server.use(
      http.get(
        api(JD_LIST),
        async ({ request }) => {
          // Recorded before failing, so that the lost attempt counts as the first of the two
          // requests below. The handler answers once; the retry reaches the default one.
          await record(request)
          return HttpResponse.error()
        },
        { once: true },
      ),
    )
    const page = await openJd()
    expect(page.find('.aff-retry').text()).toBe('加载失败，点击重新加载')
    await page.find('.aff-retry').trigger('click')
    await flushPromises()
    // A failed page must not use up its number. If the counter stayed raised, the retry would ask
    // for page 2 and the first ten goods would be missing.
    expect(callsTo(JD_LIST).map((c) => c.min_id)).toEqual(['1', '1'])
    expect(page.findAll('.aff-tile')).toHaveLength(10)
    expect(page.find('.aff-tip').text()).toBe('正在加载...')
  })

  it('drops the late page of a listing that a category tap replaced', async () => {
    fromMall('pdd')
    let release: () => void = () => {}
    server.use(
      http.get(api(PDD_LIST), async ({ request }) => {
        const cid = new URL(request.url).searchParams.get('cid')
        // Only the first listing, with cid 0, is held back; the one for 食品 is answered at once.
        // release becomes the real resolver when the held request gets here, so it must not be
        // called earlier.
        if (cid === '0') await new Promise<void>((r) => (release = r))
        return HttpResponse.json({ total: 1, data: [{ goods_id: cid, goods_name: `类目${cid}` }] })
      }),
    )
    const page = await openPdd()
    await tapText(page, '食品')
    release()
    await flushPromises()
    // The held reply would have added 类目0. Its listing was replaced before it arrived, so the row
    // is discarded.
    expect(page.findAll('.aff-title').map((t) => t.text())).toEqual(['类目1'])
  })

  it('a tile opens its shop detail with the item id', async () => {
    fromMall('pdd')
    const page = await openPdd()
    await page.find('.aff-tile').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/shop/pdd/Details'))
    // Pinduoduo rows name their id goods_id; the detail page receives it as the id query value, a
    // string.
    expect(router.currentRoute.value.query.id).toBe('800001')
  })
})
