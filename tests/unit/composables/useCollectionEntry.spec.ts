// The home pane's collection entry: the share-task gate, the routing by role, application state,
// registration stage and QR-collection status with their toasts, and the task share.
import { flushPromises, mount } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'

import { memberRecord } from '@/api/member'
import { shareTasks } from '@/api/shareTasks'
import { endpointTable } from '@/app/endpoints'
import { router } from '@/app/router'
import { TO_REGISTRATION_MS, useCollectionEntry } from '@/composables/useCollectionEntry'
import { members } from '@/mock/members'
import { override } from '@/mock/util'
import { installSimHost } from '@/sim/host'

import { server } from '../server'
import { callsTo, kitToastTexts, signInAs } from '../support'

const SHARE_URL = 'https://share.example.invalid/s/me'

afterEach(() => {
  vi.useRealTimers()
  delete window.hostBridge
})

/**
 * Signs the seed member in and mounts the composable in an empty component, so that unmounting the
 * host acts as the pane going away. The route is set to the home page first, which lets a test
 * tell staying from moving.
 */
async function entryFor(uid: number) {
  const seed = members.find((m) => m.uid === uid)!
  signInAs(seed)
  await router.push('/pages/Home/main')
  // Filled while mount runs, since setup is synchronous; that is why the "!" holds by the time it
  // is returned.
  let entry!: ReturnType<typeof useCollectionEntry>
  const Host = defineComponent({
    setup() {
      entry = useCollectionEntry({ role: () => Number(seed.role), shareUrl: () => SHARE_URL })
      return () => null
    },
  })
  const host = mount(Host)
  return { entry, host }
}

/**
 * A function, because the current route has to be read again after each navigation.
 */
const at = () => router.currentRoute.value

describe('Osk收', () => {
  // The same auth can lead to different pages: auth 4 goes to the registration at stage 1 and to
  // the collection page at stage 2. The auth 1 row has no path here because its target and query
  // are filled in below.
  it.each([
    ['a merchant', 1001, '/pages/PoBar/main', { role: '2' }],
    ['auth 1', 1002, undefined, {}],
    ['auth 2', 1012, '/pages/yibao/main', {}],
    ['auth 4, stage 1', 1014, '/pages/yibao/main', {}],
    ['auth 4, stage 2', 1015, '/pages/PoBar/main', { role: '1' }],
    ['auth 5, status 200', 1016, '/pages/PoBar/main', { role: '1' }],
    ['auth 8', 1019, '/pages/PoBar/main', { role: '1' }],
  ])('%s (member %i) goes to %s', async (_case, uid, path, query) => {
    // A clickTotalNum of 1 lets this member past the share-task gate. With a count of 0 the task
    // dialog would open and no page would change.
    if (uid === 1002)
      server.use(
        override(shareTasks, () => HttpResponse.json({ code: 200, msg: '', data: { clickTotalNum: 1, data: [] } })),
      )
    const { entry } = await entryFor(uid)
    entry.Apply()
    const target = path ?? '/pages/BuyGoods/main'
    // Apply is not awaited and the route changes after its requests, so the test polls for it.
    await vi.waitFor(() => expect(at().path).toBe(target))
    // An empty expected query matches any query, so those rows check just the path.
    expect(at().query).toMatchObject(uid === 1002 ? { roles: '1' } : query)
  })

  it.each([
    ['auth 3', 1013, '实名认证审核中'],
    ['auth 5, status 101', 1017, '二维码收款审核中'],
  ])('%s (member %i) shows "%s" and stays', async (_case, uid, text) => {
    const { entry } = await entryFor(uid)
    entry.Apply()
    await vi.waitFor(() => expect(kitToastTexts()).toContain(text))
    expect(at().path).toBe('/pages/Home/main')
  })

  it.each([
    ['auth 6', 1020],
    ['auth 5, status 103', 1021],
  ])('%s (member %i) does nothing and shows nothing', async (_case, uid) => {
    const { entry } = await entryFor(uid)
    // Compared before and after, so toasts already on the page do not count against this case.
    const toastsBefore = kitToastTexts()
    entry.Apply()
    // Nothing visible marks the end of these runs. Waiting for the requests shows that the routing
    // was reached, so staying on the page means something.
    await vi.waitFor(() => expect(callsTo(endpointTable.SHOW_MEMBER)).toHaveLength(1))
    // The auth 5 member is decided by the store status, so that request has to be made as well.
    if (uid === 1021) await vi.waitFor(() => expect(callsTo(endpointTable.GET_STORE_STATUS)).toHaveLength(1))
    await flushPromises()
    expect(at().path).toBe('/pages/Home/main')
    expect(kitToastTexts()).toEqual(toastsBefore)
  })

  it('auth 9 with status 102: the toast, then the registration 2 s later, dropped when the pane goes first', async () => {
    // Only the two time-out functions are faked; other timers and the date stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const first = await entryFor(1018)
    first.entry.Apply()
    await vi.waitFor(() => expect(kitToastTexts()).toContain('二维码收款审核未通过，请重新提交资料'))
    await vi.advanceTimersByTimeAsync(TO_REGISTRATION_MS)
    await vi.waitFor(() => expect(at().path).toBe('/pages/yibao/main'))

    const second = await entryFor(1018)
    second.entry.Apply()
    // Two calls, because the one from the first half of the test is counted too.
    await vi.waitFor(() => expect(callsTo(endpointTable.GET_STORE_STATUS)).toHaveLength(2))
    // The status reply has to be handled before the unmount, so that the pane goes while the move
    // is pending and not before it was planned.
    await flushPromises()
    second.host.unmount()
    // The same delay that led to the registration above now passes without a move.
    await vi.advanceTimersByTimeAsync(TO_REGISTRATION_MS)
    expect(at().path).toBe('/pages/Home/main')
  })

  it('auth "4" as text is handled as 4', async () => {
    // The seed for 1014 is the auth 4, stage 1 member of the table above, so only the type of auth
    // differs and the target must be the same page.
    server.use(
      override(memberRecord, ({ member }) => HttpResponse.json({ code: 200, msg: '', data: { ...member, auth: '4' } })),
    )
    const { entry } = await entryFor(1014)
    entry.Apply()
    await vi.waitFor(() => expect(at().path).toBe('/pages/yibao/main'))
    expect(callsTo(endpointTable.showyibao)).toHaveLength(1)
  })

  it('without a stored member opens the sign-in', async () => {
    const { entry } = await entryFor(1001)
    // Removed after mounting, so the missing member is noticed when Apply runs.
    localStorage.removeItem('member')
    entry.Apply()
    await vi.waitFor(() => expect(at().path).toBe('/pages/Login/main'))
    // The sign-in comes before the share-task gate, so the tasks are not even asked for.
    expect(callsTo(endpointTable.gettaskshare)).toHaveLength(0)
  })
})

