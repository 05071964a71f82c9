/*
 * Checks how a payment leaves the app and how its result is read back. The WeChat and Alipay cases
 * install a simulated host, set how its pay sheet ends, and then compare both the outcome and the
 * parameters the host module received. The payment and SMS cases go through the mocked server,
 * where callsTo returns what was sent. The host bridge on window and the timers are shared by the
 * tests, so both are reset after each one.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'

import { OrderSnType, PAY, PAY_SMS, payDataOf, PayModeCode, PayOrderType, type WxPayParams } from '@/api/pay'
import { addStoreOrder } from '@/api/store'
import { endpointTable } from '@/app/endpoints'
import { HOST_TIMEOUT_MS } from '@/app/host/bridge'
import {
  alipayOutcome,
  leaveForPayPage,
  PAY_SHEET_TIMEOUT_MS,
  payByAlipay,
  payByWeChat,
  payFrameLink,
  sendPayCode,
  wxPayOrder,
} from '@/components/pay/payment'
import { useSmsCountdown } from '@/composables/useSmsCountdown'
import { override, refused } from '@/mock/util'
import { installSimHost } from '@/sim/host'
import { SIM_PAY_ENDING } from '@/sim/modules/wxPay'

import { server } from '../../server'
import { callsTo, signInAs } from '../../support'

/**
 * The values all differ, so a parameter that lands in the wrong host field shows up as a mismatch.
 */
const wx: WxPayParams = {
  appid: 'wx-app',
  partnerid: 'mch-9',
  prepayid: 'prepay-1',
  package: 'Sign=WXPay',
  noncestr: 'nonce-2',
  timestamp: '1700000000',
  sign: 'sig-3',
}

afterEach(() => {
  vi.useRealTimers()
  // A host left over from one test would still be there in the next, and the case that needs a
  // missing module would find one.
  delete window.hostBridge
})

describe('the WeChat Pay hand-over', () => {
  it('renames every parameter for the host module', () => {
    // partnerid becomes mchId and prepayid becomes orderId. toEqual also fails on extra keys with
    // a value, so the old names must not travel along.
    expect(wxPayOrder(wx)).toEqual({
      apiKey: 'wx-app',
      orderId: 'prepay-1',
      mchId: 'mch-9',
      nonceStr: 'nonce-2',
      timeStamp: '1700000000',
      package: 'Sign=WXPay',
      sign: 'sig-3',
    })
  })

  it.each([
    ['success', true, '支付成功'],
    ['cancel', false, '支付失败'],
    ['fail', false, '支付失败'],
  ])('a sheet ending in %s reads paid=%s', async (ending, paid, text) => {
    const sim = installSimHost()
    sim.state.set(SIM_PAY_ENDING.wxPay, ending)
    await expect(payByWeChat(wx)).resolves.toMatchObject({ paid, text })
    // The comparison is with a whole list, so it also proves that the sheet was opened exactly
    // once.
    expect(sim.callsOf('wxPay', 'payOrder').map((c) => c.params)).toEqual([wxPayOrder(wx)])
  })

  it('counts a missing module or missing parameters as not paid, without asking the host', async () => {
    // No host is installed yet at this point, so this covers the missing module; the next call has
    // a host and lacks the parameters instead.
    await expect(payByWeChat(wx)).resolves.toMatchObject({ paid: false, text: '支付失败' })
    const sim = installSimHost()
    await expect(payByWeChat(undefined)).resolves.toMatchObject({ paid: false })
    expect(sim.callsOf('wxPay')).toEqual([])
  })

  it('waits for the member past the short host time-out, and gives up after the long one', async () => {
    // The clock has to be faked before the payment starts, or its time-out would run on real time.
    vi.useFakeTimers()
    const sim = installSimHost()
    sim.state.set(SIM_PAY_ENDING.wxPay, 'silent')
    let outcome: unknown
    // Not awaited, because the promise cannot settle until the clock is moved. While outcome is
    // undefined the payment is still pending.
    void payByWeChat(wx).then((o) => (outcome = o))
    // A call bound by the ordinary host time-out would have given up by now.
    await vi.advanceTimersByTimeAsync(HOST_TIMEOUT_MS * 3)
    expect(outcome).toBeUndefined()
    // This comes on top of the three short time-outs, so the total is past the long limit. It
    // proves that the wait ends, not the exact moment.
    await vi.advanceTimersByTimeAsync(PAY_SHEET_TIMEOUT_MS)
    expect(outcome).toMatchObject({ paid: false, text: '支付失败' })
  })
})

