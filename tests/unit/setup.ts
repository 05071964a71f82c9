import { afterAll, afterEach, beforeAll } from 'vitest'

import { received } from '@/mock/util'

import { server } from './server'

// jsdom lays nothing out and cannot scroll: the router's scroll to the top of each new page
// does nothing there, as in happy-dom, instead of reporting that it is not implemented
if (navigator.userAgent.includes('jsdom')) window.scrollTo = () => undefined

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  server.resetHandlers()
  received.length = 0
  localStorage.clear()
  sessionStorage.clear()
})
afterAll(() => server.close())
