/*
 * Checks where the calls of affiliateClient go, which fields they carry and how replies and
 * failures come back, then the starting state and the reset of the store whose page query feeds
 * those calls. The outside() helper answers each request and records it for the tests to compare.
 * The member record is read from storage and may join calls to our own server only, so it must not
 * end up in the page object that calls to both sides share. Each test gets a fresh pinia, because
 * useAppStore needs an active one and the tests change its state.
 */
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'

import { affiliateClient } from '@/app/affiliate'
import { useAppStore } from '@/app/appStore'
import { appConfig } from '@/app/config'
import { TransportError } from '@/app/request'
import { VxSetData } from '@/app/storage'

import { server } from '../server'

/**
 * The address is kept without its query, which is split into fields, so a test can compare the two
 * separately.
 */
interface Seen {
  method: string
  address: string
  query: Record<string, string>
  body: string
  type: string
}

/** answers every call with `reply` and records what arrived */
function outside(reply: () => Response = () => HttpResponse.json({ code: 1, data: [] })): Seen[] {
  const seen: Seen[] = []
  server.use(
    http.all('*', async ({ request }) => {
      const url = new URL(request.url)
      seen.push({
        method: request.method,
        address: url.origin + url.pathname,
        query: Object.fromEntries(url.searchParams),
        body: request.method === 'GET' ? '' : await request.text(),
        type: request.headers.get('content-type') ?? '',
      })
      return reply()
    }),
  )
  return seen
}

const member = { uid: 1001, token: 'tok-1001', role: 2 }

beforeEach(() => setActivePinia(createPinia()))

describe('affiliateClient addresses', () => {
  it('sends a list call to the coupon service with its key after the path and the page fields as query', async () => {
    const seen = outside()
    const store = useAppStore()
    // Set away from its default 0 so that the query is seen to come from the live store object.
    store.goods.page.min_id = 1
    await affiliateClient.get('itemlist', store.goods.page)
    expect(seen).toHaveLength(1)
    expect(seen[0]!.method).toBe('GET')
    expect(seen[0]!.address).toBe(`${appConfig.tb.hdk}itemlist/apikey/${appConfig.couponKey}`)
    expect(seen[0]!.query).toEqual({
      min_id: '1',
      back: '50',
      nav: '2',
      sort: '4',
      keyword: '',
      cid: '0',
    })
  })

  it.each([
    ['base 0', 0 as const, `/apikey/${appConfig.couponKey}`],
    ['base 2', 2 as const, ''],
  ])('posts form-encoded fields to the coupon service (%s)', async (_name, base, tail) => {
    const seen = outside()
    await affiliateClient.postData('ratesurl', { itemid: '42', pid: appConfig.tb.pid, tb_name: '示例' }, base)
    expect(seen[0]!.method).toBe('POST')
    // With base 0 the key follows the path, as in ratesurl/apikey/ and then the key; with base 2
    // the address ends at ratesurl.
    expect(seen[0]!.address).toBe(`${appConfig.tb.hdk}ratesurl${tail}`)
    expect(seen[0]!.type).toContain('application/x-www-form-urlencoded')
    // The body is decoded before comparing, so neither the encoding of the Chinese text nor the
    // order of the fields matters.
    expect(Object.fromEntries(new URLSearchParams(seen[0]!.body))).toEqual({
      itemid: '42',
      pid: appConfig.tb.pid,
      tb_name: '示例',
    })
  })

  it('fetches a full outside address as given', async () => {
    const seen = outside()
    await affiliateClient.getData('https://item.example.test/h5/detail/', { id: '7' })
    // An address that is already complete gets no service root in front and no key behind.
    expect(seen[0]!.address).toBe('https://item.example.test/h5/detail/')
    expect(seen[0]!.query).toEqual({ id: '7' })
  })
})

