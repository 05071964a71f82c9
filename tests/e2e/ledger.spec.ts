// Ledger books as a merchant and a payer meet them on the stand-in platform: a new book and
// bill, the ticks and the reminders, the bill form's drafts across the type picker, the
// payer's sums and the payment to the QR code with its album save.
import { expect, type Page, test } from '@playwright/test'

import { kitToast, openWithSimHost, signIn, simCalls, standInReceived } from './support'

/**
 * The member signed in before each test. The first test types this same mobile and nickname into
 * its new bill, so merchant and payer are one person there and the bill turns up on the member's
 * own 缴费 pane.
 */
const merchant = {
  uid: 1001,
  token: 'tok-1001',
  role: 2,
  auth: 9,
  mobile: '13800000001',
  nickname: '示例商户',
  is_yj: 1,
}

/**
 * Hands back the live array at once and lets the two listeners go on filling it. Call it before
 * the page is opened, or early errors are missed, and compare the array at the very end of the
 * test.
 */
function consoleErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('console', (m) => {
    // A failed request for the favicon is logged as a console error too, though it says nothing
    // about the pages under test, so that one address is left out.
    if (m.type() === 'error' && !m.location().url.endsWith('/favicon.ico')) errors.push(m.text())
  })
  // Uncaught exceptions arrive as page errors and not as console messages, so they need a listener
  // of their own.
  page.on('pageerror', (e) => errors.push(e.message))
  return errors
}

test.beforeEach(async ({ page }) => {
  await signIn(page, merchant)
  // this launch has had its popups
  await page.addInitScript(() => {
    // An init script runs again on each document load, before the page's own scripts, so the flags
    // are already there when the app starts.
    sessionStorage.setItem('packge', '1')
    sessionStorage.setItem('new_show', '1')
  })
})

/**
 * The book's name is Chinese text inside a query, hence the encoding. The id varies while the name
 * stays the same for every book opened this way.
 */
const bookLink = (id: number) =>
  `/pages/AccountDetails/main?book_id=${id}&book_name=${encodeURIComponent('幸福里物业')}`

