import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/notify/style'
import 'vant/es/image-preview/style'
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
