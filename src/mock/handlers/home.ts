// vxcurrency, vxstore and the home screen's other calls: menu, slides, settings, stores,
// the notice and the new-member coupon, the version report and the demo videos.
import { http } from 'msw'

import { endpointTable } from '@/app/endpoints'
import type { MenuItem, SlideRecord, StoreGoods, StoreListItem } from '@/app/homeRecords'

import { members } from '../members'
import { api, fail, memberFor, ok, record } from '../util'

const REFUSED = 0
const STORES_PER_PAGE = 3

/** the address the stand-in serves its pictures and pages from (the picture root) */
function siteRoot(request: Request): string {
  return request.url.replace(/\/api\/.*$/, '/')
}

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

function goodsOf(...ids: number[]): StoreGoods[] {
  return goodsCatalogue
    .filter((g) => ids.includes(Number(g.key_id)))
    .map(({ key_id, image, goods_name, price }) => ({ key_id, image, goods_name, price }))
}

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

const nearby: { store: number; logo: string; juli: string }[] = [
  { store: 501, logo: 'uploads/store-1.svg', juli: '0M' },
  { store: 504, logo: 'uploads/store-4.svg', juli: '320M' },
  { store: 503, logo: 'uploads/store-3.svg', juli: '1.2KM' },
  { store: 508, logo: 'uploads/store-8.svg', juli: '2.5KM' },
]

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

const slidesByCat: Record<string, SlideRecord[]> = {
  '3': [
    { key_id: 31, banner: 'uploads/slide-1.svg' },
    { key_id: 32, banner: 'uploads/slide-2.svg' },
    { key_id: 33, banner: 'uploads/slide-3.svg' },
  ],
  '4': [
    { key_id: 41, banner: 'uploads/mall-1.svg' },
    { key_id: 42, banner: 'uploads/mall-2.svg' },
  ],
  '5': [{ key_id: 51, banner: 'uploads/upgrade-1.svg' }],
}

/** one slide whose content came from an outside editor: scripts and handlers in it must never run */
export const HOSTILE_SLIDE_ID = 90

const slideDetails: Record<string, SlideRecord> = {
  '31': {
    key_id: 31,
    banner: 'uploads/slide-1.svg',
    title: '新人专享：注册即领 20 元优惠券',
    content:
      '<p>即日起新注册的会员，登录后即可在首页领取 <b>20 元</b>新人优惠券，满 50 元可用。</p>' +
      '<IMG src="uploads/detail-1.svg" alt="">' +
      '<p>优惠券可在“我的 - 我的优惠券”中查看，有效期 7 天。</p>' +
      '<IMG src="uploads/detail-2.svg" alt="">' +
      '<p>到店消费时出示付款码或扫描商户收款码即可抵扣。</p>',
  },
  '32': {
    key_id: 32,
    banner: 'uploads/slide-2.svg',
    title: '扫码收款，秒到账',
    content:
      '<p>商户开通 Osk收 后，顾客扫描门店收款码即可付款，资金实时到账。</p>' +
      '<p><img src="uploads/slide-2.svg" alt=""></p>' +
      '<p>支持微信、支付宝、云闪付，收款记录随时可查。</p>',
  },
  '33': {
    key_id: 33,
    banner: 'uploads/slide-3.svg',
    title: '一键缴费，足不出户',
    content:
      '<p>商户记账后，付款人在“缴费”中即可看到自己的账单并在线结清。</p><p><img src="uploads/slide-3.svg" alt=""></p>',
  },
  '41': {
    key_id: 41,
    banner: 'uploads/mall-1.svg',
    title: '好物节',
    content: '<p>精选好物低至五折，活动期间每日上新。</p>',
  },
  '42': { key_id: 42, banner: 'uploads/mall-2.svg', title: '生鲜到家', content: '<p>当日新鲜，城区两小时送达。</p>' },
  '51': {
    key_id: 51,
    banner: 'uploads/upgrade-1.svg',
    title: '升级商户',
    content: '<p>购买指定商品即可开启商户申请。</p>',
  },
  [String(HOSTILE_SLIDE_ID)]: {
    key_id: HOSTILE_SLIDE_ID,
    banner: 'uploads/slide-1.svg',
    title: '活动预告',
    content:
      '<p>精彩活动即将上线，敬请期待。</p>' +
      '<img src="data:image/png;base64,AAAA" onerror="window.__slideScriptRan=(window.__slideScriptRan||0)+1">' +
      '<script>window.__slideScriptRan=(window.__slideScriptRan||0)+1</script>' +
      '<p><a href="javascript:window.__slideScriptRan=1">查看详情</a></p>',
  },
}

