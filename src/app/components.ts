// Global components, registered by tag at start-up: headers, navigation, handlock,
// goodswiper, loadlist, then the tab panes, then load-tips. totast and bigImg are
// registered too, so a page may place them without importing them.
import { type App, type Component, defineAsyncComponent, defineComponent, h } from 'vue'

import headers from '@/components/headers.vue'
import totast from '@/components/totast.vue'

// placed by few or no views: each comes in its own chunk when first drawn
const navigation = defineAsyncComponent(() => import('@/components/navigation.vue'))
const handlock = defineAsyncComponent(() => import('@/components/handlock.vue'))
const goodswiper = defineAsyncComponent(() => import('@/components/goodswiper.vue'))
const loadlist = defineAsyncComponent(() => import('@/components/loadlist.vue'))
const loadTips = defineAsyncComponent(() => import('@/components/load-tips.vue'))
const bigImg = defineAsyncComponent(() => import('@/components/bigImg.vue'))

const paneNames = ['first', 'pay', 'shopingcar', 'mycenter'] as const
export type PaneName = (typeof paneNames)[number]

const paneFiles = import.meta.glob<{ default: Component }>('@/components/panes/*.vue')

/** stands in for a pane whose file is not there yet; Home may still call its load */
export const PanePlaceholder = defineComponent({
  name: 'PanePlaceholder',
  setup(_props, { expose }) {
    expose({ load: () => undefined })
    return () => h('div', { class: 'pane-placeholder' }, '暂无数据')
  },
})

function paneLoader(name: PaneName): (() => Promise<{ default: Component }>) | undefined {
  const key = Object.keys(paneFiles).find((file) => file.endsWith(`/components/panes/${name}.vue`))
  return key ? paneFiles[key] : undefined
}

const panes = new Map<PaneName, Component>()

/** each pane is its own chunk; a missing pane file shows "暂无数据" */
function paneComponent(name: PaneName): Component {
  let pane = panes.get(name)
  if (!pane) {
    const load = paneLoader(name)
    pane = load ? defineAsyncComponent(load) : PanePlaceholder
    panes.set(name, pane)
  }
  return pane
}

/**
 * Fetches a pane's code ahead, so the screen that places it draws it in its own first render
 * instead of one more render later. Settles, never rejects: a failed fetch is tried again when
 * the pane is placed.
 */
export function loadPaneCode(name: PaneName): Promise<void> {
  const pane = paneComponent(name) as { __asyncLoader?: () => Promise<unknown> }
  return Promise.resolve(pane.__asyncLoader?.()).then(
    () => undefined,
    () => undefined,
  )
}

/* eslint-disable vue/component-definition-name-casing -- templates name them by these tags */
export function registerGlobalComponents(app: App): void {
  app.component('headers', headers)
  app.component('navigation', navigation)
  app.component('handlock', handlock)
  app.component('goodswiper', goodswiper)
  app.component('loadlist', loadlist)
  for (const name of paneNames) app.component(name, paneComponent(name))
  app.component('load-tips', loadTips)
  app.component('totast', totast)
  app.component('bigImg', bigImg)
}
/* eslint-enable vue/component-definition-name-casing */
