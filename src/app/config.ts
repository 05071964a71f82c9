// The application's configuration. Every address and key is a deployment setting
// (VITE_* variables, see .env.example); nothing else in the code reads import.meta.env but the
// start-up switch in main.ts. Each setting is read as import.meta.env.NAME, which the build
// replaces by its literal, so a build for a real platform drops the stand-in's addresses.

import { DEFAULT_HOST_AGENT } from './hostAgent'

/** True when no platform address is set: the app runs on the built-in stand-in platform. */
export const standIn = !import.meta.env.VITE_API_ROOT

function local(path: string): string {
  const base = typeof document !== 'undefined' ? document.baseURI : 'http://localhost/'
  return new URL(path, base).href
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : url + '/'
}

const apiRoot = withSlash(import.meta.env.VITE_API_ROOT || local('api/'))
const staticRoot = withSlash(import.meta.env.VITE_STATIC_ROOT || local('./'))
const mapScript =
  import.meta.env.VITE_MAP_SCRIPT || (standIn ? local('stand-in/bmap.js') : 'https://api.map.baidu.com/api')
const mapKey = import.meta.env.VITE_MAP_AK || '00000000000000000000000000000000'
const mapMarker =
  import.meta.env.VITE_MAP_MARKER_PAGE || (standIn ? local('stand-in/marker.html') : 'https://api.map.baidu.com/marker')

interface TaobaoSettings {
  /** affiliate promotion id sent when a coupon link is converted */
  pid: string
  /** account name registered with the coupon-data service */
  name: string
  /** coupon-data service root, ending in "/" */
  hdk: string
  /** Taobao item-detail page interface root, ending in "/" */
  tbwap: string
  /** Taobao item-description page interface root, no trailing "/" */
  tbh5: string
  /** Taobao item-video service root, no trailing "/"; '' when not set (no item video is offered) */
  tbVideo: string
}

interface AppConfig {
  baseURL: string
  apiUrl: string
  staticUrl: string
  baiDuMap: string
  tb: TaobaoSettings
  agent: string
  /** text-to-speech root, ending in "/" */
  ttsRoot: string
  /** coupon-data service account key */
  couponKey: string
  /** the one-line description of every shared link card */
  shareDescription: string
  /** logo picture on the platform's web server, used on the collection desk's QQ card */
  shareLogoUrl: string
  /** the map provider's marker page (the home pane's map link) */
  mapMarkerPage: string
  /** the application tag the marker page asks for as `src` */
  mapAppTag: string
  /** the server's content pages by name (`?name=`), such as the service agreement */
  contentPage: string
  /** company hotline and WeChat service account shown on the customer-service page */
  serviceHotline: string
  serviceWeChat: string
  /** the outside smart card-repayment page the collection desk leads to; '' when not set */
  smartCardUrl: string
  /** the registration number of the platform's software at the copyright office, printed on
   * preservation certificates; '' leaves the line out */
  copyrightRegNo: string
}

export const appConfig: AppConfig = {
  baseURL: apiRoot,
  apiUrl: apiRoot,
  staticUrl: staticRoot,
  baiDuMap: `${mapScript}?v=2.0&ak=${encodeURIComponent(mapKey)}&callback=bMapInit`,
  tb: {
    pid: import.meta.env.VITE_TB_PID || 'mm_000000000_000000000_00000000000',
    name: import.meta.env.VITE_TB_NAME || '示例公司',
    hdk: withSlash(import.meta.env.VITE_TB_HDK_ROOT || local('stand-in/hdk/')),
    tbwap: withSlash(import.meta.env.VITE_TB_WAP_ROOT || local('stand-in/tbwap/')),
    tbh5: (import.meta.env.VITE_TB_H5_ROOT || local('stand-in/tbh5')).replace(/\/$/, ''),
    tbVideo: (import.meta.env.VITE_TB_VIDEO_ROOT || (standIn ? local('stand-in/tbvideo') : '')).replace(/\/$/, ''),
  },
  agent: import.meta.env.VITE_HOST_AGENT || DEFAULT_HOST_AGENT,
  ttsRoot: withSlash(import.meta.env.VITE_TTS_ROOT || local('stand-in/tts/')),
  couponKey: import.meta.env.VITE_COUPON_KEY || 'sample',
  shareDescription:
    import.meta.env.VITE_SHARE_DESCRIPTION || 'Mirova集买卖交易、消费优惠与一键缴费于一体，一站式服务，生活更省心。',
  shareLogoUrl: import.meta.env.VITE_SHARE_LOGO_URL || staticRoot + 'images/logos.png',
  mapMarkerPage: mapMarker,
  mapAppTag: import.meta.env.VITE_MAP_APP_TAG || 'webapp.mirova.home',
  // frames are not answered by the stand-in worker, so it serves a static copy
  contentPage: standIn ? local('stand-in/getContentPage.html') : apiRoot + 'vxcontent/getContentPage',
  serviceHotline: import.meta.env.VITE_SERVICE_HOTLINE || '400-000-0000',
  serviceWeChat: import.meta.env.VITE_SERVICE_WECHAT || 'Mirova服务号',
  smartCardUrl: import.meta.env.VITE_SMART_CARD_URL || (standIn ? local('stand-in/smartcard.html') : ''),
  copyrightRegNo: import.meta.env.VITE_COPYRIGHT_REG_NO || (standIn ? '2026SR0000000' : ''),
}
