// the styles of the kit's toast and dialog, which every page may call; the icon font
// comes later with the first page that draws an icon
import 'vant/es/style/base.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/toast/index.css'
import 'vant/es/button/index.css'
import 'vant/es/action-bar/index.css'
import 'vant/es/action-bar-button/index.css'
import 'vant/es/dialog/index.css'
import '@/static/reset.css'
import '@/static/public.css'

import { holdCallsUntil } from '@/app/request'
import { startApp } from '@/app/startup'

async function main(): Promise<void> {
  // import.meta.env is a literal at build time: in a build for a real platform (VITE_API_ROOT
  // set) both branches are dead code, so neither the stand-in nor the simulated host is shipped
  if (!import.meta.env.VITE_API_ROOT || import.meta.env.DEV) {
    // when asked (?simhost), the simulated host
    const query = new URLSearchParams(location.search)
    if (query.has('simhost') && !window.hostBridge) {
      const { installSimHost } = await import('@/sim/host')
      installSimHost({ systemType: query.get('simhost') || 'android' })
    }
  }
  const { shown } = startApp('#app')
  if (!import.meta.env.VITE_API_ROOT) {
    // the built-in stand-in platform is a large chunk of its own: it comes up once the first
    // screen is painted, which needs no reply to show; platform calls wait for it meanwhile
    holdCallsUntil(shown.then(() => import('@/mock/browser')).then(({ startStandIn }) => startStandIn()))
  }
}

void main()