// One long walk on purpose: each stage needs what the stage before left on the platform, first the
// book, then its bill, then the payer's view of both.
test('a merchant creates a book and a bill and duns the payer, who then pays it by QR code', async ({ page }) => {
  const errors = consoleErrors(page)
  await openWithSimHost(page, '/')
  await page.getByRole('tab', { name: '我的' }).click()
  await page.getByText('一键', { exact: true }).click()
  // Two books is the starting count; the 3 expected after the creation is measured against it.
  await expect(page.locator('.books-row')).toHaveCount(2)

  await page.getByRole('button', { name: '创建账本' }).click()
  // a second book carries the first one's name and phone
  await expect(page.locator('input[name=name]')).toHaveValue('幸福里物业')
  await expect(page.locator('input[name=name]')).toBeDisabled()
  // the page it came from may still be sliding out with a file field of its own
  await page
    .locator('.page-frame[data-page="CreateBookName"] input[type=file]')
    .setInputFiles({ name: 'cover.png', mimeType: 'image/png', buffer: Buffer.alloc(256) })
  await expect(page.getByText('已选择')).toBeVisible()
  // The upload runs on its own after the file is picked, and reading the received calls does not
  // wait for it. Polling holds the form back until exactly one upload has arrived.
  await expect.poll(async () => (await standInReceived(page, 'vxapp/uploadfile.html')).length).toBe(1)
  await page.locator('input[name=note]').fill('3号楼')
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.totast-box')).toHaveText('创建成功')
  await expect(page.locator('.books-row')).toHaveCount(3)

  // Relies on the new book standing last in the list; its empty bill list then confirms that the
  // right one was opened.
  await page.locator('.books-row').last().click()
  await expect(page.getByText('暂无数据')).toBeVisible()
  await page.getByRole('button', { name: '创建账单' }).click()
  await page.locator('input[name=name]').fill('示例商户')
  await page.locator('input[name=mobile]').fill('13800000001')
  // Filled before the type picker is opened, so that the check after the picker can tell whether
  // the amount outlived the trip to the other page.
  await page.locator('input[name=money]').fill('66.60')
  await page.getByText('请选择账本开始日期').click()
  // Confirming without turning the wheels takes whatever date the picker opens on, so the test
  // holds on any day.
  await page.locator('.van-picker__confirm').click()
  await page.getByText('请选择账本截止日期').click()
  await page.locator('.van-picker__confirm').click()
  await page.getByText('请选择款项类型').click()
  await page.getByRole('button', { name: '水费' }).click()
  await expect(page.locator('input[name=money]')).toHaveValue('66.60')
  await page.getByRole('button', { name: '保存' }).click()
  await expect(kitToast(page)).toHaveText('添加成功')

  // back on the book, built afresh with the new bill
  await expect(page.locator('.bills-row')).toHaveCount(1)
  await expect(page.locator('.bills-row')).toContainText('示例商户（13800000001）')
  // The book has a single bill, so this name matches one checkbox. With a second row the click
  // would fail on Playwright's strict matching.
  await page.getByRole('checkbox', { name: '选择' }).click()
  await page.getByRole('button', { name: '催款' }).click()
  await expect(page.getByRole('dialog', { name: '选择推送方式' })).toContainText('0.10元/每条收取费用')
  await page.getByRole('button', { name: '短信' }).click()
  // The number in the toast is the number of ticked bills, here one.
  await expect(kitToast(page)).toHaveText('短信已发送1条')
  await expect(page.getByRole('dialog', { name: '选择推送方式' })).toBeHidden()

  // the payer's side: the bill pane lists the new book
  await page.goto('./?simhost=android#/')
  await page.getByRole('tab', { name: '缴费' }).click()
  // The two books from the start plus the one created above, which the platform has kept across
  // the navigation.
  await expect(page.locator('.payer')).toHaveCount(3)
  await page.locator('.payer-body').last().click()
  await page.getByRole('checkbox', { name: '选择' }).click()
  // This bill carries no discount, so the discounted sum equals the 66.60 typed into the form.
  await expect(page.locator('.mybill-discounted')).toHaveText('折后￥66.60')
  await page.getByRole('button', { name: '立即结算' }).click()
  await page.getByRole('radio', { name: '银联' }).click()
  await page.locator('.mybill-sheet-go').click()
  await expect(page.getByRole('dialog', { name: '支付二维码' })).toBeVisible()
  // Checked last so that it covers the merchant's and the payer's half alike.
  expect(errors).toEqual([])
})

