// The web map script: added once, typed once. Every page that needs the map hands its step
// here; the script calls the global bMapInit when it is ready.
//
//   loadMap((BMap) => locateOnWebMap(BMap, signal, (found) => ...), signal)
//
// A step handed with a page's signal is dropped once the page is gone, and so is a late
// position of the script's geolocation.
import { appConfig } from './config'

export interface MapPoint {
  lng: number
  lat: number
}

interface MapMarker {
  addEventListener(event: 'click', handler: () => void): void
}

export interface MapView {
  centerAndZoom(center: MapPoint | string, zoom: number): void
  panTo(point: MapPoint): void
  addOverlay(marker: MapMarker): void
}

export interface GeolocationResult {
  point?: MapPoint
  longitude?: number
  latitude?: number
}

interface MapGeolocation {
  getCurrentPosition(done: (result: GeolocationResult | null) => void, options?: { enableHighAccuracy: boolean }): void
  getStatus(): number
}

interface AddressComponents {
  city?: string
  district?: string
  street?: string
  streetNumber?: string
}

interface MapGeocoder {
  getLocation(point: MapPoint, done: (result: { addressComponents?: AddressComponents } | null) => void): void
}

/** the parts of the web map script the client uses */
export interface WebMapScript {
  Map: new (holder: HTMLElement) => MapView
  Point: new (lng: number, lat: number) => MapPoint
  Marker: new (point: MapPoint) => MapMarker
  Geolocation: new () => MapGeolocation
  Geocoder: new () => MapGeocoder
}

interface MapWindow {
  BMap?: WebMapScript
  bMapInit?: () => void
  BMAP_STATUS_SUCCESS?: number
}

const mapWindow = () => window as unknown as MapWindow

/** the map script, once it is there */
export const webMapScript = (): WebMapScript | undefined => mapWindow().BMap

/** the script's status code of a geolocation that found the device */
export const mapSuccessStatus = (): number => mapWindow().BMAP_STATUS_SUCCESS ?? 0

const pending: (() => void)[] = []
let script: HTMLScriptElement | null = null

function runPending(): void {
  for (const step of pending.splice(0)) step()
}

/** true once the map script has run */
export function mapScriptLoaded(): boolean {
  return mapWindow().BMap !== undefined
}

/**
 * Runs the step once the map script is ready: at once when it is already there. Once the
 * signal is aborted the step is not run.
 */
export function loadMap(step: (BMap: WebMapScript) => void, signal?: AbortSignal): void {
  const win = mapWindow()
  const run = () => {
    if (!signal?.aborted && win.BMap !== undefined) step(win.BMap)
  }
  if (win.BMap !== undefined) {
    run()
    return
  }
  pending.push(run)
  win.bMapInit = runPending
  if (script) return
  script = document.createElement('script')
  script.src = appConfig.baiDuMap
  script.async = true
  // a failed load lets the next call try again instead of queueing forever
  script.onerror = () => {
    script?.remove()
    script = null
  }
  document.head.appendChild(script)
}

/** a device position the script's geolocation found, and the script's own point of it */
interface WebMapPosition extends MapPoint {
  point: MapPoint
}

/**
 * Asks the script's geolocation for the device once. `done` gets the position, or undefined
 * when none was found; once the signal is aborted it is not called at all.
 */
export function locateOnWebMap(
  BMap: WebMapScript,
  signal: AbortSignal | undefined,
  done: (found: WebMapPosition | undefined) => void,
): void {
  new BMap.Geolocation().getCurrentPosition((result) => {
    if (signal?.aborted) return
    const point = result?.point
    const lng = Number(result?.longitude ?? point?.lng)
    const lat = Number(result?.latitude ?? point?.lat)
    done(point && Number.isFinite(lng) && Number.isFinite(lat) ? { lng, lat, point } : undefined)
  })
}

/** for tests: forget the script and the queued steps */
export function resetMapLoader(): void {
  script?.remove()
  script = null
  pending.length = 0
}
