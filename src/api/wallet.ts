// The wallet: balance and voucher statements, unsettled commissions and bonuses, withdrawal
// to the default bank card, and the voucher recharge packages.
import { type DirectPayMode, type PayData, payDataOf } from '@/api/pay'
import { endpoint, listOf, nothing, pageOf, type PageSlice, recordOf, rowsOf } from '@/app/endpoint'

/** an amount in yuan as the server writes it (shown as it comes) */
type ServerAmount = number | string

/** one movement of a statement */
export interface StatementEntry {
  /** 1: the amount left the account; anything else: it came in */
  type: number | string
  /** the description in the Osk库 statement */
  type_note: string
  /** the description in the Osk券 statement */
  note: string
  add_time_format: string
  /** the amount in the Osk库 statement */
  money: ServerAmount
  /** the amount in the Osk券 statement */
  integral: ServerAmount
}

/** one day of a statement */
export interface StatementDay {
  day: string
  items: StatementEntry[]
}

/** one commission or bonus */
export interface CommissionEntry {
  /** the phone the entry names, shown masked */
  mobile: string
  status_msg: string
  /** the total of the order that earned it */
  order_money: ServerAmount
  add_time_format: string
  money: ServerAmount
}

interface WithdrawalConfig {
  /** fee rate of "速提（T0）", a fraction of the amount */
  withdrawals_service_charge: ServerAmount
  /** fee rate of "正常（T1）" */
  withdrawals_service_zc_charge: ServerAmount
  withdrawals_text1: string
  withdrawals_text2: string
}

/** sent as `type`: 1 "正常（T1）", 2 "速提（T0）" */
export type WithdrawalMode = 1 | 2

/** one voucher recharge package */
export interface RechargePackage {
  /** picture path under the picture root */
  image: string
  name: string
  /** the price in yuan as the server writes it */
  money: ServerAmount
}

// parameter records are types, not interfaces, so that they fit the request layer's Params
export type CommissionQuery = {
  /** 1 Osk购, 2 sales, 3 collection commissions; 4 withdrawal, 5 sales, 6 collection, 7 recruiting bonuses */
  type: number
  page: number
  /** 1 or 2 for the Osk购 commissions; '' otherwise */
  level: number | ''
  /** 1 local or 2 remote recruiting; '' otherwise */
  zstype: number | ''
}

export type WithdrawalRequest = {
  /** the amount as typed */
  money: string
  type: WithdrawalMode
  /** the default card's key_id; left out when no default card is stored */
  b_id?: number | string
  smsCode: string
}

/** the statement days a reply carries; a day without a readable list of entries shows none */
function statementDays(data: unknown): StatementDay[] {
  return rowsOf<Partial<StatementDay>>(data).map((d) => ({
    day: typeof d?.day === 'string' ? d.day : '',
    items: listOf<StatementEntry>(d?.items),
  }))
}

export const financeStatement = endpoint<{ page: number }, StatementDay[]>(
  'GET_MEMBER_FINANCE_LIST',
  'GET',
  statementDays,
)
export const voucherStatement = endpoint<void, StatementDay[]>('GET_MEMBER_INTEGRAL_LIST', 'GET', statementDays)
export const commissionList = endpoint<CommissionQuery, PageSlice<CommissionEntry>>(
  'GET_COMISION_LIST',
  'GET',
  pageOf<CommissionEntry>,
)
export const withdrawalConfig = endpoint<void, Partial<WithdrawalConfig>>(
  'GET_WITHDRAWALS_CONFIG',
  'GET',
  recordOf<WithdrawalConfig>,
)
export const addWithdrawal = endpoint<WithdrawalRequest>('ADD_WITH_DRAWALS', 'GET', nothing)
export const rechargePackages = endpoint<{ type: string }, RechargePackage[]>(
  'GET_POQUAN_RECHARGE_LIST',
  'GET',
  listOf<RechargePackage>,
)

type RechargeOrderRequest = {
  /** the package type (1 when the page was opened without one) */
  order_type: string | number
  pay_mode: DirectPayMode
  /** the package price as the list wrote it (0 when none came) */
  money: string | number
}

/** creates the recharge order and starts its payment: WeChat Pay parameters or the Alipay order text */
export const rechargeOrder = endpoint<RechargeOrderRequest, PayData>('POST_POQUAN_RECHARGE_ORDERS', 'GET', payDataOf)
