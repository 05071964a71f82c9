// The photo page: each slot's title, endpoint and parts, "保存" into the drafts with what the
// server read, the refusals, the preview address rule and the size rule.
import { HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'

import { idCardUpload, photoUpload } from '@/api/onboarding'
import { appConfig } from '@/app/config'
import { endpointTable } from '@/app/endpoints'
import { VxGetData, VxSetData } from '@/app/storage'
import { override, refused } from '@/mock/util'
import UpPhoto from '@/pages/UpPhoto/index.vue'
import { dataURItoBlob, needsShrink } from '@/pages/UpPhoto/shrinkPicture'

import { server } from '../../server'
import { callsTo, kitToastText, mountPage, pageToastText, signInAs, tapText } from '../../support'
import { localStorageText, protectedGet } from './protectedDrafts'

/**
 * The slot is picked by the types value in the query. Drafts go in before mounting, so a slot with
 * a saved path can show its picture on opening.
 */
async function openSlot(types: string, drafts: Record<string, string> = {}) {
  signInAs('visitor', { auth: 2 })
  for (const [k, v] of Object.entries(drafts)) VxSetData(k, v)
  return mountPage(UpPhoto, '/pages/UpPhoto/main', { types })
}

/**
 * Stands for choosing a file: sets it on the input, fires change and waits for the preview. A page
 * that already shows a picture meets that wait at once, so the refusal test below does these steps
 * itself. The default 2048 bytes stay far below the shrinking limit.
 */
async function pick(page: Awaited<ReturnType<typeof openSlot>>, name = 'photo.png', size = 2048) {
  const input = page.find('input[type=file]')
  const file = new File([new Uint8Array(size)], name, { type: 'image/png' })
  // The files property cannot be assigned an ordinary array, so it is redefined on the element;
  // configurable allows the same input to be given another file later.
  Object.defineProperty(input.element, 'files', { value: [file], configurable: true })
  await input.trigger('change')
  await vi.waitFor(() => expect(page.find('img.upphoto-preview').exists()).toBe(true))
}

/**
 * The path the uploads answer with. It is relative, so drafts hold it as it is while the preview
 * puts the static address in front.
 */
const saved = 'uploads/photo-upload.svg'

describe('UpPhoto', () => {
  it.each([
    ['1', '身份证正面照', '请上传身份证正面照', endpointTable.UPLOAD_FILES1s, 'face'],
    ['2', '身份证反面照', '请上传身份证反面照', endpointTable.UPLOAD_FILES1s, 'back'],
    ['3', '身份证和银行卡', '请上传手持身份证和银行卡照', endpointTable.UPLOAD_FILES2s, 'back'],
    ['4', '银行卡正面照', '请上传银行卡正面照', endpointTable.UPLOAD_FILESs, 'back'],
    ['5', '店面照片', '请上传店面', endpointTable.UPLOAD_FILESs, 'back'],
    ['6', '店内照片', '请上传店内照（包含前台）', endpointTable.UPLOAD_FILESs, 'back'],
  ])(
    'slot %s "%s": prompt, endpoint and the parts files, side %5$s, uid in order',
    async (types, title, prompt, path, side) => {
      const page = await openSlot(types)
      expect(page.find('.headers-title').text()).toBe(title)
      expect(page.find('.upphoto-prompt').text()).toBe(prompt)
      await pick(page, 'my-photo.png')
      // The file part appears as text with its name, so the original name must survive the upload.
      // Only slot 1 sends side 'face'; the others send 'back', even those that are not ID-card
      // photos.
      expect(Object.entries(callsTo(path)[0]!)).toEqual([
        ['files', '[file my-photo.png]'],
        ['side', side],
        ['uid', '1002'],
      ])
      expect(page.find('img.upphoto-preview').attributes('src')).toBe(appConfig.staticUrl + saved)
    },
  )

  it.each([
    ['3', 'hands'],
    ['4', 'bankfronts_conter'],
    ['5', 'shopface_conter'],
    ['6', 'shopcont_conter'],
  ])('slot %s: "保存" writes the path under %s and goes back', async (types, key) => {
    const page = await openSlot(types)
    await pick(page)
    await tapText(page, '保存')
    // Going back is the last step of saving, so once it has been called the draft can be read
    // without further waiting.
    await vi.waitFor(() => expect(page.back).toHaveBeenCalledTimes(1))
    expect(VxGetData(key)).toBe(saved)
  })

  it('slot 1: "保存" writes the photo and what was read; the ID number only to protected storage', async () => {
    // Starts with a hand-edited name to show that saving replaces it with the one read from the
    // picture, 李四.
    const page = await openSlot('1', { real_name: '手改的名字' })
    await pick(page)
    await tapText(page, '保存')
    await vi.waitFor(() => expect(page.back).toHaveBeenCalledTimes(1))
    expect([VxGetData('front'), VxGetData('real_name'), VxGetData('real_address')]).toEqual([
      saved,
      '李四',
      '北京市东城区示例路1号',
    ])
    // Saving splits what was read: name and address become ordinary drafts, while the number goes
    // to the protected store and must leave no trace in local storage.
    expect(await protectedGet('card_id')).toBe('110101199003071234')
    expect(localStorageText()).not.toContain('110101199003071234')
  })

  it('slot 2: "保存" writes the authority and the validity as two dotted dates', async () => {
    const page = await openSlot('2')
    await pick(page)
    await tapText(page, '保存')
    await vi.waitFor(() => expect(page.back).toHaveBeenCalledTimes(1))
    // The validity is stored as one string, two dates with dots joined by a hyphen, the form in
    // which the real-name page sends it as card_end_time.
    expect([VxGetData('back'), VxGetData('card_organ'), VxGetData('card_end_time')]).toEqual([
      saved,
      '北京市公安局东城分局',
      '2020.03.01-2040.03.01',
    ])
  })

  it.each([
    ['1', '身份证正面识别错误，请重新上传', { path: saved, card: {} }],
    ['2', '身份证背面识别错误，请重新上传', { path: saved, card: { start_date: '20200101' } }],
  ])('slot %s: a picture the server did not read answers "%s" on 保存 and stays', async (types, text, data) => {
    // The upload itself succeeds, so the preview appears and pick returns. Slot 1 gets an empty
    // card and slot 2 a start date with nothing else; neither is enough to save.
    server.use(override(idCardUpload, () => HttpResponse.json({ code: 200, msg: '', data }), { open: true }))
    const page = await openSlot(types)
    await pick(page)
    await tapText(page, '保存')
    await vi.waitFor(() => expect(kitToastText()).toBe(text))
    expect(page.back).not.toHaveBeenCalled()
  })

  it('slot 1 reopened shows the saved picture but cannot be saved again without a new upload', async () => {
    const page = await openSlot('1', { front: 'uploads/old.png' })
    await vi.waitFor(() =>
      expect(page.find('img.upphoto-preview').attributes('src')).toBe(appConfig.staticUrl + 'uploads/old.png'),
    )
    // The draft holds only the picture's path, not what was read from it, so saving fails with the
    // same message as an unreadable picture.
    await tapText(page, '保存')
    await vi.waitFor(() => expect(kitToastText()).toBe('身份证正面识别错误，请重新上传'))
    expect(page.back).not.toHaveBeenCalled()
  })

  it('a refused upload shows its message and keeps the previous picture; no picture answers "请选择图片"', async () => {
    server.use(override(photoUpload, () => refused('图片格式不正确'), { open: true }))
    const page = await openSlot('5', { shopface_conter: 'uploads/shop.png' })
    await vi.waitFor(() => expect(page.find('img.upphoto-preview').exists()).toBe(true))
    // Waiting for a preview would prove nothing here because the old one is already showing. The
    // test therefore picks the file by hand and waits for the refusal's toast.
    const input = page.find('input[type=file]')
    Object.defineProperty(input.element, 'files', { value: [new File(['x'], 'a.png')], configurable: true })
    await input.trigger('change')
    await vi.waitFor(() => expect(kitToastText()).toBe('图片格式不正确'))
    // The preview changes only after an accepted upload, so the refused file leaves the earlier
    // picture in place.
    expect(page.find('img.upphoto-preview').attributes('src')).toBe(appConfig.staticUrl + 'uploads/shop.png')

    // Removes the first page before opening a slot with no draft, where saving stops at the
    // missing picture.
    page.unmount()
    const empty = await openSlot('6')
    await tapText(empty, '保存')
    expect(pageToastText()).toBe('请选择图片')
  })

  it.each([
    ['http://pics.example.invalid/a.png', 'http://pics.example.invalid/a.png'],
    ['https://pics.example.invalid/a.png', 'https://pics.example.invalid/a.png'],
    ['uploads/a.png', `${appConfig.staticUrl}uploads/a.png`],
  ])('a draft path %s is shown as %s', async (path, shown) => {
    const page = await openSlot('4', { bankfronts_conter: path })
    // Addresses with http or https are shown unchanged; only a relative path gets the static
    // address in front.
    await vi.waitFor(() => expect(page.find('img.upphoto-preview').attributes('src')).toBe(shown))
  })

  it('an unknown slot shows the first title and no picker', async () => {
    const page = await openSlot('9')
    // The title falls back to that of slot 1, but without a picker nothing can be uploaded for a
    // slot that does not exist.
    expect(page.find('.headers-title').text()).toBe('身份证正面照')
    expect(page.find('input[type=file]').exists()).toBe(false)
  })
})

describe('the size rule', () => {
  it.each([
    [0.5 * 1024 * 1024, false],
    [0.5 * 1024 * 1024 + 1, true],
  ])('%i bytes: shrunk %s', (size, shrunk) => {
    // The limit is inclusive: 0.5 * 1024 * 1024 is 524288 bytes, which is left alone, and 524289
    // is the first size to be shrunk.
    expect(needsShrink(size)).toBe(shrunk)
  })

  it('turns a data URL back into bytes of its own type', async () => {
    const blob = dataURItoBlob('data:image/jpeg;base64,/9j/AA==')
    expect(blob.type).toBe('image/jpeg')
    // Four bytes are expected, three of them above 0x7f. Each decoded character must become
    // exactly one byte; passing the text through UTF-8 would turn 0xff into two.
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 0x00])
  })
})
