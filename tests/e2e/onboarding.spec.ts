// The merchant application as a member walks it: the hub's tasks by `auth`, photo trips that keep
// the form, the size rule of the photo page, card and ID numbers kept out of local storage, the
// area, bank and branch order of choice, and the onboarding data as the stand-in received it.
import { expect, type Page, test } from '@playwright/test'

import { kitToast, signIn, standInReceived, takePhoto } from './support'

const plainMember = (auth: number | string) => ({
  uid: 1002,
  token: 'tok-1002',
  role: 1,
  auth,
  mobile: '13800000002',
  nickname: '新会员',
  store_info: { real_name: '李四' },
})

const pageToast = (page: Page) => page.locator('.totast-box')
const row = (page: Page, label: string) => page.locator('.onb-row').filter({ hasText: label })

interface SentFile {
  name: string
  type: string
  size: number
  width: number
  height: number
}

/** keeps every picture the app uploads, as the request carried it */
async function recordUploads(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __sentFiles: File[] }
    w.__sentFiles = []
    const plain = window.fetch.bind(window)
    window.fetch = async (input, init) => {
      const req = new Request(input, init)
      if ((req.headers.get('content-type') ?? '').startsWith('multipart/')) {
        const file = (await req.clone().formData()).get('files')
        if (file instanceof File) w.__sentFiles.push(file)
      }
      return plain(req)
    }
  })
}

async function sentFiles(page: Page): Promise<SentFile[]> {
  return page.evaluate(async () => {
    const files = (window as unknown as { __sentFiles: File[] }).__sentFiles
    return Promise.all(
      files.map(async (f) => {
        const bitmap = await createImageBitmap(f).catch(() => null)
        return { name: f.name, type: f.type, size: f.size, width: bitmap?.width ?? 0, height: bitmap?.height ?? 0 }
      }),
    )
  })
}

/** a PNG of noise, which does not compress: well over half a MiB at 900 x 600 */
async function noisyPng(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(() => {
    const c = document.createElement('canvas')
    c.width = 900
    c.height = 600
    const ctx = c.getContext('2d')!
    const img = ctx.createImageData(900, 600)
    for (let i = 0; i < img.data.length; i++) img.data[i] = i % 4 === 3 ? 255 : Math.floor(Math.random() * 256)
    ctx.putImageData(img, 0, 0)
    return c.toDataURL('image/png').split(',')[1]!
  })
  return Buffer.from(base64, 'base64')
}

async function localStorageText(page: Page): Promise<string> {
  return page.evaluate(() => Object.entries(localStorage).join('\n'))
}

