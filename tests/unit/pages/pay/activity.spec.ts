// The store activity editor and the activity checkout: the owner-only editor, the goods left
// out surviving the picker, the date-time text, the records; the fee in fen, what the checkout
// sends, and that it never claims a payment it cannot know of.
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'

import { activityForEditing, activityPayments, activityPayPage, addActivityOrder } from '@/api/activity'
import { endpointTable } from '@/app/endpoints'
import { router } from '@/app/router'
import { resetActivities } from '@/mock/handlers/activity'
import { ok, override, refused } from '@/mock/util'
import { dateTimeText, pickerValues, readExcluded } from '@/pages/active/excluded'
import Active from '@/pages/active/index.vue'
import { checkoutSums } from '@/pages/payDetail/fee'
import PayDetail from '@/pages/payDetail/index.vue'
import VipPay from '@/pages/vipPay/index.vue'

import { server } from '../../server'
import { callsTo, kitToastText, type MountedPage, mountPage, signInAs, tapText } from '../../support'

// Besides the activities, this undoes the replaced window.location.assign, also after a test that
// failed halfway.
afterEach(() => {
  resetActivities()
  vi.restoreAllMocks()
})

/**
 * The route calls the store shop_id, while the requests carry the same value as store_id.
 */
async function openEditor(): Promise<MountedPage> {
  signInAs('merchant')
  return mountPage(Active, '/pages/active/main', { shop_id: '501' })
}

/**
 * Opens the picker, taps the named goods and confirms. A tap flips a tick, so naming a good
 * already left out puts it back in. Without names the picker is just opened and confirmed.
 */
async function pickGoods(page: MountedPage, toggle: string[] = []): Promise<void> {
  await tapText(page, '不参与商品：')
  for (const name of toggle) await tapText(page, name)
  await page.find('.act-panel-ok').trigger('click')
  await flushPromises()
}

/**
 * Loading and saving share one endpoint, and the start time is sent just when saving. The key is
 * spelled satrttime as it goes out; under another spelling this filter would find nothing.
 */
const saved = () => callsTo(endpointTable.addeditactivity).filter((c) => 'satrttime' in c)

