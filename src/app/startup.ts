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
import { installPageServices } from './pageServices'
import { bindHost, readPushAlias } from './push'
import { installReloadGuard } from './reloadGuard'
import RootView from './RootView.vue'
import { router } from './router'
import { sealStoredMember } from './session'

export type StartState = 'mounted' | 'waiting'

export interface Started {
  app: App
  state: StartState
}

export function startApp(target: string | Element = '#app', userAgent: string = navigator.userAgent): Started {
  // steps 1-3: endpoint table, page components and route table come with the imports
  const app = createApp(RootView)
  app.use(router)
  registerGlobalComponents(app) // steps 2 and 5
  // step 4 (style sheets) is in main.ts; step 6 (HTTP defaults and hook) in request.ts
  installPageServices(app) // step 7
  const pinia = createPinia() // step 8
  app.use(pinia)
  useAppStore(pinia)
  // step 9: the UI kit's components come with each page, its function APIs on demand
  Object.assign(app.config.globalProperties, { endpointTable, couponApiTable, appConfig, affiliateClient }) // step 10
  installReloadGuard(router) // step 11
  const alias = readPushAlias() // step 12
  // a member record stored by an earlier version may still carry the ID-card number
  sealStoredMember()

  // step 13: the host adds its marker after the web view's own text; at position 0 it is a plain web view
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
