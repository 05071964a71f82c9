// The member share page: the album save's three endings and the share calls' arguments.
import { afterEach, describe, expect, it, vi } from 'vitest'

import { appConfig } from '@/app/config'
import { imageUrl } from '@/app/images'
import { router } from '@/app/router'
import Share from '@/pages/Share/index.vue'
import { installSimHost, simReports } from '@/sim/host'

import { kitToastText, mountPage, pageToastText, signInAs, tapText } from '../../support'

// One test below depends on there being no host, so a bridge installed by another must not outlive
// it.
afterEach(() => {
  delete window.hostBridge
})

/**
 * Returns the member with the page, so that expected addresses come from the stored data and
 * aren't written out again. Tests that need a host install it before calling this.
 */
async function openShare() {
  const member = signInAs('merchant')
  const page = await mountPage(Share, '/pages/Share/main')
  return { page, member, qr: imageUrl(member.qrcode) }
}

describe('Share', () => {
  it('shows the stored QR picture', async () => {
    const { page, qr } = await openShare()
    expect(page.find('img.share-code').attributes('src')).toBe(qr)
  })

  // The first row changes nothing, so the host's own answers apply. The others replace one step
  // each: the album's reply, or the download's reports, which go from 30 percent to state 2. The
  // two failures have different texts, so the page has to tell which step broke.
  it.each([
    ['several progress reports, then saved', undefined, undefined, '保存成功'],
    ['the album refuses', 'saveMediaToAlbum', () => ({ status: false }), '保存失败'],
    [
      'the download fails',
      'download',
      () => simReports({ state: 0, percent: 30 }, { state: 2 }),
      '系统繁忙，请稍后再试',
    ],
  ])('保存图片: %s', async (_case, method, answer, text) => {
    const sim = installSimHost()
    if (method && answer) sim.answer('bridge', method, answer)
    const { page, qr } = await openShare()
    await tapText(page, '保存图片')
    await vi.waitFor(() => expect(pageToastText()).toBe(text))
    // Exactly one download in all three cases: progress reports must not start another, and a
    // failure isn't tried again.
    expect(sim.callsOf('bridge', 'download').map((c) => c.params)).toEqual([
      { url: qr, report: true, cache: true, allowResume: true },
    ])
  })

  // installSimHost isn't called here, so there is no bridge to download with; the user gets the
  // same text as for a failed download.
  it('without a host the save reports the system as busy', async () => {
    const { page } = await openShare()
    await tapText(page, '保存图片')
    await vi.waitFor(() => expect(pageToastText()).toBe('系统繁忙，请稍后再试'))
  })

  // Both buttons make the same call and differ only in the scene, "session" for a chat and
  // "timeline" for the moments feed. toEqual on the whole list also rules out a second share.
  it.each([
    ['微信', 'session'],
    ['朋友圈', 'timeline'],
  ])('"%s" shares the address to scene %s with the logo thumb', async (label, scene) => {
    const sim = installSimHost()
    const { page, member } = await openShare()
    await tapText(page, label)
    await vi.waitFor(() => expect(pageToastText()).toBe('分享成功'))
    expect(sim.callsOf('wx', 'shareWebpage').map((c) => c.params)).toEqual([
      {
        apiKey: '',
        scene,
        title: 'Mirova',
        description: appConfig.shareDescription,
        thumb: 'widget://images/logos.png',
        contentUrl: member.share_url,
      },
    ])
  })

  // The two failures show up in different toasts. A share that was tried and failed goes to the
  // page's own toast, while a missing WeChat is reported in the kit toast.
  it('a WeChat share the module reports as failed shows "分享失败"; no WeChat goes to the kit toast', async () => {
    const sim = installSimHost()
    sim.answer('wx', 'shareWebpage', () => ({ status: false }))
    const { page } = await openShare()
    await tapText(page, '微信')
    await vi.waitFor(() => expect(pageToastText()).toBe('分享失败'))
    sim.answer('wx', 'isInstalled', () => ({ installed: false }))
    await tapText(page, '朋友圈')
    await vi.waitFor(() => expect(kitToastText()).toBe('该手机没安装微信'))
    // Still the one call from the first tap: the check for WeChat comes before sharing and stops
    // the second tap there.
    expect(sim.callsOf('wx', 'shareWebpage')).toHaveLength(1)
  })

  it('QQ shares to a friend with the QR picture as its image', async () => {
    const sim = installSimHost()
    const { page, member, qr } = await openShare()
    await tapText(page, 'QQ')
    // Waits for the call itself, since this test doesn't look at any message. QQ gets the member's
    // QR picture, where the WeChat shares get the logo.
    await vi.waitFor(() => expect(sim.callsOf('QQPlus', 'shareNews')).toHaveLength(1))
    expect(sim.callsOf('QQPlus', 'shareNews')[0]!.params).toEqual({
      url: member.share_url,
      title: '我的分享',
      description: appConfig.shareDescription,
      imgUrl: qr,
      type: 'QFriend',
    })
  })

  // Mounts directly instead of through openShare, which would sign a member in.
  it('sends a visitor without a stored member to sign-in', async () => {
    await mountPage(Share, '/pages/Share/main')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/pages/Login/main'))
  })
})
