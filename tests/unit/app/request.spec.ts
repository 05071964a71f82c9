/*
 * Exercises the request layer from its callback and promise forms up to `GetUserInfo`, which
 * refreshes the stored member through it. Calls take their credentials from the member in storage,
 * share one loading indicator and can be held back until the platform is up. Most tests replace
 * the reply of a single path with `answer` and look at what arrived; the others use the mock
 * platform and its `received` log. Indicator, hold and router are shared by all calls, so tests
 * that change them put them back.
 */
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'

import { encodeForm } from '@/app/formEncode'
import { indicator } from '@/app/indicator'
import { memberRecord } from '@/app/memberRecord'
import { GetUserInfo } from '@/app/pageServices'
import { holdCallsUntil, request, send, TransportError, uploadFile } from '@/app/request'
import { router } from '@/app/router'
import { VxGetData, VxSetData } from '@/app/storage'
import { members } from '@/mock/members'
import { override, received } from '@/mock/util'

import { server } from '../server'

const member = members[0]!

type Seen = { method: string; url: URL; body: string; headers: Headers }

/** answers one path and keeps what the platform received */
function answer(path: string, reply: () => Response = () => HttpResponse.json({ code: 200, msg: 'ok', data: {} })) {
  // The list is returned empty and filled when requests arrive, so a test has to wait for its call
  // before reading it.
  const seen: Seen[] = []
  server.use(
    http.all(`*/api/${path}`, async ({ request }) => {
      seen.push({
        method: request.method,
        url: new URL(request.url),
        body: await request.text(),
        headers: request.headers,
      })
      return reply()
    }),
  )
  return seen
}

