// The road of one purchase as a member walks it: the goods page, the order page with its
// address and pay sheet, the host's pay sheets, the payment result; role packages to the
// payment-provider registration.
import { expect, type Page, test } from '@playwright/test'

import { kitToast, openWithSimHost, signIn, simCalls, standInReceived } from './support'

/**
 * The first member buys goods and has the sheet's full choice of pay ways; the second one, with
 * role 1, is used for buying a role package.
 */
const merchant = { uid: 1001, token: 'tok-1001', role: 2, auth: 9, mobile: '13800000001', nickname: '示例商户' }
const plainMember = { uid: 1002, token: 'tok-1002', role: 1, auth: 1, mobile: '13800000002', nickname: '新会员' }

/**
 * The toast drawn by the pages themselves. Other messages come through the kit's toast, which is a
 * different element, so a check must look at the right one of the two.
 */
const pageToast = (page: Page) => page.locator('.totast-box')
const sheet = (page: Page) => page.getByRole('dialog', { name: '确认付款' })

/** from the goods page to the order page: the specs of goods 101, then 立即购买 and 确定 */
async function buyApples(page: Page): Promise<string> {
  // Gives back the order number, which callers compare with the payment. The member must be signed
  // in already.
  await openWithSimHost(page, '/pages/GoodsDetail/main?goods_id=101')
  await expect(page.getByRole('heading', { name: '当季红富士苹果 5斤装' })).toBeVisible()
  await page.getByRole('button', { name: '立即购买' }).click()
  await page.getByRole('button', { name: '10斤装' }).click()
  await page.getByRole('button', { name: '简装' }).click()
  // The double click must still place one order; the exact list of received orders below proves
  // it.
  await page.getByRole('button', { name: '确定' }).dblclick()
  await expect(pageToast(page)).toHaveText('下单成功')
  await expect(page).toHaveURL(/#\/pages\/Order\/main\?order_id=GO\d+&smeble=1&type=1&time=\d+$/)
  const orders = await standInReceived(page, 'vxorders/addgoodsorders.html')
  // The goods list is compared as text, so even the order of its keys counts. 10斤装 and 简装 travel
  // as the spec ids 12,21.
  expect(orders.map((o) => [o.params.type, o.params.goods_list])).toEqual([
    ['1', '[{"goods_id":"101","spec_id":"12,21","num":1}]'],
  ])
  // The route and its query live in the hash, where the URL's own search part does not reach, so
  // the text after the last question mark is parsed. The pattern above has already made sure that
  // the order number is there.
  return new URLSearchParams(page.url().split('?').at(-1)).get('order_id') ?? ''
}

/**
 * Expects the order page to be open. Waiting for the address comes first, so that the payment is
 * not started on an order page still loading it.
 */
async function openSheet(page: Page): Promise<void> {
  await expect(page.getByText('东直门南大街 12 号 3 单元 501')).toBeVisible()
  await page.getByRole('checkbox').click()
  await page.getByRole('button', { name: '支付', exact: true }).click()
  await expect(sheet(page)).toBeVisible()
}

/** the sheet's own 支付 lies over the page's */
const sheetPay = (page: Page) => page.locator('.order-shade .order-pay')

test('the reminder to choose every spec shows above the open sheet', async ({ page }) => {
  await signIn(page, merchant)
  await openWithSimHost(page, '/pages/GoodsDetail/main?goods_id=101')
  await page.getByRole('button', { name: '加入购物车' }).click()
  // One spec is chosen and the weight is left open on purpose, which is what brings up the
  // reminder.
  await page.getByRole('button', { name: '简装' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(pageToast(page)).toHaveText('请选择规格参数')
  // what a tap at the toast's middle would hit: the toast itself, not the sheet or its shade
  const onTop = await pageToast(page).evaluate((box) => {
    // The rectangle and the hit test both use viewport coordinates, so no scroll offset is needed.
    // The containment test accepts the box itself as well as an element inside it.
    const r = box.getBoundingClientRect()
    return box.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2))
  })
  expect(onTop).toBe(true)
})

test('a member buys goods from the goods page and pays with WeChat Pay', async ({ page }) => {
  await signIn(page, merchant)
  const orderSn = await buyApples(page)
  // The order line joins the goods' name with the names of both chosen specs.
  await expect(page.locator('.order-line-name')).toHaveText('当季红富士苹果 5斤装 10斤装 简装')
  await openSheet(page)
  await page.getByRole('radio', { name: '微信支付' }).click()
  // Clicked twice, with one payment and one host sheet expected below.
  await sheetPay(page).dblclick()
  await expect(pageToast(page)).toHaveText('支付成功')
  await expect(page).toHaveURL(/#\/pages\/PayComplete\/main\?buyType=1&time=\d+$/)

  const pays = await standInReceived(page, 'vxpay/pay.html')
  expect(pays.map((p) => p.params)).toEqual([
    expect.objectContaining({ order_type: '1', order_sn: orderSn, pay_mode: '4', smsCode: '', order_sn_type: '2' }),
  ])
  const sheets = await simCalls(page, 'wxPay', 'payOrder')
  // The host gets the signed fields from the payment reply, with the order id made of wx and the
  // order number. The nonce and the signature need only be strings; every other field is fixed,
  // and an extra field would fail the comparison.
  expect(sheets.map((c) => c.params)).toEqual([
    {
      apiKey: 'wx0000000000000000',
      orderId: `wx${orderSn}`,
      mchId: '1900000109',
      nonceStr: expect.any(String),
      timeStamp: '1798675200',
      package: 'Sign=WXPay',
      sign: expect.any(String),
    },
  ])
})

test.describe('the pay ways', () => {
  test.beforeEach(async ({ page }) => signIn(page, merchant))

  // No radio is clicked here: Osk库 is the way already chosen when the sheet opens, and it goes out
  // as mode 1.
  test('Osk库 pays with the payment code', async ({ page }) => {
    const orderSn = await buyApples(page)
    await openSheet(page)
    await sheetPay(page).click()
    // Paying opens the code prompt with the member's own mobile in it; the payment is sent after
    // the code has been confirmed.
    await expect(page.getByText('请输入13800000001收到的验证码')).toBeVisible()
    await page.getByRole('button', { name: '发送验证码' }).click()
    await expect(page.getByText('60秒后可重发')).toBeVisible()
    await page.locator('input[name="smsCode"]').fill('123456')
    await page.getByRole('button', { name: '确认' }).click()
    await expect(page).toHaveURL(/#\/pages\/PayComplete\/main\?buyType=1/)
    const pays = await standInReceived(page, 'vxpay/pay.html')
    expect(pays.map((p) => p.params)).toEqual([
      expect.objectContaining({ order_sn: orderSn, pay_mode: '1', smsCode: '123456', order_sn_type: '2' }),
    ])
  })

  // The loop makes one named test for each way, so a failure tells which way broke. The constant
  // tuples keep the modes as literal types for the comparison inside.
  for (const [way, mode] of [
    ['支付宝支付', '5'],
    ['银联', '91'],
  ] as const) {
    test(`${way} sends pay mode ${mode}`, async ({ page }) => {
      const orderSn = await buyApples(page)
      await openSheet(page)
      await page.getByRole('radio', { name: way }).click()
      await sheetPay(page).click()
      // The two ways part here. Alipay opens the host's pay sheet and ends on the result page,
      // while 银联 opens a payment page inside the app's frame page and leaves its address under
      // payUrl.
      if (mode === '5') {
        await expect(page).toHaveURL(/#\/pages\/PayComplete\/main\?buyType=1/)
        expect((await simCalls(page, 'aliPayPlus', 'payOrder')).map((c) => c.params)).toEqual([
          { orderInfo: expect.stringContaining('app_id=') },
        ])
      } else {
        await expect(page).toHaveURL(/#\/pages\/Iframe\/main\?link=.*stand-in%2Fpay\.html.*&title=%E6%94%AF%E4%BB%98$/)
        expect(await page.evaluate(() => localStorage.getItem('payUrl'))).toMatch(/way=union&trade_no=WP\d+$/)
      }
      const pays = await standInReceived(page, 'vxpay/pay.html')
      expect(pays.map((p) => p.params)).toEqual([
        expect.objectContaining({ order_type: '1', order_sn: orderSn, pay_mode: mode, order_sn_type: '2' }),
      ])
    })
  }

  test('an Alipay payment cancelled in the sheet shows its reason and stays', async ({ page }) => {
    await buyApples(page)
    // Set after the page has opened, since the simulated host lives in it, and before the sheet's
    // 支付 is clicked, which is when the outcome is needed.
    await page.evaluate(() =>
      (window as unknown as { __simHost: { state: Map<string, unknown> } }).__simHost.state.set(
        'pay:aliPayPlus',
        'cancel',
      ),
    )
    await openSheet(page)
    await page.getByRole('radio', { name: '支付宝支付' }).click()
    await sheetPay(page).click()
    await expect(kitToast(page)).toHaveText('用户中途取消支付操作')
    // A cancelled payment closes the sheet but leaves the member on the order, so it can be paid
    // again.
    await expect(sheet(page)).toBeHidden()
    await expect(page).toHaveURL(/#\/pages\/Order\/main/)
  })
})

test('the address picked in the book is bound to the order before the pay sheet opens', async ({ page }) => {
  await signIn(page, merchant)
  await buyApples(page)
  await page.getByRole('button', { name: /收货地址/ }).click()
  await expect(page).toHaveURL(/#\/pages\/ReceivingAddress\/main\?orders=1/)
  await page.getByText('科技园南路 8 号 A 座 1203').click()
  await expect(page).toHaveURL(/#\/pages\/Order\/main/)
  await expect(page.getByText('收货地址：科技园南路 8 号 A 座 1203')).toBeVisible()
  // Address calls made up to this point are counted, so that the check below sees just those
  // caused by pressing 支付.
  const before = await standInReceived(page, 'vxorders/setordersaddress.html')
  await page.getByRole('checkbox').click()
  await page.getByRole('button', { name: '支付', exact: true }).click()
  await expect(sheet(page)).toBeVisible()
  const bound = (await standInReceived(page, 'vxorders/setordersaddress.html')).slice(before.length)
  const book = await page.evaluate(() => JSON.parse(localStorage.getItem('selectDress') ?? '{}'))
  // Exactly one binding, carrying the id of the address kept under selectDress. The id is turned
  // into text because the received parameters are text.
  expect(bound.map((b) => b.params.address_id)).toEqual([String(book.key_id)])
})

test('a plain member buys a role package and is sent on to the provider registration', async ({ page }) => {
  await signIn(page, plainMember)
  await openWithSimHost(page, '/pages/BuyGoods/main?roles=1')
  await page.getByRole('radio', { name: /商户标准套餐/ }).click()
  await page.getByRole('button', { name: '确定' }).dblclick()
  // type=2 marks the package order, against type=1 for the goods bought above.
  await expect(page).toHaveURL(/#\/pages\/Order\/main\?order_id=GO\d+&smeble=1&type=2&goodsType=1&time=\d+$/)
  await expect(page.locator('.order-line-name')).toHaveText('商户标准套餐')
  // A package has no delivery, so the address part is missing. That is why the shared helper,
  // which waits for an address, is not used here.
  await expect(page.locator('.order-address')).toHaveCount(0)
  await page.getByRole('checkbox').click()
  await page.getByRole('button', { name: '支付', exact: true }).click()
  await expect(page.getByRole('radio', { name: 'Osk子' })).toHaveCount(0)
  await page.getByRole('radio', { name: '微信支付' }).click()
  await sheetPay(page).click()
  // Goods end on the payment result page, a package on the provider registration.
  await expect(page).toHaveURL(/#\/pages\/yibao\/main\?time=\d+$/)
  expect(await standInReceived(page, 'vxorders/addgoodsorders.html')).toHaveLength(1)
})
