// The collection desk and card quick pay as a merchant meets them, checked against what the
// stand-in platform and the simulated host received: the payment fields of each way, the QR
// payment poll, the goods handed over by the goods pages, the album and the share.
import { expect, type Page, test } from '@playwright/test'

import { openWithSimHost, signIn, simCalls, standInReceived } from './support'

/**
 * The later checks lean on these values: the desk banner reads the nickname plus 小店, and the
 * shared page's address ends in uid=1001. The mobile is also the one typed in the sign-in form by
 * the demo account test.
 */
const merchant = {
  uid: 1001,
  token: 'tok-1001',
  role: 2,
  auth: 9,
  mobile: '13800000001',
  nickname: '示例商户',
  qrcoderemark: '信用卡智能还款',
}

const PAY = 'vxpay/pay.html'
const QUERY = 'vxpay/queryOrder'
const ORDER = 'vxstore/addstoreorders.html'

/**
 * A locator is looked up again at each expect, so this one helper follows the toast from message
 * to message within a test.
 */
const pageToast = (page: Page) => page.locator('.totast-box')

/**
 * Signs in, seeds localStorage with extra, then opens the desk. It returns only once the shop name
 * shows, so callers can fill in the amount straight away.
 */
async function openDesk(page: Page, extra: Record<string, string> = {}): Promise<void> {
  await signIn(page, merchant)
  if (Object.keys(extra).length) {
    // An init script runs again on every document load. The mark in sessionStorage lets the values
    // be written once only, so a later load does not put back what the app has since changed or
    // removed.
    await page.addInitScript((values) => {
      if (sessionStorage.getItem('seeded')) return
      sessionStorage.setItem('seeded', '1')
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v)
    }, extra)
  }
  await openWithSimHost(page, '/pages/PoBar/main')
  await expect(page.locator('.desk-banner p')).toHaveText('示例商户小店')
}

/**
 * Needs the desk already open. It overwrites the amount field and stops at the payment sheet with
 * no way chosen, which is left to payBy.
 */
async function toSheet(page: Page, amount = '12.50'): Promise<void> {
  await page.locator('.desk-money').fill(amount)
  await page.getByRole('button', { name: '现场交易 货已签收' }).click()
  await page.locator('.desk-quick .desk-main').click()
  await expect(page.getByText('确认付款')).toBeVisible()
}

/**
 * Returns right after the tap, because each way goes on differently: 银联 shows a QR code on the
 * desk, 快捷 asks for phone and card, 商务 moves to another page. The caller waits for the sign that
 * fits.
 */
async function payBy(page: Page, way: '银联' | '快捷' | '商务'): Promise<void> {
  await page.getByRole('radio', { name: way }).click()
  await page.locator('.desk-sheet .desk-main').click()
}

