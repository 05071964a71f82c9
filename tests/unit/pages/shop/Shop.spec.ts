// The store page: the owner's activity entry, the banner and its rules with the tick, the
// checkout it opens, the goods grid and the WeChat share of the store.
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'

import { storeActivity } from '@/api/activity'
import { storeDetails } from '@/api/store'
import { endpointTable } from '@/app/endpoints'
import { router } from '@/app/router'
import { message } from '@/app/toast'
import { ok, override, refused } from '@/mock/util'
import Shop from '@/pages/Shop/index.vue'
import { installSimHost } from '@/sim/host'

import { server } from '../../server'
import { callsTo, mountPage, pageToastText, signInAs, tapText } from '../../support'

// the kit's toast texts, as the page and the share service hand them over
vi.mock('@/app/toast', async (original) => {
  const real = await original<typeof import('@/app/toast')>()
  return { ...real, message: vi.fn() }
})
const kitToasts = () => vi.mocked(message).mock.calls.map(([text]) => text)

afterEach(() => {
  delete window.hostBridge
  vi.mocked(message).mockClear()
})

const openShop = (shop_id = '501') => mountPage(Shop, '/pages/Shop/main', { shop_id })

describe('Shop', () => {
  it.each([
    ['the owner', 'merchant', true],
    ['another member', 'retailer', false],
    ['a visitor without a stored member', null, false],
  ] as const)('%s sees the activity icon: %s', async (_who, role, shown) => {
    if (role) signInAs(role)
    const page = await openShop()
    expect(page.find('[aria-label="买单活动"]').exists()).toBe(shown)
  })

  it('shows the store name, its goods and the banner tag, and asks with the store id', async () => {
    signInAs('retailer')
    const page = await openShop()
    expect(page.find('.headers-title').text()).toBe('示例商户小店')
    expect(page.text()).toContain('店铺商品')
    expect(page.findAll('.shop-tile').length).toBeGreaterThan(0)
    expect(page.text()).toContain('会员专享')
    expect(callsTo(endpointTable.GET_GOODS_LIST)).toEqual([expect.objectContaining({ store_id: '501', page: '1' })])
    expect(callsTo(endpointTable.storeActivityList)).toEqual([expect.objectContaining({ store_id: '501' })])
  })

  it('confirms the rules only with the tick, then opens the checkout with the four values', async () => {
    signInAs('retailer')
    const page = await openShop()
    await tapText(page, '会员专享')
    expect(page.text()).toContain('活动时间：2026-12-01 09:00 - 2027-01-31 22:00')
    expect(page.text()).toContain('不参与活动的商品:当季红富士苹果 5斤装新鲜青提 1斤')
    await tapText(page, '确认')
    expect(kitToasts()).toContain('您还未勾选活动规则')
    expect(page.text()).toContain('本店买单活动说明')
    await tapText(page, '已全部查阅完毕，明白活动规则')
    await tapText(page, '确认')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/pages/vipPay/main'))
    expect(router.currentRoute.value.query).toMatchObject({
      storeactivity_id: '5010',
      store_id: '501',
      store_img: 'uploads/store-1.svg',
      store_name: '示例商户小店',
    })
  })

  it('without an activity the rules show the bare modal and 确认 only closes it', async () => {
    signInAs('retailer')
    server.use(override(storeActivity, () => refused('无活动')))
    const page = await openShop()
    await tapText(page, '会员专享')
    expect(page.text()).not.toContain('活动时间')
    await tapText(page, '已全部查阅完毕，明白活动规则')
    await tapText(page, '确认')
    expect(page.text()).not.toContain('本店买单活动说明')
    expect(router.currentRoute.value.path).toBe('/pages/Shop/main')
  })

  it('a store without a banner offers no rules; a refused store shows its msg', async () => {
    signInAs('retailer')
    server.use(override(storeDetails, () => ok({ store_name: '无图店', banner: '' })))
    let page = await openShop()
    expect(page.text()).not.toContain('会员专享')
    page.unmount()
    server.use(override(storeDetails, () => refused('店铺不存在')))
    page = await openShop('999')
    expect(pageToastText()).toBe('店铺不存在')
  })

  it.each([
    ['微信好友', 'session'],
    ['朋友圈', 'timeline'],
  ])('"%s" shares the store link to the %s scene and closes the sheet', async (entry, scene) => {
    signInAs('retailer')
    const sim = installSimHost()
    const page = await openShop()
    await page.find('[aria-label="分享"]').trigger('click')
    await tapText(page, entry)
    await vi.waitFor(() => expect(kitToasts()).toContain('分享成功'))
    expect(sim.callsOf('wx', 'shareWebpage')[0]?.params).toMatchObject({
      scene,
      title: '示例商户小店',
      contentUrl: 'https://shop.example.invalid/store/501',
      thumb: 'widget://images/logos.png',
    })
    expect(page.find('.shop-sheet').exists()).toBe(false)
  })

  it('without WeChat the share says so', async () => {
    signInAs('retailer')
    installSimHost({ absent: ['wx'] })
    const page = await openShop()
    await page.find('[aria-label="分享"]').trigger('click')
    await tapText(page, '微信好友')
    await flushPromises()
    await vi.waitFor(() => expect(kitToasts()).toContain('该手机没安装微信'))
  })
})