test.describe("a book's bills", () => {
  // Reads the ticks of all rows in page order, once and without retrying. Wait for the expected
  // number of rows first, or a list still loading gives a short array.
  const rowTicks = (page: Page) =>
    page
      .locator('.bills-row')
      .getByRole('checkbox')
      .evaluateAll((els) => els.map((e) => e.getAttribute('aria-checked')))
  // The bar's two ticks in page order: 全选 first, then 全选重点. The first case below shows it, where
  // ticking the key bills gives false, true.
  const allTicks = (page: Page) =>
    page
      .locator('.bills-bar')
      .getByRole('checkbox')
      .evaluateAll((els) => els.map((e) => e.getAttribute('aria-checked')))

  test('the ticks follow the two select-all ticks', async ({ page }) => {
    await openWithSimHost(page, bookLink(1))
    await expect(page.locator('.bills-row')).toHaveCount(4)
    // The steps build on one another and must keep their order. Rows 0 and 2 are the key bills.
    // Switching off row 1, which is no key bill, still clears both select-all ticks although the
    // two key rows stay ticked; switching 全选重点 off from a full selection clears the other rows as
    // well.
    const cases: [string, () => Promise<void>, string[], string[]][] = [
      [
        'key bills only',
        () => page.getByRole('checkbox', { name: '全选重点' }).click(),
        ['true', 'false', 'true', 'false'],
        ['false', 'true'],
      ],
      [
        'all',
        () => page.getByRole('checkbox', { name: '全选', exact: true }).click(),
        ['true', 'true', 'true', 'true'],
        ['true', 'true'],
      ],
      [
        'one row off',
        () => page.locator('.bills-row').nth(1).getByRole('checkbox').click(),
        ['true', 'false', 'true', 'true'],
        ['false', 'false'],
      ],
      [
        'the row on again',
        () => page.locator('.bills-row').nth(1).getByRole('checkbox').click(),
        ['true', 'true', 'true', 'true'],
        ['true', 'true'],
      ],
      [
        'key bills off',
        () => page.getByRole('checkbox', { name: '全选重点' }).click(),
        ['false', 'false', 'false', 'false'],
        ['false', 'false'],
      ],
    ]
    // Each action is followed by a look at the rows and at the bar, so a tick that changes one
    // without the other is caught at the step where it happens.
    for (const [, act, rows, alls] of cases) {
      await act()
      expect(await rowTicks(page)).toEqual(rows)
      expect(await allTicks(page)).toEqual(alls)
    }
  })

  test('the tabs on the header take a tap: each lists its own bills, the bar only on 未结算', async ({ page }) => {
    await openWithSimHost(page, bookLink(1))
    await expect(page.locator('.bills-row')).toHaveCount(4)
    // The name has to be exact, since 全选 is also the beginning of 全选重点. Ticking everything here
    // gives the later check something that must have been dropped.
    await page.getByRole('checkbox', { name: '全选', exact: true }).click()
    // A real touch instead of a mouse click, which needs a browser context with touch switched on.
    await page.getByRole('tab', { name: '已结算' }).tap()
    await expect(page.getByRole('tab', { name: '已结算' })).toHaveAttribute('aria-selected', 'true')
    await expect(page.locator('.bills-row')).toHaveCount(1)
    await expect(page.locator('.bills-row')).toContainText('已结算')
    await expect(page.locator('.bills-bar')).toHaveCount(0)
    await page.getByRole('tab', { name: '未结算' }).tap()
    await expect(page.locator('.bills-row')).toHaveCount(4)
    // Coming back to 未结算 starts without ticks, even though all four rows were ticked before
    // leaving.
    expect(await rowTicks(page)).toEqual(['false', 'false', 'false', 'false'])
    expect(await allTicks(page)).toEqual(['false', 'false'])
    const asked = await standInReceived(page, 'vxbill/getmemberbilldetails.html')
    // Each change of tab asks the platform again: status 1 for the unsettled bills, 2 for the
    // settled ones, then 1 once more on the return.
    expect(asked.map((r) => r.params.status)).toEqual(['1', '2', '1'])
  })

  test('a refused notice keeps the sheet and the ticks; the SMS then carries each bill once', async ({ page }) => {
    await openWithSimHost(page, bookLink(1))
    // Ticked from the bottom up, fourth row and then first, while both requests are expected to
    // carry 1,4: the ids follow the rows and not the order of the taps.
    await page.locator('.bills-row').nth(3).getByRole('checkbox').click()
    await page.locator('.bills-row').nth(0).getByRole('checkbox').click()
    await page.getByRole('button', { name: '催款' }).click()
    const sheet = page.getByRole('dialog', { name: '选择推送方式' })
    await sheet.getByRole('button', { name: '提醒' }).click()
    await expect(kitToast(page)).toHaveText('部分用户未注册MirovaAPP，无法接收提醒')
    await expect(sheet).toBeVisible()
    // A double click must lead to a single SMS request; the list of received calls below would
    // show a second one.
    await sheet.getByRole('button', { name: '短信' }).dblclick()
    await expect(kitToast(page)).toHaveText('短信已发送2条')
    await expect(sheet).toBeHidden()
    // The ticks outlast the successful sending too, not just the refusal.
    expect(await rowTicks(page)).toEqual(['true', 'false', 'false', 'true'])
    const notice = await standInReceived(page, 'vxbill/billPressMsg.html')
    const sms = await standInReceived(page, 'vxbill/billpress.html')
    // Mode 2 is the notice and mode 1 the SMS. They go to different addresses with the same ids.
    expect(notice.map((r) => [r.params.book_ids, r.params.mode])).toEqual([['1,4', '2']])
    expect(sms.map((r) => [r.params.book_ids, r.params.mode])).toEqual([['1,4', '1']])
  })

  test('the bill form keeps its fields across the type picker; an emptied field comes back empty', async ({ page }) => {
    await openWithSimHost(page, bookLink(1))
    await page.getByRole('button', { name: '创建账单' }).click()
    await page.locator('input[name=name]').fill('王五')
    await page.locator('input[name=address]').fill('3-301')
    // Typed and then emptied, so the draft has held 3-301. A draft that passed over empty values
    // would bring the old address back.
    await page.locator('input[name=address]').fill('')
    await page.locator('input[name=wy_money]').fill('2.50')
    await page.locator('.van-switch').click()
    await page.getByText('请选择账本开始日期').click()
    await page.locator('.van-picker__confirm').click()
    // The date is read from the form and not computed here, so the test does not depend on the
    // runner's clock or time zone agreeing with the page.
    const today = await page
      .locator('.ledger-row')
      .filter({ hasText: '开始日期' })
      .locator('.newbill-value')
      .textContent()
    // Also rules out null, which the later uses of the value count on.
    expect(today).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    await page.getByText('请选择款项类型').click()
    await expect(page.locator('.types-tile')).toHaveCount(4)
    await page.getByRole('button', { name: '停车费' }).click()

    await expect(page.locator('input[name=name]')).toHaveValue('王五')
    await expect(page.locator('input[name=address]')).toHaveValue('')
    await expect(page.locator('input[name=wy_money]')).toHaveValue('2.50')
    await expect(page.locator('.van-switch')).toHaveClass(/van-switch--on/)
    await expect(page.locator('.newbill-value').filter({ hasText: '停车费' })).toBeVisible()
    await expect(page.locator('.newbill-value').filter({ hasText: today! })).toBeVisible()
    // The mobile was left out, yet the request goes out and the refusal shows as a toast. That
    // makes the complete set of fields visible in the received call without adding a bill.
    await page.getByRole('button', { name: '保存' }).click()
    await expect(page.locator('.totast-box')).toHaveText('请输入正确的手机号')
    const sent = await standInReceived(page, 'vxbill/addbill.html')
    // The switch turned on travels as is_emp 1, 停车费 as type_id 4, and the end date that was never
    // picked as an empty string.
    expect(sent.map((r) => r.params)).toEqual([
      expect.objectContaining({
        name: '王五',
        address: '',
        wy_money: '2.50',
        is_emp: '1',
        type_id: '4',
        date: today,
        end_date: '',
      }),
    ])
  })
})

