// Typed platform calls: one declaration per endpoint, and the readers that decide, once per
// reply shape, what a malformed reply becomes. Pages call declarations, never the request layer.
import { type EndpointKey, endpointTable } from './endpoints'
import { type Params, send } from './request'

/** a reply whose data has been read into its declared form; ok is code 200 */
export interface Reply<T> {
  ok: boolean
  code: number
  msg: string
  data: T
}

interface CallOptions {
  /** show the "加载中..." indicator while the call is on its way (default true) */
  indicator?: boolean
}

type Method = 'GET' | 'POST'

/** the parameters record a declaration sends; `void` for a call without parameters */
// interfaces as well as type literals: a parameters record needs no index signature
type EndpointParams = object | void

export interface Endpoint<P extends EndpointParams, T> {
  /** resolves undefined when no reply came (no connection, bad status, time-out, not JSON): nothing was shown */
  (params: P, options?: CallOptions): Promise<Reply<T> | undefined>
  readonly key: EndpointKey
  readonly method: Method
  readonly path: string
  /** reads a reply's data; the stand-in uses it to type its answers */
  readonly read: (data: unknown) => T
}

/** the parameters type of a declaration */
export type ParamsOf<E> = E extends Endpoint<infer P, unknown> ? (P extends void ? Record<string, never> : P) : never

interface EndpointOptions {
  /** the reply field that carries the text to show first ('msg'); the other is the fallback */
  text?: 'msg' | 'message'
}

export function endpoint<P extends EndpointParams = void, T = void>(
  key: EndpointKey,
  method: Method,
  read: (data: unknown) => T,
  options: EndpointOptions = {},
): Endpoint<P, T> {
  const first = options.text ?? 'msg'
  const path = endpointTable[key]
  const call = async (params: P, options: CallOptions = {}): Promise<Reply<T> | undefined> => {
    const env = await send(
      { url: path, method, data: (params ?? {}) as unknown as Params },
      options.indicator ?? true,
    ).catch(() => undefined)
    return env ? replyOf(env, read, first) : undefined
  }
  return Object.assign(call, { key, method, path, read })
}

/**
 * A second view of one declaration: the same call, its data read on into another form, e.g.
 * `readAs(bookBillDetails, wholePage)` for a plain list shown as the one page of a list.
 */
export function readAs<P extends EndpointParams, T, U>(
  declaration: Endpoint<P, T>,
  next: (data: T) => U,
): Endpoint<P, U> {
  const call = async (params: P, options?: CallOptions): Promise<Reply<U> | undefined> => {
    const reply = await declaration(params, options)
    return reply && { ...reply, data: next(reply.data) }
  }
  const { key, method, path } = declaration
  return Object.assign(call, { key, method, path, read: (data: unknown) => next(declaration.read(data)) })
}

/** a reply envelope read into its declared form; its text from `first`, else the other field */
export function replyOf<T>(
  env: { code?: unknown; msg?: unknown; message?: unknown; data?: unknown },
  read: (data: unknown) => T,
  first: 'msg' | 'message' = 'msg',
): Reply<T> {
  const code = Number(env.code)
  return { ok: code === 200, code, msg: replyText(env, first), data: read(env.data) }
}

/**
 * The text to show: the endpoint's own text field when it carries a text, else the other one
 * (most endpoints answer under `msg`; the provider's posts under `message`).
 */
function replyText(env: { msg?: unknown; message?: unknown }, first: 'msg' | 'message'): string {
  const second = first === 'msg' ? 'message' : 'msg'
  for (const field of [first, second] as const) {
    const text = env[field]
    if (typeof text === 'string' && text) return text
  }
  return ''
}

// ---- readers ----

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** the rows of one page of a list, and the count of pages */
export interface PageSlice<T> {
  rows: T[]
  /**
   * NaN when the reply carried no readable count: the list ends there. Infinity for a list that
   * tells no count at all: it runs until a page comes back without rows.
   */
  totalPages: number
}

/** a readable count of pages, else NaN */
export function countOf(v: unknown): number {
  if (v === undefined || v === null || v === '' || typeof v === 'boolean') return NaN
  const n = Number(v)
  return Number.isFinite(n) ? n : NaN
}

/** the call's reply carries nothing the client reads */
export const nothing = (): void => undefined
/** data is the list itself */
export const listOf = <T>(data: unknown): T[] => (Array.isArray(data) ? (data as T[]) : [])
/** data is `{ data: rows }` (a list without paging) */
export const rowsOf = <T>(data: unknown): T[] => listOf<T>(isRecord(data) ? data.data : undefined)
/** data is a record whose fields may each be missing */
export const recordOf = <T extends object>(data: unknown): Partial<T> => (isRecord(data) ? (data as Partial<T>) : {})
/** data is a record, or nothing usable came */
export const maybeRecordOf = <T extends object>(data: unknown): T | undefined =>
  isRecord(data) ? (data as T) : undefined
/** data is a text (a link, a code, an order number); anything else reads as '' */
export const textOf = (data: unknown): string =>
  typeof data === 'string' ? data : typeof data === 'number' ? String(data) : ''
/** data is `{ totalPages, data: rows }` */
export const pageOf = <T>(data: unknown): PageSlice<T> => ({
  rows: rowsOf<T>(data),
  totalPages: isRecord(data) ? countOf(data.totalPages) : NaN,
})
/** data is `{ list: { totalPages, data: rows }, ...more }` */
export const pageInList = <T>(data: unknown): PageSlice<T> => pageOf<T>(isRecord(data) ? data.list : undefined)
/** data is the rows themselves; there is no further page */
export const wholePage = <T>(data: unknown): PageSlice<T> => ({ rows: listOf<T>(data), totalPages: 1 })
/** data is the rows themselves, a page at a time, with no count: a page without rows is the end */
export const openPage = <T>(data: unknown): PageSlice<T> => ({ rows: listOf<T>(data), totalPages: Infinity })
/**
 * A page reader that also keeps values the list carries besides its rows:
 * `withExtra(pageOf<Row>, (d) => ({ total: d.total }))`.
 */
export function withExtra<T, X>(
  page: (data: unknown) => PageSlice<T>,
  extra: (data: Record<string, unknown>) => X,
): (data: unknown) => PageSlice<T> & { extra: X } {
  return (data) => ({ ...page(data), extra: extra(isRecord(data) ? data : {}) })
}
