// The earnings list: what each control sends, paging to the end, a refused page asked for
// again, and a reply of an earlier selection dropped.
import { flushPromises } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'

import { commissionList } from '@/api/wallet'
import { endpointTable } from '@/app/endpoints'
import { ok, override, refused } from '@/mock/util'
import Unsettled from '@/pages/Unsettled/index.vue'

import { server } from '../../server'
import { callsTo, type MountedPage, mountPage, pageToastText, signInAs, tapText } from '../../support'

const entry = (mobile: string) => ({
  mobile,
  status_msg: '未结算',
  order_money: '100.00',
  add_time_format: '2026-12-28 12:00',
  money: '1.00',
})

async function openList() {
  signInAs('merchant')
  return mountPage(Unsettled, '/pages/Unsettled/main')
}

/**
 * Picks out the four fields that describe a selection, so whole request histories can be compared
 * without the other parameters getting in the way.
 */
const asked = () =>
  callsTo(endpointTable.GET_COMISION_LIST).map(({ type, page, level, zstype }) => ({ type, page, level, zstype }))

/**
 * The test DOM has no layout, so the sizes are set by hand: 400 scrolled plus 600 visible reaches
 * the full height of 1000, which is the end of the list. They are configurable so that a second
 * call can define them again, and scrollTop stays writable in case code sets it.
 */
async function scrollToEnd(page: MountedPage) {
  const box = page.find('.earn-box').element as HTMLElement
  Object.defineProperties(box, {
    scrollHeight: { configurable: true, value: 1000 },
    clientHeight: { configurable: true, value: 600 },
    scrollTop: { configurable: true, writable: true, value: 400 },
  })
  box.dispatchEvent(new Event('scroll'))
  await flushPromises()
}

