// The one client router (hash mode). Each route's meta.page holds the system's page name.
import { createRouter, createWebHashHistory } from 'vue-router'

import { routes } from './routes'

declare module 'vue-router' {
  interface RouteMeta {
    /** the system's page name ("zephs", "tb", ...) */
    page?: string
    keepAlive?: boolean
    title?: string
  }
}

export const router = createRouter({
  history: createWebHashHistory(),
  routes,
  // back and forward return to the saved position; every other navigation starts at the top
  scrollBehavior: (_to, _from, saved) => saved ?? { top: 0 },
})

/** the root view's service that hides the current page and shows it again, built anew */
export const RELOAD = 'reload'
