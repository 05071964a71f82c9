// The affiliate lists' category bars and query objects as the mall home writes them before it
// opens a list. The list pages read them back from the store; nothing else builds them.
import type { JdCategory, PddCategory } from '@/api/affiliate'
import { type AppStore, defaultGoodsPage, type GoodsCategory, type GoodsPage } from '@/app/appStore'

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
