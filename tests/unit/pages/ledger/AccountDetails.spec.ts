// A book's bills: the ticks and the two select-all ticks, the reminder sheet with its charged
// SMS, what a refusal keeps, the tabs, and the bill drafts cleared on opening.
import { flushPromises } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'

import { systemSettingRow } from '@/api/home'
import { bookBillDetails, type LedgerBill, pressBySms } from '@/api/ledger'
import { billDraftKeys } from '@/app/drafts'
import { endpointTable } from '@/app/endpoints'
import { VxSetData } from '@/app/storage'
import { resetLedger } from '@/mock/handlers/ledger'
import { ok, override, refused } from '@/mock/util'
import AccountDetails from '@/pages/AccountDetails/index.vue'

import { server } from '../../server'
import {
  callsTo,
  type MountedPage,
  mountPage,
  pageToastText,
  shownKitToastText,
  signInAs,
  tapText,
} from '../../support'

/**
 * An is_emp of 1, as number or text, makes a key bill, and 2 an ordinary one. The id is part of
 * the name, so a test can tell from the text which rows are on screen.
 */
const bill = (key_id: number, is_emp: number | string): Partial<LedgerBill> => ({
  key_id,
  name: `付款人${key_id}`,
  mobile: '13900000000',
  money: '10.00',
  type_name: '物业费',
  is_emp,
  status: 1,
  status_msg: '未结算',
})

function serveBills(rows: Partial<LedgerBill>[]) {
  // Rows are given to status 1 alone and any other tab gets an empty list, so one call sets up a
  // filled and an empty tab.
  server.use(override(bookBillDetails, ({ params }) => ok(params.status === '1' ? rows : [])))
}

async function open(): Promise<MountedPage> {
  return mountPage(AccountDetails, '/pages/AccountDetails/main', { book_id: '1', book_name: '幸福里物业' })
}

/**
 * A closed sheet may be absent or merely hidden, so both are checked; isVisible is asked only of
 * an element that exists.
 */
function sheetOpen(page: MountedPage): boolean {
  const sheet = page.find('.bills-sheet')
  return sheet.exists() && sheet.isVisible()
}
/**
 * Gives one boolean per row in list order. The child selector keeps ticks nested deeper or outside
 * the rows from being counted.
 */
const rowTicks = (page: MountedPage) => page.findAll('.bills-row > .bills-tick').map((t) => t.classes('on'))
/**
 * The order is that of the bar: first 全选, then 全选重点. The state is read from aria-checked, not from
 * a class as for the rows.
 */
const allTicks = (page: MountedPage) =>
  page.findAll('.ledger-bar-all').map((b) => b.attributes('aria-checked') === 'true')
async function tickRow(page: MountedPage, index: number) {
  await page.findAll('.bills-row > .bills-tick')[index]!.trigger('click')
}

beforeEach(() => {
  resetLedger()
  signInAs('merchant')
})

