// The member share page with the simulated host: the album save's messages after the host's
// progress reports, and what the share calls hand to WeChat and QQ.
import { expect, type Page, test } from '@playwright/test'

import { demoMember, openWithSimHost, signIn, simCalls } from './support'

/**
 * The picture path is relative, so the tests below match only the tail of the address it becomes
 * and leave the server part open.
 */
const member = { ...demoMember, qrcode: 'uploads/qrcode-1001.svg', share_url: 'https://share.example.invalid/s/1001' }
const pageToast = (page: Page) => page.locator('.totast-box')

/**
 * Signs in first so the page opens with this member's code and link; waiting for the code keeps
 * the first click from coming before the page is drawn.
 */
async function openShare(page: Page): Promise<void> {
  await signIn(page, member)
  await openWithSimHost(page, '/pages/Share/main')
  await expect(page.locator('.share-code')).toBeVisible()
}

test('保存图片 waits out the progress reports, then says saved; a refusing album says not saved', async ({ page }) => {
  await openShare(page)
  await page.getByRole('button', { name: '保存图片' }).click()
  await expect(pageToast(page)).toHaveText('保存成功')
  const downloads = await simCalls(page, 'bridge', 'download')
  // The array form demands exactly one download, carrying these four options and nothing else.
  expect(downloads.map((c) => c.params)).toEqual([
    { url: expect.stringMatching(/\/uploads\/qrcode-1001\.svg$/), report: true, cache: true, allowResume: true },
  ])
  // One save for the whole download: had a progress report counted as the end, a second entry
  // would stand here. The path ends in the downloaded file's own name.
  expect((await simCalls(page, 'bridge', 'saveMediaToAlbum')).map((c) => c.params)).toEqual([
    { path: 'fs://download/qrcode-1001.svg' },
  ])

  // The success toast has to go first, so that the next text can only come from the second save.
  await expect(pageToast(page)).toBeHidden()
  // Replaces the host's reply from here on. The function is created inside the page, since a
  // function cannot be passed through evaluate.
  await page.evaluate(() =>
    (window as unknown as { __simHost: { answer: (t: string, m: string, f: () => unknown) => void } }).__simHost.answer(
      'bridge',
      'saveMediaToAlbum',
      () => ({ status: false }),
    ),
  )
  await page.getByRole('button', { name: '保存图片' }).click()
  await expect(pageToast(page)).toHaveText('保存失败')
})

test('a failed download says the system is busy and saves nothing', async ({ page }) => {
  await openShare(page)
  await page.evaluate(() =>
    (window as unknown as { __simHost: { answer: (t: string, m: string, f: () => unknown) => void } }).__simHost.answer(
      'bridge',
      'download',
      () => ({ state: 2 }),
    ),
  )
  await page.getByRole('button', { name: '保存图片' }).click()
  await expect(pageToast(page)).toHaveText('系统繁忙，请稍后再试')
  // Read only after the toast, when the failure has been handled, so an empty list means the album
  // was not called.
  expect(await simCalls(page, 'bridge', 'saveMediaToAlbum')).toEqual([])
})

test('微信 and 朋友圈 share the address with the logo thumb, QQ with the QR picture', async ({ page }) => {
  await openShare(page)
  await page.getByRole('button', { name: '微信' }).click()
  await expect(pageToast(page)).toHaveText('分享成功')
  await page.getByRole('button', { name: '朋友圈' }).click()
  // The toast of the first share may still be up, so the number of calls is what proves the second
  // one.
  await expect.poll(async () => (await simCalls(page, 'wx', 'shareWebpage')).length).toBe(2)
  const wx = (await simCalls(page, 'wx', 'shareWebpage')).map((c) => c.params as Record<string, string>)
  expect(wx.map((p) => p.scene)).toEqual(['session', 'timeline'])
  for (const p of wx) {
    expect(p).toMatchObject({ title: 'Mirova', contentUrl: member.share_url, thumb: 'widget://images/logos.png' })
  }

  await page.getByRole('button', { name: 'QQ' }).click()
  await expect.poll(async () => (await simCalls(page, 'QQPlus', 'shareNews')).length).toBe(1)
  // The poll has already seen one call, so the entry exists.
  const [qq] = await simCalls(page, 'QQPlus', 'shareNews')
  expect(qq!.params).toMatchObject({
    url: member.share_url,
    title: '我的分享',
    type: 'QFriend',
    imgUrl: expect.stringMatching(/\/uploads\/qrcode-1001\.svg$/),
  })
})
