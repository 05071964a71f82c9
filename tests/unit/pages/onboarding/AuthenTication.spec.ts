// The real-name check: the form from the drafts, the tick and the confirmation, the record as
// sent, refusals and lost replies, and the ID-card number kept out of local storage.
import { flushPromises } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'

import { realNameCheck } from '@/api/onboarding'
import { endpointTable } from '@/app/endpoints'
import { VxGetData, VxSetData } from '@/app/storage'
import { override, refused } from '@/mock/util'
import AuthenTication from '@/pages/AuthenTication/index.vue'

import { server } from '../../server'
import { callsTo, mountPage, pageToastText, signInAs, tapText } from '../../support'
import { localStorageText, protectedGet, protectedSet, withoutCredentials } from './protectedDrafts'

const path = endpointTable.MEMBER_RAUTHENTICATION
const ID = '110101199003071234'

/**
 * Signs in, fills both storages and only then mounts, because the form takes its initial values
 * from the drafts. Keys of drafts are storage keys, not the names of the sent fields.
 */
async function openForm(drafts: Record<string, string> = {}) {
  signInAs('visitor', { auth: 2 })
  for (const [k, v] of Object.entries(drafts)) {
    // The ID number has its own asynchronous store and must be awaited; the other drafts are
    // written synchronously.
    if (k === 'card_id') await protectedSet(k, v)
    else VxSetData(k, v)
  }
  const page = await mountPage(AuthenTication, '/pages/AuthenTication/main')
  // the drafts come back from storage after the first render
  const name = drafts.real_name ?? ''
  // With a name draft this waits until the restored value is in the input. Without one the
  // expected value is '', which a fresh input already has.
  await vi.waitFor(() => expect(page.find<HTMLInputElement>('input[name=real_name]').element.value).toBe(name))
  return page
}

/**
 * The order matters: the submit button does nothing until the agreement is ticked, and the confirm
 * button belongs to the dialog that the submit button opens.
 */
async function confirmSubmission(page: Awaited<ReturnType<typeof openForm>>) {
  await tapText(page, '同意《Mirova服务协议》')
  await tapText(page, '提交审核')
  await tapText(page, '确定')
}

/**
 * Several keys change name on the way out: front is sent as card_img_positive, back as
 * card_img_counter, hands as card_img_handheld, real_address as address and area_city_name as
 * city_name.
 */
const fullDrafts = {
  front: 'uploads/f.png',
  back: 'uploads/b.png',
  hands: 'uploads/h.png',
  real_name: '李四',
  card_id: ID,
  real_address: '北京市东城区示例路1号',
  card_organ: '北京市公安局东城分局',
  card_end_time: '2020.03.01-2040.03.01',
  area_city_name: '广东省,深圳市,南山区',
}

describe('AuthenTication', () => {
  it('sends every field from the drafts, in order, and refreshes the member on success', async () => {
    const page = await openForm(fullDrafts)
    expect(page.findAll('.onb-value').map((el) => el.text())).toEqual(['已上传', '已上传', '已上传'])
    expect(page.find<HTMLInputElement>('input[name=card_id]').element.value).toBe(ID)
    await confirmSubmission(page)
    await vi.waitFor(() => expect(pageToastText()).toBe('认证成功'))
    const [sent] = callsTo(path)
    const record = withoutCredentials(sent!)
    // Comparing entries instead of the object makes field order part of the check, since toEqual
    // on plain objects ignores key order.
    expect(Object.entries(record)).toEqual([
      ['real_name', '李四'],
      ['card_id', ID],
      ['card_organ', '北京市公安局东城分局'],
      ['card_end_time', '2020.03.01-2040.03.01'],
      ['card_img_positive', 'uploads/f.png'],
      ['card_img_counter', 'uploads/b.png'],
      ['card_img_handheld', 'uploads/h.png'],
      ['address', '北京市东城区示例路1号'],
      ['city_name', '广东省,深圳市,南山区'],
    ])
    // A single member request is not enough here; success has to be followed by a further one.
    await vi.waitFor(() => expect(callsTo(endpointTable.SHOW_MEMBER).length).toBeGreaterThan(1))
    expect(page.find('.van-dialog').isVisible()).toBe(false)
  })

  it('without the tick "提交审核" is inert and not highlighted', async () => {
    const page = await openForm()
    expect(page.find('.onb-submit').classes()).not.toContain('is-on')
    await tapText(page, '提交审核')
    // Looks through the whole body, so the dialog's warning would be found even if it were
    // rendered outside the page element.
    expect(document.body.textContent).not.toContain('实名信息认证通过后将无法修改')
  })

  it('an empty form still goes out, photos and city empty; the refusal shows and the drafts stay', async () => {
    server.use(override(realNameCheck, () => refused('请上传身份证照片')))
    const page = await openForm({ real_name: '王五' })
    expect(page.findAll('.onb-value').map((el) => el.text())).toEqual(['未上传', '未上传', '未上传'])
    await confirmSubmission(page)
    await vi.waitFor(() => expect(pageToastText()).toBe('请上传身份证照片'))
    // Missing drafts are sent as empty strings, not left out. Checking the photos is left to the
    // server, whose refusal is what the toast shows.
    expect(callsTo(path)[0]).toMatchObject({ card_img_positive: '', card_id: '', city_name: '', real_name: '王五' })
    expect(VxGetData('real_name')).toBe('王五')
  })

  it('a double tap on "确定" sends one request; a lost reply leaves the box open for another try', async () => {
    // Produces a network failure, not a reply with a refusal code, so the page gets no message
    // from the server.
    server.use(override(realNameCheck, () => HttpResponse.error()))
    const page = await openForm(fullDrafts)
    await tapText(page, '同意《Mirova服务协议》')
    await tapText(page, '提交审核')
    // Fetches the button once and clicks it twice with no await between, so the second click lands
    // before any reply can be handled. The page itself has to ignore it.
    const ok = [...document.querySelectorAll<HTMLElement>('.van-dialog__confirm')][0]!
    ok.click()
    ok.click()
    await flushPromises()
    await vi.waitFor(() => expect(callsTo(path)).toHaveLength(1))
    expect(document.body.textContent).toContain('实名信息认证通过后将无法修改')
  })

  it('a committed ID number is kept in protected storage, never in local storage; an emptied field keeps its draft', async () => {
    const page = await openForm({ card_organ: '某公安局' })
    const id = page.find('input[name=card_id]')
    await id.setValue(`  ${ID} `)
    // The surrounding spaces are already gone after the input event, before the change event
    // commits the value.
    expect((id.element as HTMLInputElement).value).toBe(ID)
    await id.trigger('change')
    const organ = page.find('input[name=card_organ]')
    // Committing an empty value must not overwrite the draft: the stored '某公安局' is still there at
    // the end, although the field is blank.
    await organ.setValue('')
    await organ.trigger('change')
    // The write to protected storage is asynchronous, so it is polled. Checking local storage only
    // afterwards means that the commit has really happened by then.
    await vi.waitFor(async () => expect(await protectedGet('card_id')).toBe(ID))
    expect(localStorageText()).not.toContain(ID)
    expect(VxGetData('card_organ')).toBe('某公安局')
  })
})
