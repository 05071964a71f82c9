// The cooperator list and the referral team: counts, masked phones, paging to the end, a tab
// switch while a page is still on its way, and refused pages asked for again.
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'

import { cooperators, teamMembers } from '@/api/team'
import { endpointTable } from '@/app/endpoints'
import { ok, override, refused } from '@/mock/util'
import CooperatorManage from '@/pages/CooperatorManage/index.vue'
import { tellFiler } from '@/pages/CooperatorManage/tellFiler'
import team from '@/pages/team/index.vue'
import { defaultAvatar } from '@/static/img'

import { server } from '../../server'
import { callsTo, type MountedPage, mountPage, pageToastText, signInAs, tapText } from '../../support'

const tabLabels = (page: MountedPage) => page.findAll('.tabstrip-tab').map((t) => t.text())
const names = (page: MountedPage) => page.findAll('.coop-name').map((n) => n.text())

/**
 * Fires the scroll and waits for the reply it causes, so that a following call starts from a
 * settled list.
 */
async function scrollToEnd(page: MountedPage): Promise<void> {
  // jsdom has no layout: every box is at its end
  await page.find('.coop-box').trigger('scroll')
  await flushPromises()
}

/** a reply the test lets through when it wants */
function gate() {
  // The "!" is sound because a Promise runs its executor at once, so the resolver is assigned
  // before the function returns.
  let open!: () => void
  const opened = new Promise<void>((resolve) => (open = resolve))
  return { open, opened }
}

describe('tellFiler', () => {
  // Keeps the first three characters, then four stars, then whatever follows the seventh
  // character. "13912345678" ends in "5678", the seven characters of "0755123" leave nothing after
  // the stars, and an empty number is the stars alone.
  it.each([
    ['13912345678', '139****5678'],
    ['0755123', '075****'],
    ['', '****'],
  ])('%s reads %s', (phone, shown) => expect(tellFiler(phone)).toBe(shown))
})

describe('CooperatorManage', () => {
  it('counts both tabs, masks the phones and pages to the end, then asks for nothing more', async () => {
    signInAs('merchant')
    const page = await mountPage(CooperatorManage, '/pages/CooperatorManage/main')
    expect(tabLabels(page)).toEqual(['批发商(23)', '零售商(4)'])
    expect(page.find('.coop-row').text()).toContain('浙江省杭州市西湖区')
    expect(page.find('.coop-row').text()).toMatch(/139\*{4}\d{4}/)
    // Page 1 came with the mount, so these two scrolls fetch pages 2 and 3, which brings the list
    // to its 23 rows.
    await scrollToEnd(page)
    await scrollToEnd(page)
    expect(names(page)).toHaveLength(23)
    // One scroll past the end. The request list below still holds three entries, which shows that
    // the end of the list stops further requests.
    await scrollToEnd(page)
    expect(page.find('.list-tip').text()).toBe('没有更多了')
    expect(callsTo(endpointTable.GET_MEMBER_STORELIST).map((c) => [c.type, c.page])).toEqual([
      ['3', '1'],
      ['3', '2'],
      ['3', '3'],
    ])
  })

  it('shows empty brackets until the first reply', async () => {
    signInAs('merchant')
    const held = gate()
    // The comma expression waits for the gate first and then yields the refusal, so no counts have
    // reached the page when the labels are read.
    server.use(override(cooperators, async () => (await held.opened, refused('稍后再试'))))
    const page = await mountPage(CooperatorManage, '/pages/CooperatorManage/main')
    expect(tabLabels(page)).toEqual(['批发商()', '零售商()'])
    // Lets the held request finish, so it is not left waiting when the test ends.
    held.open()
  })

  it('a tab switch while the first tab is loading shows only the new tab rows', async () => {
    signInAs('merchant')
    const held = gate()
    server.use(
      override(cooperators, async ({ params }) => {
        // Type "3" is the first tab. Its reply waits at the gate while the other tab's reply
        // passes straight through.
        if (params.type === '3') await held.opened
        const kind = params.type === '3' ? '批发商' : '零售商'
        return ok({ wholesaler_num: 9, retailer_num: 1, list: { totalPages: 1, data: [{ merchant_person: kind }] } })
      }),
    )
    const page = await mountPage(CooperatorManage, '/pages/CooperatorManage/main')
    // The label still has empty brackets at this moment, because the reply that carries the counts
    // is being held.
    await tapText(page, '零售商()')
    // Released after the switch, so the first tab's rows arrive while the second tab is showing.
    // They must be dropped, or "批发商" would appear among the names.
    held.open()
    await flushPromises()
    expect(names(page)).toEqual(['零售商'])
    // The count 1 comes from the reply's retailer_num. Both replies carry both counts, so either
    // tab's reply can fill the two labels.
    expect(page.find('.tabstrip-tab--on').text()).toBe('零售商(1)')
  })

  it('an empty tab shows "暂无数据"', async () => {
    signInAs('merchant')
    server.use(
      override(cooperators, () => ok({ wholesaler_num: 0, retailer_num: 0, list: { totalPages: 0, data: [] } })),
    )
    const page = await mountPage(CooperatorManage, '/pages/CooperatorManage/main')
    expect(page.find('.list-tip').text()).toBe('暂无数据')
  })

  it('a refused page shows its msg, keeps the rows, offers a retry and is asked for again at the end', async () => {
    signInAs('merchant')
    const page = await mountPage(CooperatorManage, '/pages/CooperatorManage/main')
    // Set after the mount so that page 1 loads normally and the refusal hits page 2.
    server.use(override(cooperators, () => refused('服务繁忙')))
    await scrollToEnd(page)
    expect(pageToastText()).toBe('服务繁忙')
    expect(page.find('.list-tip').text()).toBe('加载失败，点击重新加载')
    expect(names(page)).toHaveLength(10)
    server.resetHandlers()
    await scrollToEnd(page)
    expect(names(page)).toHaveLength(20)
    // Page 2 is asked for twice and page 3 not at all: the refused page keeps its place, so its
    // ten rows are not skipped when the list goes from 10 to 20.
    expect(callsTo(endpointTable.GET_MEMBER_STORELIST).map((c) => c.page)).toEqual(['1', '2', '2'])
  })
})

