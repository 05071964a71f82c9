// The stand-in's goods: every goods item of the home stores with its detail (some with spec
// groups, two alliance goods), the role packages of each role, and the merchant's side: goods
// off the shelf or under review, the categories and alliance rates of the goods form.
import {
  addGoods,
  allianceRates,
  goodsCategories,
  goodsDetails,
  goodsList,
  type GoodsRecord,
  goodsShelfOf,
  rolePackages,
  setGoodsStatus,
  type SpecGroup,
} from '@/api/goods'

import { ok, paged, refused, serve } from '../util'
import { goodsCatalogue, stores } from './home'

const STORE_TEL = '010-66668888'

const weights: SpecGroup = {
  name: '规格',
  spec_list: [
    { key_id: 11, spec_name: '5斤装' },
    { key_id: 12, spec_name: '10斤装' },
  ],
}
const packing: SpecGroup = {
  name: '包装',
  spec_list: [
    { key_id: 21, spec_name: '简装' },
    { key_id: 22, spec_name: '礼盒装' },
  ],
}
const cups: SpecGroup = {
  name: '温度',
  spec_list: [
    { key_id: 31, spec_name: '冰' },
    { key_id: 32, spec_name: '热' },
  ],
}

/** spec groups by goods id; the others have none */
const specs: Record<number, SpecGroup[]> = { 101: [weights, packing], 301: [cups], 302: [cups] }

const details =
  '<p>产地直发，新鲜到家。</p><p><img src="uploads/detail-1.svg" alt=""></p><p>收到商品有任何问题请联系店铺。</p>'

function storeOf(goodsId: number): number | string {
  return stores.find((s) => (s.goods_list ?? []).some((g) => Number(g.key_id) === goodsId))?.key_id ?? 501
}

const plainGoods: GoodsRecord[] = goodsCatalogue.map((g) => ({
  key_id: g.key_id,
  goods_name: g.goods_name,
  image: g.image,
  goods_img_list: [g.image, 'uploads/detail-1.svg', 'uploads/detail-2.svg'],
  price: g.price,
  o_price: g.o_price,
  details,
  store_id: storeOf(Number(g.key_id)),
  store_tel: STORE_TEL,
  goods_type: 1,
  spec: specs[Number(g.key_id)] ?? [],
  status: 1,
  status_msg: '上架',
}))

/** an Osk盟 good: bought once, used several times in the store */
export const ALLIANCE_GOODS_ID = 901
/** the demo merchant's own alliance good */
export const DEMO_ALLIANCE_GOODS_ID = 902

const allianceGoods: GoodsRecord[] = [
  {
    key_id: ALLIANCE_GOODS_ID,
    goods_name: '洗车卡 10次',
    image: 'uploads/goods-13.svg',
    goods_img_list: ['uploads/goods-13.svg'],
    price: '199.00',
    o_price: '300.00',
    details: '<p>到店出示订单码即可使用，共10次。</p>',
    store_id: 504,
    store_tel: STORE_TEL,
    goods_type: 4,
    spec: [],
    status: 1,
    status_msg: '上架',
  },
  {
    key_id: DEMO_ALLIANCE_GOODS_ID,
    goods_name: '精洗套餐 5次',
    image: 'uploads/goods-14.svg',
    goods_img_list: ['uploads/goods-14.svg'],
    price: '99.00',
    o_price: '150.00',
    details: '<p>到店出示订单码即可使用，共5次。</p>',
    store_id: 501,
    store_tel: STORE_TEL,
    goods_type: 4,
    spec: [],
    status: 1,
    status_msg: '上架',
  },
]

/** the demo merchant's goods that only the merchant's own list shows: off the shelf, under review */
const unlistedGoods: GoodsRecord[] = [
  {
    key_id: 104,
    goods_name: '东北大米 5斤',
    image: 'uploads/goods-2.svg',
    price: '39.90',
    store_id: 501,
    status: 2,
    status_msg: '已下架',
  },
  {
    key_id: 105,
    goods_name: '五常香米 10斤',
    image: 'uploads/goods-3.svg',
    price: '89.00',
    store_id: 501,
    status: 3,
    status_msg: '审核中',
  },
]

/** goods the merchants added through the goods form in this run: under review */
const addedGoods: GoodsRecord[] = []
/** the shelf states switched in this run, by goods id; the seeds stay as they are */
const switched = new Map<string, number>()

export function resetGoods(): void {
  addedGoods.length = 0
  switched.clear()
}

const allGoods = (): GoodsRecord[] =>
  [...plainGoods, ...allianceGoods, ...unlistedGoods, ...addedGoods].map((g) =>
    switched.has(String(g.key_id)) ? { ...g, status: switched.get(String(g.key_id)) } : g,
  )

