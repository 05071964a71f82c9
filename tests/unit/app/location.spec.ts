// The main tab screen's location routine through the host's map module, and the cached
// platform settings the home pane keeps for other pages.
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'

import { endpointTable } from '@/app/endpoints'
import { handLocationToHost, locateDevice } from '@/app/location'
import { VxGetData, VxSetData } from '@/app/storage'
import { refreshSystemSetting, SYSTEM_SETTING_KEY } from '@/app/systemSetting'
import { api, received } from '@/mock/util'
import { installSimHost } from '@/sim/host'

import { server } from '../server'
import { kitToastText } from '../support'

afterEach(() => {
  delete window.hostBridge
  // `handLocationToHost` leaves its handler on the window, where a later test could otherwise run
  // it.
  delete window.onHostReady
  document.body.innerHTML = ''
})

describe('location routine', () => {
  // `answers` overrides single map methods and the others keep the simulated host's defaults. An
  // empty text under `stored` means the key was never written, because `VxGetData` returns that
  // for a missing key.
  it.each([
    {
      case: 'location on, position and names found',
      answers: {},
      alerts: [],
      stored: { city_ids: { lng: 116.403963, lat: 39.915119 }, area_city_name: '北京市,北京市,东城区' },
      toast: '',
    },
    {
      case: 'location service off: the alert, and the routine goes on',
      answers: { getLocationServices: { enable: false } },
      alerts: [{ msg: '未开启定位功能，请手动开启定位！' }],
      stored: { city_ids: { lng: 116.403963, lat: 39.915119 }, area_city_name: '北京市,北京市,东城区' },
      toast: '',
    },
    {
      case: 'no position: the toast, nothing stored',
      answers: { getLocation: { status: false } },
      alerts: [],
      stored: { city_ids: '', area_city_name: '' },
      toast: '获取位置信息失败',
    },
    {
      case: 'a failed name lookup keeps the position and stores no name',
      answers: { getNameFromCoords: { status: false } },
      alerts: [],
      stored: { city_ids: { lng: 116.403963, lat: 39.915119 }, area_city_name: '' },
      toast: '',
    },
  ])('$case', async ({ answers, alerts, stored, toast }) => {
    const sim = installSimHost()
    for (const [method, value] of Object.entries(answers)) sim.answer('bMap', method, () => value)
    await locateDevice()
    // Every row expects exactly one position request with these options, including the one where
    // the location service is off.
    expect(sim.callsOf('bMap', 'getLocation').map((c) => c.params)).toEqual([
      { accuracy: '100m', autoStop: true, filter: 1 },
    ])
    expect(sim.callsOf('bridge', 'alert').map((c) => c.params)).toEqual(alerts)
    expect({ city_ids: VxGetData('city_ids'), area_city_name: VxGetData('area_city_name') }).toEqual(stored)
    await vi.waitFor(() => expect(kitToastText()).toBe(toast))
  })

  it('asks for the names of the position it found', async () => {
    const sim = installSimHost()
    // A position other than the simulated default shows that the lookup uses the coordinates just
    // found and not fixed ones.
    sim.answer('bMap', 'getLocation', () => ({ status: true, lon: 121.5, lat: 31.2 }))
    await locateDevice()
    expect(sim.callsOf('bMap', 'getNameFromCoords').map((c) => c.params)).toEqual([{ lon: 121.5, lat: 31.2 }])
    expect(VxGetData('city_ids')).toEqual({ lng: 121.5, lat: 31.2 })
  })

  it('is handed to the host as its ready handler and runs only when the host reports ready again', async () => {
    const sim = installSimHost()
    handLocationToHost()
    // Without a method name this covers all map calls: handing the routine over must not start it.
    expect(sim.callsOf('bMap')).toHaveLength(0)
    window.onHostReady?.()
    await vi.waitFor(() => expect(VxGetData('area_city_name')).toBe('北京市,北京市,东城区'))
  })

  it('does nothing in a plain web view', async () => {
    await locateDevice()
    // Nothing at all may be written without a host, not even an empty entry.
    expect(localStorage.length).toBe(0)
  })
})

describe('cached platform settings', () => {
  // A fixed time is passed in as the current time, so the ages below are exact and do not depend
  // on the clock.
  const now = 1_800_000_000_000
  // Picks the settings requests out of the shared log of what the mock platform received.
  const asked = () => received.filter((r) => r.path === endpointTable.GET_ONE_DATA).map((r) => r.params)

  // The two rows stand on either side of the age limit. The stored price is 0.05 and the mock
  // platform answers 0.10, so the price shows which source was used: at 30 seconds 0.05 stays and
  // no request goes out, at 40 seconds one request brings 0.10.
  it.each([
    ['stored 30 seconds ago is used as it is', 30_000, 0],
    ['stored 40 seconds ago is fetched again', 40_000, 1],
  ])('an entry %s', async (_case, age, requests) => {
    VxSetData(SYSTEM_SETTING_KEY, { time: now - age, data: { id: 1, sms_price: '0.05' } })
    const entry = await refreshSystemSetting(now)
    expect(asked()).toHaveLength(requests)
    expect(entry?.data.sms_price).toBe(requests ? '0.10' : '0.05')
    // Storage is checked as well as the returned entry, because other pages read the stored copy.
    expect(VxGetData<{ data: { sms_price: string } }>(SYSTEM_SETTING_KEY)).toMatchObject({
      data: { sms_price: requests ? '0.10' : '0.05' },
    })
  })

  it('fetches the settings row when none is stored and stores it with the time of fetching', async () => {
    const before = Date.now()
    await refreshSystemSetting()
    expect(asked()).toEqual([expect.objectContaining({ table: 'system_setting', id: '1' })])
    const stored = VxGetData<{ time: number; data: Record<string, unknown> }>(SYSTEM_SETTING_KEY)
    // `VxGetData` gives an empty text for a missing key, so the guard is needed before reading
    // `time`. The real clock is used here, hence a lower bound and not an exact value.
    expect(stored && stored.time).toBeGreaterThanOrEqual(before)
    expect(stored && stored.data).toMatchObject({ id: 1, sms_price: '0.10' })
  })

  it('a refused refresh keeps the old entry', async () => {
    // The refusal is an ordinary HTTP 200 whose envelope has code 0, so the code has to be looked
    // at before anything is stored.
    server.use(http.get(api(endpointTable.GET_ONE_DATA), () => HttpResponse.json({ code: 0, msg: '忙', data: '' })))
    // At 60 seconds the entry is past the age that triggers a fetch, so the refusal is really met.
    // The old entry, including its old `time`, must survive.
    const old = { time: now - 60_000, data: { id: 1, sms_price: '0.05' } }
    VxSetData(SYSTEM_SETTING_KEY, old)
    expect(await refreshSystemSetting(now)).toEqual(old)
    expect(VxGetData(SYSTEM_SETTING_KEY)).toEqual(old)
  })
})
