// One position for a preservation: the host's map module locates the device and names the
// place. The position is also kept under "city_ids" for the pages that read it.
import { findPosition, type HostPosition, nameOfPosition } from '@/app/host/position'
import { VxSetData } from '@/app/storage'

/**
 * Resolves the position found, or undefined (the failure has been shown, also where there is
 * no host). Once the signal is aborted (the page has gone) nothing more is shown, stored or
 * handed on.
 */
export async function locate(
  onAddress: (address: string) => void,
  signal?: AbortSignal,
): Promise<HostPosition | undefined> {
  const at = await findPosition({ signal, failWithoutHost: true })
  if (!at) return undefined
  VxSetData('city_ids', { lng: at.lng, lat: at.lat })
  void nameOfPosition(at, signal).then((named) => {
    if (named) onAddress(String(named.address ?? ''))
  })
  return at
}
