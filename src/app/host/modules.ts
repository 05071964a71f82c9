// The host's native modules by identifier: one entry per module the client calls, so the id
// picks the type and every method name and parameters record is checked. A module a page
// needs is added here, with its simulated answer in src/sim/.
import type { AudioRecorderModule } from './audioRecorder'
import type { AudioStreamerModule, KeyStoreModule, PushModule } from './bridge'
import type { AliPayModule, WxPayModule } from './pay'
import type { BMapModule } from './position'
import type { ScannerModule } from './scanner'
import type { QQPlusModule, SinaWeiBoModule, WxModule } from './social'

export interface HostModules {
  /** WeChat: sign-in, sharing */
  wx: WxModule
  QQPlus: QQPlusModule
  sinaWeiBo: SinaWeiBoModule
  bMap: BMapModule
  keyStore: KeyStoreModule
  ajpush: PushModule
  /** the audio player of spoken pushes */
  audioStreamer: AudioStreamerModule
  /** WeChat Pay sheet */
  wxPay: WxPayModule
  /** Alipay sheet */
  aliPayPlus: AliPayModule
  /** sound recorder of the preservation upload; not in every host package */
  audioRecorder: AudioRecorderModule
  /** QR scanner: a buyer's alliance order code */
  FNScanner: ScannerModule
}

export type HostModuleId = keyof HostModules
