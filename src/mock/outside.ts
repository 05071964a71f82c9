// Stand-ins of the outside services the affiliate shops reach without the platform: the
// coupon-data service (Taobao lists, keyword search, items, coupon links) and the Taobao
// item-detail and item-description page services. The preview serves them at their stand-in
// addresses; unit tests add them with server.use(...outsideHandlers); browser tests answer
// these addresses themselves, as the real services would be reached from the phone.
import { http, HttpResponse } from 'msw'

import type { AffiliateItem } from '@/api/affiliate'

import { record } from './util'

const PAGE_ROWS = 10
const PAGES = 3

function rootOf(request: Request): string {
  return request.url.replace(/\/stand-in\/.*$/, '/')
}

function item(root: string, cid: number, n: number, nav = 2): AffiliateItem {
  const price = 39.9 + n
  return {
    itemid: String(600000 + cid * 1000 + n),
    itemtitle: `${nav === 4 ? '视频' : '优选'}好物 ${cid}-${n} 官方旗舰店正品`,
    itemprice: price.toFixed(1),
    itemendprice: (price - 10).toFixed(1),
    couponmoney: '10',
    itemsale: String(500 + n),
    itempic: `${root}uploads/goods-${(n % 16) + 1}.svg`,
    shoptype: n % 2 ? 'B' : 'C',
    videoid: n === 1 ? '0' : String(9000 + n),
  }
}

function listing(params: Record<string, string>, root: string) {
  const page = Number(params.min_id)
  if (page < 1 || page > PAGES) return { code: 1, total: 0, data: [] }
  const cid = Number(params.cid) || 0
  const nav = Number(params.nav) || 2
  const rows = Array.from({ length: PAGE_ROWS }, (_, i) => item(root, cid, (page - 1) * PAGE_ROWS + i + 1, nav))
  return { code: 1, total: PAGES * PAGE_ROWS, data: rows }
}

export const outsideHandlers = [
  http.get('*/stand-in/hdk/itemlist/apikey/*', async ({ request }) =>
    HttpResponse.json(listing(await record(request), rootOf(request))),
  ),
  http.get('*/stand-in/hdk/get_keyword_items/apikey/*', async ({ request }) => {
    const params = await record(request)
    const body = listing(params, rootOf(request))
    // the keyword arrives encoded twice, as the service takes it
    const word = decodeURI(decodeURI(params.keyword ?? ''))
    body.data = body.data.map((row) => ({ ...row, itemtitle: `${word} ${row.itemtitle}` }))
    return HttpResponse.json(body)
  }),
  http.get('*/stand-in/hdk/item_detail/apikey/*', async ({ request }) => {
    const params = await record(request)
    const n = Number(params.itemid) % 1000
    return HttpResponse.json({ code: 1, data: { ...item(rootOf(request), 0, n), itemid: params.itemid } })
  }),
  http.post('*/stand-in/hdk/ratesurl/apikey/*', async ({ request }) => {
    const params = await record(request)
    if (!params.itemid) return HttpResponse.json({ code: 0, msg: '商品不存在', data: {} })
    const click = `https://uland.taobao.com/coupon/edetail?e=sim%2Bcode&itemId=${encodeURIComponent(params.itemid)}`
    return HttpResponse.json({ code: 1, msg: '转链成功', data: { coupon_click_url: click } })
  }),
  http.get('*/stand-in/tbwap/h5/mtop.taobao.detail.getdetail/6.0/', async ({ request }) => {
    await record(request)
    const root = rootOf(request)
    return HttpResponse.json({ data: { item: { images: [2, 5, 8].map((n) => `${root}uploads/goods-${n}.svg`) } } })
  }),
  http.get('*/stand-in/tbh5/h5/mtop.taobao.detail.getdesc/6.0/', async ({ request }) => {
    await record(request)
    const pic = rootOf(request).replace(/^https?:/, '') + 'uploads/detail-1.svg'
    return HttpResponse.json({
      data: { pcDescContent: `<p>图文详情</p><IMG src="${pic}" onerror="alert(1)"><script>alert(2)</script>` },
    })
  }),
]