const goodsCategoryList = [
  { key_id: 1, cat_name: '生鲜水果' },
  { key_id: 2, cat_name: '粮油副食' },
  { key_id: 3, cat_name: '餐饮美食' },
  { key_id: 4, cat_name: '汽车服务' },
]

/** the alliance rates; entry 0 is the platform's own */
export const ALLIANCE_RATES = ['0.05', '0.20', '1.50', '0.30']

/** role packages by the role they raise a member to */
const packagesByRole: Record<number, GoodsRecord[]> = {
  2: [
    { key_id: 1201, goods_name: '商户入门套餐', image: 'uploads/goods-6.svg', price: '99.00' },
    { key_id: 1202, goods_name: '商户标准套餐', image: 'uploads/goods-9.svg', price: '299.00' },
  ],
  3: [{ key_id: 1301, goods_name: '零售商套餐', image: 'uploads/goods-10.svg', price: '2980.00' }],
  4: [{ key_id: 1401, goods_name: '批发商套餐', image: 'uploads/goods-12.svg', price: '9800.00' }],
}

/** every goods item an order may name, packages included */
export function goodsById(id: unknown): GoodsRecord | undefined {
  const key = String(id)
  return [...allGoods(), ...Object.values(packagesByRole).flat()].find((g) => String(g.key_id) === key)
}

/** the ids of a spec text that fit the goods' groups, one per group in order, or undefined */
export function specNames(goods: GoodsRecord, specId: string | undefined): string | undefined {
  const groups = goods.spec ?? []
  const ids = specId ? specId.split(',') : []
  if (ids.length !== groups.length) return undefined
  const names = groups.map((g, i) => g.spec_list.find((o) => String(o.key_id) === ids[i])?.spec_name)
  return names.every((n) => n !== undefined) ? names.join(' ') : undefined
}

export const handlers = [
  serve(
    goodsList,
    ({ params }) => {
      const words = (params.key ?? '').trim()
      const own = params.is_store === '1'
      const rows = allGoods().filter(
        (g) =>
          // buyers see only what is on the shelf
          (own || Number(g.status) === 1) &&
          (!words || g.goods_name.includes(words)) &&
          (!params.store_id || String(g.store_id) === params.store_id) &&
          (params.goods_type !== '4' || Number(g.goods_type) === 4),
      )
      const shown = rows.map(({ key_id, goods_name, image, price, o_price, store_id, status, status_msg }) =>
        params.is_store === '1'
          ? { key_id, goods_name, image, price, o_price, store_id, status, status_msg }
          : { key_id, goods_name, image, price, o_price, store_id },
      )
      return ok(paged(shown, params.page))
    },
    { open: true },
  ),

  serve(
    goodsDetails,
    ({ params }) => {
      const goods = goodsById(params.id)
      if (!goods || !goods.goods_img_list) return refused('商品不存在或已下架')
      return ok(goods)
    },
    { open: true },
  ),

  serve(goodsCategories, () => ok(goodsCategoryList)),
  serve(allianceRates, () => ok({ biliList: ALLIANCE_RATES })),

  serve(addGoods, ({ params, member }) => {
    const store = Number((member.store as { key_id?: unknown } | undefined)?.key_id ?? 0)
    if (!store) return refused('您还没有店铺')
    if (!params.goods_name.trim()) return refused('请填写商品名称')
    if (!(Number(params.price) > 0)) return refused('请填写商品价格')
    if (!params.cat_id) return refused('请选择商品类目')
    if (!params.image) return refused('请上传商品形象图')
    const goods: GoodsRecord = {
      key_id: 2000 + addedGoods.length + 1,
      goods_name: params.goods_name,
      image: params.image,
      price: params.price,
      store_id: store,
      goods_type: 1,
      status: 3,
      status_msg: '审核中',
    }
    addedGoods.push(goods)
    // the platform answers the new goods as a list of records
    return ok([{ key_id: goods.key_id, goods_name: goods.goods_name, price: goods.price }], '添加成功，等待审核')
  }),

  serve(setGoodsStatus, ({ params, member }) => {
    const goods = goodsById(params.goods_id)
    const store = String((member.store as { key_id?: unknown } | undefined)?.key_id ?? '')
    if (!goods || String(goods.store_id) !== store) return refused('商品不存在')
    const to = goodsShelfOf(params.status)
    if (to === undefined || goodsShelfOf(goods.status) === undefined) return refused('该商品审核中，不能上下架')
    switched.set(String(goods.key_id), to)
    return ok('', to === 1 ? '上架成功' : '下架成功')
  }),

  serve(rolePackages, ({ params }) => ok(paged(packagesByRole[Number(params.role)] ?? [], params.page))),
]
