/*
 * Checks that the scroll callback fires at the end of a box, stays quiet before it and is detached
 * on unmount.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'

import { useScrollEnd } from '@/composables/useScrollEnd'

function sized(el: HTMLElement, scrollTop: number) {
  // The sizes are set by hand because the test DOM has no layout. They are configurable so that a
  // second call can redefine them.
  Object.defineProperty(el, 'clientHeight', { value: 300, configurable: true })
  Object.defineProperty(el, 'scrollHeight', { value: 1000, configurable: true })
  Object.defineProperty(el, 'scrollTop', { value: scrollTop, configurable: true })
}

describe('useScrollEnd', () => {
  it('calls back when the box is scrolled to its end, not before, and stops when the page goes', async () => {
    const onEnd = vi.fn()
    const Page = defineComponent({
      setup() {
        const box = ref<HTMLElement>()
        useScrollEnd(box, onEnd)
        return () => h('div', { ref: box, class: 'box' })
      },
    })
    const w = mount(Page, { attachTo: document.body })
    await nextTick()
    const el = w.find('.box').element as HTMLElement
    // 600 + 300 is 900, well short of 1000.
    sized(el, 600)
    el.dispatchEvent(new Event('scroll'))
    expect(onEnd).not.toHaveBeenCalled()
    // 699.6 + 300 is 999.6. Scroll positions can be fractional, so this must count as the end.
    sized(el, 699.6)
    el.dispatchEvent(new Event('scroll'))
    expect(onEnd).toHaveBeenCalledTimes(1)
    w.unmount()
    el.dispatchEvent(new Event('scroll'))
    expect(onEnd).toHaveBeenCalledTimes(1)
  })
})
