// @vitest-environment jsdom
// The content pages: frames, the slide detail, the video list and the player.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'

import { aboutArticle } from '@/api/content'
import { endpointTable } from '@/app/endpoints'
import { router } from '@/app/router'
import headers from '@/components/headers.vue'
import { api, override, received, record } from '@/mock/util'
import AboutCont from '@/pages/AboutCont/index.vue'
import Iframe from '@/pages/Iframe/index.vue'
import Iframe1 from '@/pages/Iframe1/index.vue'
import SinglePage from '@/pages/SinglePage/index.vue'
import Video from '@/pages/Video/index.vue'
import Play from '@/pages/Video/Play/index.vue'

import { server } from '../../server'
import { signInAs } from '../../support'

/**
 * Pages opened by the current test, so the hook below can take them down even when an assertion
 * has thrown.
 */
const mounted: VueWrapper[] = []

afterEach(() => {
  // splice(0) empties the list and returns what was in it, so no page is unmounted a second time
  // after a later test.
  for (const w of mounted.splice(0)) w.unmount()
})

/**
 * The route is set before mounting, so the page finds its query from the start. The header is
 * registered globally because the test mounts the page without the app that would provide it. The
 * flush lets the first requests and renders finish.
 */
async function open(page: Component, path: string, query: Record<string, string> = {}) {
  await router.push({ path, query })
  const w = mount(page, { global: { plugins: [router], components: { headers } } })
  mounted.push(w)
  await flushPromises()
  return w
}

const title = (w: VueWrapper) => w.find('.headers-title').text()
/**
 * null means that there is no frame at all, and an empty string that a frame exists without an
 * address; the tables below depend on the difference.
 */
const frameSrc = (w: VueWrapper) => {
  const frame = w.find('iframe')
  return frame.exists() ? (frame.attributes('src') ?? '') : null
}

describe('Iframe', () => {
  // A missing title and an empty one both fall back to Mirova. A link with its own query must
  // reach the frame unchanged. Where the link is missing or uses the javascript: scheme, no frame
  // is drawn but the header keeps its title.
  it.each([
    ['no title', { link: 'https://example.invalid/a' }, 'Mirova', 'https://example.invalid/a'],
    ['an empty title', { link: 'https://example.invalid/a', title: '' }, 'Mirova', 'https://example.invalid/a'],
    [
      'a link with its own query',
      { link: 'https://example.invalid/getContentPage.html?name=服务协议', title: '服务协议' },
      '服务协议',
      'https://example.invalid/getContentPage.html?name=服务协议',
    ],
    ['no link', { title: '空白' }, '空白', null],
    ['a link that is no web address', { link: 'javascript:alert(1)', title: 'x' }, 'x', null],
  ])('%s', async (_case, query, header, src) => {
    const w = await open(Iframe, '/pages/Iframe/main', query)
    expect(title(w)).toBe(header)
    expect(frameSrc(w)).toBe(src)
  })
})

describe('Iframe1', () => {
  it.each([
    [
      'an address whose colon and slashes are escaped',
      { link: 'https%3A%2F%2Fexample.invalid%2Fmap%3Fa%3D1', t: '导航' },
      '导航',
      'https://example.invalid/map?a=1',
    ],
    [
      'a plain address',
      { link: 'https://example.invalid/coupon', t: '优惠券' },
      '优惠券',
      'https://example.invalid/coupon',
    ],
    ['a lone "%"', { link: 'https://example.invalid/100%', t: '订单协议' }, 'Mirova', null],
  ])('%s', async (_case, query, header, src) => {
    const w = await open(Iframe1, '/pages/Iframe1/main', query)
    expect(title(w)).toBe(header)
    expect(frameSrc(w)).toBe(src)
  })
})

describe('SinglePage', () => {
  function serveSlide(data: unknown, code = 200) {
    server.use(
      http.get(api(endpointTable.GET_SLIDE_DETAILS), async ({ request }) => {
        // A handler put in by hand has to record the request itself; the tests look for it in
        // received.
        await record(request)
        return HttpResponse.json({ code, msg: '', data })
      }),
    )
  }

  it('shows the title and content with every picture at full width, whatever the letter case of its tag', async () => {
    serveSlide({
      title: '活动详情',
      content: '<p>说明</p><IMG SRC="a.png"><Img src="b.png" style="border:1px solid red">',
      banner: 'x.png',
    })
    const w = await open(SinglePage, '/pages/SinglePage/main', { id: '31' })
    expect(title(w)).toBe('活动详情')
    const pictures = w.findAll('.single-body img')
    expect(pictures).toHaveLength(2)
    // The second picture has a style of its own, so the check asks for the width rule within the
    // style and not for an exact match.
    for (const img of pictures) expect(img.attributes('style')).toContain('width:100%;height:auto')
    expect(received.find((r) => r.path === endpointTable.GET_SLIDE_DETAILS)!.params.id).toBe('31')
  })

  it('runs no script and no handler of the content', async () => {
    serveSlide({
      title: 't',
      content:
        '<p>文字</p><img src="x" onerror="window.__ran=1"><script>window.__ran=1</script><a href="javascript:window.__ran=1">链接</a>',
    })
    const w = await open(SinglePage, '/pages/SinglePage/main', { id: '90' })
    const body = w.find('.single-body').element
    expect(body.querySelector('script')).toBeNull()
    expect(body.querySelector('img')!.hasAttribute('onerror')).toBe(false)
    // The link may lose its href or keep a harmless one; the empty string covers the first case.
    expect(body.querySelector('a')!.getAttribute('href') ?? '').not.toMatch(/^javascript:/i)
    // Cleaning must take out the code and leave the text.
    expect(body.textContent).toContain('文字')
  })

  it.each([
    ['a reply without content', { title: '不显示' }, 200],
    ['a refusal', {}, 0],
  ])('%s leaves the page at "详情" with an empty body', async (_case, data, code) => {
    // The first row has a title but no content, and that title must not appear: without content
    // the page ignores the whole reply and keeps its default 详情.
    serveSlide(data, code)
    const w = await open(SinglePage, '/pages/SinglePage/main', { id: '1' })
    expect(title(w)).toBe('详情')
    expect(w.find('.single-body').text()).toBe('')
  })

  it('a slide with content is shown whatever the reply code', async () => {
    // The counterpart of the table above: 101 isn't the success code, but content is there, so the
    // slide is shown. The page decides by the content and not by the code.
    serveSlide({ title: '照样显示', content: '<p>内容</p>' }, 101)
    const w = await open(SinglePage, '/pages/SinglePage/main', { id: '1' })
    expect(title(w)).toBe('照样显示')
  })

  it('without an id the request goes out without one', async () => {
    await open(SinglePage, '/pages/SinglePage/main')
    // Tests for the key itself, since an empty id or the text "undefined" would also be a request
    // with an id.
    const asked = received.find((r) => r.path === endpointTable.GET_SLIDE_DETAILS)!.params
    expect('id' in asked).toBe(false)
  })
})

