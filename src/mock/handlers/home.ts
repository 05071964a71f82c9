// The home pane's calls: the icon menu, the recommended and nearby stores, the platform
// settings row and the version report. The goods and stores seeded here serve the cart too.
import {
  allStores,
  appMenu,
  type MenuItem,
  nearbyStores,
  recommendedStores,
  reportVersion,
  type StoreGoods,
  type StoreListItem,
  systemSettingRow,
} from '@/api/home'

import { siteRoot } from '../site'
import { ok, paged, refused, serve } from '../util'

/**
 * Page size of the store search and the recommended list. The eight seeded stores therefore come
 * as pages of 3, 3 and 2.
 */
const STORES_PER_PAGE = 3

/** goods of the stand-in stores; the cart draws its lines from here too */
export const goodsCatalogue: (StoreGoods & { o_price: string; o_price_msg: number })[] = [
  {
    key_id: 101,
    image: 'uploads/goods-1.svg',
    goods_name: '当季红富士苹果 5斤装',
    price: '10.50',
    o_price: '15.80',
    o_price_msg: 1,
  },
  {
    key_id: 102,
    image: 'uploads/goods-2.svg',
    goods_name: '海南香甜芒果 3斤装',
    price: '3.00',
    o_price: '4.50',
    o_price_msg: 1,
  },
  {
    key_id: 103,
    image: 'uploads/goods-14.svg',
    goods_name: '新鲜青提 1斤',
    price: '12.90',
    o_price: '12.90',
    o_price_msg: 0,
  },
  {
    key_id: 201,
    image: 'uploads/goods-15.svg',
    goods_name: '招牌牛肉面',
    price: '18.00',
    o_price: '22.00',
    o_price_msg: 1,
  },
  {
    key_id: 202,
    image: 'uploads/goods-16.svg',
    goods_name: '红油抄手',
    price: '12.00',
    o_price: '12.00',
    o_price_msg: 0,
  },
  {
    key_id: 301,
    image: 'uploads/goods-3.svg',
    goods_name: '冷萃美式咖啡',
    price: '16.00',
    o_price: '22.00',
    o_price_msg: 1,
  },
  {
    key_id: 302,
    image: 'uploads/goods-4.svg',
    goods_name: '焦糖拿铁',
    price: '22.00',
    o_price: '28.00',
    o_price_msg: 1,
  },
  {
    key_id: 401,
    image: 'uploads/goods-5.svg',
    goods_name: '家庭装抽纸 24包',
    price: '39.90',
    o_price: '49.90',
    o_price_msg: 1,
  },
  {
    key_id: 402,
    image: 'uploads/goods-6.svg',
    goods_name: '矿泉水 550ml×24',
    price: '28.00',
    o_price: '28.00',
    o_price_msg: 0,
  },
  {
    key_id: 501,
    image: 'uploads/goods-7.svg',
    goods_name: '粉玫瑰花束 11枝',
    price: '99.00',
    o_price: '129.00',
    o_price_msg: 1,
  },
  {
    key_id: 502,
    image: 'uploads/goods-8.svg',
    goods_name: '薰衣草干花',
    price: '35.00',
    o_price: '35.00',
    o_price_msg: 0,
  },
  {
    key_id: 601,
    image: 'uploads/goods-9.svg',
    goods_name: '精装笔记本 A5',
    price: '8.80',
    o_price: '8.80',
    o_price_msg: 0,
  },
  {
    key_id: 602,
    image: 'uploads/goods-10.svg',
    goods_name: '儿童绘本 全套6册',
    price: '59.00',
    o_price: '88.00',
    o_price_msg: 1,
  },
  {
    key_id: 701,
    image: 'uploads/goods-11.svg',
    goods_name: '多功能工具箱',
    price: '0.10',
    o_price: '0.20',
    o_price_msg: 1,
  },
  {
    key_id: 801,
    image: 'uploads/goods-12.svg',
    goods_name: '草莓奶油蛋糕 6寸',
    price: '68.00',
    o_price: '88.00',
    o_price_msg: 1,
  },
]

/**
 * Picks catalogue goods for a store and leaves out the old price fields. The result follows the
 * catalogue's order, not the order of the arguments, and an id that is not in the catalogue is
 * silently skipped. Being called while stores is built, it needs goodsCatalogue to be initialised
 * above.
 */
function goodsOf(...ids: number[]): StoreGoods[] {
  return goodsCatalogue
    .filter((g) => ids.includes(Number(g.key_id)))
    .map(({ key_id, image, goods_name, price }) => ({ key_id, image, goods_name, price }))
}

/**
 * The order matters: allStores derives each distance from the position, so the first store is the
 * one at 0米, and moving a row changes the distances. Store ids and goods ids are separate ranges
 * that overlap: 501 is the fruit shop here and a bunch of roses in the catalogue, so an id must be
 * looked up in the right list.
 */
export const stores: StoreListItem[] = [
  {
    key_id: 501,
    store_name: '鲜果时光水果店',
    logo: 'uploads/store-1.svg',
    address: '北京市东城区东直门南大街 12 号',
    goods_list: goodsOf(101, 102, 103),
  },
  {
    key_id: 502,
    store_name: '老街面馆',
    logo: 'uploads/store-2.svg',
    address: '北京市东城区王府井大街 88 号美食街一层',
    goods_list: goodsOf(201, 202),
  },
  {
    key_id: 503,
    store_name: '悦享咖啡',
    logo: 'uploads/store-3.svg',
    address: '北京市朝阳区三里屯路 19 号院 3 号楼',
    goods_list: goodsOf(301, 302),
  },
  {
    key_id: 504,
    store_name: '惠民便利店',
    logo: 'uploads/store-4.svg',
    address: '北京市西城区西单北大街 120 号',
    goods_list: goodsOf(401, 402),
  },
  {
    key_id: 505,
    store_name: '花漾花艺',
    logo: 'uploads/store-5.svg',
    address: '北京市海淀区中关村大街 27 号',
    goods_list: goodsOf(501, 502),
  },
  {
    key_id: 506,
    store_name: '书香文具',
    logo: 'uploads/store-6.svg',
    address: '北京市海淀区学院路 35 号',
    goods_list: goodsOf(601, 602),
  },
  {
    key_id: 507,
    store_name: '阿强五金',
    logo: 'uploads/store-7.svg',
    address: '北京市丰台区南三环西路 16 号',
    goods_list: goodsOf(701),
  },
  {
    key_id: 508,
    store_name: '甜心烘焙',
    logo: 'uploads/store-8.svg',
    address: '北京市朝阳区建国路 93 号万达广场',
    goods_list: goodsOf(801),
  },
]

