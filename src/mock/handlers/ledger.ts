// Ledger books, their bills, reminders and bill orders. The demo merchant keeps two books; its
// bills name seeded payers (the demo merchant among them, so one account shows both sides).
import {
  addBill,
  addBillOrder,
  addBook,
  bookBillDetails,
  type LedgerBill,
  type LedgerBook,
  memberBillList,
  memberBooks,
  type MoneyType,
  moneyTypes,
  type PayerBillEntry,
  pressByNotice,
  pressBySms,
} from '@/api/ledger'
import { toFen, yuanText } from '@/app/money'

import { memberByMobile, members } from '../members'
import { ok, paged, refused, serve } from '../util'

/** yuan charged per reminder SMS; the settings row says the same */
const SMS_PRICE = '0.10'

/**
 * A bill as kept here: the declared record plus what the handlers need to decide who may see it.
 * The owner finds it through owner and book_id, the payer through mobile.
 */
interface StoredBill extends LedgerBill {
  book_id: number
  /** uid of the book's owner */
  owner: string
  address: string
  type_id: number
}

const typeList: MoneyType[] = [
  { key_id: 1, type_name: '物业费' },
  { key_id: 2, type_name: '水费' },
  { key_id: 3, type_name: '电费' },
  { key_id: 4, type_name: '停车费' },
]

/**
 * Books are grouped by owner, while bills form one flat list, because a payer's bills are spread
 * over the books of several owners.
 */
const books = new Map<string, LedgerBook[]>()
let bills: StoredBill[] = []
let nextBook = 1
let nextBill = 1
let nextOrder = 1
/** bill order number -> the bills it pays */
const billOrders = new Map<string, (number | string)[]>()
/** every reminder asked for, oldest first (tests read it) */
const presses: { mode: number; ids: string[] }[] = []

/**
 * Uses the local calendar day. getMonth counts from 0, hence the added 1, and padding turns 5
 * March into 03-05.
 */
