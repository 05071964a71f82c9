// The wine page: its link cards, the in-app browser they open, and replies with nothing usable.
import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'

import { poWineList } from '@/api/promotions'
import { endpointTable } from '@/app/endpoints'
import { router } from '@/app/router'
import { api, ok, override, record } from '@/mock/util'
import PoWine from '@/pages/PoWine/index.vue'

import { server } from '../../server'
import { callsTo, mountPage, signInAs, tapText } from '../../support'

/**
 * Signing in comes before mounting because the page sends the member's uid and token with the
 * request it makes on opening. A test that needs its own reply has to install it before calling
 * this.
 */
const open = async () => {
  signInAs('merchant')
  return mountPage(PoWine, '/pages/PoWine/main')
}

describe('PoWine', () => {
  // The exact match on the call shows that one request is made and that it carries nothing besides
  // uid and token.
  it('lists the cards with title and banner, asked once with the member only', async () => {
    const w = await open()
    expect(w.findAll('.powine-title').map((t) => t.text())).toEqual([
      'Osk酒·窖藏十年 会员专享价',
      'Osk酒·新春礼盒 限量预订',
    ])
    expect(w.find('.powine-banner').attributes('src')).toMatch(/uploads\/powine-1\.svg$/)
    expect(callsTo(endpointTable.GET_POWINE_LIST)).toEqual([{ uid: '1001', token: 'tok-1001' }])
  })

  // Both links would be damaged by pasting them into a route unencoded. In the first, "&from=app"
  // would turn into a separate query key and "#top" into the route's hash, leaving the browser
  // page with a shortened address.
  it.each([
    ['a link with a query of its own', 'https://wine.example.invalid/offer?item=1&from=app#top'],
    ['a link with Chinese text', 'https://wine.example.invalid/活动?名称=窖藏'],
  ])('a tap opens the in-app browser with %s whole and the title Osk酒', async (_case, link) => {
    server.use(override(poWineList, () => ok([{ title: '窖藏', banner: 'uploads/powine-1.svg', link }])))
    await tapText(await open(), '窖藏')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/pages/Iframe/main'))
    const route = router.currentRoute.value
    // The router hands the query back decoded, so link has to equal the original character for
    // character. time differs between runs and is checked only for being digits.
    expect(route.query).toMatchObject({ link, title: 'Osk酒' })
    expect(route.query.time).toMatch(/^\d+$/)
  })

  // Five ways of getting no usable list: a refusal, two successes with the wrong data, a gateway
  // page that isn't JSON, and a dropped connection. The refusal carries a row too, which must not
  // turn into a card.
  it.each<[string, () => Response]>([
    ['a refusal', () => HttpResponse.json({ code: 0, msg: '系统繁忙', data: [{ title: 'x', banner: '', link: '' }] })],
    ['200 with null data', () => HttpResponse.json({ code: 200, msg: '', data: null })],
    ['200 with a record for the list', () => HttpResponse.json({ code: 200, msg: '', data: { title: 'x' } })],
    ['an HTML error page', () => new HttpResponse('<html>502</html>', { status: 502 })],
    ['a lost reply', () => HttpResponse.error()],
  ])('%s leaves only the header, asked once', async (_case, answer) => {
    // A plain msw handler is used so that replies outside the usual envelope can be sent. It has
    // to record the request itself, as the count at the end of the test relies on it.
    server.use(
      http.get(api(endpointTable.GET_POWINE_LIST), async ({ request }) => {
        await record(request)
        return answer()
      }),
    )
    const w = await open()
    expect(w.find('.headers-title').text()).toBe('Osk酒')
    expect(w.findAll('.powine-card')).toHaveLength(0)
    // One call means that a failure is not retried.
    expect(callsTo(endpointTable.GET_POWINE_LIST)).toHaveLength(1)
  })

  // null and 7 are left out one by one; they neither break the rendering nor cost the valid row
  // its place.
  it('skips rows that are no card and shows the rest', async () => {
    server.use(
      override(poWineList, () => ok([null, 7, { title: '礼盒', banner: 'b.svg', link: 'https://a.invalid/' }])),
    )
    const w = await open()
    expect(w.findAll('.powine-title').map((t) => t.text())).toEqual(['礼盒'])
  })
})
