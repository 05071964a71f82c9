// The settlement card: the read-only card with only its last four digits, the edit view, the
// bank and branch order of choice, and the change as sent.
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'

import { changeSettlementCard } from '@/api/merchantSetup'
import { endpointTable } from '@/app/endpoints'
import { override, refused } from '@/mock/util'
import bank from '@/pages/bank/index.vue'

import { server } from '../../server'
import { callsTo, kitToastTexts, mountPage, signInAs, tapText } from '../../support'
import { withoutCredentials } from '../onboarding/protectedDrafts'

/**
 * Returns only when the masked number is filled, so no test acts on a card that has not been
 * loaded yet.
 */
async function openCard() {
  signInAs('merchant')
  const page = await mountPage(bank, '/pages/bank/main')
  // (the stand-in keeps a change for the rest of the file)
  await vi.waitFor(() => expect(page.find<HTMLInputElement>('input[name=account_no_shown]').element.value).not.toBe(''))
  return page
}

describe('bank', () => {
  it('shows the card with only the last four digits of its number', async () => {
    const page = await openCard()
    // Of 6225880012345678 only 5678 remains. The next test changes the card for the rest of the
    // file, so this one has to run before it.
    expect(page.find<HTMLInputElement>('input[name=account_no_shown]').element.value).toBe('**** **** **** 5678')
    // Searches the whole markup, so the full number may not sit in some other element or attribute
    // either.
    expect(page.html()).not.toContain('6225880012345678')
  })

  it('edits start from the card; another bank clears the branch and asks for its branches; the change carries three fields', async () => {
    const page = await openCard()
    await tapText(page, '修改')
    expect(page.text()).toContain('广东省深圳市南山区')
    // Only the edit view holds the full number, as the starting value.
    expect(page.find<HTMLInputElement>('input[name=bankCardNumber]').element.value).toBe('6225880012345678')
    await tapText(page, '入账银行')
    await tapText(page, '中国银行')
    // The old branch belongs to the old bank, so choosing another bank must remove it.
    expect(page.text()).not.toContain('招商银行深圳分行营业部')
    // at(-1) takes the latest request, the one made for the new bank. The city is the middle part
    // of the province, city and district shown on the card.
    expect(callsTo(endpointTable.GET_BANK_INFO_LIST).at(-1)).toMatchObject({ bank: '中国银行', city: '深圳市' })
    await tapText(page, '入账卡开户支行')
    await tapText(page, '中国银行深圳中心支行')
    await page.find('input[name=bankCardNumber]').setValue('6217000099998888')
    await tapText(page, '提交')
    await vi.waitFor(() => expect(page.back).toHaveBeenCalledTimes(1))
    // With the credentials removed, toEqual allows these three fields and no others. bankName
    // carries the chosen branch, not the bank.
    expect(withoutCredentials(callsTo(endpointTable.updateyeepayreg)[0]!)).toEqual({
      customerNumber: '10012345678',
      bankCardNumber: '6217000099998888',
      bankName: '中国银行深圳中心支行',
    })
  })

  it('"取消" goes back to the card without sending; a refused change stays in the edit view', async () => {
    server.use(override(changeSettlementCard, () => refused('请填写正确的银行卡号')))
    const page = await openCard()
    await tapText(page, '修改')
    // Cancelling returns to the card, where the edit button is on offer again; the test then uses
    // it to enter a second time.
    await tapText(page, '取消')
    expect(page.text()).toContain('修改')
    await tapText(page, '修改')
    await tapText(page, '提交')
    await flushPromises()
    await vi.waitFor(() => expect(kitToastTexts()).toContain('请填写正确的银行卡号'))
    // The number's input exists only in the edit view, so finding it shows that the refusal did
    // not close it.
    expect(page.find('input[name=bankCardNumber]').exists()).toBe(true)
    expect(page.back).not.toHaveBeenCalled()
  })
})
