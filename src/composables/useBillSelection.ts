// Ticks over a list of bills for reminders: one tick a row and the two select-all ticks
// "全选" and "全选重点" (key bills only). The ids sent are taken from the ticks at send time.
import { type Ref, ref } from 'vue'

interface SelectableBill {
  key_id: number | string
  /** 1 key bill (may arrive as text) */
  is_emp: number | string
}

export interface BillLine<T> {
  bill: T
  ticked: boolean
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

export function useBillSelection<T extends SelectableBill>(options: BillSelectionOptions = {}) {
  const afterRow = options.afterRow ?? 'match'
  const lines = ref([]) as Ref<BillLine<T>[]>
  /** "全选" */
  const all = ref(false)
  /** "全选重点" */
  const keyOnly = ref(false)

  function clearAll(): void {
    all.value = false
    keyOnly.value = false
  }

  /** a fresh list: no row ticked, both select-all ticks off */
  function replace(bills: readonly T[]): void {
    lines.value = bills.map((bill) => ({ bill, ticked: false }))
    clearAll()
  }

  /** a further page: its rows come unticked */
  function append(bills: readonly T[]): void {
    lines.value.push(...bills.map((bill) => ({ bill, ticked: false })))
  }

  function flip(line: BillLine<T>): void {
    line.ticked = !line.ticked
    if (afterRow === 'clear') {
      clearAll()
      return
    }
    const every = lines.value.every((l) => l.ticked)
    all.value = every
    keyOnly.value = every
  }

  function flipAll(): void {
    all.value = !all.value
    keyOnly.value = all.value
    for (const line of lines.value) line.ticked = all.value
  }

  function flipKeyOnly(): void {
    keyOnly.value = !keyOnly.value
    for (const line of lines.value) {
      line.ticked = keyOnly.value && isKeyBill(line.bill)
      if (!line.ticked) all.value = false
    }
  }

  /** the ticked bills' ids in list order, joined by "," ('' when none) */
  function tickedIds(): string {
    return lines.value
      .filter((l) => l.ticked)
      .map((l) => String(l.bill.key_id))
      .join(',')
  }

  return { lines, all, keyOnly, replace, append, flip, flipAll, flipKeyOnly, clearAll, tickedIds }
}
