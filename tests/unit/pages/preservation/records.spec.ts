// The records list, the certificates, the verification upload and the order certificates.
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'

import {
  deleteRecords,
  evidenceUpload,
  orderCertificate,
  preservationRecord,
  preservationRecords,
} from '@/api/preservation'
import { endpointTable } from '@/app/endpoints'
import { router } from '@/app/router'
import { ok, override, refused } from '@/mock/util'
import PobaoCheck from '@/pages/pobao/check/index.vue'
import PobaoDetails from '@/pages/pobao/details/index.vue'
import PobaoList from '@/pages/pobao/list/index.vue'
import ordersTobao from '@/pages/pobao/orderstobao/index.vue'
import { installSimHost } from '@/sim/host'
import { marks } from '@/static/img'

import { server } from '../../server'
import { callsTo, kitToastText, type MountedPage, mountPage, signInAs, tapText } from '../../support'

// Takes the host bridge off window after each test, so that a test which doesn't call
// installSimHost runs without one, whatever ran before it.
afterEach(() => {
  delete window.hostBridge
})

/**
 * Gives the labels in document order, so a toEqual on the result pins the order of the buttons as
 * well as which ones are there.
 */
const bar = (page: MountedPage) => page.findAll('.cert-bar button').map((b) => b.text())

describe('PobaoList', () => {
  // Id 7 alone has an empty check_status_msg, which is what brings out the "未校验" fallback; the
  // other three carry a text of their own.
  const rows = [7, 12, 30, 41].map((id) => ({
    key_id: id,
    bq_num: `BQ${id}`,
    name: `n${id}`,
    check_status_msg: id === 7 ? '' : '校验一致',
  }))

  // The first .records-row is not a record: four records make five rows (see the
  // reply-without-a-list test), so index 1 is the record with id 7, the one with the empty state.
  it('loads once without a label, shows "未校验" for an empty state and sends the ticked ids joined by ","', async () => {
    signInAs('merchant')
    server.use(override(preservationRecords, () => ok(rows)))
    const page = await mountPage(PobaoList, '/pages/pobao/list')
    // Comparing the whole array checks two things at once: the list was asked for a single time,
    // and the request carried the member's uid and token but no label.
    expect(callsTo(endpointTable.GET_USER_POBAO_LIST)).toEqual([{ uid: '1001', token: 'tok-1001' }])
    expect(page.findAll('.records-row')[1]!.text()).toContain('未校验')
    // Id 41 stays unticked, so "7,12,30" shows that the delete takes the ticked ids and not the
    // whole list.
    for (const id of [7, 12, 30]) await page.find(`[aria-label="选择 BQ${id}"]`).trigger('click')
    await page.find('.records-del').trigger('click')
    await vi.waitFor(() => expect(callsTo(endpointTable.GET_POBAR_DelUserPobarInfo)).toHaveLength(1))
    expect(callsTo(endpointTable.GET_POBAR_DelUserPobarInfo)[0]!.id).toBe('7,12,30')
  })

  // The toast is read straight after the click, without waiting, so the page has to refuse an
  // empty selection by itself before any request goes out.
  it('delete with nothing ticked says so and sends nothing', async () => {
    signInAs('merchant')
    const page = await mountPage(PobaoList, '/pages/pobao/list')
    await page.find('.records-del').trigger('click')
    expect(kitToastText()).toBe('请选择要删除的项目')
    expect(callsTo(endpointTable.GET_POBAR_DelUserPobarInfo)).toEqual([])
  })

  // Three list calls are expected: one on mounting, one on choosing "视频" and one after the delete.
  // The third has to repeat the label of the second, otherwise the user would be thrown back to
  // the unfiltered list.
  it('after a delete under "视频" the list reloads with label video; a refused delete keeps the ticks', async () => {
    signInAs('merchant')
    server.use(override(preservationRecords, () => ok(rows)))
    const page = await mountPage(PobaoList, '/pages/pobao/list')
    await tapText(page, '视频')
    await page.find('[aria-label="选择 BQ12"]').trigger('click')
    await page.find('.records-del').trigger('click')
    await vi.waitFor(() => expect(callsTo(endpointTable.GET_USER_POBAO_LIST)).toHaveLength(3))
    // The third call is counted once the request has come in, which can be before its rows are
    // drawn. Flushing lets the reload settle before the next part ticks a row.
    await flushPromises()
    expect(callsTo(endpointTable.GET_USER_POBAO_LIST).map((c) => c.label)).toEqual([undefined, 'video', 'video'])

    // Handlers passed to server.use later win over earlier ones, so from here on a delete is
    // refused while the list override above still applies.
    server.use(override(deleteRecords, () => refused('记录已出证，不能删除')))
    await page.find('[aria-label="选择 BQ30"]').trigger('click')
    await page.find('.records-del').trigger('click')
    await vi.waitFor(() => expect(kitToastText()).toBe('记录已出证，不能删除'))
    // The tick survives the refusal, so the user can try again without selecting anew. A page that
    // cleared its selection before the reply came would fail here.
    expect(page.find('[aria-label="选择 BQ30"]').attributes('aria-checked')).toBe('true')
  })

  // A race between two list requests: the first, without a label, is held back, the user moves on
  // to "图片", and only then does the first reply arrive. The late reply belongs to a kind no longer
  // shown and has to be dropped.
  it('shows "加载中..." until the first list comes; a kind left before its list came never shows', async () => {
    signInAs('merchant')
    let open!: () => void
    // A Promise runs its executor at once, so open is assigned by the end of this line; that is
    // why the "!" on its declaration holds.
    const held = new Promise<void>((resolve) => (open = resolve))
    server.use(
      override(preservationRecords, async ({ params }) => {
        // Just the request without a label waits. The replies differ in size so that they can be
        // told apart: "image" gets one record, making two rows, and the held one gets three
        // records, making four.
        if (params.label === undefined) await held
        return ok(rows.filter((r) => (params.label === 'image' ? r.key_id === 7 : r.key_id !== 7)))
      }),
    )
    const page = await mountPage(PobaoList, '/pages/pobao/list')
    expect(page.text()).toContain('加载中...')
    await tapText(page, '图片')
    await vi.waitFor(() => expect(page.findAll('.records-row')).toHaveLength(2))
    // Releases the outdated reply. If the page took it, the count below would go from two rows to
    // four.
    open()
    await flushPromises()
    expect(page.findAll('.records-row')).toHaveLength(2)
    expect(page.text()).not.toContain('加载中...')
  })

  // The reply succeeds but its data is an object, not an array. The four records and the extra
  // first row stay, hence 5; treating the object as an empty list would wipe them.
  it('a reply without a list leaves the rows as they were', async () => {
    signInAs('merchant')
    server.use(override(preservationRecords, () => ok(rows)))
    const page = await mountPage(PobaoList, '/pages/pobao/list')
    server.use(override(preservationRecords, () => ok({})))
    await tapText(page, '图片')
    expect(page.findAll('.records-row')).toHaveLength(5)
  })
})

