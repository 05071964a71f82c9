// Declarations: what a call resolves to for every kind of reply, and what each reader makes of
// a malformed one.
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'

import {
  countOf,
  endpoint,
  listOf,
  maybeRecordOf,
  nothing,
  openPage,
  pageInList,
  pageOf,
  recordOf,
  rowsOf,
  textOf,
  wholePage,
} from '@/app/endpoint'
import { upload } from '@/app/upload'
import { api, forgetServed, override, received, serve } from '@/mock/util'

import { server } from '../server'
import { callsTo, signInAs } from '../support'

/**
 * A GET declaration with a list reader. The tests take its path from here, so the handler and the
 * call agree on the address.
 */
const sample = endpoint<{ id: number }, string[]>('GET_SLIDE_LIST', 'GET', listOf<string>)

describe('a declaration', () => {
  // A reply with an envelope always resolves to an object, even a refusal, and its data has passed
  // through the reader: null and {} both become []. Without a usable envelope the result is
  // undefined. Status 500 gives undefined too, although its body is a valid envelope with code
  // 200.
  it.each([
    [
      'a 200 reply',
      HttpResponse.json({ code: 200, msg: '好', data: ['a'] }),
      { ok: true, code: 200, msg: '好', data: ['a'] },
    ],
    [
      'a refusal',
      HttpResponse.json({ code: 0, msg: '不行', data: null }),
      { ok: false, code: 0, msg: '不行', data: [] },
    ],
    [
      'a code given as text',
      HttpResponse.json({ code: '200', msg: null, data: {} }),
      { ok: true, code: 200, msg: '', data: [] },
    ],
    ['an HTML error page', new HttpResponse('<html>502</html>', { status: 200 }), undefined],
    ['a status 500', HttpResponse.json({ code: 200, msg: '', data: [] }, { status: 500 }), undefined],
    ['a JSON body that is no envelope', HttpResponse.json([1, 2]), undefined],
    ['a lost connection', HttpResponse.error(), undefined],
  ])('resolves %s without throwing', async (_case, response, expected) => {
    // The responses are built once with the table, and a body can be read only once, so each
    // request is answered with a clone.
    server.use(http.get(api(sample.path), () => response.clone()))
    await expect(sample({ id: 7 }, { indicator: false })).resolves.toEqual(expected)
  })

  it('sends its parameters with the member credentials', async () => {
    const seed = signInAs('merchant')
    server.use(override(sample, () => HttpResponse.json({ code: 200, msg: '', data: [] })))
    await sample({ id: 7 }, { indicator: false })
    // The number 7 arrives as the text '7', and the credentials are added although the caller
    // passed only id.
    expect(callsTo(sample.path)).toEqual([{ id: '7', uid: String(seed.uid), token: seed.token }])
  })

  it('cannot be served twice by the stand-in', () => {
    // the stand-in's own handlers have served every key already: start from none
    forgetServed()
    const twice = endpoint('GET_ABOUT', 'GET', nothing)
    // The first registration stands outside the expectation, so an error here fails the test
    // instead of passing for the expected one.
    serve(twice, () => HttpResponse.json({}))
    expect(() => serve(twice, () => HttpResponse.json({}))).toThrow(/served twice/)
  })
})

describe('a multipart upload', () => {
  const target = endpoint('POST_POBAO_UPLOADFILE', 'POST', textOf)

  it('sends the parts in order, a file under its name, then the uid', async () => {
    const seed = signInAs('merchant')
    server.use(override(target, () => HttpResponse.json({ code: 200, msg: '', data: 'uploads/a.png' }), { open: true }))
    const reply = await upload(target, [
      ['file', new File(['x'], 'a.png', { type: 'image/png' }), 'a.png'],
      ['type', '2'],
    ])
    expect(reply).toEqual({ ok: true, code: 200, msg: '', data: 'uploads/a.png' })
    const sent = received.filter((r) => r.path === target.path)
    // The parts are compared as entries because comparing objects would ignore their order. A file
    // is recorded by its name in brackets, not by its content.
    expect(sent.map((r) => Object.entries(r.params))).toEqual([
      [
        ['file', '[file a.png]'],
        ['type', '2'],
        ['uid', String(seed.uid)],
      ],
    ])
  })

  // Uploads follow the same rule as plain calls: a refusal keeps its code and message, with null
  // data read as '', and anything without an envelope is undefined.
  it.each([
    [
      'a refusal',
      HttpResponse.json({ code: 101, msg: '次数不足', data: null }),
      { ok: false, code: 101, msg: '次数不足', data: '' },
    ],
    ['an HTML error page', new HttpResponse('<html>502</html>', { status: 200 }), undefined],
    ['a JSON body that is no envelope', HttpResponse.json('ok'), undefined],
    ['a lost connection', HttpResponse.error(), undefined],
  ])('resolves %s without throwing', async (_case, response, expected) => {
    server.use(http.post(api(target.path), () => response.clone()))
    await expect(upload(target, [['type', '2']])).resolves.toEqual(expected)
  })
})

describe('readers', () => {
  // A page count that is missing or empty is NaN, not 0. wholePage takes a bare list as the single
  // page there is, while openPage gives Infinity because the list does not tell where it ends.
  // openPage does not look inside { data: [1] }, so its rows are empty.
  it.each([
    ['listOf', listOf, { a: 1 }, []],
    ['rowsOf', rowsOf, { data: 'x' }, []],
    ['rowsOf', rowsOf, { data: [1] }, [1]],
    ['recordOf', recordOf, [1], {}],
    ['maybeRecordOf', maybeRecordOf, 'x', undefined],
    ['textOf', textOf, null, ''],
    ['textOf', textOf, 12, '12'],
    ['pageOf', pageOf, { totalPages: '3', data: [1] }, { rows: [1], totalPages: 3 }],
    ['pageOf', pageOf, { totalPages: '', data: [] }, { rows: [], totalPages: NaN }],
    ['pageOf', pageOf, [], { rows: [], totalPages: NaN }],
    ['pageInList', pageInList, { list: { totalPages: 2, data: [1] } }, { rows: [1], totalPages: 2 }],
    ['wholePage', wholePage, [1, 2], { rows: [1, 2], totalPages: 1 }],
    ['openPage', openPage, [1, 2], { rows: [1, 2], totalPages: Infinity }],
    ['openPage', openPage, { data: [1] }, { rows: [], totalPages: Infinity }],
  ])('%s(%j)', (_name, read: (d: unknown) => unknown, data, expected) => {
    expect(read(data)).toEqual(expected)
  })

  // Plain Number() would turn '' and null into 0 and true into 1; here they are NaN, so a missing
  // count cannot pass for a real one. toEqual treats NaN as equal to NaN.
  it.each([
    [3, 3],
    ['4', 4],
    ['', NaN],
    [null, NaN],
    ['x', NaN],
    [true, NaN],
  ])('countOf(%j) = %s', (v, n) => expect(countOf(v)).toEqual(n))
})
