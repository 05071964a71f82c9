// The request layer: every call to the platform server goes through here.
import ky, { HTTPError, TimeoutError } from 'ky'

import { appConfig } from './config'
import { encodeForm } from './formEncode'
import { loading, loadingHide } from './indicator'
import { jump } from './navigation'
import { getMember } from './storage'
import { message } from './toast'
import type { ResponseEnvelope } from './types'

const TIMEOUT_MS = 60000

type TransportFailure = 'network' | 'status' | 'timeout' | 'body'

/** no connection, a status outside 200-299, the time-out, or a body that is not a reply envelope */
export class TransportError extends Error {
  constructor(
    readonly kind: TransportFailure,
    readonly status?: number,
  ) {
    super(`transport failure: ${kind}${status ? ' ' + status : ''}`)
    this.name = 'TransportError'
  }
}

export function isTransportError(e: unknown): e is TransportError {
  return e instanceof TransportError
}

// sent with every GET and POST; a multipart upload carries its own content type instead
export const FORM_TYPE = { 'Content-type': 'application/x-www-form-urlencoded' }

let serverUp: Promise<unknown> = Promise.resolve()

/**
 * Calls made before `ready` settles wait for it: the built-in stand-in platform answers only
 * once its worker runs, and the app is shown meanwhile. A real platform build never calls this.
 */
export function holdCallsUntil(ready: Promise<unknown>): void {
  serverUp = ready.catch(() => undefined)
}

/** settles once calls may go out: at once on a real platform, once the stand-in is up otherwise */
export function serverReady(): Promise<unknown> {
  return serverUp
}

/** the shared HTTP client: default headers, 60 s time-out, cookies on every call, no retries */
export const http = ky.create({
  timeout: TIMEOUT_MS,
  retry: 0,
  credentials: 'include',
  throwHttpErrors: true,
  headers: { 'X-Requested-With': 'XMLHttpRequest' },
  hooks: { beforeRequest: [() => serverUp.then(() => undefined)] },
})

export type Params = Record<string, unknown>

interface RequestOptions {
  /** an endpoint path of endpointTable, relative to the API root */
  url: string
  /** "GET" or "get" makes a GET; anything else (or nothing) a POST */
  method?: string
  data?: Params
  /** 1 marks a call that needs a signed-in member */
  Auth?: number
  type?: unknown
  [other: string]: unknown
}

function isGet(method: unknown): boolean {
  return method === 'GET' || method === 'get'
}

function apiAddress(path: string): string {
  return appConfig.baseURL + path
}

function isEnvelope(body: unknown): body is ResponseEnvelope {
  return typeof body === 'object' && body !== null && !Array.isArray(body) && 'code' in body
}

async function readEnvelope<T>(res: Response): Promise<ResponseEnvelope<T>> {
  let body: unknown
  try {
    body = JSON.parse(await res.text())
  } catch {
    throw new TransportError('body', res.status)
  }
  if (!isEnvelope(body)) throw new TransportError('body', res.status)
  return body as ResponseEnvelope<T>
}

/** runs one HTTP call; every failure comes out as a TransportError */
export async function fetchResponse(run: () => Promise<Response>): Promise<Response> {
  try {
    return await run()
  } catch (e) {
    if (e instanceof HTTPError) throw new TransportError('status', e.response.status)
    if (e instanceof TimeoutError) throw new TransportError('timeout')
    throw new TransportError('network')
  }
}

async function transport<T>(run: () => Promise<Response>): Promise<{ env: ResponseEnvelope<T>; res: Response }> {
  const res = await fetchResponse(run)
  return { env: await readEnvelope<T>(res), res }
}

/** a copy of the parameters whose uid and token come from the stored member, overwriting the caller's */
export function withCredentials(data: Params | undefined): Params {
  const out: Params = { ...(data ?? {}) }
  delete out.uid
  delete out.token
  const member = getMember()
  if (member) {
    out.uid = member.uid
    out.token = member.token
  }
  return out
}

async function sendRaw<T>(options: RequestOptions, showIndicator: boolean) {
  if (options.Auth === 1 && !getMember()) {
    message('您当前暂未登录，即将进入登录')
    setTimeout(() => void jump('/pages/Login/main'), 1500)
  }
  const data = withCredentials(options.data)
  if (showIndicator !== false) loading()
  const address = apiAddress(options.url)
  // the call is built once calls may go out: at once on a real platform; with the built-in
  // stand-in, after the first screen is drawn rather than inside its first render
  const send = isGet(options.method)
    ? () => serverUp.then(() => http.get(address, { searchParams: encodeForm(data), headers: FORM_TYPE }))
    : () => serverUp.then(() => http.post(address, { body: encodeForm(data), headers: FORM_TYPE }))
  try {
    return await transport<T>(send)
  } finally {
    // one indicator for the whole app: every reply closes it
    loadingHide()
  }
}

/** the promise form: resolves with the envelope whatever its code; rejects with TransportError */
export async function send<T = unknown>(options: RequestOptions, showIndicator = true): Promise<ResponseEnvelope<T>> {
  return (await sendRaw<T>(options, showIndicator)).env
}

/**
 * The page contract: the callback receives the envelope for a GET and the transport
 * response (envelope under `data`) for a POST. A transport failure calls nothing.
 */
export function request<T = unknown>(
  options: RequestOptions,
  callback?: (reply: never) => void,
  showIndicator = true,
): void {
  sendRaw<T>(options, showIndicator).then(
    ({ env, res }) => {
      if (!callback) return
      const reply = isGet(options.method) ? env : { data: env, status: res.status, headers: res.headers }
      try {
        ;(callback as (r: unknown) => void)(reply)
      } catch {
        // an error inside a page callback ends quietly
      }
    },
    () => {
      // transport failure: the indicator is already closed and nothing is shown
    },
  )
}

/** multipart upload; uid of the stored member is appended. Rejects on a transport failure. */
export async function uploadFile<T = unknown>(path: string, form: FormData, indicator: unknown = 1): Promise<T> {
  const member = getMember()
  if (member) form.append('uid', String(member.uid))
  const shown = indicator === 1
  if (shown) loading('上传中...')
  try {
    const { env } = await transport(() => http.post(apiAddress(path), { body: form }))
    return env as T
  } finally {
    if (shown) loadingHide()
  }
}
