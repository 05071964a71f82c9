/*
 * Runs `saveToAlbum` against a simulated host and checks both its outcome word and the bridge
 * calls it makes. A successful run goes from `download`, through progress reports, to
 * `saveMediaToAlbum` with the path the download delivered. The other cases stop that chain at
 * different points and check that no save follows a failed, silent or abandoned download.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import { DOWNLOAD_SILENCE_MS, saveToAlbum } from '@/app/host/album'
import { installSimHost, simReports } from '@/sim/host'

afterEach(() => {
  // Restored here so that fake timers end even when a test fails halfway.
  vi.useRealTimers()
  delete window.hostBridge
})

const url = 'https://pic.example.test/uploads/qr-1001.png'

describe('saveToAlbum', () => {
  it('downloads with reports, cache and resume, reports progress, then saves the finished file', async () => {
    const sim = installSimHost()
    const progress: number[] = []
    expect(await saveToAlbum(url, { onProgress: (p) => progress.push(p) })).toBe('saved')
    expect(sim.callsOf('bridge', 'download').map((c) => c.params)).toEqual([
      { url, report: true, cache: true, allowResume: true },
    ])
    expect(progress).toEqual([40, 80])
    expect(sim.callsOf('bridge', 'saveMediaToAlbum').map((c) => c.params)).toEqual([
      { path: 'fs://download/qr-1001.png' },
    ])
  })

  // State 2 ends the download as failed, and state 1 without a `savePath` counts as failed too,
  // because there is no file to save.
  it.each([
    ['the album refuses', 'saveMediaToAlbum', () => ({ status: false }), 'failed'],
    ['the download fails', 'download', () => simReports({ state: 0, percent: 10 }, { state: 2 }), 'download-failed'],
    ['the download ends without a file', 'download', () => ({ state: 1 }), 'download-failed'],
  ])('%s: %s', async (_case, method, answer, outcome) => {
    const sim = installSimHost()
    sim.answer('bridge', method, answer)
    expect(await saveToAlbum(url)).toBe(outcome)
    if (outcome === 'download-failed') expect(sim.callsOf('bridge', 'saveMediaToAlbum')).toEqual([])
  })

  it('gives up on a download that stops reporting, and ignores a late end', async () => {
    vi.useFakeTimers()
    const sim = installSimHost()
    let late: ((r: unknown) => void) | undefined
    ;(sim.bridge as unknown as { download: unknown }).download = (_p: unknown, cb: (r: unknown) => void) => {
      cb({ state: 0, percent: 5 })
      late = cb
    }
    const outcome = saveToAlbum(url)
    // The next report arrives one millisecond before the limit. A full further period is then
    // advanced, so a wait that starts over at that report has run out as well.
    await vi.advanceTimersByTimeAsync(DOWNLOAD_SILENCE_MS - 1)
    late!({ state: 0, percent: 50 })
    await vi.advanceTimersByTimeAsync(DOWNLOAD_SILENCE_MS)
    expect(await outcome).toBe('download-failed')
    // The outcome is already settled, so this end must not start a save even though it carries a
    // path.
    late!({ state: 1, savePath: 'fs://late.png' })
    await vi.runAllTimersAsync()
    expect(sim.callsOf('bridge', 'saveMediaToAlbum')).toEqual([])
  })

  it('a save whose page is left ends cancelled at once and saves nothing', async () => {
    const sim = installSimHost()
    const leaving = new AbortController()
    const outcome = saveToAlbum(url, { signal: leaving.signal })
    leaving.abort()
    expect(await outcome).toBe('cancelled')
    // The outcome does not wait for the download, so the bridge call may only show up after it.
    await vi.waitFor(() => expect(sim.callsOf('bridge', 'download')).toHaveLength(1))
    expect(sim.callsOf('bridge', 'saveMediaToAlbum')).toEqual([])
  })

  it('answers no-host in a plain web view', async () => {
    expect(await saveToAlbum(url)).toBe('no-host')
  })
})
