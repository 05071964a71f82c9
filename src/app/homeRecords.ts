// Records of the home screen that other pages read too: slides, menu entries, stores in the
// home and search lists, cart lines.

/** a banner slide; the details add title and content (HTML) */
export interface SlideRecord {
  key_id: number | string
  /** picture path under the picture root */
  banner: string
  title?: string
  content?: string
  [field: string]: unknown
}

/** slide categories: home banner, mall banner, role-upgrade banner, first-start guide */
export const SlideCat = { home: 3, mall: 4, upgrade: 5, guide: 8 } as const

/** one entry of the server-driven icon menu */
export interface MenuItem {
  index?: number | string
  /** 1 = url is a web address; anything else = url is a page folder name */
  type: number | string
  url: string
  /** picture path under the picture root */
  icon: string
  [field: string]: unknown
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
  /** distance text of the nearby list, "0M" for the same spot */
  juli?: string
  [field: string]: unknown
}

/** one line of the member's cart */
export interface CartLine {
  goods_id: number | string
  /** picture path under the picture root */
  goods_images: string
  goods_name: string
  /** unit price, yuan */
  price: number | string
  /** former unit price, yuan */
  o_price: number | string
  /** 0 hides the former price */
  o_price_msg: number | string
  num: number
  [field: string]: unknown
}
