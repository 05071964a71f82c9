// What differs between the three affiliate shops: how a row becomes a tile, which category
// field is the label and which the value, and where a tile's detail lives. Prices are worked
// out in whole fen; Pinduoduo sends its prices in fen already.
import type { AffiliateItem, AffiliateShop, JdGoods, PddGoods } from '@/api/affiliate'
import type { GoodsCategory } from '@/app/appStore'
import { type Amount, toFen, yuanText } from '@/app/money'
import { type PageName } from '@/app/routeData'

import shopB from './img/shop-b.svg'
import shopC from './img/shop-c.svg'

interface AffiliateTile {
  id: string
  pic: string
  title: string
  /** the main price, two decimals */
  price: string
  /** the struck-through price; '' for none */
  old: string
  sales: string
  /** the coupon amount; '' for none */
  coupon: string
  /** the shop-type logo, or undefined */
  logo?: { src: string; size: number }
}

const fenText = (fen: number): string => yuanText(fen / 100)
/** a count of fen as the server sends it (number or digits) */
const fenOf = (v: Amount): number => {
  const n = Number(v)
  return Number.isFinite(n) ? Math.round(n) : 0
}
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** "C" and "B" shops carry a logo before the title; any other type none */
function shopLogo(type: unknown): AffiliateTile['logo'] {
  if (type === 'C') return { src: shopC, size: 15 }
  if (type === 'B') return { src: shopB, size: 20 }
  return undefined
}

function taobaoTile(row: Partial<AffiliateItem>): AffiliateTile {
  return {
    id: text(row.itemid),
    pic: text(row.itempic),
    title: text(row.itemtitle),
    price: fenText(toFen(row.itemprice) - toFen(row.couponmoney)),
    old: text(row.itemprice),
    sales: text(row.itemsale),
    coupon: text(row.couponmoney),
    logo: shopLogo(row.shoptype),
  }
}

function pddTile(row: Partial<PddGoods>): AffiliateTile {
  const price = fenOf(row.min_normal_price)
  const coupon = fenOf(row.coupon_discount)
  return {
    id: text(row.goods_id),
    pic: text(row.goods_thumbnail_url),
    title: text(row.goods_name),
    price: fenText(price),
    old: fenText(price + coupon),
    sales: text(row.sold_quantity),
    coupon: fenText(coupon),
    logo: shopLogo(row.shoptype),
  }
}

function jdTile(row: Partial<JdGoods>): AffiliateTile {
  return {
    id: text(row.skuId),
    pic: text(row.imageInfo?.imageList?.[0]?.url),
    title: text(row.skuName),
    price: yuanText(row.priceInfo?.price),
    old: '',
    sales: text(row.inOrderCount30Days),
    coupon: '',
    logo: shopLogo(row.shoptype),
  }
}

interface ShopTraits {
  tile(row: unknown): AffiliateTile
  /** the category entry's label and the value sent as `cid` */
  label(entry: GoodsCategory): string
  value(entry: GoodsCategory): unknown
  /** the detail page of a tile */
  detail: PageName
  /** the app that takes a purchase over; JD opens a host window instead */
  appBundle?: string
}

const asRow = <T>(row: unknown): Partial<T> => (row && typeof row === 'object' ? (row as Partial<T>) : {})

export const shops: Record<AffiliateShop, ShopTraits> = {
  tb: {
    tile: (row) => taobaoTile(asRow<AffiliateItem>(row)),
    label: (e) => text(e.name),
    value: (e) => e.id,
    detail: 'tbDetails-tb',
    appBundle: 'com.taobao.taobao',
  },
  pdd: {
    tile: (row) => pddTile(asRow<PddGoods>(row)),
    label: (e) => text(e.opt_name),
    value: (e) => e.opt_id,
    detail: 'tbDetails-pdd',
    appBundle: 'com.xunmeng.pinduoduo',
  },
  jd: {
    tile: (row) => jdTile(asRow<JdGoods>(row)),
    label: (e) => text(e.name),
    value: (e) => e.key_id,
    detail: 'tbDetails-jd',
  },
}

export { fenOf, fenText }
