// The onboarding data: the area dialog (a cancelled choice leaves the confirmed one), the bank and
// branch order of choice, the submission's fields, refusals and the road to the desk.
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'

import { areaChildren } from '@/api/areas'
import { storeFeeding } from '@/api/onboarding'
import { endpointTable } from '@/app/endpoints'
import { router } from '@/app/router'
import { VxGetData, VxSetData } from '@/app/storage'
import { override, refused } from '@/mock/util'
import Incoming from '@/pages/Incoming/index.vue'

import { server } from '../../server'
import { callsTo, kitToastText, mountPage, pageToastText, signInAs, tapText } from '../../support'
import { localStorageText, protectedGet, protectedSet, withoutCredentials } from './protectedDrafts'

const CARD = '6222021234567890123'
/**
 * Derived from the helper's return value, so the page type follows any change in what mountPage
 * returns.
 */
type Page = Awaited<ReturnType<typeof openForm>>

/**
 * The defaults describe a member with auth 4 and a known contact name. fields is spread last, so a
 * test can override either one; passing store_info as undefined removes the contact.
 */
async function openForm(drafts: Record<string, unknown> = {}, fields: Record<string, unknown> = {}) {
  signInAs('visitor', { auth: 4, store_info: { real_name: '李四' }, ...fields })
  for (const [k, v] of Object.entries(drafts)) {
    // The card number goes only to protected storage. Writing it with the other drafts would put
    // it in local storage, which later tests assert never holds it.
    if (k === 'bank_card') await protectedSet(k, String(v))
    else VxSetData(k, v)
  }
  const page = await mountPage(Incoming, '/pages/Incoming/main')
  // the drafts come back from storage after the first render
  await vi.waitFor(() => {
    // The first value on the page is the area. With no dress draft it shows the placeholder '请选择',
    // which the fallback supplies.
    expect(page.find('.onb-value').text()).toBe((drafts.dress as string) || '请选择')
    // Waits for every listed input, because bank_card is read from protected storage
    // asynchronously. A test that submitted sooner could send an empty account number.
    for (const key of ['addresst', 'contact_email', 'bank_card', 'merchant_alias']) {
      expect(page.find<HTMLInputElement>(`input[name=${key}]`).element.value).toBe(drafts[key] ?? '')
    }
  })
  return page
}

/**
 * Finds a row by its exact label and returns the value shown in it. A label that matches no row
 * throws here.
 */
const rowValue = (page: Page, label: string) =>
  page
    .findAll('.onb-row')
    .find((r) => r.find('.onb-label').text() === label)!
    .find('.onb-value')
    .text()

/**
 * Opens the dialog and taps one name per level, waiting after each tap because the next level's
 * entries depend on the choice before. It leaves the dialog open, so the caller decides between
 * '确定' and '取消'.
 */
async function chooseArea(page: Page, ...names: string[]) {
  await tapText(page, '所在城市')
  for (const name of names) {
    const entry = page.findAll('.areasheet-entry').find((e) => e.text() === name)
    // Lists what was on offer, which tells a wrong name apart from a level that has not loaded.
    if (!entry) throw new Error(`no area ${name}: ${page.find('.areasheet-list').text()}`)
    await entry.trigger('click')
    await flushPromises()
  }
}

/**
 * Walks through the tick, the submit button and the dialog's confirmation. The click goes through
 * document, so the button is found even outside the page element.
 */
async function submit(page: Page) {
  await tapText(page, '同意《Mirova服务协议》')
  await tapText(page, '提交审核')
  document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
  await flushPromises()
}

