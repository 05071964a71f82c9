// A store's member-exclusive pay-the-bill activity: the owner's editor (read and save), the
// customers' pay-the-bill records, the activity as the store page shows it, and the checkout
// (the activity order and its hand-over to the outside pay page). The server names the same
// items differently on each side; each form is its own record here.
import { endpoint, isRecord, maybeRecordOf, nothing, pageInList, type PageSlice, recordOf } from '@/app/endpoint'

type Id = number | string
type Yuan = number | string

/** the activity as the editor reads it (`data.store_activity_info`) */
export interface StoreActivityInfo {
  /** start, "YYYY-MM-DD HH:mm" */
  actstarttimes: string
  /** end, "YYYY-MM-DD HH:mm" */
  actendtima: string
  activity_name: string
  address: string
  /** ids of the goods left out of the activity, joined by "," */
  goodsArr: string
  /** their names, joined by "," in the same order */
  goodsname: string
  remark: string
}

/** the activity as the editor saves it */
type StoreActivitySave = {
  store_id: Id
  satrttime: string
  endtime: string
  goodsArr: string
  goodsname: string
  remark: string
  address: string
  activity_name: string
}

/** the activity as the store page reads it (`data.storeActivity`) */
export interface StoreActivityListing {
  /** passed on to the checkout as `storeactivity_id` */
  key_id: Id
  actstarttimes: string
  actendtima: string
  address: string
  /** the names of the goods left out, one by one */
  goodsnames: string[]
  remark: string
}

/** settlement of a pay-the-bill payment: 1 the same day, 2 the next day */
export const SettlementType = { sameDay: 1, nextDay: 2 } as const
export type SettlementType = (typeof SettlementType)[keyof typeof SettlementType]

/** one customer's pay-the-bill payment */
export interface ActivityPayment {
  /** amount the customer entered */
  money: Yuan
  /** service fee */
  sysmoney: Yuan
  /** amount actually paid */
  totalmoney: Yuan
  addtime: string
  type: SettlementType | number | string
  remark: string
}

interface ActivityOrder {
  ordersn: string | number
}

interface ActivityPayPage {
  /** web address of the outside pay page */
  qrURL: string
}

const inside =
  <T extends object>(field: string, read: (data: unknown) => T) =>
  (data: unknown): T =>
    read(isRecord(data) ? data[field] : undefined)

export const activityForEditing = endpoint<{ store_id: Id }, Partial<StoreActivityInfo>>(
  'addeditactivity',
  'GET',
  inside('store_activity_info', recordOf<StoreActivityInfo>),
)
/** the reply's msg reports the outcome */
export const saveActivity = endpoint<StoreActivitySave>('addeditactivity', 'POST', nothing)
export const activityPayments = endpoint<{ store_id: Id; page: number }, PageSlice<ActivityPayment>>(
  'buyActivityList',
  'GET',
  pageInList<ActivityPayment>,
)
/** undefined data when the store runs no activity */
export const storeActivity = endpoint<{ store_id: Id }, StoreActivityListing | undefined>(
  'storeActivityList',
  'GET',
  (data) => maybeRecordOf<StoreActivityListing>(isRecord(data) ? data.storeActivity : undefined),
)
export const addActivityOrder = endpoint<
  { money: string; remark: string; storeactivity_id: Id },
  Partial<ActivityOrder>
>('addactivity_orders', 'GET', recordOf<ActivityOrder>)
export const activityPayPage = endpoint<{ ordersn: Id; store_id: Id; type: SettlementType }, Partial<ActivityPayPage>>(
  'hicardpay',
  'GET',
  recordOf<ActivityPayPage>,
)
