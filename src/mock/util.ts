// Helpers for the stand-in platform's request handlers.
import { http, type HttpHandler, HttpResponse } from 'msw'

import type { Endpoint, ParamsOf } from '@/app/endpoint'
import type { Member } from '@/app/types'

import { members } from './members'

/** matches an endpoint path under any API root ending in /api/ */
export function api(path: string): string {
  return `*/api/${path}`
}

export function ok<T>(data: T, msg = '操作成功') {
  return HttpResponse.json({ code: 200, msg, data })
}

export function fail(code: number, msg: string, data: unknown = '') {
  return HttpResponse.json({ code, msg, data })
}

export type Params = Record<string, string>

/** the call's parameters as a flat record: the query for GET, the form body for POST */
export async function readParams(request: Request): Promise<Params> {
  const out: Params = {}
  const url = new URL(request.url)
  url.searchParams.forEach((v, k) => (out[k] = v))
  if (request.method !== 'GET') {
    const type = request.headers.get('content-type') ?? ''
    if (type.startsWith('multipart/')) {
      const form = await request.formData()
      form.forEach((v, k) => (out[k] = typeof v === 'string' ? v : `[file ${v.name}]`))
    } else {
      new URLSearchParams(await request.text()).forEach((v, k) => (out[k] = v))
    }
  }
  return out
}

/** the seeded member whose uid and token the call carries */
export function memberFor(params: Params): Member | undefined {
  return members.find((m) => String(m.uid) === params.uid && m.token === params.token)
}

/** every call the stand-in received, newest last (tests read it) */
export const received: { path: string; method: string; params: Params; headers: Record<string, string> }[] = []

export async function record(request: Request): Promise<Params> {
  const params = await readParams(request.clone())
  const headers: Record<string, string> = {}
  request.headers.forEach((v, k) => (headers[k.toLowerCase()] = v))
  received.push({
    path: new URL(request.url).pathname.replace(/^.*\/api\//, ''),
    method: request.method,
    params,
    headers,
  })
  return params
}

// ---- serving declarations ----

/** what a handler of a declaration is given */
interface Served<P> {
  /** the call's parameters as texts (numbers and booleans arrive as text) */
  params: { [K in keyof P]: string } & Params
  /** uid of the signed-in member the call carries */
  uid: string
  member: Member
  request: Request
}

interface ServeOptions {
  /** answer calls that carry no signed-in member (sign-in, registration, public content) */
  open?: boolean
}

/** any declaration: `never` params, since a declaration's parameters are checked contravariantly */
type AnyEndpoint = Endpoint<never, unknown>

/** the answer of a handler: a reply envelope */
export type Answer = Response | Promise<Response>

// one handler per endpoint: a second one for the same key is a mistake of the stand-in
const servedKeys = new Set<string>()

/** for tests that rebuild the handler list */
export function forgetServed(): void {
  servedKeys.clear()
}

/**
 * The stand-in handler of one declaration: method and path come from the declaration; a call
 * without a signed-in member is answered 5 unless the endpoint is open.
 */
export function serve<E extends AnyEndpoint>(
  declaration: E,
  answer: (call: Served<ParamsOf<E>> & { member: Member | undefined }) => Answer,
  options: ServeOptions & { open: true },
): HttpHandler
export function serve<E extends AnyEndpoint>(
  declaration: E,
  answer: (call: Served<ParamsOf<E>>) => Answer,
  options?: ServeOptions,
): HttpHandler
export function serve<E extends AnyEndpoint>(
  declaration: E,
  answer: (call: Served<ParamsOf<E>>) => Answer,
  options: ServeOptions = {},
): HttpHandler {
  if (servedKeys.has(declaration.key)) throw new Error(`stand-in: ${declaration.key} is served twice`)
  servedKeys.add(declaration.key)
  return override(declaration, answer, options)
}

/** a handler for one test (`server.use(override(...))`): like serve, but it may stand over a served key */
export function override<E extends AnyEndpoint>(
  declaration: E,
  answer: (call: Served<ParamsOf<E>>) => Answer,
  options: ServeOptions = {},
): HttpHandler {
  const route = api(declaration.path)
  const handler = async ({ request }: { request: Request }) => {
    const params = (await record(request)) as Served<ParamsOf<E>>['params']
    const member = memberFor(params)
    if (!member && !options.open) return fail(5, '请先登录')
    return answer({ params, uid: params.uid ?? '', member: member as Member, request })
  }
  return declaration.method === 'GET' ? http.get(route, handler) : http.post(route, handler)
}

/** a refusal with the platform's usual code 0 */
export function refused(msg: string, data: unknown = '') {
  return fail(0, msg, data)
}

/** one page of rows as the platform pages them */
export function paged<T>(rows: readonly T[], page: unknown, size = 10) {
  const n = Math.max(1, Number(page) || 1)
  const totalPages = Math.max(1, Math.ceil(rows.length / size))
  return { totalPages, data: rows.slice((n - 1) * size, n * size) }
}

declare global {
  interface Window {
    /** set before the app starts (the list benchmark): the order lists hold this many rows, 20 a page */
    __standInLongLists?: number
  }
}

/** how many rows a long list holds when the benchmark asks for one; 0 for the normal seed */
export function longListRows(): number {
  const n = typeof window === 'undefined' ? 0 : Number(window.__standInLongLists)
  return Number.isInteger(n) && n > 0 ? n : 0
}

/** the page size of a list: its normal one, or 20 while the benchmark fills it */
export function listPageSize(normal: number): number {
  return longListRows() > 0 ? 20 : normal
}

/** the seed rows as given, or repeated in turn up to the benchmark's row count */
export function seedRows<T>(rows: readonly T[]): readonly T[] {
  const n = longListRows()
  return n > 0 ? Array.from({ length: n }, (_, i) => rows[i % rows.length]!) : rows
}
