// The one client router (hash mode). Each route's meta.page holds the system's page name.
import { createRouter, createWebHashHistory, type RouteRecordRaw, START_LOCATION } from 'vue-router'

import { routes } from './routes'

declare module 'vue-router' {
  interface RouteMeta {
    /** the system's page name ("zephs", "tb", ...) */
    page?: string
    keepAlive?: boolean
    title?: string
  }
}

/** a path as the router compares it: case and a trailing slash do not count */
const pathKey = (path: string) => path.toLowerCase().replace(/(.)\/+$/, '$1')

/** the path of the route in the address fragment: "/" when there is none */
function startPath(hash: string): string {
  const path = hash.replace(/^#/, '').split(/[?#]/)[0] || '/'
  try {
    return decodeURI(path)
  } catch {
    return path
  }
}

/**
 * The records the router starts with: the one the start address opens, found by a plain
 * look-up; the matcher, whose cost grows with every page, takes the others once the first
 * screen is shown. All of them when the start address opens none.
 */
export function splitRoutes(all: RouteRecordRaw[], hash: string): [RouteRecordRaw[], RouteRecordRaw[]] {
  const wanted = pathKey(startPath(hash))
  // a plain comparison for each record (the table's paths carry no trailing slash); the length first,
  // so nearly every record is passed over without a copy of its path
  const is = (p: string) => p.length === wanted.length && p.toLowerCase() === wanted
  const opens = (r: RouteRecordRaw) =>
    is(r.path) || (typeof r.alias === 'string' ? is(r.alias) : (r.alias ?? []).some(is))
  const first = all.filter(opens)
  return first.length ? [first, all.filter((r) => !opens(r))] : [all, []]
}

const [startRoutes, laterRoutes] = splitRoutes(routes, location.hash)
let complete = laterRoutes.length === 0

/** adds the routes the router did not start with; once */
export function completeRoutes(): void {
  if (complete) return
  complete = true
  window.removeEventListener('popstate', completeRoutes)
  for (const record of laterRoutes) router.addRoute(record)
}

// a back or forward step (or a changed address fragment) before the table is whole completes
// it first: this listener is added before the router's own, so it runs before the router looks
if (!complete) window.addEventListener('popstate', completeRoutes)

export const router = createRouter({
  history: createWebHashHistory(),
  routes: startRoutes,
  // back and forward return to the saved position; every other navigation starts at the top.
  // A fresh document is at the top already: scrolling there on the first route would only
  // force a layout before the first paint.
  scrollBehavior: (_to, from, saved) => saved ?? (from === START_LOCATION ? false : { top: 0 }),
})

// so does a push, a replace or a look-up from code
for (const key of ['push', 'replace', 'resolve'] as const) {
  const own = router[key] as (...args: unknown[]) => unknown
  ;(router as unknown as Record<string, unknown>)[key] = (...args: unknown[]) => {
    completeRoutes()
    return own(...args)
  }
}

// The router writes its first route's address over one changed while that first navigation
// is still on its way (the app starts before the first page's code is in); such an address is
// followed once it is done.
let movedDuringStart: string | undefined
const noteMove = () => {
  movedDuringStart = location.hash
}
window.addEventListener('popstate', noteMove)
void router
  .isReady()
  .catch(() => undefined)
  .then(() => {
    window.removeEventListener('popstate', noteMove)
    const moved = movedDuringStart?.replace(/^#/, '')
    if (moved && moved !== router.currentRoute.value.fullPath) void router.replace(moved)
  })

/** the root view's service that hides the current page and shows it again, built anew */
export const RELOAD = 'reload'