describe('affiliateClient credentials', () => {
  it('adds the stored member to calls of our own server only', async () => {
    VxSetData('member', member)
    const seen = outside()
    await affiliateClient.get('vxshop/PddGetGoodsList', { min_id: 1 }, 1)
    expect(seen[0]!.address).toBe(`${appConfig.baseURL}vxshop/PddGetGoodsList`)
    // Of the stored member only uid and token are sent; role stays behind.
    expect(seen[0]!.query).toEqual({ min_id: '1', uid: '1001', token: 'tok-1001' })
  })

  it('sends neither uid nor token without a stored member', async () => {
    // This holds only with empty member storage, and the test before stores a member, so storage
    // has to be cleared between tests.
    const seen = outside()
    await affiliateClient.get('vxshop/JdGetGoodsCat', {}, 1)
    expect(seen[0]!.query).toEqual({})
  })

  it("never writes the member into the caller's record, so the outside service never sees it", async () => {
    VxSetData('member', member)
    const seen = outside()
    const store = useAppStore()
    // A copy is needed because the page object is live: comparing it with itself would hide a uid
    // written into it.
    const before = { ...store.goods.page }
    await affiliateClient.get('vxshop/PddGetGoodsList', store.goods.page, 1)
    expect(store.goods.page).toEqual(before)
    await affiliateClient.get('itemlist', store.goods.page)
    await affiliateClient.postData('ratesurl', store.goods.page, 2)
    // The first call went to our own server and rightly carries the member, so it is skipped.
    // Query and body are merged because the GET call puts its fields in one and the POST call in
    // the other.
    for (const call of seen.slice(1)) {
      const fields = { ...call.query, ...Object.fromEntries(new URLSearchParams(call.body)) }
      expect(fields).not.toHaveProperty('uid')
      expect(fields).not.toHaveProperty('token')
    }
  })
})

describe('affiliateClient replies', () => {
  it('resolves with the parsed body whatever it says', async () => {
    // A code of 0 is still an answer: the client does not judge it, so callers have to look at
    // code themselves.
    outside(() => HttpResponse.json({ code: 0, msg: 'no data' }))
    await expect(affiliateClient.get('item_detail', { itemid: '1' })).resolves.toEqual({ code: 0, msg: 'no data' })
  })

  it('hands a body that is not JSON over as received', async () => {
    outside(() => new HttpResponse('jsonp_cb({"a":1})', { headers: { 'content-type': 'text/javascript' } }))
    await expect(affiliateClient.getData('https://desc.example.test/h5')).resolves.toBe('jsonp_cb({"a":1})')
  })

  it.each([
    ['an HTTP error', () => new HttpResponse('boom', { status: 502 }), 'status'],
    ['no connection', () => HttpResponse.error(), 'network'],
  ])('rejects on %s', async (_name, reply, kind) => {
    outside(reply)
    // The rejection is turned into a value to inspect. If the call resolved by mistake, the body
    // would fail the TransportError check below.
    const error = await affiliateClient.get('itemlist').catch((e: unknown) => e)
    expect(error).toBeInstanceOf(TransportError)
    expect((error as TransportError).kind).toBe(kind)
  })
})

describe('appStore', () => {
  it('starts with an empty list, the default query and the 18 Taobao categories, "全部" selected', () => {
    const store = useAppStore()
    expect(store.goods.list).toEqual([])
    expect(store.goods.page).toEqual({ min_id: 0, back: 50, nav: 2, sort: 4, keyword: '', cid: 0 })
    expect(store.listTop).toBe(0)
    expect(store.goods.topmenu.map((c) => c.name)).toEqual([
      '全部',
      '女装',
      '男装',
      '内衣',
      '美妆',
      '配饰',
      '鞋品',
      '箱包',
      '儿童',
      '母婴',
      '居家',
      '美食',
      '数码',
      '家电',
      '其他',
      '车品',
      '文体',
      '宠物',
    ])
    // Ids run from 0 to 17 in menu order, so an id is also the position in the list.
    expect(store.goods.topmenu.map((c) => c.id)).toEqual([...Array(18).keys()])
    expect(store.goods.topmenu.filter((c) => c.status === 1).map((c) => c.id)).toEqual([0])
  })

  it('starts a fresh list: empty, default query, back at the top', () => {
    const store = useAppStore()
    store.goods.list.push({ id: 1 }, { id: 2 })
    // searchKey is not part of the default query, so the reset must also get rid of fields added
    // later, not just restore the known ones.
    Object.assign(store.goods.page, { min_id: 3, sort: 0, keyword: '%25E8%25A1%25A3', searchKey: '衣', cid: 5 })
    store.listTop = 640
    store.resetGoodsList()
    expect(store.goods.list).toEqual([])
    expect(store.goods.page).toEqual({ min_id: 0, back: 50, nav: 2, sort: 4, keyword: '', cid: 0 })
    expect(store.listTop).toBe(0)
  })
})
