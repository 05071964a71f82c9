// The page services every view carries: pages import them as functions; they are also
// installed on every view's globalProperties.
import type { App } from 'vue'

import { appConfig } from './config'
import { markerPosition } from './host/bridge'
import { loading, loadingHide } from './indicator'
import { memberRecord, storeMember } from './memberRecord'
import { currentTime, getQuery, jump, pageLink } from './navigation'
import { request, uploadFile } from './request'
import { getMember, VxGetData, VxSetData } from './storage'
import { message } from './toast'
import { type Member, ReplyCode } from './types'

/** reads a picked file as a data URL; a read failure calls nothing */
export function imageBase64(file: Blob, callback: (dataUrl: string) => void): void {
  const reader = new FileReader()
  reader.onload = () => {
    if (typeof reader.result === 'string') callback(reader.result)
  }
  reader.readAsDataURL(file)
}

/**
 * The signed-in guard and member refresh. Kind 1: guard only. Any other kind refreshes
 * the stored member from the server and hands it to the callback. A 200 without a usable
 * member record is a failed refresh: the stored record stays and the callback is not called.
 */
export function GetUserInfo(kind: number | string, callback?: (member: Member) => void): false | undefined {
  if (!getMember()) {
    void jump(pageLink('Login'))
    return false
  }
  if (String(kind) === '1') return undefined
  void refreshMember().then((fresh) => {
    if (!fresh) return
    try {
      callback?.(fresh)
    } catch {
      // an error inside a page callback ends quietly, as one inside a request callback
    }
  })
  return undefined
}

/** the refresh on its way, and whose credentials it carries */
let refreshing: { who: string; fresh: Promise<Member | undefined> } | undefined

/**
 * Asks for the stored member's server record and stores it. A screen and its panes each ask
 * as they are created: while one refresh is on its way, another ask for the same member joins
 * it, so the record is asked for once and a sign-out reply leads to sign-in once.
 */
function refreshMember(): Promise<Member | undefined> {
  const stored = getMember()
  const who = `${String(stored?.uid)}:${String(stored?.token)}`
  if (refreshing?.who === who) return refreshing.fresh
  const fresh = memberRecord(undefined, { indicator: false }).then((reply) => {
    // no reply: silent, as every lost call
    if (!reply) return undefined
    if (reply.code === ReplyCode.notSignedIn) {
      void jump(pageLink('Login'))
      return undefined
    }
    if (!reply.ok || !reply.data || !storeMember(reply.data)) return undefined
    return reply.data
  })
  const run = { who, fresh }
  refreshing = run
  const done = () => {
    if (refreshing === run) refreshing = undefined
  }
  fresh.then(done, done)
  return fresh
}

/** position of the host marker in the user agent, -1 when absent */
export const service2 = markerPosition(appConfig.agent)

export const pageServices = {
  request,
  message,
  loading,
  loadingHide,
  currentTime,
  jump,
  getQuery,
  VxGetData,
  VxSetData,
  imageBase64,
  GetUserInfo,
  uploadFile,
}

type PageServices = typeof pageServices

export function installPageServices(app: App): void {
  Object.assign(app.config.globalProperties, pageServices, { service2 })
}

declare module 'vue' {
  interface ComponentCustomProperties extends PageServices {
    service2: number
  }
}
