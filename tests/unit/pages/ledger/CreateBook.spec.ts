// The bill form: drafts written as it is typed (an emptied field loses its draft), restored
// when the page is built again, sent whole, and removed after a save.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { addBill, moneyTypes } from '@/api/ledger'
import { billDraftKeys } from '@/app/drafts'
import { endpointTable } from '@/app/endpoints'
import { VxGetData, VxSetData } from '@/app/storage'
import { resetLedger } from '@/mock/handlers/ledger'
import { override, refused } from '@/mock/util'
import CreateBook from '@/pages/CreateBook/index.vue'
import SelectBookType from '@/pages/SelectBookType/index.vue'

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

const query = { book_id: '1', book_name: '幸福里物业' }
const open = () => mountPage(CreateBook, '/pages/CreateBook/main', query)
/**
 * Looks a field up by its name attribute, which covers the inputs and the note's textarea alike.
 */
const field = (page: MountedPage, name: string) => page.find<HTMLInputElement | HTMLTextAreaElement>(`[name=${name}]`)

beforeEach(() => {
  resetLedger()
  signInAs('merchant')
})
// Two tests fake the timers; restoring them here works even when such a test fails halfway.
afterEach(() => {
  vi.useRealTimers()
})

describe('CreateBook', () => {
  it('keeps each typed field as a trimmed draft and removes the draft of an emptied field', async () => {
    const page = await open()
    // The spaces around the name are there to show the trimming: ' 王五 ' is stored as '王五'.
    await field(page, 'name').setValue(' 王五 ')
    await field(page, 'mobile').setValue('13900000001')
    await field(page, 'money').setValue('88.00')
    await field(page, 'note').setValue('三楼')
    expect([VxGetData('accname'), VxGetData('accmobile'), VxGetData('accmoney'), VxGetData('accnote')]).toEqual([
      '王五',
      '13900000001',
      '88.00',
      '三楼',
    ])
    await field(page, 'money').setValue('')
    // The key itself has to be gone, not set to an empty text; getItem gives null only for a
    // missing key.
    expect(localStorage.getItem('accmoney')).toBeNull()
  })

  // The drafts are set directly, as if typed earlier, and accmoney is left out on purpose of the
  // check: a field with no draft must come back empty.
  it('comes back from the type picker with every field, the dates, the key switch and the type', async () => {
    VxSetData('accname', '王五')
    VxSetData('accmobile', '13900000001')
    VxSetData('accday', '2027-01-01')
    VxSetData('end_dates', '2026-12-31')
    VxSetData('wy_money', '2.00')
    VxSetData('address', '3-301')
    VxSetData('haveyPoint', 1)
    const picker = await mountPage(SelectBookType, '/pages/SelectBookType/main')
    await tapText(picker, '水费')
    expect(picker.back).toHaveBeenCalledTimes(1)
    picker.unmount()

    // The form is built after the picker has gone, so what it shows was restored from what was
    // kept outside the components.
    const page = await open()
    expect(field(page, 'name').element.value).toBe('王五')
    expect(field(page, 'money').element.value).toBe('')
    expect(page.text()).toContain('2027-01-01')
    expect(page.text()).toContain('2026-12-31')
    expect(page.text()).toContain('水费')
    expect(page.find('.van-switch').classes()).toContain('van-switch--on')
    await tapText(page, '保存')
    // The whole request is compared, so a missing or an extra field fails. Several names change on
    // the way: accday is sent as date, end_dates as end_date, the stored 1 of haveyPoint as is_emp
    // '1', and the picked 水费 as type_id '2'.
    expect(callsTo(endpointTable.ADD_BILL)).toEqual([
      {
        uid: '1001',
        token: 'tok-1001',
        name: '王五',
        mobile: '13900000001',
        type_id: '2',
        date: '2027-01-01',
        number: '1',
        money: '',
        note: '',
        is_emp: '1',
        book_id: '1',
        end_date: '2026-12-31',
        wy_money: '2.00',
        address: '3-301',
      },
    ])
  })

  // The request needs the id, so a name alone must leave the placeholder standing instead of
  // looking like a chosen type.
  it('a type name without its id does not come back', async () => {
    VxSetData('moneyTypeName', '水费')
    const page = await open()
    expect(page.text()).toContain('请选择款项类型')
  })

  it('the key switch turned off sends 2 and removes its draft', async () => {
    VxSetData('haveyPoint', 1)
    const page = await open()
    await page.find('.van-switch').trigger('click')
    // Off is kept as a missing draft and not as a stored 2; the 2 exists just in the request.
    expect(localStorage.getItem('haveyPoint')).toBeNull()
    await tapText(page, '保存')
    expect(callsTo(endpointTable.ADD_BILL)[0]).toMatchObject({ is_emp: '2', type_id: '', date: '' })
  })

  it('a saved bill removes the eleven drafts and goes back after 1 s', async () => {
    VxSetData('moneyTypeId', 1)
    VxSetData('moneyTypeName', '物业费')
    VxSetData('accday', '2027-01-01')
    VxSetData('end_dates', '2027-01-31')
    const page = await open()
    await field(page, 'name').setValue('王五')
    await field(page, 'mobile').setValue('13900000001')
    await field(page, 'money').setValue('50')
    // Faked after the page is mounted and filled, and limited to the timeout pair, so the delay
    // before going back can be stepped through by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tapText(page, '保存')
    expect(shownKitToastText()).toBe('添加成功')
    expect(billDraftKeys.filter((key) => localStorage.getItem(key) !== null)).toEqual([])
    // A second tap during the wait must not add the bill twice; the last two checks expect one
    // request and one step back.
    await tapText(page, '保存')
    vi.advanceTimersByTime(1000)
    expect(page.back).toHaveBeenCalledTimes(1)
    expect(callsTo(endpointTable.ADD_BILL)).toHaveLength(1)
  })

  it('left while the toast shows, it does not go back afterwards', async () => {
    VxSetData('moneyTypeId', 1)
    VxSetData('accday', '2027-01-01')
    VxSetData('end_dates', '2027-01-31')
    const page = await open()
    await field(page, 'name').setValue('王五')
    await field(page, 'mobile').setValue('13900000001')
    await field(page, 'money').setValue('50')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tapText(page, '保存')
    expect(shownKitToastText()).toBe('添加成功')
    page.unmount()
    // Goes well past the 1 s delay, so a timer left running after the unmount would have fired and
    // moved the user back from another page.
    vi.advanceTimersByTime(5000)
    expect(page.back).not.toHaveBeenCalled()
  })

  it('a refused bill shows its msg and keeps the form and its drafts', async () => {
    server.use(override(addBill, () => refused('请输入正确的手机号')))
    const page = await open()
    await field(page, 'name').setValue('王五')
    await tapText(page, '保存')
    expect(pageToastText()).toBe('请输入正确的手机号')
    // The drafts are removed on success alone, so after a refusal the typed name is still there to
    // correct and send again.
    expect(VxGetData('accname')).toBe('王五')
    expect(page.back).not.toHaveBeenCalled()
  })

  it('a refused type list stays empty and says nothing', async () => {
    server.use(override(moneyTypes, () => refused('error')))
    const picker = await mountPage(SelectBookType, '/pages/SelectBookType/main')
    expect(picker.findAll('.types-tile')).toHaveLength(0)
    expect(shownKitToastText()).toBe('')
  })
})