describe('PobaoDetails', () => {
  // The two file descriptions differ on purpose: 2048 bytes and jpg for the preserved file, 2050
  // and png for the checked one. A value found in the certificate therefore tells which side it
  // came from. check_status is unknown because the tests pass strings as well as numbers.
  const record = (check_status: unknown) => ({
    bq_num: 'BQ1',
    name: '张三',
    card: '1101',
    sign: 'uploads/s.svg',
    file_type: 'image',
    file_type_msg: '图片',
    src: 'uploads/evidence-photo.svg',
    fileInfo: {
      fileName: 'a.jpg',
      fileSize: 2048,
      Suffix: 'jpg',
      salt: 'aa',
      lng: '116.4',
      lat: '39.9',
      deviceId: 'dev',
    },
    checkFileInfo: { fileType: 'image', fileSize: 2050, Suffix: 'png', salt: 'bb' },
    check_status,
  })

  // The override goes in before mounting because the page asks for its record as it opens.
  async function open(check_status: unknown) {
    signInAs('merchant')
    server.use(override(preservationRecord, () => ok(record(check_status))))
    return mountPage(PobaoDetails, '/pages/pobao/details', { id: '703' })
  }

  // One status is a string and the other a number, so the page has to handle both forms. The
  // verdict texts can't be mistaken for each other by toContain: "校验不一致" has a character in the
  // middle, so it doesn't contain "校验一致".
  it.each([
    ['"2"', '2', ['原件', '出证'], '校验一致'],
    ['3', 3, ['原件', '校验'], '校验不一致'],
  ])('check_status %s: the bar offers %j and the verdict reads %s', async (_case, status, buttons, verdict) => {
    const page = await open(status)
    expect(bar(page)).toEqual(buttons)
    await tapText(page, '校验')
    expect(page.find('.cert-cn').text()).toBe('数保全校验证书')
    expect(page.find('.cert-verdict').text()).toContain(verdict)
    // "2048字节" can come only from fileInfo and ".png" only from checkFileInfo, so the table has to
    // show both files side by side.
    expect(page.find('.cert-table').text()).toContain('2048字节')
    expect(page.find('.cert-table').text()).toContain('.png')
  })

  // With status 1 the third tab acts as a link rather than a tab: it passes the record's id on as
  // a query, and the page underneath keeps showing "副本" instead of switching to a verification
  // certificate.
  it('check_status 1: the tab "校验" opens the verification page and the certificate stays', async () => {
    const page = await open('1')
    await tapText(page, '副本')
    expect(page.text()).toContain('拍摄坐标：116.4,39.9')
    // Picked by position, since "校验" is also the label of a bar button for some states.
    await page.findAll('.tabstrip-tab')[2]!.trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/pages/pobao/check'))
    expect(router.currentRoute.value.query.id).toBe('703')
    expect(page.find('.cert-cn').text()).toBe('数保全证书（副本）')
  })

  // The viewer takes over the bar, so its two buttons replace the usual ones.
  it('with the viewer open the bar holds exactly "关闭" and "下载"; the album answers in the kit toast', async () => {
    const sim = installSimHost()
    const page = await open(2)
    await tapText(page, '原件')
    expect(bar(page)).toEqual(['关闭', '下载'])
    expect(page.find('.cert-viewer img').attributes('src')).toMatch(/uploads\/evidence-photo\.svg$/)
    await tapText(page, '下载')
    await vi.waitFor(() => expect(kitToastText()).toBe('下载成功'))
    // Only the album step is made to fail; the download before it still works. The two download
    // calls at the end show that each tap on "下载" fetches the picture again, even after an earlier
    // success.
    sim.answer('bridge', 'saveMediaToAlbum', () => ({ status: false }))
    await tapText(page, '下载')
    await vi.waitFor(() => expect(kitToastText()).toBe('下载失败'))
    expect(sim.callsOf('bridge', 'download')).toHaveLength(2)
  })

  // Response.error() stands for a broken connection, so the page never gets a status. Unlike with
  // status 1, the third tab then switches in place, and without a status there is no verdict icon
  // to choose.
  it('before a record arrives the bar holds "原件" alone and "校验" shows an empty certificate', async () => {
    signInAs('merchant')
    server.use(override(preservationRecord, () => Response.error()))
    const page = await mountPage(PobaoDetails, '/pages/pobao/details', { id: '1' })
    expect(bar(page)).toEqual(['原件'])
    await page.findAll('.tabstrip-tab')[2]!.trigger('click')
    expect(page.find('.cert-cn').text()).toBe('数保全校验证书')
    expect(page.find('.cert-verdict img').exists()).toBe(false)
  })
})

