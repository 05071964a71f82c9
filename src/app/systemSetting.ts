// The platform settings row, cached in local storage for other pages (the bill list reads
// its sms_price). Fetched again when the cached copy is older than 36 seconds.
import { type SystemSettingRow, systemSettingRow } from '@/api/home'

import { VxGetData, VxSetData } from './storage'

export const SYSTEM_SETTING_KEY = 'system_setting'
const SYSTEM_SETTING_MAX_AGE_MS = 36000

export type { SystemSettingRow }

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
