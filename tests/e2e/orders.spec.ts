// Orders after checkout, as buyer and merchant meet them: the labels and actions of every
// status, the refund request, the address form's area picker, shipping and refunds.
import { expect, type Page, test } from '@playwright/test'

import { kitToast, openWithSimHost, signIn, standInReceived } from './support'

const merchant = { uid: 1001, token: 'tok-1001', role: 2, auth: 9, mobile: '13800000001', nickname: '示例商户' }

const pageToast = (page: Page) => page.locator('.totast-box')

/** scrolls the list box until its end tip shows, then the label and buttons of every card */
async function allCards(page: Page, box: string, card: string, label: string, action: string) {
  await expect(page.locator(card).first()).toBeVisible()
  for (let i = 0; i < 10 && !(await page.getByText('没有更多了').isVisible()); i++) {
    await page.locator(box).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.waitForLoadState('networkidle')
  }
  return page
    .locator(card)
    .evaluateAll(
      (cards, [l, a]) =>
        cards.map((c) => [
          c.querySelector(l!)?.textContent?.trim() ?? '',
          [...c.querySelectorAll(a!)].map((b) => b.textContent?.trim()).join(' '),
        ]),
      [label, action],
    )
}

test.beforeEach(async ({ page }) => signIn(page, merchant))

test('the buyer sees every status with its label and actions', async ({ page }) => {
  await openWithSimHost(page, '/pages/CustomerOrder/main')
  const cards = await allCards(page, '.myorders-box', '.myorders-card', '.myorders-label', '.order-action')
  expect(cards).toEqual([
    ['待付款', '取消订单 付款'],
    ['', '取消订单'],
    ['待发货', '退款'],
    ['待发货', ''],
    ['待发货', '退款'],
    ['待收货', '确认收货 查看物流'],
    ['已完成', '证书'],
    ['已完成', '删除订单'],
    ['', '删除订单'],
    ['退款中', ''],
    ['退款完成', '删除订单'],
    ['', '删除订单'],
    ['退款失败', ''],
  ])
  // the alliance order awaiting use shows its code; a tap shows it full screen
  await page.locator('.myorders-code').click()
  await expect(page.locator('.big-img img')).toBeVisible()
  await page.locator('.big-img').click()
  await expect(page.locator('.big-img')).toHaveCount(0)
})

test('the merchant sees every sales status with its label and actions', async ({ page }) => {
  await openWithSimHost(page, '/pages/MyOrdre/main')
  const cards = await allCards(page, '.sales-box', '.sales-card', '.sales-label', '.order-action')
  expect(cards).toEqual([
    ['待付款', '提醒付款'],
    ['待发货', '发货'],
    ['', ''],
    ['待收货', '查看物流'],
    ['已完成', ''],
    ['退款中', '拒绝退款 退款'],
    ['退款完成', ''],
    ['退款失败', ''],
  ])
  await expect(page.locator('.sales-card').nth(1)).toContainText('优惠券:￥5.00')
  await expect(page.locator('.sales-card').nth(0)).toContainText('优惠券:￥0.00')
})

