// The member's sales network: the wholesalers and retailers that belong to the member, and
// the members they referred, directly and at one remove.
import { endpoint, isRecord, listOf, pageInList, type PageSlice, textOf, withExtra } from '@/app/endpoint'

/** a wholesaler or retailer of the member */
export interface CooperatorRecord {
  merchant_person: string
  /** shown masked */
  merchant_phone: string
  merchant_province: string
  merchant_city: string
  merchant_county: string
  add_time_format: string
}

/** the cooperator list's `type`: the reverse of the role numbers */
export const CooperatorType = { wholesaler: 3, retailer: 4 } as const
export type CooperatorType = (typeof CooperatorType)[keyof typeof CooperatorType]

interface CooperatorCounts {
  wholesaler_num: string
  retailer_num: string
}

export type CooperatorPage = PageSlice<CooperatorRecord> & { extra: CooperatorCounts }

/** a referred member */
export interface TeamMember {
  /** picture path under the picture root; may be empty */
  head_img: string
  nickname: string
}

/** the referral levels */
export const TeamLevel = { first: 1, second: 2 } as const
export type TeamLevel = (typeof TeamLevel)[keyof typeof TeamLevel]

interface TeamPage {
  rows: TeamMember[]
  /** rows of the whole list; NaN when the reply carried no readable count */
  total: number
}

/** a level's rows sit under `listchild` (first level) or `listGrandson` (second level) */
function teamPageOf(data: unknown): TeamPage {
  const d = isRecord(data) ? data : {}
  const list = isRecord(d.listchild) ? d.listchild : isRecord(d.listGrandson) ? d.listGrandson : {}
  const total = list.total === '' || list.total === undefined || list.total === null ? NaN : Number(list.total)
  return { rows: listOf<TeamMember>(list.data), total }
}

export const cooperators = endpoint<{ type: CooperatorType; page: number }, CooperatorPage>(
  'GET_MEMBER_STORELIST',
  'GET',
  withExtra(pageInList<CooperatorRecord>, (d) => ({
    wholesaler_num: textOf(d.wholesaler_num),
    retailer_num: textOf(d.retailer_num),
  })),
)
export const teamMembers = endpoint<{ type: TeamLevel; page: number }, TeamPage>('myTearm', 'GET', teamPageOf)