describe('the daily tasks', () => {
  it('a merchant without a counted share gets the task dialog, not the desk', async () => {
    const { entry } = await entryFor(1002)
    // The total is the text '0' and still counts as no share, even though the single task has a
    // clickNum of 1.
    server.use(
      override(shareTasks, () =>
        HttpResponse.json({
          code: 200,
          msg: '',
          data: { clickTotalNum: '0', data: [{ key_id: 61, task_title: 't', task_thumb: '', clickNum: 1 }] },
        }),
      ),
    )
    entry.Apply()
    await vi.waitFor(() => expect(entry.modal.value).toBe(true))
    expect(entry.taskList.value).toHaveLength(1)
    // The gate ends the run here: the member record that the routing needs is never requested.
    expect(callsTo(endpointTable.SHOW_MEMBER)).toHaveLength(0)
  })

  it.each([
    [0, 'session'],
    [1, 'timeline'],
  ])('the task at %i shares the link to %s, closes the dialog and records the share', async (position, scene) => {
    const sim = installSimHost()
    const { entry } = await entryFor(1002)
    // Opened by hand, so that the closing by WxShare can be seen.
    entry.modal.value = true
    await entry.WxShare(position, 62)
    expect(sim.callsOf('wx', 'shareWebpage').map((c) => c.params)).toEqual([
      expect.objectContaining({ scene, title: 'Mirova', contentUrl: SHARE_URL }),
    ])
    expect(entry.modal.value).toBe(false)
    expect(kitToastTexts()).toContain('分享成功')
    // Polled, because the record request may still be on its way when WxShare resolves. The task
    // id 62 is sent as text.
    await vi.waitFor(() =>
      expect(callsTo(endpointTable.recordtaskshare)).toEqual([expect.objectContaining({ task_id: '62' })]),
    )
  })

  it.each([
    ['WeChat is not installed', 'isInstalled', () => ({ installed: false }), '该手机没安装微信'],
    ['the share fails', 'shareWebpage', () => ({ status: false }), '分享失败'],
  ])('%s: "%s"... nothing is recorded', async (_case, method, answer, text) => {
    const sim = installSimHost()
    // Replaces the answer of one method: the first row stops at the installation check, the second
    // gets as far as the share itself.
    sim.answer('wx', method, answer)
    const { entry } = await entryFor(1002)
    entry.modal.value = true
    await entry.WxShare(0, 61)
    expect(kitToastTexts()).toContain(text)
    // The dialog closes after a failure too, not just after a share that worked.
    expect(entry.modal.value).toBe(false)
    await flushPromises()
    expect(callsTo(endpointTable.recordtaskshare)).toHaveLength(0)
  })
})