test('a buyer asks for a refund with a reason', async ({ page }) => {
  await openWithSimHost(page, '/pages/CustomerOrder/main')
  await page.getByRole('tab', { name: '待收货' }).click()
  await page.getByRole('button', { name: '退款' }).first().click()
  await expect(page).toHaveURL(/#\/pages\/Refund\/main\?order_sn=GO\d+&time=\d+$/)
  const orderSn = new URLSearchParams(page.url().split('?').at(-1)).get('order_sn')
  await expect(page.getByText('退货金额')).toBeVisible()
  await page.locator('textarea[name="reason"]').fill('尺码不合适')
  await page.getByRole('button', { name: '提交' }).dblclick()
  await expect(pageToast(page)).toHaveText('提交申请成功')
  await expect(page).toHaveURL(/#\/pages\/CustomerOrder\/main/)
  const sent = await standInReceived(page, 'vxorders/exitorders.html')
  expect(sent.map((s) => [s.params.order_sn, s.params.reason])).toEqual([[orderSn, '尺码不合适']])
})

test('the merchant ships a paid order with courier and number, and answers refunds', async ({ page }) => {
  await openWithSimHost(page, '/pages/MyOrdre/main')
  const paid = page.locator('.sales-card').filter({ hasText: '待发货' })
  const orderSn = (await paid.locator('.sales-head span').first().textContent())!.replace('订单号', '')
  await paid.getByRole('button', { name: '发货' }).click()
  await expect(page).toHaveURL(/#\/pages\/MyOrdre\/Consignment\/main\?order_sn=GO\d+/)
  await page.getByRole('button', { name: /物流公司/ }).click()
  await page.locator('.van-picker-column__item', { hasText: '圆通速递' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('input[name="shipping_name"]')).toHaveValue('圆通速递')
  await page.locator('input[name="shipping_num"]').fill('YT9876543210')
  await page.getByRole('button', { name: '确认发货' }).dblclick()
  await expect(kitToast(page)).toHaveText('发货成功')
  await expect(page).toHaveURL(/#\/pages\/MyOrdre\/main/)
  expect((await standInReceived(page, 'vxorders/sendordergoods.html')).map((s) => s.params)).toEqual([
    expect.objectContaining({ shipping_name: '圆通速递', shipping_num: 'YT9876543210', order_sn: orderSn }),
  ])

  await page.getByRole('tab', { name: '退款' }).click()
  const asking = page.locator('.sales-card').filter({ hasText: '退款中' })
  await asking.getByRole('button', { name: '退款', exact: true }).dblclick()
  await expect(pageToast(page)).toHaveText('退款成功')
  expect(await standInReceived(page, 'vxorders/orderexitmoney.html')).toHaveLength(1)
  await expect(page.locator('.sales-card').filter({ hasText: '退款中' })).toHaveCount(0)
})

test('an address typed key by key keeps its inner blanks and is sent trimmed', async ({ page }) => {
  await openWithSimHost(page, '/pages/AddDress/main')
  const street = page.getByPlaceholder('详细地址')
  await street.pressSequentially(' 3号楼 2单元 ')
  await expect(street).toHaveValue(' 3号楼 2单元 ')
  await page.getByPlaceholder('收货人').pressSequentially('王 五')
  // left, the field shows what is sent
  await expect(street).toHaveValue('3号楼 2单元')
  await page.locator('.order-submit').click()
  await expect.poll(async () => (await standInReceived(page, 'vxmember/createaddress.html')).length).toBe(1)
  expect((await standInReceived(page, 'vxmember/createaddress.html'))[0]!.params).toMatchObject({
    contacts: '王 五',
    address: '3号楼 2单元',
  })
})

test('an address is saved with the area confirmed in the sheet', async ({ page }) => {
  await openWithSimHost(page, '/pages/ReceivingAddress/main')
  await page.getByRole('button', { name: '添加地址' }).click()
  await expect(page).toHaveURL(/#\/pages\/AddDress\/main/)
  await page.getByPlaceholder('收货人').fill('王五')
  await page.getByPlaceholder('联系电话').fill('13900000003')
  await page.getByPlaceholder('详细地址').fill('西湖路 1 号')
  // a choice given up with 取消 is not the area
  await page.getByRole('button', { name: /所在地区/ }).click()
  await page.getByRole('button', { name: '广东省' }).click()
  await page.getByRole('button', { name: '深圳市' }).click()
  await page.getByRole('button', { name: '取消' }).click()
  await expect(page.locator('.addrform-area')).toContainText('所在地区')
  await page.getByRole('button', { name: /所在地区/ }).click()
  await page.locator('.areasheet-label').first().click()
  await page.getByRole('button', { name: '浙江省' }).click()
  await page.getByRole('button', { name: '杭州市' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(pageToast(page)).toHaveText('请选择区县')
  // the toast lies over the open sheet: its middle is the toast (or the kit's loading indicator
  // of the district list), not the sheet
  const onTop = await pageToast(page).evaluate((box) => {
    const r = box.getBoundingClientRect()
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)
    return box.contains(hit) || hit?.closest('.van-toast') != null
  })
  expect(onTop).toBe(true)
  await page.getByRole('button', { name: '西湖区' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.addrform-area')).toContainText('浙江省,杭州市,西湖区')
  await page.locator('.order-submit').dblclick()
  await expect(page).toHaveURL(/#\/pages\/ReceivingAddress\/main/)
  await expect(page.getByText('西湖路 1 号')).toBeVisible()
  expect((await standInReceived(page, 'vxmember/createaddress.html')).map((s) => s.params)).toEqual([
    expect.objectContaining({ contacts: '王五', city_ids: '330000,330100,330106', is_default: '2' }),
  ])
})
