// State of the page toast <totast>: shown with a text, hidden again by its one timer. A
// follow-up step (go back, reload) runs when the toast goes and shares that timer, so it is
// dropped with the toast when the page goes first.
import { getCurrentScope, onScopeDispose, reactive } from 'vue'

const PAGE_TOAST_MS = 1000

interface PageToastOptions {
  /** how long the toast shows (PAGE_TOAST_MS) */
  ms?: number
  /** runs once the toast has gone */
  then?: () => void
}

export interface PageToast {
  readonly shown: boolean
  readonly text: string
  show(message: string, options?: number | PageToastOptions): void
  /**
   * shows the text, runs `then` once it has gone and resolves after it (after the navigation it
   * returns has settled): a submit guard that awaits it takes no second tap while the reply's
   * text shows, nor while the page it leads to opens. Never resolves when the page goes first.
   */
  showThen(message: string, then: () => unknown, ms?: number): Promise<void>
  /** hides the toast now and drops its follow-up */
  hide(): void
}

export function usePageToast(): PageToast {
  let timer: ReturnType<typeof setTimeout> | undefined

  function clear(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  const state = reactive({
    shown: false,
    text: '',
    show(message: string, options: number | PageToastOptions = {}): void {
      const { ms = PAGE_TOAST_MS, then } = typeof options === 'number' ? { ms: options } : options
      // one timer slot: a second toast restarts the time (and replaces the follow-up)
      clear()
      state.text = message
      state.shown = true
      timer = setTimeout(() => {
        timer = undefined
        state.shown = false
        then?.()
      }, ms)
    },
    showThen(message: string, then: () => unknown, ms = PAGE_TOAST_MS): Promise<void> {
      return new Promise<void>((done) =>
        state.show(message, {
          ms,
          then: () => {
            void Promise.resolve(then()).then(
              () => done(),
              () => done(),
            )
          },
        }),
      )
    },
    hide(): void {
      clear()
      state.shown = false
    },
  })

  if (getCurrentScope()) onScopeDispose(clear)

  return state
}