describe('the activity editor', () => {
  it('is not opened for a store the member does not own', async () => {
    signInAs('retailer')
    const page = await mountPage(Active, '/pages/active/main', { shop_id: '501' })
    expect(page.find('.act-denied').text()).toBe('您无权编辑该店铺的活动')
    expect(page.find('.act-form').exists()).toBe(false)
    // Denying access has to come before loading: none of the three requests that the editor
    // normally starts with may go out.
    expect(callsTo(endpointTable.addeditactivity)).toEqual([])
    expect(callsTo(endpointTable.GET_GOODS_LIST)).toEqual([])
    expect(callsTo(endpointTable.buyActivityList)).toEqual([])
  })

  // All three requests go out on opening, before anything is tapped, and the two lists start at
  // page 1.
  it('asks for the goods, the activity and the records of the store at once', async () => {
    await openEditor()
    expect(callsTo(endpointTable.GET_GOODS_LIST)).toEqual([expect.objectContaining({ store_id: '501', page: '1' })])
    expect(callsTo(endpointTable.addeditactivity)).toEqual([expect.objectContaining({ store_id: '501' })])
    expect(callsTo(endpointTable.buyActivityList)).toEqual([expect.objectContaining({ store_id: '501', page: '1' })])
  })

  it('keeps the goods already left out when the picker is opened and closed, and saves every field', async () => {
    const page = await openEditor()
    await pickGoods(page)
    await tapText(page, '保存')
    // Nothing was edited, so each value here is the loaded one sent back. Ids and names are two
    // comma lists in the same order: 101 belongs to the first name and 103 to the second.
    expect(saved()).toEqual([
      expect.objectContaining({
        store_id: '501',
        satrttime: '2026-12-01 09:00',
        endtime: '2027-01-31 22:00',
        activity_name: '会员专享买单',
        address: '示例路88号',
        goodsArr: '101,103',
        goodsname: '当季红富士苹果 5斤装,新鲜青提 1斤',
        remark: '烟酒除外',
      }),
    ])
    expect(kitToastText()).toBe('保存成功')
  })

  it('rebuilds the goods from the ticks in list order', async () => {
    const page = await openEditor()
    // The activity starts with 101 and 103 left out. The first tap removes 101 and the second adds
    // 102, which gives 102,103 in list order and not in the order of the taps.
    await pickGoods(page, ['当季红富士苹果 5斤装', '海南香甜芒果 3斤装'])
    await tapText(page, '保存')
    expect(saved()[0]).toMatchObject({ goodsArr: '102,103', goodsname: '海南香甜芒果 3斤装,新鲜青提 1斤' })
  })

  it('keeps a good left out on a page of the picker not loaded yet', async () => {
    server.use(
      override(activityForEditing, () =>
        ok({ store_activity_info: { goodsArr: '999,101', goodsname: '远处的货,当季红富士苹果 5斤装' } }),
      ),
    )
    const page = await openEditor()
    await pickGoods(page)
    await tapText(page, '保存')
    expect(saved()[0]).toMatchObject({ goodsArr: '101,999', goodsname: '当季红富士苹果 5斤装,远处的货' })
  })

  it('with nothing left out and nothing ticked saves the goods empty; a refusal shows its message', async () => {
    // A refused load still leaves a form that can be saved. The times go out as keys even when
    // nothing was entered, so the filter in saved() finds the request.
    server.use(override(activityForEditing, () => refused('暂无活动')))
    const page = await openEditor()
    expect((page.find('input[placeholder="请输入活动开始时间"]').element as HTMLInputElement).value).toBe('')
    await pickGoods(page)
    await tapText(page, '保存')
    expect(saved()[0]).toMatchObject({ goodsArr: '', goodsname: '', satrttime: '', endtime: '' })
  })

  it('a record of type 2 shows "次日到" in its detail box', async () => {
    const page = await openEditor()
    await tapText(page, '买单记录')
    const look = page.findAll('.act-look')
    // Checked first, so that a missing record fails here with a clear message and not at the click
    // on the first entry.
    expect(look.length).toBeGreaterThan(0)
    await look[0]!.trigger('click')
    expect(page.find('.act-box').text()).toContain('到账方式：次日到')
    expect(page.find('.act-box').text()).toContain('金额：50.00')
    // A tap on the layer around the box closes it.
    await page.find('.act-layer').trigger('click')
    expect(page.find('.act-box').exists()).toBe(false)
  })

  // Amounts are written as they came: 50.00 keeps its zeros and the number 8 does not become 8.00.
  // A field missing from the record leaves its label with nothing after it. Just the type is
  // translated, 1 to "当天到" and 2 to "次日到".
  it.each([
    [
      'every value',
      { addtime: '2026-12-29 12:00', money: '50.00', sysmoney: '0.30', totalmoney: '50.30', type: 1, remark: '午餐' },
      ['时间：2026-12-29 12:00', '金额：50.00', '服务费：0.30', '实际支付：50.30', '到账方式：当天到', '备注：午餐'],
    ],
    [
      'values as the server wrote them',
      { money: 8, sysmoney: '0.1', totalmoney: '8.1', type: 2 },
      ['时间：', '金额：8', '服务费：0.1', '实际支付：8.1', '到账方式：次日到', '备注：'],
    ],
  ])('the detail box of a record with %s writes each label and the value as it came', async (_what, record, lines) => {
    server.use(override(activityPayments, () => ok({ list: { totalPages: 1, data: [record] } })))
    const page = await openEditor()
    await tapText(page, '买单记录')
    await page.find('.act-look').trigger('click')
    expect(page.findAll('.act-box p').map((p) => p.text())).toEqual(lines)
  })

  it('a records reply with totalPages 1 ends the paging after the first page', async () => {
    // One page in total means that the end text appears and no request for page 2 is sent.
    server.use(override(activityPayments, () => ok({ list: { totalPages: 1, data: [{ money: 1 }] } })))
    const page = await openEditor()
    await tapText(page, '买单记录')
    await flushPromises()
    expect(page.text()).toContain('没有更多了')
    expect(callsTo(endpointTable.buyActivityList)).toHaveLength(1)
  })

  it('the date-time picker writes back what it was opened with, as the server writes it', async () => {
    const page = await openEditor()
    // The picker takes two steps, the date and then the time. Confirming both untouched has to
    // give back the loaded text exactly, without seconds.
    await tapText(page, '开始时间：')
    await tapText(page, '下一步')
    await tapText(page, '确认')
    expect((page.find('input[placeholder="请输入活动开始时间"]').element as HTMLInputElement).value).toBe(
      '2026-12-01 09:00',
    )
  })
})