describe('request', () => {
  beforeEach(() => {
    // The indicator is one shared object, so a test must not inherit it open from the one before.
    indicator.shown = false
  })

  // Only `GET` and `get` are sent as GET. Mixed case and a missing method both fall through to
  // POST.
  it.each([
    ['GET', 'GET'],
    ['get', 'GET'],
    ['Get', 'POST'],
    ['POST', 'POST'],
    [undefined, 'POST'],
  ])('sends method %s as a %s', async (method, wire) => {
    const seen = answer('vxapp/x.html')
    await send({ url: 'vxapp/x.html', method })
    expect(seen[0]!.method).toBe(wire)
  })

  it('hands a GET callback the envelope and a POST callback the transport response', async () => {
    answer('vxapp/x.html', () => HttpResponse.json({ code: 101, msg: '不行', data: 'x' }))
    const got: unknown[] = []
    request({ url: 'vxapp/x.html', method: 'GET' }, (r: unknown) => got.push(r))
    // The key is `methods`, so no `method` is set and the call goes out as a POST. Its callback
    // therefore finds the envelope one level down, under `data`. Code 101 does not keep either
    // callback from being called.
    request({ url: 'vxapp/x.html', methods: 'GET' }, (r: unknown) => got.push(r))
    await vi.waitFor(() => expect(got).toHaveLength(2))
    expect(got[0]).toEqual({ code: 101, msg: '不行', data: 'x' })
    expect(got[1]).toMatchObject({ data: { code: 101, msg: '不行', data: 'x' }, status: 200 })
  })

  it('sends no uid and no token at all without a stored member', async () => {
    const seen = answer('vxapp/x.html')
    await send({ url: 'vxapp/x.html', method: 'GET', data: { a: 1 } })
    await send({ url: 'vxapp/x.html', data: { a: 1 } })
    // Empty credentials would show up here as extra keys, so the parameters must be left out and
    // not sent blank.
    expect([...seen[0]!.url.searchParams.keys()]).toEqual(['a'])
    expect(seen[1]!.body).toBe('a=1')
  })

  it('takes uid and token from the stored member, overwriting the caller and ignoring the single keys', async () => {
    // Three sources disagree on purpose: the member record, the single `uid` and `token` keys, and
    // the caller's data. Only the record may win.
    VxSetData('member', member)
    VxSetData('uid', 999)
    VxSetData('token', 'stale')
    const seen = answer('vxapp/x.html')
    // The characters `&`, `=` and `#` would break the body apart if they were not encoded; parsing
    // it must give the text back whole.
    await send({ url: 'vxapp/x.html', data: { uid: 1, token: 'mine', n: '张 三&=#' } })
    expect(Object.fromEntries(new URLSearchParams(seen[0]!.body))).toEqual({
      n: '张 三&=#',
      uid: String(member.uid),
      token: member.token,
    })
  })

  it('form-encodes the POST body with bracketed names and sends the default headers', async () => {
    const seen = answer('vxapp/x.html')
    await send({ url: 'vxapp/x.html', data: { a: { b: 1 }, c: ['x', 'y'] } })
    // The brackets travel percent-encoded, `a%5Bb%5D=1` for the first pair, so the body is decoded
    // before comparing.
    expect(decodeURIComponent(seen[0]!.body)).toBe('a[b]=1&c[0]=x&c[1]=y')
    expect(seen[0]!.headers.get('content-type')).toMatch(/^application\/x-www-form-urlencoded/)
    expect(seen[0]!.headers.get('x-requested-with')).toBe('XMLHttpRequest')
  })

  it('calls the API root followed by the path, letter case kept', async () => {
    const seen = answer('Vxyeepay/UserAuthentication')
    await send({ url: 'Vxyeepay/UserAuthentication', method: 'GET' })
    expect(seen[0]!.url.pathname).toBe('/api/Vxyeepay/UserAuthentication')
  })

  it('with Auth 1 and no member shows the alert, still sends, and opens sign-in 1500 ms later', async () => {
    // Only `setTimeout` is faked. The clock stays real and supplies the `time` value in the
    // sign-in address.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined)
    try {
      const seen = answer('vxapp/x.html')
      const done = send({ url: 'vxapp/x.html', method: 'GET', Auth: 1 })
      await nextTick()
      expect(document.body.textContent).toContain('您当前暂未登录，即将进入登录')
      await vi.advanceTimersByTimeAsync(1499)
      expect(push).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect(String(push.mock.calls[0]![0])).toMatch(/^\/pages\/Login\/main\?time=\d+$/)
      // The missing member does not cancel the call: it completes and reaches the platform once.
      await done
      expect(seen).toHaveLength(1)
    } finally {
      push.mockRestore()
      vi.useRealTimers()
    }
  })

  // The HTTP status and the shape of the body both count: a 200 is still a failure when its body
  // is no envelope.
  it.each([
    ['a status outside 200-299', () => new HttpResponse('oops', { status: 500 })],
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 200 })],
    ['JSON that is not an envelope', () => HttpResponse.json([1, 2])],
    ['no connection', () => HttpResponse.error()],
  ])('treats %s as a transport failure: indicator closed, callback never called', async (_name, reply) => {
    answer('vxapp/x.html', reply)
    const cb = vi.fn()
    request({ url: 'vxapp/x.html', method: 'GET' }, cb)
    // The indicator opens synchronously, so it can be checked before any reply has come.
    expect(indicator.shown).toBe(true)
    await vi.waitFor(() => expect(indicator.shown).toBe(false))
    expect(cb).not.toHaveBeenCalled()
    // The promise form reports the same failure by rejecting, whereas the callback form stays
    // silent.
    await expect(send({ url: 'vxapp/x.html' })).rejects.toBeInstanceOf(TransportError)
  })

  it('closes the one indicator at the first reply of two calls in flight', async () => {
    let release!: () => void
    // The promise runs its function at once, so `release` is assigned before the slow call is
    // made.
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.get('*/api/slow', async () => {
        await gate
        return HttpResponse.json({ code: 200, msg: '', data: 1 })
      }),
    )
    answer('fast')
    const slow = send({ url: 'slow', method: 'GET' })
    // This call opens no indicator itself, yet its reply closes the one the slow call opened.
    // There is a single flag and no count of calls in flight.
    const fast = send({ url: 'fast', method: 'GET' }, false)
    expect(indicator.shown).toBe(true)
    await fast
    expect(indicator.shown).toBe(false)
    // The slow call is let go and awaited so that it does not run on into the next test.
    release()
    await slow
  })

  it('lets an error inside a callback end quietly with the indicator closed', async () => {
    answer('vxapp/x.html')
    const cb = vi.fn(() => {
      throw new Error('page bug')
    })
    request({ url: 'vxapp/x.html', method: 'GET' }, cb)
    // Vitest fails a run on unhandled errors, so the thrown error also has to be caught inside the
    // request layer.
    await vi.waitFor(() => expect(cb).toHaveBeenCalledTimes(1))
    expect(indicator.shown).toBe(false)
  })

  it('a false show-indicator flag opens no indicator', async () => {
    answer('vxapp/x.html')
    const p = send({ url: 'vxapp/x.html', method: 'GET' }, false)
    expect(indicator.shown).toBe(false)
    await p
  })
})

