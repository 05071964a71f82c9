// The new goods form and its sub-pages: the draft written and removed on every input, what the
// sub-pages keep and open with, the alliance tick, the submit and the hand-over to the desk.
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'

import { addGoods, allianceRates } from '@/api/goods'
import { uploadPicture } from '@/api/member'
import { type GoodsDraftKey, readGoodsDraft } from '@/app/drafts'
import { endpointTable } from '@/app/endpoints'
import { VxGetData, VxSetData } from '@/app/storage'
import { ALLIANCE_RATES, resetGoods } from '@/mock/handlers/goods'
import { ok, override, refused } from '@/mock/util'
import AddGoods from '@/pages/AddGoods/index.vue'
import GoodsCategory from '@/pages/GoodsCategory/index.vue'
import GoodsInfo from '@/pages/GoodsInfo/index.vue'
import GoodsPic from '@/pages/GoodsPic/index.vue'

import { server } from '../../server'
import { callsTo, type MountedPage, mountPage, pageToastText, signInAs, tapText } from '../../support'

afterEach(resetGoods)

const openForm = () => mountPage(AddGoods, '/pages/AddGoods/main', { store_id: '501' })
/**
 * Fields are looked up by their placeholder, so '0.10', '1.01' and '0.01' in these tests are names
 * of the three rate fields and not values. Changing a placeholder on the page breaks the lookup.
 */
const field = (page: MountedPage, placeholder: string) => page.find(`input[placeholder="${placeholder}"]`)
const inputValue = (page: MountedPage, placeholder: string) =>
  (field(page, placeholder).element as HTMLInputElement).value

