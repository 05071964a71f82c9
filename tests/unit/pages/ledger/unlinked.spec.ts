// The pages no control leads to: the book picker, one-tap SMS reminders and the read-only bills.
import { config, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ComponentPublicInstance } from 'vue'

import { bookBillDetails, type LedgerBill, memberBillList, pressBySms } from '@/api/ledger'
import { endpointTable } from '@/app/endpoints'
import { VxGetData } from '@/app/storage'
import LedgerPressRow from '@/components/ledger/LedgerPressRow.vue'
import PagedList from '@/components/PagedList.vue'
import { resetLedger } from '@/mock/handlers/ledger'
import { ok, override, refused } from '@/mock/util'
import PressMoney from '@/pages/PressMoney/index.vue'
import PressMoneyDetail from '@/pages/PressMoneyDetail/index.vue'
import SelectBook from '@/pages/SelectBook/index.vue'

import { server } from '../../server'
import { callsTo, type MountedPage, mountPage, pageToastText, signInAs, tapText } from '../../support'

/**
 * Holds what the rows of these tests need, hence Partial. is_emp 1 marks a key bill and 2 an
 * ordinary one, and it may come as text, as the '1' in the select-all test does.
 */
const bill = (key_id: number, is_emp: number | string): Partial<LedgerBill> => ({
  key_id,
  name: `付款人${key_id}`,
  add_time_format: '2026-12-01 09:30',
  is_emp,
})

beforeEach(() => {
  resetLedger()
  signInAs('merchant')
})
afterEach(() => {
  vi.useRealTimers()
})

describe('SelectBook', () => {
  it('a tile keeps the book as the chosen one, says "选择成功" and goes back after 1 s', async () => {
    const page = await mountPage(SelectBook, '/pages/SelectBook/main')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await page.findAll('.pickbook-tile')[1]!.trigger('click')
    expect(pageToastText()).toBe('选择成功')
    // The id is kept as the number 2, not as text, unlike the ids that travel in a page's query.
    expect([VxGetData('chooseBookId'), VxGetData('chooseBookName')]).toEqual([2, '幸福里物业'])
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(pageToastText()).toBe('')
    expect(page.back).toHaveBeenCalledTimes(1)
  })
})

