// The host's WeChat module as the sign-in uses it. Keys are empty: the app id and the
// exchange secret are host settings, never held by the page. A host that reports a failure
// answers { status: false } with the error (or its code) beside it.
import { type HostCallback, hostModule } from '@/app/host/bridge'

interface WxReply {
  status?: boolean
  code?: unknown
  [field: string]: unknown
}

interface WxError {
  code?: unknown
  msg?: string
}

type WxMethod = (params: Record<string, unknown>, callback: HostCallback<WxReply>) => void

interface WxSignInModule {
  isInstalled: WxMethod
  auth: WxMethod
  getToken: WxMethod
  getUserInfo: WxMethod
}

export const authFailureTexts: Record<number, string> = {
  1: '用户取消',
  2: '用户拒绝授权',
  3: '当前设备未安装微信客户端',
}

export type WxOutcome<T> = { ok: true; value: T } | { ok: false; code: number | null }

function wx(): WxSignInModule | undefined {
  return hostModule('wx') as unknown as WxSignInModule | undefined
}

/** one module call; never settles when the host never answers */
function call(
  method: keyof WxSignInModule,
  params: Record<string, unknown>,
): Promise<{ ret?: WxReply; err?: WxError }> {
  const module = wx()
  const fn = module?.[method]
  if (typeof fn !== 'function') return Promise.resolve({ err: {} })
  return new Promise((resolve) => {
    fn.call(module, params, (ret, err) =>
      resolve({ ret: ret ?? undefined, err: (err ?? undefined) as WxError | undefined }),
    )
  })
}

function failed(ret: WxReply | undefined, err: WxError | undefined): boolean {
  return !ret || ret.status === false || (err !== undefined && Object.keys(err).length > 0 && ret.status !== true)
}

function errorCode(ret: WxReply | undefined, err: WxError | undefined): number | null {
  const raw = err?.code ?? ret?.code
  const n = Number(raw)
  return raw === undefined || raw === null || raw === '' || Number.isNaN(n) ? null : n
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v)
}

/** no host or no module counts as not installed */
export async function isInstalled(): Promise<boolean> {
  const { ret } = await call('isInstalled', {})
  return ret?.installed === true
}

/** the authorisation code */
export async function authorise(): Promise<WxOutcome<string>> {
  const { ret, err } = await call('auth', { apiKey: '' })
  const code = text(ret?.code)
  if (failed(ret, err) || !code) return { ok: false, code: errorCode(ret, err) }
  return { ok: true, value: code }
}

export interface WxToken {
  openId: string
  accessToken: string
}

export async function exchangeToken(code: string): Promise<WxOutcome<WxToken>> {
  const { ret, err } = await call('getToken', { apiKey: '', apiSecret: '', code })
  const openId = text(ret?.openId)
  if (failed(ret, err) || !openId) return { ok: false, code: errorCode(ret, err) }
  return { ok: true, value: { openId, accessToken: text(ret?.accessToken) } }
}

export interface WxUser {
  nickname: string
  headimgurl: string
}

export async function userInfo(token: WxToken): Promise<WxOutcome<WxUser>> {
  const { ret, err } = await call('getUserInfo', { accessToken: token.accessToken, openId: token.openId })
  if (failed(ret, err)) return { ok: false, code: errorCode(ret, err) }
  return { ok: true, value: { nickname: text(ret?.nickname), headimgurl: text(ret?.headimgurl) } }
}
