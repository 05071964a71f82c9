// The wallet statements: which list, which fields, the sign of each line, and failures.
import { HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'

import { financeStatement, voucherStatement } from '@/api/wallet'
import { endpointTable } from '@/app/endpoints'
import { router } from '@/app/router'
import { ok, override, refused } from '@/mock/util'
import PupoList from '@/pages/PupoList/index.vue'

import { server } from '../../server'
import { callsTo, mountPage, pageToastText, signInAs, tapText } from '../../support'

/**
 * One set of days serves both lists. Each item carries different texts and amounts for the two, so
 * reading the wrong field shows up in the result. The last item has no type.
 */
const days = [
  {
    day: '2026-12-29',
    items: [
      { type: 1, type_note: '提货款', note: '购物抵扣', add_time_format: '10:02', money: '100.00', integral: '34.00' },
      { type: 0, type_note: '收款入账', note: '充值', add_time_format: '09:30', money: '320.00', integral: '100.00' },
      { type_note: '佣金', note: '赠送', add_time_format: '08:00', money: '1.50', integral: '2.00' },
    ],
  },
]

async function openStatement(types: string) {
  signInAs('merchant')
  return mountPage(PupoList, '/pages/PupoList/main', { types })
}

/**
 * Joins each line's note and signed amount into one string, so that a single comparison covers
 * order, text and sign.
 */
const lines = (page: Awaited<ReturnType<typeof openStatement>>) =>
  page.findAll('.pupo-line').map((l) => `${l.find('.pupo-note').text()} ${l.find('.pupo-amount').text()}`)

describe('PupoList', () => {
  // Types 1 shows type_note with money, types 2 shows note with integral. An item of type 1 is an
  // expense and gets a minus; type 0 and a missing type both get a plus, so the last item reads
  // +1.50 in one list and +2.00 in the other.
  it.each([
    [
      '1',
      'Osk库明细',
      endpointTable.GET_MEMBER_FINANCE_LIST,
      { page: '1' },
      ['提货款 -100.00', '收款入账 +320.00', '佣金 +1.50'],
    ],
    ['2', 'Osk券明细', endpointTable.GET_MEMBER_INTEGRAL_LIST, {}, ['购物抵扣 -34.00', '充值 +100.00', '赠送 +2.00']],
  ])('types %s: "%s" from %s', async (types, title, path, params, shown) => {
    // Both endpoints answer alike, so the title, the path called and the fields shown are what
    // tell the two statements apart.
    server.use(
      override(financeStatement, () => ok({ data: days })),
      override(voucherStatement, () => ok({ data: days })),
    )
    const page = await openStatement(types)
    expect(page.find('.headers-title').text()).toBe(title)
    const [sent] = callsTo(path)
    expect(sent).toMatchObject(params)
    // The voucher list is asked for without a page number; toMatchObject with an empty object
    // would not notice one.
    if (types === '2') expect(sent).not.toHaveProperty('page')
    expect(page.find('.pupo-heading').text()).toBe('2026-12-29')
    expect(lines(page)).toEqual(shown)
    // The way to the recharge packages belongs to the voucher statement alone, so the check is for
    // presence in one case and absence in the other.
    expect(page.text().includes('内代理')).toBe(types === '2')
  })

  it('"内代理" opens the type-1 recharge packages', async () => {
    const page = await openStatement('2')
    await tapText(page, '内代理')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/pages/PoQuan/main'))
    expect(router.currentRoute.value.query.type).toBe('1')
  })

  it('an empty statement shows only "暂无数据"', async () => {
    server.use(override(financeStatement, () => ok({ data: [] })))
    const page = await openStatement('1')
    // Comparing the whole text of the box also rules out a leftover loading or failure line.
    expect(page.find('.pupo-box').text()).toBe('暂无数据')
  })

  // A refusal brings a message for the toast; a broken connection has none, so the toast stays
  // hidden. The retry line must appear in both cases.
  it.each([
    ['refused', () => refused('系统繁忙'), '系统繁忙'],
    ['lost', () => HttpResponse.error(), ''],
  ])('a %s statement offers the load again, once per tap', async (_case, answer, toast) => {
    // The handler reads this flag on each request, so clearing it lets the next load succeed
    // without a new override.
    let failing = true
    server.use(override(financeStatement, () => (failing ? answer() : ok({ data: days }))))
    const page = await openStatement('1')
    expect(pageToastText()).toBe(toast)
    expect(page.findAll('.pupo-line')).toHaveLength(0)
    failing = false
    await tapText(page, '加载失败，点击重新加载')
    // One call from opening the page and one from the tap.
    expect(callsTo(endpointTable.GET_MEMBER_FINANCE_LIST)).toHaveLength(2)
    expect(page.findAll('.pupo-line')).toHaveLength(3)
  })
})
