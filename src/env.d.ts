/// <reference types="vite/client" />

// Deployment settings, read at build time by src/app/config.ts only.
interface ImportMetaEnv {
  /** API root of the platform server, ending in "/"; empty runs on the built-in stand-in platform. */
  readonly VITE_API_ROOT?: string
  /** Picture root and the server's web pages, ending in "/". */
  readonly VITE_STATIC_ROOT?: string
  /** The host's user-agent marker word. */
  readonly VITE_HOST_AGENT?: string
  /** Text-to-speech root, ending in "/"; "text2audio" is appended. */
  readonly VITE_TTS_ROOT?: string
  /** Web map script address (without query) and its access key. */
  readonly VITE_MAP_SCRIPT?: string
  readonly VITE_MAP_AK?: string
  /** The map provider's marker page and the application tag it is sent as `src`. */
  readonly VITE_MAP_MARKER_PAGE?: string
  readonly VITE_MAP_APP_TAG?: string
  /** Taobao coupon shop settings. */
  readonly VITE_TB_PID?: string
  readonly VITE_TB_NAME?: string
  readonly VITE_TB_HDK_ROOT?: string
  readonly VITE_TB_WAP_ROOT?: string
  readonly VITE_TB_H5_ROOT?: string
  /** Taobao item-video service root; empty: items show no video */
  readonly VITE_TB_VIDEO_ROOT?: string
  /** Coupon-data service account key. */
  readonly VITE_COUPON_KEY?: string
  /** The one-line description of every shared link card. */
  readonly VITE_SHARE_DESCRIPTION?: string
  /** Logo picture address on the platform's web server for the collection desk's QQ card. */
  readonly VITE_SHARE_LOGO_URL?: string
  /** Company hotline and WeChat service account on the customer-service page. */
  readonly VITE_SERVICE_HOTLINE?: string
  readonly VITE_SERVICE_WECHAT?: string
  /** The outside smart card-repayment page of the collection desk. */
  readonly VITE_SMART_CARD_URL?: string
  /** Software registration number printed on preservation certificates; empty leaves the line out. */
  readonly VITE_COPYRIGHT_REG_NO?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
