// The stand-in pay page reports the payer's choice as the provider would notify the platform:
// only 支付成功 pays what the page was handed, and a failed attempt leaves the payment open.
import { beforeEach, describe, expect, it } from 'vitest'

import { clanFeePaid, createClanOrder } from '@/api/clan'
import { OrderSnType, PAY, PayModeCode, PayOrderType } from '@/api/pay'
import { resetClan } from '@/mock/handlers/clan'
import { resetPayments } from '@/mock/handlers/pay'

import { signInAs } from '../support'

// Both resets run before each case because the mock modules keep their state between tests: a fee
// left paid by one row would break the next row's opening check that the fee reads '1'.
beforeEach(() => {
  resetClan()
  resetPayments()
})

/** what the pay page sends when the payer picks an outcome */
async function report(payUrl: string, result: 'success' | 'fail', trade?: string): Promise<number> {
  const page = new URL(payUrl)
  // An explicit trade wins over the one in the page address; the empty string stands in when the
  // address carries no trade_no.
  const body = new URLSearchParams({ trade_no: trade ?? page.searchParams.get('trade_no') ?? '', result })
  // The relative path resolves against the pay page's own directory, so a page at /x/pay.html
  // reports to /x/pay/notify.
  const reply = await fetch(new URL('pay/notify', page), { method: 'POST', body })
  return ((await reply.json()) as { code: number }).code
}

describe('the stand-in pay page report', () => {
  it.each([
    { results: ['fail'] as const, feeState: '1' },
    { results: ['success'] as const, feeState: '2' },
    { results: ['fail', 'success'] as const, feeState: '2' },
  ])('$results: the clan fee paid by UnionPay web payment reads $feeState', async ({ results, feeState }) => {
    signInAs('retailer')
    expect((await clanFeePaid())?.data).toBe('1')
    const order = await createClanOrder()
    const reply = await PAY({
      order_type: PayOrderType.clan,
      order_sn: order!.data,
      pay_mode: PayModeCode.unionWeb,
      smsCode: '',
      order_sn_type: OrderSnType.created,
    })
    const payUrl = reply!.data.payUrl
    // The reports go out one after another, so in the third row the failure has been answered
    // before the success is sent. Both are accepted with 200: that code says the report was taken,
    // not that the fee was paid.
    for (const result of results) expect(await report(payUrl, result)).toBe(200)
    expect((await clanFeePaid())?.data).toBe(feeState)
  })

  it('turns away a trade it never handed out, and a paid one reported again', async () => {
    signInAs('retailer')
    const order = await createClanOrder()
    const reply = await PAY({
      order_type: PayOrderType.clan,
      order_sn: order!.data,
      pay_mode: PayModeCode.unionWeb,
      smsCode: '',
      order_sn_type: OrderSnType.created,
    })
    // The unknown trade comes first, while the payment is still open, so its 0 is due to the trade
    // number. The last 0 is due to the payment being settled, since the same report was accepted
    // one line earlier.
    expect(await report(reply!.data.payUrl, 'success', 'WP0')).toBe(0)
    expect(await report(reply!.data.payUrl, 'success')).toBe(200)
    expect(await report(reply!.data.payUrl, 'success')).toBe(0)
  })
})