describe('Incoming: the area dialog', () => {
  it('a county chosen and confirmed shows the three names and keeps them as drafts', async () => {
    const page = await openForm()
    await chooseArea(page, '广东省', '深圳市', '南山区')
    await tapText(page, '确定')
    expect(rowValue(page, '所在城市')).toBe('广东省,深圳市,南山区')
    // The choice is kept twice: dress holds the joined text that the row shows, and the other
    // three keys hold the single names.
    expect(['dress', 'provinces', 'citys', 'areased'].map((k) => VxGetData(k))).toEqual([
      '广东省,深圳市,南山区',
      '广东省',
      '深圳市',
      '南山区',
    ])
  })

  it('without a county the text and drafts carry no "请选择"; without a city "确定" answers "请选择区域"', async () => {
    const page = await openForm()
    await chooseArea(page, '浙江省')
    await tapText(page, '确定')
    expect(pageToastText()).toBe('请选择区域')
    // The toast does not close the dialog, so the choice can be completed from where it stands.
    expect(page.find('.areasheet-head').isVisible()).toBe(true)
    // Taps the entry directly, since chooseArea would first tap the area row again while the
    // dialog is open.
    await page
      .findAll('.areasheet-entry')
      .find((e) => e.text() === '杭州市')!
      .trigger('click')
    await flushPromises()
    await tapText(page, '确定')
    // The county is optional: the text is '浙江省,杭州市' with no trailing comma or placeholder, and the
    // county draft is an empty string.
    expect(rowValue(page, '所在城市')).toBe('浙江省,杭州市')
    expect(VxGetData('areased')).toBe('')
  })

  it('another province drops the city of the earlier one', async () => {
    const page = await openForm()
    await chooseArea(page, '广东省', '深圳市')
    // Tapping the chosen province's label brings the province list back, so that another one can
    // be picked.
    await tapText(page, '广东省')
    await page
      .findAll('.areasheet-entry')
      .find((e) => e.text() === '北京市')!
      .trigger('click')
    await flushPromises()
    // The new province is in place and the city has returned to the placeholder, so 深圳市 cannot end
    // up under 北京市.
    expect(page.findAll('.areasheet-label').map((t) => t.text())).toEqual(['北京市', '请选择'])
  })

  it('a cancelled choice leaves the confirmed area, on the page and in the submission', async () => {
    // These drafts stand for an area confirmed on an earlier visit, which is the state a cancel
    // must fall back to.
    const page = await openForm({
      dress: '北京市,北京市,东城区',
      provinces: '北京市',
      citys: '北京市',
      areased: '东城区',
    })
    await chooseArea(page, '广东省', '深圳市', '南山区')
    await tapText(page, '取消')
    expect(rowValue(page, '所在城市')).toBe('北京市,北京市,东城区')
    // Submitting after the cancel shows that the request reads the confirmed area, not the names
    // last tapped in the dialog.
    await submit(page)
    await vi.waitFor(() => expect(callsTo(endpointTable.STORE_FEEDING)).toHaveLength(1))
    expect(callsTo(endpointTable.STORE_FEEDING)[0]).toMatchObject({
      merchant_province: '北京市',
      merchant_city: '北京市',
      merchant_county: '东城区',
    })
  })

  it('a refused province list shows its message in the page toast', async () => {
    // Set before the form opens, because provinces are requested without the dialog being tapped:
    // the toast appears with no further action.
    server.use(override(areaChildren, () => refused('地区服务维护中'), { open: true }))
    await openForm()
    await vi.waitFor(() => expect(pageToastText()).toBe('地区服务维护中'))
  })
})