describe('date-time text and excluded goods', () => {
  // Single digits are padded to two, so month 3, day 1 and hour 0 become 03, 01 and 00.
  it.each([
    [['2020', '03', '01'], ['08', '05'], '2020-03-01 08:05'],
    [['2020', '3', '1'], ['0', '0'], '2020-03-01 00:00'],
    [['2018', '01', '01'], ['23', '59'], '2018-01-01 23:59'],
  ])('%j %j is written %s', (date, time, text) => {
    expect(dateTimeText(date, time)).toBe(text)
  })

  it('opens the picker on the field value, or on the fallback time', () => {
    // The field has a value, so the fallback time plays no part and can be the current moment.
    expect(pickerValues('2020-03-01 08:05', new Date())).toEqual({ date: ['2020', '03', '01'], time: ['08', '05'] })
    // Months count from 0 in a JavaScript Date, so 5 is June and is written 06.
    expect(pickerValues('', new Date(2021, 5, 7, 9, 3))).toEqual({ date: ['2021', '06', '07'], time: ['09', '03'] })
  })

  it('pairs ids and names only when their counts match', () => {
    expect(readExcluded('1,2', 'a,b')).toEqual([
      { id: '1', name: 'a' },
      { id: '2', name: 'b' },
    ])
    // A name may itself contain a comma. Two ids against three names cannot be paired reliably, so
    // the ids are kept and the names dropped; pairing by position could put a wrong name to an id.
    expect(readExcluded('1,2', 'a,b,c')).toEqual([
      { id: '1', name: '' },
      { id: '2', name: '' },
    ])
    // Splitting text without any id would give one blank entry, so this case has to end in an
    // empty list.
    expect(readExcluded('', '')).toEqual([])
  })
})

describe('the checkout fee', () => {
  // The fee is 5 percent, rounded half up to whole fen. For 12.3 that is 1230 fen, 61.5 rounded to
  // 62, and 1292 in total. The smallest amounts show the limit: 10 fen give 0.5 and so 1, while 9
  // fen give 0.45 and so 0. Text that is no number counts as zero and must not turn into NaN.
  it.each([
    ['100', 10000, 500, 10500],
    ['12.3', 1230, 62, 1292],
    ['0.1', 10, 1, 11],
    ['0.09', 9, 0, 9],
    ['0.3', 30, 2, 32],
    ['19.99', 1999, 100, 2099],
    ['', 0, 0, 0],
    ['abc', 0, 0, 0],
  ])('%j: amount %i fen, fee %i fen (half up), total %i fen', (money, amount, fee, total) => {
    expect(checkoutSums(money)).toEqual({ amount, fee, total })
  })
})

