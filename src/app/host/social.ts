// The host's WeChat, QQ and Weibo modules: sharing a web page card and signing in.
import type { HostCallback } from './bridge'

export type ShareScene = 'session' | 'timeline'

/** arguments of `shareWebpage` of `wx` */
export interface WebpageShareWeChat {
  /** empty: the app id lives in the host configuration */
  apiKey: ''
  scene: ShareScene
  title: string
  description: string
  thumb: string
  contentUrl: string
}

/** arguments of `shareNews` of `QQPlus` */
export interface WebpageShareQQ {
  url: string
  title: string
  description: string
  imgUrl: string
  type: 'QFriend'
}

/** what the WeChat module answers: `status` false, with the error `code` beside it, on a failure */
export interface WxAnswer {
  status?: boolean
  code?: unknown
}

/**
 * The host's WeChat module, for sharing and for sign-in. The keys are empty: the app id and
 * the exchange secret are host settings, never held by the page.
 */
export interface WxModule {
  isInstalled(params: Record<string, never>, callback: HostCallback<WxAnswer & { installed?: boolean }>): void
  shareWebpage(params: WebpageShareWeChat, callback: HostCallback<{ status: boolean }>): void
  /** the authorisation code */
  auth(params: { apiKey: string }, callback: HostCallback<WxAnswer & { code?: unknown }>): void
  getToken(
    params: { apiKey: string; apiSecret: string; code: string },
    callback: HostCallback<WxAnswer & { openId?: unknown; accessToken?: unknown }>,
  ): void
  getUserInfo(
    params: { accessToken: string; openId: string },
    callback: HostCallback<WxAnswer & { nickname?: unknown; headimgurl?: unknown }>,
  ): void
}

export interface QQPlusModule {
  installed(params: Record<string, never>, callback: HostCallback<{ status: boolean }>): void
  shareNews(params: WebpageShareQQ, callback?: HostCallback): void
}

export interface SinaWeiBoModule {
  auth(params: Record<string, never>, callback: HostCallback<{ status: boolean }>): void
}
