// A reload asked for while the last run of the same calls is still on its way joins it.
import { describe, expect, it } from 'vitest'

import { joinedRun } from '@/composables/useJoinedRun'

/**
 * Every start of the work adds an entry to runs, so its length counts the starts, and settle lets
 * the test end a run with success or failure.
 */
function deferredWork() {
  const runs: { settle: (ok: boolean) => void }[] = []
  const work = () =>
    new Promise<void>((resolve, reject) => runs.push({ settle: (ok) => (ok ? resolve() : reject(new Error('x'))) }))
  return { runs, work }
}

describe('joinedRun', () => {
  it.each([
    ['answered', true],
    ['failed', false],
  ])('starts nothing while the run is on its way, and runs again once it has %s', async (_name, ok) => {
    const { runs, work } = deferredWork()
    const ask = joinedRun(work)
    // true means that a run was started, false that the ask joined the one on its way.
    expect([ask(), ask(), ask()]).toEqual([true, false, false])
    expect(runs).toHaveLength(1)
    runs[0]!.settle(ok)
    // The end of a run is noticed in promise callbacks, so two microtask turns pass before the
    // next ask.
    await Promise.resolve()
    await Promise.resolve()
    expect(ask()).toBe(true)
    expect(runs).toHaveLength(2)
  })

  it('runs the work at once, so its calls keep their place among the calls made after it', () => {
    const order: string[] = []
    const ask = joinedRun(async () => {
      order.push('work')
    })
    ask()
    order.push('after')
    // Had the work been put off to a later turn, order would hold just 'after' here.
    expect(order).toEqual(['work', 'after'])
  })

  it('a work that throws before it returns frees the next ask', () => {
    let calls = 0
    const ask = joinedRun(() => {
      calls += 1
      throw new Error('x')
    })
    // The error is swallowed: ask still answers true, and the second true shows that no run was
    // left marked as open.
    expect(ask()).toBe(true)
    expect(ask()).toBe(true)
    expect(calls).toBe(2)
  })
})
