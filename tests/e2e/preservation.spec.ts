// Data preservation in the browser with the simulated host: the whole capture road from the
// landing page through the signature drawn with touch to the preservation, the certificates
// with their tabs and album save, and a verification's result.
import { expect, type Locator, type Page, test } from '@playwright/test'

import { demoMember, kitToast, openWithSimHost, signIn, simCalls, standInReceived } from './support'

/**
 * Two kinds of toast occur in these tests: this one on the capture pages, and kitToast from the
 * support file for downloads on the certificate pages.
 */
const pageToast = (page: Page) => page.locator('.totast-box')
/** a stroke drawn with a finger: touch start, a few moves, touch end */
async function drawWithTouch(page: Page, canvas: Locator): Promise<void> {
  // the page slides in first: draw once it stands still
  await expect.poll(async () => Math.round((await canvas.boundingBox())?.x ?? -1)).toBe(0)
  // Touch points are given in viewport coordinates, so the offsets are added to the canvas's
  // position. A box measured during the slide would send the stroke beside it.
  const box = (await canvas.boundingBox())!
  // Raw touch events go through the DevTools protocol, which Playwright offers on Chromium only.
  const cdp = await page.context().newCDPSession(page)
  const at = (dx: number, dy: number) => [{ x: box.x + dx, y: box.y + dy }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(40, 120) })
  // Draws a zigzag from (40, 120): the first move goes to (70, 80), the second to (100, 160), the
  // eighth ends at (280, 160). The canvas must be wider than 280 px and higher than 160 px to take
  // it whole.
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(40 + i * 30, 120 + (i % 2 ? -40 : 40)),
    })
  }
  // The protocol wants an empty point list at touch end, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/**
 * Compares the canvas with a new one of the same size; a different size alone would make the
 * images differ. A new canvas is transparent, so one painted plain white would not count as blank.
 */
const isBlank = (canvas: Locator) =>
  canvas.evaluate((el: HTMLCanvasElement) => {
    const blank = document.createElement('canvas')
    blank.width = el.width
    blank.height = el.height
    return blank.toDataURL() === el.toDataURL()
  })

