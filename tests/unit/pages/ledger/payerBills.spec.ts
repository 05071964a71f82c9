// The payer's side: the bill pane and its history, the bill page's sums in whole fen, the
// payment chain to the QR code and the album save.
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { addBillOrder, bookBillDetails, type LedgerBill, memberBillList, type PayerBillEntry } from '@/api/ledger'
import { PAY } from '@/api/pay'
import { endpointTable } from '@/app/endpoints'
import pay from '@/components/panes/pay.vue'
import { resetLedger } from '@/mock/handlers/ledger'
import { ok, override, refused } from '@/mock/util'
import BillLog from '@/pages/BillLog/index.vue'
import MyBill from '@/pages/MyBill/index.vue'
import { installSimHost } from '@/sim/host'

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
 * One row of the payer's list. yjs_num accepts a number or a string because the label has to treat
 * 0 and '0' alike, which the table of cases below checks.
 */
const entry = (b_id: number, yjs_num: number | string): PayerBillEntry => ({
  b_id,
  book_name: `账本${b_id}`,
  tel: '020-8888',
  book_note: '备注',
  img: '',
  type_name: '物业费',
  mobile: '13800000001',
  yjs_num,
})

beforeEach(() => {
  resetLedger()
  signInAs('merchant')
})

describe('the bill pane', () => {
  it("lists the books of the member's own phone, masked, without the indicator; the body opens the bills", async () => {
    const page = await mountPage(pay, '/')
    // The mount alone sends exactly one request, filtered by the signed-in member's phone. Numbers
    // arrive here as text, hence '1' for status and page.
    expect(callsTo(endpointTable.GET_MEMEBER_BILL_LIST)).toEqual([
      expect.objectContaining({ mobile: '13800000001', key: '', status: '1', page: '1' }),
    ])
    expect(page.findAll('.payer')).toHaveLength(2)
    // The mask keeps the first three and the last four digits: 13800000001 becomes 138****0001.
    // The full number still goes out in the request above.
    expect(page.find('.payer-body').text()).toContain('138****0001')
    await page.find('.payer-body').trigger('click')
    await flushPromises()
    expect(page.vm.$route.query).toMatchObject({ bill_id: '1' })
  })

  // The text is the same in the three cases and only the plain class differs. A check that took
  // the string '0' as true would break the second row.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
  ])('an entry with yjs_num %j shows "未结算" plain: %s', async (yjs, plain) => {
    server.use(override(memberBillList, () => ok({ totalPages: 1, data: [entry(1, yjs)] })))
    const page = await mountPage(pay, '/')
    expect(page.find('.payer-label').text()).toBe('未结算')
    expect(page.find('.payer-label').classes('plain')).toBe(plain)
  })

  it('"暂无数据" without bills; a later load that finds bills shows them without it', async () => {
    server.use(override(memberBillList, () => ok({ totalPages: 1, data: [] })))
    const page = await mountPage(pay, '/')
    expect(page.text()).toContain('暂无数据')
    // With the override gone the default handler answers with two books, so the second load goes
    // from empty to filled and must take the "暂无数据" line away.
    server.resetHandlers()
    ;(page.vm as unknown as { load(): void }).load()
    await flushPromises()
    expect(page.findAll('.payer')).toHaveLength(2)
    expect(page.text()).not.toContain('暂无数据')
  })

  // Data without a usable list counts as an empty, finished list. The scroll therefore adds no
  // request, and comparing the whole text of the box shows that the notice is not repeated.
  it.each([null, {}, '<html>502</html>'])('a reply whose data is %j shows "暂无数据" once', async (data) => {
    server.use(override(memberBillList, () => ok(data)))
    const page = await mountPage(pay, '/')
    await page.find('.pay-box').trigger('scroll')
    await flushPromises()
    expect(page.find('.pay-box').text()).toBe('暂无数据')
    expect(callsTo(endpointTable.GET_MEMEBER_BILL_LIST)).toHaveLength(1)
  })

  it('a refused page shows its msg, keeps "加载更多..." and is asked again at the end', async () => {
    server.use(override(memberBillList, () => refused('稍后再试')))
    const page = await mountPage(pay, '/')
    expect(pageToastText()).toBe('稍后再试')
    expect(page.find('.pay-tip').text()).toBe('加载更多...')
    server.resetHandlers()
    // Unlike the malformed data above, a refusal leaves the list unfinished. Reaching the end asks
    // again, and for page 1, because that page was not received.
    await page.find('.pay-box').trigger('scroll')
    await flushPromises()
    expect(page.findAll('.payer')).toHaveLength(2)
    expect(callsTo(endpointTable.GET_MEMEBER_BILL_LIST).map((c) => c.page)).toEqual(['1', '1'])
  })
})

