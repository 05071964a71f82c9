// Link-card sharing through the host's WeChat and QQ modules, and the Weibo authorisation
// entry. Every card carries the same fixed description (a setting). Results are shown with
// `message` unless the page passes its own `notify` (pages with their own toast do).
import { appConfig } from './config'
import { callHost, callHostLoose, hostModule } from './host/bridge'
import type { ShareScene, WebpageShareQQ, WebpageShareWeChat } from './host/social'
import { message } from './toast'

export type { ShareScene } from './host/social'

/** the packaged logo, in the host's package scheme */
const SHARE_THUMB = 'widget://images/logos.png'

export const shareTexts = {
  noWeChat: '该手机没安装微信',
  shared: '分享成功',
  shareFailed: '分享失败',
  noQQ: '该手机没安装qq',
  authorised: '授权成功',
  authFailed: '授权失败',
} as const

interface ShareOptions {
  /** shows the outcome text; defaults to the UI kit's toast */
  notify?: (text: string) => void
  /** called once the installed check has answered (pages close their share sheet here) */
  checked?: (installed: boolean) => void
}

interface ShareResult {
  /** WeChat: the card was sent; QQ: the card was handed to QQ; Weibo: authorised */
  success: boolean
  /** the text shown, empty when nothing was shown */
  text: string
}

function outcome(success: boolean, text: string, options: ShareOptions): ShareResult {
  if (text) (options.notify ?? message)(text)
  return { success, text }
}

/** asks a module and reads one boolean field; no module, an error or no answer count as false */
async function ask(module: object | undefined, method: string, field: string, params: Record<string, unknown> = {}) {
  try {
    const result = (await callHostLoose(module, method, params)) as Record<string, unknown> | undefined
    return result?.[field] === true
  } catch {
    return false
  }
}

export async function shareToWeChat(
  card: { scene: ShareScene; title: string; link: string },
  options: ShareOptions = {},
): Promise<ShareResult> {
  const wx = hostModule('wx')
  const installed = await ask(wx, 'isInstalled', 'installed')
  options.checked?.(installed)
  if (!installed) return outcome(false, shareTexts.noWeChat, options)
  const form: WebpageShareWeChat = {
    apiKey: '',
    scene: card.scene,
    title: card.title,
    description: appConfig.shareDescription,
    thumb: SHARE_THUMB,
    contentUrl: card.link,
  }
  const sent = await ask(wx, 'shareWebpage', 'status', { ...form })
  return outcome(sent, sent ? shareTexts.shared : shareTexts.shareFailed, options)
}

export async function shareToQQ(
  card: { title: string; link: string; imgUrl: string },
  options: ShareOptions = {},
): Promise<ShareResult> {
  const qq = hostModule('QQPlus')
  const installed = await ask(qq, 'installed', 'status')
  options.checked?.(installed)
  if (!installed) return outcome(false, shareTexts.noQQ, options)
  const form: WebpageShareQQ = {
    url: card.link,
    title: card.title,
    description: appConfig.shareDescription,
    imgUrl: card.imgUrl,
    type: 'QFriend',
  }
  // QQ gives no feedback: nothing waits for or reads its answer
  callHost(qq, 'shareNews', { ...form }).catch(() => undefined)
  return { success: true, text: '' }
}

/** the Weibo entry only asks for authorisation; nothing is shared */
export async function weiboAuth(options: Pick<ShareOptions, 'notify'> = {}): Promise<ShareResult> {
  const ok = await ask(hostModule('sinaWeiBo'), 'auth', 'status')
  return outcome(ok, ok ? shareTexts.authorised : shareTexts.authFailed, options)
}