test.describe("the payer's bills", () => {
  // The three bills come to 150, 12.50 and 3 yuan; the last one costs 2.80 after its discount.
  test("sums text and number amounts in whole fen and shows the parking bill's discount", async ({ page }) => {
    await openWithSimHost(page, '/pages/MyBill/main?bill_id=2')
    const cards = page.locator('.mybill-card')
    await expect(cards).toHaveCount(3)
    const ticks = cards.getByRole('checkbox')
    const sums = () => page.locator('.mybill-sum').innerText()
    await ticks.nth(1).click()
    await ticks.nth(2).click()
    // 12.50 + 3 = 15.50 in full, and 12.50 + 2.80 = 15.30 discounted. Joining the amounts as text
    // would give neither.
    await expect(page.locator('.mybill-total')).toHaveText('合计￥15.50')
    await expect(page.locator('.mybill-discounted')).toHaveText('折后￥15.30')
    await ticks.nth(0).click()
    await expect(page.locator('.mybill-total')).toHaveText('合计￥165.50')
    // All three are ticked by now, so one click on each clears them and both sums must fall back
    // to exactly 0.00.
    for (const i of [0, 1, 2]) await ticks.nth(i).click()
    expect(await sums()).toMatch(/合计￥0\.00\s*折后￥0\.00/)
    await expect(cards.nth(2)).toContainText('总金额：￥3/折后￥2.8')
  })

  test('pays through the bill order and PAY mode 6, shows the QR code and saves it to the album', async ({ page }) => {
    const errors = consoleErrors(page)
    await openWithSimHost(page, '/pages/MyBill/main?bill_id=1')
    await page.getByRole('button', { name: '立即结算' }).click()
    // Two guards in turn: without a tick the page's own toast asks for a bill and no sheet is
    // needed; with bills but no pay way, the toast after the sheet's button asks for one.
    await expect(page.locator('.totast-box')).toHaveText('请选择账单')
    const ticks = page.locator('.mybill-card').getByRole('checkbox')
    await ticks.nth(1).click()
    await ticks.nth(0).click()
    await page.getByRole('button', { name: '立即结算' }).click()
    await page.locator('.mybill-sheet-go').click()
    await expect(kitToast(page)).toHaveText('请选择支付方式')
    await page.getByRole('radio', { name: '银联' }).click()
    // Double-clicked to show that one order and one payment come of it; the two lists below hold a
    // single entry each.
    await page.locator('.mybill-sheet-go').dblclick()
    const qr = page.getByRole('dialog', { name: '支付二维码' })
    await expect(qr.locator('img')).toHaveAttribute('src', /uploads\/payqr\.svg$/)
    // The image element counts as complete once the browser has finished fetching it, so the code
    // is there before it is saved.
    await expect(qr.locator('img')).toHaveJSProperty('complete', true)

    const orders = await standInReceived(page, 'vxbill/addbillorders.html')
    // The second bill was ticked before the first, and the ids still go out as 1,2.
    expect(orders.map((r) => [r.params.bill_ids, r.params.smsCode])).toEqual([['1,2', '']])
    const pays = await standInReceived(page, 'vxpay/pay.html')
    // The payment names the order made from the bills, so the order call has to be answered before
    // the pay call can be sent.
    expect(pays.map((r) => r.params)).toEqual([
      expect.objectContaining({
        order_type: '4',
        order_sn: 'BO00000001',
        pay_mode: '6',
        smsCode: '',
        order_sn_type: '2',
      }),
    ])

    await qr.getByRole('button', { name: '保存二维码' }).click()
    await expect(kitToast(page)).toHaveText('二维码已保存到相册，请使用微信扫码')
    // The host first downloads the very picture shown in the dialog and then saves it to the
    // album, one call for each.
    expect((await simCalls(page, 'bridge', 'download')).map((c) => (c.params as { url: string }).url)).toEqual([
      expect.stringMatching(/uploads\/payqr\.svg$/),
    ])
    expect(await simCalls(page, 'bridge', 'saveMediaToAlbum')).toHaveLength(1)
    await qr.getByRole('button', { name: '关闭' }).click()
    await expect(qr).toBeHidden()
    expect(errors).toEqual([])
  })

  test('the history lists the settled bills; the pane masks the phone', async ({ page }) => {
    await openWithSimHost(page, '/')
    await page.getByRole('tab', { name: '缴费' }).click()
    // The middle four digits of 13800000001 are covered, leaving 138 and 0001.
    await expect(page.locator('.payer-sub').first()).toContainText('138****0001')
    await page.getByRole('button', { name: '历史记录' }).click()
    // A one-element array demands exactly one label, so an unsettled entry in the history would
    // fail here.
    await expect(page.locator('.payer-label')).toHaveText(['已缴清'])
    await page.locator('.payer-body').click()
    await expect(page.locator('.mybill-card')).toHaveCount(2)
  })
})