describe('vipPay', () => {
  it('creates the activity order with the amount as typed and opens the details with every value whole', async () => {
    signInAs('visitor')
    const query = {
      storeactivity_id: '5010',
      store_id: '501',
      store_img: 'uploads/store-1.svg',
      store_name: '小店&分号',
    }
    const page = await mountPage(VipPay, '/pages/vipPay/main', query)
    await page.find('input').setValue('12.3')
    await page.find('textarea').setValue('靠窗')
    // Within this test ok is the button and hides the imported reply helper of the same name.
    const ok = page.find('.vip-main')
    await ok.trigger('click')
    await ok.trigger('click')
    await flushPromises()
    // Two clicks leave one order. The amount goes out as typed, 12.3, and is not padded to 12.30.
    expect(callsTo(endpointTable.addactivity_orders)).toEqual([
      expect.objectContaining({ money: '12.3', remark: '靠窗', storeactivity_id: '5010' }),
    ])
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/pages/payDetail/main'))
    // The order number comes from the reply, so just its prefix is checked. The store name keeps
    // its "&" on the way through the route.
    expect(router.currentRoute.value.query).toMatchObject({
      ordersn: expect.stringMatching(/^AO/),
      store_img: 'uploads/store-1.svg',
      store_name: '小店&分号',
      money: '12.3',
      store_id: '501',
    })
  })

  it('a refusal leaves the page as it was', async () => {
    server.use(override(addActivityOrder, () => refused('活动已结束')))
    signInAs('visitor')
    const page = await mountPage(VipPay, '/pages/vipPay/main', { storeactivity_id: '5010', store_id: '501' })
    await tapText(page, '确定')
    // The request did go out, so staying on the page is the effect of the refusal and not of a tap
    // that did nothing.
    expect(callsTo(endpointTable.addactivity_orders)).toHaveLength(1)
    expect(router.currentRoute.value.path).toBe('/pages/vipPay/main')
  })
})

describe('payDetail', () => {
  // Shared by the tests below. The amount has one decimal on purpose, so the two decimals on the
  // page have to come from formatting.
  const query = { ordersn: 'AO1', store_img: '', store_name: '小店', money: '12.3', store_id: '501' }

  it('shows the amount, the fee and the total with two decimals', async () => {
    signInAs('visitor')
    const page = await mountPage(PayDetail, '/pages/payDetail/main', query)
    // From 12.3 the sums are 1230, 62 and 1292 fen, shown in yuan as 12.30, 0.62 and 12.92.
    expect(['amount', 'fee', 'total'].map((k) => page.find(`[data-sum="${k}"]`).text())).toEqual([
      '12.30元',
      '0.62元',
      '12.92元',
    ])
  })

  it('sends the next-day settlement unless chosen otherwise, says it is opening the payment, never "支付成功"', async () => {
    server.use(override(activityPayPage, () => ok({ qrURL: 'https://pay.example.test/p?o=AO1&t=2' })))
    // Replaced so that the test does not leave its own page and can check the address the checkout
    // would go to.
    const leave = vi.spyOn(window.location, 'assign').mockImplementation(() => undefined)
    signInAs('visitor')
    const page = await mountPage(PayDetail, '/pages/payDetail/main', query)
    const pay = page.find('.pay-detail-main')
    await pay.trigger('click')
    await pay.trigger('click')
    await flushPromises()
    // Next-day settlement goes out as type 2 when nothing is chosen. The single entry also shows
    // that the second click sent nothing.
    expect(callsTo(endpointTable.hicardpay)).toEqual([
      expect.objectContaining({ ordersn: 'AO1', store_id: '501', type: '2' }),
    ])
    expect(leave).toHaveBeenCalledWith('https://pay.example.test/p?o=AO1&t=2')
    expect(kitToastText()).toBe('正在打开支付页面，请稍候')
    // The whole document is searched and not just the page, because a toast may be placed outside
    // it. The checkout hands over to another page and does not learn the result.
    expect(document.body.textContent).not.toContain('支付成功')
  })

  it('sends the same-day settlement once chosen; an address that is not a web page is not followed', async () => {
    // The reply succeeds but its address is not a web address, so the request is made and the
    // browser must stay where it is.
    server.use(override(activityPayPage, () => ok({ qrURL: 'javascript:alert(1)' })))
    const leave = vi.spyOn(window.location, 'assign').mockImplementation(() => undefined)
    signInAs('visitor')
    const page = await mountPage(PayDetail, '/pages/payDetail/main', query)
    await tapText(page, '当天到账')
    await page.find('.pay-detail-main').trigger('click')
    await flushPromises()
    // Same-day settlement is type 1, against 2 for the default.
    expect(callsTo(endpointTable.hicardpay)[0]).toMatchObject({ type: '1' })
    expect(leave).not.toHaveBeenCalled()
    expect(document.body.textContent).not.toContain('支付成功')
  })
})
