// The clan community: its branches and their details, the member's clan fee and the clan
// order that pays it, the clan news feed and articles, and the clan reports a member sends.
import { endpoint, isRecord, listOf, maybeRecordOf, nothing, rowsOf, textOf } from '@/app/endpoint'

/** a branch of the clan, as the branch list carries it */
export interface ClanBranch {
  key_id: number
  name: string
  /** picture path under the picture root */
  logo: string
  details: string
  /** longitude and latitude joined by one comma */
  position: string
  /** the branch video's address; empty when there is none */
  zephsvideos: string
}

/** the fields the branch details add */
export interface ClanBranchDetails {
  name: string
  contacts: string
  mobile: string
  address: string
  /** the branch description, server HTML */
  content: string
  /** the contact book, server HTML; only in the reply to a matching viewing password */
  book?: string
}

export interface ClanVideo {
  image: string
  name: string
  link?: string
}

interface ClanIntro {
  logo: string
  details: string
  key_id: number | string
}

export interface ClanNews {
  key_id: number | string
  title: string
  head_img: string
  /** may be empty */
  plan_img: string
  /** date, a blank, time */
  add_time_format: string
  /** server HTML; only in the article reply */
  content?: string
}

interface ClanNewsFeed {
  listvideo: ClanVideo[]
  listabs: Partial<ClanIntro>
  listNews: ClanNews[]
}

export interface ClanReport {
  zephsname: string
  mobile: string
  /** the branch matched to the typed province, '' when none matched */
  city_id: number | string
  city_name: string
  address: string
  content: string
}

/** `data` of the fee check that means paid (a number 2 counts too) */
export const CLAN_PAID = '2'

function feedOf(data: unknown): ClanNewsFeed | undefined {
  if (!isRecord(data)) return undefined
  return {
    listvideo: listOf<ClanVideo>(data.listvideo),
    listabs: isRecord(data.listabs) ? (data.listabs as Partial<ClanIntro>) : {},
    listNews: listOf<ClanNews>(data.listNews),
  }
}

export const clanBranches = endpoint<void, ClanBranch[]>('GET_ZEPHS_LIST', 'GET', listOf<ClanBranch>)
/** without `pass` the record carries no book; with the matching `pass` it does */
export const clanBranchDetails = endpoint<{ id: string; pass?: string }, ClanBranchDetails | undefined>(
  'GET_ZEPHS_DETAILS',
  'GET',
  maybeRecordOf<ClanBranchDetails>,
)
/** `data` CLAN_PAID: the member has paid the clan fee */
export const clanFeePaid = endpoint<void, string>('isPlay', 'GET', textOf)
/** a new unpaid clan order; the fee is the server's */
export const createClanOrder = endpoint<void, string>('getorderId', 'GET', (data) =>
  textOf(isRecord(data) ? data.order_sn : undefined),
)
export const clanNewsFeed = endpoint<void, ClanNewsFeed | undefined>('newsListing', 'GET', feedOf)
export const clanArticle = endpoint<{ id: string }, ClanNews | undefined>('newsDetails', 'GET', maybeRecordOf<ClanNews>)
// one path serves both directions: a POST stores a report, a GET lists the member's own
export const sendClanReport = endpoint<ClanReport>('zephsSign', 'POST', nothing)
export const clanReports = endpoint<void, ClanReport[]>('zephsSign', 'GET', rowsOf<ClanReport>)
