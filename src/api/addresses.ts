// The member's delivery addresses: the book, the default address, saving one, and the
// address a checkout picked (kept under "selectDress" until the next goods page).
import { endpoint, isRecord, listOf, nothing } from '@/app/endpoint'
import { removeKeys, VxGetData, VxSetData } from '@/app/storage'

export interface AddressRecord {
  key_id: number | string
  /** consignee */
  contacts: string
  mobile: string
  /** area ids joined by ",": province, city and, where the city has them, district */
  city: string
  /** the areas' names, for display */
  city_name: string
  /** street, building, room */
  address: string
  /** "1" default, "2" not */
  is_default: number | string
}

/** an address counts only with an id: that is what an order is bound to */
function isAddress(v: unknown): v is AddressRecord {
  return isRecord(v) && (typeof v.key_id === 'number' || (typeof v.key_id === 'string' && v.key_id !== ''))
}

/** "1" or 1 */
export function isDefaultAddress(a: Pick<AddressRecord, 'is_default'>): boolean {
  return String(a.is_default) === '1'
}

export type SaveAddressParams = {
  contacts: string
  mobile: string
  city_ids: string
  address: string
  is_default: string
  /** the edited address; absent for a new one */
  id?: string
}

export const memberAddresses = endpoint<void, AddressRecord[]>('GET_MEMBER_ADDRESS_LIST', 'GET', (d) =>
  listOf<unknown>(d).filter(isAddress),
)
/** the default address; undefined data when the member has none */
export const defaultAddress = endpoint<void, AddressRecord | undefined>('GET_DEFAULT_ADDRESS', 'GET', (d) =>
  isAddress(d) ? d : undefined,
)
export const setDefaultAddress = endpoint<{ id: string }>('SET_DEFAULT_ADDRESS', 'GET', nothing)
export const deleteAddress = endpoint<{ id: string }>('DELETE_MEMEBER_ADDRESS', 'GET', nothing)
/** creates an address, or with `id` changes it */
export const saveAddress = endpoint<SaveAddressParams>('CREATED_ADDRESS', 'GET', nothing)

/** the local-storage key of the address picked for a checkout */
const PICKED_ADDRESS_KEY = 'selectDress'

export function pickedAddress(): AddressRecord | undefined {
  const v = VxGetData<unknown>(PICKED_ADDRESS_KEY)
  return isAddress(v) ? v : undefined
}

export function pickAddress(address: AddressRecord): void {
  VxSetData(PICKED_ADDRESS_KEY, address)
}

export function forgetPickedAddress(): void {
  removeKeys(PICKED_ADDRESS_KEY)
}
