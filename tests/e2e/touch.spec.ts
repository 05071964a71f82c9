// Tap targets a finger must hit at phone size: at least 44 px each way.
import { expect, type Locator, type Page, test } from '@playwright/test'

import { signIn } from './support'

/**
 * all() does not wait, so the first target must be visible before the list is taken. Sizes are
 * rounded, so 43.5 passes as 44 while 43.4 fails as 43. A target without a box counts as 0x0 and
 * fails too.
 */
async function sizes(targets: Locator): Promise<{ width: number; height: number }[]> {
  await expect(targets.first()).toBeVisible()
  const boxes = await Promise.all((await targets.all()).map((t) => t.boundingBox()))
  return boxes.map((b) => ({ width: Math.round(b?.width ?? 0), height: Math.round(b?.height ?? 0) }))
}

function expectTappable(found: { width: number; height: number }[]): void {
  // An empty list would pass the loop unchecked, so a selector that matches nothing has to fail
  // here.
  expect(found.length).toBeGreaterThan(0)
  for (const box of found) {
    expect(box.width).toBeGreaterThanOrEqual(44)
    expect(box.height).toBeGreaterThanOrEqual(44)
  }
}

/**
 * The member and both session keys are written by init scripts, so they must be registered before
 * goto.
 */
async function openHome(page: Page): Promise<void> {
  await signIn(page)
  await page.addInitScript(() => {
    sessionStorage.setItem('packge', '1')
    sessionStorage.setItem('new_show', '1')
  })
  await page.goto('./#/')
}

test('the cart steppers and delete icons', async ({ page }) => {
  await openHome(page)
  await page.getByRole('tab', { name: '购物车' }).click()
  // Waiting for all three lines matters because sizes waits for the first match only; a line
  // arriving later would go unmeasured.
  await expect(page.locator('.cart-line')).toHaveCount(3)
  const lines = page.locator('.cart-line')
  expectTappable(await sizes(lines.getByRole('button', { name: '增加' })))
  expectTappable(await sizes(lines.getByRole('button', { name: '减少' })))
  expectTappable(await sizes(lines.getByRole('button', { name: '删除' })))
})

test('the "地图" links of the nearby stores', async ({ page }) => {
  await openHome(page)
  await expect(page.locator('.first-near-item')).toHaveCount(4)
  expectTappable(await sizes(page.locator('.first-near-map')))
})

test('the sound switches', async ({ page }) => {
  await signIn(page)
  await page.goto('./#/pages/SoundSwitch/main')
  expectTappable(await sizes(page.getByRole('switch')))
})

test('the eye of the password fields', async ({ page }) => {
  await page.goto('./#/pages/Register/main')
  expectTappable(await sizes(page.getByRole('button', { name: '显示密码' })))
})
