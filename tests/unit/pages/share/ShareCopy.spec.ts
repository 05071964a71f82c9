// The share templates: the chooser with the member's QR at each template's place, the detail
// of one of the first three, the tabs, and what the share buttons hand to the host.
import { afterEach, describe, expect, it, vi } from 'vitest'

import { shareTemplates } from '@/api/shareTemplates'
import { endpointTable } from '@/app/endpoints'
import { fail, ok, override } from '@/mock/util'
import ShareCopy from '@/pages/ShareCopy/index.vue'
import ShareDetailPage from '@/pages/ShareCopy/shareDetail/index.vue'
import { installSimHost } from '@/sim/host'

import { server } from '../../server'
import { callsTo, kitToastText, mountPage, pageToastText, signInAs, tapText } from '../../support'

// Keeps a host installed by one test from being found by the next.
afterEach(() => {
  delete window.hostBridge
})

/**
 * The member is signed in first because the QR laid over the templates is that member's own.
 * Overrides and a simulated host have to be in place before this is called.
 */
async function openShare() {
  signInAs('merchant')
  return mountPage(ShareCopy, '/pages/ShareCopy/main')
}

describe('ShareCopy', () => {
  // There are four templates but only three layouts of their own. The fourth borrows the first
  // one's position and size, and a tap on it opens no detail, so the hint to choose stays.
  it('lays the QR over every template, the fourth at the first layout, and opens only the first three', async () => {
    const page = await openShare()
    expect(callsTo(endpointTable.sharetempList)).toHaveLength(1)
    const slides = page.findAll('.sharecopy-slide')
    expect(slides).toHaveLength(4)
    expect(slides[3]!.attributes('style')).toContain('share-temp-4.svg')
    // Reads the inline style that places the code on slide i. Comparing whole strings for slides 3
    // and 0 covers every part of the layout, not just the width.
    const qr = (i: number) => slides[i]!.find('img').attributes('style')
    expect(qr(0)).toContain('width: 112px')
    expect(qr(3)).toBe(qr(0))
    expect(slides[0]!.find('img').attributes('src')).toMatch(/uploads\/qrcode-1001\.svg$/)
    await slides[3]!.trigger('click')
    expect(page.find('.sharedetail').exists()).toBe(false)
    expect(page.text()).toContain('请选择模板')
  })

  // The detail replaces the chooser instead of covering it. Centring takes two parts: left 50%
  // puts the code's left edge on the middle line, and translateX(-50%) moves it back by half its
  // width, 64 of 128 px. Without the second it would sit too far right.
  it('shows the second template with a 128 px code centred, top at half the box', async () => {
    const page = await openShare()
    await page.findAll('.sharecopy-slide')[1]!.trigger('click')
    expect(page.find('.sharecopy-swipe').exists()).toBe(false)
    const style = page.find('.sharedetail-qr').attributes('style')
    expect(style).toContain('width: 128px')
    expect(style).toContain('left: 50%')
    expect(style).toContain('translateX(-50%)')
    expect(style).toContain('top: 50%')
    expect(page.find('.sharedetail-box').attributes('style')).toContain('share-temp-2.svg')
  })

  // Leaving the tab forgets the chosen template. If the choice were kept, coming back would land
  // in the detail and the user would have to find another way to the chooser.
  it('"我的名片" then "分享码" brings the chooser back, not the detail', async () => {
    const page = await openShare()
    await page.findAll('.sharecopy-slide')[0]!.trigger('click')
    await tapText(page, '我的名片')
    expect(page.text()).toContain('暂未开通此功能，敬请期待...')
    expect(page.find('.sharedetail').exists()).toBe(false)
    await tapText(page, '分享码')
    expect(page.find('.sharecopy-swipe').exists()).toBe(true)
    expect(page.find('.sharedetail').exists()).toBe(false)
  })

  // An empty list is a valid reply, so the page still draws the carousel and its hint.
  it('without templates shows the hint over an empty carousel', async () => {
    server.use(override(shareTemplates, () => ok([])))
    const page = await openShare()
    expect(page.text()).toContain('请选择模板')
    expect(page.findAll('.sharecopy-slide')).toHaveLength(0)
  })

  // Sharing is reached through a template's detail, so one has to be opened first. toMatchObject
  // checks just the listed fields and lets others pass.
  it('shares the member link to the timeline and QQ with the QR picture', async () => {
    const sim = installSimHost()
    const page = await openShare()
    await page.findAll('.sharecopy-slide')[0]!.trigger('click')
    await tapText(page, '朋友圈')
    await vi.waitFor(() => expect(pageToastText()).toBe('分享成功'))
    expect(sim.callsOf('wx', 'shareWebpage')[0]!.params).toMatchObject({
      scene: 'timeline',
      title: 'Mirova',
      thumb: 'widget://images/logos.png',
      contentUrl: 'https://share.example.invalid/s/1001',
    })
    // Waits for the QQ call and not for a toast, since "分享成功" from the share before could still be
    // showing.
    await tapText(page, 'QQ')
    await vi.waitFor(() => expect(sim.callsOf('QQPlus', 'shareNews')).toHaveLength(1))
    expect(sim.callsOf('QQPlus', 'shareNews')[0]!.params).toMatchObject({
      url: 'https://share.example.invalid/s/1001',
      title: '我的分享',
      imgUrl: expect.stringMatching(/uploads\/qrcode-1001\.svg$/),
      type: 'QFriend',
    })
  })

  // Each module is asked in its own way: WeChat replies with installed, QQ with status, and Weibo
  // is asked for authorisation instead of being looked up. A no from any of them has to end the
  // share before the WeChat or QQ share call is made.
  it.each([
    ['微信', 'wx', 'isInstalled', { installed: false }, '该手机没安装微信'],
    ['QQ', 'QQPlus', 'installed', { status: false }, '该手机没安装qq'],
    ['微博', 'sinaWeiBo', 'auth', { status: false }, '授权失败'],
  ])('"%s" with %s answering no says so and shares nothing', async (button, module, method, answer, text) => {
    const sim = installSimHost()
    sim.answer(module, method, () => answer)
    const page = await openShare()
    await page.findAll('.sharecopy-slide')[2]!.trigger('click')
    await tapText(page, button)
    await vi.waitFor(() => expect(kitToastText()).toBe(text))
    expect(sim.callsOf('wx', 'shareWebpage')).toHaveLength(0)
    expect(sim.callsOf('QQPlus', 'shareNews')).toHaveLength(0)
  })

  // The detail needs a template handed to it by the chooser. Opened by its route it has none, and
  // it has to stay empty rather than fail.
  it('opened by its own route the detail shows nothing', async () => {
    signInAs('merchant')
    const page = await mountPage(ShareDetailPage, '/pages/ShareCopy/shareDetail/main')
    expect(page.find('.sharedetail').exists()).toBe(false)
  })
})

describe('ShareCopy odd replies', () => {
  // The middle case mixes null, an empty thumb and one real picture, so one slide is left; the
  // other two give none. The refusal is handled like an empty list.
  it.each([
    ['null', () => ok(null)],
    ['rows without pictures', () => ok([null, { thumb: '' }, { thumb: 'uploads/share-temp-1.svg' }])],
    ['a refusal', () => fail(0, '系统繁忙')],
  ])('%s shows only the templates that have a picture', async (kind, answer) => {
    server.use(override(shareTemplates, answer))
    const page = await openShare()
    // The expected count depends on the case's label, so renaming "rows without pictures" in the
    // table means changing it here as well.
    expect(page.findAll('.sharecopy-slide')).toHaveLength(kind === 'rows without pictures' ? 1 : 0)
  })
})
