// Card quick pay: saved and new cards, what the order and the payment send, where each reply
// leads, and the remembered card kept out of plain storage and removed at sign-out.
import 'fake-indexeddb/auto'

import { flushPromises } from '@vue/test-utils'
import { IDBFactory } from 'fake-indexeddb'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { PAY, quickPayCards } from '@/api/pay'
import { endpointTable } from '@/app/endpoints'
import { router } from '@/app/router'
import { resetSecureStore, secureGet, secureSet, WEB_FALLBACK } from '@/app/secureStore'
import { signOut } from '@/app/session'
import { resetPayments } from '@/mock/handlers/pay'
import { resetStores } from '@/mock/handlers/store'
import { fail, ok, override } from '@/mock/util'
import PayComplete from '@/pages/PayComplete/index.vue'
import SpeedPay from '@/pages/SpeedPay/index.vue'

import { server } from '../../server'
import { callsTo, kitToastText, type MountedPage, mountPage, pageToastText, signInAs, tapText } from '../../support'

beforeEach(() => {
  // A new database factory for each test, so a card number stored by one test cannot be read by
  // the next.
  vi.stubGlobal('indexedDB', new IDBFactory())
})

afterEach(async () => {
  // protected calls run in order: this waits for the page's background write of the card
  await secureGet('cardNum', WEB_FALLBACK)
  // These follow the wait above. Reset any earlier, the store could change under a card write that
  // is still running.
  resetSecureStore()
  vi.unstubAllGlobals()
  resetStores()
  resetPayments()
})

/**
 * The values the desk hands over, as text because they travel in the route query. The tests use
 * them both to open the page and to check the order.
 */
const DESK = { goods_id: '7,9', money: '15.50', lng: '116.4', lat: '39.9', address: '' }

/**
 * Signs in, opens the page with the desk values and lets the saved cards load before the test goes
 * on.
 */
async function openPage(): Promise<MountedPage> {
  signInAs('merchant')
  const page = await mountPage(SpeedPay, '/pages/SpeedPay/main', DESK)
  await flushPromises()
  return page
}

/**
 * Looks the input up on each call, because the form comes and goes as the page switches between
 * saved cards and a new one.
 */
const field = (page: MountedPage, placeholder: string) =>
  page.find<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
