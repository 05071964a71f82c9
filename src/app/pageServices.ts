// The page services every view carries: pages import them as functions; they are also
// installed on every view's globalProperties.
import type { App } from 'vue'

import { memberRecord } from '@/api/member'

import { appConfig } from './config'
import { markerPosition } from './host/bridge'
import { loading, loadingHide } from './indicator'
import { storeMember } from './memberRecord'
import { currentTime, getQuery, jump, pageLink } from './navigation'
import { request, send, uploadFile } from './request'
import { getMember, VxGetData, VxSetData } from './storage'
import { message } from './toast'
import { type Member, ReplyCode } from './types'

export { currentTime, getQuery, jump, loading, loadingHide, message, request, send, uploadFile, VxGetData, VxSetData }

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
  void memberRecord(undefined, { indicator: false }).then((reply) => {
    // no reply: silent, as every lost call
    if (!reply) return
    if (reply.code === ReplyCode.notSignedIn) {
      void jump(pageLink('Login'))
      return
    }
    if (!reply.ok || !reply.data || !storeMember(reply.data)) return
    try {
      callback?.(reply.data)
    } catch {
      // an error inside a page callback ends quietly, as one inside a request callback
    }
  })
  return undefined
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
