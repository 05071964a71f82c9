// The landing page: the digest and clock texts, the ticker's timers over visits, and the entry
// routing by the member's preservation account.
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'

import { preservationAccount, publicRecords } from '@/api/preservation'
import { router } from '@/app/router'
import { ok, override } from '@/mock/util'
import PoBao from '@/pages/PoBao/index.vue'
import { clockText, maskName, tickerOf } from '@/pages/PoBao/ticker'

import { server } from '../../server'
import { mountPage, signInAs, tapText } from '../../support'

// Some tests replace the global timers; putting the real ones back keeps a frozen clock from
// reaching the next test.
afterEach(() => {
  vi.useRealTimers()
})

describe('digest, clock and names', () => {
  // The expected values are MD5 digests. The 80-digit text is longer than one 64-byte block and so
  // covers the multi-block path, and '中文' fixes the encoding: its bytes are taken as UTF-8.
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    [
      '12345678901234567890123456789012345678901234567890123456789012345678901234567890',
      '57edf4a22be3c955ac49da2e2107b67a',
    ],
    ['中文', 'a7bac2239fcdcb3a067903d8077c4a07'],
  ])('the digest of the running text %j is %s', (text, digest) =>
    expect(tickerOf([{ salt: text }]).digest).toBe(digest),
  )

  it('writes the local time without zero-filling', () => {
    // Months count from 0 in the Date constructor, so 0 is written as 1. The date is built from
    // local parts and read back as local time, so the test holds in every time zone.
    expect(clockText(new Date(2026, 0, 3, 9, 5, 7, 45))).toBe('2026/1/3 9:5:7 45')
  })

  // The first character stays and exactly two stars follow, whatever the length, so the mask does
  // not reveal how long the name is. A missing name gives the stars alone.
  it.each([
    ['王小明', '王**'],
    ['李', '李**'],
    ['', '**'],
    [undefined, '**'],
  ])('masks %j as %s', (name, shown) => expect(maskName(name)).toBe(shown))

  it('digests the salts joined in reply order; an empty list digests the empty text', () => {
    // 'ab' and 'c' join to 'abc', whose digest is in the table above; the reverse order would
    // digest 'cab' and differ.
    expect(tickerOf([{ salt: 'ab' }, { salt: 'c' }]).digest).toBe('900150983cd24fb0d6963f7d28e17f72')
    expect(tickerOf([]).digest).toBe('d41d8cd98f00b204e9800998ecf8427e')
  })
})

describe('PoBao', () => {
  it('runs one clock and one ticker per visit, and stops both when left', async () => {
    // Only the timer functions are faked; promises keep running, so the mock replies still arrive.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
    // The spies are set after the fake timers are installed, because installing them replaces the
    // globals and would discard a spy placed earlier.
    const setSpy = vi.spyOn(globalThis, 'setInterval')
    const clearSpy = vi.spyOn(globalThis, 'clearInterval')
    signInAs('merchant')
    for (let visit = 0; visit < 2; visit++) {
      const page = await mountPage(PoBao, '/pages/PoBao/main')
      // The ticker needs the reply's rows to start, so the visit waits for the six cards; leaving
      // earlier could end the visit before there was a second timer to clear.
      await vi.waitFor(() => expect(page.findAll('.pobao-card')).toHaveLength(6))
      page.unmount()
    }
    const started = setSpy.mock.results.map((r) => r.value)
    // two visits: a clock (100 ms) and a ticker (2500 ms) each, all cleared
    expect(setSpy.mock.calls.map((c) => c[1])).toEqual([100, 2500, 100, 2500])
    // Each id returned by setInterval must turn up among the cleared ones; a timer left over from
    // the first visit would go on working for a page that is gone.
    for (const id of started) expect(clearSpy.mock.calls.map((c) => c[0])).toContain(id)
  })

  it('moves the first card to the end 1500 ms into every 2500 ms step', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
    signInAs('merchant')
    const page = await mountPage(PoBao, '/pages/PoBao/main')
    await vi.waitFor(() => expect(page.findAll('.pobao-card')).toHaveLength(6))
    // Cuts the holder's masked name out of each card's text, between its two labels, so the order
    // of the cards can be read as a list of names.
    const holders = () => page.findAll('.pobao-card').map((c) => c.text().match(/保全人：(.*?)保全时间/)?.[1])
    expect(holders()[0]).toBe('王**')
    // The step begins at 2500 ms by adding the moving class; the cards change places only when the
    // move ends 1500 ms later. That makes 4000 ms in all, short of the second step at 5000 ms, so
    // exactly one card has moved.
    vi.advanceTimersByTime(2500)
    await flushPromises()
    expect(page.find('.pobao-cards--move').exists()).toBe(true)
    vi.advanceTimersByTime(1500)
    await flushPromises()
    expect(page.find('.pobao-cards--move').exists()).toBe(false)
    expect(holders()[0]).toBe('李**')
    expect(holders()[5]).toBe('王**')
  })

  it('keeps the placeholder digest and starts no ticker when the reply carries no rows', async () => {
    signInAs('merchant')
    // The reply is accepted but has no list in it. The page then keeps its placeholder and does
    // not show the digest that tickerOf gives for an empty list.
    server.use(override(publicRecords, () => ok({})))
    const page = await mountPage(PoBao, '/pages/PoBao/main')
    expect(page.find('.pobao-digest').text()).toBe('00000000000000000000000000000000')
    expect(page.findAll('.pobao-card')).toHaveLength(0)
  })

  // Evidence capture opens directly only when name, ID number and signature are all there; with
  // the signature or the identity missing, the member goes to the identity page first.
  it.each([
    ['name, ID number and signature', '/pages/pobao/file', { name: '张三', cardId: '1101', sign: 's.png' }],
    ['no signature', '/pages/pobao/authinfo/main', { name: '张三', cardId: '1101', sign: '' }],
    ['no identity', '/pages/pobao/authinfo/main', { name: '', cardId: '', sign: '' }],
  ])('"确定" with %s opens %s', async (_case, path, account) => {
    signInAs('merchant')
    server.use(override(preservationAccount, () => ok(account)))
    const page = await mountPage(PoBao, '/pages/PoBao/main')
    await tapText(page, '马上保全')
    await tapText(page, '确定')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe(path))
  })

  it('"取消" and the backdrop close the notice; a lost routing reply keeps it open', async () => {
    signInAs('merchant')
    const page = await mountPage(PoBao, '/pages/PoBao/main')
    await tapText(page, '马上保全')
    await tapText(page, '取消')
    expect(page.find('.pobao-notice').exists()).toBe(false)
    await tapText(page, '马上保全')
    await page.find('.pobao-layer').trigger('click')
    expect(page.find('.pobao-notice').exists()).toBe(false)

    // Installed only now, after both ways of closing have been tried, so that just the routing
    // call behind "确定" is lost.
    server.use(override(preservationAccount, () => Response.error()))
    await tapText(page, '马上保全')
    // A tap on the notice itself must not count as a tap on the backdrop; if it closed the notice,
    // "确定" could not be tapped next.
    await page.find('.pobao-notice').trigger('click')
    await tapText(page, '确定')
    expect(page.find('.pobao-notice').exists()).toBe(true)
    expect(router.currentRoute.value.path).toBe('/pages/PoBao/main')
  })
})
