// Tourist spots and tickets in the browser with the simulated host: a ticket order for a day
// picked on the calendar and paid by WeChat Pay, the order list's unit price, the spot's
// introduction without scripts, and the share card and navigation link arguments.
import { expect, test } from '@playwright/test'

import { demoMember, openWithSimHost, signIn, simCalls, standInReceived } from './support'

/**
 * The share_url here comes back as contentUrl in the share card's arguments, which is how the
 * second test knows that this member's own link was shared.
 */
const member = { ...demoMember, qrcode: 'uploads/qrcode-1001.svg', share_url: 'https://share.example.invalid/s/1001' }

test('orders two tickets for the 5th of next month and pays them by WeChat Pay', async ({ page }) => {
  await signIn(page, member)
  await openWithSimHost(page, '/pages/Tourism/main')
  await page.getByText('缙云山').click()
  await expect(page.locator('.spot-name')).toHaveText('缙云山')
  await page.getByRole('button', { name: '立即购票' }).click()
  await expect(page.locator('.ticket-name')).toHaveText('缙云山')

  await page.getByPlaceholder('点击选择').click()
  // The 5th of the current month may already have passed on the day the test runs, while the 5th
  // of next month is always ahead.
  await page.getByRole('button', { name: '下个月' }).click()
  // the month switch closed the layer, as any tap on it does; the calendar kept its month
  await expect(page.locator('.ticket-calendar')).toBeHidden()
  await page.getByPlaceholder('点击选择').click()
  // Year and month are read from the reopened calendar, not worked out from the clock, so the
  // expected date follows what the calendar shows, digits and padding included. If the heading had
  // another form, exec would give null and the destructuring would throw here.
  const month = await page.locator('.tcal-month').textContent()
  const [, y, m] = /(\d+)年(\d+)月/.exec(month ?? '')!
  // The pattern is anchored because a plain '5' would also match 15 and 25.
  await page.locator('.tcal-day', { hasText: /^5$/ }).click()
  await expect(page.getByPlaceholder('点击选择')).toHaveValue(`${y}-${m}-5`)
  // One tap is enough for the num '2' expected below, because the form starts at one ticket.
  await page.getByRole('button', { name: '增加' }).click()
  await page.getByRole('button', { name: '确认购票' }).click()

  const sheet = page.getByRole('dialog', { name: '确认付款' })
  await sheet.getByRole('button', { name: '微信支付' }).click()
  await expect(page.locator('.totast-box')).toHaveText('支付成功')
  await expect(sheet).toBeHidden()
  const [order] = await standInReceived(page, 'vxtourism/addTourismOrders.html')
  expect(order!.params).toMatchObject({ use_date: `${y}-${m}-5`, num: '2', t_id: '1' })
  const [pay] = await standInReceived(page, 'vxtourism/pay.html')
  expect(pay!.params).toMatchObject({ pay_mode: '1', order_sn: expect.stringMatching(/^TK/) })
  // Comparing the whole list also proves that the host was asked to pay exactly once.
  expect((await simCalls(page, 'wxPay', 'payOrder')).map((c) => c.params)).toEqual([
    expect.objectContaining({ orderId: 'wx-prepay-ticket', package: 'Sign=WXPay' }),
  ])

  await page.goto('./?simhost=android#/pages/Tourism/OrderList/main')
  const card = page.locator('.tickets-card').first()
  await expect(card).toContainText('已支付')
  // The two amounts differ only because two tickets were bought: 2 × 120.00 = 240. With a single
  // ticket, a total shown as the unit price would go unnoticed.
  await expect(card).toContainText('购票单价：￥120.00')
  await expect(card).toContainText('订单金额：￥240')
})

test('the introduction shows as formatted text without running its scripts; the share card carries the member link', async ({
  page,
}) => {
  await signIn(page, member)
  await openWithSimHost(page, '/pages/Tourism/Details/main?id=1')
  await expect(page.locator('.spot-details')).toContainText('小峨眉')
  // The order matters: before the introduction is on the page the flag is undefined in any case,
  // so it is read only after the text has appeared.
  expect(await page.evaluate(() => (window as unknown as { __spotScript?: boolean }).__spotScript)).toBeUndefined()
  await page.getByRole('button', { name: '分享' }).click()
  await page.getByRole('dialog', { name: '分享' }).getByRole('button', { name: '朋友圈' }).click()
  await expect(page.locator('.totast-box')).toHaveText('分享成功')
  expect((await simCalls(page, 'wx', 'shareWebpage')).map((c) => c.params)).toEqual([
    {
      apiKey: '',
      scene: 'timeline',
      title: 'Mirova',
      description: expect.any(String),
      thumb: 'widget://images/logos.png',
      contentUrl: 'https://share.example.invalid/s/1001',
    },
  ])
})

test('a spot tapped on the map plays its guide and links the marker page with latitude first', async ({ page }) => {
  await signIn(page, member)
  await openWithSimHost(page, '/pages/Tourism/map/main')
  await page.locator('.bmap-marker[data-position="106.4486,29.5823"]').click()
  await expect(page.locator('.spotmap-name')).toHaveText('磁器口 & 古镇')
  // the guide plays in the page's hidden audio element, also inside the host
  const audio = page.locator('audio')
  await expect(audio).toBeHidden()
  expect(await audio.getAttribute('src')).toMatch(/\/public\/ueditor\/php\/guide-1\.wav$/)
  await page.getByRole('button', { name: '音频' }).click()
  await expect(page.getByRole('button', { name: '停止' })).toBeVisible()
  // evaluate reads the property once without waiting, so the poll repeats it until playback has
  // begun.
  await expect.poll(() => audio.evaluate((a: HTMLAudioElement) => a.paused)).toBe(false)
  // the file's own end shows "音频" again
  await expect(page.getByRole('button', { name: '音频' })).toBeVisible()
  // The guide is started again so that it is playing when the next marker is tapped; that tap has
  // to stop it and bring the "音频" button back.
  await page.getByRole('button', { name: '音频' }).click()
  await expect(page.getByRole('button', { name: '停止' })).toBeVisible()
  await page.locator('.bmap-marker').first().click()
  await expect(page.getByRole('button', { name: '音频' })).toBeVisible()
  expect(await audio.evaluate((a: HTMLAudioElement) => a.paused)).toBe(true)
  // No call to the host's player shows that the sound came from the page's own audio element.
  expect(await simCalls(page, 'audioStreamer', 'openPlayer')).toEqual([])

  // The spot is selected again so that the link is built for it, whatever the previous tap
  // selected.
  await page.locator('.bmap-marker[data-position="106.4486,29.5823"]').click()
  await page.getByRole('button', { name: '导航' }).click()
  const frame = page.locator('iframe')
  await expect(frame).toBeVisible()
  const src = new URL((await frame.getAttribute('src'))!)
  // The marker holds longitude first, "106.4486,29.5823", and the link needs the two swapped.
  expect(src.searchParams.get('location')).toBe('29.5823,106.4486')
  // The name contains an ampersand on purpose: left unencoded in the address, it would end the
  // title after "磁器口 ".
  expect(src.searchParams.get('title')).toBe('磁器口 & 古镇')
  expect(src.searchParams.get('output')).toBe('html')
})