test('the capture road: notice, identity and a touch-drawn signature, a photo, the preservation', async ({ page }) => {
  await signIn(page, demoMember)
  await openWithSimHost(page, '/pages/PoBao/main')
  await expect(page.locator('.pobao-card').first()).toContainText('保全人：王**')
  await expect(page.locator('.pobao-digest')).toHaveText(/^[0-9a-f]{32}$/)
  await page.getByRole('button', { name: '马上保全' }).click()
  await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确定' }).click()

  await expect(page).toHaveURL(/#\/pages\/pobao\/authinfo\/main/)
  await expect(page.locator('input[name="real_name"]')).toHaveValue('张三')
  // The label alone may match more than one element, so the match is narrowed to the one that is
  // also a canvas.
  const canvas = page.getByLabel('手写签名', { exact: true }).and(page.locator('canvas'))
  // Pressed before anything is drawn, to show that an empty signature is refused and the page
  // stays.
  await page.getByRole('button', { name: '确认' }).click()
  await expect(pageToast(page)).toHaveText('请先签名确认')
  // the toast's layer takes the touches while it shows
  await expect(pageToast(page)).toBeHidden()
  await drawWithTouch(page, canvas)
  expect(await isBlank(canvas)).toBe(false)
  await page.getByRole('button', { name: '清除签名' }).click()
  expect(await isBlank(canvas)).toBe(true)
  // Drawn a second time after clearing, which shows that the canvas still takes strokes and leaves
  // a signature to send.
  await drawWithTouch(page, canvas)
  await page.getByRole('button', { name: '确认' }).click()

  await expect(page).toHaveURL(/#\/pages\/pobao\/file\?/)
  // Read before the photo is chosen, so the first upload in the list is the signature.
  const [signature] = await standInReceived(page, 'vxapp/uploadfiles.html')
  expect(signature!.params).toMatchObject({
    filesize: '1048576',
    filetype: 'image/jpeg',
    source_from: 'webpage_upload',
  })
  await page.locator('input[accept="image/*"]').setInputFiles({
    name: 'IMG_2026.jpg',
    mimeType: 'image/jpeg',
    buffer: Buffer.from('a photo of the evidence'),
  })
  await expect(page.locator('.evidence-preview img')).toBeVisible()
  await page.getByRole('button', { name: /粉碎托管保全/ }).click()
  await page.getByText('立即保全', { exact: true }).click()
  await expect(pageToast(page)).toHaveText('保全成功')

  const [sent] = await standInReceived(page, 'vxpobar/preservation.html')
  // Brings the whole road together in one request: the photo's name and type, the name shown on
  // the identity page, the uploaded signature's path, and the place and device from the simulated
  // host.
  expect(sent!.params).toMatchObject({
    fileName: 'IMG_2026.jpg',
    fileType: 'image/jpeg',
    mode: '1',
    name: '张三',
    card: '110101199003071234',
    sign: 'uploads/photo-upload.svg',
    lng: '116.403963',
    lat: '39.915119',
    address: '北京市东城区东长安街1号',
    deviceId: 'sim-device-0001',
  })
  // the identity page replaced itself: back from evidence capture is the landing page
  await expect(page).toHaveURL(/#\/pages\/PoBao\/main/)
})

test('the certificate tabs, the file viewer and its album save', async ({ page }) => {
  await signIn(page, demoMember)
  await openWithSimHost(page, '/pages/pobao/details?id=703')
  await expect(page.locator('.cert-cn')).toHaveText('数保全证书（正本）')
  await page.getByRole('tab', { name: '副本' }).click()
  await expect(page.locator('.cert-cn')).toHaveText('数保全证书（副本）')
  await expect(page.getByText('拍摄坐标：116.403963,39.915119')).toBeVisible()
  await page.getByRole('tab', { name: '校验' }).click()
  await expect(page.locator('.cert-verdict')).toContainText('校验一致')
  // A list of texts checks number and order too, so the bar must hold exactly these two buttons.
  // The viewer swaps them for 关闭 and 下载.
  await expect(page.locator('.cert-bar button')).toHaveText(['原件', '出证'])

  await page.getByRole('button', { name: '原件' }).click()
  await expect(page.locator('.cert-bar button')).toHaveText(['关闭', '下载'])
  await page.getByRole('button', { name: '下载' }).click()
  await expect(kitToast(page)).toHaveText('下载成功')
  const [download] = await simCalls(page, 'bridge', 'download')
  // toEqual is stricter than toMatchObject: an extra option with a value would fail the check.
  expect(download!.params).toEqual({
    url: expect.stringMatching(/\/uploads\/evidence-audio\.wav$/),
    report: true,
    cache: true,
    allowResume: true,
  })
  await page.getByRole('button', { name: '关闭' }).click()
  // Closing the viewer must lead back to the 校验 tab it was opened from, not to the first tab.
  await expect(page.locator('.cert-cn')).toHaveText('数保全校验证书')
})

test('order certificates: the copy is the one saved when its tab is shown', async ({ page }) => {
  await signIn(page, demoMember)
  await openWithSimHost(page, '/pages/pobao/orderstobao?order_sn=S2026')
  await page.getByRole('tab', { name: '副本' }).click()
  await expect(page.getByAltText('副本')).toBeVisible()
  await expect(page.getByAltText('正本')).toBeHidden()
  await page.getByRole('button', { name: '下载' }).click()
  await expect(kitToast(page)).toHaveText('下载成功')
  const [download] = await simCalls(page, 'bridge', 'download')
  expect((download!.params as { url: string }).url).toMatch(/cert-duplicate\.svg$/)
  // The whole list of calls is compared: one save only, and of the local file that the download of
  // the copy produced.
  expect(await simCalls(page, 'bridge', 'saveMediaToAlbum')).toEqual([
    { target: 'bridge', method: 'saveMediaToAlbum', params: { path: 'fs://download/cert-duplicate.svg' } },
  ])
})

test('a verification: a different file is inconsistent, the preserved one consistent and ends the chooser', async ({
  page,
}) => {
  await signIn(page, demoMember)
  await openWithSimHost(page, '/pages/pobao/check?id=701')
  await expect(page.locator('.check-part img')).toBeVisible()
  const chooser = page.getByLabel('选择校验文件')

  // Differs from the preserved file in both name and size.
  await chooser.setInputFiles({ name: 'other.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not the same') })
  const result = page.getByRole('dialog', { name: '校验结果' })
  await expect(result).toContainText('校验失败')
  await expect(result.locator('img')).toHaveClass(/check-icon--fail/)
  await page.locator('.check-layer').click()
  // The same dialog shows the next result, so the first must be gone before the second file is
  // chosen.
  await expect(result).toBeHidden()

  // the preserved file itself: same name and size
  await chooser.setInputFiles({ name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(20480 + 701) })
  await expect(result).toContainText('校验成功')
  await expect(result.locator('img')).toHaveClass(/check-icon--ok/)
  await page.locator('.check-layer').click()
  // After the failed check the chooser stayed and took a second file; after a match it must be
  // gone.
  await expect(chooser).toHaveCount(0)
  const uploads = await standInReceived(page, 'vxpobar/uploadFile.html')
  expect(uploads.map((u) => [u.params.type, u.params.id, u.params.filename])).toEqual([
    ['1', '701', 'other.jpg'],
    ['1', '701', 'IMG_0001.jpg'],
  ])
})

test('none left: the upload is refused, a quota is paid by WeChat Pay and capture goes on in place', async ({
  page,
}) => {
  // Another member than in the tests above, as this one has no preservations left.
  await signIn(page, { uid: 1003, token: 'tok-1003', role: 3, auth: 9, mobile: '13800000003', nickname: '示例零售商' })
  await openWithSimHost(page, '/pages/PoBao/main')
  await page.getByRole('button', { name: '马上保全' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  // This member goes from the notice straight to evidence capture, without the identity page seen
  // on the capture road.
  await expect(page).toHaveURL(/#\/pages\/pobao\/file\?time=/)
  await page.locator('input[accept="image/*"]').setInputFiles({
    name: 'a.jpg',
    mimeType: 'image/jpeg',
    buffer: Buffer.from('photo'),
  })
  await expect(pageToast(page)).toHaveText('您的保全次数已用完，请购买套餐')
  await expect(page).toHaveURL(/#\/pages\/pobao\/Package\?type=1&time=/)

  await page.getByRole('button', { name: '基础套餐' }).click()
  await page.getByRole('button', { name: '确认' }).click()
  await page.getByRole('dialog', { name: '选择支付方式' }).getByRole('button', { name: '微信支付' }).click()
  await expect(pageToast(page)).toHaveText('支付成功')
  const [pay] = await simCalls(page, 'wxPay', 'payOrder')
  expect(pay!.params).toMatchObject({ apiKey: 'wx0000000000000000', orderId: 'wx-prepay-pobao', package: 'Sign=WXPay' })
  // The address has the same form as before the purchase, so the step back below is what tells
  // whether the earlier pages were replaced.
  await expect(page).toHaveURL(/#\/pages\/pobao\/file\?time=/)
  // both the package page and the first capture page were replaced: back is the landing page
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/PoBao\/main/)
})
