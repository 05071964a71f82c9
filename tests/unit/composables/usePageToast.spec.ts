/*
 * Runs the page toast on fake timers, so the moment it hides can be checked to the millisecond.
 * Most cases call it inside an effect scope that stands for the page: show starts a timer, a newer
 * show replaces it, and stopping the scope drops the timer together with its follow-up. The last
 * case uses showThen, whose promise lets a caller wait until the toast has gone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'

import { usePageToast } from '@/composables/usePageToast'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('usePageToast', () => {
  it('shows the text and hides it 1000 ms later, or after the time given', () => {
    const scope = effectScope()
    const toast = scope.run(() => usePageToast())!
    toast.show('保存成功')
    expect(toast.shown).toBe(true)
    expect(toast.text).toBe('保存成功')
    // 999 ms and then 1 ms pin the limit from both sides.
    vi.advanceTimersByTime(999)
    expect(toast.shown).toBe(true)
    vi.advanceTimersByTime(1)
    expect(toast.shown).toBe(false)

    toast.show('请稍候', 1500)
    vi.advanceTimersByTime(1000)
    expect(toast.shown).toBe(true)
    vi.advanceTimersByTime(500)
    expect(toast.shown).toBe(false)
    scope.stop()
  })

  it('a second toast restarts the time instead of being hidden by the first timer', () => {
    const scope = effectScope()
    const toast = scope.run(() => usePageToast())!
    toast.show('第一条')
    vi.advanceTimersByTime(800)
    toast.show('第二条')
    // 1600 ms after the first toast, whose own timer would have fired at 1000 and hidden the
    // second text. The restarted one ends at 1800.
    vi.advanceTimersByTime(800)
    expect(toast.shown).toBe(true)
    expect(toast.text).toBe('第二条')
    vi.advanceTimersByTime(200)
    expect(toast.shown).toBe(false)
    scope.stop()
  })

  it('leaves no timer behind when the page goes', () => {
    const scope = effectScope()
    const toast = scope.run(() => usePageToast())!
    toast.show('离开')
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('usePageToast follow-up', () => {
  it('runs the follow-up once the toast goes, and drops it with the scope', () => {
    vi.useFakeTimers()
    const then = vi.fn()
    const scope = effectScope()
    const toast = scope.run(() => usePageToast())!
    toast.show('添加成功', { then })
    vi.advanceTimersByTime(999)
    expect(then).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(then).toHaveBeenCalledTimes(1)
    // A second follow-up is now pending; the count staying at 1 after the stop shows that it was
    // dropped and not run early.
    toast.show('再次', { then })
    scope.stop()
    vi.advanceTimersByTime(5000)
    expect(then).toHaveBeenCalledTimes(1)
    vi.useRealTimers()
  })

  it('showThen resolves only after the follow-up ran, at the time given', async () => {
    const order: string[] = []
    const toast = usePageToast()
    const gone = toast.showThen('支付成功', () => order.push('then'), 1500).then(() => order.push('resolved'))
    // The async form also lets promise callbacks run, so a follow-up or a promise that came too
    // early would already be in order.
    await vi.advanceTimersByTimeAsync(1499)
    expect(order).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await gone
    // The follow-up has to come first, so code that awaits showThen can rely on its effects.
    expect(order).toEqual(['then', 'resolved'])
  })
})
