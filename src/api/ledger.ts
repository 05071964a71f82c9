// Ledger books and their bills: the merchant's books, the bills recorded in them and the
// reminders sent to payers; the payer's view of the same bills and the bill order they pay.
import {
  type Endpoint,
  endpoint,
  listOf,
  nothing,
  openPage,
  pageOf,
  type PageSlice,
  readAs,
  recordOf,
  wholePage,
} from '@/app/endpoint'

/** one ledger book of a merchant */
export interface LedgerBook {
  key_id: number | string
  name: string
  /** cover picture path under the picture root */
  img: string
  note: string
  /** company phone; may be empty */
  tel: string
}

/** a new book; `is_emphasis` "1" key book, "2" ordinary */
type NewBook = {
  name: string
  is_emphasis: '1' | '2'
  /** the uploaded cover's path */
  image: string
  note: string
  tel: string
}

/** a changed note of an existing book */
type BookNoteChange = {
  note: string
  id: string
}

/** 1 unsettled, 2 settled */
export type BillStatus = 1 | 2

/** one bill of a ledger book, as the bill lists read it */
export interface LedgerBill {
  key_id: number | string
  book_name?: string
  /** payer's name */
  name: string
  /** payer's mobile */
  mobile: string
  type_name: string
  date_format?: string
  end_date_format?: string
  number?: number | string
  /** the bill's total, yuan */
  money: number | string
  /** the bill amount, yuan */
  sj_money?: number | string
  /** the late fee, yuan (the server's spelling) */
  wy_moeny?: number | string
  /** the total after discount; empty when there is no discount */
  discount_money?: number | string | null
  note?: string
  /** 1 key bill, 2 ordinary */
  is_emp: number | string
  status: number | string
  status_msg?: string
  /** the bill's serial number */
  id_num?: number | string
  add_time_format?: string
}

/** the bill form as it is sent; every field travels, empty ones included */
type NewBill = {
  name: string
  mobile: string
  type_id: string
  /** "YYYY-MM-DD" */
  date: string
  number: 1
  money: string
  note: string
  is_emp: 1 | 2
  book_id: string
  end_date: string
  wy_money: string
  address: string
}

/** one money type a bill can be of */
export interface MoneyType {
  key_id: number | string
  type_name: string
}

/** one entry of the payer's bill list: a book with bills for the payer's mobile */
export interface PayerBillEntry {
  /** the book's id */
  b_id: number | string
  book_name: string
  /** the book's company phone */
  tel: string
  book_note: string
  /** cover picture path under the picture root */
  img: string
  type_name: string
  mobile: string
  /** below 1 the entry's state label is shown plain */
  yjs_num: number | string
}

/** the bills of one book: the owner adds `is_store` 1 (and pages); the payer sees their own */
type BillDetailsQuery = {
  bill_id: string
  status: BillStatus
  page?: number
  key?: ''
  is_store?: 1
}

type PayerBillsQuery = {
  mobile: string
  key: ''
  status: BillStatus
  page: number
}

type BookBillsQuery = {
  book_id: string
  page: number
}

type BillIds = { book_ids: string }

export const memberBooks = endpoint<{ page: number }, PageSlice<LedgerBook>>(
  'GET_MEMBER_BOOK_LIST',
  'GET',
  pageOf<LedgerBook>,
)
export const addBook = endpoint<NewBook | BookNoteChange>('ADD_BOOK', 'GET', nothing)
/** a plain list, without a count of pages */
export const bookBillDetails = endpoint<BillDetailsQuery, LedgerBill[]>(
  'GET_MEMBER_BILL_DETAILS',
  'GET',
  listOf<LedgerBill>,
)
/** the owner's bills of one state as a paged list of a single page: one request a tab */
export const bookBillTab = readAs(bookBillDetails, wholePage<LedgerBill>)
/** the owner's bills of one state a page at a time, until a page comes back empty */
export const bookBillPages = readAs(bookBillDetails, openPage<LedgerBill>)
export const addBill = endpoint<NewBill>('ADD_BILL', 'GET', nothing)
export const moneyTypes = endpoint<void, MoneyType[]>('GET_BILL_DATA', 'GET', listOf<MoneyType>)
/** reminders by SMS, charged to the merchant's balance; the one-tap page sends no mode */
export const pressBySms = endpoint<BillIds & { mode?: 1 }>('BILL_PRESS', 'GET', nothing)
/** in-app reminders */
export const pressByNotice = endpoint<BillIds & { mode: 2 }>('billPressMsg', 'GET', nothing)

/**
 * One endpoint, two lists: the payer's entries by mobile, or one book's bills by book id.
 * The stand-in serves the one declaration; the two typed views are what pages call.
 */
export const memberBillList = endpoint<PayerBillsQuery | BookBillsQuery, PageSlice<unknown>>(
  'GET_MEMEBER_BILL_LIST',
  'GET',
  pageOf<unknown>,
)
export const payerBillList = memberBillList as Endpoint<PayerBillsQuery, PageSlice<PayerBillEntry>>
export const bookBillList = memberBillList as Endpoint<BookBillsQuery, PageSlice<LedgerBill>>

/** the bill order the chosen bills are paid by */
export const addBillOrder = endpoint<{ smsCode: string; bill_ids: string }, Partial<{ order_sn: string }>>(
  'ADD_BILL_BORDERS',
  'GET',
  recordOf<{ order_sn: string }>,
)
