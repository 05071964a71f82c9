// The account pane: the figures and role of the refreshed member, the role gates of its
// entries, the settlement-card entry and the avatar change.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { closeToast } from 'vant'
import { afterEach, describe, expect, it, vi } from 'vitest'

import { appConfig } from '@/app/config'
import { endpointTable } from '@/app/endpoints'
import { router } from '@/app/router'
import { VxSetData } from '@/app/storage'
import mycenter from '@/components/panes/mycenter.vue'
import totast from '@/components/totast.vue'
import { members, publicRecord } from '@/mock/members'
import { api, received, record } from '@/mock/util'

import { server } from '../../server'
import { shownKitToastText } from '../../support'

const mounted: VueWrapper[] = []

// The kit's toasts live outside the mounted pane, so unmounting does not remove them. Passing true
// closes every open toast at once, so that no text is left for the next test to find.
afterEach(() => {
  for (const w of mounted.splice(0)) w.unmount()
  closeToast(true)
})

/** a member of the given role whose server record carries `fields` */
async function openAs(role: number, fields: Record<string, unknown> = {}) {
  const seed = members.find((m) => m.role === role)!
  // The stored member lacks the extra fields; they come only with the server's reply. A test that
  // sees them on screen therefore sees the refreshed record.
  VxSetData('member', publicRecord(seed))
  server.use(
    http.get(api(endpointTable.SHOW_MEMBER), async ({ request }) => {
      await record(request)
      // fields is spread last, so a test can override single values of the seed, such as finance
      // or head_img.
      return HttpResponse.json({ code: 200, msg: '', data: { ...publicRecord(seed), ...fields } })
    }),
  )
  // The pane places totast by its tag without importing it, so the tag is registered here in place
  // of the app's global registration.
  const w = mount(mycenter, { attachTo: document.body, global: { components: { totast } } })
  mounted.push(w)
  await vi.waitFor(() => expect(received.some((r) => r.path === endpointTable.SHOW_MEMBER)).toBe(true))
  // The wait above ends once the request is recorded; this lets the reply reach the screen.
  await flushPromises()
  return w
}

async function tap(w: VueWrapper, label: string) {
  // The label must match the entry's whole text. An entry that is missing fails with its name
  // instead of an error about undefined.
  const entry = w.findAll('.account-list li').find((li) => li.text() === label)
  if (!entry) throw new Error(`no entry ${label}`)
  await entry.find('.account-label').trigger('click')
  await flushPromises()
}

/**
 * Reads the page's own toast, which is separate from the kit's toast. Null means that no box is
 * shown.
 */
const pageToast = () => document.querySelector('.totast-box')?.textContent ?? null

describe('entries by role', () => {
  // A row has either toast or opens. For "一键" the role is decisive as well as is_yj: role 2 with
  // is_yj 1 gets in, while role 1 with the same flag is turned away.
  it.each([
    { role: 4, entry: '申请', fields: {}, toast: '您当前已经是批发商了' },
    { role: 3, entry: '申请', fields: {}, opens: '/pages/BuyGoods/main?roles=3' },
    { role: 2, entry: '一键', fields: { is_yj: 0 }, toast: '分享50人即可免费使用该功能' },
    { role: 2, entry: '一键', fields: { is_yj: 1 }, opens: '/pages/AccountsBook/main' },
    { role: 1, entry: '一键', fields: { is_yj: 1 }, toast: '分享50人即可免费使用该功能' },
    { role: 1, entry: '货款', fields: {}, opens: '/pages/BuyGoods/main?roles=1' },
    { role: 2, entry: '货款', fields: {}, opens: '/pages/Collection/main' },
    { role: 1, entry: '商品管理', fields: {}, opens: '/pages/BuyGoods/main?roles=1' },
    { role: 3, entry: '商品管理', fields: {}, opens: '/pages/MyGoods/main' },
    { role: 1, entry: '我的订单', fields: {}, opens: '/pages/CustomerOrder/main' },
  ])('role $role taps "$entry"', async ({ role, entry, fields, toast, opens }) => {
    // The shared router is set back to "/" so that an earlier row's page cannot satisfy this one,
    // and so that the toast rows can prove that nothing opened.
    await router.push('/')
    const w = await openAs(role, fields)
    await tap(w, entry)
    if (toast) {
      await vi.waitFor(() => expect(shownKitToastText()).toBe(toast))
      expect(router.currentRoute.value.path).toBe('/')
    } else {
      await vi.waitFor(() => expect(router.currentRoute.value.path).toBe(opens!.split('?')[0]))
      const query = new URLSearchParams(opens!.split('?')[1] ?? '')
      // Only the parameters named in the row are compared; a row without "?" makes the loop run
      // zero times.
      for (const [k, v] of query) expect(router.currentRoute.value.query[k]).toBe(v)
    }
  })

  it.each([
    [1, '未认证'],
    [2, '商户'],
    [3, '零售商'],
    [4, '批发商'],
  ])('role %i shows the badge %s', async (role, label) => {
    const w = await openAs(role)
    expect(w.find('.account-role').text()).toBe(label)
  })
})