function today(): string {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

function newBook(uid: string, fields: Omit<LedgerBook, 'key_id'>): LedgerBook {
  const book = { key_id: nextBook++, ...fields }
  // The map gets a new array, so a list handed out earlier does not grow. The book objects are
  // shared, which is how a note changed by addBook shows up everywhere.
  books.set(uid, [...booksOf(uid), book])
  return book
}

function booksOf(uid: string): LedgerBook[] {
  return books.get(uid) ?? []
}

function typeName(id: number): string {
  return typeList.find((t) => Number(t.key_id) === id)?.type_name ?? ''
}

/**
 * The single way bills come into being, for seeds and addBill alike. It fills what the caller
 * leaves out: first money type, December 2026 as the period, and unsettled status.
 */
function newBill(
  owner: string,
  book: LedgerBook,
  f: Partial<StoredBill> & { name: string; mobile: string },
): StoredBill {
  const sj = f.sj_money ?? '0'
  const wy = f.wy_moeny ?? '0'
  const typeId = f.type_id ?? 1
  // Number, total and status text are derived here so they agree with the fields they come from.
  // The total is added in fen to avoid floating point remainders: 120.50 and 5.00 become 12050 +
  // 500 = 12550, which is 125.50 yuan. The discount does not enter it.
  const bill: StoredBill = {
    key_id: nextBill,
    id_num: `ZD${String(nextBill).padStart(5, '0')}`,
    book_id: Number(book.key_id),
    book_name: book.name,
    owner,
    type_id: typeId,
    type_name: typeName(typeId),
    date_format: f.date_format ?? '2026-12-01',
    end_date_format: f.end_date_format ?? '2026-12-31',
    number: 1,
    sj_money: sj,
    wy_moeny: wy,
    money: yuanText((toFen(sj) + toFen(wy)) / 100),
    discount_money: f.discount_money ?? '',
    note: f.note ?? '',
    is_emp: f.is_emp ?? 2,
    address: f.address ?? '',
    status: f.status ?? 1,
    status_msg: (f.status ?? 1) === 2 ? '已结算' : '未结算',
    add_time_format: f.add_time_format ?? '2026-12-01 09:30',
    name: f.name,
    mobile: f.mobile,
  }
  // Raised only after the id and the printed number have both used it, so bill 1 is ZD00001.
  nextBill++
  bills.push(bill)
  return bill
}

/** the seeded books and bills, afresh (tests call it between cases) */
export function resetLedger(): void {
  // Everything is emptied and the counters restart before seeding, so that each run gives the same
  // ids: books 1 and 2, bills 1 to 8. Adding a seed in the middle shifts the ids after it.
  books.clear()
  bills = []
  nextBook = 1
  nextBill = 1
  nextOrder = 1
  billOrders.clear()
  presses.length = 0
  const owner = '1001'
  const home = newBook(owner, {
    name: '幸福里物业',
    img: 'uploads/book-1.svg',
    note: '幸福里小区物业服务中心',
    tel: '020-88880001',
  })
  // Has the same name as the first book on purpose of telling apart by id: only picture and note
  // differ, so code that matches books by name would mix up their bills.
  const shop = newBook(owner, {
    name: '幸福里物业',
    img: 'uploads/book-2.svg',
    note: '地面停车位',
    tel: '020-88880001',
  })
  newBill(owner, home, {
    name: '示例商户',
    mobile: '13800000001',
    sj_money: '120.50',
    wy_moeny: '5.00',
    discount_money: '118.00',
    note: '12月物业费',
    is_emp: 1,
  })
  newBill(owner, home, { name: '示例商户', mobile: '13800000001', type_id: 2, sj_money: '36.80', note: '12月水费' })
  // The flag is text here and a number in the first bill, so readers have to accept both forms.
  newBill(owner, home, { name: '新会员', mobile: '13800000002', sj_money: '98.00', is_emp: '1', note: '1栋302' })
  newBill(owner, home, { name: '李四', mobile: '13900000009', type_id: 3, sj_money: '45.10', note: '2栋101' })
  // The one settled seed. It belongs to the same payer and book as open bills, so filters by
  // status have something to separate.
  newBill(owner, home, {
    name: '示例商户',
    mobile: '13800000001',
    sj_money: '120.50',
    status: 2,
    date_format: '2026-11-01',
    end_date_format: '2026-11-30',
    note: '11月物业费',
  })
  newBill(owner, shop, { name: '示例商户', mobile: '13800000001', type_id: 4, sj_money: '150.00', note: 'A-012' })
  // some servers send the amounts as numbers
  for (const [sj, discount] of [
    [12.5, null],
    [3, 2.8],
  ] as const) {
    // The amounts are overwritten after creation because newBill would turn them into text. The
    // total has to be set along with them, since newBill worked it out from the default of 0.
    const b = newBill(owner, shop, { name: '示例商户', mobile: '13800000001', type_id: 4, note: 'B-020' })
    Object.assign(b, { sj_money: sj, wy_moeny: 0, money: sj, discount_money: discount })
  }
}
// Seeds the module on load. It has to stand below the maps, counters and typeList, which it uses
// at once.
resetLedger()

/**
 * Both owner and book must match, so naming another member's book gives an empty list.
 */
function billsIn(owner: string, bookId: string): StoredBill[] {
  return bills.filter((b) => b.owner === owner && String(b.book_id) === bookId)
}

/**
 * Describes a whole book to one payer, with the bill serving only to name the two. yjs_num counts
 * that payer's open bills in the book: for the demo merchant 2 in the first book and 3 in the
 * second. In the settled list it is 0.
 */
function entryOf(bill: StoredBill, status: number): PayerBillEntry {
  // Looked up under the bill's owner, because the member asking is the payer and usually does not
  // own the book.
  const book = booksOf(bill.owner).find((b) => Number(b.key_id) === bill.book_id)
  const open = bills.filter((b) => b.book_id === bill.book_id && b.mobile === bill.mobile && Number(b.status) === 1)
  return {
    b_id: bill.book_id,
    book_name: bill.book_name ?? '',
    tel: book?.tel ?? '',
    book_note: book?.note ?? '',
    img: book?.img ?? '',
    type_name: bill.type_name,
    mobile: bill.mobile,
    yjs_num: status === 1 ? open.length : 0,
  }
}

/** the ids of a comma-joined list; undefined when one is not a bill of `fits` */
function billsNamed(text: string, fits: (b: StoredBill) => boolean): StoredBill[] | undefined {
  // Empty pieces are dropped, so a trailing comma does no harm.
  const ids = text.split(',').filter(Boolean)
  const found = ids.map((id) => bills.find((b) => String(b.key_id) === id && fits(b)))
  // The length is tested separately because every is true for an empty array. One id that does not
  // fit makes the whole list undefined, so callers act on all the bills or on none.
  return ids.length && found.every(Boolean) ? (found as StoredBill[]) : undefined
}

export const handlers = [
  serve(memberBooks, ({ uid, params }) => ok(paged(booksOf(uid), params.page))),

  serve(addBook, ({ uid, params }) => {
    // One call serves two purposes: with an id it changes the note of an existing book and nothing
    // else, without one it creates a book.
    if (params.id !== undefined) {
      const book = booksOf(uid).find((b) => String(b.key_id) === params.id)
      if (!book) return refused('账本不存在')
      book.note = params.note ?? ''
      return ok('', '修改成功')
    }
    if (!params.name || !params.image || !params.note) return refused('请填写完整信息')
    newBook(uid, { name: params.name, img: params.image, note: params.note, tel: params.tel ?? '' })
    return ok('', '创建成功')
  }),

  serve(bookBillDetails, ({ uid, member, params }) => {
    const status = Number(params.status)
    // The owner gets everything in the book, a payer only the bills on their own phone number.
    const rows =
      params.is_store === '1'
        ? billsIn(uid, params.bill_id)
        : bills.filter((b) => String(b.book_id) === params.bill_id && b.mobile === member.mobile)
    const inState = rows.filter((b) => Number(b.status) === status)
    // the owner's list comes a page at a time when a page is named; the payer's all at once
    return ok(params.page ? paged(inState, params.page).data : inState)
  }),

  serve(addBill, ({ uid, params }) => {
    // Searching the caller's own books also keeps members from adding bills to someone else's.
    const book = booksOf(uid).find((b) => String(b.key_id) === params.book_id)
    if (!book) return refused('账本不存在')
    if (!params.name) return refused('请输入姓名')
    if (!/^1\d{10}$/.test(params.mobile ?? '')) return refused('请输入正确的手机号')
    if (!typeList.some((t) => String(t.key_id) === params.type_id)) return refused('请选择款项类型')
    if (!params.date || !params.end_date) return refused('请选择账本日期')
    if (toFen(params.money) <= 0) return refused('请输入正确的账单金额')
    // The request spells the second amount wy_money and the stored bill wy_moeny, so the two names
    // must not be merged on one side alone. Status and discount are not passed, so a new bill
    // starts unsettled without a discount.
    newBill(uid, book, {
      name: params.name,
      mobile: params.mobile,
      type_id: Number(params.type_id),
      sj_money: yuanText(params.money),
      wy_moeny: yuanText(params.wy_money),
      date_format: params.date,
      end_date_format: params.end_date,
      note: params.note ?? '',
      is_emp: params.is_emp === '1' ? 1 : 2,
      address: params.address ?? '',
      add_time_format: `${today()} 10:00`,
    })
    return ok('', '添加成功')
  }),

  serve(moneyTypes, () => ok(typeList)),

  serve(pressBySms, ({ uid, member, params }) => {
    const chosen = billsNamed(params.book_ids ?? '', (b) => b.owner === uid)
    if (!chosen) return refused('请选择催款的账本')
    // each message is charged to the merchant's balance, all or none
    const cost = toFen(SMS_PRICE) * chosen.length
    const seeded = members.find((m) => String(m.uid) === uid)
    const balance = toFen(seeded?.finance?.balance ?? member.finance?.balance)
    if (balance < cost) return refused('Osk库余额不足，无法发送短信')
    // Written to the seeded record itself, which the next press reads again, so successive
    // reminders add up.
    if (seeded?.finance) seeded.finance.balance = yuanText((balance - cost) / 100)
    // Recorded only once the charge has gone through. Mode 1 is an SMS, mode 2 below an in-app
    // notice.
    presses.push({ mode: 1, ids: chosen.map((b) => String(b.key_id)) })
    return ok('', `短信已发送${chosen.length}条`)
  }),

  serve(pressByNotice, ({ uid, params }) => {
    const chosen = billsNamed(params.book_ids ?? '', (b) => b.owner === uid)
    if (!chosen) return refused('请选择催款的账本')
    // an in-app notice reaches members only; an SMS reaches any phone
    if (chosen.some((b) => !memberByMobile(b.mobile))) return refused('部分用户未注册MirovaAPP，无法接收提醒')
    presses.push({ mode: 2, ids: chosen.map((b) => String(b.key_id)) })
    return ok('', '提醒已发送')
  }),

  serve(memberBillList, ({ uid, member, params }) => {
    // With a book id this is the owner's list of bills; without one it is the payer's list of
    // books.
    if (params.book_id !== undefined) return ok(paged(billsIn(uid, params.book_id), params.page))
    // a payer sees the bills of their own phone only
    if (params.mobile !== member.mobile) return refused('手机号不符')
    const status = Number(params.status)
    // Keeps one entry per book, made from the first bill that fits. For the demo merchant's open
    // bills, bill 1 stands for book 1 and bill 6 for book 2, and the others are skipped.
    const seen = new Set<number>()
    const entries: PayerBillEntry[] = []
    for (const bill of bills) {
      if (bill.mobile !== params.mobile || Number(bill.status) !== status || seen.has(bill.book_id)) continue
      seen.add(bill.book_id)
      entries.push(entryOf(bill, status))
    }
    return ok(paged(entries, params.page))
  }),

  serve(addBillOrder, ({ member, params }) => {
    // Each bill has to be open and on the caller's phone number; a single settled one refuses the
    // order.
    const chosen = billsNamed(params.bill_ids ?? '', (b) => b.mobile === member.mobile && Number(b.status) === 1)
    if (!chosen) return refused('账单不存在或已结清')
    const order_sn = `BO${String(nextOrder++).padStart(8, '0')}`
    // The order holds bill ids, not copies. Placing it leaves the bills open.
    billOrders.set(
      order_sn,
      chosen.map((b) => b.key_id),
    )
    return ok({ order_sn }, '下单成功')
  }),
]
