/*
 * Checks the loading of the web map script and the position lookup built on it, with no real
 * script involved. The tests play the script's part: they set `BMap` on the window and call
 * `bMapInit`, which makes the loader run the steps queued so far. Later steps then run at once. An
 * aborted signal keeps a step or a position from reaching a page that has gone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { appConfig } from '@/app/config'
import { type GeolocationResult, loadMap, locateOnWebMap, resetMapLoader, type WebMapScript } from '@/app/mapLoader'

type MapWindow = { BMap?: unknown; bMapInit?: () => void }
const win = window as unknown as MapWindow

function mapScripts(): HTMLScriptElement[] {
  // The raw attribute is compared because the `src` property would give the resolved address,
  // which can differ from the configured text.
  return Array.from(document.querySelectorAll('script')).filter((s) => s.getAttribute('src') === appConfig.baiDuMap)
}

// the test page loads no script files; a disabled load should look like a load still on its way
type HappyWindow = { happyDOM: { settings: { handleDisabledFileLoadingAsSuccess: boolean } } }
beforeEach(() => {
  ;(window as unknown as HappyWindow).happyDOM.settings.handleDisabledFileLoadingAsSuccess = true
})

afterEach(() => {
  // The loader keeps its state between calls, and a leftover `BMap` would make the next test's
  // steps run at once, so both are cleared.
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
    // The script address must name the same global that is called below, or the loaded script
    // would never report ready.
    expect(appConfig.baiDuMap).toContain('callback=bMapInit')
    expect(first).not.toHaveBeenCalled()

    // what the map script does once loaded
    win.BMap = {}
    win.bMapInit?.()
    expect(first).toHaveBeenCalledTimes(1)
    expect(second).toHaveBeenCalledTimes(1)

    // The queue was emptied by the first report, so a second one must not repeat any step.
    win.bMapInit?.()
    expect(first).toHaveBeenCalledTimes(1)

    const later = vi.fn()
    loadMap(later)
    expect(later).toHaveBeenCalledTimes(1)
    expect(mapScripts()).toHaveLength(1)
  })

  it('adds the script again after a failed load', () => {
    loadMap(() => {})
    // A failed script element is taken out of the document, which lets the next `loadMap` add a
    // fresh one.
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

describe('a page that has gone', () => {
  it('gets no queued step once its signal is aborted; the other pages still get theirs', () => {
    const gone = new AbortController()
    const left = vi.fn()
    const staying = vi.fn()
    loadMap(left, gone.signal)
    loadMap(staying)
    // The step was queued while the signal was still live, so the signal has to be checked again
    // when the queue runs.
    gone.abort()
    win.BMap = {}
    win.bMapInit?.()
    expect(left).not.toHaveBeenCalled()
    expect(staying).toHaveBeenCalledWith(win.BMap)
    // `BMap` is present by now, so only the aborted signal keeps this step from running at once.
    loadMap(left, gone.signal)
    expect(left).not.toHaveBeenCalled()
  })
})

describe('locateOnWebMap', () => {
  const point = { lng: 113.9, lat: 22.5 }
  /** a script whose geolocation answers `answer` when `answerNow` is called */
  function scriptAnswering(answer: GeolocationResult | null) {
    let answerNow = () => {}
    const BMap = {
      Geolocation: class {
        getCurrentPosition(done: (r: GeolocationResult | null) => void) {
          answerNow = () => done(answer)
        }
      },
    } as unknown as WebMapScript
    // The wrapper looks up `answerNow` at call time. Returning the variable itself would hand out
    // the empty function it held before `getCurrentPosition` was called.
    return { BMap, answer: () => answerNow() }
  }

  // The outer values win over the point, so 114 and 23 are used and not 113.9 and 22.5. Without a
  // point they are not accepted at all.
  it.each([
    {
      case: 'the longitude and latitude beside the point',
      answer: { point, longitude: 114, latitude: 23 },
      found: { lng: 114, lat: 23, point },
    },
    { case: 'the point alone', answer: { point }, found: { lng: 113.9, lat: 22.5, point } },
    { case: 'no point', answer: { longitude: 114, latitude: 23 }, found: undefined },
    { case: 'no answer', answer: null, found: undefined },
    { case: 'a point of no numbers', answer: { point: { lng: NaN, lat: 1 } }, found: undefined },
  ])('$case', ({ answer, found }) => {
    const script = scriptAnswering(answer)
    const done = vi.fn()
    locateOnWebMap(script.BMap, undefined, done)
    script.answer()
    // A failed lookup still calls `done` once, with undefined, so the page can react. A page that
    // has gone gets no call.
    expect(done.mock.calls).toEqual([[found]])
  })

  it('hands a late position to no page that has gone', () => {
    const script = scriptAnswering({ point })
    const gone = new AbortController()
    const done = vi.fn()
    locateOnWebMap(script.BMap, gone.signal, done)
    gone.abort()
    script.answer()
    expect(done).not.toHaveBeenCalled()
  })
})
