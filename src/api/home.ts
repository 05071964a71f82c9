// The home pane's platform calls: the icon menu, the stores near the device and the
// recommended ones, the platform settings row and the app version report.
import { endpoint, listOf, maybeRecordOf, nothing, pageOf, type PageSlice } from '@/app/endpoint'
import { VxGetData, VxSetData } from '@/app/storage'

/** one entry of the server-driven icon menu */
export interface MenuItem {
  index?: number | string
  /** 1 = url is a web address; anything else = url is a page folder name */
  type: number | string
  url: string
  /** picture path under the picture root */
  icon: string
}

export interface StoreGoods {
  key_id: number | string
  /** picture path under the picture root */
  image: string
  goods_name: string
  /** yuan */
  price: number | string
}

/** a store in the home and search lists */
export interface StoreListItem {
  key_id: number | string
  store_name: string
  /** recommended list: path under the picture root; nearby list: a full address */
  logo: string
  address?: string
  goods_list?: StoreGoods[]
  /** distance text of the nearby list ("0M" for the same spot) and of the store search ("0米") */
  juli?: string
}

/** the platform settings row (table "system_setting", id 1): the fields other pages read */
interface SystemSettingRow {
  /** yuan charged per reminder SMS */
  sms_price?: number | string
  gzc_link?: string
  pubao_link?: string
}

/** the nearby search answers a list whose first element holds the rows */
const firstRows = (data: unknown): StoreListItem[] => listOf<StoreListItem>(listOf<unknown>(data)[0])

export const appMenu = endpoint<void, MenuItem[]>('GET_APP_MEMU', 'GET', listOf<MenuItem>)
export const recommendedStores = endpoint<{ keywords: string; page: number }, PageSlice<StoreListItem>>(
  'GET_STORE_LIST',
  'GET',
  pageOf<StoreListItem>,
)
/** the store search near a position; lng and lat are sent as they came, left out when absent */
export const allStores = endpoint<
  { keyword: string; page: number; lng?: string; lat?: string },
  PageSlice<StoreListItem>
>('getStoreAll', 'GET', pageOf<StoreListItem>)
export const nearbyStores = endpoint<{ lng: number; lat: number }, StoreListItem[]>('getStoreNearby', 'POST', firstRows)
export const systemSettingRow = endpoint<{ table: 'system_setting'; id: 1 }, SystemSettingRow | undefined>(
  'GET_ONE_DATA',
  'GET',
  maybeRecordOf<SystemSettingRow>,
)
export const reportVersion = endpoint<{ type: 0 | 1; version: string }>('showversionNumber', 'GET', nothing)

// The platform settings row, cached in local storage for other pages (the bill list reads
// its sms_price). Fetched again when the cached copy is older than 36 seconds.
export const SYSTEM_SETTING_KEY = 'system_setting'
const SYSTEM_SETTING_MAX_AGE_MS = 36000

export interface SystemSettingEntry {
  /** milliseconds when it was fetched */
  time: number
  data: SystemSettingRow
}

export function storedSystemSetting(): SystemSettingEntry | null {
  const entry = VxGetData<SystemSettingEntry>(SYSTEM_SETTING_KEY)
  return entry && typeof entry === 'object' && typeof entry.time === 'number' ? entry : null
}

/**
 * The cached entry, refreshed first when absent or older than 36 s. A failed refresh
 * leaves the old entry in place (and returns it).
 */
export async function refreshSystemSetting(now: number = Date.now()): Promise<SystemSettingEntry | null> {
  const held = storedSystemSetting()
  if (held && now - held.time <= SYSTEM_SETTING_MAX_AGE_MS) return held
  const reply = await systemSettingRow({ table: 'system_setting', id: 1 }, { indicator: false })
  // a 200 without a row counts as failed too: it must not replace a good entry
  if (!reply?.ok || !reply.data) return held
  const entry: SystemSettingEntry = { time: Date.now(), data: reply.data }
  VxSetData(SYSTEM_SETTING_KEY, entry)
  return entry
}
