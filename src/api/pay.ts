// The payment request: every existing order is paid through one call, PAY, and the server's
// reply says how the payment goes on. Also the payment SMS code, the QR payment's completion
// query and the saved cards of card quick pay.
//
// How a paying page uses it:
//
//   const reply = await PAY({ order_type: PayOrderType.goods, order_sn, pay_mode: PayModeCode.weChat,
//     smsCode: '', order_sn_type: OrderSnType.goodsOrBill })
//   if (!reply) return                          // no reply came: nothing was shown, tap again
//   if (!reply.ok) return toast.show(reply.msg) // 1003 onward address, 1004/1005 registration, refusals
//   const outcome = await payByWeChat(reply.data.wxPayParams) // src/components/pay/payment.ts
//   toast.show(outcome.text)                    // "支付成功" only when the host said paid
//
// A call that creates an order and starts its payment in one step (recharge, package, ticket)
// declares its own endpoint with `payDataOf` as the reader and `DirectPayMode` as its pay_mode,
// then hands `wxPayParams` or `text` to payByWeChat / payByAlipay the same way.
// The payment SMS code: `sendPayCode(sms, showRefusal)` of src/components/pay/payment.ts.
import { endpoint, isRecord, listOf, nothing } from '@/app/endpoint'

/** the values of `pay_mode` */
export const PayModeCode = {
  /** the member's Osk库 balance; needs the payment SMS code */
  wallet: 1,
  /** the member's Osk子 points; needs the payment SMS code */
  points: 2,
  /** UnionPay collection QR code; with payway "QUICK_PAY" credit-card quick pay */
  unionQr: 3,
  weChat: 4,
  alipay: 5,
  /** a bill paid by QR code */
  billQr: 6,
  /** card quick pay with holder, phone and card */
  cardQuickPay: 90,
  /** UnionPay web payment */
  unionWeb: 91,
} as const
export type PayModeCode = (typeof PayModeCode)[keyof typeof PayModeCode]

/** the values of `order_type` */
export const PayOrderType = {
  /** a goods order of the mall */
  goods: 1,
  /** a store collection order */
  storeCollection: 2,
  bill: 4,
  clan: 5,
} as const
export type PayOrderType = (typeof PayOrderType)[keyof typeof PayOrderType]

/** the values of `order_sn_type` */
export const OrderSnType = {
  /** the number came from the collection order call or the clan order call */
  created: 1,
  /** a goods order's own number, or one from the bill order call */
  goodsOrBill: 2,
} as const
export type OrderSnType = (typeof OrderSnType)[keyof typeof OrderSnType]

/** `pay_mode` of the calls that create an order and start its payment in one step */
export const DirectPayMode = {
  weChat: 1,
  alipay: 2,
} as const
export type DirectPayMode = (typeof DirectPayMode)[keyof typeof DirectPayMode]

/** `type` of the SMS code calls; a payment code (balance, points) goes without a type */
export const SmsCodeType = {
  register: 1,
  password: 2,
  withdrawal: 5,
  bankCard: 6,
  /** one use of an alliance good, sent to the customer's phone */
  alliance: 7,
} as const
export type SmsCodeType = (typeof SmsCodeType)[keyof typeof SmsCodeType]

/** the fields every PAY call carries */
type PayRequest = {
  order_type: PayOrderType
  order_sn: string
  pay_mode: PayModeCode
  /** the typed payment code for modes 1 and 2; '' for every other mode */
  smsCode: string
  order_sn_type: OrderSnType
}

/** pay mode 3 as credit-card quick pay */
type QuickPayRequest = PayRequest & {
  payway: 'QUICK_PAY'
  lng: number | string
  lat: number | string
  payBankCardNo: string
  /** at most 11 characters */
  payBankPhoneNo: string
}

/** pay mode 90: card quick pay */
type CardPayRequest = PayRequest & {
  realName: string
  payPhoneNum: string
  payBankCard: string
}

/** WeChat Pay app-payment parameters, all text */
export interface WxPayParams {
  appid: string
  partnerid: string
  prepayid: string
  package: string
  noncestr: string
  timestamp: string
  sign: string
}

/** what a payment reply carries, by mode; a field the reply lacks reads as '' */
export interface PayData {
  /** the data itself when it is text: the Alipay order text (mode 5), the onward address (code 1003) */
  text: string
  /** mode 3: complete picture address of the QR code */
  payUrlImages: string
  /** mode 3: the number the payment is polled by */
  requestNo: string
  /** modes 3 with QUICK_PAY, 90, 91: the address of the pay page */
  payUrl: string
  /** mode 4 and direct mode 1 (`data.data`); undefined when the reply carries no such record */
  wxPayParams: WxPayParams | undefined
  /** mode 6: "SUCCESS" when a code was made */
  resCode: string
  /** mode 6: picture path under the picture root */
  codeUrl: string
  /** mode 6: the reason when resCode is not "SUCCESS" */
  retMsg: string
}

const WX_FIELDS = ['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp', 'sign'] as const

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

function wxParamsOf(v: unknown): WxPayParams | undefined {
  if (!isRecord(v)) return undefined
  const out = {} as WxPayParams
  for (const f of WX_FIELDS) out[f] = text(v[f])
  // without a prepay id there is nothing the WeChat sheet could pay
  return out.prepayid ? out : undefined
}

/** the reader of every payment reply (PAY and the one-step order-and-pay calls) */
export function payDataOf(data: unknown): PayData {
  const r = isRecord(data) ? data : {}
  return {
    text: text(data),
    payUrlImages: text(r.payUrlImages),
    requestNo: text(r.requestNo),
    payUrl: text(r.payUrl),
    wxPayParams: wxParamsOf(r.data),
    resCode: text(r.resCode),
    codeUrl: text(r.codeUrl),
    retMsg: text(r.retMsg),
  }
}

/** reply codes of PAY besides 200 */
export const PayReplyCode = {
  /** data holds a web address that takes the payment further */
  onward: 1003,
  /** the merchant has to finish the registration with the payment provider first */
  registerFirst: 1004,
  registerFirstToo: 1005,
} as const

/** 1004 and 1005: the collection pages send the merchant to the provider registration */
export function needsRegistration(code: number): boolean {
  return code === PayReplyCode.registerFirst || code === PayReplyCode.registerFirstToo
}

/** a saved card of card quick pay */
export interface QuickPayCard {
  /** holder's name */
  username: string
  /** phone number reserved at the bank */
  mobile: string
  /** card number */
  bank_id: string
  /** what stands for the card in the list */
  bank_id_msg: string
}

export const PAY = endpoint<PayRequest | QuickPayRequest | CardPayRequest, PayData>('PAY', 'GET', payDataOf)
/** the payment SMS code: no type for a payment with balance or points, 5 withdrawal, 6 bank card */
export const PAY_SMS = endpoint<{ type?: typeof SmsCodeType.withdrawal | typeof SmsCodeType.bankCard } | void>(
  'PAY_SMS',
  'GET',
  nothing,
)
/** code 200 once the QR payment of `requestNo` is complete */
export const queryOrder = endpoint<{ order_sn: string }>('queryOrder', 'GET', nothing)
export const quickPayCards = endpoint<void, QuickPayCard[]>('getListZZLBank', 'GET', listOf<QuickPayCard>)
