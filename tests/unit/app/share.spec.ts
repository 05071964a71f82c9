import { flushPromises } from '@vue/test-utils'
import { closeToast } from 'vant'
import { afterEach, describe, expect, it, vi } from 'vitest'

import { appConfig } from '@/app/config'
import { shareToQQ, shareToWeChat, weiboAuth } from '@/app/share'
import { installSimHost } from '@/sim/host'

import { kitToastText } from '../support'

async function shownToast(): Promise<string | undefined> {
  await flushPromises()
  return kitToastText() || undefined
}

afterEach(() => {
  closeToast(true)
  document.body.innerHTML = ''
  delete window.hostBridge
})

const card = { scene: 'timeline' as const, title: '小店', link: 'https://shop.example.test/s/9' }

describe('sharing to WeChat', () => {
  it('sends the link card with the fixed description and the packaged logo', async () => {
    const sim = installSimHost()
    const result = await shareToWeChat(card)
    expect(sim.callsOf('wx', 'shareWebpage').map((c) => c.params)).toEqual([
      {
        apiKey: '',
        scene: 'timeline',
        title: '小店',
        description: appConfig.shareDescription,
        thumb: 'widget://images/logos.png',
        contentUrl: 'https://shop.example.test/s/9',
      },
    ])
    expect(result).toEqual({ success: true, text: '分享成功' })
    expect(await shownToast()).toBe('分享成功')
  })

  it.each([
    ['WeChat is not installed', { absent: [] }, () => ({ installed: false })],
    ['the host has no WeChat module', { absent: ['wx'] }, undefined],
  ])('tells the user when %s and sends nothing', async (_name, options, answer) => {
    const sim = installSimHost(options)
    if (answer) sim.answer('wx', 'isInstalled', answer)
    const result = await shareToWeChat(card)
    expect(sim.callsOf('wx', 'shareWebpage')).toEqual([])
    expect(result.success).toBe(false)
    expect(await shownToast()).toBe('该手机没安装微信')
  })

  it('tells the user in a plain web view without a host', async () => {
    const result = await shareToWeChat(card)
    expect(result).toEqual({ success: false, text: '该手机没安装微信' })
    expect(await shownToast()).toBe('该手机没安装微信')
  })

  it.each([
    ['answers false', () => ({ status: false })],
    ['answers without a status', () => ({})],
  ])('reports a failed share when the host %s', async (_name, answer) => {
    const sim = installSimHost()
    sim.answer('wx', 'shareWebpage', answer)
    const result = await shareToWeChat(card)
    expect(result).toEqual({ success: false, text: '分享失败' })
    expect(await shownToast()).toBe('分享失败')
  })

  it("shows the outcome in the page's own toast when the page asks, and says when the check answered", async () => {
    installSimHost()
    const notify = vi.fn()
    const checked = vi.fn()
    await shareToWeChat(card, { notify, checked })
    expect(checked).toHaveBeenCalledWith(true)
    expect(notify).toHaveBeenCalledWith('分享成功')
    expect(await shownToast()).toBeUndefined()
  })

  it('handles two shares in flight each by itself', async () => {
    const sim = installSimHost()
    let n = 0
    sim.answer('wx', 'shareWebpage', () => ({ status: n++ === 0 }))
    const results = await Promise.all([shareToWeChat(card), shareToWeChat({ ...card, scene: 'session' })])
    expect(results.map((r) => r.text)).toEqual(['分享成功', '分享失败'])
  })
})

describe('sharing to QQ', () => {
  it('hands QQ the card with the same description as the WeChat card and shows nothing', async () => {
    const sim = installSimHost()
    const result = await shareToQQ({
      title: '我的分享',
      link: 'https://m.example.test/s/1',
      imgUrl: 'https://m.example.test/qr.png',
    })
    await shareToWeChat(card, { notify: () => undefined })
    const qq = sim.callsOf('QQPlus', 'shareNews').map((c) => c.params)
    expect(qq).toEqual([
      {
        url: 'https://m.example.test/s/1',
        title: '我的分享',
        description: appConfig.shareDescription,
        imgUrl: 'https://m.example.test/qr.png',
        type: 'QFriend',
      },
    ])
    const wx = sim.callsOf('wx', 'shareWebpage')[0]!.params as { description: string }
    expect(wx.description).toBe((qq[0] as { description: string }).description)
    expect(appConfig.shareDescription).not.toBe('')
    expect(result.success).toBe(true)
    expect(await shownToast()).toBeUndefined()
  })

  it('tells the user when QQ is not installed and sends nothing', async () => {
    const sim = installSimHost()
    sim.answer('QQPlus', 'installed', () => ({ status: false }))
    const result = await shareToQQ({ title: 'Mirova', link: 'https://m.example.test/', imgUrl: appConfig.shareLogoUrl })
    expect(sim.callsOf('QQPlus', 'shareNews')).toEqual([])
    expect(result.success).toBe(false)
    expect(await shownToast()).toBe('该手机没安装qq')
  })
})

describe('Weibo authorisation', () => {
  it.each([
    [true, '授权成功'],
    [false, '授权失败'],
  ])('status %s shows "%s" and shares nothing', async (status, text) => {
    const sim = installSimHost()
    sim.answer('sinaWeiBo', 'auth', () => ({ status }))
    const result = await weiboAuth()
    expect(result).toEqual({ success: status, text })
    expect(sim.calls.filter((c) => c.target === 'sinaWeiBo').map((c) => c.method)).toEqual(['auth'])
    expect(await shownToast()).toBe(text)
  })
})
