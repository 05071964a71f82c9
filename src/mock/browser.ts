// The stand-in platform in the browser (local preview and browser tests).
import { delay, http, HttpResponse } from 'msw'
import { setupWorker } from 'msw/browser'

import { handlers } from './handlers'
import { outsideHandlers } from './outside'
import { received } from './util'

declare global {
  interface Window {
    /** what the stand-in platform received, for browser tests */
    __standIn?: { received: typeof received }
    /** browser tests: the next call to each of these paths is lost on its way (one entry, one call) */
    __standInLose?: string[]
  }
}

// a lost call, as a dropped connection looks to the app
const lose = http.all('*/api/*', ({ request }) => {
  const path = new URL(request.url).pathname.replace(/^.*\/api\//, '')
  const at = window.__standInLose?.indexOf(path) ?? -1
  if (at < 0) return undefined
  window.__standInLose!.splice(at, 1)
  return HttpResponse.error()
})

export async function startStandIn(): Promise<void> {
  window.__standIn = { received }
  // ?latency=MS slows every platform reply, to watch the app on a slow network
  const latency = Number(new URLSearchParams(location.search).get('latency')) || 0
  const slow = latency > 0 ? [http.all('*/api/*', () => delay(latency))] : []
  // browser tests answer the outside services' addresses themselves, like the real services
  const outside = navigator.webdriver ? [] : outsideHandlers
  const worker = setupWorker(...slow, lose, ...handlers, ...outside)
  await worker.start({
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    onUnhandledRequest(request, print) {
      // only the platform's own calls must be answered here
      if (new URL(request.url).pathname.includes('/api/')) print.error()
    },
    quiet: true,
  })
}
