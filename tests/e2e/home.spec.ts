// The main tab screen as a member meets it: the sign-in redirect, the home pane filled from
// the stand-in platform and the stand-in map script, the bar and its gate, the cart, the
// account pane by role, and server content that must not run.
import { expect, type Page, test } from '@playwright/test'

import { HOST_UA, kitToast, openWithSimHost, signIn, simCalls, standInReceived } from './support'

/**
 * The nickname is more than decoration: openAccount waits for it as the sign that the account pane
 * shows this member.
 */
const merchant = { uid: 1001, token: 'tok-1001', role: 2, auth: 9, mobile: '13800000001', nickname: '示例商户' }
const plainMember = { uid: 1002, token: 'tok-1002', role: 1, auth: 1, mobile: '13800000002', nickname: '新会员' }
const retailer = { uid: 1003, token: 'tok-1003', role: 3, auth: 9, mobile: '13800000003', nickname: '示例零售商' }
const wholesaler = { uid: 1004, token: 'tok-1004', role: 4, auth: 9, mobile: '13800000004', nickname: '示例批发商' }

/** this launch has had its popup already */
async function popupsDone(page: Page): Promise<void> {
  // Must be registered before the first goto, because init scripts run as a document loads. The
  // test of the notice itself leaves this helper out, as these flags would keep the notice from
  // showing.
  await page.addInitScript(() => {
    sessionStorage.setItem('packge', '1')
    sessionStorage.setItem('new_show', '1')
  })
}

/** console errors of the page, the shell page's missing icon aside */
function consoleErrors(page: Page): string[] {
  // The array is returned empty and fills while the page runs. Call this before goto, or early
  // errors are lost, and compare the result at the end of the test.
  const errors: string[] = []
  page.on('console', (m) => {
    if (m.type() === 'error' && !m.location().url.endsWith('/favicon.ico')) errors.push(m.text())
  })
  // Uncaught exceptions arrive as their own event and not as console messages, so both are
  // listened to.
  page.on('pageerror', (e) => errors.push(e.message))
  return errors
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name })
/**
 * The page's own toast, a different element from the one kitToast finds. The cart speaks through
 * this one and the account pane through the other; a check for no toast on the wrong one would
 * pass without meaning anything.
 */
