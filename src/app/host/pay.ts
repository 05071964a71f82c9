// The host's two pay sheets, WeChat Pay `wxPay` and Alipay `aliPayPlus`: what they take and
// what they report back.
import type { HostCallback } from './bridge'

/** arguments of `payOrder` of the host module wxPay */
export interface WxPayOrder {
  apiKey: string
  orderId: string
  mchId: string
  nonceStr: string
  timeStamp: string
  package: string
  sign: string
}

export interface WxPayResult {
  /** true: paid */
  status?: boolean
  code?: number | string
}

export interface WxPayModule {
  payOrder(params: WxPayOrder, callback: HostCallback<WxPayResult>): void
}

export interface AliPayResult {
  /** an Alipay result code; only 9000 is paid */
  code?: number | string
}

export interface AliPayModule {
  payOrder(params: { orderInfo: string }, callback: HostCallback<AliPayResult>): void
}
