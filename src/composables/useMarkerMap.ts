// A web map with one marker per place, for the clan branches and the tourist spots: the map
// script is loaded once, the map is built in the page's holder and centred on the device when
// the script's geolocation finds it, and a tap on a marker hands its place to the page. Every
// step the script calls back is dropped once the page is gone.
import { getCurrentScope, onScopeDispose, type Ref } from 'vue'

import { loadMap, type MapPoint, mapSuccessStatus, type MapView, webMapScript } from '@/app/mapLoader'

import { usePageSignal } from './usePageSignal'

/** the zoom level of the device's own position */
const DEVICE_ZOOM = 6
/** the zoom level of a city found by name */
const CITY_ZOOM = 11

/**
 * "lng,lat" as the server stores a position; a position that is not two numbers joined by one
 * comma places no marker (the other places still get theirs).
 */
export function parsePosition(position: unknown): MapPoint | undefined {
  if (typeof position !== 'string') return undefined
  const parts = position.split(',')
  if (parts.length !== 2 || parts.some((p) => p.trim() === '')) return undefined
  const [lng, lat] = parts.map(Number) as [number, number]
  return Number.isFinite(lng) && Number.isFinite(lat) ? { lng, lat } : undefined
}

export function useMarkerMap<T>(holder: Ref<HTMLElement | null>, pick: (place: T) => void) {
  const signal = usePageSignal()
  let map: MapView | undefined

  /** runs the step once the map script is ready, unless the page has gone by then */
  function whenReady(step: () => void): void {
    loadMap(() => step(), signal)
  }

  /** builds the map, asks for the device position and places one marker per place, in order */
  function build(places: readonly T[], positionOf: (place: T) => unknown): void {
    const BMap = webMapScript()
    if (signal.aborted || !BMap || !holder.value) return
    const view = new BMap.Map(holder.value)
    map = view
    const geolocation = new BMap.Geolocation()
    geolocation.getCurrentPosition(
      (result) => {
        if (signal.aborted) return
        const status = geolocation.getStatus()
        if (status === mapSuccessStatus() && result?.point) {
          view.panTo(result.point)
          view.centerAndZoom(result.point, DEVICE_ZOOM)
        } else {
          window.alert('failed' + status)
        }
      },
      { enableHighAccuracy: true },
    )
    // the markers go up without waiting for the position
    for (const place of places) {
      // a row that is no record places nothing
      if (!place || typeof place !== 'object') continue
      const at = parsePosition(positionOf(place))
      if (!at) continue
      const marker = new BMap.Marker(new BMap.Point(at.lng, at.lat))
      marker.addEventListener('click', () => {
        if (!signal.aborted) pick(place)
      })
      view.addOverlay(marker)
    }
  }

  /** centres the map on a city by name; an empty name does nothing */
  function searchCity(name: string): void {
    const city = name.trim()
    if (city && map) map.centerAndZoom(city, CITY_ZOOM)
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      map = undefined
    })
  }

  return { whenReady, build, searchCity }
}
