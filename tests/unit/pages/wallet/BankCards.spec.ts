// The bound cards: the default card kept as bank name and last four digits, unbinding, and
// refusals that leave everything as it was.
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'

import { memberBankCards, setDefaultCard, unbindCard } from '@/api/bankCards'
import { endpointTable } from '@/app/endpoints'
import { signOut, storeSignIn } from '@/app/session'
import { VxGetData, VxSetData } from '@/app/storage'
import { resetBankCards } from '@/mock/handlers/bankCards'
import { ok, override, refused } from '@/mock/util'
import BankCards from '@/pages/BankCards/index.vue'

import { server } from '../../server'
import { callsTo, mountPage, signInAs, tapText } from '../../support'

const earlierDefault = { key_id: 72, b_name: '城市商业银行', b_number: '1672' }

/**
 * The default card is stored after signing in, because a sign-in by another member clears it. The
 * key_id 72 differs from the card tapped in the tests, so a change is visible.
 */
async function openCards() {
  resetBankCards()
  signInAs('merchant')
  VxSetData('fault_bank', earlierDefault)
  return mountPage(BankCards, '/pages/BankCards/main')
}

describe('BankCards', () => {
  it('shows each card with 14 stars before the number from its 15th digit on', async () => {
    const page = await openCards()
    // The 14 stars replace the first 14 digits. A 19-digit number therefore shows five digits,
    // "00071", and a 16-digit one shows two, "72".
    expect(page.findAll('.cards-number').map((n) => n.text())).toEqual(['**************00071', '**************72'])
    expect(page.text()).toContain('示例银行')
    expect(page.text()).toContain('储蓄卡')
  })

  // A new default is stored with the last four digits only, "0071", and not the full number. After
  // unbinding, an empty text is stored.
  it.each([
    ['设为默认', endpointTable.SET_DEFAULT_BANK, { key_id: 71, b_name: '示例银行', b_number: '0071' }],
    ['解除绑定', endpointTable.DELET_BANK, ''],
  ])('"%s" sends the card id, leaves %j as the default card and goes back', async (action, path, stored) => {
    const page = await openCards()
    await tapText(page, '示例银行')
    await tapText(page, action)
    expect(callsTo(path)).toEqual([expect.objectContaining({ id: '71' })])
    expect(VxGetData('fault_bank')).toEqual(stored)
    expect(page.back).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['设为默认', setDefaultCard],
    ['解除绑定', unbindCard],
  ])('a refused "%s" keeps the stored card and the page', async (action, declaration) => {
    server.use(override(declaration, () => refused('银行卡不存在')))
    const page = await openCards()
    await tapText(page, '示例银行')
    await tapText(page, action)
    // The stored card may change only after the server has agreed. Writing it before the reply
    // would leave card 71 here despite the refusal.
    expect(VxGetData('fault_bank')).toEqual(earlierDefault)
    expect(page.back).not.toHaveBeenCalled()
    // the sheet stays open for another try
    expect(document.body.textContent).toContain('设为默认')
  })

  it('a double tap on "设为默认" sends one request', async () => {
    const page = await openCards()
    await tapText(page, '示例银行')
    const item = [...document.body.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find(
      (el) => el.textContent?.trim() === '设为默认',
    )!
    // Both clicks happen in the same turn, before any reply can arrive, so the page must block the
    // second one by itself.
    item.click()
    item.click()
    await flushPromises()
    expect(callsTo(endpointTable.SET_DEFAULT_BANK)).toHaveLength(1)
  })

  // A missing list and a refusal are handled alike: no card tiles, while the entry for adding a
  // card stays usable.
  it.each([
    ['a reply without a list', ok({})],
    ['a refusal', refused('系统繁忙')],
  ])('%s shows no tiles and no crash', async (_case, reply) => {
    server.use(override(memberBankCards, () => reply))
    const page = await openCards()
    expect(page.findAll('.cards-tile')).toHaveLength(0)
    expect(page.text()).toContain('添加银行卡')
  })
})

describe('the default card belongs to one member', () => {
  // The member is told apart by uid: 1003 signing in after 1001 clears the default card, just as
  // signing out does. It then reads back as an empty text.
  it.each([
    ['sign-out', () => signOut()],
    ['a sign-in of another member', () => storeSignIn({ uid: 1003, token: 'tok-1003', role: 3 })],
  ])('%s removes it', (_case, change) => {
    storeSignIn({ uid: 1001, token: 'tok-1001', role: 2 })
    VxSetData('fault_bank', earlierDefault)
    change()
    expect(VxGetData('fault_bank')).toBe('')
  })

  it('the same member signing in again keeps it', () => {
    storeSignIn({ uid: 1001, token: 'tok-1001', role: 2 })
    VxSetData('fault_bank', earlierDefault)
    // The uid is unchanged, so signing in again, for instance with a renewed session, does not
    // cost the member the chosen card.
    storeSignIn({ uid: 1001, token: 'tok-1001', role: 2 })
    expect(VxGetData('fault_bank')).toEqual(earlierDefault)
  })
})
