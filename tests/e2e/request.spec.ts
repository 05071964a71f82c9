// The request layer as the stand-in platform receives it.
import { expect, test } from '@playwright/test'

import { signIn, standInReceived } from './support'

// Saving the sound settings serves as a plain example of a POST made by a signed-in member.
test('a POST arrives form-encoded with the default headers and the member credentials', async ({ page }) => {
  await signIn(page)
  await page.goto('./#/pages/SoundSwitch/main')
  await page.getByText('保存').click()
  // The click does not wait for the request, so its arrival is polled for before it is read.
  await expect.poll(async () => (await standInReceived(page, 'vxmember/setmemberdata.html')).length).toBe(1)
  const [saved] = await standInReceived(page, 'vxmember/setmemberdata.html')
  expect(saved!.method).toBe('POST')
  expect(saved!.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/)
  expect(saved!.headers['x-requested-with']).toBe('XMLHttpRequest')
  // Form encoding carries text only, hence '1001' as a string.
  expect(saved!.params).toMatchObject({ uid: '1001', token: 'tok-1001' })
})

test('the indicator shows while a call is on its way and closes with its reply', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('enterApp', 'true'))
  // The delay stands before the #, outside the route's own query. It holds replies back long
  // enough for the indicator to be seen.
  await page.goto('./?latency=1200#/pages/Login/main')
  await page.getByPlaceholder('输入手机号').fill('13800000001')
  await page.getByPlaceholder('创建6-12位数字、字母组合密码').fill('demo1234')
  await page.getByRole('button', { name: '登 录' }).click()
  const indicator = page.locator('.van-toast--loading')
  await expect(indicator).toContainText('加载中...')
  await expect(indicator).toBeHidden({ timeout: 5000 })
  await expect(page).toHaveURL(/#\/(\?|$)/)
})
