// Handing a payment reply to the host's pay sheets (wxPay, aliPayPlus) and reading what they
// report back; the payment SMS code; the pay page of a payment that goes on on the web.
//
//   const outcome = await payByWeChat(reply.data.wxPayParams)   // or payByAlipay(reply.data.text)
//   if (outcome.paid) ...success step...  else toast.show(outcome.text)  // "支付失败"
//
// Only a result the host reports as paid resolves `paid: true`; no host, no module, an error or
// a sheet that stays silent past PAY_SHEET_TIMEOUT_MS resolve not paid.
import { PAY_SMS, type PayData, type WxPayParams } from '@/api/pay'
import type { SmsCountdown } from '@/composables/useSmsCountdown'

import { callHost, hostModule } from './host/bridge'
import type { AliPayResult, WxPayOrder, WxPayResult } from './host/pay'
import { pageLink } from './navigation'
import { isSafeUrl } from './safeUrl'

/** the member is paying in the sheet: long, but a sheet that never answers still ends */
export const PAY_SHEET_TIMEOUT_MS = 10 * 60 * 1000

export const PAID_TEXT = '支付成功'
export const NOT_PAID_TEXT = '支付失败'

/** how one hand-over to a pay sheet ended */
export interface PayOutcome {
  paid: boolean
  /** "支付成功" or "支付失败": what a paying page shows */
  text: string
  /** the host's own reason where it gives one ("用户中途取消支付操作", "网络连接出错"), else `text` */
  reason: string
}

/** the server's WeChat Pay parameters under the names the host module takes */
export function wxPayOrder(params: WxPayParams): WxPayOrder {
  return {
    apiKey: params.appid,
    orderId: params.prepayid,
    mchId: params.partnerid,
    nonceStr: params.noncestr,
    timeStamp: params.timestamp,
    package: params.package,
    sign: params.sign,
  }
}

const paid: PayOutcome = { paid: true, text: PAID_TEXT, reason: PAID_TEXT }
const notPaid = (reason: string = NOT_PAID_TEXT): PayOutcome => ({ paid: false, text: NOT_PAID_TEXT, reason })

/** the Alipay result codes with a text of their own; any other code, 8000 included, is not paid */
export const alipayReasons: Readonly<Record<string, string>> = {
  '6001': '用户中途取消支付操作',
  '6002': '网络连接出错',
  '4000': NOT_PAID_TEXT,
  '5000': NOT_PAID_TEXT,
}

export function alipayOutcome(result: AliPayResult | undefined): PayOutcome {
  const code = result?.code === undefined || result.code === null ? '' : String(result.code).trim()
  if (code === '9000') return paid
  return notPaid(alipayReasons[code])
}

export function wxPayOutcome(result: WxPayResult | undefined): PayOutcome {
  return result?.status === true ? paid : notPaid()
}

/** hands a mode-4 (or direct mode 1) reply's parameters to the WeChat Pay sheet */
export async function payByWeChat(params: WxPayParams | undefined): Promise<PayOutcome> {
  if (!params) return notPaid()
  return callHost(hostModule('wxPay'), 'payOrder', wxPayOrder(params), { timeoutMs: PAY_SHEET_TIMEOUT_MS }).then(
    wxPayOutcome,
    () => notPaid(),
  )
}

/** hands a mode-5 (or direct mode 2) reply's order text, unchanged, to the Alipay sheet */
export async function payByAlipay(orderInfo: string): Promise<PayOutcome> {
  if (!orderInfo) return notPaid()
  return callHost(hostModule('aliPayPlus'), 'payOrder', { orderInfo }, { timeoutMs: PAY_SHEET_TIMEOUT_MS }).then(
    alipayOutcome,
    () => notPaid(),
  )
}

/** the host's pay sheets a started payment is handed to */
export type PaySheet = 'weChat' | 'alipay'

/** hands a started payment's reply to the host's sheet: the WeChat parameters, or the Alipay order text */
export function handToPaySheet(sheet: PaySheet, data: PayData): Promise<PayOutcome> {
  return sheet === 'weChat' ? payByWeChat(data.wxPayParams) : payByAlipay(data.text)
}

/**
 * Asks for the payment SMS code (sent to the signed-in member's phone) unless a countdown
 * runs; the 60 s countdown starts when the code was sent, a refusal shows its message.
 */
export function sendPayCode(sms: SmsCountdown, showRefusal: (msg: string) => void, type?: 5 | 6): Promise<void> {
  return sms.request(async () => {
    const reply = await PAY_SMS(type === undefined ? undefined : { type })
    if (reply && !reply.ok) showRefusal(reply.msg)
    return reply?.ok === true
  })
}

/** the local-storage key a pay page's address is written under (plain text) */
export const PAY_URL_KEY = 'payUrl'

/** the web-frame page that shows a pay page; the address travels whole, "&" included */
export function payFrameLink(payUrl: string): string {
  return pageLink('Iframe', { link: payUrl, title: '支付' })
}

/**
 * Sends the web view itself to an outside pay page. Only a plain web address is followed:
 * anything else (a script address, a relative path) is refused and false returned.
 */
export function leaveForPayPage(url: string): boolean {
  if (!isSafeUrl(url)) return false
  window.location.assign(url)
  return true
}
