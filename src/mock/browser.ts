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

/** how long a document waits to be taken over by a worker that is coming up */
const TAKE_OVER_MS = 3000

/**
 * A document whose navigation began before the worker of the document before it was active is
 * not under that worker, and the library would reload it, losing what happens meanwhile. It
 * waits for a worker that is still coming up to take it over; one that is up already and did not
 * take it (it became active while this document was on its way, or the page was hard-reloaded)
 * is removed, so that the library installs it afresh, and the fresh one takes the document over.
 */
async function takenOver(): Promise<void> {
  const workers = navigator.serviceWorker
  if (workers.controller) return
  const registration = await workers.getRegistration()
  if (!registration) return
  if (!registration.installing && !registration.waiting && registration.active?.state === 'activated') {
    await registration.unregister()
    return
  }
  await new Promise<void>((resolve) => {
    workers.addEventListener('controllerchange', () => resolve(), { once: true })
    setTimeout(resolve, TAKE_OVER_MS)
  })
}

export async function startStandIn(): Promise<void> {
  window.__standIn = { received }
  await takenOver()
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
