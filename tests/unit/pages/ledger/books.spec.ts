// The book list, a new book (the first book's name and phone carried over, the cover upload,
// the required fields) and the note editor.
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { addBook, memberBooks } from '@/api/ledger'
import { uploadPicture } from '@/api/member'
import { endpointTable } from '@/app/endpoints'
import { resetLedger } from '@/mock/handlers/ledger'
import { ok, override, refused } from '@/mock/util'
import AccountsBookEdit from '@/pages/AccountsBook/edit/index.vue'
import AccountsBook from '@/pages/AccountsBook/index.vue'
import CreateBookName from '@/pages/CreateBookName/index.vue'

import { server } from '../../server'
import {
  callsTo,
  type MountedPage,
  mountPage,
  pageToastText,
  shownKitToastText,
  signInAs,
  tapText,
} from '../../support'

/**
 * Builds one row of the book list. The phone defaults to an empty string, which is the "first book
 * without a phone" case below, and the note follows the id, so book(1, '幸福里') carries the note
 * 备注1.
 */
const book = (key_id: number, name = '账本', tel = '') => ({ key_id, name, tel, note: `备注${key_id}`, img: '' })

beforeEach(() => {
  resetLedger()
  signInAs('merchant')
})
afterEach(() => {
  // Several tests switch to fake timers and leave them on. Without this, setTimeout would stay
  // frozen for the test that follows.
  vi.useRealTimers()
})

describe('AccountsBook', () => {
  it('lists the books; a tap opens its bills with the book id and name', async () => {
    const page = await mountPage(AccountsBook, '/pages/AccountsBook/main')
    // text() joins the name and the note of a row with nothing between them. Both rows have the
    // name 幸福里物业, so the note is what tells them apart here, and the id in the query below is what
    // tells them apart after the tap.
    expect(page.findAll('.books-row').map((r) => r.text())).toEqual([
      '幸福里物业幸福里小区物业服务中心',
      '幸福里物业地面停车位',
    ])
    await page.findAll('.books-row')[1]!.trigger('click')
    // Navigation finishes some time after the click, so the path is polled. Query values are
    // strings, hence '2' and not 2.
    await vi.waitFor(() => expect(page.vm.$route.path).toBe('/pages/AccountDetails/main'))
    expect(page.vm.$route.query).toMatchObject({ book_id: '2', book_name: '幸福里物业' })
  })

  it('a member without books sees only "创建账本"; the end says "没有更多了" for 2 s, each time', async () => {
    server.use(override(memberBooks, () => ok({ totalPages: 1, data: [] })))
    const page = await mountPage(AccountsBook, '/pages/AccountsBook/main')
    expect(page.find('.books-box').text()).toBe('+创建账本')
    // Faked after the mount, so loading runs on real timers. The list of names is limited to these
    // two so that flushPromises still resolves inside the loop.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The second round proves that the line can come back after its 2 s are over. The single list
    // request counted at the end covers the first load, so neither scroll asked for another page.
    for (let round = 0; round < 2; round++) {
      await page.find('.books-box').trigger('scroll')
      expect(page.find('.books-tip').text()).toBe('没有更多了')
      vi.advanceTimersByTime(2000)
      await flushPromises()
      expect(page.find('.books-tip').exists()).toBe(false)
    }
    expect(callsTo(endpointTable.GET_MEMBER_BOOK_LIST)).toHaveLength(1)
  })
})