describe('PobaoCheck', () => {
  async function open(check_status: number) {
    signInAs('merchant')
    server.use(
      override(preservationRecord, () =>
        ok({ file_type_msg: '图片', src: 'uploads/evidence-photo.svg', check_status }),
      ),
    )
    return mountPage(PobaoCheck, '/pages/pobao/check', { id: '701' })
  }

  // A file input's files property accepts only a FileList, which a test can't easily build, so an
  // own property on the element hides it. It is configurable so that the same element could be
  // given another file later. The page notices nothing until the change event is sent.
  async function choose(page: MountedPage, file: File): Promise<void> {
    const input = page.find('input[type="file"]')
    Object.defineProperty(input.element, 'files', { value: [file], configurable: true })
    await input.trigger('change')
  }

  // Status 2 means there is nothing left to verify: the preserved picture is shown, but the file
  // input isn't rendered at all.
  it('a consistent record offers no chooser', async () => {
    const page = await open(2)
    expect(page.find('.check-part img').exists()).toBe(true)
    expect(page.find('input[type="file"]').exists()).toBe(false)
  })

  // The words contradict the status in both cases: a message about failure comes with status 2 and
  // the ok mark, one about success with status 3 and the fail mark. An icon chosen from the
  // message would fail both.
  it.each([
    ['the record now consistent', 2, '校验失败？', marks.ok],
    ['the record now inconsistent', 3, '校验成功', marks.fail],
  ])(
    'after an accepted upload with %s the icon follows the record, whatever the words',
    async (_c, after, msg, icon) => {
      // The page has to open with status 1 first. The record override below would win over the one
      // from open, so installing it earlier would make the page start with the result already
      // known.
      const page = await open(1)
      server.use(
        override(evidenceUpload, () => ok('uploads/check.mp4', msg), { open: true }),
        override(preservationRecord, () =>
          ok({ file_type_msg: '图片', src: 'uploads/evidence-photo.svg', check_status: after }),
        ),
      )
      // The file is a video while the preserved record is a picture, so the page can't pass by
      // going by the type of the upload.
      await choose(page, new File(['x'], 'b.mp4', { type: 'video/mp4' }))
      await vi.waitFor(() => expect(page.find('.check-box').exists()).toBe(true))
      // The content 'x' is one byte long, hence filesize '1'. Numbers arrive as strings because
      // they travel as form fields.
      expect(callsTo(endpointTable.POST_POBAO_UPLOADFILE)).toEqual([
        {
          files: '[file b.mp4]',
          filename: 'b.mp4',
          filesize: '1',
          filetype: 'video/mp4',
          type: '1',
          id: '701',
          uid: '1001',
        },
      ])
      expect(page.find('.check-box img').attributes('src')).toBe(icon)
      expect(page.find('.check-box p').text()).toBe(msg)
      // the uploaded file is shown by the preserved file's kind
      expect(page.findAll('.check-part')[1]!.find('img').attributes('src')).toMatch(/uploads\/check\.mp4$/)
      // The chooser stays after an inconsistent result (3), so another file can be tried, and goes
      // after a consistent one (2).
      expect(page.find('input[type="file"]').exists()).toBe(after === 3)
      await page.find('.check-layer').trigger('click')
      expect(page.find('.check-layer').exists()).toBe(false)
    },
  )

  // The record starts at status 3, which still offers the chooser. The refusal's own words are
  // shown, and the single .check-part is the preserved file: the refused one adds no second part.
  it('a refused upload shows its words with the failure icon and shows no file', async () => {
    const page = await open(3)
    server.use(override(evidenceUpload, () => refused('文件过大'), { open: true }))
    await choose(page, new File(['x'], 'b.jpg', { type: 'image/jpeg' }))
    await vi.waitFor(() => expect(page.find('.check-box').exists()).toBe(true))
    expect(page.find('.check-box img').attributes('src')).toBe(marks.fail)
    expect(page.findAll('.check-part')).toHaveLength(1)
  })
})