const headerButton = (page: MountedPage) => page.find('.headers-right')
describe('SpeedPay', () => {
  it('pays with the second saved card when it is chosen, after an order of its own', async () => {
    const page = await openPage()
    // The option value counts from 0, so "1" is the second saved card, the one in the name 李四
    // checked below.
    await page.find('select').setValue('1')
    await tapText(page, '下一步')
    // The desk values have to reach the order unchanged. The order and the payment carry the same
    // pay_mode, 90.
    expect(callsTo(endpointTable.ADD_STORE_ORDERS)).toEqual([
      expect.objectContaining({ ...DESK, pay_mode: '90', imei: '' }),
    ])
    expect(callsTo(endpointTable.PAY)).toEqual([
      expect.objectContaining({
        order_type: '2',
        pay_mode: '90',
        smsCode: '',
        order_sn_type: '1',
        realName: '李四',
        payPhoneNum: '13900000022',
        payBankCard: '6222021234560000099',
      }),
    ])
  })

  it('opens the pay page whole, pushed without a time, and keeps its address', async () => {
    const page = await openPage()
    // No card is chosen here, so the payment uses the one the page starts with.
    await tapText(page, '下一步')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/pages/Iframe/main'))
    const query = router.currentRoute.value.query
    // The amount at the very end of the link matches the desk's 15.50 and shows that the address
    // was not cut at an "&".
    expect(String(query.link)).toMatch(/stand-in\/pay\.html\?order_sn=SO\d+&way=card&trade_no=WP\d+&amount=15\.50$/)
    expect(query.title).toBe('支付')
    expect(query.time).toBeUndefined()
    expect(localStorage.getItem('payUrl')).toBe(query.link)
    expect(kitToastText()).toBe('发起支付成功，请等待跳转')
  })

  it('switching to a new card empties the form; back restores the chosen card and the label', async () => {
    const page = await openPage()
    // The second card is chosen first so that the way back can be told from a reset. A page that
    // fell back to its starting card would fail the last check.
    await page.find('select').setValue('1')
    await headerButton(page).trigger('click')
    // The label names what the next tap does: it offers the saved cards while the form is open and
    // a new card while they are shown.
    expect(headerButton(page).text()).toBe('选择银行卡')
    expect(
      ['请输入姓名', '请输入银行预留手机号码', '请输入银行卡卡号'].map((p) => field(page, p).element.value),
    ).toEqual(['', '', ''])
    await tapText(page, '取消')
    expect(headerButton(page).text()).toBe('新增银行卡')
    await tapText(page, '下一步')
    expect(callsTo(endpointTable.PAY)[0]).toMatchObject({ realName: '李四', payBankCard: '6222021234560000099' })
  })

  it('without saved cards opens the form with the card remembered from the last payment', async () => {
    // An empty list of saved cards makes the page open the form by itself.
    server.use(override(quickPayCards, () => ok([])))
    localStorage.setItem('userName', '王五')
    localStorage.setItem('phone', '13900000033')
    // The card number is kept apart from name and phone, in the protected store. The write is
    // awaited, so it is finished before the page reads it.
    await secureSet('cardNum', '6222000000000000333', WEB_FALLBACK)
    const page = await openPage()
    // The protected read is asynchronous, so this field is filled after the flush at the earliest
    // and has to be polled.
    await vi.waitFor(() => expect(field(page, '请输入银行卡卡号').element.value).toBe('6222000000000000333'))
    expect(field(page, '请输入姓名').element.value).toBe('王五')
    expect(field(page, '请输入银行预留手机号码').element.value).toBe('13900000033')
    // The form was opened by the page and not by the header button, so the label has not changed
    // over.
    expect(headerButton(page).text()).toBe('新增银行卡')
  })

  it('remembers the card with its number only in protected storage, and sign-out removes all three', async () => {
    server.use(override(quickPayCards, () => ok([])))
    const page = await openPage()
    await field(page, '请输入姓名').setValue('赵六')
    await field(page, '请输入银行预留手机号码').setValue('13900000044')
    await field(page, '请输入银行卡卡号').setValue('6222000000000000444')
    await tapText(page, '下一步')
    expect([localStorage.getItem('userName'), localStorage.getItem('phone')]).toEqual(['赵六', '13900000044'])
    // Searches every value in plain storage, so the number would be found under whatever key it
    // was written.
    expect(Object.values({ ...localStorage }).join('|')).not.toContain('6222000000000000444')
    // The page writes the number in the background, so the test polls until it can be read back.
    await vi.waitFor(async () => expect(await secureGet('cardNum', WEB_FALLBACK)).toBe('6222000000000000444'))

    // Sign-out is not awaited. Name and phone are gone when it returns, while the protected number
    // is removed a little later and has to be polled.
    signOut()
    expect([localStorage.getItem('userName'), localStorage.getItem('phone')]).toEqual([null, null])
    await vi.waitFor(async () => expect(await secureGet('cardNum', WEB_FALLBACK)).toBeNull())
  })

  // A reply with code 200 but no pay address counts as an unregistered merchant, just like 1004
  // and 1005.
  it.each([
    ['200 without a pay address', () => ok({}, '请先完成商户进件')],
    ['1004', () => fail(1004, '请先完成商户进件')],
    ['1005', () => fail(1005, '请先完成商户进件')],
  ])('%s shows the message and opens the provider registration', async (_name, answer) => {
    server.use(override(PAY, answer))
    const page = await openPage()
    await tapText(page, '下一步')
    expect(kitToastText()).toBe('请先完成商户进件')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/pages/yibao/main'))
  })

  it('a refused order shows its message and pays nothing', async () => {
    // Its text differs from the expected toast, so a payment sent by mistake would show in the
    // message as well as in the call list.
    server.use(override(PAY, () => fail(0, '不应发送')))
    // Mounted directly because openPage has the desk amount built in. The sign-in still comes
    // before the tap that sends the order.
    const page = await mountPage(SpeedPay, '/pages/SpeedPay/main', { ...DESK, money: '' })
    signInAs('merchant')
    await tapText(page, '下一步')
    expect(pageToastText()).toBe('请输入正确的金额')
    expect(callsTo(endpointTable.PAY)).toEqual([])
  })

  it('a double tap on "下一步" sends one order and one payment', async () => {
    const page = await openPage()
    // Both clicks come before the replies are flushed, so the second finds the first still
    // running.
    const next = page.find('.speed-main')
    await next.trigger('click')
    await next.trigger('click')
    await flushPromises()
    expect(callsTo(endpointTable.ADD_STORE_ORDERS)).toHaveLength(1)
    expect(callsTo(endpointTable.PAY)).toHaveLength(1)
  })
})

describe('PayComplete', () => {
  it('shows success whatever buyType it gets, and "返回" goes back two steps', async () => {
    const go = vi.spyOn(router, 'go').mockImplementation(() => undefined)
    const page = await mountPage(PayComplete, '/pages/PayComplete/main', { buyType: '2' })
    expect(page.text()).toContain('支付成功！')
    await tapText(page, '返回')
    expect(go).toHaveBeenCalledWith(-2)
    go.mockRestore()
  })
})
