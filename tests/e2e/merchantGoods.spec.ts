// The merchant's goods as a merchant meets them: the new goods form's draft across its
// sub-pages, the goods handed to the collection desk by the picker and by the form, the
// alliance customers registered by scanning in the simulated host, and a use recorded with
// the check code sent to the customer's phone.
import { expect, type Page, test } from '@playwright/test'

import { demoMember, kitToast, openWithSimHost, signIn, simCalls, standInReceived } from './support'

/**
 * The demo member with a store of its own; its id comes back as store_id 501 in the request that
 * registers a customer.
 */
const merchant = { ...demoMember, store: { key_id: 501 } }
// the retailer's store has no goods yet: the desk opens the goods form
const retailer = { uid: 1003, token: 'tok-1003', role: 3, auth: 9, mobile: '13800000003', store: { key_id: 503 } }

/** a tiny PNG picture */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * Matches by a part of the text, so a label must not occur inside another row's text.
 */
const row = (page: Page, label: string) => page.locator('.addgoods-row', { hasText: label })

/** back on the form once the sub-page has slid out */
async function onForm(page: Page): Promise<void> {
  // While a sub-page slides out, both pages are in the document and their headers and rows could
  // be mixed up. Call this after each way back, by saving, choosing or the back button.
  await expect(page.locator('.goodsinfo, .goodscat, .goodspic')).toHaveCount(0)
}

/**
 * Needs the picture page to be open with no picture on it yet, since it waits for exactly one to
 * appear.
 */
async function pickPicture(page: Page): Promise<void> {
  await page
    .locator('.goodspic input[type="file"]')
    .setInputFiles({ name: 'a.png', mimeType: 'image/png', buffer: PNG })
  await expect(page.locator('.goodspic-img')).toHaveCount(1)
}

test.describe('the new goods form', () => {
  test('keeps its entries across the sub-pages, opens them with the draft, and an emptied name stays empty', async ({
    page,
  }) => {
    await signIn(page, merchant)
    await openWithSimHost(page, '/pages/MyGoods/main')
    // Waiting for the first card makes sure the list has loaded before the form is opened from it.
    await expect(page.locator('.mygoods-card').first()).toBeVisible()
    await page.getByRole('button', { name: '添加商品' }).click()
    await expect(page.locator('.headers-title', { hasText: '添加商品' })).toBeVisible()
    await expect(row(page, '商品简介')).toContainText('请输入商品简介')

    await page.getByPlaceholder('请输入商品名称').fill('红富士苹果')
    await page.getByPlaceholder('5元起').fill('12.50')
    await row(page, '商品类目').click()
    // Choosing a category returns to the form by itself, without a 保存 as on the other sub-pages.
    await page.getByRole('button', { name: '生鲜水果' }).click()
    await onForm(page)
    await expect(row(page, '商品类目')).toContainText('生鲜水果')
    await expect(page.getByPlaceholder('请输入商品名称')).toHaveValue('红富士苹果')

    await row(page, '商品简介').click()
    // The spaces around the text are there to be trimmed: both the form's row and the reopened
    // sub-page must show 产地直发 without them.
    await page.getByPlaceholder('简单的介绍下商品吧(200字内)').fill('  产地直发  ')
    await page.locator('.headers-right', { hasText: '保存' }).click()
    await onForm(page)
    await expect(row(page, '商品简介')).toContainText('产地直发')
    await row(page, '商品简介').click()
    await expect(page.getByPlaceholder('简单的介绍下商品吧(200字内)')).toHaveValue('产地直发')
    // Left by the back button and not by saving; the entry stored earlier must not suffer from it.
    await page.locator('.goodsinfo .headers-back').click()
    await onForm(page)

    await row(page, '商品形象图').click()
    await expect(page.locator('.headers-title', { hasText: '商品形象图' })).toBeVisible()
    await pickPicture(page)
    // the cover holds one picture: nothing more to pick
    await expect(page.locator('.goodspic-add')).toHaveCount(0)
    await page.locator('.headers-right', { hasText: '保存' }).click()
    await onForm(page)
    await expect(row(page, '商品形象图')).toContainText('已上传')
    // The cover and the goods pictures are separate entries: filling the first must leave the
    // second empty.
    await expect(row(page, '商品图片')).toContainText('请上传图片')
    await row(page, '商品形象图').click()
    await expect(page.locator('.goodspic-img')).toHaveCount(1)
    await page.locator('.goodspic .headers-back').click()
    await onForm(page)

    // Emptied and then taken through a sub-page without choosing anything there. The form is built
    // again from its draft, which must hold the empty name and still have the price of 12.50.
    await page.getByPlaceholder('请输入商品名称').fill('')
    await row(page, '商品类目').click()
    await page.locator('.goodscat .headers-back').click()
    await onForm(page)
    await expect(page.getByPlaceholder('请输入商品名称')).toHaveValue('')
    await expect(page.getByPlaceholder('5元起')).toHaveValue('12.50')

    // The name is put back so that the form can be submitted.
    await page.getByPlaceholder('请输入商品名称').fill('红富士苹果')
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.locator('.totast-box')).toHaveText('添加成功，等待审核')
    const [sent] = await standInReceived(page, 'vxgoods/addgoods.html')
    // 生鲜水果 travels as cat_id 1, and the picture as the path the upload gave back and not as the
    // local name a.png. The goods pictures were never picked and go out empty. Fields not listed
    // here are not checked.
    expect(sent!.params).toMatchObject({
      goods_name: '红富士苹果',
      details: '产地直发',
      price: '12.50',
      cat_id: '1',
      image: 'uploads/avatar-new.png',
      goods_images: '',
    })
    // back on the goods list, which ends the draft
    await expect(page.locator('.mygoods-card').first()).toBeVisible()
    // The stored draft has to be gone, or the next new goods would open with this name in it.
    expect(await page.evaluate(() => localStorage.getItem('goods_Name'))).toBeNull()
    // The new goods wait for approval, so their card must show 审核中.
    await expect(page.locator('.mygoods-card', { hasText: '红富士苹果' }).last()).toContainText('审核中')
  })
})

