// Evidence capture: what the upload and the preservation carry, the refusals before and
// after, the position, and the host's recorder where it has one.
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'

import { evidenceUpload, preservationAccount } from '@/api/preservation'
import { endpointTable } from '@/app/endpoints'
import { router } from '@/app/router'
import { VxGetData } from '@/app/storage'
import { fail, ok, override } from '@/mock/util'
import { spaceLine } from '@/pages/pobao/file/evidence'
import PobaoFile from '@/pages/pobao/file/index.vue'
import { installSimHost, type SimHost } from '@/sim/host'

import { server } from '../../server'
import { callsTo, kitToastText, type MountedPage, mountPage, pageToastText, signInAs, tapText } from '../../support'

afterEach(() => {
  delete window.hostBridge
})

/**
 * Serves both as the page's query and as the fields expected in the upload and the preservation,
 * so a value lost on the way shows up in either call.
 */
const identity = { name: '张三', sign: 'uploads/sign-sample.svg', card: '110101199003071234' }

/** picks the file in the tile; by default waits until its upload has been accepted */
async function pick(page: MountedPage, accept: string, file: File, accepted = true): Promise<void> {
  const input = page.find(`input[accept="${accept}"]`)
  // A file input's files cannot be filled by hand in a test, so the property is overridden on this
  // one element before the change event that makes the page read it.
  Object.defineProperty(input.element, 'files', { value: [file], configurable: true })
  await input.trigger('change')
  await flushPromises()
  // The preview appears once the upload is accepted; a test that expects a refusal passes false,
  // or this wait would run out.
  if (accepted) await vi.waitFor(() => expect(page.find('.evidence-preview').exists()).toBe(true))
}

/** opens the page and waits until the simulated map module has answered all three calls */
async function openFile(query: Record<string, string> = identity, located = true) {
  // The simulated host must be installed before this is called, since its call log is read below.
  signInAs('merchant')
  const page = await mountPage(PobaoFile, '/pages/pobao/file', query)
  // Naming the coordinates is the last of the map calls, so seeing it means a position was found.
  // A test whose position fails passes false, because that call then never comes.
  if (located) {
    const sim = (window as unknown as { __simHost: SimHost }).__simHost
    await vi.waitFor(() => expect(sim.callsOf('bMap', 'getNameFromCoords')).toHaveLength(1))
    // its answer comes in the next turn
    await flushPromises()
  }
  return page
}

describe('spaceLine', () => {
  // Bytes are divided by 1048576 and written with two decimals: 104857600 / 1048576 = 100.00. An
  // undefined or empty figure counts as zero instead of printing NaN.
  it.each([
    [1048576, 104857600, '空间：1.00M/100.00M'],
    [0, 0, '空间：0.00M/0.00M'],
    [undefined, '', '空间：0.00M/0.00M'],
  ])('%j of %j reads %s', (used, total, line) => expect(spaceLine(used, total)).toBe(line))
})

