// The repeated-tap guard: a charged or creating action never goes out twice while on its way.
import { readonly, ref } from 'vue'

import { isTransportError } from '@/app/request'

export function useSubmitGuard() {
  const busy = ref(false)

  /**
   * Runs fn unless a run is on its way (then resolves undefined at once, fn not called).
   * A transport failure resolves undefined: the request layer shows nothing for it.
   * Any other error is passed on.
   */
  async function run<T>(fn: () => Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await fn()
    } catch (e) {
      if (isTransportError(e)) return undefined
      throw e
    } finally {
      busy.value = false
    }
  }

  return { busy: readonly(busy), run }
}
