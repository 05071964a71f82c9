// The mall home, the store search and the affiliate shops in the browser. The outside coupon-data
// service and the Taobao page services are not on this machine: the tests answer their
// addresses themselves; the platform's shop module is the stand-in's.
import { expect, type Page, type Route, test } from '@playwright/test'

import { openWithSimHost, signIn, simCalls, standInReceived } from './support'

/** what the coupon-data service was asked, per path, in order */
type Asked = Record<string, URLSearchParams[]>

/**
 * Number n fixes both id and title, so 9 gives 600009 and 外部商品 9. The prices agree with each
 * other: 39.9 less the coupon of 10 is 29.9.
 */
function taobaoRow(n: number) {
  return {
    itemid: String(600000 + n),
    itemtitle: `外部商品 ${n}`,
    itemprice: '39.9',
    itemendprice: '29.9',
    couponmoney: '10',
    itemsale: '88',
    itempic: '',
    shoptype: 'B',
    videoid: '0',
  }
}

/**
 * Holds escaped characters, a second parameter and a fragment, so a hand-over that decodes or cuts
 * the address changes it visibly.
 */
const COUPON_URL = 'https://uland.taobao.com/coupon/edetail?e=a%2Bb%3D%3D&src=sim#top'

/** the coupon-data service: 3 pages of 20 items, then total 0; the item detail and the coupon link */
async function couponService(page: Page): Promise<Asked> {
  // Returned while still empty and filled as requests arrive, so a test reads it after the page
  // has asked.
  const asked: Asked = {}
  await page.context().route('**/stand-in/hdk/**', async (route: Route) => {
    const url = new URL(route.request().url())
    const path = url.pathname.replace(/^.*\/stand-in\/hdk\//, '').replace(/\/apikey\/.*$/, '')
    // A POST carries its fields in the body and other requests carry them in the query; both end
    // up in the same form.
    const params =
      route.request().method() === 'POST' ? new URLSearchParams(route.request().postData() ?? '') : url.searchParams
    ;(asked[path] ??= []).push(params)
    if (path === 'itemlist' || path === 'get_keyword_items') {
      // A missing min_id becomes 0 and so gets no rows. Page 2 gives rows 21 to 40, and page 4 is
      // the first empty one after the data.
      const n = Number(params.get('min_id'))
      const rows = n >= 1 && n <= 3 ? Array.from({ length: 20 }, (_, i) => taobaoRow((n - 1) * 20 + i + 1)) : []
      return route.fulfill({ json: { total: rows.length ? 60 : 0, data: rows } })
    }
    // Turns the id back into the row number, 600009 into 9, so the detail page shows the same
    // goods as the list.
    if (path === 'item_detail') return route.fulfill({ json: { data: taobaoRow(Number(params.get('itemid')) % 1000) } })
    if (path === 'ratesurl')
      return route.fulfill({ json: { code: 1, msg: '', data: { coupon_click_url: COUPON_URL } } })
    // An unknown path is recorded above all the same, then refused.
    return route.fulfill({ status: 404, body: '' })
  })
  // the Taobao page services answer nothing usable: the page lives on item_detail alone
  await page.context().route(/\/stand-in\/(tbwap|tbh5)\//, (route) => route.fulfill({ json: {} }))
  return asked
}

/**
 * The page numbers asked for, in order; an empty list if that path was never called.
 */
const minIds = (asked: Asked, path = 'itemlist') => (asked[path] ?? []).map((p) => p.get('min_id'))
const listBox = (page: Page) => page.locator('.aff-box')

/**
 * The browser limits scrollHeight to the lowest possible offset. The event is also sent by hand,
 * because scrolling to where the list already stands raises none.
 */
async function scrollListTo(page: Page, top: number | 'end'): Promise<void> {
  await listBox(page).evaluate((el, to) => {
    el.scrollTop = to === 'end' ? el.scrollHeight : to
    el.dispatchEvent(new Event('scroll'))
  }, top)
}

test.describe('store search', () => {
  test('a keyword with "&", "#" and "%" typed on the home pane arrives whole', async ({ page }) => {
    await signIn(page)
    await openWithSimHost(page, '/')
    const box = page.getByRole('searchbox', { name: '搜索店铺' })
    await box.fill('鲜果&时光 #1 100%')
    await box.press('Enter')
    // The keyword travels in the page address, where an unescaped & or # would cut it short.
    await expect(page).toHaveURL(/#\/pages\/recommendShop\/main\?/)
    await expect(page.locator('.header-search-input')).toHaveValue('鲜果&时光 #1 100%')
    await expect(page.getByText('暂无数据')).toBeVisible()
    const calls = await standInReceived(page, 'vxstore/getStoreAll.html')
    // A single call with the full text: neither half a keyword nor a second search.
    expect(calls.map((c) => c.params.keyword)).toEqual(['鲜果&时光 #1 100%'])
    // the next search with a word the stand-in knows
    await page.locator('.header-search-input').fill('鲜果')
    await page.locator('.header-search-input').press('Enter')
    await expect(page.locator('.stores').getByText('鲜果时光水果店')).toBeVisible()
    await expect(page.locator('.stores').getByText('在您附近')).toBeVisible()
  })

  test('the search box on the header bar takes a tap, and so does its 搜索', async ({ page }) => {
    await signIn(page)
    await openWithSimHost(page, '/pages/recommendShop/main')
    // a tap where the field is drawn reaches it (fill() would focus it from code)
    const box = page.locator('.header-search-input')
    await box.click()
    await expect(box).toBeFocused()
    // Types into whatever has the focus, so it relies on the click above having reached the field.
    await page.keyboard.type('鲜果')
    // Without exact, any button whose name merely contains 搜索 would match as well.
    await page.getByRole('button', { name: '搜索', exact: true }).click()
    await expect(page.locator('.stores').getByText('鲜果时光水果店')).toBeVisible()
  })
})

test.describe('affiliate lists', () => {
  test('the Taobao list pages on, and keeps its rows and offset across a detail visit', async ({ page }) => {
    await signIn(page)
    // The answers must be in place before the list makes its first request.
    const asked = await couponService(page)
    await openWithSimHost(page, '/pages/ShoppingMall/main')
    await page.getByRole('button', { name: '天猫' }).click()
    await expect(page).toHaveURL(/#\/shop\/tb\/index/)
    await expect(page.locator('.aff-tile')).toHaveCount(20)
    expect(minIds(asked)).toEqual(['1'])
    // the coupon-data service never hears of the member
    expect(asked.itemlist?.[0]?.has('uid')).toBe(false)
    expect(asked.itemlist?.[0]?.has('token')).toBe(false)
    await scrollListTo(page, 'end')
    await expect(page.locator('.aff-tile')).toHaveCount(40)
    expect(minIds(asked)).toEqual(['1', '2'])

    // Leaves the end of the list for a middle offset, which is the one the return must bring back.
    await scrollListTo(page, 600)
    // a tap where the tile already is: a click() would scroll it into view first
    await page.locator('.aff-tile').filter({ hasText: '外部商品 9' }).first().dispatchEvent('click')
    await expect(page).toHaveURL(/#\/shop\/tb\/Details\?id=600009/)
    await expect(page.getByText('券后价 ￥29.9')).toBeVisible()
    await page.locator('.affd .headers-back').click()

    await expect(page).toHaveURL(/#\/shop\/tb\/index/)
    await expect(page.locator('.aff-tile')).toHaveCount(60)
    // The first two pages are not asked for again: the 40 rows kept and the 20 of page 3 make the
    // 60 tiles.
    expect(minIds(asked)).toEqual(['1', '2', '3'])
    await expect.poll(() => listBox(page).evaluate((el) => el.scrollTop)).toBe(600)

    // past the last page: the end shows and nothing more is asked
    await scrollListTo(page, 'end')
    await expect(page.getByText('没有更多了')).toBeVisible()
    await scrollListTo(page, 'end')
    // Page 4 came back empty and ended the list, so the second scroll to the end adds no request.
    expect(minIds(asked)).toEqual(['1', '2', '3', '4'])
  })

  test('the Pinduoduo list opened directly and reloaded shows its own categories', async ({ page }) => {
    await signIn(page)
    // Opened without passing through the mall home, so the page has to find its categories by
    // itself, and again after the reload.
    await openWithSimHost(page, '/shop/pdd/index')
    const bar = page.locator('.aff-cat')
    await expect(bar).toHaveText(['全部', '食品', '服饰', '家居'])
    await page.reload()
    // The array fixes number and order, so categories of another shop mixed in would fail.
    await expect(bar).toHaveText(['全部', '食品', '服饰', '家居'])
    await bar.filter({ hasText: '服饰' }).click()
    await expect(page.locator('.aff-cat.is-on')).toHaveText('服饰')
    // Only the latest call matters, since the list had already been loaded for 全部.
    await expect.poll(async () => (await standInReceived(page, 'vxshop/PddGetGoodsList')).at(-1)?.params.cid).toBe('2')
    // no call carried the search box before it was typed in
    for (const call of await standInReceived(page, 'vxshop/PddGetGoodsList')) {
      expect(call.params).not.toHaveProperty('searchKey')
    }
  })

  test('the mall home opened again starts the list afresh, at the top', async ({ page }) => {
    await signIn(page)
    const asked = await couponService(page)
    await openWithSimHost(page, '/pages/ShoppingMall/main')
    await page.getByRole('button', { name: '9.9包邮' }).click()
    await expect(page.locator('.aff-tile')).toHaveCount(20)
    expect(asked.itemlist?.[0]?.get('price_min')).toBe('9.9')
    await page.locator('.aff .headers-back').click()
    await page.getByRole('button', { name: '天猫' }).click()
    // the tiles of the list left a moment ago may still be sliding out: wait for the new call
    await expect.poll(() => minIds(asked)).toEqual(['1', '1'])
    // Limited to the new page's frame, because two lists can be in the document during a slide.
    await expect(page.locator('.page-frame[data-page="tb"] .aff-tile')).toHaveCount(20)
    // The price limit of the 9.9包邮 list must not carry over into the next one.
    expect(asked.itemlist?.[1]?.has('price_min')).toBe(false)
  })
})

test.describe('hand-off to the shops', () => {
  // Works only once the page is open, as the simulated host lives in its window. A later call
  // replaces the earlier answer.
  async function answerInstalled(page: Page, installed: boolean): Promise<void> {
    await page.evaluate((yes) => {
      const sim = (window as unknown as { __simHost: { answer(t: string, m: string, f: () => unknown): void } })
        .__simHost
      sim.answer('bridge', 'appInstalled', () => ({ installed: yes }))
    }, installed)
  }

  test('Taobao with the app: the coupon link loads in the hidden frame; without it, whole in 领券', async ({
    page,
  }) => {
    await signIn(page)
    await couponService(page)
    let framed = ''
    // Answers the coupon address locally and notes what the frame really requested.
    await page.context().route('https://uland.taobao.com/**', (route) => {
      framed = route.request().url()
      return route.fulfill({ contentType: 'text/html', body: '<p>coupon</p>' })
    })
    await openWithSimHost(page, '/shop/tb/Details?id=600003')
    await expect(page.getByText('外部商品 3')).toBeVisible()
    await answerInstalled(page, true)
    await page.getByRole('button', { name: '立即购买' }).click()
    await expect(page.locator('iframe.affd-frame')).toHaveAttribute('src', COUPON_URL)
    // A browser does not send the fragment, so #top is cut from the expected address; the src
    // attribute above still has it.
    await expect.poll(() => framed).toBe(COUPON_URL.replace(/#.*$/, ''))
    expect((await simCalls(page, 'bridge', 'appInstalled')).map((c) => c.params)).toEqual([
      { appBundle: 'com.taobao.taobao' },
    ])

    // The same page is used again, so the host must be asked anew on every purchase and not once
    // per visit.
    await answerInstalled(page, false)
    await page.getByRole('button', { name: '立即购买' }).click()
    await expect(page.getByText('请安装淘宝APP')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/Iframe1\/main\?/)
    await expect(page.locator('.frame-page .headers-title')).toHaveText('领券')
    // The address passed through the route of another page and must come out with its escapes,
    // second parameter and fragment unchanged.
    await expect(page.locator('iframe.frame')).toHaveAttribute('src', COUPON_URL)
  })

  test('Pinduoduo without the app: the promotion link arrives whole in 领券', async ({ page }) => {
    await signIn(page)
    await openWithSimHost(page, '/shop/pdd/Details?id=800001')
    await expect(page.getByText('券后价 ￥10.90')).toBeVisible()
    await expect(page.getByText('原价 ￥13.90')).toBeVisible()
    await answerInstalled(page, false)
    await page.getByRole('button', { name: '立即购买' }).click()
    await expect(page.getByText('请安装拼多多')).toBeVisible()
    // The second parameter, pid, is the part that would be lost if the link went into the route
    // unescaped.
    await expect(page.locator('iframe.frame')).toHaveAttribute(
      'src',
      'https://mobile.yangkeduo.com/goods.html?goods_id=800001&pid=1_2',
    )
  })

  test('JD: the converted link opens in a new host window', async ({ page }) => {
    await signIn(page)
    await openWithSimHost(page, '/shop/jd/Details?id=700001')
    await expect(page.getByText('京东自营 精选商品 700001')).toBeVisible()
    await page.getByRole('button', { name: '立即购买' }).click()
    // The link is converted by a request first, so the window opens some time after the click.
    await expect
      .poll(async () => (await simCalls(page, 'bridge', 'openWin')).map((c) => c.params))
      .toEqual([
        {
          name: 'page2',
          url: `https://u.jd.com/sim?to=${encodeURIComponent('https://item.jd.com/700001.html')}`,
          pageParam: { name: 'test' },
        },
      ])
    const asked = await standInReceived(page, 'vxshop/JdGetGoodsUrl')
    // Unlike the coupon-data service, the platform's own module does receive the member's id,
    // along with the plain item address.
    expect(asked.map((c) => [c.params.url, c.params.uid])).toEqual([['https://item.jd.com/700001.html', '1001']])
  })
})
