// The stand-in platform for unit tests; tests add their own handlers with server.use().
import { setupServer } from 'msw/node'

import { handlers } from '@/mock/handlers'

export const server = setupServer(...handlers)
