// The promotional pages as a member reaches them: the wine page from the home menu and its offer
// in the in-app browser, the activity notice from the more menu, the coupon page's tabs.
import { expect, test } from '@playwright/test'

import { openWithSimHost, signIn, standInReceived } from './support'

test.beforeEach(async ({ page }) => {
  await signIn(page)
  // the home screen's notice and package popups have been seen this launch
  await page.addInitScript(() => {
    sessionStorage.setItem('packge', '1')
    sessionStorage.setItem('new_show', '1')
  })
})

test('the wine tile opens the link cards; a card opens its offer with the link whole in the frame', async ({
  page,
}) => {
  await openWithSimHost(page, '/')
  // the menu's third tile is the wine page's entry
  await page.locator('.first-menu .first-tile').nth(2).click()
  await expect(page.locator('.headers-title').last()).toHaveText('Osk酒')
  await expect(page.locator('.powine-title')).toHaveText(['Osk酒·窖藏十年 会员专享价', 'Osk酒·新春礼盒 限量预订'])
  await expect(page.locator('.powine-banner').first()).toHaveJSProperty('complete', true)
  expect(await standInReceived(page, 'Vxcurrency/getPoWineList.html')).toHaveLength(1)

  await page.locator('.powine-card').first().click()
  const frame = page.locator('iframe.frame')
  await expect(frame).toHaveAttribute('src', /\/stand-in\/powine\.html\?item=1&from=app$/)
  await expect(page.locator('.headers-title').last()).toHaveText('Osk酒')
  // the offer page read both values of the link's own query
  const offer = page.frameLocator('iframe.frame')
  await expect(offer.locator('#name')).toHaveText('Osk酒·窖藏十年')
  await expect(offer.locator('#note')).toContainText('（来自App）')
})

test('说明 in the more menu opens the notice; edits stay and 确认 goes nowhere and sends nothing', async ({ page }) => {
  await openWithSimHost(page, '/')
  await page.getByRole('button', { name: '更多', exact: true }).click()
  await page.getByRole('menuitem', { name: '说明' }).click()
  await expect(page.locator('.headers-title').last()).toHaveText('活动说明')
  const place = page.getByLabel('活动位置')
  await expect(place).not.toHaveValue('')
  await place.fill('南山区')
  const before = (await standInReceived(page)).length
  const url = page.url()
  await page.getByRole('button', { name: '确认' }).click()
  await expect(place).toHaveValue('南山区')
  expect(page.url()).toBe(url)
  expect((await standInReceived(page)).length).toBe(before)
})

test('the coupon page opens on Osk购优惠券; 平台优惠券 is not open yet', async ({ page }) => {
  await openWithSimHost(page, '/pages/coupon/main')
  await expect(page.getByRole('tab', { name: 'Osk购优惠券' })).toHaveAttribute('aria-selected', 'true')
  await expect(page.locator('.coupon-money')).toHaveText(/^￥\d+\.\d{2}$/)
  await expect(page.locator('.coupon-card')).toHaveCount(3)
  for (const card of await page.locator('.coupon-card').all()) {
    expect((await card.boundingBox())!.height).toBe(130)
  }
  await page.getByRole('tab', { name: '平台优惠券' }).click()
  await expect(page.getByText('暂未开通此功能!')).toBeVisible()
  await expect(page.locator('.coupon-card')).toHaveCount(0)
  const tab = await page.getByRole('tab', { name: '平台优惠券' }).boundingBox()
  expect(tab!.height).toBeGreaterThanOrEqual(44)
})
