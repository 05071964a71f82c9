// Saving a server picture or file to the phone's photo album, in the host's two steps: a
// download that reports its progress, then, once it reports finished, the album save of the
// downloaded file. Every page that saves a QR code, a certificate or a share picture uses it:
//
//   const outcome = await saveToAlbum(imageUrl(path), { onProgress: (percent) => ..., signal })
//   // 'saved' | 'failed' (the album refused) | 'download-failed' | 'no-host' | 'cancelled'
//
// A page passes the signal of an AbortController it aborts when it is left: the save then ends
// 'cancelled' at once, and a late answer of the host reaches nobody.
// Progress reports only go to onProgress; the promise settles once, on the end. A download that
// stays silent for DOWNLOAD_SILENCE_MS counts as failed, so no page waits for ever.
import { callHost, type DownloadResult, getHost, type HostBridge } from './bridge'

type AlbumOutcome = 'saved' | 'failed' | 'download-failed' | 'no-host' | 'cancelled'

/** a download that sends no report for this long has failed; every report restarts the time */
export const DOWNLOAD_SILENCE_MS = 30_000

interface SaveToAlbumOptions {
  /** each progress report's percentage (0 to 100) */
  onProgress?: (percent: number) => void
  /** aborted when the page that asked is left */
  signal?: AbortSignal
}

/** the downloaded file's place on the phone, or '' when the download failed */
function download(host: HostBridge, url: string, options: SaveToAlbumOptions): Promise<string> {
  const { onProgress, signal } = options
  return new Promise((resolve) => {
    let timer: ReturnType<typeof setTimeout> | undefined
    let settled = false
    const end = (savePath: string) => {
      if (settled) return
      settled = true
      clearTimeout(timer)
      signal?.removeEventListener('abort', abort)
      resolve(savePath)
    }
    const abort = () => end('')
    if (signal?.aborted) return abort()
    signal?.addEventListener('abort', abort)
    const arm = () => {
      clearTimeout(timer)
      timer = setTimeout(() => end(''), DOWNLOAD_SILENCE_MS)
    }
    arm()
    try {
      host.download!(
        { url, report: true, cache: true, allowResume: true },
        (result?: DownloadResult, error?: unknown) => {
          if (settled) return
          if (!result || (error !== undefined && error !== null)) return end('')
          const state = Number(result.state)
          if (state === 1) return end(typeof result.savePath === 'string' ? result.savePath : '')
          if (state !== 0) return end('')
          arm()
          const percent = Number(result.percent)
          if (Number.isFinite(percent)) onProgress?.(percent)
        },
      )
    } catch {
      end('')
    }
  })
}

export async function saveToAlbum(url: string, options: SaveToAlbumOptions = {}): Promise<AlbumOutcome> {
  const host = getHost()
  if (!host || typeof host.download !== 'function') return 'no-host'
  if (!url) return 'download-failed'
  const savePath = await download(host, url, options)
  if (options.signal?.aborted) return 'cancelled'
  if (!savePath) return 'download-failed'
  const outcome: AlbumOutcome = await callHost(host, 'saveMediaToAlbum', { path: savePath }).then(
    (result) => (result?.status === true ? 'saved' : 'failed'),
    () => 'failed',
  )
  return options.signal?.aborted ? 'cancelled' : outcome
}
