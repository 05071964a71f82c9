import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, reactive, shallowRef } from 'vue'

import PagedList from '@/components/PagedList.vue'
import type { PagedList as List } from '@/composables/usePagedList'

interface Row {
  id: number
  name: string
}

// how often each row was drawn, by id
const drawn = new Map<number, number>()
const RowView = defineComponent({
  props: { row: { type: Object as () => Row, required: true } },
  setup(props) {
    return () => {
      drawn.set(props.row.id, (drawn.get(props.row.id) ?? 0) + 1)
      return h('p', { class: 'row' }, props.row.name)
    }
  },
})

/** a list in the shape usePagedList returns, its rows set by the test */
function fakeList(rows: Row[]) {
  const held = shallowRef<readonly Row[]>(rows)
  const list = reactive({
    rows: held,
    tip: '' as const,
    empty: false,
    busy: false,
    failed: false,
    finished: false,
    load: () => Promise.resolve(),
    reset: () => Promise.resolve(),
    replaceRow: (old: Row, next: Row) => (held.value = held.value.map((r) => (r === old ? next : r))),
  })
  return { list: list as unknown as List<Row>, held }
}

const rowsOf = (from: number, to: number) =>
  Array.from({ length: to - from }, (_, i) => ({ id: from + i, name: `行${from + i}` }))

function mountList(list: List<Row>) {
  return mount(PagedList<Row>, {
    props: { list, rowKey: 'id' },
    slots: { row: ({ row }: { row: Row }) => h(RowView, { row }) },
  })
}

describe('PagedList', () => {
  it.each([
    ['a page appended', (l: ReturnType<typeof fakeList>) => (l.held.value = [...l.held.value, ...rowsOf(20, 40)])],
    ['one row changed', (l: ReturnType<typeof fakeList>) => l.list.replaceRow(l.held.value[3]!, { id: 3, name: '改' })],
  ])('draws no row again but the new or changed ones when %s', async (name, change) => {
    drawn.clear()
    const l = fakeList(rowsOf(0, 20))
    const w = mountList(l.list)
    change(l)
    await nextTick()
    const again = [...drawn].filter(([, n]) => n > 1).map(([id]) => id)
    expect(again).toEqual(name === 'one row changed' ? [3] : [])
    expect(w.findAll('.row')).toHaveLength(l.held.value.length)
    expect(w.findAll('.row')[3]!.text()).toBe(name === 'one row changed' ? '改' : '行3')
  })

  it('shows the rows it holds and tells how many', () => {
    const l = fakeList(rowsOf(0, 70))
    const w = mountList(l.list)
    // without layout (no box height) a long list is drawn whole
    expect(w.findAll('.row')).toHaveLength(70)
    expect(w.attributes('data-rows')).toBe('70')
  })
})