describe('PressMoney', () => {
  const open = () => mountPage(PressMoney, '/pages/PressMoney/main', { book_id: '1' })
  // Reads the ticks from aria-checked, one boolean per row in the order shown, so the checks also
  // hold the rows to what assistive tools are told.
  const ticks = (page: MountedPage) => page.findAll('.press-row').map((r) => r.attributes('aria-checked') === 'true')

  function servePages(pages: Partial<LedgerBill>[][]) {
    // Pages are counted from 1 and arrive as text, so '1' reads index 0. A page past the end of
    // the array yields an empty list, which is how the page learns that it has reached the end.
    server.use(override(bookBillDetails, ({ params }) => ok(pages[Number(params.page) - 1] ?? [])))
  }

  it('pages the unsettled bills until a page comes back empty, and asks nothing more after it', async () => {
    servePages([[bill(1, 1), bill(2, 2)], [bill(3, 1)]])
    const page = await open()
    // The mount loads page 1, the first scroll page 2 and the second scroll the empty page 3. The
    // other three scrolls must ask nothing, which leaves the three requests expected below.
    for (let i = 0; i < 5; i++) {
      await page.find('.press-box').trigger('scroll')
      await flushPromises()
    }
    expect(page.findAll('.press-name').map((n) => n.text())).toEqual(['付款人1', '付款人2', '付款人3'])
    expect(callsTo(endpointTable.GET_MEMBER_BILL_DETAILS)).toEqual(
      [1, 2, 3].map((p) => expect.objectContaining({ page: String(p), bill_id: '1', status: '1', is_store: '1' })),
    )
    // the end says nothing: no "没有更多了", no "暂无数据"
    expect(page.find('.list-tip').exists()).toBe(false)
  })

  it('an appended page keeps the ticks of the rows shown and draws none of them again; a tick redraws its row alone', async () => {
    servePages([
      [bill(1, 1), bill(2, 2), bill(3, 1)],
      [bill(4, 2), bill(5, 1)],
    ])
    // which rows, and whether the list itself, drew again after their first drawing
    const redrawn: string[] = []
    // The mixin has to be in place before the mount, because a component picks up its hooks when
    // it is created. It sees the updates of every component in the page, so the hook keeps two
    // kinds, told apart by comparing the component definitions.
    config.global.mixins = [
      {
        updated(this: ComponentPublicInstance) {
          const type: unknown = this.$.type
          if (type === LedgerPressRow) redrawn.push(String((this.$props as { bill: LedgerBill }).bill.key_id))
          if (type === PagedList) redrawn.push('list')
        },
      },
    ]
    try {
      const page = await open()
      // Forgets the redraws caused by loading. Setting the length empties the very array that the
      // hook writes to.
      redrawn.length = 0
      await page.findAll('.press-row')[1]!.trigger('click')
      // The exact match also rules out 'list': ticking one row redraws neither its neighbours nor
      // the list around them.
      expect(redrawn).toEqual(['2'])
      redrawn.length = 0
      await page.find('.press-box').trigger('scroll')
      await flushPromises()
      expect(ticks(page)).toEqual([false, true, false, false, false])
      // The list itself may redraw when a page is appended, so it is filtered out. Rows 4 and 5
      // are drawn for the first time, which is a mount and not an update, so they do not appear
      // here either.
      expect(redrawn.filter((r) => r !== 'list')).toEqual([])
      await tapText(page, '一键发送')
      expect(callsTo(endpointTable.BILL_PRESS).map((c) => c.book_ids)).toEqual(['2'])
    } finally {
      // The mixin is global, so leaving it in place would have it run in the tests that follow.
      config.global.mixins = []
    }
  })

  it('a refused first page shows its msg and a tap on "加载失败，点击重新加载" asks for it again', async () => {
    server.use(override(bookBillDetails, () => refused('系统繁忙')))
    const page = await open()
    expect(pageToastText()).toBe('系统繁忙')
    // The newest override wins, so this replaces the refusal without resetting the server.
    servePages([[bill(1, 1)]])
    await tapText(page, '加载失败，点击重新加载')
    expect(page.findAll('.press-name').map((n) => n.text())).toEqual(['付款人1'])
    expect(callsTo(endpointTable.GET_MEMBER_BILL_DETAILS).map((c) => c.page)).toEqual(['1', '1'])
  })

  it('"全选重点" ticks exactly the key bills; a row tick turns both select-all ticks off', async () => {
    servePages([[bill(1, 1), bill(2, 2), bill(3, '1')]])
    const page = await open()
    await tapText(page, '全选重点')
    expect(ticks(page)).toEqual([true, false, true])
    // After "全选" the three rows are ticked, and untapping the second leaves [true, false, true].
    // That equals the set of key bills, yet "全选重点" must stay off: a tap on a row clears both
    // flags, and they are not worked out from the ticks.
    await tapText(page, '全选')
    await page.findAll('.press-row')[1]!.trigger('click')
    expect(ticks(page)).toEqual([true, false, true])
    expect(page.findAll('.ledger-bar-all').map((b) => b.attributes('aria-checked'))).toEqual(['false', 'false'])
  })

  it('nothing ticked says "请选择催款的账本"; a refusal keeps the ticks and a second send carries each id once', async () => {
    server.use(override(pressBySms, () => refused('Osk库余额不足，无法发送短信')))
    const page = await open()
    await tapText(page, '一键发送')
    expect(pageToastText()).toBe('请选择催款的账本')
    expect(callsTo(endpointTable.BILL_PRESS)).toHaveLength(0)
    await tapText(page, '全选')
    await tapText(page, '一键发送')
    expect(pageToastText()).toBe('Osk库余额不足，无法发送短信')
    server.resetHandlers()
    await tapText(page, '一键发送')
    // The refused send is in the list as well, which makes two entries. Equal ids in both show
    // that the refusal neither dropped the ticks nor added the ids a second time. An undefined
    // mode means that the request carried none.
    expect(callsTo(endpointTable.BILL_PRESS).map((c) => [c.book_ids, c.mode])).toEqual([
      ['1,2,3,4', undefined],
      ['1,2,3,4', undefined],
    ])
    expect(page.text()).toContain('提交成功，短信已发送')
    expect(page.find('.press-bar').exists()).toBe(false)
  })
})

describe('PressMoneyDetail', () => {
  it('lists the book with its key star and amounts, and ends on "没有更多了"', async () => {
    const page = await mountPage(PressMoneyDetail, '/pages/PressMoneyDetail/main', { book_id: '1' })
    expect(callsTo(endpointTable.GET_MEMEBER_BILL_LIST)).toEqual([expect.objectContaining({ book_id: '1', page: '1' })])
    const first = page.findAll('.billview-row')[0]!.text()
    expect(first).toContain('示例商户（13800000001）')
    expect(first).toContain('★')
    expect(first).toContain('数量：x1')
    expect(first).toContain('￥125.50')
    // The closing line is checked after a scroll to the end. The next test has no bills and must
    // show "暂无数据" instead of it, not both.
    await page.find('.billview-box').trigger('scroll')
    await flushPromises()
    expect(page.find('.billview-tip').text()).toBe('没有更多了')
  })

  it('a book without bills shows "暂无数据" and nothing else', async () => {
    server.use(override(memberBillList, () => ok({ totalPages: 1, data: [] })))
    const page = await mountPage(PressMoneyDetail, '/pages/PressMoneyDetail/main', { book_id: '9' })
    expect(page.find('.billview-box').text()).toBe('暂无数据')
  })
})
