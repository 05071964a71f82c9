// The device position through the host's map module `bMap`, for every page that needs one:
//
//   const at = await findPosition({ signal })          // { lng, lat }, or undefined (shown)
//   const named = at && (await nameOfPosition(at, signal))   // province, city, district, address
//
// The services check comes first: with location off the member is told, and the position is
// still asked for, since the module may find one anyway. A position that did not come is shown
// with "获取位置信息失败". Once the signal is aborted (the page has gone) nothing more is shown.
import { message } from '../toast'
import { callHost, getHost, type HostCallback, hostModule } from './bridge'

interface LocationServicesAnswer {
  enable: boolean
}

interface LocationAnswer {
  status: boolean
  lon?: number
  lat?: number
}

interface CoordsNameAnswer {
  status: boolean
  province?: string
  city?: string
  district?: string
  /** the street address of the position */
  address?: string
}

/** the calls of the host's map module `bMap` the client relies on */
export interface BMapModule {
  getLocationServices(params: Record<string, never>, callback: HostCallback<LocationServicesAnswer>): void
  getLocation(
    params: { accuracy: string; autoStop: boolean; filter: number },
    callback: HostCallback<LocationAnswer>,
  ): void
  getNameFromCoords(params: { lon: number; lat: number }, callback: HostCallback<CoordsNameAnswer>): void
}

const LOCATION_OFF_ALERT = '未开启定位功能，请手动开启定位！'
const LOCATION_FAILED = '获取位置信息失败'

export interface HostPosition {
  lng: number
  lat: number
}

interface FindPositionOptions {
  /** aborted when the page that asked is left */
  signal?: AbortSignal
  /**
   * shows the failure where there is no map module at all (a page that cannot go on without a
   * position); otherwise a plain web view finds nothing and says nothing
   */
  failWithoutHost?: boolean
}

/** one fix of the device position; undefined when none came (the failure has been shown) */
export async function findPosition(options: FindPositionOptions = {}): Promise<HostPosition | undefined> {
  const { signal } = options
  const bMap = hostModule('bMap')
  if (!bMap && !options.failWithoutHost) return undefined
  const services = await callHost(bMap, 'getLocationServices', {}).catch(() => undefined)
  if (signal?.aborted) return undefined
  if (services?.enable === false) getHost()?.alert({ msg: LOCATION_OFF_ALERT })
  const place = await callHost(bMap, 'getLocation', { accuracy: '100m', autoStop: true, filter: 1 }).catch(
    () => undefined,
  )
  if (signal?.aborted) return undefined
  const lng = Number(place?.lon)
  const lat = Number(place?.lat)
  if (!place?.status || !Number.isFinite(lng) || !Number.isFinite(lat)) {
    message(LOCATION_FAILED)
    return undefined
  }
  return { lng, lat }
}

/** the names of a position; undefined when the module could not name it or the page has gone */
export async function nameOfPosition(at: HostPosition, signal?: AbortSignal): Promise<CoordsNameAnswer | undefined> {
  const named = await callHost(hostModule('bMap'), 'getNameFromCoords', { lon: at.lng, lat: at.lat }).catch(
    () => undefined,
  )
  return named?.status && !signal?.aborted ? named : undefined
}
