// The provider registration: drafts seeded from the server only where empty, the submission road
// by the server's stage with the record as sent, the pickers' refusals and the protected numbers.
import { flushPromises } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { registerStoreGoods, registerWithProvider, regStage, storeRegInfo } from '@/api/merchantSetup'
import { appConfig } from '@/app/config'
import { endpointTable } from '@/app/endpoints'
import { router } from '@/app/router'
import { VxGetData, VxSetData } from '@/app/storage'
import { override } from '@/mock/util'
import yibao from '@/pages/yibao/index.vue'

import { server } from '../../server'
import {
  callsTo,
  installFakeMap,
  kitToastText,
  kitToastTexts,
  mountPage,
  removeFakeMap,
  signInAs,
  tapText,
} from '../../support'
import { localStorageText, protectedGet, protectedSet, withoutCredentials } from '../onboarding/protectedDrafts'

/**
 * Kept as strings: 19 digits for the card and 18 for the ID lie beyond what a JavaScript number
 * holds exactly.
 */
const CARD = '6222021234567890123'
const ID = '110101199003071234'
type Page = Awaited<ReturnType<typeof openForm>>

/**
 * protected storage answers in the order asked: a read of ours returns after the page's reads
 * (the first fill, the seeding, the fill after it)
 */
async function settled() {
  // Each round waits for one read queued behind the page's and then lets the page go on and queue
  // its next one, so three rounds cover the three steps named above. A further protected read on
  // loading would need another round.
  for (let i = 0; i < 3; i++) {
    await protectedGet('card_id')
    await flushPromises()
  }
}

// the web map script: one position, handed out at once
const here = { lng: 113.94, lat: 22.54 }
beforeEach(() => {
  // The empty-form test sets lng to NaN, and the object is shared by the whole file.
  here.lng = 113.94
  // here is read when the page asks for a position, so a test may change it up to mounting. NaN
  // stands for a position that could not be found and is handed out as null.
  installFakeMap((done) => done(Number.isNaN(here.lng) ? null : { point: here }))
})
afterEach(removeFakeMap)

/**
 * Signs in, writes the drafts, mounts, and returns once the record is loaded and the fields are
 * filled. uid can be changed because the mock remembers registrations per member.
 */
async function openForm(drafts: Record<string, string> = {}, uid = 1014) {
  signInAs('visitor', { uid, token: `tok-${uid}`, auth: 4 })
  for (const [k, v] of Object.entries(drafts)) {
    // The ID and card numbers have to be put where the page looks for them, in protected storage,
    // whose writes are asynchronous; the other drafts are plain values.
    if (k === 'card_id' || k === 'auth_account_no') await protectedSet(k, v)
    else VxSetData(k, v)
  }
  const page = await mountPage(yibao, '/pages/yibao/main')
  // Waits for the record request first; settled() would otherwise count its rounds from too early
  // a point.
  await vi.waitFor(() => expect(callsTo(endpointTable.GET_STORE_REG_INFO)).toHaveLength(1))
  await settled()
  return page
}

/**
 * Reads the live value of the input, which the value attribute in the markup does not follow.
 */
const value = (page: Page, name: string) => page.find<HTMLInputElement>(`input[name=${name}]`).element.value

/**
 * Ticks the agreement, submits and confirms. Tapping the agreement a second time would act on a
 * tick already set, so a later attempt in the same test repeats only the last two steps.
 */
async function submit(page: Page) {
  await tapText(page, '同意《Mirova服务协议》')
  await tapText(page, '提交审核')
  // Looked up in the document and not in the page wrapper, since the dialog may be rendered
  // outside the mounted component.
  document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
  await flushPromises()
}

/**
 * A complete set of drafts under their storage keys, which differ from the names in the request:
 * front, for instance, is sent as img_private_idcard_a. auth_city holds province, city and county
 * in one string joined by commas.
 */
