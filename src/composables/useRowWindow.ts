// The rows of a long list that are near the view: a list of many rows draws only those (and a
// screen's worth either side), with spacers standing for the rest, so its elements, its memory
// and the work of each append stay those of a short list. Row heights come from a
// ResizeObserver as each row is drawn (no layout read of our own); a row never drawn counts as
// the mean of those measured. A short list, or a box without layout yet, is drawn whole.
import { computed, getCurrentScope, onScopeDispose, type Ref, shallowRef, watch } from 'vue'

/** below this many rows every row is drawn */
export const WINDOW_FROM = 60
/** drawn beyond the view, above and below */
const OVERSCAN_PX = 900
const FIRST_GUESS_PX = 160

export interface RowWindow {
  start: number
  end: number
  /** px standing for the rows before start, and after end */
  before: number
  after: number
}

export function useRowWindow(
  box: Readonly<Ref<HTMLElement | null>>,
  count: () => number,
  keyAt: (index: number) => string,
  enabled: () => boolean,
) {
  const view = shallowRef({ top: 0, height: 0 })
  const heights = new Map<string, number>()
  let measuredSum = 0
  // bumped when a height changes: the window is worked out again
  const measures = shallowRef(0)

  const sizes = new ResizeObserverLike((entries) => {
    let changed = false
    for (const e of entries) {
      const key = (e.target as HTMLElement).dataset.rowKey
      const h = e.borderBoxSize?.[0]?.blockSize ?? 0
      if (key === undefined || h === 0) continue
      const old = heights.get(key)
      if (old === h) continue
      measuredSum += h - (old ?? 0)
      heights.set(key, h)
      changed = true
    }
    if (changed) measures.value++
  })

  let frame = 0
  function onScroll(): void {
    if (frame) return
    frame = requestAnimationFrame(() => {
      frame = 0
      const el = box.value
      // read in the frame, after layout: nothing here forces one
      if (el) view.value = { top: el.scrollTop, height: el.clientHeight }
    })
  }

  watch(
    box,
    (el, _old, onCleanup) => {
      if (!el) return
      el.addEventListener('scroll', onScroll, { passive: true })
      const boxSize = new ResizeObserverLike(onScroll)
      boxSize.observe(el)
      onScroll()
      onCleanup(() => {
        el.removeEventListener('scroll', onScroll)
        boxSize.disconnect()
      })
    },
    { immediate: true, flush: 'post' },
  )

  const range = computed<RowWindow>(() => {
    const n = count()
    const { top, height } = view.value
    // a new measurement moves the window: read the counter so the range depends on it
    // eslint-disable-next-line @typescript-eslint/no-meaningless-void-operator
    void measures.value
    if (!enabled() || n < WINDOW_FROM || height === 0) return { start: 0, end: n, before: 0, after: 0 }
    const guess = heights.size ? measuredSum / heights.size : FIRST_GUESS_PX
    const lo = top - OVERSCAN_PX
    const hi = top + height + OVERSCAN_PX
    let y = 0
    let start = -1
    let before = 0
    let end = n
    let atEnd = 0
    for (let i = 0; i < n; i++) {
      const h = heights.get(keyAt(i)) ?? guess
      if (start < 0 && y + h > lo) {
        start = i
        before = y
      }
      if (end === n && y >= hi) {
        end = i
        atEnd = y
      }
      y += h
    }
    if (start < 0) start = Math.max(0, n - 1)
    if (end === n) atEnd = y
    return { start, end: Math.max(end, start + 1), before, after: Math.max(0, y - atEnd) }
  })

  const drawn = new Map<string, Element>()
  /** a drawn row's wrapper, to be measured; null when the row goes */
  function track(key: string, el: Element | null): void {
    const old = drawn.get(key)
    if (old === el) return
    if (old) sizes.unobserve(old)
    if (el) {
      drawn.set(key, el)
      sizes.observe(el)
    } else drawn.delete(key)
  }

  /** a new list: no height is known any more */
  function forget(): void {
    heights.clear()
    drawn.clear()
    sizes.disconnect()
    measuredSum = 0
    measures.value++
  }

  if (getCurrentScope())
    onScopeDispose(() => {
      sizes.disconnect()
      if (frame) cancelAnimationFrame(frame)
    })

  return { range, track, forget }
}

/** the browser's ResizeObserver, or one that never reports where there is none (tests without layout) */
class ResizeObserverLike {
  private inner: ResizeObserver | undefined
  constructor(report: ResizeObserverCallback) {
    this.inner = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(report)
  }
  observe(el: Element): void {
    this.inner?.observe(el)
  }
  unobserve(el: Element): void {
    this.inner?.unobserve(el)
  }
  disconnect(): void {
    this.inner?.disconnect()
  }
}
