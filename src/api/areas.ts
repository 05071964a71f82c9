// The three-level area tree (province, city, county), read one level at a time.
import { endpoint, listOf } from '@/app/endpoint'

export interface AreaRecord {
  /** passed as `pid` to read the entry's children */
  key_id: number | string
  area_name: string
}

/** without `pid`, or with `pid` 0, the provinces */
export const areaChildren = endpoint<{ pid?: AreaRecord['key_id'] } | void, AreaRecord[]>(
  'LIST_AREA',
  'GET',
  listOf<AreaRecord>,
)
