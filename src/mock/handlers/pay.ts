// The stand-in's payment request: answers what src/api/pay.ts declares, for every pay mode.
// A UnionPay QR payment turns paid on its third completion query; balance and points take
// the stand-in SMS code "123456" after a payment code was asked for. Quick pay, card quick
// pay and UnionPay web payment hand out the stand-in's own pay page (public/stand-in/pay.html),
// where the payer taps 支付成功 or 支付失败; the page then tells the platform the outcome, as
// the provider's notification would, and the order is paid (or stays unpaid).
import { http, HttpResponse } from 'msw'

import { PAY, PAY_SMS, queryOrder, type QuickPayCard, quickPayCards, type WxPayParams } from '@/api/pay'

import { siteRoot } from '../site'
import { ok, readParams, refused, serve } from '../util'
import { SMS_CODE } from './account'
import { clanOrderOpen, settleClanOrder } from './clan'
import { markGoodsOrderPaid } from './orders'
import { collectionOrders, markCollected } from './store'

/** completion queries a QR payment needs before it is paid */
const QR_PAID_AFTER_POLLS = 3

/** QR payments by requestNo: the order they pay and the queries so far */
const qrPayments = new Map<string, { order_sn: string; polls: number }>()
/** members a payment code was sent to */
const payCodesSent = new Set<string>()

/** payments handed to the stand-in pay page, by trade number, until their outcome comes in */
interface WebPayment {
  uid: string
  order_type: string
  order_sn: string
}
const webPayments = new Map<string, WebPayment>()
let tradeCount = 0

const savedCards: Record<string, QuickPayCard[]> = {
  '1001': [
    { username: '张三', mobile: '13900000011', bank_id: '6225880000001672', bank_id_msg: '城市商业银行 尾号1672' },
    { username: '李四', mobile: '13900000022', bank_id: '6222021234560000099', bank_id_msg: '示例银行 尾号0099' },
  ],
}

/** the payments start over (tests) */
export function resetPayments(): void {
  qrPayments.clear()
  payCodesSent.clear()
  webPayments.clear()
  tradeCount = 0
}

function wxParams(orderSn: string): WxPayParams {
  return {
    appid: 'wx0000000000000000',
    partnerid: '1900000109',
    prepayid: `wx${orderSn}`,
    package: 'Sign=WXPay',
    noncestr: 'sim5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
    timestamp: '1798675200',
    sign: 'SIMSIGN0000000000000000000000000',
  }
}

/**
 * The stand-in's own pay page, served as a static file, for a payment it will report on; its
 * address carries "&" on purpose. `amount` (yuan) is shown where the order names one.
 */
function payPage(request: Request, payment: WebPayment, way: string, amount = ''): string {
  tradeCount += 1
  const trade = `WP${20261230000000 + tradeCount}`
  webPayments.set(trade, payment)
  const query = new URLSearchParams({ order_sn: payment.order_sn, way, trade_no: trade })
  if (amount) query.set('amount', amount)
  return `${siteRoot(request)}stand-in/pay.html?${query}`
}

/** what the stand-in pay page reports: the payment of the trade went through, or not */
function settleWebPayment(trade: string, paid: boolean): boolean {
  const payment = webPayments.get(trade)
  if (!payment) return false
  // a failed attempt leaves the payment open: the payer may try again on the same page
  if (!paid) return true
  webPayments.delete(trade)
  const { uid, order_type, order_sn } = payment
  if (order_type === '2') {
    const order = collectionOrders.get(order_sn)
    if (order && !order.paid) markCollected(order, '快捷')
  }
  if (order_type === '1') markGoodsOrderPaid(order_sn, '银联')
  if (order_type === '5') settleClanOrder(uid, order_sn)
  return true
}

export const handlers = [
  serve(PAY, ({ uid, params, request }) => {
    const sn = params.order_sn?.trim()
    if (!sn) return refused('订单不存在')
    if (params.order_type === '2') {
      const order = collectionOrders.get(sn)
      if (!order || order.uid !== uid) return refused('订单不存在')
      if (order.paid) return refused('订单已支付')
    }
    if (params.order_type === '5') {
      if (!clanOrderOpen(uid, sn)) return refused('订单不存在')
      // the stand-in cannot watch the pay sheets: the clan fee counts as paid once handed to one
      const codeOk = payCodesSent.has(uid) && params.smsCode === SMS_CODE
      if (['4', '5'].includes(params.pay_mode ?? '') || (['1', '2'].includes(params.pay_mode ?? '') && codeOk))
        settleClanOrder(uid, sn)
    }
    if (params.order_type === '1') {
      // as with the clan fee, a goods order counts as paid once its payment is accepted here
      const codeOk = payCodesSent.has(uid) && params.smsCode === SMS_CODE
      const way = { '1': '余额', '2': '积分', '4': '微信', '5': '支付宝' }[params.pay_mode ?? '']
      if (way && (['4', '5'].includes(params.pay_mode ?? '') || codeOk)) markGoodsOrderPaid(sn, way)
    }
    switch (params.pay_mode) {
      case '1':
      case '2':
        if (!payCodesSent.has(uid) || params.smsCode !== SMS_CODE) return refused('验证码错误')
        return ok('', '支付成功')
      case '3': {
        if (params.payway === 'QUICK_PAY') {
          if (!params.payBankCardNo || !params.payBankPhoneNo) return refused('请填写手机号或银行卡')
          const money = collectionOrders.get(sn)?.money
          return ok({ payUrl: payPage(request, { uid, order_type: '2', order_sn: sn }, 'quick', money) })
        }
        const requestNo = `RQ${sn}`
        qrPayments.set(requestNo, { order_sn: sn, polls: 0 })
        return ok({ payUrlImages: `${siteRoot(request)}uploads/payqr.svg`, requestNo })
      }
      case '4':
        return ok({ data: wxParams(sn) })
      case '5':
        return ok(
          `app_id=2021000000000000&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: sn }))}&sign=SIM`,
        )
      case '6':
        return ok({ resCode: 'SUCCESS', codeUrl: 'uploads/payqr.svg', retMsg: '' })
      case '90':
        if (!params.realName || !params.payPhoneNum || !params.payBankCard) return refused('请填写完整的银行卡信息')
        return ok({
          payUrl: payPage(request, { uid, order_type: '2', order_sn: sn }, 'card', collectionOrders.get(sn)?.money),
        })
      case '91':
        return ok({ payUrl: payPage(request, { uid, order_type: params.order_type ?? '', order_sn: sn }, 'union') })
      default:
        return refused('暂不支持该支付方式')
    }
  }),

  serve(PAY_SMS, ({ uid }) => {
    payCodesSent.add(uid)
    return ok('', '发送成功')
  }),

  serve(queryOrder, ({ params }) => {
    const payment = qrPayments.get(params.order_sn ?? '')
    if (!payment) return refused('订单不存在')
    payment.polls += 1
    if (payment.polls < QR_PAID_AFTER_POLLS) return refused('等待支付')
    const order = collectionOrders.get(payment.order_sn)
    if (order && !order.paid) markCollected(order, '银联')
    return ok('', '支付成功')
  }),

  serve(quickPayCards, ({ uid }) => ok(savedCards[uid] ?? [])),

  // the pay page's report of a payment's outcome (the provider's notification of the platform)
  http.post('*/stand-in/pay/notify', async ({ request }) => {
    const { trade_no = '', result = '' } = await readParams(request)
    const known = settleWebPayment(trade_no, result === 'success')
    return HttpResponse.json(known ? { code: 200, msg: 'OK' } : { code: 0, msg: '交易不存在' })
  }),
]
