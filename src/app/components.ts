// Global components, registered by tag at start-up: headers, navigation, handlock,
// goodswiper, loadlist, then the tab panes, then load-tips. totast and bigImg are
// registered too, so a page may place them without importing them.
import { defineAsyncComponent, defineComponent, h, type App, type Component } from 'vue'
import headers from '@/components/headers.vue'
import navigation from '@/components/navigation.vue'
import handlock from '@/components/handlock.vue'
import goodswiper from '@/components/goodswiper.vue'
import loadlist from '@/components/loadlist.vue'
import loadTips from '@/components/load-tips.vue'
import totast from '@/components/totast.vue'
import bigImg from '@/components/bigImg.vue'

export const paneNames = ['first', 'pay', 'shopingcar', 'mycenter'] as const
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

/** each pane is its own chunk; a missing pane file shows "暂无数据" */
export function paneComponent(name: PaneName): Component {
  const load = paneLoader(name)
  return load ? defineAsyncComponent(load) : PanePlaceholder
}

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
