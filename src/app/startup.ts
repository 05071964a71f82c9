// Start-up: everything pages rely on is registered in a fixed order, then the root view is
// mounted at once or, inside the host, when the host reports its bridge ready.
import { createPinia } from 'pinia'
import { type App, createApp } from 'vue'

import { affiliateClient } from './affiliate'
import { afterNextPaint } from './afterPaint'
import { useAppStore } from './appStore'
import { registerGlobalComponents } from './components'
import { appConfig } from './config'
import { couponApiTable, endpointTable } from './endpoints'
import { markerPosition } from './host/bridge'
import { sealStoredMember } from './memberRecord'
import { installPageServices } from './pageServices'
import { bindHost, readPushAlias } from './push'
import { installReloadGuard } from './reloadGuard'
import { serverReady } from './request'
import RootView from './RootView.vue'
import { completeRoutes, router } from './router'

type StartState = 'mounted' | 'waiting'

interface Started {
  app: App
  state: StartState
  /** settles once the first screen has been painted; at once while the host is awaited */
  shown: Promise<void>
}

export function startApp(target: string | Element = '#app', userAgent: string = navigator.userAgent): Started {
  // the endpoint table, the page loaders and the route table come with the imports; the
  // style sheets are loaded by main.ts before this runs
  const app = createApp(RootView)
  app.use(router)
  // global tags before the first render: every page template may use them
  registerGlobalComponents(app)
  // the page services and the store before any page is created, since pages call them at once
  installPageServices(app)
  const pinia = createPinia()
  app.use(pinia)
  useAppStore(pinia)
  // the kit's components come with each page and its function APIs on demand
  Object.assign(app.config.globalProperties, { endpointTable, couponApiTable, appConfig, affiliateClient })
  // the guard must see the very first navigation
  // a document reloaded while the built-in stand-in's worker still registers would be reloaded
  // once more by the stand-in itself: the reload waits for it (at once on a real platform)
  installReloadGuard(router, () => void serverReady().then(() => window.location.reload()))
  // the push alias is the member stored at start, not one who signs in later
  const alias = readPushAlias()
  // a member record stored by an earlier version may still carry the ID-card number
  sealStoredMember()

  // the host adds its marker after the web view's own text; at position 0 it is a plain web view
  const pos = markerPosition(appConfig.agent, userAgent)
  if (pos <= 0) {
    // mounted once the first route's page code is in, so the root view draws with that page in
    // its first render (not empty, then the page sliding in as if navigated to); the code was
    // preloaded by the shell page, and a failed first navigation mounts all the same
    const shown = router
      .isReady()
      .catch(() => undefined)
      .then(() => {
        mountOverFirstScreen(app, target)
        return afterNextPaint()
      })
    void shown.then(completeRoutes)
    return { app, state: 'mounted', shown }
  }
  completeRoutes()
  window.onHostReady = () => {
    mountOverFirstScreen(app, target)
    bindHost(alias)
  }
  return { app, state: 'waiting', shown: Promise.resolve() }
}

/**
 * The shell page may have drawn the first screen into the element, inert until the app is
 * there; mounting replaces it in the same task, so the screen stays as it was, now live.
 */
function mountOverFirstScreen(app: App, target: string | Element): void {
  const el = typeof target === 'string' ? document.querySelector(target) : target
  el?.removeAttribute('inert')
  app.mount(target)
}

declare module 'vue' {
  interface ComponentCustomProperties {
    endpointTable: typeof endpointTable
    couponApiTable: typeof couponApiTable
    appConfig: typeof appConfig
    affiliateClient: typeof affiliateClient
  }
}
