// The host key store behind sign-in: it keeps the remembered password, and a key store that
// never answers holds up neither the sign-in nor the page change after it.
import { expect, type Page, test } from '@playwright/test'

import { openWithSimHost, simCalls, standInReceived } from './support'

interface SimWindow {
  __simHost: { answer(target: string, method: string, fn: () => unknown): void }
}

async function signInTicked(page: Page): Promise<void> {
  await page.getByPlaceholder('输入手机号').fill('13800000001')
  await page.getByPlaceholder('创建6-12位数字、字母组合密码').fill('demo1234')
  await page.getByRole('checkbox', { name: '记住密码' }).click()
  await page.getByRole('button', { name: '登 录' }).click()
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('enterApp', 'true'))
})

test('inside the host the password is remembered in the key store and filled in on the next visit', async ({
  page,
}) => {
  await openWithSimHost(page, '/pages/Login/main')
  await signInTicked(page)
  await expect(page.getByText('Osk收')).toBeVisible()
  expect((await simCalls(page, 'keyStore', 'set')).map((c) => c.params)).toContainEqual({
    name: 'psw',
    value: 'demo1234',
  })

  // the same run of the host, so its simulated key store still holds the password
  await page.evaluate(() => (location.hash = '/pages/Login/main'))
  await expect(page.getByPlaceholder('创建6-12位数字、字母组合密码')).toHaveValue('demo1234')
  await expect(page.getByPlaceholder('输入手机号')).toHaveValue('13800000001')
  const plain = await page.evaluate(() => JSON.stringify({ ...localStorage }))
  expect(plain).not.toContain('demo1234')
})

test('a key store that never answers holds up neither the sign-in request nor the page change', async ({ page }) => {
  // timers stand still: the key store's time-out never comes, so only calls that do not wait
  // for the key store can get the member to the main tab screen
  await page.clock.install()
  await openWithSimHost(page, '/pages/Login/main')
  // the page's clock stands still, so the wait for the simulated host is polled from here
  await expect.poll(() => page.evaluate(() => (window as unknown as SimWindow).__simHost !== undefined)).toBe(true)
  await page.evaluate(() => {
    const sim = (window as unknown as SimWindow).__simHost
    for (const method of ['get', 'set', 'remove']) sim.answer('keyStore', method, () => undefined)
  })
  await signInTicked(page)
  await expect(page.getByText('Osk收')).toBeVisible()
  expect(await standInReceived(page, 'vxapp/login.html')).toHaveLength(1)
  expect((await simCalls(page, 'keyStore', 'set')).map((c) => c.params)).toContainEqual({
    name: 'psw',
    value: 'demo1234',
  })
})
