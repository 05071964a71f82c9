// Ticks over a list of bills for reminders: one tick a row and the two select-all ticks
// "全选" and "全选重点" (key bills only). The ids sent are taken from the ticks at send time.
// The ticks are kept apart from the rows, by bill id: the list appends its rows as it likes,
// and a tick changes what one row reads, not the list.
import { reactive, ref } from 'vue'

interface SelectableBill {
  key_id: number | string
  /** 1 key bill (may arrive as text) */
  is_emp: number | string
}

interface BillSelectionOptions {
  /**
   * After a row's tick: 'match' shows both select-all ticks on when every row is ticked and
   * off otherwise; 'clear' turns both off.
   */
  afterRow?: 'match' | 'clear'
}

export function isKeyBill(bill: SelectableBill): boolean {
  return Number(bill.is_emp) === 1
}

const idOf = (bill: SelectableBill): string => String(bill.key_id)

/** `rows` gives the bills the list shows now, in list order */
export function useBillSelection<T extends SelectableBill>(
  rows: () => readonly T[],
  options: BillSelectionOptions = {},
) {
  const afterRow = options.afterRow ?? 'match'
  // a reactive Set tracks each id on its own: a row that reads its tick redraws for that id only
  const ticked = reactive(new Set<string>())
  /** "全选" */
  const all = ref(false)
  /** "全选重点" */
  const keyOnly = ref(false)

  function isTicked(bill: T): boolean {
    return ticked.has(idOf(bill))
  }

  function setTick(bill: T, on: boolean): void {
    if (on) ticked.add(idOf(bill))
    else ticked.delete(idOf(bill))
  }

  function clearAll(): void {
    all.value = false
    keyOnly.value = false
  }

  /** a fresh list: no row ticked, both select-all ticks off (rows appended later come unticked) */
  function clear(): void {
    ticked.clear()
    clearAll()
  }

  function flip(bill: T): void {
    setTick(bill, !isTicked(bill))
    if (afterRow === 'clear') {
      clearAll()
      return
    }
    const every = rows().every(isTicked)
    all.value = every
    keyOnly.value = every
  }

  function flipAll(): void {
    all.value = !all.value
    keyOnly.value = all.value
    for (const bill of rows()) setTick(bill, all.value)
  }

  function flipKeyOnly(): void {
    keyOnly.value = !keyOnly.value
    for (const bill of rows()) {
      const on = keyOnly.value && isKeyBill(bill)
      setTick(bill, on)
      if (!on) all.value = false
    }
  }

  /** the ticked bills' ids in list order, joined by "," ('' when none) */
  function tickedIds(): string {
    return rows().filter(isTicked).map(idOf).join(',')
  }

  return { all, keyOnly, isTicked, flip, flipAll, flipKeyOnly, clear, clearAll, tickedIds }
}
