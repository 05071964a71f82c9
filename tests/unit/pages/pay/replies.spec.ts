// Every page of the collection feature under replies that carry nothing usable: it still shows
// its header, throws nothing and asks no call over and over.
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'

import { received } from '@/mock/util'
import Active from '@/pages/active/index.vue'
import MyPoBar from '@/pages/MyPoBar/index.vue'
import PayDetail from '@/pages/payDetail/index.vue'
import PoBar from '@/pages/PoBar/index.vue'
import PoBarOrder from '@/pages/PoBar/PoBarOrder/index.vue'
import SpeedPay from '@/pages/SpeedPay/index.vue'
import VipPay from '@/pages/vipPay/index.vue'

import { server } from '../../server'
import { installFakeMap, mountPage, removeFakeMap, signInAs, tapText } from '../../support'

// the map script is there; its position never comes
beforeEach(() => {
  installFakeMap(() => undefined)
})
afterEach(removeFakeMap)

/**
 * Each entry is a function because a Response body can be read only once; a shared object would
 * fail on the second request. The first three rows are accepted replies whose data has the wrong
 * shape, the others are a refusal, a non-JSON error page and a network failure.
 */
const replies: [string, () => Response][] = [
  ['200 with null data', () => HttpResponse.json({ code: 200, msg: '', data: null })],
  ['200 with a list for a record', () => HttpResponse.json({ code: 200, msg: '', data: [] })],
  ['200 with text data', () => HttpResponse.json({ code: 200, msg: '', data: 'x' })],
  ['a refusal', () => HttpResponse.json({ code: 0, msg: '系统繁忙', data: '' })],
  [
    'an HTML error page',
    () => new HttpResponse('<html>502</html>', { status: 502, headers: { 'content-type': 'text/html' } }),
  ],
  ['a lost reply', () => HttpResponse.error()],
]

/**
 * Each row gives a name, the component, its path, its query and the texts to tap in order. Rows
 * with an empty tap list exercise only what the page does on opening.
 */
const pages: [string, Component, string, Record<string, string>, string[]][] = [
  ['PoBar', PoBar, '/pages/PoBar/main', {}, ['二维码收款', '快速收款']],
  ['SpeedPay', SpeedPay, '/pages/SpeedPay/main', { money: '1' }, ['下一步']],
  ['PoBarOrder', PoBarOrder, '/pages/PoBar/PoBarOrder/main', { id: '0', name: '总店' }, []],
  ['MyPoBar', MyPoBar, '/pages/MyPoBar/main', {}, []],
  ['active', Active, '/pages/active/main', { shop_id: '501' }, ['买单记录', '活动编辑', '保存']],
  ['vipPay', VipPay, '/pages/vipPay/main', { storeactivity_id: '1', store_id: '501' }, ['确定']],
  ['payDetail', PayDetail, '/pages/payDetail/main', { ordersn: 'A', money: '1', store_id: '501' }, ['确认支付']],
]

describe.each(replies)('every call answered with %s', (_name, answer) => {
  // Combined with the outer table this runs 6 replies against 7 pages, 42 cases.
  it.each(pages)('%s stays whole and asks nothing in a loop', async (_page, page, path, query, taps) => {
    // Handlers added with use are matched before the earlier ones, so this one answers every
    // method under /api/. It must be in place before the page mounts and sends its first calls.
    server.use(http.all('*/api/*', answer))
    signInAs('merchant')
    const w = await mountPage(page, path, query)
    for (const text of taps) await tapText(w, text)
    await flushPromises()
    expect(w.find('.headers').exists()).toBe(true)
    const counts = new Map<string, number>()
    for (const r of received) counts.set(r.path, (counts.get(r.path) ?? 0) + 1)
    // Two calls to one path are allowed, enough for one on opening and one repeated by a tap; a
    // page that asks again on each failure soon exceeds that. The leading 0 keeps the maximum at 0
    // instead of -Infinity when nothing was recorded.
    expect(Math.max(0, ...counts.values())).toBeLessThanOrEqual(2)
  })
})
