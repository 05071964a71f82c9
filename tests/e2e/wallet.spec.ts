// The wallet as a member meets it: binding a card with its checks, choosing the default
// card, withdrawing with the fee shown, and paying a voucher recharge in the simulated host.
import { expect, type Page, test } from '@playwright/test'

import { demoMember, kitToast, openWithSimHost, signIn, simCalls, standInReceived } from './support'

const ID = '110101199003071234'
/**
 * The last digit gives a Luhn sum of 80, a multiple of ten. The same number ending in 3 sums to
 * 75, and the form refuses it in the list of checks below.
 */
const CARD = '6222021234567890128'
/** the demo merchant as sign-in stores it: start-up moves the ID-card number to protected storage */
const merchant = {
  ...demoMember,
  finance: { balance: '1288.50', integral: '66.00', freeze: '12.30' },
  store_info: { real_name: '张三', card_Id: ID },
}

/**
 * Describes just the part of the host's window object that the recharge test writes to.
 */
type Sim = { state: Map<string, unknown> }

const pageToast = (page: Page) => page.locator('.totast-box')
/**
 * Without exact, getByLabel also accepts part of a label, so a short one such as 卡号 could match
 * more than one field.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true })

async function open(page: Page, hash: string, member: Record<string, unknown> = merchant): Promise<void> {
  await signIn(page, member)
  await openWithSimHost(page, hash)
}

/**
 * During a page change the old and the new frame may both be in the document. Waiting for a single
 * frame keeps later locators from hitting the page that is leaving.
 */
async function onPage(page: Page, name: string): Promise<void> {
  await expect(page.locator(`.page-frame[data-page="${name}"]`)).toBeVisible()
  await expect(page.locator('.page-frame')).toHaveCount(1)
}

/** the bank-card form filled so that every check passes, then `change` applied */
async function fillCard(page: Page, change: Record<string, string> = {}, pickBank = true): Promise<void> {
  // Entries in `change` win over the defaults. 卡类型 is no text field: it only decides whether the
  // credit button is pressed, and without it the form keeps the type it has.
  const values: Record<string, string> = { 手机号: '13912345678', 卡号: CARD, 开户行: '城南支行', ...change }
  if (values.卡类型 === '信用卡') {
    await page.getByRole('button', { name: '信用卡', exact: true }).click()
    for (const label of ['信用卡有效期', '信用卡背尾数']) {
      // The test is for undefined, not for emptiness: an empty string must still be typed, since
      // it clears what an earlier case left in the field.
      if (values[label] !== undefined) await field(page, label).fill(values[label]!)
    }
  }
  for (const label of ['手机号', '卡号', '开户行']) await field(page, label).fill(values[label]!)
  if (pickBank) {
    await page.getByRole('button', { name: /选择银行/ }).click()
    await page.locator('.addcard-bank', { hasText: '示例银行' }).click()
  }
}

