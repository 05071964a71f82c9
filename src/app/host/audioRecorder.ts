// The host's sound recorder `audioRecorder`: records from the microphone between start and
// stop and hands the recording back as Base64, so it can be uploaded like a picked file.
// The host package does not always carry it; a page that finds no module lets the member pick
// or capture a recording through the web view's file chooser instead.
import type { HostCallback } from './bridge'

interface RecordingAnswer {
  status: boolean
  /** the recording's file name */
  name?: string
  /** its media type as the host names it; may be empty */
  type?: string
  /** the recording itself, Base64 */
  data?: string
}

export interface AudioRecorderModule {
  start(params: { format: 'mp3' }, callback: HostCallback<{ status: boolean }>): void
  stop(params: Record<string, never>, callback: HostCallback<RecordingAnswer>): void
}

/** the recording as a file, or undefined when the answer carries none */
export function recordingFile(answer: RecordingAnswer | undefined): File | undefined {
  if (!answer?.status || !answer.data) return undefined
  let bytes: Uint8Array<ArrayBuffer>
  try {
    bytes = Uint8Array.from(atob(answer.data), (c) => c.charCodeAt(0))
  } catch {
    return undefined
  }
  return new File([bytes], answer.name || `record-${Date.now()}.mp3`, { type: answer.type ?? '' })
}
