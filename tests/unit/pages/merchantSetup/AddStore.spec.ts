// A new branch store: the fields' order of refusal, the store the desk left, one request under a
// double tap, and the way back once the toast has been read.
import { afterEach, describe, expect, it, vi } from 'vitest'

import { endpointTable } from '@/app/endpoints'
import { VxSetData } from '@/app/storage'
import AddStore from '@/pages/AddStore/index.vue'

import { callsTo, kitToastTexts, mountPage, signInAs, tapText } from '../../support'
import { withoutCredentials } from '../onboarding/protectedDrafts'

// Only one test fakes timers and it restores them itself; this covers the case that it fails
// before getting there.
afterEach(() => vi.useRealTimers())

/**
 * Fills the named inputs only and does not submit, so each test decides how the button is tapped.
 */
async function openForm(values: Record<string, string>) {
  signInAs('merchant')
  const page = await mountPage(AddStore, '/pages/AddStore/main')
  for (const [name, value] of Object.entries(values)) await page.find(`input[name=${name}]`).setValue(value)
  return page
}

describe('AddStore', () => {
  // Each row fills one field more than the last, so the expected text shows the order of the
  // checks. The phone in the fourth row is a single blank, yet the address is asked for: a blank
  // passes the phone check.
  it.each([
    [{}, '请填写分店名称'],
    [{ name: '二店' }, '请填写负责人'],
    [{ name: '二店', master_name: '王五' }, '请填写联系电话'],
    [{ name: '二店', master_name: '王五', mobile: ' ' }, '请填写分店地址'],
  ])('with %j answers "%s" and sends nothing', async (values, text) => {
    const page = await openForm(values)
    await tapText(page, '确认提交')
    await vi.waitFor(() => expect(kitToastTexts()).toContain(text))
    expect(callsTo(endpointTable.ADD_addBarch)).toHaveLength(0)
  })

  it('sends the branch once under a double tap with the stored store, then goes back after the toast', async () => {
    // Stored as a number before the page opens; the request below carries it as the string '501'.
    VxSetData('store_id', 501)
    const page = await openForm({ name: '二店', master_name: '王五', mobile: '13900000000', address: '科技园2号' })
    const button = page.find('.onb-submit')
    await button.trigger('click')
    // The second click comes before any wait for the success toast, the moment a double tap would
    // send a second branch.
    await button.trigger('click')
    await vi.waitFor(() => expect(kitToastTexts()).toContain('添加成功'))
    expect(callsTo(endpointTable.ADD_addBarch).map(withoutCredentials)).toEqual([
      { name: '二店', address: '科技园2号', mobile: '13900000000', master_name: '王五', store_id: '501' },
    ])
    // A third tap, now with the toast showing: the form has to stay locked after success as well.
    await button.trigger('click')
    expect(callsTo(endpointTable.ADD_addBarch)).toHaveLength(1)
    expect(page.back).not.toHaveBeenCalled()
    // Going back waits for the toast, which may outlast the default one second of vi.waitFor.
    await vi.waitFor(() => expect(page.back).toHaveBeenCalledTimes(1), { timeout: 3000 })
  })

  it('left while the toast shows, it does not go back afterwards', async () => {
    const page = await openForm({ name: '二店', master_name: '王五', mobile: '13900000000', address: '科技园2号' })
    // Faked only once the form is open, and before submitting, so the delayed way back is set on
    // the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tapText(page, '确认提交')
    await vi.waitFor(() => expect(kitToastTexts()).toContain('添加成功'))
    page.unmount()
    // Well past the three seconds the test above allows, so a timer that survived unmounting would
    // have fired by now.
    vi.advanceTimersByTime(5000)
    vi.useRealTimers()
    expect(page.back).not.toHaveBeenCalled()
  })

  it('without a stored store the request carries it empty', async () => {
    const page = await openForm({ name: '二店', master_name: '王五', mobile: '1', address: 'a' })
    await tapText(page, '确认提交')
    await vi.waitFor(() => expect(callsTo(endpointTable.ADD_addBarch)).toHaveLength(1))
    // The key is still sent, with an empty string, and is not left out.
    expect(callsTo(endpointTable.ADD_addBarch)[0]).toMatchObject({ store_id: '' })
  })
})