describe('PobaoFile', () => {
  // The upload's filetype follows the kind of file and not its exact format: a quicktime clip goes
  // as video/mp4 and a png as image/jpeg, while a file with no media type goes as 'file'. The
  // preservation call carries the browser's own type unchanged.
  it.each([
    ['a video of another format', 'video/*', new File(['v'], 'clip.mov', { type: 'video/quicktime' }), 'video/mp4'],
    ['a photo', 'image/*', new File(['p'], 'a.png', { type: 'image/png' }), 'image/jpeg'],
    ['a file without a media type', 'audio/*', new File(['a'], 'voice.amr', { type: '' }), 'file'],
  ])('%s is uploaded as %s; the preservation carries its own type', async (_case, accept, file, filetype) => {
    installSimHost()
    const page = await openFile()
    await pick(page, accept, file)
    // The upload is sent as soon as a file is picked, before any storage choice, so its mode is
    // '0'; the chosen mode appears only in the preservation call below, as '2'. Sizes and modes
    // are text because form fields arrive that way.
    expect(callsTo(endpointTable.POST_POBAO_UPLOADFILE)).toEqual([
      {
        files: `[file ${file.name}]`,
        filename: file.name,
        filesize: String(file.size),
        filetype,
        ...identity,
        mode: '0',
        uid: '1001',
      },
    ])
    // Once a file is accepted the pickers give way to the preview, so a second file cannot be
    // picked beside it.
    expect(page.find('.evidence-pickers').exists()).toBe(false)
    await tapText(page, '只保全不托管')
    await tapText(page, '立即保全')
    expect(callsTo(endpointTable.POST_POBAO_preservation)).toEqual([
      expect.objectContaining({
        path: expect.stringMatching(/^uploads\//),
        fileType: file.type,
        fileName: file.name,
        fileSize: String(file.size),
        lng: '116.403963',
        lat: '39.915119',
        address: '北京市东城区东长安街1号',
        deviceId: 'sim-device-0001',
        mode: '2',
        ...identity,
      }),
    ])
    expect(pageToastText()).toBe('保全成功')
    // The page goes back some time after the toast, so the wait is allowed three seconds.
    await vi.waitFor(() => expect(page.back).toHaveBeenCalledTimes(1), { timeout: 3000 })
  })

  it('keeps the position under city_ids and shows the space figures', async () => {
    installSimHost()
    server.use(override(preservationAccount, () => ok({ pobao_space_num: 1048576, pobao_total_num: 10485760 })))
    const page = await openFile()
    // Stored as numbers, while the preservation call sends the same position as text. The space
    // line is 1048576 over 10485760 bytes, that is 1.00M of 10.00M.
    expect(VxGetData('city_ids')).toEqual({ lng: 116.403963, lat: 39.915119 })
    expect(page.text()).toContain('空间：1.00M/10.00M')
  })

  it('without query values neither call carries a name, signature or ID number', async () => {
    installSimHost()
    const page = await openFile({})
    await pick(page, 'image/*', new File(['p'], 'a.jpg', { type: 'image/jpeg' }))
    await tapText(page, '粉碎托管保全')
    await tapText(page, '立即保全')
    for (const call of [
      ...callsTo(endpointTable.POST_POBAO_UPLOADFILE),
      ...callsTo(endpointTable.POST_POBAO_preservation),
    ]) {
      // The keys themselves must be absent; a name sent as an empty string would fail here.
      expect(call).not.toHaveProperty('name')
      expect(call).not.toHaveProperty('sign')
      expect(call).not.toHaveProperty('card')
    }
  })

  it('refuses to submit without a file, then without a storage mode', async () => {
    installSimHost()
    const page = await openFile()
    // The missing file is reported first and the missing mode only once a file is there, so the
    // member gets one request at a time. Neither attempt reaches the server.
    await tapText(page, '立即保全')
    expect(pageToastText()).toBe('请选择保全文件')
    await pick(page, 'image/*', new File(['p'], 'a.jpg', { type: 'image/jpeg' }))
    await tapText(page, '立即保全')
    expect(pageToastText()).toBe('请选择保全方式')
    expect(callsTo(endpointTable.POST_POBAO_preservation)).toEqual([])
  })

  it('an upload refused for want of preservations opens the packages in place of this page', async () => {
    installSimHost()
    server.use(override(evidenceUpload, () => fail(101, '保全次数已用完'), { open: true }))
    const replace = vi.spyOn(router, 'replace')
    const page = await openFile()
    // The refused upload never shows a preview, so the helper is told not to wait for one.
    await pick(page, 'image/*', new File(['p'], 'a.jpg', { type: 'image/jpeg' }), false)
    await vi.waitFor(() => expect(pageToastText()).toBe('保全次数已用完'))
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/pages/pobao/Package'), { timeout: 3000 })
    // The packages take this page's place in the history, so going back does not land on the
    // refused upload.
    expect(replace).toHaveBeenCalled()
    expect(router.currentRoute.value.query.type).toBe('1')
  })

  it('without a position the failure shows and the preservation goes with 0, 0 and no address', async () => {
    const sim = installSimHost()
    // Set before the page opens, because the position is asked for on opening.
    sim.answer('bMap', 'getLocation', () => ({ status: false }))
    const page = await openFile(identity, false)
    await vi.waitFor(() => expect(kitToastText()).toBe('获取位置信息失败'))
    await pick(page, 'image/*', new File(['p'], 'a.jpg', { type: 'image/jpeg' }))
    await tapText(page, '粉碎托管保全')
    await tapText(page, '立即保全')
    await vi.waitFor(() => expect(callsTo(endpointTable.POST_POBAO_preservation)).toHaveLength(1))
    // A missing position does not block the preservation: zeros and an empty address are sent, so
    // the fields are present in every case.
    expect(callsTo(endpointTable.POST_POBAO_preservation)[0]).toMatchObject({ lng: '0', lat: '0', address: '' })
  })

  it('"快录" with the host recorder records between two taps and uploads the recording', async () => {
    const sim = installSimHost()
    const page = await openFile()
    await tapText(page, '快录')
    // The button's text changes only once the recorder has started; tapping before that would find
    // no such text to tap.
    await vi.waitFor(() => expect(page.text()).toContain('录音中，点击结束'))
    await tapText(page, '录音中，点击结束')
    await vi.waitFor(() => expect(callsTo(endpointTable.POST_POBAO_UPLOADFILE)).toHaveLength(1))
    // Exactly one start and one stop, in that order: the same tile ends the recording on its
    // second tap.
    expect(sim.callsOf('audioRecorder').map((c) => c.method)).toEqual(['start', 'stop'])
    expect(callsTo(endpointTable.POST_POBAO_UPLOADFILE)[0]).toMatchObject({
      files: '[file record-sim.wav]',
      filetype: 'audio/mp3',
    })
  })

  it('a recording still running when the page goes is stopped', async () => {
    const sim = installSimHost()
    const page = await openFile()
    await tapText(page, '快录')
    await vi.waitFor(() => expect(page.text()).toContain('录音中，点击结束'))
    // Leaving must stop the host's recorder, which would otherwise keep the microphone after the
    // page is gone. The unfinished recording is dropped, not uploaded.
    page.unmount()
    expect(sim.callsOf('audioRecorder').map((c) => c.method)).toEqual(['start', 'stop'])
    expect(callsTo(endpointTable.POST_POBAO_UPLOADFILE)).toEqual([])
  })

  it('a host without the recorder offers the file chooser with microphone capture', async () => {
    installSimHost({ absent: ['audioRecorder'] })
    const page = await openFile()
    // Only the attribute's presence is checked, as capture may stand without a value. It asks a
    // mobile browser to open the recorder directly, and the host's recording button is then not
    // drawn at all.
    expect(page.find('input[accept="audio/*"]').attributes()).toHaveProperty('capture')
    expect(page.find('button.evidence-tile').exists()).toBe(false)
  })
})
