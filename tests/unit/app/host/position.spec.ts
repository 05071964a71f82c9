// The device position through the host's map module: what a page gets, and what the member
// is shown, for each way the module can answer.
import { afterEach, describe, expect, it, vi } from 'vitest'

import { findPosition, nameOfPosition } from '@/app/host/position'
import { installSimHost } from '@/sim/host'

import { kitToastText } from '../../support'

afterEach(() => {
  delete window.hostBridge
  // Toasts are read from the document, so one left behind would be taken for the next case's
  // message.
  document.body.innerHTML = ''
})

describe('findPosition', () => {
  // The host names the longitude `lon` and pages get it as `lng`. A position counts only when the
  // status is true and both coordinates are numbers, so `'x'` fails like a refusal.
  it.each([
    { case: 'a fix', place: { status: true, lon: 121.5, lat: 31.2 }, found: { lng: 121.5, lat: 31.2 }, toast: '' },
    { case: 'a refused fix', place: { status: false }, found: undefined, toast: '获取位置信息失败' },
    { case: 'a fix without coordinates', place: { status: true }, found: undefined, toast: '获取位置信息失败' },
    { case: 'a fix of text', place: { status: true, lon: 'x', lat: 1 }, found: undefined, toast: '获取位置信息失败' },
    { case: 'no answer at all', place: undefined, found: undefined, toast: '获取位置信息失败' },
  ])('$case', async ({ place, found, toast }) => {
    const sim = installSimHost()
    sim.answer('bMap', 'getLocation', () => place)
    // Fake timers must be in place before `findPosition` starts, or the timers it sets would run
    // in real time.
    if (place === undefined) vi.useFakeTimers()
    const pending = findPosition()
    if (place === undefined) await vi.runAllTimersAsync()
    expect(await pending).toEqual(found)
    // The cleanup after each test does not restore timers, so it is done here, before the toast is
    // polled for.
    vi.useRealTimers()
    await vi.waitFor(() => expect(kitToastText()).toBe(toast))
  })

  it.each([
    { case: 'a plain web view says nothing', failWithoutHost: false, toast: '' },
    { case: 'a page that needs the position shows the failure', failWithoutHost: true, toast: '获取位置信息失败' },
  ])('without a host: $case', async ({ failWithoutHost, toast }) => {
    expect(await findPosition({ failWithoutHost })).toBeUndefined()
    await vi.waitFor(() => expect(kitToastText()).toBe(toast))
  })

  it('tells the member location is off and still asks for the position', async () => {
    const sim = installSimHost()
    sim.answer('bMap', 'getLocationServices', () => ({ enable: false }))
    // The alert does not end the routine: the simulated host's default position is still returned.
    expect(await findPosition()).toEqual({ lng: 116.403963, lat: 39.915119 })
    expect(sim.callsOf('bridge', 'alert').map((c) => c.params)).toEqual([{ msg: '未开启定位功能，请手动开启定位！' }])
  })

  it('shows nothing and hands nothing on once the page has gone', async () => {
    const sim = installSimHost()
    sim.answer('bMap', 'getLocation', () => ({ status: false }))
    const controller = new AbortController()
    const pending = findPosition({ signal: controller.signal })
    // The abort comes after the request has started. The refused answer would otherwise show the
    // failure toast, as in the table above.
    controller.abort()
    expect(await pending).toBeUndefined()
    expect(kitToastText()).toBe('')
    // The signal is already aborted here, so the name lookup hands nothing on either.
    expect(await nameOfPosition({ lng: 1, lat: 2 }, controller.signal)).toBeUndefined()
  })
})

describe('nameOfPosition', () => {
  it.each([
    { case: 'named', answer: { status: true, city: '上海市' }, named: { status: true, city: '上海市' } },
    { case: 'not named', answer: { status: false }, named: undefined },
  ])('$case', async ({ answer, named }) => {
    const sim = installSimHost()
    sim.answer('bMap', 'getNameFromCoords', () => answer)
    // A successful answer is returned whole, with its `status`, while a refused one becomes
    // undefined.
    expect(await nameOfPosition({ lng: 121.5, lat: 31.2 })).toEqual(named)
    // The position's `lng` has to be turned back into the `lon` that the host expects.
    expect(sim.callsOf('bMap', 'getNameFromCoords').map((c) => c.params)).toEqual([{ lon: 121.5, lat: 31.2 }])
  })
})
