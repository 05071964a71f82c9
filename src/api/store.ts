// The merchant's store as its owner sees it: the store record, its QR-collection registration,
// its branches with today's totals, and the collection orders the desk creates and lists.
import { endpoint, isRecord, maybeRecordOf, nothing, pageOf, type PageSlice, recordOf, withExtra } from '@/app/endpoint'

type Id = number | string
type Yuan = number | string

/** a store: without `store_id` the signed-in member's own store */
export interface StoreRecord {
  key_id: Id
  store_name: string
  /** banner picture: a path under the picture root, or a full web address */
  logo: string
  /** the head office's collection code as shown (path under the picture root) */
  qrcode: string
  /** the head office's collection code as saved */
  rece_code: string
  /** the store code picture path */
  store_code: string
  /** goods the store lists; empty or 0: none yet */
  goods_num: number | string
  /** the store's banner picture path (the mall's store page) */
  banner: string
  /** web address of the store's share page */
  store_code_url: string
}

/** reply codes of the QR-collection registration check */
export const StoreRegStatus = {
  registered: 200,
  underReview: 101,
  reviewFailed: 102,
  notRegistered: 103,
} as const
export type StoreRegStatus = (typeof StoreRegStatus)[keyof typeof StoreRegStatus]

/** a branch of the store; the head office is the branch "总店" with key_id 0 */
export interface StoreBranch {
  key_id: Id
  branch_name: string
  qrcode: string
  rece_code: string
}

/** a branch's collections today */
export interface BranchTotals {
  total_num: number | string
  total_money: Yuan
}

type CollectionOrderParams = {
  /** picked goods ids joined by ","; may be empty */
  goods_id: string
  /** amount text */
  money: string
  lng: number | string
  lat: number | string
  address: string
  /** card quick pay: 90, with `imei` empty */
  pay_mode?: 90
  imei?: ''
}

interface CreatedCollectionOrder {
  order_sn: string | number
}

/** a row of one branch's collection list */
export interface BranchCollection {
  order_sn: string
  add_time_format: string
  money: Yuan
  /** service fee */
  commission: Yuan
  pay_mode_msg: string
}

/** the branch list's totals over all its pages */
export interface BranchCollectionSum {
  total_num: number | string
  total_money: Yuan
}

/** one collection order of the store */
export interface StoreOrder {
  order_sn: string
  add_time_format: string
  /** 2: a certificate exists */
  status: number | string
  status_msg: string
  pay_mode_msg: string
  money: Yuan
  /** amount after discount; empty or 0 when there is none */
  discount_money: Yuan | null
  /** service fee */
  poundage: Yuan
}

/** what the store collected by scanned codes and by UnionPay */
export interface CollectionTotals {
  total_ewm_money: Yuan
  total_bank_money: Yuan
}

function sumOf(v: unknown): Partial<BranchCollectionSum> {
  return isRecord(v) ? (v as Partial<BranchCollectionSum>) : {}
}

export const storeDetails = endpoint<{ store_id?: Id } | void, StoreRecord | undefined>(
  'GET_STORE_DETAILS',
  'GET',
  maybeRecordOf<StoreRecord>,
)
/** the reply's code is the StoreRegStatus */
export const storeRegStatus = endpoint('GET_STORE_STATUS', 'GET', nothing)
/** undefined when the reply carries no list at all; [] when the store has no branches */
export const branchList = endpoint<{ store_id: Id }, StoreBranch[] | undefined>('GET_BAENCH_LIST', 'GET', (data) =>
  Array.isArray(data) ? (data as StoreBranch[]) : undefined,
)
/** barnch_id 0: the head office */
export const branchTotals = endpoint<{ barnch_id: Id }, Partial<BranchTotals>>(
  'GET_BAENCH_ORDER_INFO',
  'GET',
  recordOf<BranchTotals>,
)
export const addStoreOrder = endpoint<CollectionOrderParams, Partial<CreatedCollectionOrder>>(
  'ADD_STORE_ORDERS',
  'GET',
  recordOf<CreatedCollectionOrder>,
)
/** the provider's access record; the desk only asks, the reply is not read */
export const accessInfo = endpoint('queryAccessInfo', 'GET', nothing)

export const branchCollections = endpoint<
  { barnch_id: Id; page: number },
  PageSlice<BranchCollection> & { extra: { sum: Partial<BranchCollectionSum> } }
>(
  'GET_BAENCH_ORDER_List',
  'GET',
  withExtra(pageOf<BranchCollection>, (d) => ({ sum: sumOf(d.sum) })),
)
export const collectionTotals = endpoint<void, Partial<CollectionTotals>>(
  'STORE_ORDER_MONEY',
  'GET',
  recordOf<CollectionTotals>,
)
export const storeOrders = endpoint<{ type: 0; page: number }, PageSlice<StoreOrder>>(
  'GETS_STORE_ORDER_LIST',
  'GET',
  pageOf<StoreOrder>,
)
