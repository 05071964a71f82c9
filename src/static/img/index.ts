// Addresses of the packaged pictures; pages import them from here.
import arrowDown from './arrow-down.svg'
import arrowLeft from './arrow-left.svg'
import arrowRight from './arrow-right.svg'
import arrowUp from './arrow-up.svg'
import avatar from './avatar.svg'
import building from './building.svg'
import logosPng from './logos.png'
import logos from './logos.svg'
import markFail from './mark-fail.svg'
import markOk from './mark-ok.svg'
import payAlipay from './pay-alipay.svg'
import payPoints from './pay-points.svg'
import payUnionpay from './pay-unionpay.svg'
import payWallet from './pay-wallet.svg'
import payWechat from './pay-wechat.svg'
import shareQq from './share-qq.svg'
import shareTimeline from './share-timeline.svg'
import shareWechat from './share-wechat.svg'
import shareWeibo from './share-weibo.svg'

/** shown when a member has no picture of their own */
export const defaultAvatar = avatar

/** the product logo `logos`; the PNG form is for share thumbnails */
export const logo = { svg: logos, png: logosPng }

export const shareIcons = {
  wechat: shareWechat,
  timeline: shareTimeline,
  qq: shareQq,
  weibo: shareWeibo,
} as const

export const payWayIcons = {
  wallet: payWallet,
  points: payPoints,
  wechat: payWechat,
  alipay: payAlipay,
  unionpay: payUnionpay,
} as const

export const arrows = { right: arrowRight, left: arrowLeft, down: arrowDown, up: arrowUp } as const

export const marks = { ok: markOk, fail: markFail } as const

/** the "under construction" illustration */
export const underConstruction = building