test.describe('binding a card', () => {
  test('the checks run in their order, one message each, and nothing is sent', async ({ page }) => {
    // the page toast covers the page for its second after every message
    test.setTimeout(60_000)
    await open(page, '/pages/AddBankCards/main')
    await expect(field(page, '身份证')).toHaveValue(ID)
    // neighbouring cases differ in their message, so each one shows a toast of its own
    const credit = { 卡类型: '信用卡', 信用卡有效期: '09/28', 信用卡背尾数: '123' }
    // Each change is laid over values that are otherwise valid, so a single fault decides the
    // message. The valid card number written with spaces is refused, and a branch of blanks counts
    // as empty. For the card's back digits, 2 or 4 digits give one message and none at all gives
    // another.
    const cases: [Record<string, string>, string][] = [
      [{ 手机号: '' }, '请填写手机号'],
      [{ 手机号: '16912345678' }, '请填写有效手机号'],
      [{ 卡号: '' }, '请填写银行卡号'],
      [{ 手机号: '1391234567' }, '请填写有效手机号'],
      [{ 卡号: '6222021234567890123' }, '请填写有效银行卡号'],
      [{ 开户行: '   ' }, '请填写开户行'],
      [{ 卡号: '6222 0212 3456 7890 128' }, '请填写有效银行卡号'],
      [{ ...credit, 信用卡有效期: '' }, '请填写有效日期'],
      [{ ...credit, 信用卡背尾数: '12' }, '请填写正确的信用卡3位背尾数'],
      [{ ...credit, 信用卡有效期: 'ab/cd' }, '请填写有效日期'],
      [{ ...credit, 信用卡背尾数: '1234' }, '请填写正确的信用卡3位背尾数'],
      [{ ...credit, 信用卡背尾数: '' }, '请填写信用卡3位背尾数'],
    ]
    // The bank is picked once here; the loop passes false for pickBank and relies on that choice
    // staying in the form.
    await fillCard(page)
    for (const [change, message] of cases) {
      // Going back to debit first takes away the credit rows of the case before, so a case without
      // 卡类型 really runs as a debit card.
      await page.getByRole('button', { name: '储蓄卡', exact: true }).click()
      await fillCard(page, change, false)
      await page.getByRole('button', { name: '确定', exact: true }).click()
      await expect(pageToast(page), JSON.stringify(change)).toHaveText(message)
    }
    // back to a debit card: the credit rows and their checks are gone
    await page.getByRole('button', { name: '储蓄卡', exact: true }).click()
    await expect(field(page, '信用卡背尾数')).toHaveCount(0)
    expect(await standInReceived(page, 'vxpay/paysms.html')).toHaveLength(0)
    expect(await standInReceived(page, 'vxmember/addbank.html')).toHaveLength(0)
  })

  test('after a sign-in the form shows the ID-card number from protected storage, never from the plain record', async ({
    page,
  }) => {
    // An init script runs again on every page load. The session flag makes it set enterApp on the
    // first load only, so a later load finds whatever the app has made of it.
    await page.addInitScript(() => {
      if (!sessionStorage.getItem('seeded')) localStorage.setItem('enterApp', 'true')
      sessionStorage.setItem('seeded', '1')
    })
    await page.goto('./#/pages/Login/main')
    await page.getByPlaceholder('输入手机号').fill('13800000001')
    await page.getByPlaceholder('创建6-12位数字、字母组合密码').fill('demo1234')
    await page.getByRole('button', { name: '登 录' }).click()
    await expect(page).toHaveURL(/#\/\?time=\d+$/)
    expect(await page.evaluate(() => localStorage.getItem('member'))).not.toContain(ID)
    // Changing only the hash moves the running app to the form without loading the page again.
    await page.evaluate(() => (location.hash = '#/pages/AddBankCards/main'))
    await expect(field(page, '持卡人')).toHaveValue('张三')
    await expect(field(page, '身份证')).toHaveValue(ID)
  })

  test.describe('the holder rows come from the member', () => {
    // An empty message marks the case that passes: the SMS step must then appear instead of a
    // toast. Its number has 0000 where month and day stand, which the form accepts.
    for (const [label, store_info, message] of [
      ['no name', { real_name: '', card_Id: ID }, '请填写姓名'],
      ['no ID-card number', { real_name: '张三', card_Id: '' }, '请填写身份证'],
      ['a small x', { real_name: '张三', card_Id: '11010119900307123x' }, '请填写有效身份证'],
      ['month 00 and day 00 pass the pattern', { real_name: '张三', card_Id: '110101199000001234' }, ''],
    ] as const) {
      test(label, async ({ page }) => {
        await open(page, '/pages/AddBankCards/main', { ...merchant, store_info })
        await expect(field(page, '持卡人')).toHaveValue(store_info.real_name)
        await fillCard(page)
        await page.getByRole('button', { name: '确定', exact: true }).click()
        if (message) await expect(pageToast(page)).toHaveText(message)
        else await expect(page.getByText('发送短信验证码至')).toBeVisible()
      })
    }
  })

  test('binds a card with the SMS code and lists it', async ({ page }) => {
    await open(page, '/pages/BankCards/main')
    await expect(page.locator('.cards-tile')).toHaveCount(2)
    await page.getByRole('button', { name: '添加银行卡' }).click()
    await onPage(page, 'AddBankCards')
    // Waiting for the ID-card number makes sure that the holder rows are loaded before the form is
    // sent.
    await expect(field(page, '身份证')).toHaveValue(ID)
    await fillCard(page)
    await page.getByRole('button', { name: '确定', exact: true }).click()
    // The masked number is not the 13912345678 typed into the form, so the SMS step does not
    // simply repeat the mobile number entered for the card.
    await expect(page.getByText('138****0001')).toBeVisible()
    await page.getByRole('button', { name: '获取验证码' }).click()
    await expect(page.getByText(/^\d+秒后可重发$/)).toBeVisible()
    expect((await standInReceived(page, 'vxpay/paysms.html')).map((r) => r.params.type)).toEqual(['6'])
    await field(page, '短信验证码').fill('123456')
    await page.getByRole('button', { name: '提交验证' }).click()
    await expect(pageToast(page)).toHaveText('添加成功')
    await onPage(page, 'BankCards')
    // Two cards were listed at the start, so index 2 is the new one; its tile shows only the last
    // digits of the number.
    const added = page.locator('.cards-tile').nth(2)
    await expect(added).toContainText('**************90128')
    const [sent] = await standInReceived(page, 'vxmember/addbank.html')
    expect(sent!.params).toMatchObject({ b_id: '1', b_number: CARD, card_id: ID, type: '1', smsCode: '123456' })
    // mantissa must be absent for a debit card, not merely empty.
    expect(sent!.params).not.toHaveProperty('mantissa')
    // nothing of the card or the ID-card number is kept in plain storage
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }))
    expect(stored).not.toContain(CARD)
    expect(stored).not.toContain(ID)
  })
})