const pageToast = (page: Page) => page.locator('.totast-box')
test('a visitor is sent to sign-in, which shows the first-start guide', async ({ page }) => {
  await page.goto('./#/')
  await expect(page).toHaveURL(/#\/pages\/Login\/main\?time=\d+$/)
  await expect(page.locator('.login-guide')).toBeVisible()
  // Read after the guide is visible, when the redirect is over: no member refresh went out for a
  // visitor, and the slide list was asked for once in all.
  expect(await standInReceived(page, 'vxmember/showmember.html')).toHaveLength(0)
  expect(await standInReceived(page, 'vxcurrency/getSlideList.html')).toHaveLength(1)
})

test.describe('a signed-in member', () => {
  test('sees the menu, the banner, the stores near the device and the recommended stores', async ({ page }) => {
    const errors = consoleErrors(page)
    await signIn(page, merchant)
    await popupsDone(page)
    await page.goto('./#/')
    await expect(page.locator('.first-tile')).toHaveCount(6)
    await expect(page.locator('.first-banner .van-swipe-item')).toHaveCount(3)
    await expect(page.locator('.first-near-item')).toHaveCount(4)
    await expect(page.locator('.first-near-far').first()).toHaveText('在您附近')
    await expect(page.locator('.first-near-far').nth(1)).toHaveText('距您：320M')

    // the stand-in map found the device; every nearby call (mount and reload) carried that position
    const nearby = await standInReceived(page, 'vxstore/getStoreNearby.html')
    expect(nearby.length).toBeGreaterThan(0)
    // The set folds repeated calls into one entry, so their number doesn't matter, but a call with
    // another method or position would add a second entry and fail the comparison.
    expect(new Set(nearby.map((r) => [r.method, r.params.lng, r.params.lat].join(' ')))).toEqual(
      new Set(['POST 116.403963 39.915119']),
    )

    const stores = page.locator('.first-store h3')
    await expect(stores.first()).toHaveText('鲜果时光水果店')
    // each page lengthens the list, so a member scrolls to the end again until it ends
    await expect(async () => {
      await page
        .locator('.home-pane')
        .first()
        .evaluate((el) => el.scrollTo(0, el.scrollHeight))
      // The short timeout makes a failed look end after half a second, so that toPass scrolls
      // again. With the usual timeout much of the time would go into waiting at a bottom that has
      // already moved.
      await expect(page.locator('.van-list__finished-text')).toHaveText('没有更多了', { timeout: 500 })
    }).toPass()
    await expect(stores).toHaveCount(8)
    const pages = (await standInReceived(page, 'vxstore/getstorelist.html')).map((r) => r.params.page)
    // The list may be started over while the screen settles, so the run is taken from the last
    // request for page 1. Received pages 1, 1, 2, 3 are cut to 1, 2, 3; a skipped or repeated
    // later page would still show.
    expect(pages.slice(pages.lastIndexOf('1'))).toEqual(['1', '2', '3'])
    expect(errors).toEqual([])
  })

  test('the notice shows once per launch and a banner opens its slide', async ({ page }) => {
    // No popup flags are set here, so this launch still has its notice to show.
    await signIn(page, merchant)
    await page.goto('./#/')
    const notice = page.getByRole('dialog', { name: '平台公告' })
    await expect(notice).toBeVisible()
    await expect(notice).toContainText('春节期间')
    // The close button is looked up in the whole page and not within the dialog element; the last
    // match is the one tapped.
    await notice.page().getByRole('button', { name: '关闭' }).last().click()
    await expect(notice).toBeHidden()

    await page.locator('.first-banner .van-swipe-item').first().click()
    await expect(page).toHaveURL(/#\/pages\/SinglePage\/main\?id=31&time=\d+$/)
    await expect(page.locator('.headers-title')).toHaveText('新人专享：注册即领 20 元优惠券')
    await page.goBack()
    await expect(page.locator('.first-tile')).toHaveCount(6)
    await expect(page.getByRole('dialog', { name: '平台公告' })).toBeHidden()
    // A hidden dialog could also be one that has not opened yet. The single news request is the
    // firmer proof that coming back did not ask for the notice again.
    expect(await standInReceived(page, 'vxcurrency/getnewsindex.html')).toHaveLength(1)
  })

  test('a web-address menu entry sends the whole view there', async ({ page }) => {
    await signIn(page, merchant)
    await popupsDone(page)
    await page.goto('./#/')
    await page.locator('.first-tile').last().click()
    // The address ends at the page's path with no hash route behind it, so the view has left the
    // app and not merely changed its route.
    await expect(page).toHaveURL(/\/stand-in\/news\.html$/)
  })

  test('the bar switches panes, remembers the last one and keeps a visitor out of the member panes', async ({
    page,
  }) => {
    await signIn(page, merchant)
    await popupsDone(page)
    await page.goto('./#/')
    await tab(page, '购物车').click()
    await expect(tab(page, '购物车')).toHaveAttribute('aria-selected', 'true')
    await expect(page.locator('.cart-line')).toHaveCount(3)
    await tab(page, '缴费').click()
    await expect(page.locator('.payer')).toHaveCount(2)
    await tab(page, '我的').click()
    await expect(page.locator('.account-name')).toHaveText('示例商户')

    // another page and back: the account pane is shown again
    await page.getByRole('button', { name: '设置' }).click()
    await expect(page).toHaveURL(/#\/pages\/Set\/main/)
    await page.goBack()
    await expect(tab(page, '我的')).toHaveAttribute('aria-selected', 'true')
    await expect(page.locator('.account-name')).toBeVisible()

    // the member record is gone: the member panes lead to sign-in, the home pane still opens
    await tab(page, '首页').click()
    // The record is removed while the app stays loaded, so the next tap on the bar has to notice
    // the loss without a reload.
    await page.evaluate(() => localStorage.removeItem('member'))
    await tab(page, '购物车').click()
    await expect(page).toHaveURL(/#\/pages\/Login\/main/)
  })
})

test('the main tab screen asks each platform call once on entry, though its panes are reloaded as it is entered', async ({
  page,
}) => {
  await signIn(page, merchant)
  // the first-start guide was seen: its marker call is no part of this count
  await page.addInitScript(() => localStorage.setItem('enterApp', 'true'))
  await page.goto('./#/')
  await expect(page.locator('.first-tile')).toHaveCount(6)
  await expect(page.locator('.first-near-item')).toHaveCount(4)
  // the popup choice comes last: after the member refresh, and the hidden panes are in by then
  await expect.poll(async () => (await standInReceived(page, 'vxcurrency/getnewsindex.html')).length).toBe(1)
  await expect.poll(async () => (await standInReceived(page, 'Vxmember/selectUserbankCrad')).length).toBe(1)
  // Method, path and parameters together make the key, so two calls to one path with different
  // parameters do not count as a repeat.
  const calls = (await standInReceived(page)).map((r) => `${r.method} ${r.path} ${JSON.stringify(r.params)}`)
  // Keeps the calls that have an equal one before them: for a, b, a the third has first index 0
  // but position 2 and is kept. An empty result means no call was sent twice.
  expect(calls.filter((c, i) => calls.indexOf(c) !== i)).toEqual([])
  // The second word of the key is the path. Both sides are sorted because the order of arrival is
  // not fixed. The comparison covers the whole list, so a new call on entry fails here until it is
  // added.
  expect(calls.map((c) => c.split(' ')[1]).sort()).toEqual(
    [
      'vxmember/showmember.html',
      'vxcurrency/getappmemu.html',
      'vxcurrency/getSlideList.html',
      'vxstore/getstorelist.html',
      'Vxcurrency/getOneData.html',
      'vxstore/getStoreNearby.html',
      'vxbill/getmemberbilllist.html',
      'vxmember/getmembercartlist.html',
      'Vxmember/selectUserbankCrad',
      'vxcurrency/getnewsindex.html',
    ].sort(),
  )
})

test.describe('the cart', () => {
  test('adds up in whole fen, steps quantities, deletes and empties with a question first', async ({ page }) => {
    const errors = consoleErrors(page)
    await signIn(page, merchant)
    await popupsDone(page)
    await page.goto('./#/')
    await tab(page, '购物车').click()
    const lines = page.locator('.cart-line')
    await expect(lines).toHaveCount(3)
    await expect(page.locator('.cart-count')).toHaveText('共3款，数量4')
    // The sums fit together as follows: 2 apples at 10.50, 1 mango at 3.00 and 1 notebook at 8.80
    // make 32.80. One more apple gives 43.30, and without the notebook 34.50 is left.
    await expect(page.locator('.cart-sum')).toHaveText('金额￥32.80')

    const apples = lines.filter({ hasText: '苹果' })
    await apples.getByRole('button', { name: '增加' }).click()
    await expect(apples.getByRole('textbox', { name: '数量' })).toHaveValue('3')
    await expect(page.locator('.cart-sum')).toHaveText('金额￥43.30')
    const mangoes = lines.filter({ hasText: '芒果' })
    // The mango line stands at a quantity of one, where stepping down is closed; a line leaves the
    // cart through its delete button instead.
    await expect(mangoes.getByRole('button', { name: '减少' })).toBeDisabled()

    await lines.filter({ hasText: '笔记本' }).getByRole('button', { name: '删除' }).click()
    await expect(page.locator('.van-dialog__message')).toHaveText('是否从购物车中删除该商品')
    await page.getByRole('button', { name: '确定' }).click()
    await expect(pageToast(page)).toHaveText('删除成功')
    await expect(lines).toHaveCount(2)
    // The quantity is 4 again by arithmetic, not because nothing changed: 4 plus one apple is 5,
    // less the one notebook is 4.
    await expect(page.locator('.cart-count')).toHaveText('共2款，数量4')
    await expect(page.locator('.cart-sum')).toHaveText('金额￥34.50')

    const sent = await standInReceived(page)
    // An added line reports num and a deleted one mode, so the third column takes whichever is
    // there. The apple's num is 1, the step, although its quantity is now 3. This list was read
    // before the cart is emptied, so that call is not in it.
    expect(
      sent
        .filter((r) => /addcart|delcart/.test(r.path))
        .map((r) => [r.path, r.params.goods_id, r.params.num ?? r.params.mode]),
    ).toEqual([
      ['vxmember/addcart.html', '101', '1'],
      ['vxmember/delcart.html', '601', '1'],
    ])

    await page.getByRole('button', { name: '清空' }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.locator('.cart-tip')).toHaveText('先去Osk购逛逛吧')
    await expect(page.getByRole('button', { name: '清空' })).toHaveCount(0)
    // Waits until the toast of the deletion is gone, so the next message can only come from the
    // checkout button.
    await expect(pageToast(page)).toHaveCount(0)
    await page.getByRole('button', { name: '去下单' }).click()
    await expect(pageToast(page)).toHaveText('请先去添加商品')
    expect(errors).toEqual([])
  })

  test('checkout orders the whole cart and opens the order a second later', async ({ page }) => {
    await signIn(page, merchant)
    await popupsDone(page)
    await page.goto('./#/')
    await tab(page, '购物车').click()
    await expect(page.locator('.cart-line')).toHaveCount(3)
    await page.getByRole('button', { name: '去下单' }).click()
    await expect(pageToast(page)).toHaveText('下单成功')
    // The toast is still up when this check begins; toHaveURL keeps looking until the order page
    // opens. The order number differs from run to run, so its form is matched and not its value.
    await expect(page).toHaveURL(/#\/pages\/Order\/main\?order_id=GO\d+&smeble=1&type=1&time=\d+$/)
  })
})

test.describe('the account pane', () => {
  test.beforeEach(async ({ page }) => popupsDone(page))

  // Waiting for the nickname makes sure the pane is filled for this member before a test taps its
  // entries. The popup flags come from beforeEach, ahead of the goto here.
  async function openAccount(page: Page, member: Record<string, unknown>) {
    await signIn(page, member)
    await page.goto('./#/')
    await tab(page, '我的').click()
    await expect(page.locator('.account-name')).toHaveText(String(member.nickname))
  }

  // The row is found by part of its text, so a short label such as "申请" is enough. It must fit one
  // row alone: a click on a locator that matches two elements fails.
  const entry = (page: Page, label: string) =>
    page.locator('.account-list li').filter({ hasText: label }).locator('.account-label')

  test('a plain member is sent to buy a package from "货款" and "商品管理", and "一键" stays closed', async ({
    page,
  }) => {
    await openAccount(page, plainMember)
    await expect(page.locator('.account-role')).toHaveText('未认证')
    await entry(page, '一键').click()
    await expect(kitToast(page)).toHaveText('分享50人即可免费使用该功能')
    await entry(page, '货款').click()
    await expect(page).toHaveURL(/#\/pages\/BuyGoods\/main\?roles=1&time=\d+$/)
    await page.goBack()
    // The entry is tapped straight after going back, without the tab: this relies on the bar
    // remembering the account pane.
    await entry(page, '商品管理').click()
    await expect(page).toHaveURL(/#\/pages\/BuyGoods\/main\?roles=1&time=\d+$/)
  })

  test('a retailer applies for the next role; a wholesaler is told there is none', async ({ page }) => {
    await openAccount(page, retailer)
    await expect(page.locator('.account-role')).toHaveText('零售商')
    // The savings card row depends on the member: it is absent for this retailer and the last row
    // for the merchant in the test below.
    await expect(page.locator('.account-list li').filter({ hasText: '我的储蓄卡' })).toHaveCount(0)
    await entry(page, '申请').click()
    await expect(page).toHaveURL(/#\/pages\/BuyGoods\/main\?roles=3&time=\d+$/)

    // The record is replaced in storage directly. The goto that follows changes the hash alone, so
    // the document is not loaded again and the app has to pick up the new member by itself.
    await page.evaluate((m) => localStorage.setItem('member', JSON.stringify(m)), wholesaler)
    await page.goto('./#/')
    await tab(page, '我的').click()
    await expect(page.locator('.account-name')).toHaveText('示例批发商')
    await entry(page, '申请').click()
    await expect(kitToast(page)).toHaveText('您当前已经是批发商了')
  })

  test('a merchant with the one-key feature reaches the ledger books and sees the settlement card', async ({
    page,
  }) => {
    await openAccount(page, merchant)
    // Given an array, toHaveText checks the number of amounts and their order as well as their
    // texts.
    await expect(page.locator('.account-money b')).toHaveText(['1288.50', '66.00', '12.30'])
    await expect(page.locator('.account-list li').last()).toHaveText('我的储蓄卡')
    await entry(page, '一键').click()
    await expect(page).toHaveURL(/#\/pages\/AccountsBook\/main\?time=\d+$/)
  })
})

test('a slide whose content carries a script and an onerror handler runs neither', async ({ page }) => {
  const errors = consoleErrors(page)
  // No sign-in here: the slide page opens for a visitor as well.
  await page.goto('./#/pages/SinglePage/main?id=90')
  await expect(page.locator('.headers-title')).toHaveText('活动预告')
  await expect(page.locator('.single-body')).toContainText('精彩活动即将上线')
  // the broken picture has failed to load by now
  await page.waitForFunction(() => {
    const img = document.querySelector<HTMLImageElement>('.single-body img')
    // complete turns true for a failed picture too, so this ends once the load is over either way.
    // An onerror handler needs that failure to fire, and looking earlier could miss it.
    return !!img && img.complete
  })
  expect(
    await page.evaluate(() => (window as unknown as { __slideScriptRan?: number }).__slideScriptRan),
  ).toBeUndefined()
  // A script element inserted as markup doesn't run in a browser anyway, so the unset flag alone
  // would not show that it was removed. The element and the handler attribute must be gone from
  // the document.
  expect(await page.locator('.single-body script').count()).toBe(0)
  expect(await page.locator('.single-body img').getAttribute('onerror')).toBeNull()
  // A link inside the content is tapped as well, and the flag is looked at a second time, since a
  // link can carry script of its own.
  await page.locator('.single-body a').click()
  expect(
    await page.evaluate(() => (window as unknown as { __slideScriptRan?: number }).__slideScriptRan),
  ).toBeUndefined()
  expect(errors).toEqual([])
})

test.describe('inside the host', () => {
  test.use({ userAgent: HOST_UA })

  test('reports the app version, asks for the location permission and locates on the next ready report', async ({
    page,
  }) => {
    await signIn(page, merchant)
    await popupsDone(page)
    await openWithSimHost(page, '/', 'ios')
    // The app puts this function on the window itself. Calling it sooner would do nothing, because
    // the optional call further down passes over a missing function in silence.
    await page.waitForFunction(() => typeof window.onHostReady === 'function')
    await page.evaluate(() => {
      const sim = (window as unknown as { __simHost: { answer(t: string, m: string, f: () => unknown): void } })
        .__simHost
      // The answer has to be in place before the ready report, which is what makes the app ask for
      // the permission. Both happen in one evaluate, so nothing of the page runs in between.
      sim.answer('bridge', 'hasPermission', () => [{ name: 'location', granted: false }])
      window.onHostReady?.()
    })
    await expect(page.locator('.first-tile')).toHaveCount(6)
    // at creation; the screen's reload of the pane on entry joins the calls still on their way
    await expect.poll(async () => (await standInReceived(page, 'vxapp/showversionNumber')).length).toBe(1)
    // The poll above has already found one report; over an empty list this loop would check
    // nothing and pass. The same holds for the permission requests below.
    for (const r of await standInReceived(page, 'vxapp/showversionNumber'))
      expect(r.params).toMatchObject({ type: '1', version: '0.0.1' })
    await expect.poll(async () => (await simCalls(page, 'bridge', 'requestPermission')).length).toBe(1)
    for (const c of await simCalls(page, 'bridge', 'requestPermission'))
      expect(c.params).toEqual({ list: ['location'], code: 1 })
    expect((await simCalls(page, 'bridge', 'hasPermission'))[0]!.params).toEqual({ list: ['location'] })
    // While the permission is refused the host's map must not be called at all.
    expect(await simCalls(page, 'bMap')).toEqual([])

    // The second report is the one that leads to a position; the first ended with the permission
    // request.
    await page.evaluate(() => window.onHostReady?.())
    // Storage holds JSON text, hence the quotes inside the expected string. Locating takes time
    // after the report, so the value is polled for.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('area_city_name'))).toBe('"北京市,北京市,东城区"')
    // Read once without polling, so the position has to be stored by the time the city name
    // appears. Its coordinates are the ones the nearby-store calls carry in the test further up.
    expect(await page.evaluate(() => localStorage.getItem('city_ids'))).toBe('{"lng":116.403963,"lat":39.915119}')
    // by now the screen has long settled: still one report and one permission request
    expect(await standInReceived(page, 'vxapp/showversionNumber')).toHaveLength(1)
    expect(await simCalls(page, 'bridge', 'requestPermission')).toHaveLength(1)
  })
})

test('in a plain web view no version report is sent', async ({ page }) => {
  await signIn(page, merchant)
  await popupsDone(page)
  await page.goto('./#/')
  await expect(page.locator('.first-tile')).toHaveCount(6)
  // Tiles and nearby stores are awaited first, so the pane has done its work by the time the
  // report is looked for. Right after goto an empty list would prove nothing.
  await expect(page.locator('.first-near-item')).toHaveCount(4)
  expect(await standInReceived(page, 'vxapp/showversionNumber')).toEqual([])
})
