// State of the page toast <totast>: shown with a text, hidden again by its one timer.
import { getCurrentScope, onScopeDispose, readonly, ref } from 'vue'

export const PAGE_TOAST_MS = 1000

export function usePageToast() {
  const shown = ref(false)
  const text = ref('')
  let timer: ReturnType<typeof setTimeout> | undefined

  function clear(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  function show(message: string, ms: number = PAGE_TOAST_MS): void {
    // one timer slot: a second toast restarts the time instead of being cut short by the first
    clear()
    text.value = message
    shown.value = true
    timer = setTimeout(() => {
      timer = undefined
      shown.value = false
    }, ms)
  }

  if (getCurrentScope()) onScopeDispose(clear)

  return { shown: readonly(shown), text: readonly(text), show }
}

export type PageToast = ReturnType<typeof usePageToast>