describe('CreateBookName', () => {
  async function open(): Promise<MountedPage> {
    return mountPage(CreateBookName, '/pages/CreateBookName/main')
  }

  async function pickCover(page: MountedPage): Promise<void> {
    const input = page.find<HTMLInputElement>('input[type=file]')
    // The files property of a file input cannot be assigned a plain array, so it is shadowed on
    // the element itself. It has to be in place before the change event, which is when the page
    // gets to look at it.
    Object.defineProperty(input.element, 'files', {
      value: [new File(['png'], 'cover.png', { type: 'image/png' })],
      configurable: true,
    })
    await input.trigger('change')
  }

  /** resolves once the stand-in has answered the cover upload */
  function uploadAnswered(): Promise<void> {
    // The executor runs at once, so the listener is already attached when this returns. Call it
    // before the cover is picked: an answer given earlier would go unseen and the promise would
    // stay open.
    return new Promise((resolve) => {
      const seen = ({ request }: { request: Request }) => {
        // Other mocked replies pass through here too and are skipped by the end of their address.
        // After the match the listener removes itself, so nothing is left on the shared server for
        // later tests.
        if (!request.url.endsWith(endpointTable.UPLOAD_FILES)) return
        server.events.removeListener('response:mocked', seen)
        resolve()
      }
      server.events.on('response:mocked', seen)
    })
  }

  async function fill(page: MountedPage, fields: Record<string, string>): Promise<void> {
    // The fields are set one after another, and a field missing from the record is left untouched.
    // The "no note" case relies on that.
    for (const [name, value] of Object.entries(fields)) await page.find(`input[name=${name}]`).setValue(value)
  }

  // The last two columns are pairs of value and disabled state, for the name and then the phone. A
  // value carried over is locked, while an empty phone stays open for typing even though the name
  // beside it is locked.
  it.each([
    ['no books', [], ['', false], ['', false]],
    ['a first book with a phone', [book(1, '幸福里', '020-1')], ['幸福里', true], ['020-1', true]],
    ['a first book without a phone', [book(1, '幸福里', '')], ['幸福里', true], ['', false]],
  ])('%s: name and phone start as the first book has them', async (_case, rows, [name, nameOff], [tel, telOff]) => {
    server.use(override(memberBooks, () => ok({ totalPages: 1, data: rows })))
    const page = await open()
    const nameInput = page.find<HTMLInputElement>('input[name=name]').element
    const telInput = page.find<HTMLInputElement>('input[name=tel]').element
    expect([nameInput.value, nameInput.disabled]).toEqual([name, nameOff])
    expect([telInput.value, telInput.disabled]).toEqual([tel, telOff])
  })

  it('creates a book with the uploaded cover, trimmed fields, an empty phone, and goes back after 1.5 s', async () => {
    server.use(override(memberBooks, () => ok({ totalPages: 1, data: [] })))
    const page = await open()
    // Started before the pick and awaited after it. The event only says that the reply was given,
    // so the flushPromises that follows is needed for the page to take the picture path from it.
    const uploaded = uploadAnswered()
    await pickCover(page)
    // The label changes on the pick itself, before the upload is awaited. It therefore does not
    // say that a path has arrived, and the 'pending' case further down covers that gap.
    expect(page.find('.newbook-pick').text()).toBe('已选择')
    await uploaded
    await flushPromises()
    await fill(page, { name: '  新账本 ', note: ' 一号楼 ' })
    // the radio flips twice: back to ordinary
    await tapText(page, '重点')
    await tapText(page, '重点')
    await tapText(page, '重点')
    // Switched on only now, because the upload above needs real time, while the 1.5 s before going
    // back should pass without waiting.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tapText(page, '确定')
    expect(callsTo(endpointTable.ADD_BOOK)).toEqual([
      expect.objectContaining({
        name: '新账本',
        note: '一号楼',
        tel: '',
        is_emphasis: '1',
        image: 'uploads/avatar-new.png',
      }),
    ])
    expect(pageToastText()).toBe('创建成功')
    // a second tap while the toast shows creates nothing more
    await tapText(page, '确定')
    vi.advanceTimersByTime(1500)
    expect(page.back).toHaveBeenCalledTimes(1)
    expect(callsTo(endpointTable.ADD_BOOK)).toHaveLength(1)
  })

  // The second column drives the arrangement: false picks no cover, true picks one with the usual
  // reply, 'pending' leaves the upload open and 'nopath' answers without a path. The four cases
  // end in the same prompt.
  it.each([
    ['no cover', false, { name: '甲', note: '乙' }],
    ['no note', true, { name: '甲' }],
    ['a cover whose upload has not returned', 'pending', { name: '甲', note: '乙' }],
    ['a cover whose upload brought no path', 'nopath', { name: '甲', note: '乙' }],
  ] as const)('"确定" with %s sends nothing', async (_case, cover, fields) => {
    server.use(override(memberBooks, () => ok({ totalPages: 1, data: [] })))
    // A promise that does not settle keeps the upload unanswered for the whole test, so the form
    // has a picked file but no path.
    if (cover === 'pending') server.use(override(uploadPicture, () => new Promise<Response>(() => undefined)))
    if (cover === 'nopath') server.use(override(uploadPicture, () => ok({})))
    const page = await open()
    if (cover) await pickCover(page)
    await flushPromises()
    await fill(page, fields)
    await tapText(page, '确定')
    expect(pageToastText()).toBe('确定都已经填完了吗？')
    expect(callsTo(endpointTable.ADD_BOOK)).toHaveLength(0)
  })

  it('a refusal shows its msg and keeps the form', async () => {
    // The book list is not overridden here, so the name comes from the first book and is locked.
    // That is why only the note is filled in below, and the form still gets as far as the server.
    server.use(override(addBook, () => refused('账本名称已存在')))
    const page = await open()
    const uploaded = uploadAnswered()
    await pickCover(page)
    await uploaded
    await flushPromises()
    await fill(page, { note: '乙' })
    await tapText(page, '确定')
    expect(pageToastText()).toBe('账本名称已存在')
    expect(page.find<HTMLInputElement>('input[name=note]').element.value).toBe('乙')
    expect(page.back).not.toHaveBeenCalled()
  })
})

describe('AccountsBookEdit', () => {
  it('an empty note says "请填写备注"; a note is saved for the book and the page goes back after 1.5 s', async () => {
    const page = await mountPage(AccountsBookEdit, '/pages/AccountsBook/edit/main', { id: '1' })
    await tapText(page, '确定')
    expect(shownKitToastText()).toBe('请填写备注')
    expect(callsTo(endpointTable.ADD_BOOK)).toHaveLength(0)
    await page.find('input[name=note]').setValue(' 新备注 ')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tapText(page, '确定')
    // Editing uses the same endpoint as creating. The id, taken from the page's query, is what
    // marks the request as a change to an existing book.
    expect(callsTo(endpointTable.ADD_BOOK)).toEqual([expect.objectContaining({ note: '新备注', id: '1' })])
    expect(shownKitToastText()).toBe('修改成功')
    vi.advanceTimersByTime(1500)
    expect(page.back).toHaveBeenCalledTimes(1)
  })

  it('left while the toast shows, it does not go back afterwards', async () => {
    const page = await mountPage(AccountsBookEdit, '/pages/AccountsBook/edit/main', { id: '1' })
    await page.find('input[name=note]').setValue('新备注')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tapText(page, '确定')
    expect(shownKitToastText()).toBe('修改成功')
    // The page goes away while its 1.5 s timer is still pending. Advancing by 5000 ms is well past
    // that point, so a timer that outlived the page would show up as a call to back.
    page.unmount()
    vi.advanceTimersByTime(5000)
    expect(page.back).not.toHaveBeenCalled()
  })
})
