// The repeated-tap guard: a charged or creating action never goes out twice while on its way,
// nor while the page it leads to opens.
import { reactive } from 'vue'

import { currentPageKey, leaveRequestedSince, navigationsSettled, navigationStamp } from '@/app/navigation'
import { isTransportError } from '@/app/request'

export interface SubmitGuard {
  /** true from the tap until the run has ended and, where it led away, for as long as the page stays */
  readonly busy: boolean
  run<T>(fn: () => Promise<T>): Promise<T | undefined>
}

export function useSubmitGuard(): SubmitGuard {
  const state = reactive({ busy: false })

  /**
   * Runs fn unless a run is on its way (then resolves undefined at once, fn not called).
   * A navigation the run started (jump, goBack) is part of it: the guard is free again only
   * once that navigation has settled and the page is still the one shown. A run that led to
   * another page keeps the guard taken, so the page that slides out sends nothing more.
   * A transport failure resolves undefined: the request layer shows nothing for it.
   * Any other error is passed on.
   */
  async function run<T>(fn: () => Promise<T>): Promise<T | undefined> {
    if (state.busy) return undefined
    state.busy = true
    const page = currentPageKey()
    const stamp = navigationStamp()
    try {
      return await fn()
    } catch (e) {
      if (isTransportError(e)) return undefined
      throw e
    } finally {
      await navigationsSettled()
      if (currentPageKey() === page && !leaveRequestedSince(stamp)) state.busy = false
    }
  }

  return {
    get busy() {
      return state.busy
    },
    run,
  }
}
