// The state of a three-level area pick (province, city, county) from the area tree, for the
// area sheets: the level shown, its list, the pick of each level and the crumb path.
//
//   const area = useAreaPick((msg) => emit('notice', msg))   // a refused province list
//   area.choose(entry)   // picks on the level shown and goes one level down
//
// A new province drops its old city and county, a new city its old county, and a late reply of
// an earlier parent never fills the list of a newer one, so the names and ids of the picks
// always belong together. The sheet decides what "确定" hands over.
import { computed, reactive } from 'vue'

import { areaChildren, type AreaRecord } from '@/api/areas'

export const UNCHOSEN = '请选择'

export type AreaLevel = 0 | 1 | 2

export interface AreaPick {
  name: string
  /** '' for a level not picked, or picked by name only (restored from a draft) */
  id: string
}

export const unpicked = (): AreaPick => ({ name: UNCHOSEN, id: '' })

export function useAreaPick(onRefusal: (msg: string) => void) {
  const state = reactive({
    picks: { province: unpicked(), city: unpicked(), county: unpicked() },
    /** the province, city and county lists */
    lists: [[], [], []] as [AreaRecord[], AreaRecord[], AreaRecord[]],
    /** a level whose list is on its way */
    loading: [false, false, false],
    /** which list shows: 0 provinces, 1 cities, 2 counties */
    level: 0 as AreaLevel,
    /** the crumbs: each level picked, then the next one to pick */
    path: computed((): string[] => {
      const { province, city, county } = state.picks
      return [
        province.name,
        ...(province.name !== UNCHOSEN ? [city.name] : []),
        ...(city.name !== UNCHOSEN ? [county.name] : []),
      ]
    }),
  })
  // a newer request of a level wins over a late reply of an older one
  const tickets = [0, 0, 0]

  async function load(at: AreaLevel, pid?: string): Promise<void> {
    state.lists[at] = []
    const ticket = ++tickets[at]!
    state.loading[at] = true
    const reply = await areaChildren(pid === undefined || pid === '' ? undefined : { pid })
    if (ticket !== tickets[at]) return
    state.loading[at] = false
    if (reply?.ok) state.lists[at] = reply.data
    else if (reply && at === 0) onRefusal(reply.msg)
  }

  const take = (entry: AreaRecord): AreaPick => ({ name: entry.area_name, id: String(entry.key_id) })

  function choose(entry: AreaRecord): void {
    const { picks } = state
    if (state.level === 0) {
      picks.province = take(entry)
      picks.city = unpicked()
      picks.county = unpicked()
      state.lists[2] = []
      state.level = 1
      void load(1, picks.province.id)
    } else if (state.level === 1) {
      picks.city = take(entry)
      picks.county = unpicked()
      state.level = 2
      void load(2, picks.city.id)
    } else {
      picks.county = take(entry)
    }
  }

  /** back to the provinces, asked for again; the city and county go */
  function showProvinces(): void {
    state.picks.city = unpicked()
    state.picks.county = unpicked()
    state.level = 0
    void load(0)
  }

  /** back to the cities of the province picked; `reload` asks for them again */
  function showCities(reload = false): void {
    if (state.picks.province.id === '') return showProvinces()
    state.picks.county = unpicked()
    state.level = 1
    if (reload) void load(1, state.picks.province.id)
  }

  /** whether the entry of the list shown is the pick of its level */
  function isOn(entry: AreaRecord): boolean {
    const { province, city, county } = state.picks
    return [province, city, county][state.level]!.id === String(entry.key_id)
  }

  return Object.assign(state, { load, choose, showProvinces, showCities, isOn })
}