const filled = {
  auth_storeName: '小王商行',
  auth_merchant_phone: '13900000000',
  auth_merchant_email: 'w@example.com',
  front: 'uploads/f.png',
  back: 'uploads/b.png',
  hands: 'uploads/h.png',
  bankfronts_conter: 'uploads/c.png',
  real_name: '王五',
  card_id: ID,
  card_organ: '某公安局',
  card_end_time: '2020.01.01-2040.01.01',
  auth_city: '广东省,深圳市,南山区',
  merchant_addres: '科技园1号',
  auth_bank_name: '招商银行',
  auth_bank_name_main: '招商银行深圳分行营业部',
  auth_account_no: CARD,
}

describe('yibao: the drafts', () => {
  it('seeds only the empty drafts from the server record; a draft always wins', async () => {
    server.use(
      override(storeRegInfo, () =>
        HttpResponse.json({
          code: 200,
          msg: '',
          data: {
            name: '服务器的名称',
            merchant_phone: '13700000000',
            img_bankcard_a: `${appConfig.staticUrl}uploads/card.png`,
            merchant_id_no: ID,
            merchant_province: '浙江省',
            merchant_city: '杭州市',
            merchant_county: '西湖区',
            bank_name_main: '工商银行',
            bank_name: '工商银行杭州中心支行',
          },
        }),
      ),
    )
    const page = await openForm({ auth_storeName: '我自己的名称' })
    await vi.waitFor(() => expect(value(page, 'merchant_phone')).toBe('13700000000'))
    expect(value(page, 'storeName')).toBe('我自己的名称')
    expect(VxGetData('auth_storeName')).toBe('我自己的名称')
    // The record gives the photo as a full URL; the draft keeps only the path after the static
    // base.
    expect(VxGetData('bankfronts_conter')).toBe('uploads/card.png')
    // Three fields of the record are joined with commas into one draft.
    expect(VxGetData('auth_city')).toBe('浙江省,杭州市,西湖区')
    // In this record bank_name_main holds the bank and bank_name the branch, so they end up in the
    // drafts crosswise to their names.
    expect([VxGetData('auth_bank_name'), VxGetData('auth_bank_name_main')]).toEqual([
      '工商银行',
      '工商银行杭州中心支行',
    ])
    expect(await protectedGet('card_id')).toBe(ID)
    // The seeded ID number must not be readable anywhere in local storage, whatever the key.
    expect(localStorageText()).not.toContain(ID)
    expect(page.text()).toContain('已上传')
  })

  it('the ID-card address fills 详细地址 until an address of the member is kept', async () => {
    // No merchant_addres is given, so the address read from the ID card is shown in its place.
    const page = await openForm({ real_address: '身份证上的地址' })
    expect(value(page, 'address')).toBe('身份证上的地址')
    const field = page.find('input[name=address]')
    await field.setValue('店铺的地址')
    // setValue only fires the input event; the draft is written on change, which a real field
    // fires when it is left.
    await field.trigger('change')
    expect(VxGetData('merchant_addres')).toBe('店铺的地址')
  })

  it('a typed card number goes to protected storage only', async () => {
    const page = await openForm()
    const field = page.find('input[name=account_no]')
    // The blanks around the number must be gone in what is stored.
    await field.setValue(` ${CARD} `)
    await field.trigger('change')
    // Protected storage is written asynchronously, so the read is repeated until the number is
    // there.
    await vi.waitFor(async () => expect(await protectedGet('auth_account_no')).toBe(CARD))
    expect(localStorageText()).not.toContain(CARD)
  })
})

