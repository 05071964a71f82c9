// The location routine of the main tab screen: the host's map module finds the device,
// and the position and its area names are kept for the real-name check.
import { callHost, getHost, hostModule } from './host/bridge'
import { VxSetData } from './storage'
import { message } from './toast'

export interface LocationServicesAnswer {
  enable: boolean
}

export interface LocationAnswer {
  status: boolean
  lon?: number
  lat?: number
}

export interface CoordsNameAnswer {
  status: boolean
  province?: string
  city?: string
  district?: string
  /** the street address of the position */
  address?: string
}

/** the calls of the host's map module `bMap` this routine relies on */
export interface BMapModule {
  getLocationServices(params: Record<string, never>, callback: (result?: LocationServicesAnswer) => void): void
  getLocation(
    params: { accuracy: string; autoStop: boolean; filter: number },
    callback: (result?: LocationAnswer) => void,
  ): void
  getNameFromCoords(params: { lon: number; lat: number }, callback: (result?: CoordsNameAnswer) => void): void
}

export const LOCATION_OFF_ALERT = '未开启定位功能，请手动开启定位！'
export const LOCATION_FAILED = '获取位置信息失败'

/** the steps of the routine; resolves when the last answer has been handled */
export async function locateDevice(): Promise<void> {
  const bMap = hostModule('bMap')
  if (!bMap) return
  const services = await callHost(bMap, 'getLocationServices', {}).catch(() => undefined)
  if (services && services.enable === false) {
    // the routine goes on: the module may still find a position
    getHost()?.alert({ msg: LOCATION_OFF_ALERT })
  }
  const place = await callHost(bMap, 'getLocation', {
    accuracy: '100m',
    autoStop: true,
    filter: 1,
  }).catch(() => undefined)
  if (!place?.status) {
    message(LOCATION_FAILED)
    return
  }
  const lon = Number(place.lon)
  const lat = Number(place.lat)
  VxSetData('city_ids', { lng: lon, lat })
  const name = await callHost(bMap, 'getNameFromCoords', { lon, lat }).catch(() => undefined)
  if (name?.status) {
    VxSetData('area_city_name', [name.province ?? '', name.city ?? '', name.district ?? ''].join(','))
  }
}

/**
 * Hands the routine to the host: it runs whenever the host reports its bridge ready again
 * (the start-up handler is done by then, the app is already mounted).
 */
export function handLocationToHost(): void {
  window.onHostReady = () => {
    void locateDevice()
  }
}