describe('Unsettled', () => {
  it('opens on the 一级 Osk购 commissions and masks each phone', async () => {
    const page = await openList()
    expect(asked()).toEqual([{ type: '1', page: '1', level: '1', zstype: '' }])
    // The middle four digits are masked; the first three and last four stay readable.
    expect(page.find('.earn-phone').text()).toMatch(/^139\*{4}\d{4}$/)
  })

  // Each row lists the taps and the selection the last request must carry. Unused fields go out as
  // empty strings, not left out. Leaving 异地招商 for another tab and returning falls back to level 1
  // and zstype 1, so the sub-choice is not remembered.
  it.each([
    ['二级佣金', [['Osk购'], ['二级佣金']], { type: '1', level: '2', zstype: '' }],
    ['销售 commissions', [['销售']], { type: '2', level: '1', zstype: '' }],
    ['提款 bonuses', [['我的提成']], { type: '4', level: '1', zstype: '1' }],
    ['收款 bonuses', [['我的提成'], ['收款']], { type: '6', level: '', zstype: '1' }],
    ['异地招商', [['我的提成'], ['招商'], ['异地招商']], { type: '7', level: '', zstype: '2' }],
    [
      '招商 again after 异地 and back',
      [['我的提成'], ['招商'], ['异地招商'], ['我的佣金'], ['我的提成']],
      { type: '7', level: '1', zstype: '1' },
    ],
    [
      'Osk购 after 销售 and the dimmed layer',
      [['销售'], ['Osk购'], ['shade'], ['我的佣金']],
      { type: '1', level: '1', zstype: '' },
    ],
  ])('%s sends %j', async (_case, taps, last) => {
    const page = await openList()
    for (const [text] of taps) {
      // The dimmed layer has no text to tap by, so it is found by its class.
      if (text === 'shade') await page.find('.earn-shade').trigger('click')
      else await tapText(page, text!)
    }
    // A new selection starts again at page 1.
    expect(asked().at(-1)).toEqual({ ...last, page: '1' })
  })

  it('"Osk购" and the dimmed layer load nothing and keep the rows', async () => {
    const page = await openList()
    await tapText(page, '销售')
    const rows = page.findAll('.earn-entry').length
    await tapText(page, 'Osk购')
    await page.find('.earn-shade').trigger('click')
    // The two requests are the opening one and the one for 销售. Tapping Osk购 opens a choice of
    // level, and nothing is loaded until one is made, although the tab is already highlighted.
    expect(asked()).toHaveLength(2)
    expect(page.findAll('.earn-entry')).toHaveLength(rows)
    expect(page.find('.earn-tabs .on').text()).toBe('Osk购')
  })

  it('pages to the end: "没有更多了" and nothing more is sent', async () => {
    // The page number ends each phone number, so the two pages hold different entries. With
    // totalPages at 2, the third scroll must not send a request.
    server.use(
      override(commissionList, ({ params }) => ok({ totalPages: 2, data: [entry(`1390000000${params.page}`)] })),
    )
    const page = await openList()
    await scrollToEnd(page)
    await scrollToEnd(page)
    await scrollToEnd(page)
    expect(asked().map((a) => a.page)).toEqual(['1', '2'])
    expect(page.text()).toContain('没有更多了')
    expect(page.findAll('.earn-entry')).toHaveLength(2)
  })

  it('a refused page shows its message, keeps the rows and is asked for again', async () => {
    let refuse = true
    server.use(
      override(commissionList, ({ params }) => {
        // Refuses page 2 once. The flag is cleared before returning, so the next request for the
        // same page succeeds.
        if (params.page === '2' && refuse) {
          refuse = false
          return refused('系统繁忙')
        }
        return ok({ totalPages: 3, data: [entry('13900000001')] })
      }),
    )
    const page = await openList()
    await scrollToEnd(page)
    expect(pageToastText()).toBe('系统繁忙')
    expect(page.text()).not.toContain('加载更多...')
    await scrollToEnd(page)
    // Page 2 is asked for twice: a refused page must not advance the page counter, or its rows
    // would be skipped for good.
    expect(asked().map((a) => a.page)).toEqual(['1', '2', '2'])
    expect(page.findAll('.earn-entry')).toHaveLength(2)
  })

  it('a refused first page offers "加载失败，点击重新加载"; the tap asks for it again', async () => {
    let refuse = true
    server.use(
      override(commissionList, () => {
        if (!refuse) return ok({ totalPages: 1, data: [entry('13900000001')] })
        refuse = false
        return refused('系统繁忙')
      }),
    )
    const page = await openList()
    await tapText(page, '加载失败，点击重新加载')
    // The retry asks for page 1 again, not page 2.
    expect(asked().map((a) => a.page)).toEqual(['1', '1'])
    expect(page.findAll('.earn-entry')).toHaveLength(1)
    expect(page.text()).not.toContain('加载失败')
  })

  it('a lost page leaves the list able to load again', async () => {
    let lose = true
    server.use(
      override(commissionList, () => {
        if (lose) {
          lose = false
          // Breaks the connection instead of answering, so no message comes back. A loading flag
          // left set after such a failure would make the scroll below do nothing.
          return HttpResponse.error()
        }
        return ok({ totalPages: 1, data: [entry('13900000001')] })
      }),
    )
    const page = await openList()
    await scrollToEnd(page)
    expect(page.findAll('.earn-entry')).toHaveLength(1)
  })

  it('drops the reply of an earlier selection', async () => {
    // Filled in by the handler when the type 1 request arrives; calling it lets that held reply
    // go.
    let release: () => void = () => {}
    server.use(
      override(commissionList, async ({ params }) => {
        // Holds back the reply of the opening selection while type 2 is answered at once, so the
        // replies arrive in the reverse order of the requests.
        if (params.type === '1') await new Promise<void>((r) => (release = r))
        return ok({ totalPages: 1, data: [entry(params.type === '1' ? '13911111111' : '13922222222')] })
      }),
    )
    const page = await openList()
    await tapText(page, '销售')
    release()
    await flushPromises()
    // Only the type 2 row may remain. Were the late reply accepted, 139****1111 would show under
    // the 销售 tab.
    expect(page.findAll('.earn-phone').map((p) => p.text())).toEqual(['139****2222'])
  })

  it('an empty first page shows "暂无数据" and no loading tip', async () => {
    // Even with one page in total and no rows, the list has to settle: the empty text replaces the
    // loading tip.
    server.use(override(commissionList, () => ok({ totalPages: 1, data: [] })))
    const page = await openList()
    expect(page.text()).toContain('暂无数据')
    expect(page.text()).not.toContain('加载更多...')
  })
})