describe('uploadFile', () => {
  it('appends uid (no token) and resolves with the reply body', async () => {
    VxSetData('member', member)
    const reply = await uploadFile<{ data: { path: string } }>('vxapp/uploadfile.html', new FormData())
    expect(reply.data.path).toBe('uploads/avatar-new.png')
    // The comparison is exact, so a token added to the upload would fail it.
    expect(received[0]!.params).toEqual({ uid: String(member.uid) })
    expect(received[0]!.headers['content-type']).toMatch(/^multipart\/form-data/)
  })

  // Only the number 1 opens the indicator here; `true` does not, although it is truthy.
  it.each([
    [1, true],
    [true, false],
    [0, false],
  ])('with show-indicator value %s opens the indicator: %s', async (flag, shown) => {
    const p = uploadFile('vxapp/uploadfile.html', new FormData(), flag)
    expect(indicator.shown).toBe(shown)
    if (shown) expect(indicator.text).toBe('上传中...')
    await p
    expect(indicator.shown).toBe(false)
  })

  it('rejects on a transport failure instead of hanging, and closes the indicator', async () => {
    answer('vxapp/uploadfile.html', () => HttpResponse.error())
    await expect(uploadFile('vxapp/uploadfile.html', new FormData())).rejects.toBeInstanceOf(TransportError)
    expect(indicator.shown).toBe(false)
  })
})

describe('GetUserInfo', () => {
  let push: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    // The stub records sign-in visits without navigating.
    push = vi.spyOn(router, 'push').mockResolvedValue(undefined)
  })
  afterEach(() => push.mockRestore())

  it('without a member opens sign-in, returns false and makes no call', async () => {
    const cb = vi.fn()
    expect(GetUserInfo(2, cb)).toBe(false)
    // Pending work gets a chance to run first, so a call sent a little later would still be
    // noticed below.
    await flushPromises()
    expect(String(push.mock.calls[0]![0])).toMatch(/^\/pages\/Login\/main\?time=/)
    expect(received).toHaveLength(0)
    expect(cb).not.toHaveBeenCalled()
  })

  it('kind 1 is the guard only: no call, no callback', async () => {
    VxSetData('member', member)
    const cb = vi.fn()
    GetUserInfo(1, cb)
    await flushPromises()
    expect(received).toHaveLength(0)
    expect(cb).not.toHaveBeenCalled()
  })

  it('kind "2" refreshes the whole member record and calls back with it', async () => {
    // The extra `stale` field shows whether the record is replaced or merged: it must be gone
    // after the refresh.
    VxSetData('member', { uid: member.uid, token: member.token, role: 1, stale: true })
    const cb = vi.fn()
    GetUserInfo('2', cb)
    await vi.waitFor(() => expect(cb).toHaveBeenCalledTimes(1))
    const stored = VxGetData<Record<string, unknown>>('member')
    expect(stored).toMatchObject({ uid: member.uid, role: member.role })
    expect(stored).not.toHaveProperty('stale')
  })

  it('reply 5 opens sign-in and removes nothing', async () => {
    VxSetData('member', { uid: 1, token: 'refused', role: 1 })
    const cb = vi.fn()
    GetUserInfo(2, cb)
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(1))
    expect(cb).not.toHaveBeenCalled()
    // A refused member stays in storage unchanged; only the sign-in page is opened.
    expect(VxGetData('member')).toEqual({ uid: 1, token: 'refused', role: 1 })
  })
})

describe('GetUserInfo asked again while a refresh is on its way', () => {
  let push: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    push = vi.spyOn(router, 'push').mockResolvedValue(undefined)
  })
  afterEach(() => push.mockRestore())

  const refreshes = () => received.filter((r) => r.path === 'vxmember/showmember.html')

  it('sends one refresh, hands the record to every caller, and asks anew once it is in', async () => {
    VxSetData('member', member)
    const [a, b] = [vi.fn(), vi.fn()]
    GetUserInfo(2, a)
    // A caller without a callback joins the refresh under way like the others. The kind may be a
    // number or a text, so `'2'` shares it too.
    GetUserInfo(2)
    GetUserInfo('2', b)
    await vi.waitFor(() => expect(b).toHaveBeenCalledTimes(1))
    expect(a).toHaveBeenCalledTimes(1)
    expect(a.mock.calls[0]![0]).toMatchObject({ uid: member.uid })
    expect(refreshes()).toHaveLength(1)

    // The first refresh has finished, so it is no longer shared and this call must send a second
    // one.
    GetUserInfo(2, a)
    await vi.waitFor(() => expect(a).toHaveBeenCalledTimes(2))
    expect(refreshes()).toHaveLength(2)
  })

  it('a refusal of the shared refresh opens sign-in once', async () => {
    VxSetData('member', { uid: 1, token: 'refused', role: 1 })
    GetUserInfo(2)
    GetUserInfo(2)
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(1))
    // A second visit to sign-in could come slightly later, so pending work is flushed before
    // counting again.
    await flushPromises()
    expect(push).toHaveBeenCalledTimes(1)
  })

  it('another member signed in meanwhile gets a refresh of their own', async () => {
    VxSetData('member', member)
    GetUserInfo(2)
    // The member changes while the first refresh is under way. Sharing that one would hand the
    // second member the first one's record, so two requests must go out, each with its own uid.
    VxSetData('member', members[1]!)
    GetUserInfo(2)
    await vi.waitFor(() => expect(refreshes()).toHaveLength(2))
    expect(refreshes().map((r) => r.params.uid)).toEqual([String(member.uid), String(members[1]!.uid)])
  })
})

