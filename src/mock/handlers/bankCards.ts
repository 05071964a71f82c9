// The stand-in's bank cards: answers what src/api/bankCards.ts declares. Every member starts
// with the seeded cards of their uid; binding needs the stand-in SMS code.
import {
  addBankCard,
  type BankCard,
  type BankOption,
  bankOptions,
  memberBankCards,
  setDefaultCard,
  unbindCard,
} from '@/api/bankCards'

import { ok, refused, serve } from '../util'
import { SMS_CODE } from './account'

export const banks: BankOption[] = [
  { key_id: 1, name: '示例银行', icon: 'uploads/bank-1.svg' },
  { key_id: 2, name: '城市商业银行', icon: 'uploads/bank-2.svg' },
  { key_id: 3, name: '农村信用社', icon: 'uploads/bank-3.svg' },
]

/**
 * Keyed by uid as text. A uid without an entry here starts with no cards.
 */
const startingCards: Record<string, BankCard[]> = {
  '1001': [
    { key_id: 71, icon: 'uploads/bank-1.svg', b_name: '示例银行', type_msg: '储蓄卡', b_number: '6222021234560000071' },
    {
      key_id: 72,
      icon: 'uploads/bank-2.svg',
      b_name: '城市商业银行',
      type_msg: '信用卡',
      b_number: '6225880000001672',
    },
  ],
}

const cards = new Map<string, BankCard[]>()
/**
 * Starts well above the seeded ids 71 and 72, so a newly bound card does not clash with them.
 */
let nextId = 100

export function cardsOf(uid: string): BankCard[] {
  let list = cards.get(uid)
  if (!list) {
    // The seeds are copied card by card, because handlers change the stored list and tests rely on
    // resetBankCards bringing the same seeds back.
    list = (startingCards[uid] ?? []).map((c) => ({ ...c }))
    cards.set(uid, list)
  }
  // This is the stored array itself, so the splice and push in the handlers take effect without
  // writing back. A list that has become empty is still found in the map, so unbound cards do not
  // return.
  return list
}

/** every member's cards start over (tests) */
export function resetBankCards(): void {
  cards.clear()
  nextId = 100
}

export const handlers = [
  serve(memberBankCards, ({ uid }) => ok({ totalPages: 1, data: cardsOf(uid) })),

  serve(bankOptions, () => ok(banks)),

  serve(setDefaultCard, ({ uid, params }) =>
    cardsOf(uid).some((c) => String(c.key_id) === params.id) ? ok('', '设置成功') : refused('银行卡不存在'),
  ),

  serve(unbindCard, ({ uid, params }) => {
    const list = cardsOf(uid)
    const at = list.findIndex((c) => String(c.key_id) === params.id)
    if (at < 0) return refused('银行卡不存在')
    list.splice(at, 1)
    return ok('', '解绑成功')
  }),

  serve(addBankCard, ({ uid, params }) => {
    if (params.smsCode !== SMS_CODE) return refused('短信验证码错误')
    const bank = banks.find((b) => String(b.key_id) === params.b_id)
    if (!bank) return refused('请选择银行')
    const list = cardsOf(uid)
    // Only this member's list is searched, so the same number may be bound by two members. All
    // refusals come before the id is taken, so a refused request changes nothing.
    if (list.some((c) => c.b_number === params.b_number)) return refused('该银行卡已绑定')
    // Raised before use: the first card bound after a reset gets 101.
    nextId += 1
    list.push({
      key_id: nextId,
      icon: bank.icon,
      b_name: bank.name,
      type_msg: params.type === '2' ? '信用卡' : '储蓄卡',
      b_number: params.b_number,
    })
    return ok('', '添加成功')
  }),
]
