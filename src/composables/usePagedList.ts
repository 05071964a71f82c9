// The one paged-list loader. Two forms over one core:
// - usePagedList: the scroll-box form (page = next page to ask for, from 1);
// - useInfiniteList: for <van-list> (page = last page asked for; loadMore counts it up first).
import { computed, getCurrentScope, onScopeDispose, type Ref, ref } from 'vue'

import { type Params, send } from '@/app/request'
import { message } from '@/app/toast'
import type { ResponseEnvelope } from '@/app/types'

import type { PageToast } from './usePageToast'

export const TIP_MORE = '加载更多...'
export const TIP_END = '没有更多了'
export const EMPTY_MARK = '暂无数据'

export type PagedTip = '' | typeof TIP_MORE | typeof TIP_END

const END_TIP_MS = 2000

/** the rows and page count of one reply */
export interface PageSlice<T> {
  rows: T[]
  totalPages: number
}

/**
 * where a reply keeps its rows:
 * 'data'  -> data.data and data.totalPages (the usual form)
 * 'list'  -> data.list.data and data.list.totalPages
 * 'whole' -> data itself is the rows; there is no further page
 */
export type RowsAt<T> = 'data' | 'list' | 'whole' | ((data: unknown, page: number) => PageSlice<T>)

export interface PagedListOptions<T> {
  /** endpoint path of endpointTable */
  url: string
  /** the list's own parameters, read at every call; `page` is added */
  params?: () => Params
  method?: 'GET' | 'POST'
  rowsAt?: RowsAt<T>
  /** first page (1; the count-up form starts at 0) */
  startPage?: number
  /** totalPages until the first reply (100; the count-up form 1000000) */
  totalPages?: number
  /** count the page up before each call and stop once page reaches totalPages */
  countUp?: boolean
  /** hide "没有更多了" again 2000 ms after it shows */
  hideEndTip?: boolean
  /** on a refusal also hide the tip (otherwise it keeps what it showed) */
  hideTipOnRefusal?: boolean
  /** the page toast a refusal's msg goes to (otherwise the kit toast through message) */
  toast?: PageToast
  /** a refused page; replaces the default toast */
  onRefusal?: (reply: ResponseEnvelope) => void
  /** the whole data of a 200 reply, for values the list carries besides its rows */
  onData?: (data: unknown) => void
  /** show the "加载中..." indicator (default true) */
  indicator?: boolean
  /** load the first page at once (default true) */
  immediate?: boolean
}

function record(v: unknown): Record<string, unknown> {
  return typeof v === 'object' && v !== null ? (v as Record<string, unknown>) : {}
}

function list<T>(v: unknown): T[] {
  return Array.isArray(v) ? (v as T[]) : []
}

/** a missing or unreadable count keeps the one we had */
function count(v: unknown, had: number): number {
  const n = Number(v)
  return v === undefined || v === null || v === '' || !Number.isFinite(n) ? had : n
}

function slice<T>(rowsAt: RowsAt<T>, data: unknown, page: number, had: number): PageSlice<T> {
  if (typeof rowsAt === 'function') return rowsAt(data, page)
  if (rowsAt === 'whole') return { rows: list<T>(data), totalPages: page }
  const holder = rowsAt === 'list' ? record(record(data).list) : record(data)
  return { rows: list<T>(holder.data), totalPages: count(holder.totalPages, had) }
}

