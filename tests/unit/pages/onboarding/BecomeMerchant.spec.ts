// The application hub: the task table by `auth`, the taps and toasts, the title and role views,
// and the draft clearing on every visit.
import { describe, expect, it, vi } from 'vitest'

import { router } from '@/app/router'
import { VxGetData, VxSetData } from '@/app/storage'
import BecomeMerchant from '@/pages/BecomeMerchant/index.vue'

import { mountPage, pageToastText, signInAs, tapText } from '../../support'
import { protectedGet, protectedSet } from './protectedDrafts'

/**
 * The given fields go onto a visitor's member record before mounting, so auth is in place when the
 * page works out its labels.
 */
async function openHub(fields: Record<string, unknown>, query: Record<string, string> = {}) {
  signInAs('visitor', fields)
  return mountPage(BecomeMerchant, '/pages/BecomeMerchant/main', query)
}

/**
 * Joins each state's text and highlight into one string, so '去购买*' is a lit label and '去认证' an
 * unlit one. A row of the table can then check wording, order and highlight in one comparison.
 */
function labels(page: Awaited<ReturnType<typeof openHub>>) {
  return page.findAll('.become-state').map((el) => `${el.text()}${el.classes('is-lit') ? '*' : ''}`)
}

describe('BecomeMerchant', () => {
  // * marks a highlighted label
  it.each([
    [1, ['去购买*', '去认证', '去补充']],
    [2, ['已购买*', '去认证', '去补充']],
    [3, ['已购买*', '认证中*', '去补充']],
    [4, ['已购买*', '已认证*', '去补充']],
    ['4', ['已购买*', '已认证*', '去补充']],
    [5, ['已购买*', '已认证*', '审核中*']],
    [6, ['已购买*', '已认证*', '去补充']],
    [7, ['已购买*', '已认证*', '去补充']],
    [8, ['已购买*', '已认证', '审核失败']],
    [9, ['已购买*', '已认证', '审核失败*']],
  ])('auth %j shows %j', async (auth, expected) => {
    // The string '4' must give the same labels as the number 4. Values 6 and 7 also read like 4,
    // while 8 and 9 differ only in whether the last label is lit.
    const page = await openHub({ auth })
    expect(labels(page)).toEqual(expected)
  })

  it.each([
    [1, '去认证', '您暂未购买商品，请前去购买商品'],
    [1, '去补充', '您暂未通过实名认证，请前去实名认证'],
    [6, '去补充', '您暂未通过实名认证，请前去实名认证'],
    [8, '审核失败', '您暂未通过实名认证，请前去实名认证'],
  ])('auth %j: "%s" answers "%s" and stays', async (auth, label, toast) => {
    // The answer depends on the label as well as on auth: with auth 1 the second task asks for the
    // purchase, but the third asks for the real-name check, even though the purchase is missing
    // too.
    const page = await openHub({ auth })
    await tapText(page, label)
    expect(pageToastText()).toBe(toast)
    expect(router.currentRoute.value.path).toBe('/pages/BecomeMerchant/main')
  })

  it.each([
    [1, '去购买', '/pages/BuyGoods/main', { roles: '1' }],
    [2, '去认证', '/pages/AuthenTication/main', {}],
    ['4', '去补充', '/pages/Incoming/main', {}],
  ])('auth %j: "%s" opens %s', async (auth, label, path, query) => {
    const page = await openHub({ auth })
    await tapText(page, label)
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe(path))
    // toMatchObject with {} accepts any query, so only the purchase row pins a value, roles '1'.
    expect(router.currentRoute.value.query).toMatchObject(query)
  })

  it('an inert label takes no tap: "审核失败" with auth 9', async () => {
    // The same label with auth 8 answers with a toast, so it is auth and not the text that makes
    // it inert. An empty toast text and an unchanged path together show that the tap did nothing.
    const page = await openHub({ auth: 9 })
    await tapText(page, '审核失败')
    expect(pageToastText()).toBe('')
    expect(router.currentRoute.value.path).toBe('/pages/BecomeMerchant/main')
  })

  it('tts 4 for a retailer: the title, the retailer questions and the role-3 products', async () => {
    // A merchant with tts '4' gets a text view instead of the task table, and its link opens the
    // products with roles '2', where the visitor's purchase task uses '1'.
    signInAs('merchant')
    const page = await mountPage(BecomeMerchant, '/pages/BecomeMerchant/main', { tts: '4' })
    expect(page.find('.headers-title').text()).toBe('申请批发商')
    expect(page.text()).toContain('为什么要成为零售商？')
    expect(page.find('.become-tasks').exists()).toBe(false)
    await tapText(page, '我知道了，前去申请>>')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/pages/BuyGoods/main'))
    expect(router.currentRoute.value.query).toMatchObject({ roles: '2' })
  })

  it.each([
    ['wholesaler', 'Osk吧', '为什么要成为批发商？'],
    ['retailer', 'Osk吧', '为什么要成为批发商？'],
  ] as const)('a %s member sees the text of the next role under "%s"', async (role, title, question) => {
    // The const assertion on the table keeps each role a literal type, which lets it be passed
    // here without a cast.
    signInAs(role)
    const page = await mountPage(BecomeMerchant, '/pages/BecomeMerchant/main')
    expect(page.find('.headers-title').text()).toBe(title)
    // role 3 reads the wholesaler questions; role 4 sees nothing below the banner
    if (role === 'retailer') expect(page.text()).toContain(question)
    else expect(page.find('.become-text').exists()).toBe(false)
  })

  it('shows the first upgrade slide as its banner', async () => {
    const page = await openHub({ auth: 1 })
    expect(page.find('.become-banner img').attributes('src')).toContain('uploads/upgrade-1.svg')
  })

  it('clears the application drafts, the ID-card address and the protected numbers; keeps the short name', async () => {
    // Each key gets a distinct, non-empty value so that clearing is visible. merchant_alias is the
    // control: it must come through with its value unchanged.
    for (const key of ['front', 'real_name', 'dress', 'bank_name', 'real_address', 'merchant_alias']) {
      VxSetData(key, `v-${key}`)
    }
    // Both protected numbers are awaited before the hub opens, otherwise a late write could land
    // after the clearing and leave a value behind.
    await protectedSet('card_id', '110101199003071234')
    await protectedSet('bank_card', '6222000011112222')
    await openHub({ auth: 2 })
    // The two storages show a cleared draft differently: an ordinary one reads as '', while a
    // protected one reads as null.
    for (const key of ['front', 'real_name', 'dress', 'bank_name', 'real_address']) expect(VxGetData(key)).toBe('')
    expect(VxGetData('merchant_alias')).toBe('v-merchant_alias')
    expect(await protectedGet('card_id')).toBeNull()
    expect(await protectedGet('bank_card')).toBeNull()
  })
})
