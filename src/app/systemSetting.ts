// The platform settings row, cached in local storage for other pages (the bill list reads
// its sms_price). Fetched again when the cached copy is older than 36 seconds.
import { endpointTable } from './endpoints'
import { send } from './request'
import { VxGetData, VxSetData } from './storage'
import { ReplyCode } from './types'

export const SYSTEM_SETTING_KEY = 'system_setting'
export const SYSTEM_SETTING_MAX_AGE_MS = 36000

export interface SystemSettingRow {
  /** yuan charged per reminder SMS */
  sms_price?: number | string
  gzc_link?: string
  pubao_link?: string
  [field: string]: unknown
}

export interface SystemSettingEntry {
  /** milliseconds when it was fetched */
  time: number
  data: SystemSettingRow
}

export function storedSystemSetting(): SystemSettingEntry | null {
  const entry = VxGetData<SystemSettingEntry>(SYSTEM_SETTING_KEY)
  return entry && typeof entry === 'object' && typeof entry.time === 'number' ? entry : null
}

/** the settings row from the server: GET_ONE_DATA {table "system_setting", id 1} */
export function fetchSystemSettingRow(showIndicator = false) {
  return send<SystemSettingRow>(
    { url: endpointTable.GET_ONE_DATA, method: 'GET', data: { table: 'system_setting', id: 1 } },
    showIndicator,
  )
}

/**
 * The cached entry, refreshed first when absent or older than 36 s. A failed refresh
 * leaves the old entry in place (and returns it).
 */
export async function refreshSystemSetting(now: number = Date.now()): Promise<SystemSettingEntry | null> {
  const held = storedSystemSetting()
  if (held && now - held.time <= SYSTEM_SETTING_MAX_AGE_MS) return held
  const reply = await fetchSystemSettingRow().catch(() => undefined)
  if (reply?.code !== ReplyCode.ok) return held
  const entry: SystemSettingEntry = { time: Date.now(), data: reply.data }
  VxSetData(SYSTEM_SETTING_KEY, entry)
  return entry
}
