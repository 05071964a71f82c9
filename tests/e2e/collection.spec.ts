// Collection orders, the store activity editor and the activity checkout as the merchant and a
// customer meet them, checked against what the stand-in platform received.
import { expect, test } from '@playwright/test'

import { kitToast, openWithSimHost, signIn, standInReceived } from './support'

const merchant = {
  uid: 1001,
  token: 'tok-1001',
  role: 2,
  auth: 9,
  mobile: '13800000001',
  nickname: '示例商户',
  store: { key_id: 501 },
}
const customer = { uid: 1002, token: 'tok-1002', role: 1, auth: 1, mobile: '13800000002', nickname: '新会员' }

test('the store orders show the totals and what each order brought in', async ({ page }) => {
  await signIn(page, merchant)
  await openWithSimHost(page, '/pages/MyPoBar/main')
  await expect(page.locator('.my-bar-sum strong')).toHaveText('2060.75')
  const details = page.locator('.my-bar-detail')
  await expect(details).toHaveCount(10)
  await expect(details.nth(0)).toHaveText('银联 | 商品总额 100.00 | 服务费 0.60 | 实际到账 99.40 | 证书')
  await expect(details.nth(1)).toHaveText('扫码 | 商品总额 99.00 | 服务费 0.66 | 实际到账 98.34')
  await expect(details.nth(2)).toHaveText('快捷 | 商品总额 108.00 | 服务费 0.72 | 实际到账 107.28 | 证书')
  await page.locator('.my-bar').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(details).toHaveCount(14)
  await page.locator('.my-bar-order').first().click()
  await expect(page).toHaveURL(/#\/pages\/pobao\/orderstobao\?order_sn=SO202612290000/)
})

test('a branch list totals its collections and ends with "没有更多了"', async ({ page }) => {
  await signIn(page, merchant)
  await openWithSimHost(page, '/pages/PoBar/PoBarOrder/main?id=0&name=%E6%80%BB%E5%BA%97')
  await expect(page.locator('.branch-orders-sum')).toHaveText('总笔数:12总金额:471.00')
  await expect(page.locator('.branch-orders-card')).toHaveCount(10)
  await page.locator('.branch-orders').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(page.locator('.branch-orders-card')).toHaveCount(12)
  await expect(page.getByText('没有更多了')).toBeVisible()
})

test('the editor keeps the goods left out, saves the ticks in list order and the picked times', async ({ page }) => {
  await signIn(page, merchant)
  await openWithSimHost(page, '/pages/active/main?shop_id=501')
  const excluded = page.getByPlaceholder('请选择不参与活动商品')
  await expect(excluded).toHaveValue('当季红富士苹果 5斤装,新鲜青提 1斤')

  await excluded.click()
  await expect(page.locator('.act-goods[aria-pressed="true"]')).toHaveCount(2)
  await page.locator('.act-panel-ok').click()
  await expect(excluded).toHaveValue('当季红富士苹果 5斤装,新鲜青提 1斤')

  await excluded.click()
  await page.locator('.act-goods', { hasText: '海南香甜芒果' }).click()
  await page.locator('.act-goods', { hasText: '当季红富士苹果' }).click()
  await page.locator('.act-panel-ok').click()
  await expect(excluded).toHaveValue('海南香甜芒果 3斤装,新鲜青提 1斤')

  await page.getByPlaceholder('请输入活动结束时间').click()
  await page.getByRole('button', { name: '下一步' }).click()
  await page.getByRole('button', { name: '确认' }).click()
  await expect(page.getByPlaceholder('请输入活动结束时间')).toHaveValue('2027-01-31 22:00')
  await page.getByPlaceholder('请输入活动名称').fill('周末买单')
  await page.getByRole('button', { name: '保存' }).click()
  await expect(kitToast(page)).toHaveText('保存成功')

  const [save] = (await standInReceived(page, 'vxapp/addeditactivity.html')).filter((r) => r.method === 'POST')
  expect(save!.params).toMatchObject({
    store_id: '501',
    satrttime: '2026-12-01 09:00',
    endtime: '2027-01-31 22:00',
    goodsArr: '102,103',
    goodsname: '海南香甜芒果 3斤装,新鲜青提 1斤',
    activity_name: '周末买单',
  })
  // the next visit reads what was saved
  await page.evaluate(() => (location.hash = '#/pages/PayWays/main'))
  await expect(page.getByText('选择方式')).toBeVisible()
  await page.goBack()
  await expect(page.getByPlaceholder('请选择不参与活动商品')).toHaveValue('海南香甜芒果 3斤装,新鲜青提 1斤')
})

test('another member is turned away from the editor', async ({ page }) => {
  await signIn(page, { ...customer, store: { key_id: 0 } })
  await openWithSimHost(page, '/pages/active/main?shop_id=501')
  await expect(page.getByText('您无权编辑该店铺的活动')).toBeVisible()
  await expect(page.getByPlaceholder('请输入活动名称')).toHaveCount(0)
  expect(await standInReceived(page, 'vxapp/addeditactivity.html')).toHaveLength(0)
})

test.describe('the activity checkout', () => {
  const sums: [string, string[]][] = [
    ['100', ['100.00元', '5.00元', '105.00元']],
    ['12.3', ['12.30元', '0.62元', '12.92元']],
    ['0.1', ['0.10元', '0.01元', '0.11元']],
    ['0.09', ['0.09元', '0.00元', '0.09元']],
  ]
  for (const [money, shown] of sums) {
    test(`an amount of ${money} shows amount, fee and total in fen`, async ({ page }) => {
      await signIn(page, customer)
      await openWithSimHost(page, `/pages/payDetail/main?ordersn=AO1&store_name=x&money=${money}&store_id=501`)
      await expect(page.locator('.pay-detail-sums [data-sum]')).toHaveText(shown)
    })
  }

  test('creates the order, sends the next-day settlement and says it opens the payment, never "支付成功"', async ({
    page,
  }) => {
    await signIn(page, customer)
    const name = encodeURIComponent('示例商户小店&分号')
    await openWithSimHost(
      page,
      `/pages/vipPay/main?storeactivity_id=5010&store_id=501&store_img=uploads%2Fstore-1.svg&store_name=${name}`,
    )
    await page.getByPlaceholder('请输入支付金额').fill('88.8')
    await page.getByRole('textbox', { name: '备注' }).fill('靠窗')
    await page.getByRole('button', { name: '确定' }).dblclick()
    await expect(page).toHaveURL(/#\/pages\/payDetail\/main\?/)
    await expect(page.locator('.pay-detail-store p')).toHaveText('示例商户小店&分号')
    const orders = await standInReceived(page, 'vxapp/addactivity_orders.html')
    expect(orders).toHaveLength(1)
    expect(orders[0]!.params).toMatchObject({ money: '88.8', remark: '靠窗', storeactivity_id: '5010' })
    await expect(page.locator('[data-sum="total"]')).toHaveText('93.24元')

    // every text the checkout shows until the pay page replaces it
    const seen: string[] = []
    await page.exposeFunction('noteShown', (text: string) => seen.push(text))
    await page.evaluate(() => {
      const note = (window as unknown as { noteShown: (t: string) => void }).noteShown
      new MutationObserver(() => note(document.body.innerText)).observe(document.body, {
        subtree: true,
        childList: true,
        characterData: true,
      })
    })
    await page.getByRole('button', { name: '确认支付' }).click()
    // the stand-in's pay page names the order and the settlement it was opened for
    await page.waitForURL(/stand-in\/pay\.html\?order_sn=AO\d+&way=activity&type=2$/)
    expect(seen.some((t) => t.includes('正在打开支付页面，请稍候'))).toBe(true)
    expect(seen.filter((t) => t.includes('支付成功'))).toEqual([])
  })
})
