// Every handler file of the stand-in platform, collected.
import type { RequestHandler } from 'msw'

const files = import.meta.glob<{ handlers: RequestHandler[] }>('./*.ts', { eager: true })

export const handlers: RequestHandler[] = Object.entries(files)
  .filter(([name]) => name !== './index.ts')
  .flatMap(([, file]) => file.handlers ?? [])
