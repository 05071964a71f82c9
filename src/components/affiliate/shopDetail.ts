// What differs between the three shops on an item's detail: where the item comes from, how it
// reads on the page, and how "立即购买" hands the purchase over. Taobao and Pinduoduo hand a
// link to their app (or the in-app web page without it); JD opens its converted link in a new
// host window.
import {
  type AffiliateItem,
  type AffiliateShop,
  type JdItem,
  jdItem,
  jdLink,
  type PddGoods,
  pddItem,
  pddLink,
  taobaoCouponLink,
  taobaoItem,
} from '@/api/affiliate'

import { fenOf, fenText, shops } from './shops'

/** the item as the detail shows it */
export interface DetailView {
  /** the shop's own pictures; Taobao's come with its gallery, a moment after the item */
  pictures: string[]
  title: string
  /** the price to pay */
  after: string
  /** the price before the coupon, with its label; '' for none */
  second: string
  coupon: string
}

/** how a purchase goes on once its link came */
export type Purchase =
  | { kind: 'app'; link: string; appBundle: string; missing: string }
  | { kind: 'window'; link: string }
  /** the shop refused: its text is shown */
  | { kind: 'refused'; text: string }

export interface DetailItem {
  view: DetailView
  /** Taobao: the item's video id and its poster */
  video?: { id: unknown; poster: string }
  /** JD: the address its purchase link is made from */
  materialUrl?: string
}

export interface ShopDetail {
  /** the item; null when none came */
  item(id: string): Promise<DetailItem | null>
  /** the purchase link, also for an item that did not load where the shop needs only the id */
  purchase(id: string, item: DetailItem | null): Promise<Purchase | undefined>
  /** the purchase waits for the shop's link under the indicator */
  indicator: boolean
  /** the gallery and the shop's description follow the item (Taobao) */
  laterDetails: boolean
}

function viaApp(shop: AffiliateShop, missing: string) {
  return (link: string): Purchase => ({ kind: 'app', link, appBundle: shops[shop].appBundle ?? '', missing })
}

function taobaoView(item: AffiliateItem): DetailView {
  return {
    pictures: [],
    title: item.itemtitle,
    after: String(item.itemendprice ?? ''),
    second: `${item.shoptype === 'B' ? '淘宝价' : '天猫价'} ￥${item.itemprice}`,
    coupon: String(item.couponmoney ?? ''),
  }
}

function pddView(item: PddGoods): DetailView {
  const price = fenOf(item.min_normal_price)
  const coupon = fenOf(item.coupon_discount)
  return {
    pictures: Array.isArray(item.goods_gallery_urls) ? item.goods_gallery_urls : [],
    title: item.goods_name,
    after: fenText(price),
    second: `原价 ￥${fenText(price + coupon)}`,
    coupon: fenText(coupon),
  }
}

function jdView(item: JdItem): DetailView {
  return {
    pictures: item.imgUrl ? [item.imgUrl] : [],
    title: item.goodsName,
    after: String(item.unitPrice),
    second: '',
    coupon: '',
  }
}

const toTaobao = viaApp('tb', '请安装淘宝APP')
const toPdd = viaApp('pdd', '请安装拼多多')

export const shopDetails: Record<AffiliateShop, ShopDetail> = {
  tb: {
    indicator: true,
    laterDetails: true,
    item: async (id) => {
      const item = await taobaoItem(id)
      return item ? { view: taobaoView(item), video: { id: item.videoid, poster: item.itempic } } : null
    },
    purchase: async (id) => {
      const reply = await taobaoCouponLink(id)
      if (!reply) return undefined
      // the link service answers code 1 with a link
      return reply.code === 1 ? toTaobao(reply.url) : { kind: 'refused', text: reply.msg }
    },
  },
  pdd: {
    indicator: true,
    laterDetails: false,
    item: async (id) => {
      const item = await pddItem(id)
      return item ? { view: pddView(item) } : null
    },
    purchase: async (id) => {
      const link = await pddLink(id)
      return link ? toPdd(link) : undefined
    },
  },
  jd: {
    indicator: false,
    laterDetails: false,
    item: async (id) => {
      const item = await jdItem(id)
      return item ? { view: jdView(item), materialUrl: item.materialUrl } : null
    },
    purchase: async (_id, item) => {
      if (!item?.materialUrl) return undefined
      const link = await jdLink(item.materialUrl)
      return link ? { kind: 'window', link } : undefined
    },
  },
}