describe('AddGoods', () => {
  it('opens with the prompts, and drops a goods item left for the desk', async () => {
    signInAs('merchant')
    // A leftover from an earlier submit. The form clears it on opening, so the desk cannot take an
    // old item for a new one.
    VxSetData('addGoodsData', [{ key_id: 1, goods_name: 'x', price: 1 }])
    const page = await openForm()
    expect(localStorage.getItem('addGoodsData')).toBeNull()
    expect(page.text()).toContain('请输入商品简介')
    expect(page.text()).toContain('请选择所属行业类目')
    // Four entries show a prompt while nothing is stored. The submit test below fills three of
    // them and finds one left.
    expect(page.findAll('.addgoods-value.is-prompt')).toHaveLength(4)
  })

  it('writes every typed field trimmed and removes the key of an emptied one', async () => {
    signInAs('merchant')
    const page = await openForm()
    await field(page, '请输入商品名称').setValue('  苹果 ')
    await field(page, '5元起').setValue('12.5')
    await field(page, '请输入视频网址').setValue('https://v.example/1')
    await field(page, '0.10').setValue('0.3')
    expect([
      readGoodsDraft('goods_Name'),
      readGoodsDraft('money'),
      readGoodsDraft('link'),
      readGoodsDraft('share'),
    ]).toEqual(['苹果', '12.5', 'https://v.example/1', '0.3'])
    await field(page, '请输入商品名称').setValue('')
    // Reads the raw storage, where null means that the key is gone. A stored empty string would
    // not pass.
    expect(localStorage.getItem('goods_Name')).toBeNull()
    page.unmount()

    // A second mount has nothing but the stored draft to start from, so it proves that the fields
    // are filled from there.
    const again = await openForm()
    expect(inputValue(again, '请输入商品名称')).toBe('')
    expect(inputValue(again, '5元起')).toBe('12.5')
    expect(inputValue(again, '0.10')).toBe('0.3')
  })

  // Columns: placeholder, draft key, text as typed, text as kept. Blanks are cut at both ends but
  // not inside, so ' 红富士 苹果 ' becomes '红富士 苹果', and a field of nothing but blanks ends up empty.
  it.each([
    ['请输入商品名称', 'goods_Name', ' 红富士 苹果 ', '红富士 苹果'],
    ['5元起', 'money', ' 12.5 ', '12.5'],
    ['请输入视频网址', 'link', 'https://v.example/1 ', 'https://v.example/1'],
    ['0.10', 'share', ' 0.3', '0.3'],
    ['1.01', 'stair', '1.2 ', '1.2'],
    ['0.01', 'second', '   ', ''],
  ] as [string, GoodsDraftKey, string, string][])(
    'the field "%s" shows what its draft holds once it is left',
    async (placeholder, key, typed, kept) => {
      signInAs('merchant')
      const page = await openForm()
      const input = field(page, placeholder).element as HTMLInputElement
      input.value = typed
      // setValue would fire input and change together. Sending the two events by hand allows a
      // look at the field in between, while the user is still typing.
      await field(page, placeholder).trigger('input')
      // while typed in, the field keeps the blanks
      expect(inputValue(page, placeholder)).toBe(typed)
      await field(page, placeholder).trigger('change')
      expect(inputValue(page, placeholder)).toBe(kept)
      expect(readGoodsDraft(key)).toBe(kept)
    },
  )

  it('the tick fills and locks the rates without storing them; off, they are empty again', async () => {
    signInAs('merchant')
    // A stored rate of the user's own, different from the alliance's, to show that the tick
    // changes what the field displays and not what the draft holds.
    VxSetData('stair', '2')
    const page = await openForm()
    await tapText(page, '申请入驻Osk盟')
    // The first entry of ALLIANCE_RATES belongs to none of these fields, so slice(1) skips it. The
    // rest match the order in which the fields are read here.
    expect([inputValue(page, '0.10'), inputValue(page, '1.01'), inputValue(page, '0.01')]).toEqual(
      ALLIANCE_RATES.slice(1),
    )
    expect(field(page, '1.01').attributes('readonly')).toBeDefined()
    expect(readGoodsDraft('stair')).toBe('2')
    await tapText(page, '申请入驻Osk盟')
    // The field is emptied instead of going back to the stored 2, so after the tick is taken off,
    // the display and the draft can differ.
    expect(inputValue(page, '1.01')).toBe('')
    expect(field(page, '1.01').attributes('readonly')).toBeUndefined()
  })

  it('the tick leaves the rates empty while the rates never came', async () => {
    signInAs('merchant')
    server.use(override(allianceRates, () => refused('稍后再试')))
    const page = await openForm()
    await tapText(page, '申请入驻Osk盟')
    expect(inputValue(page, '0.10')).toBe('')
  })

  it('sends the form and the stored pictures, hands the reply to the desk and goes back once', async () => {
    signInAs('merchant')
    VxSetData('goods_Name', '苹果')
    VxSetData('money', '12.5')
    VxSetData('cat_id', '1')
    VxSetData('cat_name', '生鲜水果')
    VxSetData('image', 'uploads/a.png')
    VxSetData('goods_image', 'uploads/b.png,uploads/c.png')
    VxSetData('link', 'https://v.example/1')
    const page = await openForm()
    expect(page.text()).toContain('生鲜水果')
    // The category and both picture entries are filled from storage. The introduction has no
    // draft, which leaves its prompt as the one remaining.
    expect(page.findAll('.addgoods-value.is-prompt')).toHaveLength(1)
    // Both taps come before the reply is waited for, so the second must be ignored for a single
    // request to be counted.
    await page.find('.addgoods-submit').trigger('click')
    await page.find('.addgoods-submit').trigger('click')
    await flushPromises()
    const sent = callsTo(endpointTable.ADD_GOODS)
    expect(sent).toHaveLength(1)
    // The draft key goods_image is sent as goods_images, with the paths joined by commas. Fields
    // without a draft go out as empty strings and are not left out.
    expect(sent[0]).toMatchObject({
      goods_name: '苹果',
      image: 'uploads/a.png',
      goods_images: 'uploads/b.png,uploads/c.png',
      details: '',
      price: '12.5',
      cat_id: '1',
      share: '',
    })
    // the video address stays on the phone
    expect(sent[0]).not.toHaveProperty('link')
    expect(pageToastText()).toBe('添加成功，等待审核')
    // The desk gets a list with one item. The id comes from the server's reply, and the price is
    // still the text that was typed, '12.5'.
    expect(VxGetData('addGoodsData')).toEqual([{ key_id: 2001, goods_name: '苹果', price: '12.5' }])
    // it leaves when the toast goes
    await vi.waitFor(() => expect(page.back).toHaveBeenCalledTimes(1), { timeout: 2500 })
    // a submit leaves the draft: the pages that open the form clear it
    expect(readGoodsDraft('goods_Name')).toBe('苹果')
  })

  it('an empty form still goes to the server; its refusal shows and the page stays', async () => {
    signInAs('merchant')
    const page = await openForm()
    await tapText(page, '确定')
    // The form does no checking of its own here: the request is sent even when empty, and the
    // message shown is the server's.
    expect(callsTo(endpointTable.ADD_GOODS)).toHaveLength(1)
    expect(pageToastText()).toBe('请填写商品名称')
    expect(localStorage.getItem('addGoodsData')).toBeNull()
    expect(page.back).not.toHaveBeenCalled()
  })

  it('a reply without data leaves no unreadable hand-over', async () => {
    signInAs('merchant')
    server.use(override(addGoods, () => ok(undefined, '添加成功')))
    const page = await openForm()
    await tapText(page, '确定')
    // Nothing usable may be stored when the reply has no data. Reading the key then gives an empty
    // string, and the page stays open as it does after a refusal.
    expect(VxGetData('addGoodsData')).toBe('')
    expect(page.back).not.toHaveBeenCalled()
  })
})

