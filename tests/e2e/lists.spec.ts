// Paged lists as a member scrolls them: the end of the list, a lost page asked for again, the
// loading indicator holding taps off the page, a list left while a page is on its way, and a
// long list that draws only the rows near the view.
import { expect, type Page, test } from '@playwright/test'

import { demoMember, nextFrames, openWithSimHost, signIn, standInReceived } from './support'

const BUYER_ORDERS = 'vxorders/getmemberorderlist.html'
const SALES_ORDERS = 'vxorders/getstoreorderlist.html'

const listBox = (page: Page) => page.locator('.page-frame .paged-list')
const pagesAsked = async (page: Page, path: string) =>
  (await standInReceived(page, path)).map((r) => Number(r.params.page))

async function scrollToEnd(page: Page): Promise<void> {
  await listBox(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

/** scrolls until the list holds `rows` rows */
async function scrollUntil(page: Page, rows: number): Promise<void> {
  await expect(async () => {
    await scrollToEnd(page)
    expect(Number(await listBox(page).getAttribute('data-rows'))).toBeGreaterThanOrEqual(rows)
  }).toPass({ timeout: 20_000 })
}

test.beforeEach(async ({ page }) => signIn(page, demoMember))

test('the buyer orders reach their last page, say "没有更多了" once and ask for nothing more', async ({ page }) => {
  // 13 seeded orders, 5 a page
  await openWithSimHost(page, '/pages/CustomerOrder/main')
  await expect(page.locator('.myorders-card').first()).toBeVisible()
  await scrollUntil(page, 13)
  await scrollToEnd(page)
  await expect(page.getByText('没有更多了')).toHaveCount(1)
  for (let i = 0; i < 3; i++) {
    await listBox(page).evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 40))
    await scrollToEnd(page)
    await nextFrames(page)
  }
  await expect(page.getByText('没有更多了')).toHaveCount(1)
  expect(await pagesAsked(page, BUYER_ORDERS)).toEqual([1, 2, 3])
})

test('a lost page offers itself again under the list and comes with one tap', async ({ page }) => {
  await openWithSimHost(page, '/pages/CustomerOrder/main')
  await expect(page.locator('.myorders-card')).toHaveCount(5)
  await page.evaluate((path) => (window.__standInLose = [path]), BUYER_ORDERS)
  await scrollToEnd(page)
  const retry = page.getByRole('button', { name: '加载更多...' })
  await expect(retry).toBeVisible()
  expect(await page.evaluate(() => window.__standInLose)).toEqual([])
  await expect(page.locator('.myorders-card')).toHaveCount(5)
  // tapped where it is: bringing it into view would be a scroll to the end, which asks by itself
  await retry.dispatchEvent('click')
  await expect(page.locator('.myorders-card')).toHaveCount(10)
  // the lost call never reached the platform; the tap asked for the same page
  expect(await pagesAsked(page, BUYER_ORDERS)).toEqual([1, 2])
})

test('taps stay off the page while the indicator shows, without touching body, and reach it once it has gone', async ({
  page,
}) => {
  await page.goto('./?simhost=android&latency=1500#/pages/MyOrdre/main')
  const indicator = page.locator('.van-toast--loading')
  await expect(indicator).toContainText('加载中...')
  const body = await page.evaluate(() => [document.body.className, document.body.getAttribute('style') ?? ''])
  expect(body).toEqual(['', ''])
  const tab = page.getByRole('tab', { name: '退款' })
  // the page has slid in; the first page is still on its way
  await expect(tab).toBeInViewport({ ratio: 1 })
  await expect(indicator).toBeVisible()
  const hit = await tab.evaluate((el) => {
    const r = el.getBoundingClientRect()
    return document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)?.className
  })
  expect(hit).toBe('indicator-layer')
  await tab.click({ force: true })
  await expect(indicator).toBeHidden()
  await expect(page.locator('.tabstrip-tab--on')).toHaveText('全部')
  expect((await standInReceived(page, SALES_ORDERS)).map((r) => r.params.type)).toEqual(['0'])
  await tab.click()
  await expect(page.locator('.tabstrip-tab--on')).toHaveText('退款')
  await expect(indicator).toBeHidden()
  expect((await standInReceived(page, SALES_ORDERS)).map((r) => r.params.type)).toEqual(['0', '3'])
})

test('a list left while its page is on its way asks for nothing more', async ({ page }) => {
  await page.goto('./?simhost=android&latency=1200#/pages/CustomerOrder/main')
  const indicator = page.locator('.van-toast--loading')
  await expect(indicator).toBeVisible()
  await page.evaluate(() => (location.hash = '#/pages/Set/main'))
  await expect(page).toHaveURL(/#\/pages\/Set\/main/)
  // the late reply has come once the indicator has gone
  await expect(indicator).toBeHidden({ timeout: 10_000 })
  await nextFrames(page)
  expect(await pagesAsked(page, BUYER_ORDERS)).toEqual([1])
  await expect(page.locator('.myorders-card')).toHaveCount(0)
})

test('a long sales list draws only the rows near the view, the rest standing as room', async ({ page }) => {
  await page.addInitScript(() => (window.__standInLongLists = 200))
  await openWithSimHost(page, '/pages/MyOrdre/main')
  await expect(page.locator('.sales-card').first()).toBeVisible()
  await scrollUntil(page, 200)
  const drawn = await page.locator('.sales-card').count()
  expect(drawn).toBeGreaterThan(0)
  expect(drawn).toBeLessThan(40)
  // back at the top the first orders are drawn again, in their order
  await listBox(page).evaluate((el) => el.scrollTo(0, 0))
  await expect(page.locator('.sales-card').first()).toContainText('订单号GO')
  const first = await page.locator('.sales-card .sales-head span').first().textContent()
  expect((await standInReceived(page, SALES_ORDERS)).length).toBe(10)
  expect(first).toMatch(/^订单号GO\d+$/)
})
