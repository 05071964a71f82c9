// The clan community in the browser with the simulated host: the page's one reload on entry,
// the paywall road paid through the simulated pay sheets, a paid member's way straight in,
// and branch and article content without running scripts.
import { expect, type Page, test } from '@playwright/test'

import { demoMember, openWithSimHost, signIn, simCalls, standInReceived } from './support'

const wholesaler = { uid: 1004, token: 'tok-1004', role: 4, auth: 9, mobile: '13800000004', nickname: '示例批发商' }

async function setPayEnding(page: Page, module: 'wxPay' | 'aliPayPlus', ending: string): Promise<void> {
  await page.evaluate(
    ([m, e]) =>
      (window as unknown as { __simHost: { state: Map<string, unknown> } }).__simHost.state.set(`pay:${m}`, e),
    [module, ending] as const,
  )
}

/** opens the clan page (it reloads the document once) and taps the first branch's marker */
async function openClan(page: Page, member: Record<string, unknown> = demoMember): Promise<void> {
  await signIn(page, member)
  await openWithSimHost(page, '/pages/zephs/main')
  await page.locator('.bmap-marker').first().click()
  await expect(page.locator('.zephs-name')).toHaveText('北京Zeph氏宗亲会')
}

test('the clan page reloads the document once on entry, and again after it was left', async ({ page }) => {
  let loads = 0
  page.on('load', () => (loads += 1))
  await openClan(page)
  expect(loads).toBe(2)
  expect(await page.evaluate(() => localStorage.getItem('reloaded'))).toBe('yes')
  await page.evaluate(() => (location.hash = '#/pages/activeDetails/main'))
  await expect(page.locator('.zephs')).toHaveCount(0)
  expect(await page.evaluate(() => localStorage.getItem('reloaded'))).toBeNull()
  await page.evaluate(() => (location.hash = '#/pages/zephs/main'))
  await expect(page.locator('.bmap-marker').first()).toBeVisible()
  expect(loads).toBe(3)
})

test('an unpaid member pays the clan fee by WeChat Pay, then the branch details open', async ({ page }) => {
  await openClan(page)
  await page.getByRole('button', { name: '详情' }).click()
  const sheet = page.getByRole('dialog', { name: '确认付款' })
  await expect(sheet.getByRole('radio', { name: 'Osk库' })).toHaveAttribute('aria-checked', 'true')
  await sheet.getByRole('radio', { name: '微信支付' }).click()
  await sheet.getByRole('button', { name: '支付' }).click()
  await expect(page.locator('.totast-box')).toHaveText('支付成功')
  await expect(page.getByText('联系人：')).toBeVisible()
  expect(page.url()).toContain('/pages/zephs/details/main?id=1')

  const [order] = await standInReceived(page, 'vxorders/addZephsOrders.html')
  expect(order).toBeDefined()
  const pays = await standInReceived(page, 'vxpay/pay.html')
  expect(pays.map((p) => p.params)).toEqual([
    expect.objectContaining({
      order_type: '5',
      order_sn_type: '1',
      pay_mode: '4',
      order_sn: expect.stringMatching(/^ZP/),
    }),
  ])
  const sheets = await simCalls(page, 'wxPay', 'payOrder')
  expect(sheets.map((c) => c.params)).toEqual([
    expect.objectContaining({
      apiKey: 'wx0000000000000000',
      package: 'Sign=WXPay',
      orderId: expect.stringMatching(/^wxZP/),
    }),
  ])
})

test('an Alipay sheet that is cancelled never says paid and opens nothing', async ({ page }) => {
  await openClan(page)
  await setPayEnding(page, 'aliPayPlus', 'cancel')
  await page.getByRole('button', { name: '视频' }).click()
  const sheet = page.getByRole('dialog', { name: '确认付款' })
  await sheet.getByRole('radio', { name: '支付宝支付' }).click()
  await sheet.getByRole('button', { name: '支付' }).click()
  await expect(page.getByText('用户中途取消支付操作')).toBeVisible()
  await expect(sheet).toBeHidden()
  await expect(page.locator('.totast-box')).toBeHidden()
  await expect(page.locator('.clanvideo')).toHaveCount(0)
})

test('a member who has paid opens the video and the details without a pay sheet', async ({ page }) => {
  await openClan(page, wholesaler)
  await page.getByRole('button', { name: '视频' }).click()
  await expect(page.locator('.clanvideo video')).toBeVisible()
  await page.locator('.clanvideo').click({ position: { x: 5, y: 5 } })
  await expect(page.locator('.clanvideo')).toHaveCount(0)
  await page.getByRole('button', { name: '详情' }).click()
  await expect(page.getByText('联系人：')).toBeVisible()
  expect(await standInReceived(page, 'vxorders/addZephsOrders.html')).toHaveLength(0)
})

test('branch and article content show as formatted text and no script in them runs', async ({ page }) => {
  await signIn(page)
  await openWithSimHost(page, '/pages/zephs/details/main?id=1')
  const content = page.locator('.clanbranch-content')
  await expect(content).toContainText('北京Zeph氏宗亲会成立于1998年')
  const widths = await content
    .locator('img')
    .first()
    .evaluate((img) => [img.clientWidth, img.parentElement!.clientWidth])
  expect(widths[0]).toBe(widths[1])
  await page.getByRole('button', { name: '点击查看通讯录' }).click()
  await page.getByPlaceholder('请输入查看密码').fill('8888')
  await page.getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.clanbranch-book')).toContainText('会长')

  await page.goto('./?simhost=android#/pages/zephsNews/zephsNewsDetails/main?id=201')
  await expect(page.locator('.clanarticle-content')).toContainText('活动现场气氛热烈')
  await page.locator('.clanarticle-content p').nth(1).click()
  expect(await page.evaluate(() => (window as unknown as { __clanScript?: boolean }).__clanScript)).toBeUndefined()
})

test('with the city search open, the news panel opens under the tab row and the search box, so every tab stays tappable', async ({
  page,
}) => {
  await openClan(page)
  await page.getByRole('button', { name: '搜索城市' }).click()
  await page.getByRole('tab', { name: 'Zeph氏报到' }).click()
  const nameBox = page.getByPlaceholder('请输入姓名')
  await expect(nameBox).toBeVisible()
  // the first row of the form stands below the tab row, not under it
  const tabs = await page.getByRole('tablist').boundingBox()
  const label = await page.getByText('姓名', { exact: true }).boundingBox()
  expect(label!.y).toBeGreaterThanOrEqual(tabs!.y + tabs!.height)
  await page.getByRole('tab', { name: 'Zeph氏新闻' }).click({ timeout: 2000 })
  await expect(page.getByText('中华Zeph氏简介')).toBeVisible()
})
