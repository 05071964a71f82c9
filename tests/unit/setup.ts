import { afterAll, afterEach, beforeAll, vi } from 'vitest'

import { received } from '@/mock/util'

import { server } from './server'

// jsdom lays nothing out and cannot scroll: the router's scroll to the top of each new page
// does nothing there, as in happy-dom, instead of reporting that it is not implemented
if (navigator.userAgent.includes('jsdom')) window.scrollTo = () => undefined

// Pages load on first use and are compiled when first asked for: on a busy machine the first
// navigation of a test file can outlast vi.waitFor's default of one second. A wait that does
// not say otherwise allows 5 s; it ends as soon as its check passes, so only a failing check
// takes longer.
const waitFor = vi.waitFor.bind(vi)
vi.waitFor = ((callback, options) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: 5000, ...options })) as typeof vi.waitFor

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  server.resetHandlers()
  received.length = 0
  localStorage.clear()
  sessionStorage.clear()
})
afterAll(() => server.close())
