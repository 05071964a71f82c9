// Binding a card: the checks in their order, the holder's ID-card number from protected
// storage, the SMS code, and what the binding sends for a debit and a credit card.
import 'fake-indexeddb/auto'

import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { addBankCard } from '@/api/bankCards'
import { endpointTable } from '@/app/endpoints'
import { MEMBER_ID_CARD, storeMember } from '@/app/memberRecord'
import { resetSecureStore } from '@/app/secureStore'
import { secureRemove } from '@/app/secureStore'
import { publicRecord } from '@/mock/members'
import { ok, override, refused } from '@/mock/util'
import { isReadableExpiry, luhnCheck } from '@/pages/AddBankCards/cardChecks'
import AddBankCards from '@/pages/AddBankCards/index.vue'

import { server } from '../../server'
import { callsTo, type MountedPage, mountPage, pageToastText, signInAs, tapText } from '../../support'

/**
 * Passes the Luhn check: with every second digit from the right doubled, the digits add up to 80,
 * a multiple of ten. Ending in 3 instead of 8, the sum is 75 and the check fails.
 */
const CARD = '6222021234567890128'
const ID = '110101199003071234'

// Each test starts with protected storage reset, so no number kept by one test can fill the form
// of another.
beforeEach(() => resetSecureStore())
// One test below fakes the timers. Restoring them here works even when that test fails halfway.
afterEach(() => vi.useRealTimers())

/**
 * Signs in, stores a member with the given ID-card number and opens the form. The member has to be
 * stored before the mount, because the page fills its fields from it.
 */
async function openForm(cardId = ID) {
  const seed = signInAs('merchant')
  // Removes a number already kept under this key, so the one the form shows can only come from the
  // storeMember call below.
  await secureRemove(MEMBER_ID_CARD)
  // the member record as sign-in stores it: the number goes to protected storage
  storeMember({ ...publicRecord(seed), store_info: { real_name: '张三', card_Id: cardId } })
  const page = await mountPage(AddBankCards, '/pages/AddBankCards/main')
  // Protected storage is read asynchronously, so the field fills some time after the mount.
  // Without this wait a test could submit the form while the number is still empty and stop at the
  // wrong check.
  await vi.waitFor(() => expect(field(page, '身份证').element.value).toBe(cardId))
  return page
}

const field = (page: MountedPage, label: string) => page.find<HTMLInputElement>(`input[aria-label="${label}"]`)

/**
 * Fills the fields a debit card needs. The branch name has a space on both sides on purpose, so
 * that the sent value shows whether it was trimmed.
 */
async function fillDebit(page: MountedPage) {
  await field(page, '手机号').setValue('13912345678')
  await field(page, '卡号').setValue(CARD)
  await tapText(page, '选择银行')
  await tapText(page, '城市商业银行')
  await field(page, '开户行').setValue(' 城南支行 ')
}

describe('luhnCheck', () => {
  // "0" passes since its sum 0 is a multiple of ten, and "5" fails with a sum of 5. The empty text
  // would also add up to 0, so it has to be refused separately, as are numbers with spaces.
  it.each([
    [CARD, true],
    ['6222021234567890123', false],
    ['4111111111111111', true],
    ['0', true],
    ['5', false],
    ['4111 1111 1111 1111', false],
    ['', false],
  ])('%j passes: %s', (number, passes) => {
    expect(luhnCheck(number)).toBe(passes)
  })
})

describe('isReadableExpiry', () => {
  // Month first or year first is accepted as long as a separator stands between them and the month
  // lies between 01 and 12. "0926" fails for want of a separator.
  it.each([
    ['09/26', true],
    ['12/2030', true],
    ['2030-09', true],
    ['13/26', false],
    ['00/26', false],
    ['ab/cd', false],
    ['0926', false],
  ])('%j reads as a date: %s', (text, readable) => {
    expect(isReadableExpiry(text)).toBe(readable)
  })
})