describe('calls held until the platform is up', () => {
  // The hold applies to all calls, so an already resolved promise is set to release it for later
  // tests.
  afterEach(() => holdCallsUntil(Promise.resolve()))

  it.each([
    ['comes up', true],
    ['fails to come up', false],
  ])('sends what was asked meanwhile once it %s, and every later call at once', async (_name, up) => {
    const seen = answer('vxapp/held.html')
    // `ready` is replaced by a function that settles the promise either way. A rejection must end
    // the hold too, or calls would wait for ever after a failed start.
    let ready: (ok: boolean) => void = () => undefined
    holdCallsUntil(new Promise<void>((resolve, reject) => (ready = (ok) => (ok ? resolve() : reject(new Error('x'))))))
    const first = send({ url: 'vxapp/held.html', method: 'GET' })
    await flushPromises()
    // Nothing may reach the platform while the promise is open, even though `send` was already
    // called.
    expect(seen).toHaveLength(0)
    ready(up)
    await first
    expect(seen).toHaveLength(1)
    await send({ url: 'vxapp/held.html', method: 'GET' })
    expect(seen).toHaveLength(2)
  })
})

describe('GetUserInfo with an unusable reply', () => {
  const stored = () => ({ uid: member.uid, token: member.token, role: member.role })

  // Code 200 alone is not enough: the data must be a record with a `uid`. Storing one of these
  // values would lose the member's credentials.
  it.each([
    ['no data', ''],
    ['null', null],
    ['a list', []],
    ['a record without uid', { nickname: 'x' }],
  ])('a 200 with %s keeps the stored member and calls nothing back', async (_case, data) => {
    VxSetData('member', stored())
    server.use(override(memberRecord, () => HttpResponse.json({ code: 200, msg: '', data })))
    const cb = vi.fn()
    GetUserInfo(2, cb)
    await vi.waitFor(() => expect(received).toHaveLength(1))
    // No callback or page change marks the end of this case, so the test waits for the request and
    // then flushes what follows it.
    await flushPromises()
    expect(cb).not.toHaveBeenCalled()
    expect(VxGetData('member')).toEqual(stored())
    // the next call still carries the member's credentials
    const seen = answer('vxapp/x.html')
    await send({ url: 'vxapp/x.html', method: 'GET' })
    expect(Object.fromEntries(seen[0]!.url.searchParams)).toEqual({ uid: String(member.uid), token: member.token })
  })

  it('an error thrown inside the callback ends quietly, the record stored', async () => {
    // The marker proves the order: the new record has to be stored even though the callback
    // throws.
    VxSetData('member', { ...stored(), stale: true })
    const cb = vi.fn(() => {
      throw new Error('page bug')
    })
    GetUserInfo(2, cb)
    await vi.waitFor(() => expect(cb).toHaveBeenCalledTimes(1))
    await flushPromises()
    expect(VxGetData('member')).not.toHaveProperty('stale')
  })
})

describe('storage and form encoding', () => {
  it('VxGetData: a missing key is the empty text, a stored false is false', () => {
    // A missing key gives neither null nor undefined, and a stored false must stay distinct from
    // it.
    expect(VxGetData('nothing')).toBe('')
    VxSetData('flag', false)
    expect(VxGetData('flag')).toBe(false)
  })

  it('encodes nested records, lists and UTF-8 text', () => {
    // JavaScript lists integer-like keys first, so `a[0]` comes before `a[b]` although it was
    // written second. A space becomes `%20` and not a plus sign.
    expect(encodeForm({ a: { b: 1, 0: 'x' }, t: '好 &' })).toBe('a%5B0%5D=x&a%5Bb%5D=1&t=%E5%A5%BD%20%26')
  })
})
