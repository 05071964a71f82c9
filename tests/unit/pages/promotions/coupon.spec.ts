// The coupon page: its two tabs over fixed content, and no call to the platform.
import { describe, expect, it } from 'vitest'

import { received } from '@/mock/util'
import Coupon from '@/pages/coupon/index.vue'

import { mountPage, signInAs, tapText } from '../../support'

/**
 * Goes by the aria state instead of a style class, so it also checks what a screen reader is told.
 * It gives undefined when no tab is selected.
 */
const selected = () => document.querySelector('[role="tab"][aria-selected="true"]')?.textContent?.trim()

describe('coupon', () => {
  it('opens on Osk购优惠券 with the sample; 平台优惠券 is not open; coming back shows the same sample', async () => {
    signInAs('merchant')
    const w = await mountPage(Coupon, '/pages/coupon/main')
    expect(w.find('.headers-title').text()).toBe('Zeph氏')
    expect(selected()).toBe('Osk购优惠券')
    // The markup is kept as a string to compare after the round trip through the other tab, where
    // the list is taken out of the page altogether.
    const sample = w.find('.coupon-list').html()
    expect(w.find('.coupon-money').text()).toMatch(/^￥\d+\.\d{2}$/)
    expect(w.findAll('.coupon-heading').map((h) => h.text())).toEqual(['优惠券', '代用券', '已用券'])
    expect(w.findAll('.coupon-card')).toHaveLength(3)

    await tapText(w, '平台优惠券')
    expect(selected()).toBe('平台优惠券')
    expect(w.find('.coupon-list').exists()).toBe(false)
    expect(w.find('.coupon-none').text()).toBe('暂未开通此功能!')

    await tapText(w, 'Osk购优惠券')
    expect(w.find('.coupon-list').html()).toBe(sample)
    // received is checked at the end, so it covers the opening as well as both tab changes.
    expect(received).toEqual([])
  })
})
