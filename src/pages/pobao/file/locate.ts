// One position for a preservation: the host's map module locates the device and names the
// place. The position is also kept under "city_ids" for the pages that read it.
import { callHost, getHost, hostModule } from '@/app/host/bridge'
import { LOCATION_FAILED, LOCATION_OFF_ALERT } from '@/app/location'
import { VxSetData } from '@/app/storage'
import { message } from '@/app/toast'

export interface Position {
  lng: number
  lat: number
  address: string
}

/**
 * Resolves the position found, or undefined (the failure has been shown). Once the signal is
 * aborted (the page has gone) nothing more is shown, stored or handed on.
 */
export async function locate(
  onAddress: (address: string) => void,
  signal?: AbortSignal,
): Promise<Omit<Position, 'address'> | undefined> {
  const bMap = hostModule('bMap')
  const services = await callHost(bMap, 'getLocationServices', {}).catch(() => undefined)
  if (signal?.aborted) return undefined
  // the position is still asked for: the module may find one anyway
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
  VxSetData('city_ids', { lng, lat })
  void callHost(bMap, 'getNameFromCoords', { lon: lng, lat }).then(
    (named) => {
      if (named?.status && !signal?.aborted) onAddress(String(named.address ?? ''))
    },
    () => undefined,
  )
  return { lng, lat }
}
