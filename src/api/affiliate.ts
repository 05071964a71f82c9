// The affiliate shops' calls: the coupon-data service (Taobao lists, items and coupon links),
// the Taobao page services (gallery and description), and the platform's shop module for the
// Pinduoduo and JD goods. All go through the second client; none reads a reply code except
// the coupon link. Each call resolves undefined when no usable reply came, and never throws.
import { affiliateClient } from '@/app/affiliate'
import { appConfig } from '@/app/config'
import { isRecord, listOf } from '@/app/endpoint'
import type { Params } from '@/app/request'

type Id = number | string
type Yuan = number | string
/** whole fen, as the Pinduoduo goods carry their prices */
type Fen = number | string

/** a Taobao or Tmall coupon item of the coupon-data service */
export interface AffiliateItem {
  itemid: Id
  itemtitle: string
  /** list price */
  itemprice: Yuan
  /** price after the coupon */
  itemendprice?: Yuan
  couponmoney: Yuan
  itemsale?: Id
  itempic: string
  /** "B" or "C" picks the shop-type logo */
  shoptype?: string
  /** the item video's number; 0 or none without a video */
  videoid?: Id
}

export interface PddGoods {
  goods_id: Id
  goods_name: string
  goods_thumbnail_url?: string
  goods_gallery_urls?: string[]
  min_normal_price: Fen
  coupon_discount: Fen
  sold_quantity?: Id
  shoptype?: string
}

export interface JdGoods {
  skuId: Id
  skuName: string
  imageInfo?: { imageList?: { url: string }[] }
  priceInfo?: { price: Yuan }
  inOrderCount30Days?: Id
  shoptype?: string
}

/** the JD detail's first row */
export interface JdItem {
  imgUrl: string
  goodsName: string
  /** yuan, shown as received */
  unitPrice: Yuan
  /** the item's address on JD, converted into the promotion link */
  materialUrl: string
}

export interface PddCategory {
  opt_id: Id
  opt_name: string
}

export interface JdCategory {
  key_id: Id
  name: string
  parentId?: Id
}

export type AffiliateShop = 'tb' | 'pdd' | 'jd'

/** one page of an affiliate list; `total` below 1 ends the listing */
interface AffiliatePage<T> {
  total: number
  rows: T[]
}

async function quietly<T>(run: () => Promise<unknown>, read: (body: unknown) => T): Promise<T | undefined> {
  try {
    return read(await run())
  } catch {
    return undefined
  }
}

const dataOf = (body: unknown): unknown => (isRecord(body) ? body.data : undefined)

function pageRead<T>(body: unknown): AffiliatePage<T> {
  const total = Number(isRecord(body) ? body.total : NaN)
  return { total: Number.isFinite(total) ? total : 0, rows: listOf<T>(dataOf(body)) }
}

const LIST_PATHS: Record<Exclude<AffiliateShop, 'tb'>, string> = {
  pdd: 'vxshop/PddGetGoodsList',
  jd: 'vxshop/JdGetGoodsList',
}

/**
 * One page of a shop's list with the list's whole query. Taobao asks the coupon-data service
 * (its keyword search while `searching`), the others the platform server, which alone sees
 * the member's credentials.
 */
export function affiliateList<T>(shop: AffiliateShop, query: Params, searching = false) {
  return quietly(
    () =>
      shop === 'tb'
        ? affiliateClient.get(searching ? 'get_keyword_items' : 'itemlist', query, 0)
        : affiliateClient.get(LIST_PATHS[shop], query, 1),
    pageRead<T>,
  )
}

/** the category rows, or undefined when the reply carries no list */
const categories =
  <T>(path: string) =>
  () =>
    quietly(
      () => affiliateClient.get(path, {}, 1),
      (body) => {
        const rows = dataOf(body)
        return Array.isArray(rows) ? (rows as T[]) : undefined
      },
    )

export const pddCategories = categories<PddCategory>('vxshop/PddGetGoodsCat')
export const jdCategories = categories<JdCategory>('vxshop/JdGetGoodsCat')

const recordIn = <T extends object>(v: unknown): T | undefined => (isRecord(v) ? (v as T) : undefined)

// ---- item details ----

export const taobaoItem = (itemid: string) =>
  quietly(
    () => affiliateClient.get('item_detail', { itemid }, 0),
    (body) => recordIn<AffiliateItem>(dataOf(body)),
  )

/** the page services' one parameter: a JSON object text (its colon goes out as "%3A") */
const pageServiceQuery = (member: string, id: string) => ({ data: JSON.stringify({ [member]: id }) })

export const taobaoGallery = (id: string) =>
  quietly(
    () =>
      affiliateClient.getData(
        appConfig.tb.tbwap.replace(/\/$/, '') + '/h5/mtop.taobao.detail.getdetail/6.0/',
        pageServiceQuery('itemNumId', id),
      ),
    (body) => {
      const item = isRecord(dataOf(body)) ? (dataOf(body) as Record<string, unknown>).item : undefined
      return listOf<unknown>(isRecord(item) ? item.images : undefined).filter((v): v is string => typeof v === 'string')
    },
  )

export const taobaoDescription = (id: string) =>
  quietly(
    () =>
      affiliateClient.getData(appConfig.tb.tbh5 + '/h5/mtop.taobao.detail.getdesc/6.0/', pageServiceQuery('id', id)),
    (body) => {
      const data = dataOf(body)
      return isRecord(data) && typeof data.pcDescContent === 'string' ? data.pcDescContent : ''
    },
  )

interface CouponLink {
  /** 1: converted */
  code: number
  msg: string
  url: string
}

/** converts the item and the platform's pid into a coupon link */
export const taobaoCouponLink = (itemid: string) =>
  quietly(
    () => affiliateClient.postData('ratesurl', { itemid, pid: appConfig.tb.pid, tb_name: appConfig.tb.name }, 0),
    (body): CouponLink => {
      const r = isRecord(body) ? body : {}
      const data = isRecord(r.data) ? r.data : {}
      return {
        code: Number(r.code),
        msg: typeof r.msg === 'string' ? r.msg : '',
        url: typeof data.coupon_click_url === 'string' ? data.coupon_click_url : '',
      }
    },
  )

export const pddItem = (id: string) =>
  quietly(
    () => affiliateClient.get('vxshop/PddGetGoodsDetails', { id }, 1),
    (body) => recordIn<PddGoods>(dataOf(body)),
  )

/** the promotion link; '' when the reply carries none */
export const pddLink = (id: string) =>
  quietly(
    () => affiliateClient.get('vxshop/PddGetGoodsUrl', { id }, 1),
    (body) => {
      const data = dataOf(body)
      return isRecord(data) && typeof data.mobile_url === 'string' ? data.mobile_url : ''
    },
  )

/** the first row of the reply's list */
export const jdItem = (id: string) =>
  quietly(
    () => affiliateClient.get('vxshop/JdGetGoodsDetails', { id }, 1),
    (body) => recordIn<JdItem>(listOf<unknown>(dataOf(body))[0]),
  )

export const jdLink = (url: string) =>
  quietly(
    () => affiliateClient.get('vxshop/JdGetGoodsUrl', { url }, 1),
    (body) => {
      const inner = dataOf(dataOf(body))
      return isRecord(inner) && typeof inner.clickURL === 'string' ? inner.clickURL : ''
    },
  )
