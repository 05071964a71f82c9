// Push messages are spoken aloud through the host's audio player and a text-to-speech service.
import { appConfig } from './config'
import { getHost, hostModule, onHostEvent, type PushMessage } from './host/bridge'
import { getMember } from './storage'

/** read once at start-up: the stored member's uid, or "0" */
export function readPushAlias(): string {
  const member = getMember()
  return member && member.uid !== undefined && member.uid !== null && member.uid !== '' ? String(member.uid) : '0'
}

/** the speech address for one message; the content travels whole as one query value */
export function speechAddress(content: string): string {
  const query: [string, string | number][] = [
    ['idx', 1],
    ['tex', content],
    ['cuid', 'baidu_speech_demo'],
    ['cod', 2],
    ['lan', 'zh'],
    ['ctp', 1],
    ['pdt', 1],
    ['spd', 5],
    ['vol', 5],
    ['pit', 5],
    ['per', 0],
  ]
  return `${appConfig.ttsRoot}text2audio?${query.map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&')}`
}

/** the text a push listener answer speaks; '' for an error report or a message without text */
function spokenText(message: PushMessage | undefined, error?: unknown): string {
  if (error !== undefined && error !== null) return ''
  const content: unknown = message?.content
  const text = typeof content === 'string' ? content : typeof content === 'number' ? String(content) : ''
  return text.trim() ? text : ''
}

const SMART_UPDATE_TEXT = '云修复完成，应用即将重启'

/** everything the ready routine does after mounting */
export function bindHost(alias: string): void {
  const host = getHost()
  if (!host) return
  onHostEvent('smartupdatefinish', () => {
    host.alert({ msg: SMART_UPDATE_TEXT }, () => host.rebootApp())
  })
  const push = hostModule('ajpush')
  push?.init({}, () => undefined)
  push?.bindAliasAndTags({ alias, tag: ['a', 'b'] }, () => undefined)
  onHostEvent('appintent', () => undefined)
  push?.setListener({}, (message?: PushMessage, error?: unknown) => {
    const content = spokenText(message, error)
    if (!content) return
    const player = hostModule('audioStreamer')
    player?.openPlayer({ path: speechAddress(content) }, () => undefined)
  })
}
