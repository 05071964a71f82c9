// The location routine of the main tab screen: the host's map module finds the device,
// and the position and its area names are kept for the real-name check.
import { VxSetData } from '@/app/storage'

/**
 * The steps of the routine; resolves when the last answer has been handled. The position
 * helpers come when the routine first runs: no part of the first screen.
 */
export async function locateDevice(): Promise<void> {
  const { findPosition, nameOfPosition } = await import('@/app/host/position')
  const at = await findPosition()
  if (!at) return
  VxSetData('city_ids', { lng: at.lng, lat: at.lat })
  const name = await nameOfPosition(at)
  if (name) VxSetData('area_city_name', [name.province ?? '', name.city ?? '', name.district ?? ''].join(','))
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