/**
 * Refers to stores by key_id and lists them nearest first, since nothing sorts them later. These
 * distances are fixed text, independent of the search's: store 504 is 320M here, while allStores
 * gives it 3 × 0.7, shown as 2.1公里.
 */
const nearby: { store: number; logo: string; juli: string }[] = [
  { store: 501, logo: 'uploads/store-1.svg', juli: '0M' },
  { store: 504, logo: 'uploads/store-4.svg', juli: '320M' },
  { store: 503, logo: 'uploads/store-3.svg', juli: '1.2KM' },
  { store: 508, logo: 'uploads/store-8.svg', juli: '2.5KM' },
]

/**
 * The types are numbers in some rows and text in others, so the reader of the menu has to accept
 * both 2 and '2'. Rows of type 2 carry a page name as url. The one row of type 1 carries a full
 * address, which is why the menu needs the request.
 */
function menuOf(request: Request): MenuItem[] {
  return [
    { index: 1, type: 2, url: 'PoBao', icon: 'uploads/menu-pobao.svg' },
    { index: 2, type: 2, url: 'Tourism', icon: 'uploads/menu-tourism.svg' },
    { index: 3, type: '2', url: 'PoWine', icon: 'uploads/menu-wine.svg' },
    { index: 4, type: 2, url: 'PuMeng', icon: 'uploads/menu-pumeng.svg' },
    { index: 5, type: 2, url: 'Video', icon: 'uploads/menu-video.svg' },
    { index: 6, type: '1', url: siteRoot(request) + 'stand-in/news.html', icon: 'uploads/menu-news.svg' },
  ]
}

/**
 * The SMS price is repeated as SMS_PRICE in ledger.ts, and that constant is the one charged.
 * Changing one without the other would make the shown price differ from the deducted one.
 */
function settingRow(request: Request) {
  const root = siteRoot(request)
  return {
    id: 1,
    sms_price: '0.10',
    gzc_link: root + 'stand-in/news.html?topic=gzc',
    pubao_link: root + 'stand-in/news.html?topic=pubao',
  }
}

/** the store search's distances: the first store stands on the spot */
const searchDistance = (i: number): string => (i === 0 ? '0米' : `${(i * 0.7).toFixed(1)}公里`)

/**
 * The store search is the only entry here that does not pass open. Like the lists, the settings
 * call answers from fixed data: it knows row 1 of system_setting and refuses any other table or
 * id.
 */
export const handlers = [
  serve(allStores, ({ params, request }) => {
    // A missing or blank keyword becomes empty text, which the filter below treats as no filter.
    const words = (params.keyword ?? '').trim()
    const root = siteRoot(request)
    // Distances are given before filtering, so a store keeps its own whatever is searched: 咖啡
    // finds the third store at 1.4公里, not at 0米. Filtering first would renumber the matches.
    const found = stores
      .map((s, i) => ({ key_id: s.key_id, store_name: s.store_name, logo: root + s.logo, juli: searchDistance(i) }))
      .filter((s) => !words || s.store_name.includes(words))
    // Paging comes last, so that the pages are counted over the matches and not over all stores.
    return ok(paged(found, params.page, STORES_PER_PAGE))
  }),

  serve(appMenu, ({ request }) => ok(menuOf(request)), { open: true }),

  serve(
    recommendedStores,
    ({ params }) => {
      // Unlike allStores, this search also looks at the address: 海淀 finds stores 505 and 506 here
      // and nothing there. The records are passed on as they are, goods included and logos
      // relative.
      const words = (params.keywords ?? '').trim()
      const found = words
        ? stores.filter((s) => s.store_name.includes(words) || (s.address ?? '').includes(words))
        : stores
      return ok(paged(found, params.page, STORES_PER_PAGE))
    },
    { open: true },
  ),

  serve(
    nearbyStores,
    ({ params, request }) => {
      // A missing, zero or unreadable coordinate counts as not given, and the list is empty only
      // when both are. One usable coordinate is enough, as the position is not used for the
      // distances.
      if (!Number(params.lng) && !Number(params.lat)) return ok([[]])
      const root = siteRoot(request)
      // An entry whose store is no longer in stores is dropped instead of producing a row without
      // a name.
      const rows = nearby.flatMap(({ store, logo, juli }) => {
        const s = stores.find((x) => x.key_id === store)
        return s ? [{ key_id: s.key_id, store_name: s.store_name, logo: root + logo, juli }] : []
      })
      // The rows sit inside one more array, the same shape as the empty answer above, so a reader
      // takes the first element in both cases.
      return ok([rows])
    },
    { open: true },
  ),

  serve(
    systemSettingRow,
    ({ params, request }) =>
      params.table === 'system_setting' && params.id === '1' ? ok(settingRow(request)) : refused('记录不存在'),
    { open: true },
  ),

  serve(reportVersion, () => ok('', ''), { open: true }),
]
