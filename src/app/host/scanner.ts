// The host's QR scanner `FNScanner`: opens the camera screen and reports what it read. Only a
// report with eventType "success" carries a code, in `content`, as the code holds it.
import type { HostCallback } from './bridge'

interface ScanReport {
  eventType?: string
  content?: string
}

export interface ScannerModule {
  openScanner(params: { autorotation: boolean }, callback: HostCallback<ScanReport>): void
}

/** the member takes their time aiming the camera; a scanner silent for this long has failed */
export const SCAN_TIMEOUT_MS = 5 * 60_000

/** the decoded text of a successful scan, else undefined */
export function scannedText(report: ScanReport | undefined): string | undefined {
  return report?.eventType === 'success' && typeof report.content === 'string' ? report.content : undefined
}
