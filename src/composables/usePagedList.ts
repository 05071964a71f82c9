// The one paged-list loader. Two forms over one core:
// - usePagedList: the scroll-box form (page = next page to ask for, from 1);
// - useInfiniteList: for <van-list> (page = last page asked for; loadMore counts it up first).
import { computed, getCurrentScope, onScopeDispose, reactive, ref, shallowRef } from 'vue'

import type { Endpoint, PageSlice, Reply } from '@/app/endpoint'
import { message } from '@/app/toast'

import type { PageToast } from './usePageToast'

export const TIP_MORE = '加载更多...'
export const TIP_END = '没有更多了'
export const EMPTY_MARK = '暂无数据'

type PagedTip = '' | typeof TIP_MORE | typeof TIP_END

const END_TIP_MS = 2000

export interface PagedListOptions<P extends object, S extends PageSlice<unknown>> {
  /** the list's declaration; its reader decides where the rows and the count are */
  endpoint: Endpoint<P, S>
  /** the list's own parameters, read at every call; `page` is added */
  params?: () => Omit<P, 'page'>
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
  onRefusal?: (reply: Reply<S>) => void
  /** every page read from a 200 reply, for values the list carries besides its rows */
  onData?: (slice: S) => void
  /** show the "加载中..." indicator (default true) */
  indicator?: boolean
  /** load the first page at once (default true) */
  immediate?: boolean
}

type RowOf<S> = S extends PageSlice<infer T> ? T : never

function createPagedList<P extends object, S extends PageSlice<unknown>>(options: PagedListOptions<P, S>) {
  type T = RowOf<S>
  const countUp = options.countUp ?? false
  const startPage = options.startPage ?? (countUp ? 0 : 1)
  const presetPages = options.totalPages ?? (countUp ? 1000000 : 100)

  // the rows as the replies gave them, never made deep-reactive; an append or a change is a new
  // array, so a list shows new rows without going through the ones it has
  const rows = shallowRef<readonly T[]>([])
  const page = ref(startPage)
  const totalPages = ref(presetPages)
  const busy = ref(false)
  const tip = ref<PagedTip>('')
  const empty = ref(false)
  /** the last call failed (transport or refusal) */
  const failed = ref(false)
  /** the last call was answered, with a refusal (failed holds too) */
  const refused = ref(false)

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

  function refuse(reply: Reply<S>): void {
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
    refused.value = false
    clearEndTimer()
    tip.value = TIP_MORE
    if (countUp) page.value = asked
    const params = { ...(options.params?.() ?? {}), page: asked } as unknown as P
    const reply = await options.endpoint(params, { indicator: options.indicator ?? true })
    if (gen !== generation) return
    if (!reply) {
      // transport failure: nothing shown; the same page is asked for next time
      if (countUp) page.value = asked - 1
      busy.value = false
      failed.value = true
      return
    }
    busy.value = false
    if (!reply.ok) {
      if (countUp) page.value = asked - 1
      failed.value = true
      refused.value = true
      refuse(reply)
      return
    }
    const got = reply.data
    // a page without rows, or a reply without a readable count, ends the list: asking again
    // would bring the same nothing, over and over (a list that tells no count runs on)
    const ends = got.rows.length === 0 || Number.isNaN(got.totalPages)
    totalPages.value = ends ? asked : got.totalPages
    if (got.rows.length > 0) rows.value = [...rows.value, ...(got.rows as T[])]
    if (rows.value.length === 0) empty.value = true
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
    refused.value = false
    page.value = from
    totalPages.value = presetPages
    busy.value = false
    return load()
  }

  /** one row changed: the list holds its new record in its place, the other rows stay as they are */
  function replaceRow(old: T, next: T): void {
    rows.value = rows.value.map((r) => (r === old ? next : r))
  }

  if (getCurrentScope()) onScopeDispose(clearEndTimer)

  return { rows, page, totalPages, busy, tip, empty, failed, refused, finished, load, reset, replaceRow }
}

/**
 * The scroll-box list, for <PagedList :list="list">, which asks for the next page at the box's end.
 * tip: '' | "加载更多..." | "没有更多了"; empty: show "暂无数据".
 */
export function usePagedList<P extends object, S extends PageSlice<unknown>>(options: PagedListOptions<P, S>) {
  const core = createPagedList(options)
  if (options.immediate ?? true) void core.load()
  return reactive(core)
}

/** what usePagedList returns: `list.rows`, `list.tip`, ... read and written without .value */
export type PagedList<T> = {
  readonly rows: readonly T[]
  readonly tip: PagedTip
  readonly empty: boolean
  readonly busy: boolean
  failed: boolean
  readonly refused: boolean
  readonly finished: boolean
  load(): Promise<void>
  reset(from?: number): Promise<void>
  replaceRow(old: T, next: T): void
}

/**
 * The list for <van-list v-model:loading="loading" v-model:error="error" :finished="finished" @load="loadMore">.
 * The first page loads at once; loadMore counts the page up and loads the next one.
 * After a failed page the kit shows its error text and stops, so a refused or lost page
 * is not asked for in a loop; a tap on that text asks for the same page again.
 */
export function useInfiniteList<P extends object, S extends PageSlice<unknown>>(
  options: Omit<PagedListOptions<P, S>, 'countUp'>,
) {
  const core = createPagedList({ ...options, countUp: true })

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
  return reactive({ ...core, loading, error, loadMore })
}