describe('ordersTobao', () => {
  // Two checks on one page: the download follows the selected tab, and the listener for the back
  // key lives no longer than the page.
  it('"下载" saves the picture of the tab shown; the host back key goes back until the page is left', async () => {
    const sim = installSimHost()
    signInAs('merchant')
    const page = await mountPage(ordersTobao, '/pages/pobao/orderstobao', { order_sn: 'S100' })
    expect(callsTo(endpointTable.GET_POBAR_ORDERS_INFO)).toEqual([{ order_sn: 'S100', uid: '1001', token: 'tok-1001' }])
    await tapText(page, '副本')
    await tapText(page, '下载')
    await vi.waitFor(() => expect(kitToastText()).toBe('下载成功'))
    // The first download's address has to be that of the duplicate; a page that ignored the tab
    // would send the original's.
    expect((sim.callsOf('bridge', 'download')[0]!.params as { url: string }).url).toMatch(/cert-duplicate\.svg$/)

    sim.fire('keyback')
    expect(page.back).toHaveBeenCalledTimes(1)
    // After unmounting, the same key event is fired again and the count has to stay at 1. A
    // listener left behind would make it 2 and would navigate from whatever page came next.
    page.unmount()
    sim.fire('keyback')
    expect(page.back).toHaveBeenCalledTimes(1)
  })

  // The reply holds only the original, so the "副本" tab has no path to save. The page must not fall
  // back to the original or hand the host an address without a file.
  it('without the picture path "下载" starts no download', async () => {
    const sim = installSimHost()
    signInAs('merchant')
    server.use(override(orderCertificate, () => ok({ original: 'uploads/cert-original.svg' })))
    const page = await mountPage(ordersTobao, '/pages/pobao/orderstobao', { order_sn: 'S100' })
    await tapText(page, '副本')
    await tapText(page, '下载')
    expect(sim.callsOf('bridge', 'download')).toEqual([])
  })
  // Loading has to end for a failed request too, otherwise the user would be left with "加载中..."
  // for good.
  it.each([
    ['a certificate', () => ok({ original: 'uploads/cert-original.svg' })],
    ['no reply', () => Response.error()],
  ])('shows "加载中..." until %s comes, then no longer', async (_case, answer) => {
    signInAs('merchant')
    let open!: () => void
    const held = new Promise<void>((resolve) => (open = resolve))
    // The comma expression waits for held first and then builds the answer, so the reply exists
    // only once open() has been called.
    server.use(override(orderCertificate, async () => (await held, answer())))
    const page = await mountPage(ordersTobao, '/pages/pobao/orderstobao', { order_sn: 'S100' })
    expect(page.text()).toContain('加载中...')
    open()
    await flushPromises()
    await vi.waitFor(() => expect(page.text()).not.toContain('加载中...'))
  })
})
