// Helpers for the stand-in platform's request handlers.
import { HttpResponse } from 'msw'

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
