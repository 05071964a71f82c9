// The bank-card form's checks, in the order the form runs them: the first that fails names
// the message shown, and nothing is sent until all pass.
import type { CardKind } from '@/api/bankCards'

export interface CardForm {
  account_name: string
  card_id: string
  mobile: string
  b_number: string
  /** '' until a bank is chosen */
  b_id: string
  open_account_name: string
  type: CardKind
  b_end_time: string
  mantissa: string
}

// 18 characters: area, birth year, month, day, sequence and a final digit or capital X
// (the checksum of the final character is left to the server)
const ID_NUMBER = /^[1-9]\d{5}[1-9]\d{3}(0\d|1[0-2])([0-2]\d|3[01])\d{3}[\dX]$/
const PHONE = /^1[345789]\d{9}$/

function isIdNumber(text: string): boolean {
  return ID_NUMBER.test(text)
}

function isPhone(text: string): boolean {
  return PHONE.test(text)
}

/** the Luhn mod-10 test: the last digit checks the ones before it */
export function luhnCheck(number: string): boolean {
  if (!/^\d+$/.test(number)) return false
  const digits = [...number].map(Number)
  const check = digits.pop()!
  let sum = 0
  digits.reverse().forEach((d, i) => {
    const counted = i % 2 === 0 ? d * 2 : d
    sum += counted >= 10 ? counted - 9 : counted
  })
  return check === (10 - (sum % 10)) % 10
}

/**
 * A card expiry that reads as a date: month and year as printed on cards ("09/26", "09/2026",
 * also with "-"), or year and month ("2026/09", "2026-09"). The text is sent as typed.
 */
export function isReadableExpiry(text: string): boolean {
  const monthFirst = /^(\d{1,2})[/-](\d{2}|\d{4})$/.exec(text)
  const yearFirst = /^(\d{4})[/-](\d{1,2})$/.exec(text)
  const month = Number(monthFirst?.[1] ?? yearFirst?.[2] ?? NaN)
  return month >= 1 && month <= 12
}

const checks: [fails: (f: CardForm) => boolean, message: string, creditOnly?: true][] = [
  [(f) => !f.account_name, '请填写姓名'],
  [(f) => !f.card_id, '请填写身份证'],
  [(f) => !isIdNumber(f.card_id), '请填写有效身份证'],
  [(f) => !f.mobile, '请填写手机号'],
  [(f) => !isPhone(f.mobile), '请填写有效手机号'],
  [(f) => !f.b_number, '请填写银行卡号'],
  [(f) => !luhnCheck(f.b_number), '请填写有效银行卡号'],
  [(f) => !f.b_id, '请选择银行'],
  [(f) => !f.open_account_name, '请填写开户行'],
  [(f) => !f.b_end_time, '请填写有效日期', true],
  [(f) => !isReadableExpiry(f.b_end_time), '请填写有效日期', true],
  [(f) => !f.mantissa, '请填写信用卡3位背尾数', true],
  [(f) => f.mantissa.length !== 3, '请填写正确的信用卡3位背尾数', true],
]

/** the message of the first check the form fails, or '' when it passes them all */
export function firstFailure(form: CardForm): string {
  for (const [fails, message, creditOnly] of checks) {
    if (creditOnly && form.type !== 2) continue
    if (fails(form)) return message
  }
  return ''
}