test.describe('the collection desk', () => {
  test('collects by UnionPay QR: the poll starts at 3000 ms, ends on "支付成功" and asks no more', async ({ page }) => {
    // The fake clock has to be in place before the page loads, so that the timers the app sets are
    // the ones the test can move.
    await page.clock.install()
    await openDesk(page)
    await toSheet(page)
    // from here only the test moves the clock, so the poll's first 3000 ms are counted exactly
    await page.clock.pauseAt(await page.evaluate(() => Date.now()))
    await payBy(page, '银联')
    await expect(page.locator('.desk-paycode img')).toBeVisible()
    // standInReceived is a plain read without retry, so the QR image is awaited first; by then the
    // payment request has been answered.
    const [pay] = await standInReceived(page, PAY)
    expect(pay!.params).toMatchObject({ order_type: '2', pay_mode: '3', smsCode: '', order_sn_type: '1' })
    // toMatchObject ignores surplus keys, so the absence of payway needs its own check. Only the
    // 快捷 way is expected to send it.
    expect(pay!.params).not.toHaveProperty('payway')

    // 2900 + 100 makes exactly 3000: no query may have gone out just before the mark, and one must
    // follow on it.
    await page.clock.runFor(2900)
    expect(await standInReceived(page, QUERY)).toHaveLength(0)
    await page.clock.runFor(100)
    // The clock moves the page's timers but not the network, so the arrival of the query is polled
    // for in real time.
    await expect.poll(async () => (await standInReceived(page, QUERY)).length).toBe(1)
    // The poll asks for the payment's own order number with RQ put in front.
    expect((await standInReceived(page, QUERY))[0]!.params.order_sn).toBe(`RQ${pay!.params.order_sn}`)
    await page.clock.runFor(3000)
    await expect.poll(async () => (await standInReceived(page, QUERY)).length).toBe(2)
    // Queries fall at 3000, 6000 and 9000 ms, and it is after the third that the success toast is
    // expected.
    await page.clock.runFor(3000)
    await expect(pageToast(page)).toHaveText('支付成功')
    await expect(page.locator('.desk-paycode')).toHaveCount(0)
    // Three more intervals pass on the clock; a poll still running would raise the count from 3 to
    // 6.
    await page.clock.runFor(9000)
    expect(await standInReceived(page, QUERY)).toHaveLength(3)
  })

  test('a second QR payment leaves one poll, and leaving the desk stops it', async ({ page }) => {
    await page.clock.install()
    await openDesk(page)
    await toSheet(page)
    await payBy(page, '银联')
    // Playwright clicks the middle of an element by default. The position moves the tap to the
    // layer's top left corner, which dismisses what is open.
    await page.locator('.desk-layer').click({ position: { x: 10, y: 10 } })
    // toSheet is not called again: the desk has stayed open with its amount, so only the sheet has
    // to be reopened.
    await page.locator('.desk-quick .desk-main').click()
    await payBy(page, '银联')
    await expect(page.locator('.desk-paycode img')).toBeVisible()
    const second = (await standInReceived(page, PAY))[1]!.params.order_sn
    await page.clock.runFor(3000)
    await expect.poll(async () => (await standInReceived(page, QUERY)).length).toBe(1)
    // Comparing the whole list shows whose poll is alive. A leftover poll of the first payment
    // would add an entry with the first order number.
    expect((await standInReceived(page, QUERY)).map((r) => r.params.order_sn)).toEqual([`RQ${second}`])

    await page.locator('.desk-layer').click({ position: { x: 10, y: 10 } })
    await page.getByRole('button', { name: '我的Osk吧' }).click()
    await expect(page.locator('.desk')).toHaveCount(0)
    // The desk is left with its payment unfinished, so the poll had reason to go on. 12000 ms
    // would give it four more turns, yet the count must stay at the one query made before.
    await page.clock.runFor(12000)
    expect(await standInReceived(page, QUERY)).toHaveLength(1)
  })

  test('"快捷" sends the quick-pay fields and opens the pay page whole', async ({ page }) => {
    await openDesk(page)
    await toSheet(page)
    await payBy(page, '快捷')
    // Thirteen digits are typed and the field must keep the first eleven, 13900000011, which is
    // also what the payment is then expected to carry.
    await page.getByPlaceholder('请输入手机号').fill('1390000001122')
    await expect(page.getByPlaceholder('请输入手机号')).toHaveValue('13900000011')
    await page.getByPlaceholder('请输入信用卡号').fill('6225880000001672')
    await page.locator('.desk-box .desk-main').click()
    await expect(page).toHaveURL(/#\/pages\/Iframe\/main\?/)
    const [pay] = await standInReceived(page, PAY)
    expect(pay!.params).toMatchObject({
      pay_mode: '3',
      payway: 'QUICK_PAY',
      lng: '116.403963',
      lat: '39.915119',
      payBankCardNo: '6225880000001672',
      payBankPhoneNo: '13900000011',
    })
    // The route only proves that the app's frame page opened. Reading a text inside the iframe
    // proves that the payment page itself loaded there.
    await expect(page.frameLocator('iframe.frame').locator('#way')).toHaveText('信用卡快捷支付')
  })

  test('"商务" hands over to card quick pay, which sends the card fields of the chosen card', async ({ page }) => {
    await openDesk(page)
    await toSheet(page, '30')
    await payBy(page, '商务')
    await expect(page).toHaveURL(/#\/pages\/SpeedPay\/main\?/)
    // Picks a card other than the one used when nothing is chosen, which belongs to 张三. The 李四
    // values below therefore show that the choice is respected.
    await page.locator('select').selectOption({ label: '示例银行 尾号0099' })
    await page.getByRole('button', { name: '下一步' }).click()
    await expect(page).toHaveURL(/#\/pages\/Iframe\/main\?/)
    const orders = await standInReceived(page, ORDER)
    // Two orders are stored on this road, in this sequence: the first has no pay_mode, which
    // becomes '' here, and the second carries 90.
    expect(orders.map((o) => o.params.pay_mode ?? '')).toEqual(['', '90'])
    expect(orders[1]!.params).toMatchObject({ money: '30', lng: '116.403963', lat: '39.915119', imei: '' })
    const [pay] = await standInReceived(page, PAY)
    expect(pay!.params).toMatchObject({
      order_type: '2',
      pay_mode: '90',
      order_sn_type: '1',
      realName: '李四',
      payPhoneNum: '13900000022',
      payBankCard: '6222021234560000099',
    })
    // the card number is remembered in protected storage only
    const plain = await page.evaluate(() => JSON.stringify({ ...localStorage }))
    // The whole of localStorage is searched as one string, so the number would be found under any
    // key. The holder's name, by contrast, is expected there in plain.
    expect(plain).not.toContain('6222021234560000099')
    expect(await page.evaluate(() => localStorage.getItem('userName'))).toBe('李四')
  })

  test('takes the amount of the picked goods in fen and sends their ids', async ({ page }) => {
    // Prices come both as strings and as a number, with one or two decimals. In fen they are 1010
    // + 20 + 550 = 1580, shown as 15.80.
    const goods = [
      { key_id: 101, goods_name: '苹果', price: '10.10' },
      { key_id: 102, goods_name: '芒果', price: 0.2 },
      { key_id: 103, goods_name: '青提', price: '5.5' },
    ]
    await openDesk(page, { addGoodsData: JSON.stringify(goods) })
    await expect(page.locator('.desk-money')).toHaveValue('15.80')
    await expect(page.locator('.desk-goods li')).toHaveText(['苹果', '芒果', '青提'])
    // The steps of toSheet are repeated by hand because toSheet would fill in an amount of its own
    // over the sum of the goods.
    await page.getByRole('button', { name: '现场交易 货已签收' }).click()
    await page.locator('.desk-quick .desk-main').click()
    await payBy(page, '银联')
    await expect(page.locator('.desk-paycode img')).toBeVisible()
    expect((await standInReceived(page, ORDER))[0]!.params).toMatchObject({ goods_id: '101,102,103', money: '15.80' })
  })

  test('saves the codes to the album and shares the member share page, with their messages', async ({ page }) => {
    await openDesk(page)
    await page.getByRole('button', { name: '保存店铺码' }).click()
    await expect(pageToast(page)).toHaveText('保存二维码成功')
    const [download] = await simCalls(page, 'bridge', 'download')
    expect(String((download!.params as { url: string }).url)).toMatch(/uploads\/storecode-501\.svg$/)
    expect(await simCalls(page, 'bridge', 'saveMediaToAlbum')).toHaveLength(1)

    // Changes the simulated host's answer in the page already running. The save above met the
    // normal answer, and the next one meets a refusal.
    await page.evaluate(() => {
      const sim = (window as unknown as { __simHost: { answer(t: string, m: string, f: () => unknown): void } })
        .__simHost
      sim.answer('bridge', 'saveMediaToAlbum', () => ({ status: false }))
    })
    await page.getByRole('tab', { name: '二维码收款' }).click()
    await page.getByRole('button', { name: '保存图片' }).click()
    await expect(pageToast(page)).toHaveText('保存二维码失败')

    await page.getByRole('button', { name: '分享' }).click()
    await page.getByRole('button', { name: '微信' }).click()
    await expect(pageToast(page)).toHaveText('分享成功')
    const [share] = await simCalls(page, 'wx', 'shareWebpage')
    expect(share!.params).toMatchObject({
      scene: 'session',
      title: 'Mirova',
      thumb: 'widget://images/logos.png',
      contentUrl: expect.stringMatching(/index\.php\/wap\/index\/share\?uid=1001$/),
    })
    await page.evaluate(() => {
      const sim = (window as unknown as { __simHost: { answer(t: string, m: string, f: () => unknown): void } })
        .__simHost
      // With WeChat reported as not installed, the next share must end in the message. The share
      // choices are still open from before, so 分享 is not pressed again.
      sim.answer('wx', 'isInstalled', () => ({ installed: false }))
    })
    await page.getByRole('button', { name: '朋友圈' }).click()
    await expect(pageToast(page)).toHaveText('该手机没安装微信')
  })

  test('QR collection lists the head office first and opens a branch with "&" whole', async ({ page }) => {
    // Seeds a store id that differs from the merchant's own. The branch list must still be asked
    // for 501, so the stored 999 must not win.
    await openDesk(page, { store_id: '999' })
    await page.getByRole('tab', { name: '二维码收款' }).click()
    await expect(page.locator('.desk-total').first()).toContainText('笔')
    expect((await standInReceived(page, 'vxstore/getStoreBarnchList.html'))[0]!.params.store_id).toBe('501')
    await page.locator('.desk-qr .desk-row-value').click()
    await expect(page.locator('.desk-branches button')).toHaveText(['总店', '东门分店', '南街&北巷店'])
    await page.locator('.desk-branches button', { hasText: '南街&北巷店' }).click()
    await page.getByRole('button', { name: '详情' }).click()
    await expect(page).toHaveURL(/#\/pages\/PoBar\/PoBarOrder\/main\?/)
    // Parses the query as a page would. Were the name put in the address unencoded, the & would
    // end the value and name would read 南街 alone.
    const name = await page.evaluate(() => new URLSearchParams(location.hash.split('?')[1]).get('name'))
    expect(name).toBe('南街&北巷店')
  })
})

// The stand-in's pay page ends the road: the payer picks the outcome there, the page reports it
// to the platform as the provider would, and the merchant goes back to the app.
test.describe('the stand-in pay page', () => {
  // Brings a 30 yuan payment to the pay page and returns its order number, by which the tests find
  // the order later. The open parameter lets a test replace the way the desk is reached; 商务 goes
  // on with the card already selected.
  async function toPayPage(page: Page, way: '快捷' | '商务', open = openDesk): Promise<string> {
    await open(page)
    await toSheet(page, '30')
    await payBy(page, way)
    if (way === '快捷') {
      await page.getByPlaceholder('请输入手机号').fill('13900000011')
      await page.getByPlaceholder('请输入信用卡号').fill('6225880000001672')
      await page.locator('.desk-box .desk-main').click()
    } else {
      await expect(page).toHaveURL(/#\/pages\/SpeedPay\/main\?/)
      await page.getByRole('button', { name: '下一步' }).click()
    }
    await expect(page).toHaveURL(/#\/pages\/Iframe\/main\?/)
    // a tap lands in the frame once the page has slid in
    await expect(page.locator('.page-frame')).toHaveCount(1)
    return (await standInReceived(page, PAY)).at(-1)!.params.order_sn!
  }

  /** the store orders, opened inside the app: a reload would start the stand-in over */
  async function storeOrders(page: Page) {
    await page.evaluate(() => (location.hash = '#/pages/MyPoBar/main'))
    // Waits for a first order before handing out the locator. Without it, a check for zero
    // matching orders would pass at once on a list that has not loaded.
    await expect(page.locator('.my-bar-order').first()).toBeVisible()
    return page.locator('.my-bar-order')
  }

  // Each way returns to the page that led to the pay page: the desk for 快捷, card quick pay for 商务.
  const roads = [
    { way: '快捷', title: '信用卡快捷支付', back: /#\/pages\/PoBar\/main/ },
    { way: '商务', title: '银行卡快捷支付', back: /#\/pages\/SpeedPay\/main/ },
  ] as const
  for (const { way, title, back } of roads) {
    test(`"${way}": "支付成功" records the collection once and "返回商户" comes back`, async ({ page }) => {
      const sn = await toPayPage(page, way)
      const frame = page.frameLocator('iframe.frame')
      await expect(frame.locator('h1')).toHaveText(title)
      await expect(frame.locator('#order')).toHaveText(sn)
      await expect(frame.locator('#amount')).toHaveText('￥30.00')
      // a double tap reports one outcome
      await frame.getByRole('button', { name: '支付成功' }).dblclick()
      await expect(frame.getByRole('status')).toHaveText('支付成功')
      await frame.getByRole('button', { name: '返回商户' }).click()
      await expect(page).toHaveURL(back)

      const orders = await storeOrders(page)
      await expect(orders.first()).toContainText(sn)
      // A second report from the double tap would show up here as a second row with the same
      // number.
      await expect(orders.filter({ hasText: sn })).toHaveCount(1)
      // The fee is 0.6 percent: 30.00 gives 0.18, which leaves 29.82. The row starts with 快捷 for
      // both ways.
      await expect(page.locator('.my-bar-detail').first()).toHaveText(
        '快捷 | 商品总额 30.00 | 服务费 0.18 | 实际到账 29.82',
      )
    })
  }

  test('from signing in with the demo account, card quick pay with a saved card ends on "支付成功"', async ({
    page,
  }) => {
    // the road as the README tells it: the demo account, the desk, a saved card, the pay page
    const signInByForm = async (p: Page) => {
      await p.addInitScript(() => localStorage.setItem('enterApp', 'true'))
      await p.goto('./?simhost=android#/pages/Login/main')
      await p.getByPlaceholder('输入手机号').fill('13800000001')
      await p.getByPlaceholder('创建6-12位数字、字母组合密码').fill('demo1234')
      await p.getByRole('button', { name: '登 录' }).click()
      await expect(p).toHaveURL(/#\/\?time=\d+$/)
      await p.evaluate(() => (location.hash = '#/pages/PoBar/main'))
      await expect(p.locator('.desk-banner p')).toHaveText('示例商户小店')
    }
    const sn = await toPayPage(page, '商务', signInByForm)
    expect((await standInReceived(page, PAY)).at(-1)!.params).toMatchObject({ realName: '张三', pay_mode: '90' })
    const frame = page.frameLocator('iframe.frame')
    await frame.getByRole('button', { name: '支付成功' }).click()
    await expect(frame.getByRole('status')).toHaveText('支付成功')
    await frame.getByRole('button', { name: '返回商户' }).click()
    const orders = await storeOrders(page)
    await expect(orders.filter({ hasText: sn })).toHaveCount(1)
  })

  // The taps are made in sequence on one order. The second case shows that a failed payment can be
  // tried again and still be recorded under the number taken at the start.
  const outcomes = [
    { taps: ['支付失败'], result: '支付失败', paid: false },
    { taps: ['支付失败', '重新支付', '支付成功'], result: '支付成功', paid: true },
  ]
  for (const { taps, result, paid } of outcomes) {
    test(`${taps.join(' → ')}: the order is ${paid ? 'paid' : 'left unpaid'}`, async ({ page }) => {
      const sn = await toPayPage(page, '商务')
      const frame = page.frameLocator('iframe.frame')
      // Each click waits for its button, so 重新支付 is pressed only once the failure has brought it
      // up.
      for (const name of taps) await frame.getByRole('button', { name }).click()
      await expect(frame.getByRole('status')).toHaveText(result)
      await frame.getByRole('button', { name: '返回商户' }).click()
      await expect(page).toHaveURL(/#\/pages\/SpeedPay\/main/)
      const orders = await storeOrders(page)
      await expect(orders.filter({ hasText: sn })).toHaveCount(paid ? 1 : 0)
    })
  }
})