describe('Video and Play', () => {
  it('shows one card a row; the second cover plays the second address whole, "&" and "#" included', async () => {
    const w = await open(Video, '/pages/Video/main')
    // The list is asked for with page 0, which arrives as text because it is read back from the
    // request.
    expect(received.find((r) => r.path === endpointTable.GET_VIDEO_LIST)!.params.page).toBe('0')
    const cards = w.findAll('.video-card')
    expect(cards.map((c) => c.find('h2').text())).toEqual(['扫码收款演示', '一键缴费演示', '商品上架演示'])
    await cards[1]!.find('.video-cover').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/pages/Video/Play/main'))
    // The address has "?", "&" and "#" of its own. Unless it is escaped on the way into the route,
    // "&n=2" would become a separate parameter and "#t=1" the route's hash, and the player would
    // get a shortened address.
    expect(router.currentRoute.value.query.link).toMatch(/\/uploads\/demo\.webm\?from=list&n=2#t=1$/)
  })

  it('an empty list shows only the header', async () => {
    server.use(http.get(api(endpointTable.GET_VIDEO_LIST), () => HttpResponse.json({ code: 200, msg: '', data: [] })))
    const w = await open(Video, '/pages/Video/main')
    expect(w.findAll('.video-card')).toHaveLength(0)
    // The title does not depend on the reply, so it stands even when there are no cards.
    expect(title(w)).toBe('视频演示')
  })

  it('offers the address in three types, in order, and stands an embedded object in when none plays', async () => {
    const link = 'https://media.example.invalid/v.mp4?a=1&b=2'
    const w = await open(Play, '/pages/Video/Play/main', { link })
    const sources = w.findAll('source')
    // The same address is listed three times and only the type differs. A browser tries sources
    // from the top, so the order is part of what is checked.
    expect(sources.map((s) => [s.attributes('src'), s.attributes('type')])).toEqual([
      [link, 'video/ogg'],
      [link, 'video/mp4'],
      [link, 'video/webm'],
    ])
    expect(w.find('video').attributes()).toHaveProperty('autoplay')
    // An error on the first source just means that the browser goes on to the next, so the
    // embedded object must not appear yet. An error on the last one means that none could be
    // played.
    await sources[0]!.trigger('error')
    expect(w.find('embed').exists()).toBe(false)
    await sources[2]!.trigger('error')
    expect(w.find('embed').attributes('src')).toBe(link)
  })

  it('plays and embeds nothing that is not a web address', async () => {
    // The address comes from the route, so it has to be checked before it is used in either
    // element.
    const w = await open(Play, '/pages/Video/Play/main', { link: 'javascript:alert(1)' })
    expect(w.find('video').exists()).toBe(false)
    expect(w.find('embed').exists()).toBe(false)
  })
})

describe('AboutCont', () => {
  it('shows the article pictures at their own size, shrunk only to fit the page', async () => {
    signInAs('merchant')
    server.use(
      override(
        aboutArticle,
        () =>
          HttpResponse.json({
            code: 200,
            msg: '',
            data: { content_abo: '<p>关于<img src="icon.png" width="20" height="20">我们</p><img src="wide.png">' },
          }),
        { open: true },
      ),
    )
    const w = await open(AboutCont, '/pages/AboutCont/main', { tit: '2', title: '关于我们' })
    // The article arrives in a request of its own, so the test polls until both pictures are
    // drawn.
    await vi.waitFor(() => expect(w.findAll('.cont-article img')).toHaveLength(2))
    for (const img of w.findAll('.cont-article img')) {
      // An exact match, unlike the slide page's check: max-width only shrinks a picture wider than
      // the page, whereas width:100% would blow the 20-pixel icon up to full width.
      expect(img.attributes('style')).toBe('max-width:100%;height:auto')
    }
    // The picture's own width attribute has to survive the added style, as it is what keeps the
    // icon at 20 pixels.
    expect(w.find('.cont-article img').attributes('width')).toBe('20')
  })
})
