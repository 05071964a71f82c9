// The three-level area pick of the area sheets: the picks always belong together, whatever
// order the member taps in and whatever order the lists come back in.
import { flushPromises } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'

import { areaChildren, type AreaRecord } from '@/api/areas'
import { useAreaPick } from '@/composables/useAreaPick'
import { override } from '@/mock/util'

import { server } from '../server'
import { callsTo } from '../support'

/**
 * The "!" hides a missing name from the type checker; a wrong name gives undefined and fails
 * later, where the entry is used.
 */
const entry = (list: AreaRecord[], name: string) => list.find((e) => e.area_name === name)!

/**
 * Loads the provinces, then looks up each name in the list of the level the pick has reached. For
 * 广东省, 广州市 that is lists[0], then lists[1]. The flush between taps matters, because the next name
 * is searched in a list that the previous tap asked for.
 */
async function pickedDown(names: string[]) {
  const refusals: string[] = []
  const area = useAreaPick((msg) => refusals.push(msg))
  await area.load(0)
  for (const name of names) {
    area.choose(entry(area.lists[area.level], name))
    await flushPromises()
  }
  return { area, refusals }
}

describe('useAreaPick', () => {
  // The crumbs are the names picked so far plus one placeholder for the open level. The third pick
  // has no level below it, so the placeholder goes and level stays at 2.
  it.each([
    { taps: [], path: ['请选择'], level: 0 },
    { taps: ['广东省'], path: ['广东省', '请选择'], level: 1 },
    { taps: ['广东省', '广州市'], path: ['广东省', '广州市', '请选择'], level: 2 },
    { taps: ['广东省', '广州市', '天河区'], path: ['广东省', '广州市', '天河区'], level: 2 },
  ])('after $taps the crumbs read $path', async ({ taps, path, level }) => {
    const { area } = await pickedDown(taps)
    expect(area.path).toEqual(path)
    expect(area.level).toBe(level)
  })

  it('a new province drops the city and county of the old one; going back to the cities drops the county', async () => {
    const { area } = await pickedDown(['广东省', '广州市', '天河区'])
    area.showCities()
    expect(area.picks.county).toEqual({ name: '请选择', id: '' })
    expect(area.picks.city.name).toBe('广州市')
    area.showProvinces()
    await flushPromises()
    area.choose(entry(area.lists[0], '北京市'))
    expect(area.picks).toEqual({
      province: { name: '北京市', id: '110000' },
      city: { name: '请选择', id: '' },
      county: { name: '请选择', id: '' },
    })
    // Checked right after the tap with no wait, so the old counties are cleared by the choice
    // itself and not by a later reply.
    expect(area.lists[2]).toEqual([])
  })

  it('asks for the cities again only where the sheet says so', async () => {
    const { area } = await pickedDown(['广东省', '广州市'])
    const asked = () => callsTo(areaChildren.path).length
    // Picking down has already asked for lists, so the test compares with this count instead of
    // zero.
    const before = asked()
    area.showCities()
    await flushPromises()
    expect(asked()).toBe(before)
    area.showCities(true)
    await flushPromises()
    // With true the cities are requested again, under the id of the province still picked.
    expect(callsTo(areaChildren.path).at(-1)).toMatchObject({ pid: area.picks.province.id })
  })

  it("a late list of an earlier city never fills the newer city's counties", async () => {
    const { area } = await pickedDown(['广东省'])
    const cities = area.lists[1]
    // Turned into text because it is compared with request parameters.
    const earlier = String(entry(cities, '广州市').key_id)
    let release = () => {}
    // The executor runs at once, so release is set before the handler below can wait on held.
    const held = new Promise<void>((done) => (release = done))
    server.use(
      override(
        areaChildren,
        async ({ params }) => {
          // the earlier city's counties come only after the newer city's
          if (params.pid === earlier) await held
          // The name tells which city a reply belongs to: 天河区 marks the late one, 南山区 the newer
          // one.
          const name = params.pid === earlier ? '天河区' : '南山区'
          return HttpResponse.json({ code: 200, msg: '', data: [{ key_id: 1, area_name: name }] })
        },
        { open: true },
      ),
    )
    // Both requests are now open at once: the first stays held while the member goes back and
    // picks the second city.
    area.choose(entry(cities, '广州市'))
    area.showCities()
    area.choose(entry(cities, '深圳市'))
    await vi.waitFor(() => expect(area.lists[2].map((e) => e.area_name)).toEqual(['南山区']))
    release()
    await vi.waitFor(() => expect(callsTo(areaChildren.path).filter((c) => c.pid === earlier)).toHaveLength(1))
    // Gives the released reply time to be handled; without it the next check could pass simply
    // because the late list had not arrived yet.
    await flushPromises()
    expect(area.lists[2].map((e) => e.area_name)).toEqual(['南山区'])
    // The outdated reply must not leave the level marked as loading either.
    expect(area.loading[2]).toBe(false)
  })

  it('hands on a refused province list, and no refusal of a lower level', async () => {
    server.use(
      override(areaChildren, () => HttpResponse.json({ code: 0, msg: '地区服务忙', data: null }), { open: true }),
    )
    // With no names to pick, the helper ends after the province list, which is the refused one.
    const { area, refusals } = await pickedDown([])
    expect(refusals).toEqual(['地区服务忙'])
    // This request is refused by the same override, yet the list of refusals stays at one entry.
    await area.load(1, '440000')
    expect(refusals).toEqual(['地区服务忙'])
  })
})