describe('the Alipay hand-over', () => {
  // 9000 counts as paid both as text and as a number. 6001 and 6002 have reasons of their own,
  // while the other codes, an empty result and no result share the general failure text.
  it.each([
    [{ code: '9000' }, true, '支付成功'],
    [{ code: 9000 }, true, '支付成功'],
    [{ code: '6001' }, false, '用户中途取消支付操作'],
    [{ code: '6002' }, false, '网络连接出错'],
    [{ code: '4000' }, false, '支付失败'],
    [{ code: '5000' }, false, '支付失败'],
    [{ code: '8000' }, false, '支付失败'],
    [{}, false, '支付失败'],
    [undefined, false, '支付失败'],
  ])('result %j: paid=%s, reason "%s", never a success text otherwise', (result, paid, reason) => {
    const outcome = alipayOutcome(result)
    // reason can be specific while text has just two values: code 6001 gives the cancel message as
    // reason but 支付失败 as text.
    expect(outcome).toEqual({ paid, reason, text: paid ? '支付成功' : '支付失败' })
  })

  it('hands the order text over unchanged', async () => {
    const sim = installSimHost()
    sim.state.set(SIM_PAY_ENDING.aliPayPlus, 'cancel')
    // The text holds "&", "=" and quotes inside a value, so parsing it or encoding it again on the
    // way would change it.
    const orderInfo = 'app_id=1&biz_content={"a":"b&c"}&sign=x'
    await expect(payByAlipay(orderInfo)).resolves.toMatchObject({ paid: false, reason: '用户中途取消支付操作' })
    expect(sim.callsOf('aliPayPlus', 'payOrder').map((c) => c.params)).toEqual([{ orderInfo }])
  })
})

describe('reading payment replies', () => {
  // A plain string reply becomes text, while an object is read field by field. Parameters with an
  // empty prepayid are dropped as a whole, and a null reply still yields empty strings, so callers
  // can read the fields without checking for null.
  it.each([
    ['an Alipay order text', 'app_id=1&sign=x', { text: 'app_id=1&sign=x', wxPayParams: undefined, payUrl: '' }],
    [
      'a QR payment',
      { payUrlImages: 'https://x/q.png', requestNo: 'RQ1' },
      { payUrlImages: 'https://x/q.png', requestNo: 'RQ1', text: '' },
    ],
    ['WeChat parameters', { data: wx }, { wxPayParams: wx }],
    ['WeChat parameters without a prepay id', { data: { ...wx, prepayid: '' } }, { wxPayParams: undefined }],
    [
      'a bill QR refusal',
      { resCode: 'FAIL', retMsg: '额度不足' },
      { resCode: 'FAIL', retMsg: '额度不足', codeUrl: '' },
    ],
    ['nothing', null, { text: '', payUrl: '', requestNo: '', wxPayParams: undefined }],
  ])('%s', (_name, data, expected) => {
    expect(payDataOf(data)).toMatchObject(expected)
  })
})

