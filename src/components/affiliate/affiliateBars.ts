// The affiliate lists' category bars and query objects as the mall home writes them before it
// opens a list. The list pages read them back from the store, and build their own bar only
// when they were opened without the mall (a direct link, a reload).
import { type AffiliateShop, jdCategories, type JdCategory, pddCategories, type PddCategory } from '@/api/affiliate'
import { type AppStore, defaultGoodsPage, type GoodsCategory, type GoodsPage, taobaoCategories } from '@/app/appStore'

/** the JD bar: "全部", then every category row of the reply, not highlighted */
export function jdBar(rows: readonly JdCategory[]): GoodsCategory[] {
  return [
    { parentId: 0, name: '全部', status: 1, key_id: 0, id: 0 },
    ...rows.map((r) => ({ ...r, id: r.key_id, status: 0 })),
  ]
}

/** the Pinduoduo bar: "全部", then every category row of the reply, not highlighted */
export function pddBar(rows: readonly PddCategory[]): GoodsCategory[] {
  return [
    { opt_id: 0, opt_name: '全部', status: 1, id: 0, name: '全部' },
    ...rows.map((r) => ({ ...r, id: r.opt_id, name: r.opt_name, status: 0 })),
  ]
}

/** whether the bar is the shop's own: a list opened without the mall finds the Taobao bar */
export function isShopBar(shop: AffiliateShop, bar: readonly GoodsCategory[]): boolean {
  const first = bar[0]
  if (!first) return false
  if (shop === 'pdd') return 'opt_id' in first
  if (shop === 'jd') return 'key_id' in first
  return !('opt_id' in first) && !('key_id' in first)
}

/** the shop's bar before its rows came: "全部" alone (Taobao's fixed bar is whole at once) */
export function startBar(shop: AffiliateShop): GoodsCategory[] {
  return shop === 'pdd' ? pddBar([]) : shop === 'jd' ? jdBar([]) : taobaoCategories()
}

/** the shop's bar as the mall builds it, or undefined when the platform gave no usable rows */
export async function loadShopBar(shop: AffiliateShop): Promise<GoodsCategory[] | undefined> {
  if (shop === 'tb') return taobaoCategories()
  const rows = shop === 'pdd' ? await pddCategories() : await jdCategories()
  if (!rows) return undefined
  return shop === 'pdd' ? pddBar(rows as PddCategory[]) : jdBar(rows as JdCategory[])
}

/** the Taobao list's query for the mall's "9.9包邮" (prices as texts) and "视频购" entries */
export function taobaoPage(entry: 'plain' | 'nine' | 'video'): GoodsPage {
  const page = defaultGoodsPage()
  if (entry === 'nine') return { ...page, price_min: '9.9', price_max: '9.9' }
  if (entry === 'video') return { ...page, nav: 4 }
  return page
}

/** what the mall writes at each of its creations: a fresh list, query and offset, the first category lit */
export function resetAffiliateState(store: AppStore): void {
  store.resetGoodsList()
  store.goods.topmenu.forEach((entry, i) => (entry.status = i === 0 ? 1 : 0))
}
