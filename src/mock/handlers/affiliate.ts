// Answers what src/api/affiliate.ts asks the platform's shop module: the Pinduoduo and JD
// categories, goods pages, details and promotion links. The outside coupon-data service and
// the Taobao page services are stood in by src/mock/outside.ts.
import { http, type HttpHandler } from 'msw'

import type { JdCategory, JdGoods, JdItem, PddCategory, PddGoods } from '@/api/affiliate'

import { siteRoot } from '../site'
import { api, fail, memberFor, record } from '../util'

/** rows of one page, and the pages each category has */
const PAGE_ROWS = 10
const PAGES = 3

const pddCats: PddCategory[] = [
  { opt_id: 1, opt_name: '食品' },
  { opt_id: 2, opt_name: '服饰' },
  { opt_id: 3, opt_name: '家居' },
]
const jdCats: JdCategory[] = [
  { key_id: 11, name: '手机', parentId: 0 },
  { key_id: 12, name: '电脑', parentId: 0 },
]

const pictures = (root: string, n: number) => `${root}uploads/goods-${(n % 16) + 1}.svg`

function pddRow(root: string, cid: number, n: number): PddGoods {
  const id = 800000 + cid * 1000 + n
  return {
    goods_id: id,
    goods_name: `拼多多好物 ${cid}-${n} 限时拼团`,
    goods_thumbnail_url: pictures(root, n),
    goods_gallery_urls: [pictures(root, n), pictures(root, n + 1)],
    min_normal_price: 990 + n * 100,
    coupon_discount: 300,
    sold_quantity: 1200 + n,
    shoptype: n % 2 ? 'B' : 'C',
  }
}

function jdRow(root: string, cid: number, n: number): JdGoods {
  return {
    skuId: 700000 + cid * 1000 + n,
    skuName: `京东自营 精选商品 ${cid}-${n}`,
    imageInfo: n === 2 ? {} : { imageList: [{ url: pictures(root, n + 3) }] },
    priceInfo: { price: 59.9 + n },
    inOrderCount30Days: 300 + n,
  }
}

/** the page of a listing: min_id counts pages from 1; past the last one total is 0 */
function listing<T>(page: number, row: (n: number) => T) {
  if (page < 1 || page > PAGES) return { total: 0, data: [] }
  const rows = Array.from({ length: PAGE_ROWS }, (_, i) => row((page - 1) * PAGE_ROWS + i + 1))
  return { total: PAGES * PAGE_ROWS, data: rows }
}

type Answer = (params: Record<string, string>, root: string) => unknown

/** a shop-module path: signed calls only, the raw body answered as the module sends it */
function shop(path: string, answer: Answer): HttpHandler {
  return http.get(api(path), async ({ request }) => {
    const params = await record(request)
    if (!memberFor(params)) return fail(5, '请先登录')
    return Response.json(answer(params, siteRoot(request)))
  })
}

function jdDetail(root: string, id: string): JdItem {
  const n = Number(id) % 1000
  return {
    imgUrl: pictures(root, n + 3),
    goodsName: `京东自营 精选商品 ${id}`,
    unitPrice: (59.9 + n).toFixed(1),
    materialUrl: `https://item.jd.com/${encodeURIComponent(id)}.html`,
  }
}

export const handlers = [
  shop('vxshop/PddGetGoodsCat', () => ({ code: 200, data: pddCats })),
  shop('vxshop/JdGetGoodsCat', () => ({ code: 200, data: jdCats })),
  shop('vxshop/PddGetGoodsList', (p, root) => listing(Number(p.min_id), (n) => pddRow(root, Number(p.cid) || 0, n))),
  shop('vxshop/JdGetGoodsList', (p, root) => listing(Number(p.min_id), (n) => jdRow(root, Number(p.cid) || 0, n))),
  shop('vxshop/PddGetGoodsDetails', (p, root) => ({ code: 200, data: pddRow(root, 0, Number(p.id) % 1000) })),
  shop('vxshop/PddGetGoodsUrl', (p) => ({
    code: 200,
    data: { mobile_url: `https://mobile.yangkeduo.com/goods.html?goods_id=${encodeURIComponent(p.id ?? '')}&pid=1_2` },
  })),
  shop('vxshop/JdGetGoodsDetails', (p, root) => ({ code: 200, data: [jdDetail(root, p.id ?? '0')] })),
  shop('vxshop/JdGetGoodsUrl', (p) => ({
    code: 200,
    data: { data: { clickURL: `https://u.jd.com/sim?to=${encodeURIComponent(p.url ?? '')}` } },
  })),
]