test.describe('goods handed to the collection desk', () => {
  test('the picker hands over the ticked goods, which the desk adds up', async ({ page }) => {
    await signIn(page, merchant)
    await openWithSimHost(page, '/pages/PoBar/main')
    await expect(page.locator('.desk-banner p')).toHaveText('示例商户小店')
    await page.locator('.desk-row', { hasText: '实销商品' }).click()
    await page.getByRole('checkbox', { name: /新鲜青提/ }).click()
    await page.getByRole('checkbox', { name: /红富士苹果/ }).click()
    await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(2)
    await page.getByRole('button', { name: '选择完成' }).click()
    await expect(page.locator('.desk-goods li')).toHaveText(['新鲜青提 1斤', '当季红富士苹果 5斤装'])
    // The sum of the two ticked goods, worked out by the desk, since no amount has been typed.
    await expect(page.locator('.desk-money')).toHaveValue('23.40')
  })

  test('a store without goods adds one on the form, and the desk takes it', async ({ page }) => {
    await signIn(page, retailer)
    await openWithSimHost(page, '/pages/PoBar/main')
    await expect(page.locator('.desk-banner p')).toHaveText('示例零售商店')
    // With goods in the store this row leads to the picker; for a store without any it leads
    // straight to the goods form.
    await page.locator('.desk-row', { hasText: '实销商品' }).click()
    await page.getByPlaceholder('请输入商品名称').fill('鲜榨橙汁')
    await page.getByPlaceholder('5元起').fill('8.8')
    await row(page, '商品类目').click()
    await page.getByRole('button', { name: '餐饮美食' }).click()
    await onForm(page)
    await row(page, '商品形象图').click()
    await pickPicture(page)
    await page.locator('.headers-right', { hasText: '保存' }).click()
    await onForm(page)
    await page.getByRole('button', { name: '确定' }).click()
    // Submitting the form goes back to the desk with the new goods already taken over, with no
    // second trip through the picker.
    await expect(page.locator('.desk-goods li')).toHaveText(['鲜榨橙汁'])
    // The price typed as 8.8 becomes an amount with two decimals.
    await expect(page.locator('.desk-money')).toHaveValue('8.80')
  })
})

