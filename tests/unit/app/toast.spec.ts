// The kit toast's follow-up: it runs once the text has been read, and is dropped with its page.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { message } from '@/app/toast'

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

describe('message', () => {
  it.each([
    ['a bare follow-up', (then: () => void) => message('好', then), 2000],
    ['a follow-up with no page', (then: () => void) => message('好', { then }), 2000],
    ['a follow-up with its own time', (then: () => void) => message('好', { then, ms: 1500 }), 1500],
    [
      'a follow-up of a page still shown',
      (then: () => void) => message('好', { then, ms: 1000, signal: new AbortController().signal }),
      1000,
    ],
  ])('runs %s once, after its time', (_what, show, ms) => {
    const then = vi.fn()
    show(then)
    vi.advanceTimersByTime(ms - 1)
    expect(then).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    vi.advanceTimersByTime(5000)
    expect(then).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['left while the toast shows', 500],
    ['left before the toast was asked for', -1],
  ])('drops the follow-up of a page %s, and leaves no timer', (_what, leaveAfter) => {
    const page = new AbortController()
    const then = vi.fn()
    if (leaveAfter < 0) page.abort()
    message('添加成功', { then, signal: page.signal })
    if (leaveAfter >= 0) {
      vi.advanceTimersByTime(leaveAfter)
      page.abort()
    }
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(5000)
    expect(then).not.toHaveBeenCalled()
  })
})
