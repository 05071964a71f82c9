// The member's bound bank cards and the banks a card can belong to.
import { endpoint, listOf, nothing, rowsOf } from '@/app/endpoint'

export interface BankCard {
  key_id: number | string
  /** bank logo path under the picture root */
  icon: string
  b_name: string
  /** the card kind as the server words it */
  type_msg: string
  b_number: string
}

export interface BankOption {
  /** sent as `b_id` when a card is bound */
  key_id: number | string
  name: string
  /** logo path under the picture root */
  icon: string
}

/** 1 debit ("储蓄卡"), 2 credit ("信用卡") */
export type CardKind = 1 | 2

// parameter records are types, not interfaces, so that they fit the request layer's Params
type CardId = { id: BankCard['key_id'] }

export type AddBankParams = {
  b_id: BankOption['key_id']
  b_number: string
  account_name: string
  /** the holder's ID-card number */
  card_id: string
  /** the phone registered with the bank */
  mobile: string
  type: CardKind
  open_account_name: string
  /** credit cards only: the expiry as typed */
  b_end_time?: string
  /** credit cards only: the three-digit code on the back */
  mantissa?: string
  smsCode: string
}

export const memberBankCards = endpoint<void, BankCard[]>('GET_MEMBER_BANK_LIST', 'GET', rowsOf<BankCard>)
export const bankOptions = endpoint<void, BankOption[]>('BANK_LIST', 'GET', listOf<BankOption>)
export const setDefaultCard = endpoint<CardId>('SET_DEFAULT_BANK', 'GET', nothing)
export const unbindCard = endpoint<CardId>('DELET_BANK', 'GET', nothing)
export const addBankCard = endpoint<AddBankParams>('ADD_BANK', 'GET', nothing)
