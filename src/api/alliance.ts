// Osk盟 alliance goods in the store: the customers a merchant registered by scanning their
// order code, and each customer's usage records with the check code sent to their phone.
import { endpoint, isRecord, nothing, rowsOf } from '@/app/endpoint'

import type { SmsCodeType } from './pay'

/** a customer of one alliance good; its key_id keys the usage records */
export interface PumengCustomer {
  key_id: number | string
  username: string
  mobile: string
  totalnumber: number | string
  usednumber: number | string
  surplusnumber: number | string
}

/** one recorded use */
export interface PumengUsage {
  use_name: string
  use_mobile: string
  totalnumber?: number | string
  surplusnumber?: number | string
  /** formatted time of the use */
  addtime?: string
  remark?: string
  /** the customer record's phone: where the check code goes */
  pumengmobile?: string
}

/** a scanned order code registers its buyer as a customer */
export interface CustomerRegistration {
  /** the scanned text, unchanged */
  order_sn: string
  store_id: string
  goods_id: string
  username: string
  totalnumber: string
}

export interface UseRecord {
  pumeng_id: string
  username: string
  mobile: string
  checkcode: string
  remark: string
  /** the phone the check code went to */
  checkmobile: string
}

type GoodsOfStore = { goods_id: string; store_id: string }

export const allianceCustomers = endpoint<GoodsOfStore, PumengCustomer[]>('pumengBuyPerson', 'GET', (data) =>
  rowsOf<PumengCustomer>(isRecord(data) ? data.list : undefined),
)
export const registerCustomer = endpoint<CustomerRegistration>('addPumengList', 'GET', nothing)

export const allianceUses = endpoint<{ pumeng_id: string }, PumengUsage[]>('pumengDetails', 'GET', (data) =>
  rowsOf<PumengUsage>(isRecord(data) ? data.detaileArr : undefined),
)
export const sendUseCode = endpoint<{ mobile: string; type: typeof SmsCodeType.alliance }>(
  'registerAdminCode',
  'GET',
  nothing,
)
export const recordUse = endpoint<UseRecord>('addPumengUsed', 'GET', nothing)
