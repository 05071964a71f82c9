// The QR-collection authentication: photo drafts win over the server's photos, the server's name
// and phone fill the fields, the submission as sent, and the way back.
import { HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'

import { qrCollectionAuth, storeRegInfo } from '@/api/merchantSetup'
import { endpointTable } from '@/app/endpoints'
import { VxGetData, VxSetData } from '@/app/storage'
import { override, refused } from '@/mock/util'
import fuyou from '@/pages/fuyou/index.vue'

import { server } from '../../server'
import { callsTo, kitToastTexts, mountPage, signInAs, tapText } from '../../support'
import { withoutCredentials } from '../onboarding/protectedDrafts'

/**
 * The photo names differ from any draft used below, so each path in the request tells where it
 * came from.
 */
const record = {
  merchant_alias: '示例便利店',
  merchant_phone: '13800000001',
  img_logo: 'uploads/server-face.png',
  img_indoor: 'uploads/server-inside.png',
}

async function openPage(drafts: Record<string, string> = {}) {
  signInAs('merchant')
  // Written before mounting, because the page compares its drafts with the server's record when it
  // loads.
  for (const [k, v] of Object.entries(drafts)) VxSetData(k, v)
  server.use(override(storeRegInfo, () => HttpResponse.json({ code: 200, msg: '', data: record })))
  const page = await mountPage(fuyou, '/pages/fuyou/main')
  // The name can only come from the record, so once it shows, the reply has been applied and the
  // tests may go on.
  await vi.waitFor(() =>
    expect(page.find<HTMLInputElement>('input[name=merchant_alias]').element.value).toBe('示例便利店'),
  )
  return page
}

describe('fuyou', () => {
  it("a photo draft wins over the server's photo; an empty one is seeded; the record goes out in order", async () => {
    const page = await openPage({ shopface_conter: 'uploads/my-face.png' })
    // This draft existed and is left alone; the indoor photo on the next line had none and takes
    // the server's path.
    expect(VxGetData('shopface_conter')).toBe('uploads/my-face.png')
    expect(VxGetData('shopcont_conter')).toBe('uploads/server-inside.png')
    await tapText(page, '提交审核')
    await vi.waitFor(() => expect(page.back).toHaveBeenCalledTimes(1))
    // toEqual on an object ignores the order of keys; comparing the entries as an array pins the
    // order as well as the values. img_logo is the draft, img_indoor the seeded photo.
    expect(Object.entries(withoutCredentials(callsTo(endpointTable.POST_MEMBER_AUTH_FUYOU)[0]!))).toEqual([
      ['img_indoor', 'uploads/server-inside.png'],
      ['img_logo', 'uploads/my-face.png'],
      ['merchant_alias', '示例便利店'],
      ['merchant_phone', '13800000001'],
    ])
    expect(kitToastTexts()).toContain('提交成功，请等待审核')
  })

  it('a refusal shows its message and stays; a double tap sends one request', async () => {
    server.use(override(qrCollectionAuth, () => refused('门头照不清晰')))
    const page = await openPage()
    const button = page.find('.onb-submit')
    await button.trigger('click')
    // Clicked again before the refusal has been waited for, so both taps fall into the same
    // submission and must give one request.
    await button.trigger('click')
    await vi.waitFor(() => expect(kitToastTexts()).toContain('门头照不清晰'))
    expect(callsTo(endpointTable.POST_MEMBER_AUTH_FUYOU)).toHaveLength(1)
    expect(page.back).not.toHaveBeenCalled()
  })

  it("what the member typed before the server's record came stays; the untouched field takes the record", async () => {
    signInAs('merchant')
    // Holds the resolver of the pending reply, so the test decides when the record arrives.
    let answer: (r: Response) => void = () => undefined
    server.use(override(storeRegInfo, () => new Promise<Response>((resolve) => (answer = resolve))))
    const page = await mountPage(fuyou, '/pages/fuyou/main')
    // Typing has to happen after the request has left and before it is answered; this wait fixes
    // the first half of that order.
    await vi.waitFor(() => expect(callsTo(endpointTable.GET_STORE_REG_INFO)).toHaveLength(1))
    await page.find('input[name=merchant_alias]').setValue(' 我的小店 ')
    answer(HttpResponse.json({ code: 200, msg: '', data: record }))
    // The untouched phone shows that the record has been applied. Checked earlier, the name below
    // would prove nothing.
    await vi.waitFor(() =>
      expect(page.find<HTMLInputElement>('input[name=merchant_phone]').element.value).toBe('13800000001'),
    )
    // The typed name beats the record's and has lost the blanks around it.
    expect(page.find<HTMLInputElement>('input[name=merchant_alias]').element.value).toBe('我的小店')
  })
})
