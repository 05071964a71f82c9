// The cooperator list, the team and the inbox on the stand-in platform: paging to the end by
// scrolling, and a tab switch while a slow reply of the other tab is still on its way.
import { expect, type Page, test } from '@playwright/test'

import { demoMember, signIn, standInReceived } from './support'

async function scrollBoxToEnd(page: Page, box: string, until: () => Promise<void>): Promise<void> {
  // each page lengthens the list, so a member scrolls to the end again until it ends
  await expect(async () => {
    await page.locator(box).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await until()
  }).toPass()
}

test('合作商管理 pages to "没有更多了" and then asks for nothing more', async ({ page }) => {
  await signIn(page, demoMember)
  await page.goto('./#/pages/CooperatorManage/main')
  await expect(page.getByRole('tab', { name: '批发商(23)' })).toBeVisible()
  await expect(page.locator('.coop-row').first()).toContainText(/139\*{4}\d{4}/)
  await scrollBoxToEnd(page, '.coop-box', () =>
    expect(page.locator('.list-tip')).toHaveText('没有更多了', { timeout: 500 }),
  )
  await expect(page.locator('.coop-row')).toHaveCount(23)
  await page.locator('.coop-box').evaluate((el) => el.scrollTo(0, 0))
  await page.locator('.coop-box').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(page.locator('.list-tip')).toHaveText('没有更多了')
  expect((await standInReceived(page, 'vxmember/getmemberstorelist.html')).map((r) => r.params.page)).toEqual([
    '1',
    '2',
    '3',
  ])
})

test('a tab switched during a slow reply shows only the new tab rows', async ({ page }) => {
  await signIn(page, demoMember)
  // every platform reply takes 600 ms: the first tab's page is still on its way at the tap
  await page.goto('./?latency=600#/pages/CooperatorManage/main')
  await page.getByRole('tab', { name: /零售商/ }).click()
  await expect(page.getByRole('tab', { name: '零售商(4)' })).toBeVisible()
  await expect(page.locator('.coop-name')).toHaveText(['零售商1号', '零售商2号', '零售商3号', '零售商4号'])
  // the first tab's reply has come and gone by now: still nothing of it shows
  await expect.poll(async () => (await standInReceived(page, 'vxmember/getmemberstorelist.html')).length).toBe(2)
  await expect(page.locator('.coop-name', { hasText: '批发商' })).toHaveCount(0)
})

test('消息: a tab switch during a slow reply, then paging the tab to its end', async ({ page }) => {
  await signIn(page, demoMember)
  await page.goto('./?latency=600#/pages/Massge/main')
  await page.getByRole('tab', { name: '交易' }).click()
  await expect(page.locator('.massge-title').first()).toHaveText('收款到账通知 24')
  await expect(page.locator('.massge-title', { hasText: '平台公告' })).toHaveCount(0)
  await scrollBoxToEnd(page, '.massge-box', () =>
    expect(page.locator('.list-tip')).toHaveText('没有更多了', { timeout: 1500 }),
  )
  await expect(page.locator('.massge-title')).toHaveCount(12)
  await expect(page.locator('.massge-title', { hasText: '平台公告' })).toHaveCount(0)

  // the tab is remembered on the way back from a message
  await page.locator('.massge-row').first().click()
  await expect(page.locator('.detail-title')).toHaveText('收款到账通知 24')
  await page.goBack()
  await expect(page.getByRole('tab', { name: '交易' })).toHaveAttribute('aria-selected', 'true')
})

test('我的团队 loads the first level to its end and shows an empty second level as ended', async ({ page }) => {
  await signIn(page, demoMember)
  await page.goto('./#/pages/team/main')
  await expect(page.locator('.team-row').first()).toHaveText('推荐会员1')
  await expect(async () => {
    await page.mouse.wheel(0, 4000)
    await expect(page.getByText('~已经没有啦~')).toBeVisible({ timeout: 500 })
  }).toPass()
  await expect(page.locator('.team-row')).toHaveCount(25)
  await page.getByRole('tab', { name: '二级团队' }).click()
  await expect(page.getByText('~已经没有啦~')).toBeVisible()
  await expect(page.locator('.team-row')).toHaveCount(0)
})
