import { afterAll, afterEach, beforeAll, vi } from 'vitest'

import { received } from '@/mock/util'

import { server } from './server'

// a wait for a route change may first compile the lazily loaded page it opens: on a busy machine
// that alone can outlast the 1 s default, so a wait given no bound of its own gets a longer one
const WAIT_FOR_MS = 5000
const waitFor = vi.waitFor
vi.waitFor = ((callback, options) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: WAIT_FOR_MS, ...options })) as typeof waitFor

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  server.resetHandlers()
  received.length = 0
  localStorage.clear()
  sessionStorage.clear()
})
afterAll(() => server.close())