describe('BillLog', () => {
  it('lists the settled books as "已缴清"', async () => {
    const page = await mountPage(BillLog, '/pages/BillLog/main')
    // The history is the same endpoint as the pane with status '2' in place of '1'.
    expect(callsTo(endpointTable.GET_MEMEBER_BILL_LIST)).toEqual([expect.objectContaining({ status: '2' })])
    expect(page.findAll('.payer-label').map((l) => [l.text(), l.classes('plain')])).toEqual([['已缴清', true]])
  })
})

describe('MyBill', () => {
  const open = () => mountPage(MyBill, '/pages/MyBill/main', { bill_id: '1' })
  const sums = (page: MountedPage) => [page.find('.mybill-total').text(), page.find('.mybill-discounted').text()]
  // Taps the tick of the card at position i, counted from 0. The position is not the bill's id:
  // position 0 is bill 1 in these tests.
  const tick = (page: MountedPage, i: number) => page.findAll('.mybill-card .mybill-tick')[i]!.trigger('click')
  const bill = (key_id: number, money: number | string, discount_money?: number | string | null): LedgerBill =>
    ({ key_id, money, discount_money, status: 1, book_name: '幸福里物业' }) as LedgerBill

  function serveBills(rows: LedgerBill[]) {
    // The rows are given for status '1' and an empty list for any other, so the unsettled bills
    // cannot turn up under the settled tab as well.
    server.use(override(bookBillDetails, ({ params }) => ok(params.status === '1' ? rows : [])))
  }

  // The third column lists the card positions to tap, in order. For the discount case, 20.00 + 5
  // gives 25.00 and 18.80 + 5 gives 23.80, since a bill with an empty discount counts at its full
  // price. Adding 0.1 and 0.2 as floats gives 0.30000000000000004, whereas 10 + 20 fen is exactly
  // 0.30. Taps [0, 0] tick and untick the same bill, which must bring both sums back to zero.
  it.each([
    ['12.50 and 3.00 as text', [bill(1, '12.50'), bill(2, '3.00')], [0, 1], ['合计￥15.50', '折后￥15.50']],
    ['numbers that float-add badly', [bill(1, 0.1), bill(2, 0.2)], [0, 1], ['合计￥0.30', '折后￥0.30']],
    ['a discount on one bill', [bill(1, '20.00', '18.80'), bill(2, 5, '')], [0, 1], ['合计￥25.00', '折后￥23.80']],
    ['ticked and unticked again', [bill(1, '12.50', '10.00')], [0, 0], ['合计￥0.00', '折后￥0.00']],
    ['a null discount counts as none', [bill(1, 7.35, null)], [0], ['合计￥7.35', '折后￥7.35']],
  ])('sums %s', async (_case, rows, taps, expected) => {
    serveBills(rows)
    const page = await open()
    for (const i of taps) await tick(page, i)
    expect(sums(page)).toEqual(expected)
  })

  it.each([null, {}, '<html>502</html>'])(
    'a bill reply whose data is %j shows no card and sums of 0.00',
    async (data) => {
      server.use(override(bookBillDetails, () => ok(data)))
      const page = await open()
      expect(page.findAll('.mybill-card')).toHaveLength(0)
      expect(sums(page)).toEqual(['合计￥0.00', '折后￥0.00'])
    },
  )

  it("asks for the payer's view of the book and shows the cards", async () => {
    const page = await open()
    // The expected object is written out in full, so an extra field in the request, such as a page
    // number, would fail here.
    expect(callsTo(endpointTable.GET_MEMBER_BILL_DETAILS)).toEqual([
      { uid: '1001', token: 'tok-1001', bill_id: '1', status: '1' },
    ])
    expect(page.text()).toContain('手机号13800000001费用明细如下')
    expect(page.text()).toContain('账本名称：幸福里物业')
    expect(page.findAll('.mybill-card')[0]!.text()).toContain('总金额：￥125.50/折后￥118.00')
    await tapText(page, '已结款')
    expect(page.find('.mybill-card').text()).toContain('已结清')
    expect(page.find('.mybill-bar').exists()).toBe(false)
  })

  it('pays the ticked bills: the bill order, then PAY in mode 6, then the QR box', async () => {
    const page = await open()
    await tapText(page, '立即结算')
    expect(pageToastText()).toBe('请选择账单')
    // Ticked in reverse order on purpose. The order request below still carries '1,2', so the ids
    // do not follow the order of the taps.
    await tick(page, 1)
    await tick(page, 0)
    await tapText(page, '立即结算')
    // The sheet is open but no way to pay is chosen yet. The prompt comes from the kit toast,
    // while the one for missing bills came from the page toast.
    await page.find('.mybill-sheet-go').trigger('click')
    expect(shownKitToastText()).toBe('请选择支付方式')
    await tapText(page, '银联')
    // The two taps follow each other without waiting for the replies, so the second one lands
    // while the chain is running. The lists below hold one order and one payment, so it starts
    // nothing.
    const go = page.find('.mybill-sheet-go')
    await go.trigger('click')
    await go.trigger('click')
    await flushPromises()
    expect(callsTo(endpointTable.ADD_BILL_BORDERS)).toEqual([expect.objectContaining({ smsCode: '', bill_ids: '1,2' })])
    // The payment carries the order's number in order_sn, which is why the bill order has to
    // succeed before PAY can be sent.
    expect(callsTo(endpointTable.PAY)).toEqual([
      expect.objectContaining({
        order_type: '4',
        order_sn: 'BO00000001',
        pay_mode: '6',
        smsCode: '',
        order_sn_type: '2',
      }),
    ])
    expect(page.find('.mybill-qr-pic').attributes('src')).toMatch(/uploads\/payqr\.svg$/)
    expect(page.find('.mybill-bar').exists()).toBe(true)
  })

  // Each case passes its override as a function, so that it is installed inside its own test and
  // not while the table is read. The third column says which toast shows the message: the page's
  // own for the order, the kit's for the payment.
  it.each([
    [
      'a refused bill order',
      () => server.use(override(addBillOrder, () => refused('账单已结清'))),
      'page',
      '账单已结清',
    ],
    ['a refused payment', () => server.use(override(PAY, () => refused('支付通道维护中'))), 'kit', '支付通道维护中'],
    [
      'a code that was not made',
      () => server.use(override(PAY, () => ok({ resCode: 'FAIL', retMsg: '二维码生成失败' }))),
      'kit',
      '二维码生成失败',
    ],
  ] as const)('%s returns to the bar with the ticks and sums', async (_case, arrange, where, text) => {
    arrange()
    const page = await open()
    await tick(page, 0)
    await tapText(page, '立即结算')
    await tapText(page, '银联')
    await page.find('.mybill-sheet-go').trigger('click')
    await flushPromises()
    expect(where === 'page' ? pageToastText() : shownKitToastText()).toBe(text)
    // The first bill alone gives 125.50 and 118.00, so these sums show that its tick survived the
    // failure.
    expect(sums(page)).toEqual(['合计￥125.50', '折后￥118.00'])
    expect(page.find('.mybill-qr').exists()).toBe(false)
    // closing and settling again sends each ticked bill once
    server.resetHandlers()
    // No payment method is tapped this time. The order still goes out, so the earlier choice is
    // kept, and '1' rather than '1,1' shows that the ids are collected afresh for each attempt.
    await tapText(page, '立即结算')
    await page.find('.mybill-sheet-go').trigger('click')
    await flushPromises()
    expect(
      callsTo(endpointTable.ADD_BILL_BORDERS)
        .map((c) => c.bill_ids)
        .at(-1),
    ).toBe('1')
  })

  it.each([
    ['saved', undefined, '二维码已保存到相册，请使用微信扫码'],
    ['refused by the album', { status: false }, '保存失败'],
  ])('"保存二维码" downloads, then saves: %s', async (_case, albumAnswer, text) => {
    const sim = installSimHost()
    // Replaces the simulated host's answer for the album alone. In the "saved" case nothing is set
    // and the host's own answer stands.
    if (albumAnswer) sim.answer('bridge', 'saveMediaToAlbum', () => albumAnswer)
    try {
      const page = await open()
      await tick(page, 0)
      await tapText(page, '立即结算')
      await tapText(page, '银联')
      await page.find('.mybill-sheet-go').trigger('click')
      await flushPromises()
      // Two taps in a row must lead to one download, which the list of bridge calls below
      // confirms. Saving spans several asynchronous steps, so the toast is polled.
      await tapText(page, '保存二维码')
      await tapText(page, '保存二维码')
      await vi.waitFor(() => expect(shownKitToastText()).toBe(text))
      expect(sim.callsOf('bridge', 'download')).toEqual([
        expect.objectContaining({
          params: expect.objectContaining({ url: expect.stringMatching(/uploads\/payqr\.svg$/) }),
        }),
      ])
    } finally {
      // The host lives on window and would outlast the test. The next test depends on it being
      // gone, so it is removed even when an assertion fails.
      delete window.hostBridge
    }
  })

  it('without a host the save fails', async () => {
    const page = await open()
    await tick(page, 0)
    await tapText(page, '立即结算')
    await tapText(page, '银联')
    await page.find('.mybill-sheet-go').trigger('click')
    await flushPromises()
    await tapText(page, '保存二维码')
    expect(shownKitToastText()).toBe('保存失败')
  })
})
