// The store's registration with the payment provider as a member meets it: the submission road by
// the server's stage with the fields as the stand-in received them, the seeding of drafts that
// never overwrites the member's own entry, and a branch store created once under a double tap.
import { expect, type Page, test } from '@playwright/test'

import { kitToast, signIn, standInReceived, takePhoto } from './support'

const applicant = (uid: number, auth = 4) => ({
  uid,
  token: `tok-${uid}`,
  role: 1,
  auth,
  mobile: `138000000${uid - 1000}`,
  nickname: `申请中会员${uid - 1000}`,
})

const row = (page: Page, label: string) => page.locator('.onb-row').filter({ hasText: label })
async function withDrafts(page: Page, drafts: Record<string, string>): Promise<void> {
  await page.addInitScript((d) => {
    if (localStorage.getItem('drafted')) return
    localStorage.setItem('drafted', '1')
    for (const [k, v] of Object.entries(d)) localStorage.setItem(k, JSON.stringify(v))
  }, drafts)
}

/** "确定" of the open picker sheet */
async function confirmSheet(page: Page): Promise<void> {
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  await expect(page.locator('.van-popup:visible .van-picker')).toHaveCount(0)
}

async function fill(page: Page, name: string, value: string): Promise<void> {
  await page.locator(`input[name=${name}]`).fill(value)
  await page.locator(`input[name=${name}]`).blur()
}

async function submit(page: Page): Promise<void> {
  await page.getByText('同意《Mirova服务协议》').click()
  await page.getByRole('button', { name: '提交审核' }).click()
  await page.locator('.van-dialog__confirm').dblclick()
}

test('stage 1: a form filled on the page and the photo page goes to the provider, then to the desk', async ({
  page,
}) => {
  await signIn(page, applicant(1014))
  await page.goto('./#/pages/yibao/main')
  await fill(page, 'storeName', '小赵超市')
  await fill(page, 'merchant_phone', '13800000014')
  await fill(page, 'merchant_email', 'zhao@example.com')
  for (const title of ['身份证正面照', '身份证反面照', '银行卡正面照', '身份证和银行卡']) {
    await row(page, title).click()
    await takePhoto(page, title)
    await expect(page).toHaveURL(/#\/pages\/yibao\/main/)
    await expect(row(page, title)).toContainText('已上传')
  }
  // the ID card's reading filled the identity rows and the address
  await expect(page.locator('input[name=real_name]')).toHaveValue('李四')
  await expect(page.locator('input[name=card_end_time]')).toHaveValue('2020.03.01-2040.03.01')
  await expect(page.locator('input[name=address]')).toHaveValue('北京市东城区示例路1号')
  await expect(page.locator('input[name=storeName]')).toHaveValue('小赵超市')

  // untouched pickers keep the entries they show
  await row(page, '所在地区').click()
  await expect(page.locator('.van-popup:visible .van-picker-column').nth(2)).toContainText('东城区')
  await confirmSheet(page)
  await expect(row(page, '所在地区')).toContainText('北京市,北京市,东城区')
  await row(page, '所属银行').click()
  await confirmSheet(page)
  await row(page, '开户行').click()
  await confirmSheet(page)
  await expect(row(page, '开户行')).toContainText('工商银行北京分行营业部')
  await fill(page, 'account_no', '6222000011112222333')
  expect(await page.evaluate(() => Object.entries(localStorage).join('\n'))).not.toMatch(
    /6222000011112222333|110101199003071234/,
  )

  await submit(page)
  await expect(page).toHaveURL(/#\/pages\/PoBar\/main/)
  expect(await standInReceived(page, 'Vxmember/isshowyibaosubmit.html')).toHaveLength(1)
  const [sent] = await standInReceived(page, 'Vxyeepay/UserAuthentication')
  expect(sent!.params).toEqual({
    name: '小赵超市',
    merchant_province: '北京市',
    merchant_city: '北京市',
    merchant_county: '东城区',
    merchant_address: '北京市东城区示例路1号',
    merchant_person: '李四',
    merchant_phone: '13800000014',
    img_bankcard_a: 'uploads/photo-upload.svg',
    img_idcard_holding: 'uploads/photo-upload.svg',
    img_private_idcard_a: 'uploads/photo-upload.svg',
    img_private_idcard_b: 'uploads/photo-upload.svg',
    merchant_email: 'zhao@example.com',
    account_no: '6222000011112222333',
    bank_name: '工商银行',
    bank_name_main: '工商银行北京分行营业部',
    card_id: '110101199003071234',
    card_organ: '北京市公安局东城分局',
    card_end_time: '2020.03.01-2040.03.01',
    lng: '116.403963',
    lat: '39.915119',
    uid: '1014',
    token: 'tok-1014',
  })
})

test("stage 2: the server's record seeds only the empty drafts; the record goes to the store step", async ({
  page,
}) => {
  await withDrafts(page, { auth_storeName: '我自己起的店名', auth_bank_name: '建设银行' })
  await signIn(page, applicant(1015))
  await page.goto('./#/pages/yibao/main')
  await expect(page.locator('input[name=merchant_phone]')).toHaveValue('13800000015')
  await expect(page.locator('input[name=storeName]')).toHaveValue('我自己起的店名')
  await expect(row(page, '所属银行')).toContainText('建设银行')
  await expect(row(page, '所在地区')).toContainText('浙江省,杭州市,西湖区')
  await expect(page.locator('input[name=address]')).toHaveValue('文三路100号')
  await fill(page, 'account_no', '6222000011115555666')

  await submit(page)
  await expect(page).toHaveURL(/#\/pages\/PoBar\/main/)
  expect(await standInReceived(page, 'Vxyeepay/UserAuthentication')).toHaveLength(0)
  const [sent] = await standInReceived(page, 'Vxmember/addstoregoods.html')
  expect(sent!.params).toMatchObject({
    name: '我自己起的店名',
    merchant_city: '杭州市',
    bank_name: '建设银行',
    bank_name_main: '工商银行杭州中心支行',
    account_no: '6222000011115555666',
    uid: '1015',
    token: 'tok-1015',
  })
})

test('a refused registration shows the provider message and keeps the form', async ({ page }) => {
  await signIn(page, applicant(1021, 5))
  await page.goto('./#/pages/yibao/main')
  await submit(page)
  await expect(kitToast(page)).toHaveText('请填写商户名称')
  await expect(page).toHaveURL(/#\/pages\/yibao\/main/)
  expect(await standInReceived(page, 'Vxyeepay/UserAuthentication')).toHaveLength(1)
})

test('a branch store is created once under a double tap, then the page goes back', async ({ page }) => {
  await withDrafts(page, { store_id: '501' })
  await signIn(page)
  await page.goto('./#/pages/Home/main')
  await page.goto('./#/pages/AddStore/main')
  await fill(page, 'name', '科技园分店')
  await fill(page, 'master_name', '王五')
  await fill(page, 'mobile', '13900000000')
  await fill(page, 'address', '科技园2号')
  await page.getByRole('button', { name: '确认提交' }).dblclick()
  await expect(kitToast(page)).toHaveText('添加成功')
  await expect(page).toHaveURL(/#\/pages\/Home\/main/)
  const sent = await standInReceived(page, 'vxstore/addBarch.html')
  expect(sent.map((r) => r.params)).toEqual([
    expect.objectContaining({
      name: '科技园分店',
      master_name: '王五',
      mobile: '13900000000',
      address: '科技园2号',
      store_id: '501',
    }),
  ])
})