describe('team', () => {
  // jsdom has no layout, so the kit's list always sees its end and asks until the list ends
  it('loads the first level until its rows reach the total, with the default avatar where a member has none', async () => {
    signInAs('merchant')
    const page = await mountPage(team, '/pages/team/main')
    // The list loads page after page without a tap, so the test waits for the closing text before
    // it counts rows.
    await vi.waitFor(() => expect(page.text()).toContain('~已经没有啦~'))
    const rows = page.findAll('.team-row')
    expect(rows).toHaveLength(25)
    expect(rows[0]!.text()).toBe('推荐会员1')
    // The first member has no picture and gets the default one, while the second shows its own
    // upload, so the fallback is decided row by row.
    expect(rows[0]!.find('img').attributes('src')).toBe(defaultAvatar)
    expect(rows[1]!.find('img').attributes('src')).toContain('uploads/avatar-new.png')
    // The 25 rows take three requests. No fourth follows, because the rows loaded have then
    // reached the total.
    expect(callsTo(endpointTable.myTearm).map((c) => [c.type, c.page])).toEqual([
      ['1', '1'],
      ['1', '2'],
      ['1', '3'],
    ])
  })

  it('an empty second level shows "~已经没有啦~" right after its reply', async () => {
    signInAs('merchant')
    const page = await mountPage(team, '/pages/team/main')
    await tapText(page, '二级团队')
    // With no rows to fetch, the closing text has to come from the first reply itself and not from
    // a later page.
    expect(page.findAll('.team-row')).toHaveLength(0)
    expect(page.text()).toContain('~已经没有啦~')
  })

  it('a refused page offers a retry that asks for the same page', async () => {
    signInAs('merchant')
    server.use(override(teamMembers, () => refused('稍后再试')))
    const page = await mountPage(team, '/pages/team/main')
    // The ordinary handlers must be back before the retry is tapped, or the second request would
    // be refused as well.
    server.resetHandlers()
    await tapText(page, '加载失败，点击重新加载')
    await vi.waitFor(() => expect(page.text()).toContain('~已经没有啦~'))
    // The first "1" is the refused request and the second is the retry. Pages 2 and 3 then load by
    // themselves, as in an undisturbed run.
    expect(callsTo(endpointTable.myTearm).map((c) => c.page)).toEqual(['1', '1', '2', '3'])
  })
})
