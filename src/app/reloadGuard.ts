// The clan page needs a fresh document: while "reloaded" is empty, an entry to it is let
// through, then marked and the document reloaded, so the reload opens the clan page itself.
import type { Router } from 'vue-router'

export const RELOADED_KEY = 'reloaded'

const isClanPage = (page: unknown) => page === 'zephs'

export function installReloadGuard(router: Router, reload: () => void = () => window.location.reload()): () => void {
  // only the navigation that found "reloaded" empty reloads, and only once it has landed
  let pending: string | null = null
  const removeBefore = router.beforeEach((to) => {
    pending = isClanPage(to.meta.page) && !localStorage.getItem(RELOADED_KEY) ? to.fullPath : null
    return true
  })
  const removeAfter = router.afterEach((to, _from, failure) => {
    if (pending === null || to.fullPath !== pending) return
    pending = null
    if (failure) return
    localStorage.setItem(RELOADED_KEY, 'yes')
    reload()
  })
  return () => {
    removeBefore()
    removeAfter()
  }
}
