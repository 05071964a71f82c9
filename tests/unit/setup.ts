import { afterAll, afterEach, beforeAll } from 'vitest'

import { received } from '@/mock/util'

import { server } from './server'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  server.resetHandlers()
  received.length = 0
  localStorage.clear()
  sessionStorage.clear()
})
afterAll(() => server.close())
