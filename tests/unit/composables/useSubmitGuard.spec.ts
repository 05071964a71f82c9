/*
 * Checks that a guarded action cannot run twice at once and that the guard is released at the
 * right moment. The first group uses a hand-held promise and mock requests to show that busy ends
 * with the action, whether it succeeds, is lost in transport or throws. The second group uses the
 * real router: when the action leads to another page, the guard stays taken after the action has
 * ended, so a late tap cannot repeat it. When nothing leaves the page, the guard is free again.
 */
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'

import { goBack, jump, pageLink, pushPage } from '@/app/navigation'
import { send } from '@/app/request'
import { router } from '@/app/router'
import { usePageToast } from '@/composables/usePageToast'
import { useSubmitGuard } from '@/composables/useSubmitGuard'
import { api } from '@/mock/util'

import { server } from '../server'

function deferred() {
  let resolve: (v: string) => void = () => {}
  // A promise runs its function at once, so resolve is already the real one when the object is
  // returned.
  const promise = new Promise<string>((r) => (resolve = r))
  return { promise, resolve }
}

describe('useSubmitGuard', () => {
  it('does not call the action a second time while the first is on its way', async () => {
    const guard = useSubmitGuard()
    const d = deferred()
    const pay = vi.fn(() => d.promise)
    const first = guard.run(pay)
    expect(guard.busy).toBe(true)
    // The dropped call resolves to undefined instead of rejecting, so a tap handler needs no error
    // branch for it.
    await expect(guard.run(pay)).resolves.toBeUndefined()
    expect(pay).toHaveBeenCalledTimes(1)
    d.resolve('paid')
    await expect(first).resolves.toBe('paid')
    expect(guard.busy).toBe(false)
    await guard.run(pay)
    expect(pay).toHaveBeenCalledTimes(2)
  })

  it('sends one order for two quick taps, and lets the next tap through after a transport failure', async () => {
    let calls = 0
    let down = true
    server.use(
      http.get(api('vxtest/addorder.html'), () => {
        calls++
        return down ? HttpResponse.error() : HttpResponse.json({ code: 200, msg: '下单成功', data: { order_sn: 'A1' } })
      }),
    )
    const guard = useSubmitGuard()
    const order = () => send<{ order_sn: string }>({ url: 'vxtest/addorder.html', method: 'GET' })
    const taps = [guard.run(order), guard.run(order)]
    // The first tap is lost in transport and the second is dropped, and both give undefined. The
    // call count is what tells them apart.
    await expect(Promise.all(taps)).resolves.toEqual([undefined, undefined])
    expect(calls).toBe(1)
    expect(guard.busy).toBe(false)

    down = false
    const reply = await guard.run(order)
    expect(reply?.data.order_sn).toBe('A1')
    expect(calls).toBe(2)
  })

  it('passes on an error that is not a transport failure and is free again afterwards', async () => {
    const guard = useSubmitGuard()
    // Only transport failures are swallowed. A programming error has to reach the caller, and the
    // guard must still be released.
    await expect(guard.run(() => Promise.reject(new TypeError('bug')))).rejects.toThrow('bug')
    await flushPromises()
    expect(guard.busy).toBe(false)
  })
})

describe('useSubmitGuard around a navigation', () => {
  const start = '/pages/vipPay/main'
  const next = pageLink('payDetail', { ordersn: 'A1' })

  // Read at call time, because the cases are set up before the router has been moved to the start
  // page.
  const currentPage = () => router.currentRoute.value.fullPath

  async function onStartPage(): Promise<void> {
    vi.restoreAllMocks()
    // The time value makes each address new. Pushing the address already shown would be refused by
    // the router as a duplicate.
    await router.push(`${start}?time=${Date.now()}`)
  }

  // each run replies first and then leads on the way a page does it
  it.each<{ after: string; leave: () => Promise<unknown>; stays: boolean }>([
    { after: 'an awaited jump', leave: () => jump(next), stays: true },
    { after: 'a jump that is not awaited', leave: async () => void jump(next), stays: true },
    { after: 'a push without a time value', leave: () => pushPage(next), stays: true },
    { after: 'a back', leave: async () => goBack(), stays: true },
    { after: 'a push to the page shown, which the router refuses', leave: () => pushPage(currentPage()), stays: false },
    { after: 'no navigation at all', leave: async () => undefined, stays: false },
  ])('after $after the guard stays taken: $stays', async ({ leave, stays }) => {
    await onStartPage()
    // The back is only recorded, so the route does not change and the guard has to stay taken
    // because of the call itself.
    vi.spyOn(router, 'back').mockImplementation(() => undefined)
    const guard = useSubmitGuard()
    const action = vi.fn(async () => {
      await Promise.resolve('reply')
      await leave()
    })
    await guard.run(action)
    expect(guard.busy).toBe(stays)
    await guard.run(action)
    // With the guard still taken the second run is dropped, leaving one call. With it free the
    // action runs again.
    expect(action).toHaveBeenCalledTimes(stays ? 1 : 2)
  })

  it('holds from the tap through the toast until the next page has opened', async () => {
    vi.useFakeTimers()
    // The timers are restored in finally, so a failed check does not leave fake ones on for later
    // tests.
    try {
      await onStartPage()
      const guard = useSubmitGuard()
      const toast = usePageToast()
      const action = vi.fn(() => toast.showThen('下单成功', () => jump(next)))
      const first = guard.run(action)
      for (const ms of [0, 150, 250, 400, 700]) {
        // The async form also lets promises settle between timers, which the chain from toast to
        // jump to route needs. A tap follows after each step.
        await vi.advanceTimersByTimeAsync(ms === 0 ? 0 : 100)
        await guard.run(action)
      }
      await vi.advanceTimersByTimeAsync(1000)
      await first
      // The question mark in the link would act as a quantifier in a pattern, so it is escaped.
      // The jump appends the time value.
      expect(currentPage()).toMatch(new RegExp(`^${next.replace('?', '\\?')}&time=`))
      expect(guard.busy).toBe(true)
      await guard.run(action)
      expect(action).toHaveBeenCalledTimes(1)
    } finally {
      vi.useRealTimers()
    }
  })
})
