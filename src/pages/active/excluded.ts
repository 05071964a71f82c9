// The goods left out of a store activity: read from the server's joined texts, and rebuilt
// from the picker's ticks in list order. Goods left out on a picker page not loaded yet keep
// their place, so saving never drops them unseen.

export interface ExcludedGoods {
  id: string
  name: string
}

/** the pairs of "101,103" and "苹果,青提"; a name list that does not match the ids leaves names empty */
export function readExcluded(ids: string | undefined, names: string | undefined): ExcludedGoods[] {
  const idList = (ids ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
  const nameList = (names ?? '').split(',')
  const paired = nameList.length === idList.length
  return idList.map((id, i) => ({ id, name: paired ? (nameList[i] ?? '') : '' }))
}

/** the ticked goods of the loaded list in its order, then the ticked ones not loaded yet */
export function rebuildExcluded(
  loaded: readonly { key_id: number | string; goods_name: string }[],
  ticked: ReadonlySet<string>,
  before: readonly ExcludedGoods[],
): ExcludedGoods[] {
  const seen = new Set(loaded.map((g) => String(g.key_id)))
  const chosen = loaded
    .filter((g) => ticked.has(String(g.key_id)))
    .map((g) => ({ id: String(g.key_id), name: g.goods_name }))
  const unseen = before.filter((e) => !seen.has(e.id) && ticked.has(e.id))
  return [...chosen, ...unseen]
}

/** the date-time text the server uses: "2020-03-01 08:05" */
export function dateTimeText(date: readonly string[], time: readonly string[]): string {
  const [y = '', m = '', d = ''] = date
  const [h = '', min = ''] = time
  return `${y.padStart(4, '0')}-${m.padStart(2, '0')}-${d.padStart(2, '0')} ${h.padStart(2, '0')}:${min.padStart(2, '0')}`
}

/** the picker's columns for a date-time text, or for `fallback` when the text is not one */
export function pickerValues(text: string, fallback: Date): { date: string[]; time: string[] } {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(text.trim())
  if (m) return { date: [m[1]!, m[2]!, m[3]!], time: [m[4]!, m[5]!] }
  const two = (n: number) => String(n).padStart(2, '0')
  return {
    date: [String(fallback.getFullYear()), two(fallback.getMonth() + 1), two(fallback.getDate())],
    time: [two(fallback.getHours()), two(fallback.getMinutes())],
  }
}