test.describe('withdrawal', () => {
  // The withdrawal page opens at the code step, so this has to run after each arrival there before
  // the amount field can be used.
  async function toAmount(page: Page): Promise<void> {
    await field(page, '短信验证码').fill('123456')
    await page.getByRole('button', { name: '下一步' }).click()
    await expect(page.getByText('Osk库余额')).toBeVisible()
  }

  test('shows the fee and the net in whole fen for T1 and T0, adding up to the amount', async ({ page }) => {
    await open(page, '/pages/Collection/main')
    await toAmount(page)
    // T1 0.006, T0 0.01 on the stand-in
    const rows: [mode: string, amount: string, fee: string, net: string][] = [
      ['正常（T1）', '100', '0.60', '99.40'],
      ['正常（T1）', '0.83', '0.00', '0.83'],
      ['正常（T1）', '0.84', '0.01', '0.83'],
      ['速提（T0）', '12.5', '0.13', '12.37'],
      ['速提（T0）', '0.5', '0.01', '0.49'],
      ['速提（T0）', '1288.50', '12.89', '1275.61'],
      ['速提（T0）', '', '0.00', '0.00'],
    ]
    // The fee is rounded to the nearest fen, half upwards: 0.83 × 0.006 = 0.00498 gives 0.00, 0.84
    // × 0.006 = 0.00504 gives 0.01, and 12.5 × 0.01 = 0.125 gives 0.13. The net is the amount less
    // that rounded fee. Rounding 12.375 on its own would give 12.38, and the two would add up to
    // 12.51.
    for (const [mode, amount, fee, net] of rows) {
      // Brackets in the mode become dots, so they are not read as a regular expression group and
      // the name matches with either kind of bracket.
      await page.getByRole('button', { name: new RegExp(mode.replace(/[()（）]/g, '.')) }).click()
      await field(page, '提款金额').fill(amount)
      await expect(page.locator('[data-field="fee"]'), `${mode} ${amount}`).toHaveText(fee)
      await expect(page.locator('[data-field="net"]')).toHaveText(net)
    }
  })

  test('without a default card the withdrawal carries no b_id', async ({ page }) => {
    await open(page, '/pages/Collection/main')
    await toAmount(page)
    await field(page, '提款金额').fill('100')
    await page.getByRole('button', { name: '确定', exact: true }).click()
    await expect(kitToast(page)).toHaveText('请选择提货卡')
    // The request is sent even without a card, and the message appears all the same, so b_id has
    // to be left out rather than sent empty.
    const [sent] = await standInReceived(page, 'vxmember/addwithdrawals.html')
    expect(sent!.params).toMatchObject({ money: '100', type: '1', smsCode: '123456' })
    expect(sent!.params).not.toHaveProperty('b_id')
  })

  test('choosing a default card keeps the amount; the withdrawal sends its id and ends on the receipt', async ({
    page,
  }) => {
    await open(page, '/pages/Collection/main')
    await toAmount(page)
    await page.getByRole('button', { name: /速提/ }).click()
    await field(page, '提款金额').fill('100')
    await page.getByRole('button', { name: /默认提货卡/ }).click()
    await onPage(page, 'BankCards')
    await page.locator('.cards-tile', { hasText: '城市商业银行' }).click()
    await page.getByText('设为默认', { exact: true }).click()
    await onPage(page, 'Collection')
    // The text is compared as stored, so the order of the keys counts too. Only the four-digit
    // tail of the card number is kept.
    expect(await page.evaluate(() => localStorage.getItem('fault_bank'))).toBe(
      JSON.stringify({ key_id: 72, b_name: '城市商业银行', b_number: '1672' }),
    )
    // back at the code step; the draft brought the amount and the mode back
    await toAmount(page)
    await expect(field(page, '提款金额')).toHaveValue('100')
    await expect(page.locator('.draw-card')).toContainText('城市商业银行')
    // 100 × 0.01 = 1.00 proves that the T0 mode came back with the draft; T1 would show 0.60.
    await expect(page.locator('[data-field="fee"]')).toHaveText('1.00')
    // A double click must still lead to one withdrawal, which the one-element list below checks.
    await page.getByRole('button', { name: '确定', exact: true }).dblclick()
    await expect(page.getByText('提现申请已提交')).toBeVisible()
    await expect(page.getByText('银行处理中，预计2小时内到账！')).toBeVisible()
    await expect(page.getByText('城市商业银行  尾号1672')).toBeVisible()
    const sent = await standInReceived(page, 'vxmember/addwithdrawals.html')
    expect(sent.map((r) => r.params)).toEqual([
      expect.objectContaining({ money: '100', type: '2', b_id: '72', smsCode: '123456' }),
    ])
  })
})