describe('Incoming: bank and branch', () => {
  const inShenzhen = { dress: '广东省,深圳市,南山区', provinces: '广东省', citys: '深圳市', areased: '南山区' }

  it.each([
    ['入账银行', {}, '请先选择所在区域'],
    ['入账卡开户支行', {}, '请先选择所在区域'],
    ['入账卡开户支行', inShenzhen, '请先选择入账银行'],
  ])('"%s" with drafts %j answers "%s"', async (row, drafts, text) => {
    const page = await openForm(drafts)
    // Choices depend on each other in the order area, bank, branch. Tapping a row too early names
    // the nearest missing step and opens no list; with an area but no bank, the branch row asks
    // for the bank.
    await tapText(page, row)
    await vi.waitFor(() => expect(kitToastText()).toBe(text))
    expect(page.find('.picklist').exists()).toBe(false)
  })

  it('a bank asks for its branches in the city; a branch is taken; another bank clears the branch and its draft', async () => {
    const page = await openForm(inShenzhen)
    await tapText(page, '入账银行')
    expect(page.findAll('.picklist-item')).toHaveLength(15)
    await tapText(page, '招商银行')
    // Choosing the bank is itself what requests the branches, before the branch row is tapped.
    // Matching the whole array also proves that exactly one request went out.
    expect(callsTo(endpointTable.GET_BANK_INFO_LIST)).toEqual([
      expect.objectContaining({ bank: '招商银行', city: '深圳市' }),
    ])
    await tapText(page, '入账卡开户支行')
    await tapText(page, '招商银行深圳分行营业部')
    expect(rowValue(page, '入账卡开户支行')).toBe('招商银行深圳分行营业部')
    expect(VxGetData('bank_name')).toBe('招商银行深圳分行营业部')

    // A branch belongs to one bank, so picking another must reset the row and its draft together.
    // A leftover draft would bring the old branch back on the next visit.
    await tapText(page, '入账银行')
    await tapText(page, '中国银行')
    expect(rowValue(page, '入账卡开户支行')).toBe('请选择')
    expect(VxGetData('bank_name')).toBe('')
    // The new bank's branches are stored under this key, spelled exactly so. Only one entry is
    // required; others may be present.
    expect(VxGetData<{ bank_name: string }[]>('bankNmaeList')).toEqual(
      expect.arrayContaining([{ bank_name: '中国银行深圳分行营业部' }]),
    )
  })

  it('a new city with a bank chosen asks for the branches again and clears the branch', async () => {
    // The two keys differ by one letter: bank_names is the bank, bank_name is the branch.
    const page = await openForm({ ...inShenzhen, bank_names: '工商银行', bank_name: '工商银行深圳中心支行' })
    // openForm does not wait for the branch row. Without this wait, '请选择' at the end could simply
    // mean that the draft had never been loaded.
    await vi.waitFor(() => expect(rowValue(page, '入账卡开户支行')).toBe('工商银行深圳中心支行'))
    await chooseArea(page, '广东省', '广州市', '天河区')
    await tapText(page, '确定')
    await flushPromises()
    expect(rowValue(page, '入账卡开户支行')).toBe('请选择')
    // Takes the latest request, so any earlier one for the old city does not disturb the check.
    expect(callsTo(endpointTable.GET_BANK_INFO_LIST).at(-1)).toMatchObject({ bank: '工商银行', city: '广州市' })
  })
})

