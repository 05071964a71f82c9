// The stand-in platform in the browser (local preview and browser tests).
import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { received } from './util'

declare global {
  interface Window {
    /** what the stand-in platform received, for browser tests */
    __standIn?: { received: typeof received }
  }
}

export async function startStandIn(): Promise<void> {
  window.__standIn = { received }
  const worker = setupWorker(...handlers)
  await worker.start({
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    onUnhandledRequest(request, print) {
      // only the platform's own calls must be answered here
      if (new URL(request.url).pathname.includes('/api/')) print.error()
    },
    quiet: true,
  })
}
