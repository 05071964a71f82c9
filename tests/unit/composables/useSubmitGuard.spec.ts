import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'

import { send } from '@/app/request'
import { useSubmitGuard } from '@/composables/useSubmitGuard'
import { api } from '@/mock/util'

import { server } from '../server'

function deferred() {
  let resolve: (v: string) => void = () => {}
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
    await expect(guard.run(() => Promise.reject(new TypeError('bug')))).rejects.toThrow('bug')
    await flushPromises()
    expect(guard.busy).toBe(false)
  })
})
