// The activity notice: editable samples that "确认" neither keeps nor sends, gone at the next visit.
import { describe, expect, it } from 'vitest'

import { router } from '@/app/router'
import { received } from '@/mock/util'
import ActiveDetails from '@/pages/activeDetails/index.vue'

import { kitToastText, mountPage, pageToastText, signInAs, tapText } from '../../support'

/**
 * Reads the document rather than a page wrapper, so the values are those of every field currently
 * attached, in document order. With two pages mounted at once they would be mixed.
 */
const fields = () => [...document.querySelectorAll<HTMLInputElement>('input, textarea')].map((f) => f.value)

describe('activeDetails', () => {
  it('edits stay on the page only: 确认 goes nowhere, says nothing, sends nothing; a new visit shows the samples', async () => {
    signInAs('merchant')
    let w = await mountPage(ActiveDetails, '/pages/activeDetails/main')
    expect(w.find('.headers-title').text()).toBe('活动说明')
    // Taken before any edit, as the baseline for the second visit.
    const samples = fields()
    expect(samples[0]).toMatch(/^\d{4}\.\d{1,2}\.\d{1,2}-\d{4}\.\d{1,2}\.\d{1,2}$/)
    expect(samples[2]!.split('、')).toHaveLength(3)

    await w.find('input').setValue('2027.02.01-2027.02.28')
    await w.findAll('textarea')[1]!.setValue('改过的备注')
    // The full path includes the query, so a change there would count as navigation too.
    const before = router.currentRoute.value.fullPath
    await tapText(w, '确认')
    expect(fields()[0]).toBe('2027.02.01-2027.02.28')
    expect(router.currentRoute.value.fullPath).toBe(before)
    expect(pageToastText()).toBe('')
    expect(kitToastText()).toBe('')
    expect(received).toEqual([])

    // The first page has to go before the second is mounted, or fields() would return both sets.
    // Equal samples then show that the edits lived in the unmounted page and in no shared state.
    w.unmount()
    w = await mountPage(ActiveDetails, '/pages/activeDetails/main')
    expect(fields()).toEqual(samples)
  })
})
