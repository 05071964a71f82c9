// The member's default withdrawal card as the phone keeps it under "fault_bank": the card's id,
// the bank's name and the last four digits of its number. Nothing else of the card is stored.
// The key belongs to one member: the drafts module lists it, so sign-out and a member change
// remove it.
import { removeKeys, VxGetData, VxSetData } from './storage'

const DEFAULT_CARD_KEY = 'fault_bank'

interface DefaultCard {
  key_id: number | string
  b_name: string
  /** the last four digits of the card number */
  b_number: string
}

/** stores the card as the default, keeping only the last four digits of its number */
export function storeDefaultCard(card: DefaultCard): void {
  const kept: DefaultCard = { key_id: card.key_id, b_name: card.b_name, b_number: lastFour(card.b_number) }
  VxSetData(DEFAULT_CARD_KEY, kept)
}

/** the stored default card, or null; a record written with the full number reads the same way */
export function readDefaultCard(): DefaultCard | null {
  const stored = VxGetData<Partial<DefaultCard>>(DEFAULT_CARD_KEY)
  if (!stored || typeof stored !== 'object') return null
  const { key_id, b_name, b_number } = stored
  if (key_id === undefined || key_id === null || key_id === '') return null
  return { key_id, b_name: typeof b_name === 'string' ? b_name : '', b_number: lastFour(b_number) }
}

export function forgetDefaultCard(): void {
  removeKeys(DEFAULT_CARD_KEY)
}

function lastFour(number: unknown): string {
  const text = typeof number === 'number' ? String(number) : typeof number === 'string' ? number : ''
  return text.slice(-4)
}
