// A web map script stand-in for the page tests: records the map's centre and the markers,
// and lets a test tap a marker.
export interface FakeMap {
  /**
   * In call order, so the last entry is where the map stands. The centre is unknown because a
   * caller may pass a Point or a city name.
   */
  centers: { center: unknown; zoom: number }[]
  markers: { lng: number; lat: number; tap: () => void }[]
}

/**
 * The classes share one state object through the closure, and the page fills it after this
 * returns.
 */
export function installFakeMap(located = true): FakeMap {
  const state: FakeMap = { centers: [], markers: [] }
  class Point {
    constructor(
      readonly lng: number,
      readonly lat: number,
    ) {}
  }
  class Marker {
    handlers: (() => void)[] = []
    constructor(readonly point: Point) {}
    addEventListener(_name: string, fn: () => void) {
      this.handlers.push(fn)
    }
  }
  class MapView {
    centerAndZoom(center: unknown, zoom: number) {
      state.centers.push({ center, zoom })
    }
    panTo() {}
    addOverlay(m: Marker) {
      // Handlers are looked up at the tap, so one added after the overlay still runs.
      state.markers.push({ lng: m.point.lng, lat: m.point.lat, tap: () => m.handlers.forEach((h) => h()) })
    }
  }
  class Geolocation {
    /**
     * 0 equals BMAP_STATUS_SUCCESS set below; 6 doesn't.
     */
    status = located ? 0 : 6
    getStatus() {
      return this.status
    }
    getCurrentPosition(done: (r: { point: Point } | null) => void) {
      // Calls back at once, before getCurrentPosition returns.
      done(located ? { point: new Point(116.4, 39.9) } : null)
    }
  }
  Object.assign(window, { BMap: { Map: MapView, Point, Marker, Geolocation }, BMAP_STATUS_SUCCESS: 0 })
  return state
}

export function removeFakeMap(): void {
  delete (window as unknown as { BMap?: unknown }).BMap
}
