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

import { standIn } from '@/app/config'
import { startApp } from '@/app/startup'

async function main(): Promise<void> {
  const query = new URLSearchParams(location.search)
  if (standIn || import.meta.env.DEV) {
    // the built-in stand-in platform and, when asked (?simhost), the simulated host
    if (query.has('simhost') && !window.hostBridge) {
      const { installSimHost } = await import('@/sim/host')
      installSimHost({ systemType: query.get('simhost') || 'android' })
    }
    if (standIn) {
      const { startStandIn } = await import('@/mock/browser')
      await startStandIn()
    }
  }
  startApp('#app')
}

void main()
