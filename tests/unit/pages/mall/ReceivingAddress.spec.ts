// The address book: picking for a checkout, set-default and delete with their refusals.
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { deleteAddress } from '@/api/addresses'
import { endpointTable } from '@/app/endpoints'
import { router } from '@/app/router'
import { VxGetData } from '@/app/storage'
import { resetAddresses } from '@/mock/handlers/addresses'
import { override, refused } from '@/mock/util'
import ReceivingAddress from '@/pages/ReceivingAddress/index.vue'

import { server } from '../../server'
import { callsTo, mountPage, pageToastText, signInAs, tapText } from '../../support'

// Tests here delete an address and move the default, and they find cards by position, so the book
// must start the same each time.
beforeEach(() => resetAddresses())

const open = (query: Record<string, string> = {}) => mountPage(ReceivingAddress, '/pages/ReceivingAddress/main', query)

describe('ReceivingAddress', () => {
  // The same tap has two meanings: opened with orders '1' it stores the address and steps back,
  // and without it neither happens.
  it.each([
    [{ orders: '1' }, true],
    [{}, false],
  ])('a tap on an address with %j picks it: %s', async (query, picks) => {
    signInAs('merchant')
    const page = await open(query)
    await tapText(page, '科技园南路 8 号 A 座 1203')
    // The property is read straight off the result, so reading an unset key has to give something
    // other than null or undefined, or the second case would throw.
    expect((VxGetData('selectDress') as { contacts?: string }).contacts).toBe(picks ? '李四' : undefined)
    expect(page.back).toHaveBeenCalledTimes(picks ? 1 : 0)
  })

  it('sets a default and shows it after the reload', async () => {
    signInAs('merchant')
    const page = await open()
    await page.findAll('.book-default')[1]!.trigger('click')
    await vi.waitFor(() => expect(pageToastText()).toBe('设置成功'))
    await flushPromises()
    // Two list requests are the first load and the reload after the change, so the ticks below
    // come from the server's answer.
    expect(callsTo(endpointTable.GET_MEMBER_ADDRESS_LIST)).toHaveLength(2)
    // Exactly one tick, now on the second card, shows that the former default was cleared as well.
    expect(page.findAll('.round-tick.is-on')).toHaveLength(1)
    expect(page.findAll('.round-tick')[1]!.classes()).toContain('is-on')
  })

  it('deletes the confirmed address; a refusal keeps the confirmation open', async () => {
    signInAs('merchant')
    const page = await open()
    // Action buttons are picked by position: index 0 opens the edit form, as the last test shows,
    // and index 1 asks about deleting.
    await page.findAll('.book-action')[1]!.trigger('click')
    expect(page.text()).toContain('地址删除后不能恢复！')
    server.use(override(deleteAddress, () => refused('该地址正在使用')))
    await tapText(page, '确定')
    expect(pageToastText()).toBe('该地址正在使用')
    expect(page.text()).toContain('是否删除？')

    // The confirmation is still open, so once the refusal is lifted the same button can be tapped
    // again without choosing the address anew.
    server.resetHandlers()
    await tapText(page, '确定')
    expect(page.text()).not.toContain('是否删除？')
    expect(page.findAll('.book-card')).toHaveLength(1)
    expect(callsTo(endpointTable.DELETE_MEMEBER_ADDRESS).at(-1)).toMatchObject({ id: expect.any(String) })
  })

  it('hands the whole record to the edit form', async () => {
    signInAs('merchant')
    const page = await open()
    await page.findAll('.book-action')[0]!.trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/pages/EditDress/main'))
    // The record travels as JSON inside the query, so the form can fill itself without a request.
    // The city is one string of three comma-separated codes, and is_default is text.
    const handed = JSON.parse(String(router.currentRoute.value.query.dressData))
    expect(handed).toMatchObject({ contacts: '张三', city: '110000,110100,110101', is_default: '1' })
  })
})
