// @vitest-environment jsdom
// The affiliate item pages: what each shows, the outside description through the sanitiser, and
// the hand-off to the shopping app, the in-app web page or a host window.
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { router } from '@/app/router'
import { message } from '@/app/toast'
import { outsideHandlers } from '@/mock/outside'
import { api, record } from '@/mock/util'
import JdDetails from '@/pages/shop/jd/Details/index.vue'
import PddDetails from '@/pages/shop/pdd/Details/index.vue'
import TbDetails from '@/pages/shop/tb/Details/index.vue'
import { installSimHost, type SimHost } from '@/sim/host'

import { server } from '../../server'
import { callsTo, mountPage, signInAs, tapText } from '../../support'

vi.mock('@/app/toast', async (original) => {
  const real = await original<typeof import('@/app/toast')>()
  return { ...real, message: vi.fn() }
})
const shown = () => vi.mocked(message).mock.calls.map(([text]) => text)

const RATES = '/stand-in/hdk/ratesurl/apikey/sample'
const COUPON_URL = 'https://uland.taobao.com/coupon/edetail?e=sim%2Bcode&itemId=600003'

let sim: SimHost
beforeEach(() => {
  signInAs('merchant')
  server.use(...outsideHandlers)
  sim = installSimHost()
})
afterEach(() => {
  delete window.hostBridge
  vi.mocked(message).mockClear()
})

const installed = (yes: boolean) => sim.answer('bridge', 'appInstalled', () => ({ installed: yes }))
const frameSrc = () => document.querySelector('iframe.affd-frame')?.getAttribute('src') ?? ''

/** a Taobao item of the coupon-data service with some fields replaced */
function taobaoItemReply(fields: Record<string, unknown>) {
  return http.get('*/stand-in/hdk/item_detail/apikey/*', () =>
    HttpResponse.json({
      data: {
        itemid: '600003',
        itemtitle: '好物',
        itemprice: '49.9',
        itemendprice: '39.9',
        couponmoney: '10',
        itempic: 'p.png',
        ...fields,
      },
    }),
  )
}

describe('Taobao item', () => {
  it('shows prices, the gallery after the video, and the description sanitised', async () => {
    const page = await mountPage(TbDetails, '/shop/tb/Details', { id: '600003' })
    await vi.waitFor(() => expect(page.findAll('.affd-pic')).toHaveLength(3))
    expect(page.text()).toContain('券后价 ￥32.9')
    expect(page.text()).toContain('淘宝价 ￥42.9')
    expect(page.find('.affd-play').exists()).toBe(true)
    await vi.waitFor(() => expect(page.find('.affd-desc img').exists()).toBe(true))
    const img = page.find('.affd-desc img')
    expect(img.attributes('src')).toMatch(/^http:\/\/[^/]+\/uploads\/detail-1\.svg$/)
    expect(img.attributes('style')).toContain('max-width:100%;height:auto')
    expect(img.attributes('onerror')).toBeUndefined()
    expect(page.find('.affd-desc script').exists()).toBe(false)
    const asked = callsTo('/stand-in/tbwap/h5/mtop.taobao.detail.getdetail/6.0/')
    expect(asked).toEqual([{ data: '{"itemNumId":"600003"}' }])
  })

  it.each([
    ['0', 'C', '天猫价'],
    [undefined, 'other', '天猫价'],
  ])('videoid %s shows no play icon; shoptype %s reads "%s"', async (videoid, shoptype, label) => {
    server.use(taobaoItemReply({ videoid, shoptype }))
    const page = await mountPage(TbDetails, '/shop/tb/Details', { id: '600003' })
    await vi.waitFor(() => expect(page.findAll('.affd-pic')).toHaveLength(3))
    expect(page.find('.affd-play').exists()).toBe(false)
    expect(page.find('.affd-swipe .van-swipe-item img').classes()).toContain('affd-pic')
    expect(page.text()).toContain(`${label} ￥49.9`)
  })

  it('with the app installed loads the coupon link in the hidden frame and stays; a double tap asks once', async () => {
    installed(true)
    const page = await mountPage(TbDetails, '/shop/tb/Details', { id: '600003' })
    const buy = page.find<HTMLButtonElement>('.affd-buy').element
    buy.click()
    buy.click()
    await vi.waitFor(() => expect(frameSrc()).toBe(COUPON_URL))
    expect(callsTo(RATES)).toEqual([
      { itemid: '600003', pid: 'mm_000000000_000000000_00000000000', tb_name: '示例公司' },
    ])
    expect(sim.callsOf('bridge', 'appInstalled').map((c) => c.params)).toEqual([{ appBundle: 'com.taobao.taobao' }])
    expect(router.currentRoute.value.path).toBe('/shop/tb/Details')
  })

  it('without the app opens the coupon link whole in the in-app web page titled 领券', async () => {
    installed(false)
    const page = await mountPage(TbDetails, '/shop/tb/Details', { id: '600003' })
    await tapText(page, '立即购买')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/pages/Iframe1/main'))
    expect(shown()).toEqual(['请安装淘宝APP'])
    expect(router.currentRoute.value.query.t).toBe('领券')
    // the web page decodes once more: the link must still be whole after that
    expect(decodeURIComponent(String(router.currentRoute.value.query.link))).toBe(COUPON_URL)
  })

  it.each([
    ['a refusal', { code: 0, msg: '该商品无券', data: {} }, ['该商品无券']],
    [
      'a link that is no web address',
      { code: 1, msg: '', data: { coupon_click_url: 'javascript:alert(1)' } },
      ['请安装淘宝APP'],
    ],
  ])('after %s nothing is loaded and the page stays', async (_case, body, texts) => {
    installed(false)
    server.use(http.post('*/stand-in/hdk/ratesurl/apikey/*', () => HttpResponse.json(body)))
    const page = await mountPage(TbDetails, '/shop/tb/Details', { id: '600003' })
    await tapText(page, '立即购买')
    await vi.waitFor(() => expect(shown()).toEqual(texts))
    expect(frameSrc()).toBe('')
    expect(router.currentRoute.value.path).toBe('/shop/tb/Details')
  })
})

