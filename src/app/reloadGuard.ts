// The clan page needs a fresh document: before it opens while "reloaded" is empty, mark
// it and reload once the navigation has landed, so the reload opens the clan page itself.
import type { Router } from 'vue-router'

export const RELOADED_KEY = 'reloaded'

export function installReloadGuard(router: Router, reload: () => void = () => window.location.reload()): () => void {
  let pending = false
  const removeBefore = router.beforeEach((to) => {
    if (to.meta.page === 'zephs' && !localStorage.getItem(RELOADED_KEY)) {
      localStorage.setItem(RELOADED_KEY, 'yes')
      pending = true
    }
    return true
  })
  const removeAfter = router.afterEach((to, _from, failure) => {
    if (!pending) return
    pending = false
    if (!failure && to.meta.page === 'zephs') reload()
  })
  return () => {
    removeBefore()
    removeAfter()
  }
}