describe('AccountDetails', () => {
  it('asks for tab 1 of the book as the owner and shows each bill', async () => {
    const page = await open()
    expect(callsTo(endpointTable.GET_MEMBER_BILL_DETAILS)).toEqual([
      expect.objectContaining({ bill_id: '1', page: '1', key: '', is_store: '1', status: '1' }),
    ])
    expect(page.findAll('.bills-row')[0]!.text()).toContain('示例商户（13800000001）')
    expect(page.findAll('.bills-row')[0]!.text()).toContain('账本类型：物业费')
    expect(page.text()).not.toContain('暂无数据')
  })

  // Both select-all ticks follow from the rows, however these came to be ticked. With is_emp 1, 2
  // and '1', 全选重点 ticks rows 0 and 2: all key bills are on but one row is off, which gives [false,
  // true]. With 2, 2 there is no key bill, so the same tap clears the rows and its own tick stays
  // off.
  it.each([
    // rows' is_emp, taps, then row ticks and [全选, 全选重点]
    ['every row by hand', [1, 2], ['row0', 'row1'], [true, true], [true, true]],
    ['one row unticked after 全选', [1, 2], ['all', 'row0'], [false, true], [false, false]],
    ['全选重点 ticks the key bills, text "1" too', [1, 2, '1'], ['key'], [true, false, true], [false, true]],
    ['全选重点 without key bills', [2, 2], ['all', 'key'], [false, false], [false, false]],
    ['全选重点 off again unticks every row', [1, 1], ['key', 'key'], [false, false], [false, false]],
    ['全选 after 全选重点', [1, 2], ['key', 'all'], [true, true], [true, true]],
  ] as const)('%s', async (_case, emps, taps, rows, alls) => {
    // Ids start at 1 while the rows are counted from 0, so row0 in the taps is the bill with id 1.
    serveBills(emps.map((e, i) => bill(i + 1, e)))
    const page = await open()
    for (const tap of taps) {
      if (tap === 'all') await tapText(page, '全选')
      else if (tap === 'key') await tapText(page, '全选重点')
      else await tickRow(page, Number(tap.slice(3)))
    }
    expect(rowTicks(page)).toEqual(rows)
    expect(allTicks(page)).toEqual(alls)
  })

  // The check comes before the sheet opens, so a charged SMS cannot be chosen for an empty
  // selection.
  it('"催款" without a ticked row says so and opens no sheet', async () => {
    const page = await open()
    await tapText(page, '催款')
    expect(shownKitToastText()).toBe('请选择催款的账本')
    expect(sheetOpen(page)).toBe(false)
  })

  // The two ways differ in endpoint and in mode, while the ids are collected alike.
  it.each([
    ['短信', endpointTable.BILL_PRESS, '1'],
    ['提醒', endpointTable.billPressMsg, '2'],
  ])('"%s" sends the ticked ids in list order with its mode; the rows stay ticked', async (way, path, mode) => {
    const page = await open()
    // Row 2 is ticked before row 0, yet '1,3' is sent: the ids are gathered by walking the list,
    // not in the order of the taps.
    await tickRow(page, 2)
    await tickRow(page, 0)
    await tapText(page, '催款')
    await tapText(page, way)
    expect(callsTo(path)).toEqual([expect.objectContaining({ book_ids: '1,3', mode })])
    expect(sheetOpen(page)).toBe(false)
    expect(rowTicks(page)).toEqual([true, false, true, false])
    // the same bills go again on a second reminder
    await tapText(page, '催款')
    await tapText(page, way)
    // Sending leaves the row ticks alone, so a second reminder carries the same ids without
    // ticking again.
    expect(callsTo(path).map((c) => c.book_ids)).toEqual(['1,3', '1,3'])
  })

  it('a refused SMS keeps the sheet and the ticks; a double tap sends once and the retry carries each id once', async () => {
    server.use(override(pressBySms, () => refused('Osk库余额不足，无法发送短信')))
    const page = await open()
    await tapText(page, '全选')
    await tapText(page, '催款')
    const sms = page.findAll('.bills-way')[0]!
    // Neither click is followed by a flush, so the second arrives while the first request is still
    // open and has to be ignored. An SMS is charged, so a repeated request would cost twice.
    await sms.trigger('click')
    await sms.trigger('click')
    await flushPromises()
    expect(callsTo(endpointTable.BILL_PRESS)).toHaveLength(1)
    expect(shownKitToastText()).toBe('Osk库余额不足，无法发送短信')
    expect(sheetOpen(page)).toBe(true)
    // Brings back the mock's own accepting reply. The ticks are left as they were, so the retry
    // shows that the refusal kept the selection and did not add the ids a second time.
    server.resetHandlers()
    await sms.trigger('click')
    await flushPromises()
    expect(callsTo(endpointTable.BILL_PRESS).map((c) => c.book_ids)).toEqual(['1,2,3,4', '1,2,3,4'])
    expect(sheetOpen(page)).toBe(false)
    // An accepted send switches both select-all ticks off, although four bills had been ticked
    // through 全选.
    expect(allTicks(page)).toEqual([false, false])
  })

  it('the fee text names the cached SMS price; a tap outside the sheet closes it', async () => {
    // The copy carries the present time and its price differs from the 0.10 the mock serves, so
    // 0.08 in the text can only come from the cache. The last check adds that no settings request
    // went out.
    VxSetData('system_setting', { time: Date.now(), data: { sms_price: '0.08' } })
    const page = await open()
    await tickRow(page, 0)
    await tapText(page, '催款')
    expect(page.find('.bills-fee').text()).toContain(
      '1、短信将按照0.08元/每条收取费用， 该费用将直接从您Osk库账户扣取，若Osk库余额不足将无法发送短信！',
    )
    expect(page.find('.bills-fee').text()).toContain('2、提醒需在对应用户在打开MirovaAPP的状态下才能收到提醒！')
    // A tap inside the sheet must not count as one on the overlay behind it, or choosing a way to
    // remind would close the sheet first.
    await page.find('.bills-sheet').trigger('click')
    expect(sheetOpen(page)).toBe(true)
    await page.find('.van-overlay').trigger('click')
    expect(sheetOpen(page)).toBe(false)
    expect(callsTo(endpointTable.GET_ONE_DATA)).toHaveLength(0)
  })

  // With no answer given, the mock's own setting is used and yields 0.10. A refused setting still
  // lets the sheet open, with '--' in place of the price.
  it.each([
    ['fetched when no copy is kept', undefined, '0.10'],
    ['unnamed when it cannot be fetched', refused('error'), '--'],
  ])('the SMS price is %s', async (_case, answer, price) => {
    if (answer) server.use(override(systemSettingRow, () => answer))
    const page = await open()
    await tickRow(page, 0)
    await tapText(page, '催款')
    expect(page.find('.bills-fee').text()).toContain(`1、短信将按照${price}元/每条收取费用`)
  })

  it('tab 2 can be ticked, shows no bar, and an empty tab says "暂无数据"', async () => {
    // Tab 2 stays empty with this helper, so the empty text and the missing bar can both be seen
    // there.
    serveBills([bill(1, 1)])
    const page = await open()
    await tapText(page, '已结算')
    expect(callsTo(endpointTable.GET_MEMBER_BILL_DETAILS).map((c) => c.status)).toEqual(['1', '2'])
    expect(page.find('.bills-bar').exists()).toBe(false)
    expect(page.text()).toContain('暂无数据')
    // Going back asks for tab 1 again and its row can be ticked as before.
    await tapText(page, '未结算')
    expect(page.text()).not.toContain('暂无数据')
    await tickRow(page, 0)
    expect(rowTicks(page)).toEqual([true])
  })

  // A refusal is a reply with a message, shown as a toast; a lost request has none, so the toast
  // stays empty and the tip speaks of the failure. Neither may be taken for an empty list, hence
  // no 暂无数据.
  it.each([
    ['refused', () => refused('账本不存在'), '账本不存在', '加载更多...'],
    ['lost', () => HttpResponse.error(), '', '加载失败，点击重新加载'],
  ])('a %s tab shows "%s" and the tip "%s"; a tap on the tip asks again', async (_case, answer, toastText, tip) => {
    server.use(override(bookBillDetails, answer))
    const page = await open()
    expect(pageToastText()).toBe(toastText)
    expect(page.text()).not.toContain('暂无数据')
    server.resetHandlers()
    await tapText(page, tip)
    expect(page.findAll('.bills-row')).toHaveLength(4)
    // Both calls ask for page 1: a failed load does not move the page on, so the retry leaves no
    // gap in the list.
    expect(callsTo(endpointTable.GET_MEMBER_BILL_DETAILS).map((c) => [c.status, c.page])).toEqual([
      ['1', '1'],
      ['1', '1'],
    ])
    expect(page.find('.list-tip').exists()).toBe(false)
  })

  it('a tab switch empties the list and both select-all ticks; a late reply of the tab left is dropped', async () => {
    let release = () => {}
    // A promise runs its executor at once, so release is the real resolver before the handler is
    // first called.
    const held = new Promise<void>((done) => (release = done))
    server.use(
      override(bookBillDetails, async ({ params }) => {
        // Holds back the reply for tab 2 alone. Tab 1 can then be reopened and filled while the
        // older request is still open.
        if (params.status === '2') await held
        return ok(params.status === '2' ? [bill(9, 1)] : [bill(1, 1), bill(2, 2)])
      }),
    )
    const page = await open()
    await tapText(page, '全选')
    await tapText(page, '已结算')
    // The old rows go as soon as the tab changes, before any reply, so bills of one tab are never
    // shown under the other.
    expect(page.findAll('.bills-row')).toHaveLength(0)
    expect(page.text()).toContain('加载更多...')
    await tapText(page, '未结算')
    // The reply with bill 9 arrives now, after tab 1 has loaded again. Had it been accepted, 付款人9
    // would appear among the names below.
    release()
    await flushPromises()
    expect(callsTo(endpointTable.GET_MEMBER_BILL_DETAILS).map((c) => c.status)).toEqual(['1', '2', '1'])
    expect(page.findAll('.bills-who').map((w) => w.text())).toEqual([
      '付款人1（13900000000）',
      '付款人2（13900000000）',
    ])
    // The ids are the same as before the switch, but their ticks do not come back with them.
    expect(rowTicks(page)).toEqual([false, false])
    expect(allTicks(page)).toEqual([false, false])
  })

  // A draft begun for one book must not turn up in the bill form of the next, so the keys are
  // cleared when a book is opened.
  it('opening a book removes a half-filled bill form', async () => {
    for (const key of billDraftKeys) VxSetData(key, 'x')
    await open()
    expect(billDraftKeys.filter((key) => localStorage.getItem(key) !== null)).toEqual([])
  })
})
