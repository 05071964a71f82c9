// The merchant drafts: card and ID numbers only ever in protected storage, and every draft gone
// when the drafts are cleared for another member.
import { describe, expect, it } from 'vitest'

import { authStateOf } from '@/api/member'
import { clearDrafts, readDraft, readDrafts, writeDraft } from '@/app/drafts'
import { VxSetData } from '@/app/storage'

import { localStorageText, protectedGet } from '../pages/onboarding/protectedDrafts'

const CARD = '6222021234567890123'

describe('drafts', () => {
  it.each(['card_id', 'bank_card', 'auth_account_no'] as const)(
    '%s is written to protected storage and read back; local storage never holds it',
    async (key) => {
      // A plain copy under the same key is planted first, so the null check at the end proves that
      // writing the protected draft also removes it.
      VxSetData(key, 'an old plain copy')
      await writeDraft(key, CARD)
      expect(await readDraft(key)).toBe(CARD)
      expect(await protectedGet(key)).toBe(CARD)
      expect(localStorageText()).not.toContain(CARD)
      expect(localStorage.getItem(key)).toBeNull()
    },
  )

  it('plain drafts are JSON text; a missing one reads as empty', async () => {
    await writeDraft('auth_storeName', '小店')
    // The quotation marks belong to the stored value, because even a simple text is written as
    // JSON.
    expect(localStorage.getItem('auth_storeName')).toBe('"小店"')
    expect(await readDrafts(['auth_storeName', 'auth_city'])).toEqual({ auth_storeName: '小店', auth_city: '' })
  })

  it('clearing for another member removes the application and registration drafts and the protected numbers', async () => {
    await writeDraft('auth_account_no', CARD)
    await writeDraft('card_id', '110101199003071234')
    await writeDraft('auth_city', '广东省,深圳市,南山区')
    await writeDraft('merchant_alias', '小店')
    // The four drafts cover both kinds of storage and names with and without the auth_ prefix, so
    // clearing by that prefix alone would not be enough.
    await clearDrafts()
    expect(await readDrafts(['auth_account_no', 'card_id', 'auth_city', 'merchant_alias'])).toEqual({
      auth_account_no: '',
      card_id: '',
      auth_city: '',
      merchant_alias: '',
    })
  })

  // Text is accepted as well as numbers, but '10' gives 0: it is neither taken as 10 nor cut to
  // its first digit.
  it.each([
    [{ auth: 4 }, 4],
    [{ auth: '4' }, 4],
    [{ auth: '10' }, 0],
    [{ auth: 'x' }, 0],
    [null, 0],
  ])('the application state of %j is %i', (member, state) => {
    expect(authStateOf(member)).toBe(state)
  })
})
