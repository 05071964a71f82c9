// The inbox: the remembered tab, paging, a tab switch during a slow reply, and the detail's
// text shown as written.
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'

import { messageDetails, messageList } from '@/api/messages'
import { endpointTable } from '@/app/endpoints'
import { router } from '@/app/router'
import { VxGetData, VxSetData } from '@/app/storage'
import { ok, override, refused } from '@/mock/util'
import Massge from '@/pages/Massge/index.vue'
import MassgeDetail from '@/pages/MassgeDetail/index.vue'

import { server } from '../../server'
import { callsTo, type MountedPage, mountPage, pageToastText, signInAs, tapText } from '../../support'

/**
 * Row titles in page order, so a comparison with it checks both which rows show and their
 * sequence.
 */
const titles = (page: MountedPage) => page.findAll('.massge-title').map((t) => t.text())
/**
 * Reduces each list request to its type and page, in sending order. Tests compare the whole array,
 * so one surplus or missing request fails them. Both values are strings, as in ['2', '1'].
 */
const listCalls = () => callsTo(endpointTable.GET_MESSAGE_LIST).map((c) => [c.type, c.page])

/**
 * Fires the scroll event alone, with no scroll position set, then lets the resulting request
 * settle so that callers can assert at once.
 */
async function scrollToEnd(page: MountedPage): Promise<void> {
  await page.find('.massge-box').trigger('scroll')
  await flushPromises()
}

describe('Massge', () => {
  it.each([
    ['no stored tab', undefined, '全部', '0'],
    ['"公告" stored', 1, '公告', '1'],
    ['"交易" stored', 2, '交易', '2'],
  ])('%s opens on %s', async (_case, stored, tab, type) => {
    signInAs('merchant')
    // The undefined case leaves the key unset instead of storing undefined. The write has to come
    // before mounting, because the very first request must already carry the stored tab's type.
    if (stored !== undefined) VxSetData('msg_index', stored)
    const page = await mountPage(Massge, '/pages/Massge/main')
    expect(page.find('.tabstrip-tab--on').text()).toBe(tab)
    expect(listCalls()).toEqual([[type, '1']])
  })

  it('a tab tap keeps the tab, starts at page 1 and pages to "没有更多了"', async () => {
    signInAs('merchant')
    const page = await mountPage(Massge, '/pages/Massge/main')
    await tapText(page, '交易')
    expect(VxGetData('msg_index')).toBe(2)
    await scrollToEnd(page)
    expect(titles(page)).toHaveLength(12)
    // The first scroll fetched page 2 and brought the list to 12 rows. This second one must send
    // nothing, which is why the call list below ends at ['2', '2'].
    await scrollToEnd(page)
    expect(page.find('.list-tip').text()).toBe('没有更多了')
    expect(listCalls()).toEqual([
      ['0', '1'],
      ['2', '1'],
      ['2', '2'],
    ])
  })

  it('a tab tapped while the first page is on its way shows only the new tab rows', async () => {
    signInAs('merchant')
    // The promise executor runs synchronously, so open is assigned by the time it is called; the
    // exclamation mark tells TypeScript so.
    let open!: () => void
    const held = new Promise<void>((resolve) => (open = resolve))
    server.use(
      override(messageList, async ({ params }) => {
        // Only type '0' waits. The tapped tab's type '1' is answered at once, so the older request
        // is the last to finish.
        if (params.type === '0') await held
        return ok({ totalPages: 1, data: [{ key_id: Number(params.type), title: `tab ${params.type}` }] })
      }),
    )
    const page = await mountPage(Massge, '/pages/Massge/main')
    await tapText(page, '公告')
    // Releases the stale reply after the new tab has its rows. If the page accepted it, 'tab 0'
    // would appear beside or instead of 'tab 1'.
    open()
    await flushPromises()
    expect(titles(page)).toEqual(['tab 1'])
  })

  it('a refused page shows its msg and is asked for again at the end', async () => {
    signInAs('merchant')
    // Installed before mounting, since the first page is requested as the page opens.
    server.use(override(messageList, () => refused('稍后再试')))
    const page = await mountPage(Massge, '/pages/Massge/main')
    expect(pageToastText()).toBe('稍后再试')
    expect(page.find('.list-tip').text()).toBe('加载更多...')
    // Drops the override so that the retry reaches the default handler. The refused page does not
    // count as loaded: the scroll asks for page 1 again, not page 2.
    server.resetHandlers()
    await scrollToEnd(page)
    expect(titles(page)).toHaveLength(10)
    expect(listCalls()).toEqual([
      ['0', '1'],
      ['0', '1'],
    ])
  })

  it('a row opens its message', async () => {
    signInAs('merchant')
    const page = await mountPage(Massge, '/pages/Massge/main')
    await tapText(page, titles(page)[0]!)
    // Navigation finishes asynchronously after the tap, so the path is polled before the query is
    // read.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/pages/MassgeDetail/main'))
    expect(router.currentRoute.value.query.ids).toBe('9024')
  })
})

describe('MassgeDetail', () => {
  it('shows the content as plain text, markup included', async () => {
    signInAs('merchant')
    const page = await mountPage(MassgeDetail, '/pages/MassgeDetail/main', { ids: '9023' })
    expect(callsTo(endpointTable.GET_NEWS_DATAILS)).toEqual([expect.objectContaining({ id: '9023' })])
    // Text content shows tags literally only when the markup was escaped. The check for a missing
    // b element below confirms that none of it was parsed as HTML.
    expect(page.find('.detail-content').text()).toBe(
      '系统将于今晚<b>22:00</b>维护，<script>alert(1)</script>届时暂停服务。',
    )
    expect(page.find('.detail-content b').exists()).toBe(false)
  })

  it('a refusal shows its msg and leaves the page empty', async () => {
    signInAs('merchant')
    server.use(override(messageDetails, () => refused('消息不存在')))
    const page = await mountPage(MassgeDetail, '/pages/MassgeDetail/main', { ids: '1' })
    expect(pageToastText()).toBe('消息不存在')
    expect(page.find('.detail-body').exists()).toBe(false)
  })
})