describe('figures', () => {
  // Amounts sent as text and an integral of 5 appear as they came. A freeze of 0, an empty text
  // and a missing field all become 0.00.
  it.each([
    [{ balance: '88.80', integral: 5, freeze: 0 }, ['88.80', '5', '0.00']],
    [{ balance: '1.00', integral: '2.00', freeze: '' }, ['1.00', '2.00', '0.00']],
    [{ balance: '1.00', integral: '2.00' }, ['1.00', '2.00', '0.00']],
    [{ balance: '1.00', integral: '2.00', freeze: '12.30' }, ['1.00', '2.00', '12.30']],
  ])('finance %o shows %o', async (finance, shown) => {
    const w = await openAs(2, { finance })
    expect(w.findAll('.account-money b').map((b) => b.text())).toEqual(shown)
  })

  it('lists "我的储蓄卡" only once the settlement card is registered', async () => {
    const entries = (w: VueWrapper) => w.findAll('.account-list li').map((li) => li.text())
    const withCard = await openAs(2)
    // The card has its own request, which may end after the member refresh, so the entry is waited
    // for. It is added behind the fixed entries.
    await vi.waitFor(() => expect(entries(withCard)).toContain('我的储蓄卡'))
    expect(entries(withCard).at(-1)).toBe('我的储蓄卡')
    const without = await openAs(3)
    expect(entries(without)).not.toContain('我的储蓄卡')
    expect(entries(without)).toEqual([
      '申请',
      '一键',
      '货款',
      '我的订单',
      '商品管理',
      '收货地址',
      '我的优惠券',
      '我要分享',
      '我的团队',
    ])
  })

  it('a settlement-card success without data lists no card and leaves the pane working', async () => {
    server.use(
      http.post(api(endpointTable.selectUserbankCrad), () => HttpResponse.json({ code: 200, msg: '', data: null })),
    )
    const w = await openAs(2)
    // Null data must count as "no card" and must not throw, or the later fill of the pane would be
    // lost too.
    expect(w.findAll('.account-list li').map((li) => li.text())).not.toContain('我的储蓄卡')
    // the next fill still reaches the screen
    VxSetData('member', {
      ...publicRecord(members.find((m) => m.role === 2)!),
      finance: { balance: '7.00', integral: '8.00', freeze: '9.00' },
    })
    ;(w.vm as unknown as { load(): void }).load()
    await flushPromises()
    // These figures were written to the stored member alone and not to the server's reply, so
    // seeing them shows that load() fills the pane from storage.
    expect(w.findAll('.account-money b').map((b) => b.text())).toEqual(['7.00', '8.00', '9.00'])
  })
})

describe('avatar', () => {
  async function pick(w: VueWrapper) {
    const input = w.find('input[type="file"]')
    const file = new File([new Uint8Array([137, 80, 78, 71])], 'me.png', { type: 'image/png' })
    // A file input's files cannot be set to a plain array by assignment, so the property is
    // redefined on this one element before the change event is sent.
    Object.defineProperty(input.element, 'files', { value: [file], configurable: true })
    await input.trigger('change')
  }
  const avatar = (w: VueWrapper) => w.find('.account-avatar img').attributes('src')

  it('a WeChat picture is shown as it is; a new picture is uploaded, set on the member and shown under the picture root', async () => {
    const w = await openAs(2, { head_img: 'https://wx.example.invalid/head/1.png' })
    expect(avatar(w)).toBe('https://wx.example.invalid/head/1.png')
    await pick(w)
    // The success text is awaited first; the upload and the save have both been recorded by then
    // and can be looked up directly.
    await vi.waitFor(() => expect(pageToast()).toBe('上传成功'))
    const upload = received.find((r) => r.path === endpointTable.UPLOAD_FILES)!
    expect(upload.method).toBe('POST')
    expect(upload.params.files).toMatch(/^data:image\/png;base64,/)
    // The member is saved with the bare path from the upload reply. The picture root is added only
    // for display, as the last check shows.
    expect(received.find((r) => r.path === endpointTable.SET_MEMBER_DATA)!.params).toMatchObject({
      head_img: 'uploads/avatar-new.png',
    })
    expect(avatar(w)).toBe(appConfig.staticUrl + 'uploads/avatar-new.png')
  })

  it('a refused save shows the server text and keeps the old picture', async () => {
    server.use(
      http.post(api(endpointTable.SET_MEMBER_DATA), () =>
        HttpResponse.json({ code: 0, msg: '头像审核未通过', data: '' }),
      ),
    )
    const w = await openAs(2, { head_img: 'uploads/old.png' })
    await pick(w)
    // Only the save is refused; the upload before it still succeeds. The picture on screen must
    // therefore not change until the save is accepted.
    await vi.waitFor(() => expect(pageToast()).toBe('头像审核未通过'))
    expect(avatar(w)).toBe(appConfig.staticUrl + 'uploads/old.png')
  })

  it('without a picture the packaged avatar is shown', async () => {
    const w = await openAs(2, { head_img: '' })
    expect(avatar(w)).not.toBe('')
    // The packaged picture's address depends on how assets are served, so the test checks just
    // that there is one and that it is not an upload.
    expect(avatar(w)).not.toContain(appConfig.staticUrl + 'uploads')
  })
})