describe('GoodsInfo and GoodsCategory', () => {
  it('the introduction opens with the draft; an emptied one is removed, and the form prompts again', async () => {
    signInAs('merchant')
    VxSetData('details', '产地直发')
    const info = await mountPage(GoodsInfo, '/pages/GoodsInfo/main')
    const text = info.find('textarea')
    expect((text.element as HTMLTextAreaElement).value).toBe('产地直发')
    // Blanks alone count as empty, so saving removes the old introduction instead of storing three
    // spaces.
    await text.setValue('   ')
    await tapText(info, '保存')
    expect(localStorage.getItem('details')).toBeNull()
    expect(info.back).toHaveBeenCalledTimes(1)
    info.unmount()
    const form = await openForm()
    expect(form.text()).toContain('请输入商品简介')
  })

  it.each([
    ['GoodsInfo', GoodsInfo, '/pages/GoodsInfo/main', '.headers-right'],
    ['GoodsCategory', GoodsCategory, '/pages/GoodsCategory/main', '.goodscat-row'],
  ] as const)('a double tap on %s steps back once', async (_name, component, path, selector) => {
    // Both taps reach the page before it is gone. Without a guard the second would step back once
    // more and leave the form as well.
    signInAs('merchant')
    const page = await mountPage(component, path)
    await page.find(selector).trigger('click')
    await page.find(selector).trigger('click')
    expect(page.back).toHaveBeenCalledTimes(1)
  })

  it('a tapped category is kept with its id', async () => {
    signInAs('merchant')
    const page = await mountPage(GoodsCategory, '/pages/GoodsCategory/main')
    await tapText(page, '餐饮美食')
    // The name and the id are stored together and must belong to the same row: the form shows the
    // name and sends the id.
    expect([readGoodsDraft('cat_name'), readGoodsDraft('cat_id')]).toEqual(['餐饮美食', '3'])
    expect(page.back).toHaveBeenCalledTimes(1)
  })
})

describe('GoodsPic', () => {
  const pick = async (page: MountedPage, file: File) => {
    const input = page.find('input[type="file"]')
    // configurable is needed because pick runs several times in one test. If the page keeps the
    // same input element, a second definition would throw without it.
    Object.defineProperty(input.element, 'files', { value: [file], configurable: true })
    const before = callsTo(endpointTable.UPLOAD_FILES).length
    await input.trigger('change')
    // Waits until this upload has been asked for and then lets its reply settle, so that in a loop
    // each picture is added before the next one is picked.
    await vi.waitFor(() => expect(callsTo(endpointTable.UPLOAD_FILES)).toHaveLength(before + 1))
    await flushPromises()
  }
  const picture = (name = 'a.png') => new File([new Uint8Array([1, 2, 3])], name, { type: 'image/png' })

  // types selects both the title and the draft key: one picture for the image, up to three for the
  // goods pictures. These keys are the ones that the form reads when it submits.
  it.each([
    ['1', '商品形象图', 'image', 1],
    ['2', '商品图片', 'goods_image', 3],
  ] as const)('types %s: "%s" holds %s and at most its limit', async (types, title, key, limit) => {
    signInAs('merchant')
    server.use(override(uploadPicture, ({ params }) => ok({ path: `uploads/p${params.files.length}.png` })))
    const page = await mountPage(GoodsPic, '/pages/GoodsPic/main', { types })
    expect(page.text()).toContain(title)
    for (let i = 0; i < limit; i++) await pick(page, picture())
    expect(page.findAll('.goodspic-img')).toHaveLength(limit)
    // at the limit there is nothing left to pick
    expect(page.find('input[type="file"]').exists()).toBe(false)
    await tapText(page, '保存')
    expect(readGoodsDraft(key).split(',')).toHaveLength(limit)
    expect(page.back).toHaveBeenCalledTimes(1)
  })

  it('opens with the stored pictures, removes one and saves the rest in place of the old', async () => {
    signInAs('merchant')
    VxSetData('goods_image', 'uploads/a.png,uploads/b.png')
    const page = await mountPage(GoodsPic, '/pages/GoodsPic/main', { types: '2' })
    expect(page.findAll('.goodspic-img')).toHaveLength(2)
    // find takes the first delete button, so a.png goes and b.png stays. Saving writes the whole
    // remaining list over the old value and does not append to it.
    await page.find('.goodspic-del').trigger('click')
    await tapText(page, '保存')
    expect(readGoodsDraft('goods_image')).toBe('uploads/b.png')
  })

  it('uploads no file that is not a picture, and will not save an empty list', async () => {
    signInAs('merchant')
    const page = await mountPage(GoodsPic, '/pages/GoodsPic/main', { types: '1' })
    const input = page.find('input[type="file"]')
    Object.defineProperty(input.element, 'files', {
      value: [new File(['x'], 'a.pdf', { type: 'application/pdf' })],
    })
    await input.trigger('change')
    await flushPromises()
    // The picked file is a PDF, so it is turned away on the page, before a request is made. Since
    // the list is then still empty, the save below is refused too, and the draft stays untouched.
    expect(callsTo(endpointTable.UPLOAD_FILES)).toHaveLength(0)
    expect(pageToastText()).toBe('请选择图片文件')
    await tapText(page, '保存')
    expect(pageToastText()).toBe('请上传图片')
    expect(page.back).not.toHaveBeenCalled()
    expect(localStorage.getItem('image')).toBeNull()
  })

  it('an upload without a path adds nothing', async () => {
    signInAs('merchant')
    server.use(override(uploadPicture, () => ok({})))
    const page = await mountPage(GoodsPic, '/pages/GoodsPic/main', { types: '1' })
    // pick returns after the upload was asked for and its reply settled, so the missing picture is
    // due to the missing path and not to checking too early.
    await pick(page, picture())
    expect(page.findAll('.goodspic-img')).toHaveLength(0)
  })
})
