// Start-up: everything pages rely on is registered in a fixed order, then the root view is
// mounted at once or, inside the host, when the host reports its bridge ready.
import { createPinia } from 'pinia'
import { type App, createApp } from 'vue'

import { affiliateClient } from './affiliate'
import { useAppStore } from './appStore'
import { registerGlobalComponents } from './components'
import { appConfig } from './config'
import { couponApiTable, endpointTable } from './endpoints'
import { markerPosition } from './host/bridge'
import { sealStoredMember } from './memberRecord'
import { installPageServices } from './pageServices'
import { bindHost, readPushAlias } from './push'
import { installReloadGuard } from './reloadGuard'
import RootView from './RootView.vue'
import { router } from './router'

type StartState = 'mounted' | 'waiting'

interface Started {
  app: App
  state: StartState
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
  installReloadGuard(router)
  // the push alias is the member stored at start, not one who signs in later
  const alias = readPushAlias()
  // a member record stored by an earlier version may still carry the ID-card number
  sealStoredMember()

  // the host adds its marker after the web view's own text; at position 0 it is a plain web view
  const pos = markerPosition(appConfig.agent, userAgent)
  if (pos <= 0) {
    app.mount(target)
    return { app, state: 'mounted' }
  }
  window.onHostReady = () => {
    app.mount(target)
    bindHost(alias)
  }
  return { app, state: 'waiting' }
}

declare module 'vue' {
  interface ComponentCustomProperties {
    endpointTable: typeof endpointTable
    couponApiTable: typeof couponApiTable
    appConfig: typeof appConfig
    affiliateClient: typeof affiliateClient
  }
}