describe('yibao: the pickers', () => {
  // The area is asked for before the bank: with neither the first text appears, with the area
  // alone the second. No branches are requested until both are known.
  it.each([
    [{}, '请选择所在地区'],
    [{ auth_city: '广东省,深圳市,南山区' }, '请选择所属银行'],
  ])('"开户行" with %j answers "%s"', async (drafts, text) => {
    const page = await openForm(drafts)
    await tapText(page, '开户行')
    await vi.waitFor(() => expect(kitToastText()).toBe(text))
    expect(callsTo(endpointTable.GET_BANK_INFO_LIST)).toHaveLength(0)
  })

  it('"确定" on an untouched bank column takes the bank it shows; another bank clears the branch', async () => {
    const page = await openForm({
      auth_city: '广东省,深圳市,南山区',
      auth_bank_name: '招商银行',
      auth_bank_name_main: '招商分行',
    })
    await vi.waitFor(() => expect(page.text()).toContain('招商分行'))
    // Several pickers can be in the document at once, which is why the confirm button is the last
    // one found there.
    await tapText(page, '所属银行')
    ;[...document.querySelectorAll<HTMLElement>('.van-picker__confirm')].at(-1)!.click()
    await flushPromises()
    // The column was not moved and shows its first bank, not the one in the draft. Confirming
    // therefore counts as a change of bank, and the branch of the old one is emptied.
    expect(VxGetData('auth_bank_name')).toBe('工商银行')
    expect(VxGetData('auth_bank_name_main')).toBe('')
    expect(page.text()).toContain('请选择开户行')
  })

  it('the branches are asked for the bank and the city without the indicator, then picked', async () => {
    const page = await openForm({ auth_city: '广东省,深圳市,南山区', auth_bank_name: '建设银行' })
    await tapText(page, '开户行')
    // The city is the second part of the stored area; the exact array also shows that opening the
    // picker asks once.
    expect(callsTo(endpointTable.GET_BANK_INFO_LIST)).toEqual([
      expect.objectContaining({ bank: '建设银行', city: '深圳市' }),
    ])
    ;[...document.querySelectorAll<HTMLElement>('.van-picker__confirm')].at(-1)!.click()
    await flushPromises()
    // Confirmed without moving the column, so the first branch of the reply is kept.
    expect(VxGetData('auth_bank_name_main')).toBe('建设银行深圳分行营业部')
  })
})

