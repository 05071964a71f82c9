// The one piece of shared state: the affiliate goods list with its paging and category bar,
// and the list's scroll offset, so a list page finds its items and place again after a
// detail page. Lives for the run; never stored.
import { defineStore } from 'pinia'
import { reactive, ref } from 'vue'

export interface GoodsCategory {
  id: number | string
  name: string
  /** 1 selected, 0 not */
  status: number
  [field: string]: unknown
}

/** the list's query, sent whole as the parameters of every list call */
export interface GoodsPage {
  /** page counter, counted up by one before each call */
  min_id: number
  /** page size */
  back: number
  nav: number
  sort: number
  /** search text sent */
  keyword: string
  /** text in the search box; absent, and not sent, until the box is typed in */
  searchKey?: string
  /** selected category, 0 for all */
  cid: number | string
  [field: string]: unknown
}

interface GoodsState {
  /** items of the outside service, appended page by page */
  list: unknown[]
  page: GoodsPage
  topmenu: GoodsCategory[]
}

const TAOBAO_CATEGORY_NAMES = [
  '全部',
  '女装',
  '男装',
  '内衣',
  '美妆',
  '配饰',
  '鞋品',
  '箱包',
  '儿童',
  '母婴',
  '居家',
  '美食',
  '数码',
  '家电',
  '其他',
  '车品',
  '文体',
  '宠物',
] as const

/** the 18 fixed Taobao categories, the first selected; a fresh copy each time */
export function taobaoCategories(): GoodsCategory[] {
  return TAOBAO_CATEGORY_NAMES.map((name, id) => ({ id, name, status: id === 0 ? 1 : 0 }))
}

export function defaultGoodsPage(): GoodsPage {
  return { min_id: 0, back: 50, nav: 2, sort: 4, keyword: '', cid: 0 }
}

export const useAppStore = defineStore('app', () => {
  const goods = reactive<GoodsState>({
    list: [],
    page: defaultGoodsPage(),
    topmenu: taobaoCategories(),
  })
  /** scroll offset of the affiliate list, in pixels */
  const listTop = ref(0)

  /** for pages that start a fresh list: empty list, default query, back to the top */
  function resetGoodsList(): void {
    goods.list = []
    goods.page = defaultGoodsPage()
    listTop.value = 0
  }

  return { goods, listTop, resetGoodsList }
})

export type AppStore = ReturnType<typeof useAppStore>
