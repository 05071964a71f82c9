// The platform's own goods: the record every goods page shares, its spec groups, the goods
// lists, the detail, the role packages, and the order types and order lines a purchase sends.
// The mall home, the store page, the goods form and the merchant lists build on these.
//
//   const reply = await goodsList({ page, store_id })          // PageSlice<GoodsRecord>
//   const lines = orderLines([{ goods_id, spec_id, num }])     // the goods_list text of an order
//   await createGoodsOrder({ type: GoodsOrderType.ordinary, goods_list: lines })  // src/api/orders.ts
import { endpoint, isRecord, listOf, maybeRecordOf, nothing, pageOf, type PageSlice } from '@/app/endpoint'

/** one option of a spec group */
export interface SpecOption {
  key_id: number | string
  spec_name: string
}

/** one spec dimension of a goods item, in display order */
export interface SpecGroup {
  name: string
  spec_list: SpecOption[]
}

/** a goods item; list rows carry a subset, the detail carries the rest */
export interface GoodsRecord {
  key_id: number | string
  goods_name: string
  /** cover picture path under the picture root */
  image: string
  /** carousel pictures (detail) */
  goods_img_list?: string[]
  /** sale price in yuan, shown as it arrives */
  price: number | string
  /** former price in yuan */
  o_price?: number | string
  /** rich text (detail); shown only through the sanitiser */
  details?: string
  store_id?: number | string
  store_tel?: string
  /** 4: alliance good (used in the store by scanning), anything else ordinary goods */
  goods_type?: number | string
  spec?: SpecGroup[]
  /** 1 on the shelf, 2 off (the merchant's own list) */
  status?: number | string
  status_msg?: string
}

/** the `type` of a goods order */
export const GoodsOrderType = {
  ordinary: 1,
  /** a package whose purchase raises the member's role */
  rolePackage: 2,
  alliance: 4,
} as const
export type GoodsOrderType = (typeof GoodsOrderType)[keyof typeof GoodsOrderType]

const ALLIANCE_GOODS_TYPE = 4

/** alliance goods cannot go into the cart and are ordered as type 4; a digit text counts as its number */
export function isAllianceGoods(goods: Pick<GoodsRecord, 'goods_type'> | undefined): boolean {
  return Number(goods?.goods_type) === ALLIANCE_GOODS_TYPE
}

/** one order line; the keys go out in this order */
interface OrderLine {
  goods_id: number | string
  /** the chosen option keys, one per spec group, joined by ","; '' without groups (goods page only) */
  spec_id?: string
  num: number
}

/** the `goods_list` text of an order: its lines as JSON, keys in their fixed order */
export function orderLines(lines: readonly OrderLine[]): string {
  return JSON.stringify(
    lines.map((l) =>
      l.spec_id === undefined
        ? { goods_id: l.goods_id, num: l.num }
        : { goods_id: l.goods_id, spec_id: l.spec_id, num: l.num },
    ),
  )
}

type GoodsListParams = {
  page: number
  /** search words; '' lists everything */
  key?: string
  store_id?: number | string
  /** 1: the merchant's own view, both shelf states */
  is_store?: 1
  /** 4: alliance goods only */
  goods_type?: 4
}

export const goodsList = endpoint<GoodsListParams, PageSlice<GoodsRecord>>('GET_GOODS_LIST', 'GET', pageOf<GoodsRecord>)

/** the detail record; undefined data when the reply carried none */
export const goodsDetails = endpoint<{ id: string }, GoodsRecord | undefined>(
  'GET_GOODS_DETAILS',
  'GET',
  maybeRecordOf<GoodsRecord>,
)

/** the packages of one role (the member's role plus one) */
export const rolePackages = endpoint<{ role: number; page: number }, PageSlice<GoodsRecord>>(
  'GET_APPOINT_GOODS_LIST',
  'GET',
  pageOf<GoodsRecord>,
)

// ---- the merchant's own goods: the new goods form and the shelf switch ----

/** a goods category of the new goods form */
export interface GoodsCategory {
  key_id: number | string
  cat_name: string
}

/** the goods states the shelf switch moves between */
export const GoodsShelf = { on: 1, off: 2 } as const
export type GoodsShelf = (typeof GoodsShelf)[keyof typeof GoodsShelf]

/** what the new goods form sends; the server alone judges every field */
interface NewGoods {
  goods_name: string
  /** the cover picture path, '' without one */
  image: string
  /** one to three picture paths joined by ",", '' without any */
  goods_images: string
  details: string
  /** the price as typed */
  price: string
  cat_id: string
  share: string
  stair: string
  second: string
}

export const goodsCategories = endpoint('GET_GOODS_CAT', 'GET', listOf<GoodsCategory>)

/**
 * The alliance rates: entries 1, 2 and 3 are the share, first-level and second-level
 * commissions an alliance good carries (entry 0 is not the form's)
 */
export const allianceRates = endpoint('pumengBill', 'GET', (data: unknown): string[] =>
  listOf<unknown>(isRecord(data) ? data.biliList : undefined).map((v) =>
    typeof v === 'string' || typeof v === 'number' ? String(v) : '',
  ),
)

/** the reply's data is the server's own and is handed to the collection desk as it came */
export const addGoods = endpoint<NewGoods, unknown>('ADD_GOODS', 'GET', (data: unknown) => data)

export const setGoodsStatus = endpoint<{ goods_id: GoodsRecord['key_id']; status: GoodsShelf }>(
  'SET_GOODS_STATUS',
  'GET',
  nothing,
)

/** the shelf state of a goods status, or undefined for any other state (under review...) */
export function goodsShelfOf(status: unknown): GoodsShelf | undefined {
  const n = Number(status)
  return n === GoodsShelf.on || n === GoodsShelf.off ? n : undefined
}