describe('yibao: the submission', () => {
  // The keys of a complete record in the order they are sent, with credentials left out. Compared
  // as an array, so an added, dropped or moved field fails the test.
  const order = [
    'name',
    'merchant_province',
    'merchant_city',
    'merchant_county',
    'merchant_address',
    'merchant_person',
    'merchant_phone',
    'img_bankcard_a',
    'img_idcard_holding',
    'img_private_idcard_a',
    'img_private_idcard_b',
    'merchant_email',
    'account_no',
    'bank_name',
    'bank_name_main',
    'card_id',
    'card_organ',
    'card_end_time',
    'lng',
    'lat',
  ]

  // The stage alone decides the endpoint; the record sent is the same for both.
  it.each([
    [1, endpointTable.UserAuthentication],
    [2, endpointTable.addstoregoods],
  ])('stage %i posts the record to %s and opens the desk', async (isshow, path) => {
    server.use(override(regStage, () => HttpResponse.json({ code: 200, msg: '', data: { isshow } })))
    const page = await openForm(filled)
    // The card number is filled from asynchronous protected storage; submitting before it shows
    // could send it empty.
    await vi.waitFor(() => expect(value(page, 'account_no')).toBe(CARD))
    await submit(page)
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/pages/PoBar/main'))
    const [sent] = callsTo(path)
    expect(Object.keys(withoutCredentials(sent!))).toEqual(order)
    // The area draft is split again into province, city and county, and the position goes out as
    // strings, 113.94 becoming '113.94'.
    expect(sent).toMatchObject({
      uid: '1014',
      token: 'tok-1014',
      name: '小王商行',
      merchant_province: '广东省',
      merchant_city: '深圳市',
      merchant_county: '南山区',
      merchant_person: '王五',
      img_private_idcard_a: 'uploads/f.png',
      account_no: CARD,
      bank_name: '招商银行',
      bank_name_main: '招商银行深圳分行营业部',
      card_id: ID,
      lng: '113.94',
      lat: '22.54',
    })
  })

  it('another stage sends nothing; a refusal shows the reply message and stays', async () => {
    server.use(override(regStage, () => HttpResponse.json({ code: 200, msg: '', data: { isshow: 3 } })))
    const page = await openForm(filled)
    await submit(page)
    // Waiting until the stage has been asked makes the zero below meaningful; before that nothing
    // could have been sent anyway.
    await vi.waitFor(() => expect(callsTo(endpointTable.showyibao)).toHaveLength(1))
    expect(callsTo(endpointTable.UserAuthentication)).toHaveLength(0)

    // Handlers added later win in msw, so stage 1 now replaces stage 3 for the same page.
    server.use(
      override(regStage, () => HttpResponse.json({ code: 200, msg: '', data: { isshow: 1 } })),
      override(registerWithProvider, () => HttpResponse.json({ code: 0, message: '银行卡号与户名不符', data: '' })),
    )
    // the tick is still on
    await tapText(page, '提交审核')
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await vi.waitFor(() => expect(kitToastText()).toBe('银行卡号与户名不符'))
    expect(router.currentRoute.value.path).toBe('/pages/yibao/main')
  })

  // The reply may carry two texts: message is shown when it has content, and msg when message is
  // empty or absent. Both endpoints are covered, and post serves as the handler to override and as
  // the path to count.
  it.each([
    [1, { msg: '操作失败', message: '银行卡号有误' }, '银行卡号有误', registerWithProvider],
    [2, { msg: '操作失败', message: '银行卡号有误' }, '银行卡号有误', registerStoreGoods],
    [1, { msg: '操作失败', message: '' }, '操作失败', registerWithProvider],
    [2, { msg: '操作失败' }, '操作失败', registerStoreGoods],
  ])('at stage %s a refusal carrying %j shows "%s"', async (isshow, texts, shown, post) => {
    server.use(
      override(regStage, () => HttpResponse.json({ code: 200, msg: '', data: { isshow } })),
      override(post, () => HttpResponse.json({ code: 0, ...texts, data: '' })),
    )
    const page = await openForm(filled)
    await submit(page)
    // The refusal has to come from the endpoint that belongs to the stage, so the request is
    // checked before the toast.
    await vi.waitFor(() => expect(callsTo(post.path)).toHaveLength(1))
    await vi.waitFor(() => expect(kitToastText()).toBe(shown))
    expect(router.currentRoute.value.path).toBe('/pages/yibao/main')
  })

  it('an empty form goes out empty, without city and county; a double tap asks the stage once', async () => {
    // Set before mounting, so the fake map answers this page with null.
    here.lng = NaN
    // a member the stand-in holds no registration for (the ones above registered 1014)
    const page = await openForm({}, 1021)
    await tapText(page, '同意《Mirova服务协议》')
    await tapText(page, '提交审核')
    // The button is kept in a variable, so that both clicks hit the same element within one turn,
    // before the dialog can go away.
    const ok = document.querySelector<HTMLElement>('.van-dialog__confirm')!
    ok.click()
    ok.click()
    await vi.waitFor(() => expect(callsTo(endpointTable.UserAuthentication)).toHaveLength(1))
    await vi.waitFor(() => expect(callsTo(endpointTable.UserAuthentication)).toHaveLength(1))
    // The form does not check the fields itself here: the empty record is sent, and the text
    // arrives after that request.
    await vi.waitFor(() => expect(kitToastTexts()).toContain('请填写商户名称'))
    // The second click must not even ask for the stage again, let alone send a second record.
    expect(callsTo(endpointTable.showyibao)).toHaveLength(1)
    const sent = withoutCredentials(callsTo(endpointTable.UserAuthentication)[0]!)
    // the geolocation gave no point
    expect(sent).toMatchObject({ name: '', merchant_province: '', account_no: '', card_id: '', lng: '0', lat: '0' })
    // An empty area gives an empty province and no city or county keys at all. toMatchObject does
    // not notice extra keys, so their absence is checked separately.
    expect(sent).not.toHaveProperty('merchant_city')
    expect(sent).not.toHaveProperty('merchant_county')
  })
})