describe('Pinduoduo item', () => {
  it('shows the prices worked out in fen', async () => {
    server.use(
      http.get(api('vxshop/PddGetGoodsDetails'), () =>
        HttpResponse.json({
          data: { goods_name: '拼', min_normal_price: 990, coupon_discount: 300, goods_gallery_urls: ['a', 'b'] },
        }),
      ),
    )
    const page = await mountPage(PddDetails, '/shop/pdd/Details', { id: '800001' })
    expect(page.text()).toContain('券后价 ￥9.90')
    expect(page.text()).toContain('原价 ￥12.90')
    expect(page.find('.affd-coupon').text()).toBe('￥3.00')
    expect(page.findAll('.affd-pic')).toHaveLength(2)
  })

  it.each([
    [true, 'the hidden frame'],
    [false, 'the in-app web page, the link encoded twice'],
  ])('installed %s: the promotion link goes to %s', async (yes) => {
    installed(yes)
    const page = await mountPage(PddDetails, '/shop/pdd/Details', { id: '800001' })
    await tapText(page, '立即购买')
    const link = 'https://mobile.yangkeduo.com/goods.html?goods_id=800001&pid=1_2'
    expect(sim.callsOf('bridge', 'appInstalled').map((c) => c.params)).toEqual([{ appBundle: 'com.xunmeng.pinduoduo' }])
    if (yes) {
      await vi.waitFor(() => expect(frameSrc()).toBe(link))
      return
    }
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/pages/Iframe1/main'))
    expect(shown()).toEqual(['请安装拼多多'])
    expect(decodeURIComponent(String(router.currentRoute.value.query.link))).toBe(link)
  })

  it('a reply without its link hands nothing over', async () => {
    server.use(http.get(api('vxshop/PddGetGoodsUrl'), () => HttpResponse.json({ data: {} })))
    const page = await mountPage(PddDetails, '/shop/pdd/Details', { id: '800001' })
    await tapText(page, '立即购买')
    expect(sim.callsOf('bridge', 'appInstalled')).toEqual([])
    expect(frameSrc()).toBe('')
  })
})

describe('JD item', () => {
  it('shows the first row and opens the converted link in a new host window', async () => {
    server.use(
      http.get(api('vxshop/JdGetGoodsDetails'), async ({ request }) => {
        await record(request)
        return HttpResponse.json({
          data: [
            { imgUrl: 'a.png', goodsName: '第一', unitPrice: '59.9', materialUrl: 'https://item.jd.com/1.html' },
            { imgUrl: 'b.png', goodsName: '第二', unitPrice: '1', materialUrl: 'https://item.jd.com/2.html' },
          ],
        })
      }),
    )
    const page = await mountPage(JdDetails, '/shop/jd/Details', { id: '700001' })
    expect(page.find('.affd-title').text()).toBe('第一')
    expect(page.text()).toContain('券后价 ￥59.9')
    await tapText(page, '立即购买')
    await vi.waitFor(() => expect(sim.callsOf('bridge', 'openWin')).toHaveLength(1))
    expect(callsTo('vxshop/JdGetGoodsUrl')).toEqual([expect.objectContaining({ url: 'https://item.jd.com/1.html' })])
    expect(sim.callsOf('bridge', 'openWin')[0]?.params).toEqual({
      name: 'page2',
      url: `https://u.jd.com/sim?to=${encodeURIComponent('https://item.jd.com/1.html')}`,
      pageParam: { name: 'test' },
    })
  })

  it('an empty reply shows no item and 立即购买 hands nothing over', async () => {
    server.use(http.get(api('vxshop/JdGetGoodsDetails'), () => HttpResponse.json({ data: [] })))
    const page = await mountPage(JdDetails, '/shop/jd/Details', { id: '700001' })
    expect(page.find('.affd-title').exists()).toBe(false)
    await tapText(page, '立即购买')
    await flushPromises()
    expect(callsTo('vxshop/JdGetGoodsUrl')).toEqual([])
    expect(sim.callsOf('bridge', 'openWin')).toEqual([])
  })
})
