// The business-card editor's three steps: each leads to the next, the first card template to
// the share page; nothing typed is kept and nothing is sent.
import { describe, expect, it, vi } from 'vitest'

import { router } from '@/app/router'
import { received } from '@/mock/util'
import moduleInfo from '@/pages/ShareCopy/moduleInfo/index.vue'
import personInfo from '@/pages/ShareCopy/personInfo/index.vue'
import unitInfo from '@/pages/ShareCopy/unitInfo/index.vue'

import { mountPage, signInAs, tapText } from '../../support'

// Each case mounts one step on its own at its route, so the steps are never walked in sequence and
// none depends on what another left behind. The outcome is read from the rendered page, from the
// current path of the shared router and, in the first group, from the list of requests the mock
// server received.
describe('business card editor', () => {
  it.each([
    ['个人信息', personInfo, '/pages/ShareCopy/personInfo/main', '/pages/ShareCopy/unitInfo/main'],
    ['单位信息', unitInfo, '/pages/ShareCopy/unitInfo/main', '/pages/ShareCopy/moduleInfo/main'],
  ])('the step "%s" leads on with "下一步" and sends nothing', async (title, page, path, next) => {
    signInAs('merchant')
    const w = await mountPage(page, path)
    expect(w.find('.headers-title').text()).toBe(title)
    await tapText(w, '下一步')
    expect(router.currentRoute.value.path).toBe(next)
    expect(received).toHaveLength(0)
  })

  it('the first template opens the share page; the second does nothing', async () => {
    const w = await mountPage(moduleInfo, '/pages/ShareCopy/moduleInfo/main')
    expect(w.findAll('.cardmodule-card')).toHaveLength(3)
    await w.find('.cardmodule-styled').trigger('click')
    // This has to be asserted before the next click, because that one does leave the page and the
    // path could then no longer show that this click did nothing.
    expect(router.currentRoute.value.path).toBe('/pages/ShareCopy/moduleInfo/main')
    await w.find('[aria-label="模板一"]').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/pages/ShareCopy/main'))
  })

  it('a picked file changes nothing on the screen and typed values are gone on a new visit', async () => {
    const w = await mountPage(unitInfo, '/pages/ShareCopy/unitInfo/main')
    const before = w.html()
    const picker = w.find('input[aria-label="选择产品业务图"]')
    // The files setter of an input takes no plain array, so an own property on the element hides
    // it and the change handler finds the picked file there.
    Object.defineProperty(picker.element, 'files', { value: [new File(['x'], 'a.png', { type: 'image/png' })] })
    await picker.trigger('change')
    expect(w.html()).toBe(before)
    await w.find('input[aria-label="单位网址"]').setValue('https://example.invalid')
    w.unmount()
    const again = await mountPage(unitInfo, '/pages/ShareCopy/unitInfo/main')
    expect((again.find('input[aria-label="单位网址"]').element as HTMLInputElement).value).toBe('')
    // Index 2 is the third row input. It comes up with a preset text, so a new visit means the
    // initial values and not blank fields throughout.
    expect((again.findAll('.cardedit-row input')[2]!.element as HTMLInputElement).value).toBe('经理')
  })
})
