// The share templates in the browser with the simulated host: the member's QR code over the
// chosen template, and what the share sheet hands to WeChat, QQ and Weibo.
import { expect, test } from '@playwright/test'

import { demoMember, openWithSimHost, signIn, simCalls } from './support'

const member = { ...demoMember, qrcode: 'uploads/qrcode-1001.svg', share_url: 'https://share.example.invalid/s/1001' }

test('the second template shows the QR centred at half height; the sheet shares the member link', async ({ page }) => {
  await signIn(page, member)
  await openWithSimHost(page, '/pages/ShareCopy/main')
  await expect(page.getByText('请选择模板')).toBeVisible()
  // Index 1 is the second slide. With force the click skips the checks for a still and uncovered
  // target, which a moving carousel may not pass.
  await page.locator('.sharecopy-slide').nth(1).click({ force: true })
  const box = page.locator('.sharedetail-box')
  const qr = page.locator('.sharedetail-qr')
  await expect(qr).toBeVisible()
  await expect(box).toHaveCount(1)
  // both boxes measured in one step, so a sliding page moves them together
  const place = await qr.evaluate((img: HTMLImageElement) => {
    // Both rectangles are in window coordinates. The first offset compares centre with centre: in
    // a box 375 wide starting at 0, a picture 128 wide must start at 123.5, as 123.5 + 64 - 187.5
    // is 0. The second compares the picture's top edge, not its centre, with the middle of the
    // box.
    const q = img.getBoundingClientRect()
    const b = img.parentElement!.getBoundingClientRect()
    return {
      width: q.width,
      centreOffset: q.left + q.width / 2 - (b.left + b.width / 2),
      topOffset: q.top - (b.top + b.height / 2),
    }
  })
  // The width must match exactly, while the two offsets may be a fraction of a pixel off through
  // rounding.
  expect(place.width).toBe(128)
  expect(Math.abs(place.centreOffset)).toBeLessThan(1)
  expect(Math.abs(place.topOffset)).toBeLessThan(1)

  await page.getByRole('button', { name: '微信' }).click()
  await expect(page.locator('.totast-box')).toHaveText('分享成功')
  await page.getByRole('button', { name: 'QQ' }).click()
  await page.getByRole('button', { name: '微博' }).click()
  await expect(page.getByText('授权成功')).toBeVisible()

  // Unlike toMatchObject, toEqual also fails on an additional defined field, so this pins the
  // whole parameter set; only the wording of the description is left open.
  expect((await simCalls(page, 'wx', 'shareWebpage')).map((c) => c.params)).toEqual([
    {
      apiKey: '',
      scene: 'session',
      title: 'Mirova',
      description: expect.any(String),
      thumb: 'widget://images/logos.png',
      contentUrl: 'https://share.example.invalid/s/1001',
    },
  ])
  expect((await simCalls(page, 'QQPlus', 'shareNews')).map((c) => c.params)).toEqual([
    {
      url: 'https://share.example.invalid/s/1001',
      title: '我的分享',
      description: expect.any(String),
      imgUrl: expect.stringMatching(/\/uploads\/qrcode-1001\.svg$/),
      type: 'QFriend',
    },
  ])
  // For Weibo only the authorisation is checked, and it must have been asked for once.
  expect(await simCalls(page, 'sinaWeiBo', 'auth')).toHaveLength(1)
})

test('the business card editor walks its three steps to the share page', async ({ page }) => {
  await signIn(page, member)
  await openWithSimHost(page, '/pages/ShareCopy/personInfo/main')
  // Given an array, toHaveText also requires exactly one title, so the check waits until the page
  // sliding out is gone. The next click then cannot land on the old page's 下一步, which has the same
  // name.
  await expect(page.locator('.headers-title')).toHaveText(['个人信息'])
  await page.getByRole('button', { name: '下一步' }).click()
  await expect(page.locator('.headers-title')).toHaveText(['单位信息'])
  await page.getByRole('button', { name: '下一步' }).click()
  await expect(page.locator('.headers-title')).toHaveText(['选择模板'])
  // The last step has no 下一步 here: picking a template is what leads on to the share page.
  await page.getByRole('button', { name: '模板一' }).click()
  await expect(page.locator('.headers-title')).toHaveText(['我要分享'])
  await expect(page.getByText('请选择模板')).toBeVisible()
})