describe('Incoming: the submission', () => {
  const drafts = {
    dress: '广东省,深圳市,南山区',
    provinces: '广东省',
    citys: '深圳市',
    areased: '南山区',
    addresst: '科技园1号',
    contact_email: 'a@example.com',
    bank_names: '招商银行',
    bank_card: CARD,
    bank_name: '招商银行深圳分行营业部',
    merchant_alias: '小店',
    bankfronts_conter: 'uploads/card.png',
    shopface_conter: 'uploads/face.png',
    shopcont_conter: 'uploads/inside.png',
  }

  it('sends every field in order, shows the reply and opens the desk with the role a second later', async () => {
    // The drafts cover all the form's inputs; the contact person and the phone come from the
    // signed-in member.
    const page = await openForm(drafts)
    expect(localStorageText()).not.toContain(CARD)
    await submit(page)
    await vi.waitFor(() => expect(kitToastText()).toBe('提交成功，请等待审核'))
    const sent = withoutCredentials(callsTo(endpointTable.STORE_FEEDING)[0]!)
    // Entries are compared to fix the field order as well. The name is built from the area without
    // its commas plus the short name: 广东省, 深圳市, 南山区 and 小店 give 广东省深圳市南山区小店.
    expect(Object.entries(sent)).toEqual([
      ['name', '广东省深圳市南山区小店'],
      ['merchant_alias', '小店'],
      ['merchant_province', '广东省'],
      ['merchant_city', '深圳市'],
      ['merchant_county', '南山区'],
      ['merchant_address', '科技园1号'],
      ['merchant_person', '李四'],
      ['merchant_phone', '13800000002'],
      ['store_phone', ''],
      ['merchant_email', 'a@example.com'],
      ['bank_name_main', '招商银行'],
      ['account_no', CARD],
      ['bank_name', '招商银行深圳分行营业部'],
      ['img_bankcard_a', 'uploads/card.png'],
      ['img_logo', 'uploads/face.png'],
      ['img_indoor', 'uploads/inside.png'],
    ])
    // The page moves on about a second after the reply, which is also the default limit of
    // waitFor, so the limit is raised to 3000 ms.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/pages/PoBar/main'), { timeout: 3000 })
    expect(router.currentRoute.value.query).toMatchObject({ role: '1' })
  })

  it('left while the reply shows, it does not open the desk afterwards', async () => {
    const page = await openForm(drafts)
    // Switched on after the form has loaded, so loading runs on real timers and only the delay
    // started by the submission is under control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submit(page)
    await vi.waitFor(() => expect(kitToastText()).toBe('提交成功，请等待审核'))
    // Spying starts once the reply is showing, so the count covers only what follows. The real
    // push still runs underneath.
    const push = vi.spyOn(router, 'push')
    page.unmount()
    // Five seconds is well past the one-second delay, so a timer that survived the unmount would
    // have fired by now.
    vi.advanceTimersByTime(5000)
    vi.useRealTimers()
    expect(push).not.toHaveBeenCalled()
    // The router is shared by the tests in this file, so the spy must be removed again.
    push.mockRestore()
  })

  it('a double tap on "确定" sends one request; a refusal shows its message and stays', async () => {
    server.use(override(storeFeeding, () => refused('请填写入账银行卡号')))
    const page = await openForm({ merchant_alias: '小店' })
    await tapText(page, '同意《Mirova服务协议》')
    await tapText(page, '提交审核')
    const ok = document.querySelector<HTMLElement>('.van-dialog__confirm')!
    // Two clicks in a row with no await: the second arrives before the first request can be
    // answered and must not send another.
    ok.click()
    ok.click()
    await vi.waitFor(() => expect(kitToastText()).toBe('请填写入账银行卡号'))
    expect(callsTo(endpointTable.STORE_FEEDING)).toHaveLength(1)
    // With no area chosen the county is an empty string and the composed name shrinks to the short
    // name alone.
    expect(callsTo(endpointTable.STORE_FEEDING)[0]).toMatchObject({
      merchant_county: '',
      name: '小店',
      merchant_person: '李四',
    })
    expect(router.currentRoute.value.path).toBe('/pages/Incoming/main')
  })

  it('a member without store_info sends an empty contact person; a typed card number goes to protected storage', async () => {
    // The explicit undefined matters: spreading it over the defaults replaces the 李四 record,
    // whereas leaving the key out would keep it.
    const page = await openForm({}, { store_info: undefined })
    const card = page.find('input[name=bank_card]')
    await card.setValue(CARD)
    await card.trigger('change')
    // Polls until the change event's asynchronous write has arrived, then checks that local
    // storage has no copy of the number.
    await vi.waitFor(async () => expect(await protectedGet('bank_card')).toBe(CARD))
    expect(localStorageText()).not.toContain(CARD)
    await submit(page)
    await vi.waitFor(() => expect(callsTo(endpointTable.STORE_FEEDING)).toHaveLength(1))
    // The missing contact is sent as an empty string, and the account number is the one typed in
    // this visit, not a restored draft.
    expect(callsTo(endpointTable.STORE_FEEDING)[0]).toMatchObject({ merchant_person: '', account_no: CARD })
  })
})
