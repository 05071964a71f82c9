// The home pane's platform calls: menu, slides, stores near and recommended, the notice.
import { endpoint, type PageSlice, pageOf } from '@/app/endpoint'
import type { StoreListItem } from '@/app/homeRecords'

export const recommendedStores = endpoint<{ keywords: string; page: number }, PageSlice<StoreListItem>>(
  'GET_STORE_LIST',
  'GET',
  pageOf<StoreListItem>,
)
