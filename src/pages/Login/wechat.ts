// The WeChat sign-in steps over the host's WeChat module. Every step goes through callHost,
// so a host that stays silent counts as a failure instead of holding the sign-in for ever.
import { callHost, HostCallError, hostModule } from '@/app/host/bridge'
import type { WxAnswer } from '@/app/host/social'

export const authFailureTexts: Record<number, string> = {
  1: '用户取消',
  2: '用户拒绝授权',
  3: '当前设备未安装微信客户端',
}

type WxOutcome<T> = { ok: true; value: T } | { ok: false; code: number | null }

type Step<R> = { ret?: R; err?: { code?: unknown } }

/** one module step; no module, a host error or the host's silence come back as `err` */
async function step<R extends WxAnswer>(run: () => Promise<R | undefined>): Promise<Step<R>> {
  try {
    return { ret: (await run()) ?? undefined }
  } catch (e) {
    const detail = e instanceof HostCallError && e.reason === 'error' ? e.detail : undefined
    return { err: detail && typeof detail === 'object' ? (detail as { code?: unknown }) : {} }
  }
}

function failed(ret: WxAnswer | undefined): boolean {
  return !ret || ret.status === false
}

function errorCode(ret: WxAnswer | undefined, err: { code?: unknown } | undefined): number | null {
  const raw = err?.code ?? ret?.code
  const n = Number(raw)
  return raw === undefined || raw === null || raw === '' || Number.isNaN(n) ? null : n
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v)
}

/** no host or no module counts as not installed */
export async function isInstalled(): Promise<boolean> {
  const { ret } = await step(() => callHost(hostModule('wx'), 'isInstalled', {}))
  return ret?.installed === true
}

/** the authorisation code */
export async function authorise(): Promise<WxOutcome<string>> {
  const { ret, err } = await step(() => callHost(hostModule('wx'), 'auth', { apiKey: '' }))
  const code = text(ret?.code)
  if (failed(ret) || !code) return { ok: false, code: errorCode(ret, err) }
  return { ok: true, value: code }
}

export interface WxToken {
  openId: string
  accessToken: string
}

export async function exchangeToken(code: string): Promise<WxOutcome<WxToken>> {
  const { ret, err } = await step(() => callHost(hostModule('wx'), 'getToken', { apiKey: '', apiSecret: '', code }))
  const openId = text(ret?.openId)
  if (failed(ret) || !openId) return { ok: false, code: errorCode(ret, err) }
  return { ok: true, value: { openId, accessToken: text(ret?.accessToken) } }
}

interface WxUser {
  nickname: string
  headimgurl: string
}

export async function userInfo(token: WxToken): Promise<WxOutcome<WxUser>> {
  const { ret, err } = await step(() =>
    callHost(hostModule('wx'), 'getUserInfo', { accessToken: token.accessToken, openId: token.openId }),
  )
  if (failed(ret)) return { ok: false, code: errorCode(ret, err) }
  return { ok: true, value: { nickname: text(ret?.nickname), headimgurl: text(ret?.headimgurl) } }
}