test.describe('the hub', () => {
  const table: [number | string, string[]][] = [
    [1, ['去购买*', '去认证', '去补充']],
    [2, ['已购买*', '去认证', '去补充']],
    [3, ['已购买*', '认证中*', '去补充']],
    [4, ['已购买*', '已认证*', '去补充']],
    ['4', ['已购买*', '已认证*', '去补充']],
    [5, ['已购买*', '已认证*', '审核中*']],
    [6, ['已购买*', '已认证*', '去补充']],
    [7, ['已购买*', '已认证*', '去补充']],
    [8, ['已购买*', '已认证', '审核失败']],
    [9, ['已购买*', '已认证', '审核失败*']],
  ]
  for (const [auth, labels] of table) {
    test(`auth ${JSON.stringify(auth)} shows ${labels.join(' ')} (* highlighted)`, async ({ page }) => {
      await signIn(page, plainMember(auth))
      await page.goto('./#/pages/BecomeMerchant/main')
      const states = page.locator('.become-state')
      await expect(states).toHaveCount(3)
      const shown = await states.evaluateAll((els) =>
        els.map((el) => el.textContent!.trim() + (el.classList.contains('is-lit') ? '*' : '')),
      )
      expect(shown).toEqual(labels)
    })
  }

  test('the third task opens the onboarding data for auth "4" and answers with the toast otherwise', async ({
    page,
  }) => {
    await signIn(page, plainMember(6))
    await page.goto('./#/pages/BecomeMerchant/main')
    await page.getByRole('button', { name: '去补充' }).click()
    await expect(pageToast(page)).toHaveText('您暂未通过实名认证，请前去实名认证')
    await page.evaluate(() =>
      localStorage.setItem('member', JSON.stringify({ ...JSON.parse(localStorage.member), auth: '4' })),
    )
    await page.reload()
    await page.getByRole('button', { name: '去补充' }).click()
    await expect(page).toHaveURL(/#\/pages\/Incoming\/main/)
  })
})

test('a photo trip keeps the real-name form; the recognised ID number never reaches local storage', async ({
  page,
}) => {
  await signIn(page, plainMember(2))
  await page.goto('./#/pages/AuthenTication/main')
  const organ = page.locator('input[name=card_organ]')
  await organ.fill('手填的签发机关')
  await organ.blur()
  await row(page, '身份证正面照').click()
  await expect(page.locator('.upphoto .headers-title')).toHaveText('身份证正面照')
  await page
    .locator('input[type=file]')
    .setInputFiles({ name: 'front.png', mimeType: 'image/png', buffer: Buffer.alloc(2048) })
  await expect(page.locator('img.upphoto-preview')).toBeVisible()
  await page.getByText('保存', { exact: true }).click()

  await expect(page).toHaveURL(/#\/pages\/AuthenTication\/main/)
  await expect(row(page, '身份证正面照')).toContainText('已上传')
  await expect(page.locator('input[name=real_name]')).toHaveValue('李四')
  await expect(page.locator('input[name=card_id]')).toHaveValue('110101199003071234')
  await expect(organ).toHaveValue('手填的签发机关')
  expect(await localStorageText(page)).not.toContain('110101199003071234')
})

test('a picture over half a MiB is sent shrunk to a third as JPEG under its own name; one of exactly half a MiB as picked', async ({
  page,
}) => {
  await recordUploads(page)
  await signIn(page, plainMember(4))
  await page.goto('./#/pages/UpPhoto/main?types=5')
  const picker = page.locator('.upphoto input[type=file]')
  const big = await noisyPng(page)
  expect(big.length).toBeGreaterThan(512 * 1024)
  await picker.setInputFiles({ name: 'shop.png', mimeType: 'image/png', buffer: big })
  await expect.poll(async () => (await sentFiles(page)).length).toBe(1)
  await picker.setInputFiles({ name: 'exact.png', mimeType: 'image/png', buffer: Buffer.alloc(512 * 1024) })
  await expect.poll(async () => (await sentFiles(page)).length).toBe(2)

  const [shrunk, exact] = await sentFiles(page)
  expect(shrunk).toMatchObject({ name: 'shop.png', type: 'image/jpeg', width: 300, height: 200 })
  expect(shrunk!.size).toBeLessThan(big.length)
  expect(exact).toMatchObject({ name: 'exact.png', type: 'image/png', size: 512 * 1024 })
})

test.describe('the onboarding data', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, plainMember(4))
    await page.goto('./#/pages/Incoming/main')
  })

  test('asks for the area before the bank and the bank before the branch; a cancelled area leaves the confirmed one', async ({
    page,
  }) => {
    await row(page, '入账银行').first().click()
    await expect(kitToast(page)).toHaveText('请先选择所在区域')
    await row(page, '所在城市').click()
    await page.getByRole('button', { name: '广东省' }).click()
    await page.getByRole('button', { name: '深圳市' }).click()
    await page.getByRole('button', { name: '南山区' }).click()
    await page.locator('.areasheet-ok').click()
    await expect(row(page, '所在城市')).toContainText('广东省,深圳市,南山区')

    await row(page, '入账卡开户支行').click()
    await expect(kitToast(page)).toHaveText('请先选择入账银行')

    await row(page, '所在城市').click()
    await page.locator('.areasheet-entry', { hasText: '浙江省' }).click()
    await page.locator('.areasheet-cancel').click()
    await expect(row(page, '所在城市')).toContainText('广东省,深圳市,南山区')
  })

  test('a photo trip keeps the typed fields; the submission carries what was chosen, the card number out of local storage', async ({
    page,
  }) => {
    await row(page, '所在城市').click()
    await page.getByRole('button', { name: '北京市' }).click()
    await page.locator('.areasheet-entry', { hasText: '北京市' }).click()
    await page.getByRole('button', { name: '朝阳区' }).click()
    await page.locator('.areasheet-ok').click()
    await row(page, '入账银行').first().click()
    await page.getByRole('button', { name: '建设银行' }).click()
    await row(page, '入账卡开户支行').click()
    await page.getByRole('button', { name: '建设银行北京中心支行' }).click()
    for (const [name, value] of [
      ['addresst', '建国路88号'],
      ['contact_email', 'shop@example.com'],
      ['bank_card', '6217000011112222333'],
      ['merchant_alias', '小李便利店'],
    ]) {
      await page.locator(`input[name=${name}]`).fill(value!)
      await page.locator(`input[name=${name}]`).blur()
    }

    for (const [label, title] of [
      ['银行卡正面照', '银行卡正面照'],
      ['店面照片', '店面照片'],
      ['店内照片', '店内照片'],
    ]) {
      await row(page, label).click()
      await takePhoto(page, title!)
      await expect(page).toHaveURL(/#\/pages\/Incoming\/main/)
      await expect(row(page, label)).toContainText('已上传')
    }
    await expect(page.locator('input[name=merchant_alias]')).toHaveValue('小李便利店')
    await expect(page.locator('input[name=bank_card]')).toHaveValue('6217000011112222333')
    await expect(row(page, '入账卡开户支行')).toContainText('建设银行北京中心支行')
    expect(await localStorageText(page)).not.toContain('6217000011112222333')

    await page.getByText('同意《Mirova服务协议》').click()
    await page.getByRole('button', { name: '提交审核' }).click()
    await page.locator('.van-dialog__confirm').dblclick()
    await expect(kitToast(page)).toHaveText('提交成功，请等待审核')
    await expect(page).toHaveURL(/#\/pages\/PoBar\/main\?role=1/)
    const sent = await standInReceived(page, 'vxstore/storefeeding.html')
    expect(sent).toHaveLength(1)
    expect(sent[0]!.params).toMatchObject({
      name: '北京市北京市朝阳区小李便利店',
      merchant_alias: '小李便利店',
      merchant_province: '北京市',
      merchant_city: '北京市',
      merchant_county: '朝阳区',
      merchant_address: '建国路88号',
      merchant_person: '李四',
      merchant_phone: '13800000002',
      store_phone: '',
      merchant_email: 'shop@example.com',
      bank_name_main: '建设银行',
      account_no: '6217000011112222333',
      bank_name: '建设银行北京中心支行',
      img_bankcard_a: 'uploads/photo-upload.svg',
      img_logo: 'uploads/photo-upload.svg',
      img_indoor: 'uploads/photo-upload.svg',
    })
  })
})