const couponOffers = [{ key_id: 7001, thumb: 'uploads/coupon.svg', name: '新人专享券', money: '20.00' }]

function videosOf(request: Request) {
  const root = siteRoot(request)
  return [
    { name: '扫码收款演示', image: 'uploads/video-1.svg', link: root + 'uploads/demo.webm' },
    // an address with a query and a fragment of its own, to arrive whole
    { name: '一键缴费演示', image: 'uploads/video-2.svg', link: root + 'uploads/demo.webm?from=list&n=2#t=1' },
    { name: '商品上架演示', image: 'uploads/video-3.svg', link: root + 'uploads/demo.webm?n=3' },
  ]
}

function systemSettingRow(request: Request) {
  const root = siteRoot(request)
  return {
    id: 1,
    sms_price: '0.10',
    gzc_link: root + 'stand-in/news.html?topic=gzc',
    pubao_link: root + 'stand-in/news.html?topic=pubao',
  }
}

export const handlers = [
  http.get(api(endpointTable.GET_APP_MEMU), async ({ request }) => {
    await record(request)
    return ok(menuOf(request))
  }),

  http.get(api(endpointTable.GET_SLIDE_LIST), async ({ request }) => {
    const p = await record(request)
    return ok(slidesByCat[p.cat ?? ''] ?? [])
  }),

  http.get(api(endpointTable.GET_SLIDE_DETAILS), async ({ request }) => {
    const p = await record(request)
    const slide = slideDetails[p.id ?? '']
    return slide ? ok(slide) : fail(REFUSED, '内容不存在', {})
  }),

  http.get(api(endpointTable.GET_ONE_DATA), async ({ request }) => {
    const p = await record(request)
    if (p.table === 'system_setting' && p.id === '1') return ok(systemSettingRow(request))
    return fail(REFUSED, '记录不存在')
  }),

  http.get(api(endpointTable.GET_STORE_LIST), async ({ request }) => {
    const p = await record(request)
    const words = (p.keywords ?? '').trim()
    const found = words
      ? stores.filter((s) => s.store_name.includes(words) || (s.address ?? '').includes(words))
      : stores
    const page = Math.max(1, Number(p.page) || 1)
    const totalPages = Math.max(1, Math.ceil(found.length / STORES_PER_PAGE))
    return ok({ totalPages, data: found.slice((page - 1) * STORES_PER_PAGE, page * STORES_PER_PAGE) })
  }),

  http.post(api(endpointTable.getStoreNearby), async ({ request }) => {
    const p = await record(request)
    if (!Number(p.lng) && !Number(p.lat)) return ok([[]])
    const root = siteRoot(request)
    const rows = nearby.flatMap(({ store, logo, juli }) => {
      const s = stores.find((x) => x.key_id === store)
      return s ? [{ key_id: s.key_id, store_name: s.store_name, logo: root + logo, juli }] : []
    })
    return ok([rows])
  }),

  http.get(api(endpointTable.GET_NEWS_INDEX), async ({ request }) => {
    await record(request)
    return ok({
      key_id: 1,
      title: '平台公告',
      content: '春节期间（2月9日至2月17日）提现将顺延至节后处理，收款与缴费不受影响。祝您新春快乐！',
    })
  }),

  http.get(api(endpointTable.coupon_stock), async ({ request }) => {
    const p = await record(request)
    return p.type === '1' ? ok({ totalPages: 1, data: couponOffers }) : ok({ totalPages: 1, data: [] })
  }),

  http.get(api(endpointTable.getnewcoupons), async ({ request }) => {
    const p = await record(request)
    const m = memberFor(p)
    if (!m) return fail(5, '请先登录')
    if (!couponOffers.some((c) => String(c.key_id) === p.c_id)) return fail(REFUSED, '优惠券不存在')
    const seeded = members.find((x) => x.uid === m.uid)
    if (seeded) seeded.member_coupon = 1
    return ok('', '领取成功')
  }),

  http.get(api(endpointTable.showversionNumber), async ({ request }) => {
    await record(request)
    return ok('', '')
  }),

  http.get(api(endpointTable.GET_VIDEO_LIST), async ({ request }) => {
    await record(request)
    return ok(videosOf(request))
  }),

  // the settlement card check of the account pane: the stand-in registers no card at the
  // payment provider except for the demo merchant
  http.post(api(endpointTable.selectUserbankCrad), async ({ request }) => {
    const p = await record(request)
    const m = memberFor(p)
    if (!m) return fail(5, '请先登录')
    return m.uid === 1001 ? ok({ extend: '10012345678', b_name: '示例银行' }) : fail(REFUSED, '暂未绑定结算卡')
  }),
]
