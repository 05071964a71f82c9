// The identity and signature page: the pad draws each move once, a blank pad sends nothing,
// and "确认" goes on by the account: package purchase, or the upload and evidence capture, each
// replacing this page, with the identity values percent-encoded in the query.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { photoUpload } from '@/api/onboarding'
import { preservationAccount } from '@/api/preservation'
import { endpointTable } from '@/app/endpoints'
import { router } from '@/app/router'
import { fail, ok, override } from '@/mock/util'
import authinfo from '@/pages/pobao/authinfo/index.vue'
import { SignaturePad } from '@/pages/pobao/authinfo/signaturePad'

import { server } from '../../server'
import { callsTo, type MountedPage, mountPage, pageToastText, signInAs, tapText } from '../../support'

/** a drawing context that only counts what is drawn; jsdom draws nothing */
function fakeContext() {
  // A plain object is enough because the code under test can still set style properties on it, but
  // a pad that calls a drawing method not listed here will throw until it is added.
  return { beginPath: vi.fn(), moveTo: vi.fn(), lineTo: vi.fn(), stroke: vi.fn(), clearRect: vi.fn() }
}

let ctx: ReturnType<typeof fakeContext>

beforeEach(() => {
  // A new context for each test starts every call count at zero. The stub reads the variable when
  // getContext is called, so a page mounted later in the test gets this test's context.
  ctx = fakeContext()
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => ctx as unknown as CanvasRenderingContext2D,
  )
  // a canvas with a stroke on it reads differently from a blank one
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(function (this: HTMLCanvasElement) {
    // The fake context leaves no pixels, so a data attribute stands for the stroke; without it the
    // canvas gives one fixed value, which the page takes as blank. It is an ordinary function
    // because it needs the canvas as this.
    return this.dataset.drawn ? 'data:image/png;base64,iVBORw0KGgo=' : 'data:image/png;base64,'
  })
})

// Restores the canvas prototype as well as the router.replace spy some tests add.
afterEach(() => vi.restoreAllMocks())

/**
 * A plain event with changedTouches attached replaces a real touch. It does not bubble, so it must
 * be dispatched on the canvas itself, and it is cancelable so that preventDefault has an effect.
 */
function touch(type: string, x: number, y: number): TouchEvent {
  const t = { clientX: x, clientY: y } as Touch
  return Object.assign(new Event(type, { cancelable: true }), { changedTouches: [t] }) as unknown as TouchEvent
}

/**
 * Makes one short stroke and then marks the canvas as drawn; the marker is what turns the image
 * from blank to signed, as the touches alone change nothing that toDataURL reads here.
 */
async function signed(page: MountedPage): Promise<void> {
  const canvas = page.find('canvas').element as HTMLCanvasElement
  canvas.dispatchEvent(touch('touchstart', 10, 10))
  canvas.dispatchEvent(touch('touchmove', 20, 20))
  canvas.dataset.drawn = '1'
}

describe('SignaturePad', () => {
  it('after ten strokes one move still draws one segment once', () => {
    const pad = new SignaturePad(document.createElement('canvas'))
    for (let i = 0; i < 10; i++) {
      pad.drawBegin(touch('touchstart', i, i))
      pad.drawing(touch('touchmove', i + 1, i + 1))
    }
    // Clears the calls made by the ten strokes, so the counts below belong to the single move that
    // follows. Listeners or paths piling up with each stroke would show as more than one segment.
    ctx.stroke.mockClear()
    ctx.lineTo.mockClear()
    pad.drawing(touch('touchmove', 50, 60))
    // The canvas is not in a laid-out page and its offset is zero, so the touch's client
    // coordinates arrive as canvas coordinates.
    expect(ctx.lineTo.mock.calls).toEqual([[50, 60]])
    expect(ctx.stroke).toHaveBeenCalledTimes(1)
  })
})

