// Where the buyer is when confirming receipt: one fix from the host's map module per visit of
// the order list. Until (or unless) it comes, lng 0, lat 0 and an empty address go out.
import { reactive } from 'vue'

import { findPosition, nameOfPosition } from '@/app/host/position'
import { usePageSignal } from '@/composables/usePageSignal'

interface OrderLocation {
  lng: number
  lat: number
  address: string
}

export function useOrderLocation(): OrderLocation {
  const location = reactive<OrderLocation>({ lng: 0, lat: 0, address: '' })
  const signal = usePageSignal()
  void findPosition({ signal }).then(async (at) => {
    if (!at) return
    location.lng = at.lng
    location.lat = at.lat
    const name = await nameOfPosition(at, signal)
    if (typeof name?.address === 'string') location.address = name.address
  })
  return location
}