describe('PAY on the stand-in platform', () => {
  // Called once per mode, so no row pays an order that another row has already used.
  async function collectionOrder(): Promise<string> {
    const reply = await addStoreOrder({ goods_id: '', money: '12.50', lng: 0, lat: 0, address: '' })
    return String(reply?.data.order_sn)
  }

  // Each check reads the field its mode depends on: the prepay id for WeChat, the order text for
  // Alipay, the request number for the QR code and the page address for the web.
  it.each([
    [PayModeCode.weChat, (d: ReturnType<typeof payDataOf>) => expect(d.wxPayParams?.prepayid).toBeTruthy()],
    [PayModeCode.alipay, (d: ReturnType<typeof payDataOf>) => expect(d.text).toContain('biz_content')],
    [PayModeCode.unionQr, (d: ReturnType<typeof payDataOf>) => expect(d.requestNo).toBeTruthy()],
    [PayModeCode.unionWeb, (d: ReturnType<typeof payDataOf>) => expect(d.payUrl).toMatch(/^http.*&way=/)],
  ])('mode %s answers what its sender hands on', async (mode, check) => {
    signInAs('merchant')
    const order_sn = await collectionOrder()
    const reply = await PAY({
      order_type: PayOrderType.storeCollection,
      order_sn,
      pay_mode: mode,
      smsCode: '',
      order_sn_type: OrderSnType.created,
    })
    expect(reply?.ok).toBe(true)
    check(reply!.data)
    // The last recorded call is this one. Numbers arrive as text, so the order type is compared
    // with '2' and the order number type with '1'.
    expect(callsTo(endpointTable.PAY).at(-1)).toMatchObject({
      order_type: '2',
      order_sn,
      pay_mode: String(mode),
      smsCode: '',
      order_sn_type: '1',
    })
  })
})

describe('the payment SMS code', () => {
  it('sends no type for a payment code, starts the countdown once, and a second tap sends nothing', async () => {
    signInAs('merchant')
    // The composable runs outside a component here, so the scope owns its effects and stop() ends
    // them with the test.
    const scope = effectScope()
    const sms = scope.run(() => useSmsCountdown())!
    const refusals: string[] = []
    await sendPayCode(sms, (m) => refusals.push(m))
    // The countdown started by the first call is still running, so this one must stop before the
    // request.
    await sendPayCode(sms, (m) => refusals.push(m))
    // The list has one entry although there were two taps, and that entry carries no type at all.
    expect(callsTo(endpointTable.PAY_SMS)).toEqual([expect.not.objectContaining({ type: expect.anything() })])
    expect(sms.counting.value).toBe(true)
    expect(refusals).toEqual([])
    scope.stop()
  })

  it('shows a refusal and keeps the control', async () => {
    signInAs('merchant')
    server.use(override(PAY_SMS, () => refused('发送太频繁')))
    const scope = effectScope()
    const sms = scope.run(() => useSmsCountdown())!
    const refusals: string[] = []
    // The third argument is the type; it is recorded as '6'.
    await sendPayCode(sms, (m) => refusals.push(m), 6)
    await flushPromises()
    expect(callsTo(endpointTable.PAY_SMS)).toEqual([expect.objectContaining({ type: '6' })])
    expect(refusals).toEqual(['发送太频繁'])
    // A refused code must not start the countdown, or the member would have to wait before trying
    // again.
    expect(sms.counting.value).toBe(false)
    scope.stop()
  })
})

describe('pay pages on the web', () => {
  it('keeps an address with "&" whole in the frame link', () => {
    const url = 'https://pay.example.test/p?a=1&b=2'
    const link = payFrameLink(url)
    // Splitting at "?" works because the "?" inside the address is encoded. Left raw, the piece at
    // index 1 would stop before a=1 and the link would come back cut short.
    expect(new URLSearchParams(link.split('?')[1]).get('link')).toBe(url)
    expect(new URLSearchParams(link.split('?')[1]).get('title')).toBe('支付')
  })

  it('follows only a plain web address', () => {
    // Stubbed so that the accepted address is recorded instead of navigating the test page.
    const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => undefined)
    expect(leaveForPayPage('javascript:alert(1)')).toBe(false)
    expect(leaveForPayPage('/relative')).toBe(false)
    expect(assign).not.toHaveBeenCalled()
    expect(leaveForPayPage('https://pay.example.test/q')).toBe(true)
    expect(assign).toHaveBeenCalledWith('https://pay.example.test/q')
  })
})