function createPagedList<T>(options: PagedListOptions<T>) {
  const countUp = options.countUp ?? false
  const startPage = options.startPage ?? (countUp ? 0 : 1)
  const presetPages = options.totalPages ?? (countUp ? 1000000 : 100)
  const rowsAt = options.rowsAt ?? 'data'

  const rows = ref([]) as Ref<T[]>
  const page = ref(startPage)
  const totalPages = ref(presetPages)
  const busy = ref(false)
  const tip = ref<PagedTip>('')
  const empty = ref(false)
  /** the last call failed (transport or refusal) */
  const failed = ref(false)

  // a reset starts a new generation; replies of an older one are dropped
  let generation = 0
  let endTimer: ReturnType<typeof setTimeout> | undefined

  function clearEndTimer(): void {
    if (endTimer !== undefined) clearTimeout(endTimer)
    endTimer = undefined
  }

  function showEnd(): void {
    tip.value = TIP_END
    if (!options.hideEndTip) return
    clearEndTimer()
    endTimer = setTimeout(() => {
      endTimer = undefined
      if (tip.value === TIP_END) tip.value = ''
    }, END_TIP_MS)
  }

  const finished = computed(() => (countUp ? page.value >= totalPages.value : page.value > totalPages.value))

  function refuse(reply: ResponseEnvelope): void {
    if (options.hideTipOnRefusal) tip.value = ''
    if (options.onRefusal) options.onRefusal(reply)
    else if (options.toast) options.toast.show(reply.msg)
    else message(reply.msg)
  }

  /** asks for the next page unless one is on its way or the list is at its end */
  async function load(): Promise<void> {
    if (busy.value) return
    if (finished.value) {
      showEnd()
      return
    }
    const gen = generation
    const asked = countUp ? page.value + 1 : page.value
    busy.value = true
    failed.value = false
    clearEndTimer()
    tip.value = TIP_MORE
    if (countUp) page.value = asked
    let reply: ResponseEnvelope
    try {
      reply = await send(
        { url: options.url, method: options.method ?? 'GET', data: { ...(options.params?.() ?? {}), page: asked } },
        options.indicator ?? true,
      )
    } catch {
      // transport failure: nothing shown; the same page is asked for next time
      if (gen !== generation) return
      if (countUp) page.value = asked - 1
      busy.value = false
      failed.value = true
      return
    }
    if (gen !== generation) return
    busy.value = false
    if (Number(reply.code) !== 200) {
      if (countUp) page.value = asked - 1
      failed.value = true
      refuse(reply)
      return
    }
    const got = slice(rowsAt, reply.data, asked, totalPages.value)
    totalPages.value = got.totalPages
    rows.value.push(...got.rows)
    if (got.rows.length === 0) empty.value = true
    options.onData?.(reply.data)
    if (countUp) {
      if (finished.value) tip.value = TIP_END
      else tip.value = ''
    } else {
      page.value = asked + 1
      tip.value = ''
    }
  }

  /** a new search, tab or filter: empty list, first page again */
  function reset(from: number = startPage): Promise<void> {
    generation++
    clearEndTimer()
    rows.value = []
    tip.value = ''
    empty.value = false
    failed.value = false
    page.value = from
    totalPages.value = presetPages
    busy.value = false
    return load()
  }

  if (getCurrentScope()) onScopeDispose(clearEndTimer)

  return { rows, page, totalPages, busy, tip, empty, failed, finished, load, reset }
}

/**
 * The scroll-box list: call `load` when the box reaches its end (useScrollEnd).
 * tip: '' | "加载更多..." | "没有更多了"; empty: show "暂无数据".
 */
export function usePagedList<T>(options: PagedListOptions<T>) {
  const core = createPagedList<T>(options)
  if (options.immediate ?? true) void core.load()
  return core
}

/**
 * The list for <van-list v-model:loading="loading" v-model:error="error" :finished="finished" @load="loadMore">.
 * The first page loads at once; loadMore counts the page up and loads the next one.
 * After a failed page the kit shows its error text and stops, so a refused or lost page
 * is not asked for in a loop; a tap on that text asks for the same page again.
 */
export function useInfiniteList<T>(options: Omit<PagedListOptions<T>, 'countUp'>) {
  const core = createPagedList<T>({ ...options, countUp: true })

  // the kit sets loading itself before it calls loadMore; it has to end when our page is in
  const loading = computed({
    get: () => core.busy.value,
    set: () => {},
  })
  const error = computed({
    get: () => core.failed.value,
    set: (v: boolean) => {
      core.failed.value = v
    },
  })

  function loadMore(): Promise<void> {
    if (core.busy.value || core.finished.value) return Promise.resolve()
    return core.load()
  }

  if (options.immediate ?? true) void core.load()
  return { ...core, loading, error, loadMore }
}
