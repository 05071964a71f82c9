// The stand-in's wallet: answers what src/api/wallet.ts declares. Statements and commissions
// are the same for every member; a withdrawal takes the amount off the member's balance.
import {
  addWithdrawal,
  type CommissionEntry,
  commissionList,
  financeStatement,
  rechargeOrder,
  type RechargePackage,
  rechargePackages,
  type StatementDay,
  voucherStatement,
  withdrawalConfig,
} from '@/api/wallet'
import { toFen, yuanText } from '@/app/money'

import { members } from '../members'
import { ok, paged, refused, serve } from '../util'
import { SMS_CODE } from './account'

const financeDays: StatementDay[] = [
  {
    day: '2026-12-29',
    items: [
      { type: 2, type_note: '收款入账', note: '', add_time_format: '2026-12-29 15:20', money: '320.00', integral: 0 },
      { type: 1, type_note: '提货款', note: '', add_time_format: '2026-12-29 10:02', money: '100.00', integral: 0 },
    ],
  },
  {
    day: '2026-12-28',
    items: [
      { type: 2, type_note: '佣金结算', note: '', add_time_format: '2026-12-28 18:45', money: '12.50', integral: 0 },
    ],
  },
]

/**
 * Voucher entries carry their amount in integral and their text in note, the reverse of the
 * finance entries, which use money and type_note.
 */
const voucherDays: StatementDay[] = [
  {
    day: '2026-12-29',
    items: [
      { type: 2, type_note: '', note: '内代理充值', add_time_format: '2026-12-29 09:30', money: 0, integral: '100.00' },
      { type: 1, type_note: '', note: '购物抵扣', add_time_format: '2026-12-29 08:12', money: 0, integral: '34.00' },
    ],
  },
]

/**
 * The count depends on the kind: type 1 gives 3 for level 2 and otherwise 25, type 7 gives 2 for
 * zstype 2 and otherwise 4, other odd types give none and even types 5.
 */
function commissions(type: number, level: string, zstype: string): CommissionEntry[] {
  // the Osk购 一级 commissions run over three pages; the other kinds are short or empty
  const count = type === 1 ? (level === '2' ? 3 : 25) : type === 7 ? (zstype === '2' ? 2 : 4) : type % 2 ? 0 : 5
  // type * 1000 gives each kind its own range of phone numbers. Days run from 28 down to 9 and
  // start again at 28 with the 21st entry, so a long list is not strictly in date order.
  return Array.from({ length: count }, (_, i) => ({
    mobile: `139${String(10000000 + type * 1000 + i).slice(-8)}`,
    status_msg: i % 3 === 0 ? '已结算' : '未结算',
    order_money: yuanText(100 + i * 10),
    add_time_format: `2026-12-${String(28 - (i % 20)).padStart(2, '0')} 12:00`,
    money: yuanText(1 + i / 2),
  }))
}

/**
 * Keyed by the package type as the request sends it; a type without an entry is answered with an
 * empty list.
 */
const packages: Record<string, RechargePackage[]> = {
  '1': [
    { image: 'uploads/poquan-1.svg', name: '内代理 100 元券包', money: '100.00' },
    { image: 'uploads/poquan-2.svg', name: '内代理 500 元券包', money: '500.00' },
    { image: 'uploads/poquan-3.svg', name: '内代理 1000 元券包 & 礼遇 #1', money: '1000.00' },
  ],
}

let rechargeCount = 0

export const handlers = [
  serve(financeStatement, ({ params }) => ok({ data: Number(params.page) > 1 ? [] : financeDays })),

  serve(voucherStatement, () => ok({ data: voucherDays })),

  serve(commissionList, ({ params }) =>
    ok(paged(commissions(Number(params.type), params.level, params.zstype), params.page)),
  ),

  serve(withdrawalConfig, () =>
    ok({
      withdrawals_service_charge: '0.01',
      withdrawals_service_zc_charge: '0.006',
      withdrawals_text1: '预计2小时内到账',
      withdrawals_text2: '预计下一个工作日到账',
    }),
  ),

  serve(addWithdrawal, ({ params, member }) => {
    // All checks run before the balance is touched, so a refused withdrawal changes nothing.
    if (params.smsCode !== SMS_CODE) return refused('短信验证码错误')
    const fen = toFen(params.money)
    // The pattern allows digits with at most two decimals, refusing 12.345, -5 and 1e3. The second
    // test is still needed for 0.00, which fits the pattern.
    if (!/^\d+(\.\d{1,2})?$/.test(params.money.trim()) || fen <= 0) return refused('请输入正确的提款金额')
    if (!params.b_id) return refused('请选择提货卡')
    // The balance is read from and written to the entry in the shared members list, so the next
    // withdrawal sees the reduced amount. Both uids are turned into text so that a number and a
    // string can match.
    const seeded = members.find((m) => String(m.uid) === String(member.uid))
    const balance = toFen(seeded?.finance?.balance)
    // Withdrawing the exact balance is allowed.
    if (fen > balance) return refused('余额不足')
    // Subtracting in hundredths keeps the result exact: 100.00 less 12.50 is 10000 - 1250 = 8750,
    // stored as 87.50.
    if (seeded) seeded.finance = { ...seeded.finance, balance: yuanText((balance - fen) / 100) }
    return ok('', '提交成功')
  }),

  serve(rechargePackages, ({ params }) => ok(packages[params.type] ?? [])),

  serve(rechargeOrder, ({ params }) => {
    // The amount must equal a listed package of that type. Comparing through toFen lets 100 match
    // 100.00, and an unknown order type has no packages, so it is refused.
    if (
      !(packages[params.order_type] ?? []).some((p) => toFen(p.money) === toFen(params.money) && toFen(p.money) > 0)
    ) {
      return refused('充值套餐不存在')
    }
    // Counted before the payment mode is looked at, so an unsupported mode uses up a number as
    // well. The first order is RC20261230000001.
    rechargeCount += 1
    const orderSn = `RC${20261230000000 + rechargeCount}`
    if (params.pay_mode === '2') return ok(`app_id=2021000000000000&biz_content={"out_trade_no":"${orderSn}"}&sign=SIM`)
    if (params.pay_mode === '1') {
      return ok({
        data: {
          appid: 'wx0000000000000000',
          partnerid: '1900000109',
          prepayid: `wx${orderSn}`,
          package: 'Sign=WXPay',
          noncestr: 'simRECHARGE0000000000000000000000',
          timestamp: '1798675200',
          sign: 'SIMSIGN0000000000000000000000000',
        },
      })
    }
    return refused('暂不支持该支付方式')
  }),
]
