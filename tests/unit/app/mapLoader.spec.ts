import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { appConfig } from '@/app/config'
import { loadMap, resetMapLoader } from '@/app/mapLoader'

type MapWindow = { BMap?: unknown; bMapInit?: () => void }
const win = window as unknown as MapWindow

function mapScripts(): HTMLScriptElement[] {
  return Array.from(document.querySelectorAll('script')).filter((s) => s.getAttribute('src') === appConfig.baiDuMap)
}

// the test page loads no script files; a disabled load should look like a load still on its way
type HappyWindow = { happyDOM: { settings: { handleDisabledFileLoadingAsSuccess: boolean } } }
beforeEach(() => {
  ;(window as unknown as HappyWindow).happyDOM.settings.handleDisabledFileLoadingAsSuccess = true
})

afterEach(() => {
  resetMapLoader()
  delete win.BMap
  delete win.bMapInit
})

describe('loadMap', () => {
  it('runs the step at once when the map script is already there, adding no script', () => {
    win.BMap = {}
    const step = vi.fn()
    loadMap(step)
    expect(step).toHaveBeenCalledTimes(1)
    expect(mapScripts()).toHaveLength(0)
  })

  it('adds the script once and runs every queued step, each once, when the script reports ready', () => {
    const first = vi.fn()
    const second = vi.fn()
    loadMap(first)
    loadMap(second)
    expect(mapScripts()).toHaveLength(1)
    expect(appConfig.baiDuMap).toContain('callback=bMapInit')
    expect(first).not.toHaveBeenCalled()

    // what the map script does once loaded
    win.BMap = {}
    win.bMapInit?.()
    expect(first).toHaveBeenCalledTimes(1)
    expect(second).toHaveBeenCalledTimes(1)

    win.bMapInit?.()
    expect(first).toHaveBeenCalledTimes(1)

    const later = vi.fn()
    loadMap(later)
    expect(later).toHaveBeenCalledTimes(1)
    expect(mapScripts()).toHaveLength(1)
  })

  it('adds the script again after a failed load', () => {
    loadMap(() => {})
    mapScripts()[0]?.dispatchEvent(new Event('error'))
    expect(mapScripts()).toHaveLength(0)
    const step = vi.fn()
    loadMap(step)
    expect(mapScripts()).toHaveLength(1)
    win.BMap = {}
    win.bMapInit?.()
    expect(step).toHaveBeenCalledTimes(1)
  })
})