describe('AddBankCards', () => {
  it('fills the holder from the member, the ID-card number from protected storage, never from the plain record', async () => {
    const page = await openForm()
    expect(field(page, '持卡人').element.value).toBe('张三')
    // The plain record in localStorage must not contain the number, though the form shows it.
    expect(localStorage.getItem('member')).not.toContain(ID)
  })

  it('binds a debit card: the code, then every field trimmed, without expiry or back code; back after the toast', async () => {
    // With shouldAdvanceTime the faked clock also moves along with real time, so the polling in
    // openForm can finish. The delay before going back can still be skipped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const page = await openForm()
    await fillDebit(page)
    await tapText(page, '确定')
    // This is not the phone typed into the form, which would read "139****5678": the code step
    // shows a different number from the card's.
    expect(page.text()).toContain('138****0001')
    await tapText(page, '获取验证码')
    expect(callsTo(endpointTable.PAY_SMS)).toEqual([expect.objectContaining({ type: '6' })])
    expect(page.text()).toMatch(/\d+秒后可重发/)
    await field(page, '短信验证码').setValue('123456')
    await tapText(page, '提交验证')
    const [sent] = callsTo(endpointTable.ADD_BANK)
    expect(sent).toMatchObject({
      b_id: '2',
      b_number: CARD,
      account_name: '张三',
      card_id: ID,
      mobile: '13912345678',
      type: '1',
      open_account_name: '城南支行',
      smsCode: '123456',
    })
    // A debit card must leave these two keys out altogether, not send them empty.
    expect(sent).not.toHaveProperty('b_end_time')
    expect(sent).not.toHaveProperty('mantissa')
    expect(pageToastText()).toBe('添加成功')
    // The page waits so that the toast can be read. One second later it goes back, and does so
    // once.
    expect(page.back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.back).toHaveBeenCalledTimes(1)
  })

  it('sends the expiry and back code for a credit card only', async () => {
    const page = await openForm()
    await fillDebit(page)
    // Switching to a credit card brings up the two extra fields and changes the sent type from "1"
    // to "2".
    await tapText(page, '信用卡')
    await field(page, '信用卡有效期').setValue('09/28')
    await field(page, '信用卡背尾数').setValue('123')
    await tapText(page, '确定')
    await field(page, '短信验证码').setValue('123456')
    await tapText(page, '提交验证')
    expect(callsTo(endpointTable.ADD_BANK)[0]).toMatchObject({ type: '2', b_end_time: '09/28', mantissa: '123' })
  })

  it('a refused binding shows its message and brings the form back filled, with an empty code', async () => {
    server.use(override(addBankCard, () => refused('短信验证码错误')))
    const page = await openForm()
    await fillDebit(page)
    await tapText(page, '确定')
    await field(page, '短信验证码').setValue('000000')
    await tapText(page, '提交验证')
    expect(pageToastText()).toBe('短信验证码错误')
    expect(field(page, '卡号').element.value).toBe(CARD)
    // Opens the code step again. The rejected code must be gone, while the card number checked
    // above was kept.
    await tapText(page, '确定')
    expect(field(page, '短信验证码').element.value).toBe('')
  })

  it('a double tap on "提交验证" binds once', async () => {
    server.use(override(addBankCard, () => ok('', '添加成功')))
    const page = await openForm()
    await fillDebit(page)
    await tapText(page, '确定')
    // Clicks the element directly, twice without waiting between, so the second click lands before
    // the first request is answered. Tapping through the awaited helper would let the first one
    // finish.
    const submit = page.findAll('button').find((b) => b.text() === '提交验证')!
    submit.element.click()
    submit.element.click()
    await flushPromises()
    expect(callsTo(endpointTable.ADD_BANK)).toHaveLength(1)
  })

  it('a member without an ID-card number stops at "请填写身份证"', async () => {
    // This member has a name but no ID-card number, and protected storage is cleared too, so
    // neither source can fill the field.
    signInAs('merchant', { store_info: { real_name: '张三' } })
    await secureRemove(MEMBER_ID_CARD)
    const page = await mountPage(AddBankCards, '/pages/AddBankCards/main')
    // The other fields are filled in, which leaves the ID-card number as the one thing that can
    // stop the form. It stops before any code is requested.
    await fillDebit(page)
    await tapText(page, '确定')
    expect(pageToastText()).toBe('请填写身份证')
    expect(callsTo(endpointTable.PAY_SMS)).toHaveLength(0)
  })
})
