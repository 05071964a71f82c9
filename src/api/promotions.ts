// The promotional link cards of the wine page: each opens its offer in the in-app browser.
import { endpoint, isRecord, listOf } from '@/app/endpoint'

/** one promotional link card */
export interface PoWineCard {
  title: string
  /** picture path under the picture root */
  banner: string
  /** the offer's web address */
  link: string
}

// rows that are no record (null, a number) are dropped: the page reads fields of every row
const cardsOf = (data: unknown): PoWineCard[] => listOf<unknown>(data).filter(isRecord) as unknown as PoWineCard[]

export const poWineList = endpoint<void, PoWineCard[]>('GET_POWINE_LIST', 'GET', cardsOf)
