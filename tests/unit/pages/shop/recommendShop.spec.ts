// The store search: the keyword and position sent as they arrived, the distance texts, the
// search keys, and a refused or superseded page.
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'

import { allStores } from '@/api/home'
import { endpointTable } from '@/app/endpoints'
import { router } from '@/app/router'
import { ok, override, refused } from '@/mock/util'
import RecommendShop from '@/pages/recommendShop/index.vue'

import { server } from '../../server'
import { callsTo, mountPage, pageToastText, signInAs, tapText } from '../../support'

/**
 * Mounts the page with the given strings as its route query. The page searches on opening, so a
 * test sets its overrides before calling this.
 */
const open = (query: Record<string, string>) => mountPage(RecommendShop, '/pages/recommendShop/main', query)
/**
 * Gives the store searches sent so far in the order they were made, so a test can check both what
 * was asked and how often.
 */
const searches = () => callsTo(endpointTable.getStoreAll)

describe('recommendShop', () => {
  it('sends the keyword whole, with "&", "#", "%" and spaces, and the position as it came', async () => {
    signInAs('merchant')
    await open({ keys: 'a&b=c #d 100%', lng: '116.40', lat: '39.90' })
    // Comparing with a one-element list also proves that opening the page sends a single search.
    // The page number is expected as the text "1".
    expect(searches()).toEqual([
      expect.objectContaining({ keyword: 'a&b=c #d 100%', page: '1', lng: '116.40', lat: '39.90' }),
    ])
  })

  it('leaves lng and lat out when the query has none', async () => {
    signInAs('merchant')
    await open({})
    // Checks that the keys are absent, not merely empty: a missing position leaves no lng or lat
    // in the request, while a missing keyword still goes out as an empty text.
    expect(searches()[0]).not.toHaveProperty('lng')
    expect(searches()[0]).not.toHaveProperty('lat')
    expect(searches()[0]?.keyword).toBe('')
  })

  // The nearby wording depends on the exact text "0米" and not on a distance of zero: "0M" and "0"
  // keep the "距您：" prefix and are shown as they came.
  it.each([
    ['0米', '在您附近'],
    ['0M', '距您：0M'],
    ['0', '距您：0'],
    ['1.4公里', '距您：1.4公里'],
  ])('juli %s shows "%s"', async (juli, shown) => {
    signInAs('merchant')
    server.use(
      override(allStores, () => ok({ totalPages: 1, data: [{ key_id: 9, store_name: '店', logo: 'x.png', juli }] })),
    )
    const page = await open({})
    expect(page.find('.stores-distance').text()).toBe(shown)
  })

  it('Enter in an empty box does nothing; 搜索 searches with the empty keyword', async () => {
    signInAs('merchant')
    const page = await open({ keys: '咖啡' })
    const input = page.find('input[type="search"]')
    await input.setValue('')
    await input.trigger('keydown', { key: 'Enter' })
    await flushPromises()
    // The one search counted here is the one from opening the page, so Enter on the emptied box
    // added none.
    expect(searches()).toHaveLength(1)
    await tapText(page, '搜索')
    expect(searches().map((c) => c.keyword)).toEqual(['咖啡', ''])
    await input.setValue('面馆')
    await input.trigger('keydown', { key: 'Enter' })
    await flushPromises()
    expect(searches().map((c) => c.keyword)).toEqual(['咖啡', '', '面馆'])
    expect(page.text()).toContain('老街面馆')
  })

  it('a first page without rows shows "暂无数据"; a store opens its shop front', async () => {
    signInAs('merchant')
    const page = await open({ keys: '不存在的店' })
    expect(page.find('.list-tip').text()).toBe('暂无数据')
    await page.find('input[type="search"]').setValue('')
    await tapText(page, '搜索')
    await tapText(page, '鲜果时光水果店')
    // The tap starts a navigation that finishes later, so the path is polled rather than read at
    // once.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/pages/Shop/main'))
    expect(router.currentRoute.value.query.shop_id).toBe('501')
  })

  it('a refused page shows its msg and is asked for again on the next scroll to the end', async () => {
    signInAs('merchant')
    server.use(override(allStores, () => refused('服务繁忙')))
    const page = await open({})
    expect(pageToastText()).toBe('服务繁忙')
    // Drops the refusal so that the next request gets the mock's ordinary answer. The refused
    // reply has already been handled by then.
    server.resetHandlers()
    const box = page.find('.stores-box').element
    box.dispatchEvent(new Event('scroll'))
    await flushPromises()
    // Page 1 appears twice because a refusal does not move the page counter on. Were it to
    // advance, the second request would ask for page 2 and the first stores would be missing.
    expect(searches().map((c) => c.page)).toEqual(['1', '1'])
    expect(page.text()).toContain('鲜果时光水果店')
  })

  it('drops the late reply of a search that was replaced', async () => {
    signInAs('merchant')
    // Starts as a function that does nothing and is replaced when the held request reaches the
    // handler below. Calling it then lets that reply go.
    let release: () => void = () => {}
    server.use(
      override(allStores, async ({ params }) => {
        // Holds back the reply for the keyword "慢" alone, so the later search for "快" is answered
        // first.
        if (params.keyword === '慢') await new Promise<void>((r) => (release = r))
        return ok({ totalPages: 1, data: [{ key_id: params.keyword, store_name: `店-${params.keyword}`, logo: '' }] })
      }),
    )
    const page = await mountPage(RecommendShop, '/pages/recommendShop/main', { keys: '慢' })
    await page.find('input[type="search"]').setValue('快')
    await tapText(page, '搜索')
    // Must come after the second search: the old reply has to arrive when a newer one has already
    // replaced it, or the test would prove nothing about late replies.
    release()
    await flushPromises()
    expect(page.text()).toContain('店-快')
    expect(page.text()).not.toContain('店-慢')
  })
})