test.describe('alliance customers', () => {
  // Signs in, goes from the goods list to the alliance customers and opens the package 精洗套餐. The
  // three rows it waits for are the starting count for both tests below.
  async function openCustomers(page: Page): Promise<void> {
    await signIn(page, merchant)
    await openWithSimHost(page, '/pages/MyGoods/main')
    await page.locator('.headers-right', { hasText: 'Osk盟客户' }).click()
    await page.getByRole('button', { name: /精洗套餐 5次/ }).click()
    await expect(page.locator('.scancode-row')).toHaveCount(3)
  }

  test('a scanned order code registers its buyer; a cancelled scan says so', async ({ page }) => {
    await openCustomers(page)
    await page.locator('.headers-right', { hasText: '扫一扫' }).click()
    await page.getByPlaceholder('请输入消费人姓名').fill('周八')
    await page.getByPlaceholder('请输入消费总次数').fill('5')
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.locator('.scancode-row')).toHaveCount(4)
    await expect(page.locator('.scancode-row').last()).toContainText('周八')
    // The host's scanner is opened with this one option and nothing else.
    expect((await simCalls(page, 'FNScanner', 'openScanner'))[0]!.params).toEqual({ autorotation: true })
    const [sent] = await standInReceived(page, 'vxgoods/addPumengList.html')
    // The order number was never typed: it comes from the scanned code. The store id belongs to
    // the signed-in merchant, and 902 is the package opened above.
    expect(sent!.params).toMatchObject({
      order_sn: 'PM202612300001',
      store_id: '501',
      goods_id: '902',
      totalnumber: '5',
    })

    // the same order again: the server's refusal shows
    await page.locator('.headers-right', { hasText: '扫一扫' }).click()
    // The name from the first registration is still in the field, so 确定 can be pressed without
    // filling anything in again.
    await expect(page.getByPlaceholder('请输入消费人姓名')).toHaveValue('周八')
    await page.getByRole('button', { name: '确定' }).click()
    // Filtered by its text, so that a toast left from an earlier step is not taken for this one.
    await expect(kitToast(page).filter({ hasText: '该订单已登记' })).toBeVisible()

    // Without a code to return, the simulated scanner reports a failed scan. This has to be set
    // before the next tap on 扫一扫.
    await page.evaluate(() =>
      (window as unknown as { __simHost: { state: Map<string, unknown> } }).__simHost.state.set('scanner:code', null),
    )
    await page.locator('.headers-right', { hasText: '扫一扫' }).click()
    await expect(kitToast(page).filter({ hasText: '扫描失败' })).toBeVisible()
    // A failed scan must not open the entry sheet, as there is no order to register.
    await expect(page.locator('.scancode-shade')).toHaveCount(0)
  })

  test('a use is recorded with the check code sent to the customer’s phone', async ({ page }) => {
    await openCustomers(page)
    await page.locator('.scancode-row', { hasText: '李四' }).getByRole('button', { name: '详情' }).click()
    await expect(page.locator('.usage-row')).toHaveCount(3)
    await page.locator('.headers-right', { hasText: '+' }).click()
    await page.getByPlaceholder('请输入消费人姓名').fill('李四')
    // Deliberately another number than the customer's own; the checks at the end tell the two
    // apart.
    await page.getByPlaceholder('请输入电话').fill('13700000000')
    await page.getByRole('button', { name: '获取验证码' }).click()
    await expect(kitToast(page).filter({ hasText: '发送成功' })).toBeVisible()
    // Any number of seconds is accepted, because the countdown is already running when it is read.
    await expect(page.locator('.usage-count')).toHaveText(/^\d+秒$/)
    // A wrong code first: it must be refused and add no row, which the count of 4 after the second
    // try confirms.
    await page.getByPlaceholder('请输入验证码').fill('111111')
    await page.getByRole('button', { name: '确定' }).click()
    await expect(kitToast(page).filter({ hasText: '验证码错误' })).toBeVisible()

    // The sheet is opened anew after the refusal. The name and phone are not filled in again, yet
    // the new row shows 13700000000, so the entries were kept; the button for a code stays away
    // too.
    await page.locator('.headers-right', { hasText: '+' }).click()
    await expect(page.getByRole('button', { name: '获取验证码' })).toHaveCount(0)
    await page.getByPlaceholder('请输入验证码').fill('246810')
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.locator('.usage-row')).toHaveCount(4)
    await expect(page.locator('.usage-row').last()).toContainText('13700000000')
    // the phone column shows all eleven digits, not cut off with an ellipsis
    const phone = page.locator('.usage-row').last().locator('span').nth(2)
    // Text that is cut off makes the content wider than its box, which this comparison finds even
    // though the text itself reads complete in the document.
    expect(await phone.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true)
    const [code] = await standInReceived(page, 'vxgoods/registerCode.html')
    // The code goes to the number on the customer's record, 13900000011, and not to the phone
    // typed into the sheet.
    expect(code!.params).toMatchObject({ mobile: '13900000011', type: '7' })
    const uses = await standInReceived(page, 'vxgoods/addPumengUsed.html')
    // Both tries reached the platform, the refused and the accepted one, each naming the
    // customer's number for the check.
    expect(uses.map((u) => u.params.checkmobile)).toEqual(['13900000011', '13900000011'])
    await page.locator('.usage-see').last().click()
    // Opens the last row, the use just recorded, and reads what is left of the package after it.
    await expect(page.locator('.usage-detail')).toContainText('余下：2')
  })
})
