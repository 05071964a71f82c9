// The stand-in's goods: every goods item of the home stores with its detail (some with spec
// groups, one alliance good) and the role packages of each role.
import { goodsDetails, goodsList, type GoodsRecord, rolePackages, type SpecGroup } from '@/api/goods'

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
]

/** role packages by the role they raise a member to */
export const packagesByRole: Record<number, GoodsRecord[]> = {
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
  return [...plainGoods, ...allianceGoods, ...Object.values(packagesByRole).flat()].find(
    (g) => String(g.key_id) === key,
  )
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
      const rows = [...plainGoods, ...allianceGoods].filter(
        (g) =>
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

  serve(rolePackages, ({ params }) => ok(paged(packagesByRole[Number(params.role)] ?? [], params.page))),
]