describe('authinfo', () => {
  // Reads the route at the moment of the call, so it must be used after the navigation has been
  // waited for.
  const query = (name: string) => router.currentRoute.value.query[name]

  it('fills the identity the platform knows and asks for a signature before anything is sent', async () => {
    signInAs('merchant')
    const page = await mountPage(authinfo, '/pages/pobao/authinfo/main')
    expect((page.find('input[name="real_name"]').element as HTMLInputElement).value).toBe('张三')
    await tapText(page, '确认')
    expect(pageToastText()).toBe('请先签名确认')
    // The blank pad is noticed before the account is asked for, so a missing signature costs no
    // call at all.
    expect(callsTo(endpointTable.GET_USER_POBAO_INFO)).toEqual([])
  })

  it('a stored signature and no preservation left go to the packages without an upload', async () => {
    signInAs('merchant')
    // With nothing left to spend, the stored signature goes along to the purchase and the new
    // drawing is not uploaded, even though the pad has been signed.
    server.use(override(preservationAccount, () => ok({ pobao_num: 0, sign: 'uploads/old.png' })))
    const replace = vi.spyOn(router, 'replace')
    const page = await mountPage(authinfo, '/pages/pobao/authinfo/main')
    // The space, & and = would break an unencoded query: the name would stop at the & and a second
    // card value of 1 would appear. The checks on name and card below cover both.
    await page.find('input[name="real_name"]').setValue('张 三&card=1')
    await signed(page)
    await tapText(page, '确认')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/pages/pobao/Package'))
    // Replacing means that going back from the packages does not return to the signature page.
    expect(replace).toHaveBeenCalled()
    expect(query('type')).toBe('1')
    expect(query('sign')).toBe('uploads/old.png')
    // the typed name arrives whole: it was percent-encoded once on the way
    expect(query('name')).toBe('张 三&card=1')
    expect(query('card')).toBe('110101199003071234')
    expect(callsTo(endpointTable.UPLOAD_FILESs)).toEqual([])
  })

  // The two rows differ in the type handed on: it is absent when a signature was already stored
  // and '1' when there was none. In both, the sign value is the path the upload returned, not the
  // stored one.
  it.each([
    ['preservations left and a stored signature', { pobao_num: 2, sign: 'uploads/old.png' }, undefined],
    ['no stored signature', { pobao_num: 2, sign: '' }, '1'],
  ])('%s: uploads the drawing and goes on to evidence capture with its path', async (_case, account, type) => {
    signInAs('merchant')
    server.use(override(preservationAccount, () => ok(account)))
    server.use(override(photoUpload, () => ok({ path: 'uploads/sign-new.png' }), { open: true }))
    const page = await mountPage(authinfo, '/pages/pobao/authinfo/main')
    await signed(page)
    await tapText(page, '确认')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/pages/pobao/file'))
    expect(query('type')).toBe(type)
    expect(query('sign')).toBe('uploads/sign-new.png')
    // The file name is made of digits that vary from run to run, so it is matched by pattern; the
    // list also proves a single upload.
    expect(callsTo(endpointTable.UPLOAD_FILESs)).toEqual([
      expect.objectContaining({
        files: expect.stringMatching(/^\[file \d+\.png\]$/),
        filesize: '1048576',
        filetype: 'image/jpeg',
        source_from: 'webpage_upload',
        uid: '1001',
      }),
    ])
  })

  it('an upload refused for want of preservations shows its msg, then opens the packages', async () => {
    signInAs('merchant')
    server.use(override(preservationAccount, () => ok({ pobao_num: 2, sign: '' })))
    // Code 101 is the refusal that means no preservations are left; the next test answers with
    // code 0 and gets no navigation.
    server.use(override(photoUpload, () => fail(101, '保全次数不足'), { open: true }))
    const page = await mountPage(authinfo, '/pages/pobao/authinfo/main')
    await signed(page)
    await tapText(page, '确认')
    expect(pageToastText()).toBe('保全次数不足')
    // the packages open when the toast goes
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/pages/pobao/Package'), { timeout: 3000 })
    // The query is compared whole: on this way to the packages no name, signature or ID number
    // goes along, unlike the route taken with a stored signature.
    expect(router.currentRoute.value.query).toEqual({ type: '1', time: expect.any(String) })
  })

  it('any other refusal asks to submit again and stays', async () => {
    signInAs('merchant')
    server.use(override(preservationAccount, () => ok({ pobao_num: 2, sign: '' })))
    server.use(override(photoUpload, () => fail(0, '文件过大'), { open: true }))
    const page = await mountPage(authinfo, '/pages/pobao/authinfo/main')
    await signed(page)
    await tapText(page, '确认')
    // The server's own message, 文件过大, is not shown here; only the 101 refusal passes its text
    // through to the member.
    expect(pageToastText()).toBe('签名上传失败，请重新提交')
    expect(router.currentRoute.value.path).toBe('/pages/pobao/authinfo/main')
  })
})