test.describe('voucher recharge', () => {
  for (const [way, ending, result] of [
    ['微信支付', 'success', '支付成功'],
    ['微信支付', 'cancel', '支付失败'],
    ['支付宝支付', 'success', '支付成功'],
    ['支付宝支付', 'cancel', '支付失败'],
  ] as const) {
    test(`${way} ending "${ending}" shows "${result}" and lands on the voucher statement`, async ({ page }) => {
      await open(page, '/pages/Home/main')
      await page.evaluate(() => (location.hash = '#/pages/PupoList/main?types=2'))
      await onPage(page, 'PupoList')
      await page.getByText('内代理', { exact: true }).click()
      await onPage(page, 'PoQuanRechargeList')
      // The ending is set in the host before the payment starts. The function runs in the browser
      // and cannot see the test's variables, so way and ending are handed over as its argument.
      await page.evaluate(
        ([w, e]) => {
          const sim = (window as unknown as { __simHost: Sim }).__simHost
          sim.state.set(w === '微信支付' ? 'pay:wxPay' : 'pay:aliPayPlus', e)
        },
        [way, ending] as const,
      )
      await page.locator('.poquan-tile', { hasText: '礼遇' }).click()
      await onPage(page, 'PoQuanRechargeOrder')
      await expect(page.getByText('内代理 1000 元券包 & 礼遇 #1')).toBeVisible()
      await page.getByRole('radio', { name: way }).click()
      await page.getByRole('button', { name: '确认支付' }).click()
      await expect(kitToast(page)).toHaveText(result)
      await onPage(page, 'PupoList')
      // The order is recorded before the payment ends, so it is there for a cancelled payment as
      // well.
      const [order] = await standInReceived(page, 'Vxmember/addRechargeOrders.html')
      expect(order!.params).toMatchObject({
        order_type: '1',
        money: '1000.00',
        pay_mode: way === '微信支付' ? '1' : '2',
      })
      const module = way === '微信支付' ? 'wxPay' : 'aliPayPlus'
      // A cancelled payment must not be tried a second time by itself.
      expect(await simCalls(page, module, 'payOrder')).toHaveLength(1)
    })
  }
})
