// Where the buyer is when confirming receipt: one fix from the host's map module per visit of
// the order list. Until (or unless) it comes, lng 0, lat 0 and an empty address go out.
import { reactive } from 'vue'

import { callHost, getHost, hostModule } from '@/app/host/bridge'
import { LOCATION_FAILED, LOCATION_OFF_ALERT } from '@/app/location'
import { message } from '@/app/toast'

export interface OrderLocation {
  lng: number
  lat: number
  address: string
}

export function useOrderLocation(): OrderLocation {
  const location = reactive<OrderLocation>({ lng: 0, lat: 0, address: '' })
  const bMap = hostModule('bMap')
  if (!bMap) return location
  void callHost(bMap, 'getLocationServices', {}).then(
    (services) => {
      if (services?.enable === false) getHost()?.alert({ msg: LOCATION_OFF_ALERT })
    },
    () => undefined,
  )
  void callHost(bMap, 'getLocation', { accuracy: '100m', autoStop: true, filter: 1 })
    .catch(() => undefined)
    .then(async (place) => {
      if (!place?.status) {
        message(LOCATION_FAILED)
        return
      }
      const lon = Number(place.lon)
      const lat = Number(place.lat)
      if (!Number.isFinite(lon) || !Number.isFinite(lat)) return
      location.lng = lon
      location.lat = lat
      const name = await callHost(bMap, 'getNameFromCoords', { lon, lat }).catch(() => undefined)
      const address = (name as { address?: unknown } | undefined)?.address
      if (name?.status && typeof address === 'string') location.address = address
    })
  return location
}
