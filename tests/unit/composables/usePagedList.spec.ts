/*
 * Drives the paged list composables against a mock server and checks two things: which page
 * numbers reach the server, and what state each reply leaves behind. A test hands serve a function
 * that answers by page number, then creates the list inside an effect scope, and creation alone
 * sends the first request. That order matters: the answers have to be in place before the list
 * exists. Later pages come from calling load or loadMore by hand, or from a real van-list mounted
 * with a faked layout. The effect scopes collect in one shared array and are stopped after each
 * test.
 */
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'

import { endpoint, openPage, pageInList, pageOf, type PageSlice, wholePage } from '@/app/endpoint'
import { indicator } from '@/app/indicator'
import {
  EMPTY_MARK,
  type PagedListOptions,
  TIP_END,
  TIP_MORE,
  useInfiniteList,
  usePagedList,
} from '@/composables/usePagedList'
import { usePageToast } from '@/composables/usePageToast'
import { api, readParams } from '@/mock/util'

import { server } from '../server'

interface Row {
  id: number
}

type ListParams = { type?: string; page: number }
type Options = Partial<PagedListOptions<ListParams, PageSlice<Row>>>

// a GET and a POST list; the stand-in's own answers are replaced by each test's
const rowsList = endpoint<ListParams, PageSlice<Row>>('GET_STORE_LIST', 'GET', pageOf<Row>)
const postedList = endpoint<ListParams, PageSlice<Row>>('getStoreNearby', 'POST', pageOf<Row>)
const URL = rowsList.path

/** the list declaration, keeping every call's promise so a test can wait for a late reply */
function tracked(read: (data: unknown) => PageSlice<Row> = pageOf<Row>) {
  const inner = endpoint<ListParams, PageSlice<Row>>('GET_STORE_LIST', 'GET', read)
  const calls: Promise<unknown>[] = []
  const call = (params: ListParams, options?: { indicator?: boolean }) => {
    // The very promise the list receives is stored, so settled() resolves only after the replies
    // the list waits for have arrived, including one that the list has already given up on.
    const reply = inner(params, options)
    calls.push(reply)
    return reply
  }
  // The wrapper must still look like an endpoint, so the properties of inner, such as its path,
  // are copied onto the plain function. settled() reads calls when it is invoked, so it covers
  // requests made up to that moment.
  return { endpoint: Object.assign(call, inner) as typeof inner, settled: () => Promise.all(calls) }
}

type Reply = { code: number; msg: string; data: unknown }

/** a stand-in list endpoint: answers each call from the table, recording the params it got */
function serve(answer: (page: number, params: Record<string, string>) => Reply | 'network' | Promise<Reply>) {
  const asked: Record<string, string>[] = []
  const handler = async ({ request }: { request: Request }) => {
    const params = await readParams(request)
    // Recorded before the answer is awaited, so a test can see that a request has arrived while
    // its reply is still held back.
    asked.push(params)
    const out = await answer(Number(params.page), params)
    // The word 'network' becomes a failed connection without any reply, while a refusal is a
    // normal JSON reply whose code is not 200. The list has to treat the two differently.
    return out === 'network' ? HttpResponse.error() : HttpResponse.json(out)
  }
  // Both methods are answered on the same path.
  server.use(http.get(api(URL), handler), http.post(api(URL), handler))
  return asked
}

/**
 * Builds a good reply: page([1, 2], 5) carries the rows {id: 1} and {id: 2} and says that there
 * are five pages.
 */
const page = (ids: number[], totalPages: number): Reply => ({
  code: 200,
  msg: 'ok',
  data: { totalPages, data: ids.map((id) => ({ id })) },
})

const scopes: ReturnType<typeof effectScope>[] = []
/**
 * Composables that clean up when their scope ends need an active scope. Outside a component this
 * one takes that role, and afterEach ends it.
 */
function inScope<R>(fn: () => R): R {
  const scope = effectScope()
  scopes.push(scope)
  return scope.run(fn) as R
}

afterEach(() => {
  // splice(0) hands over the scopes and empties the array in one step, so no scope is stopped
  // twice by a later test.
  for (const s of scopes.splice(0)) s.stop()
  // Put back here so that a test which switched to fake timers and then failed does not leave them
  // on for the next one.
  vi.useRealTimers()
})

/**
 * The options are spread last, so a test can replace the endpoint as well. The first request
 * leaves during this call.
 */
function list(options: Options = {}) {
  return inScope(() => usePagedList({ endpoint: rowsList, ...options }))
}

describe('usePagedList (scroll box)', () => {
  it('loads page 1 at once with the list params, appends later pages and shows the end tip past totalPages', async () => {
    // The ids show their page: page 1 gives 11 and 12, page 2 gives 21 and 22, so a lost, repeated
    // or swapped page is visible in the rows.
    const asked = serve((p) => page([p * 10 + 1, p * 10 + 2], 2))
    const l = list({ params: () => ({ type: '3' }) })
    // Read before the first await, so these checks see the state while page 1 is still on its way.
    expect(l.tip).toBe(TIP_MORE)
    expect(l.busy).toBe(true)
    expect(indicator.shown).toBe(true)
    await flushPromises()
    expect(l.rows.map((r) => r.id)).toEqual([11, 12])
    expect(l.tip).toBe('')
    // In this form page is the next page to ask for, so it reads 2 once page 1 has arrived.
    expect(l.page).toBe(2)
    expect(l.totalPages).toBe(2)
    expect(indicator.shown).toBe(false)

    await l.load()
    expect(l.rows.map((r) => r.id)).toEqual([11, 12, 21, 22])

    // After page 2 the next page would be 3, which is past totalPages 2. Both calls therefore send
    // nothing, and the first of them is enough to bring up the end tip.
    await l.load()
    await l.load()
    expect(l.tip).toBe(TIP_END)
    expect(asked.map((a) => [a.type, a.page])).toEqual([
      ['3', '1'],
      ['3', '2'],
    ])
    expect(l.empty).toBe(false)
  })

  it('asks for one page at a time while a scroll end repeats', async () => {
    const asked = serve((p) => page([p], 5))
    const l = list()
    // Page 1 is still out, so these two calls must be ignored rather than queued. If they were
    // queued, pages 2 and 3 would show up in asked after the flush.
    void l.load()
    void l.load()
    await flushPromises()
    expect(asked).toHaveLength(1)
    expect(l.rows).toEqual([{ id: 1 }])
  })

  it('a page without rows ends the list; the empty mark shows only when no row came at all', async () => {
    // The count promises three pages but page 2 is empty. The empty page wins over the count, so
    // page 3 is not requested.
    const asked = serve((p) => page(p === 1 ? [1] : [], 3))
    const l = list()
    await flushPromises()
    await l.load()
    expect(l.empty).toBe(false)
    expect(l.rows).toEqual([{ id: 1 }])
    await l.load()
    expect(l.tip).toBe(TIP_END)
    expect(asked.map((a) => a.page)).toEqual(['1', '2'])
    expect(EMPTY_MARK).toBe('暂无数据')
  })

  // In the last case the count says 5 while the page has no rows. Trusting the count there would
  // keep the list asking for pages 2 to 5.
  it.each([
    ['data {}', {}],
    ['data []', []],
    ['data null', null],
    ['no rows but a count', { totalPages: 5, data: [] }],
  ])('a first reply with %s shows the empty mark and asks nothing more', async (_case, data) => {
    const asked = serve(() => ({ code: 200, msg: '', data }))
    const l = list()
    await flushPromises()
    // Three more scroll ends, to show that the end holds and is not just a skipped call.
    for (let i = 0; i < 3; i++) await l.load()
    expect(asked).toHaveLength(1)
    expect(l.empty).toBe(true)
    expect(l.tip).toBe(TIP_END)
  })

  // A count that cannot be read as a number must not cost the rows that came with it: the row
  // stays, and the list takes page 1 as its last.
  it.each([
    ['an empty text', ''],
    ['no count', undefined],
    ['a word', 'many'],
  ])('rows with %s as totalPages end the list after that page', async (_case, totalPages) => {
    const asked = serve(() => ({ code: 200, msg: '', data: { totalPages, data: [{ id: 1 }] } }))
    const l = list()
    await flushPromises()
    await l.load()
    await l.load()
    expect(asked).toHaveLength(1)
    expect(l.rows).toEqual([{ id: 1 }])
    expect(l.empty).toBe(false)
    expect(l.tip).toBe(TIP_END)
  })

  it('on a refusal keeps page and rows, shows msg in the page toast for 1000 ms, and asks the same page again', async () => {
    let refuse = false
    // The flag is read when a request arrives, so flipping it between two loads changes the next
    // answer without a new handler.
    const asked = serve((p) => (refuse ? { code: 101, msg: '请稍后再试', data: '' } : page([p], 5)))
    const toast = inScope(() => usePageToast())
    const l = list({ toast })
    await flushPromises()
    refuse = true
    await l.load()
    expect(l.rows).toEqual([{ id: 1 }])
    // Page 1 has arrived, so page stood at 2 before the refusal. It must still be 2 afterwards, or
    // the next load would skip the refused page and leave a gap in the rows.
    expect(l.page).toBe(2)
    expect(l.busy).toBe(false)
    expect(toast.shown).toBe(true)
    expect(toast.text).toBe('请稍后再试')
    refuse = false
    await l.load()
    expect(asked.map((a) => a.page)).toEqual(['1', '2', '2'])
    expect(l.rows).toEqual([{ id: 1 }, { id: 2 }])
  })

  it('hands a refusal to its own handler and can hide the tip', async () => {
    serve(() => ({ code: 7, msg: '无权限', data: '' }))
    const seen: string[] = []
    const l = list({ onRefusal: (r) => seen.push(r.msg), hideTipOnRefusal: true })
    await flushPromises()
    expect(seen).toEqual(['无权限'])
    expect(l.tip).toBe('')
    expect(l.page).toBe(1)
    // failed is set for both kinds of failure, and refused only when the server did answer. The
    // transport test below gets true and false for the same pair.
    expect([l.failed, l.refused]).toEqual([true, true])
  })

  it('after a transport failure clears the busy flag and asks for the same page at the next scroll end', async () => {
    let down = true
    const asked = serve((p) => (down ? 'network' : page([p], 5)))
    const l = list()
    await flushPromises()
    expect(l.busy).toBe(false)
    expect([l.failed, l.refused]).toEqual([true, false])
    expect(l.page).toBe(1)
    expect(l.rows).toEqual([])
    expect(indicator.shown).toBe(false)
    down = false
    await l.load()
    // Page 1 is asked twice because the lost request did not move the page on.
    expect(asked.map((a) => a.page)).toEqual(['1', '1'])
    expect(l.rows).toEqual([{ id: 1 }])
  })

  it('reset empties the list and starts again; a late reply of the earlier list is dropped', async () => {
    let release: (r: Reply) => void = () => {}
    // The old list's request hangs until release is called, while the new one is answered at once
    // with row 101. This puts the replies in the reverse order of the requests.
    const asked = serve((p, params) =>
      params.type === 'old' ? new Promise<Reply>((res) => (release = res)) : page([100 + p], 3),
    )
    let type = 'old'
    const calls = tracked()
    // params is a function, so the type is read afresh for each request and the change to 'new'
    // reaches the one that reset sends.
    const l = inScope(() => usePagedList({ endpoint: calls.endpoint, params: () => ({ type }) }))
    // The request has to reach the handler before the reset. Until then release is still the empty
    // function, and calling it would answer nothing.
    await vi.waitFor(() => expect(asked).toHaveLength(1))
    expect(l.busy).toBe(true)

    type = 'new'
    await l.reset()
    expect(l.rows).toEqual([{ id: 101 }])
    release(page([1, 2, 3], 9))
    // Waits for the late reply itself and then for the code behind it. Without this the checks
    // could pass simply because the old reply had not come in yet.
    await calls.settled()
    await flushPromises()
    expect(l.rows).toEqual([{ id: 101 }])
    // The late reply carried a count of 9 and three rows. A total of 3 and a next page of 2 show
    // that it touched neither the count nor the position.
    expect(l.totalPages).toBe(3)
    expect(l.page).toBe(2)
    expect(l.busy).toBe(false)
  })

  it('reset puts page, totalPages, tip and empty mark back and can start from page 0', async () => {
    let calls = 0
    // the first list is empty; the list started over has one row a page
    const asked = serve((p) => (++calls === 1 ? page([], 1) : page([p + 1], 1)))
    const l = list()
    await flushPromises()
    await l.load()
    expect(l.tip).toBe(TIP_END)
    expect(l.empty).toBe(true)
    // Not awaited yet, because the next checks look at the cleared state before the new reply
    // fills it again.
    const again = l.reset(0)
    expect(l.rows).toEqual([])
    expect(l.empty).toBe(false)
    // 100 is the starting value that holds until a reply brings a real count. It lets the first
    // request through.
    expect(l.totalPages).toBe(100)
    expect(l.tip).toBe(TIP_MORE)
    await again
    await l.load()
    // Starting from page 0 with totalPages 1, the next page is 1, which is not past the count, so
    // it is still requested. The leading '1' belongs to the first list.
    expect(asked.map((a) => a.page)).toEqual(['1', '0', '1'])
  })

  it('hides the end tip again 2000 ms after each scroll end when asked to', async () => {
    serve(() => page([1], 1))
    const l = list({ hideEndTip: true })
    await flushPromises()
    // Switched on only after the first reply is in, so the request and the flush still run on real
    // timers while the tip's timer is a fake one.
    vi.useFakeTimers()
    await l.load()
    expect(l.tip).toBe(TIP_END)
    vi.advanceTimersByTime(1500)
    // A second scroll end starts the 2000 ms again. After the next 1500 ms, 3000 have passed since
    // the first end but only 1500 since this one, so the tip must still show. The last 500
    // complete the time and hide it.
    await l.load()
    vi.advanceTimersByTime(1500)
    expect(l.tip).toBe(TIP_END)
    vi.advanceTimersByTime(500)
    expect(l.tip).toBe('')
  })

  it('sends without the indicator and as a POST when asked to', async () => {
    const methods: string[] = []
    server.use(
      http.post(api(postedList.path), async ({ request }) => {
        methods.push(`${request.method} ${(await readParams(request)).page}`)
        return HttpResponse.json(page([1], 1))
      }),
    )
    const l = list({ endpoint: postedList, indicator: false })
    // Checked while the request is out. A moment later the indicator would be hidden anyway, and
    // the check would prove nothing.
    expect(indicator.shown).toBe(false)
    await flushPromises()
    expect(methods).toEqual(['POST 1'])
    expect(l.rows).toEqual([{ id: 1 }])
  })

  describe('where the rows are', () => {
    // Each case gives a reader, the raw data, the expected row ids and the expected page count.
    // wholePage takes the data itself as the rows and reports a single page.
    it.each([
      ['pageOf', pageOf<Row>, { totalPages: 4, data: [{ id: 1 }] }, [1], 4],
      [
        'pageInList',
        pageInList<Row>,
        { wholesaler_num: 2, list: { totalPages: 3, data: [{ id: 2 }, { id: 3 }] } },
        [2, 3],
        3,
      ],
      ['wholePage', wholePage<Row>, [{ id: 4 }, { id: 5 }], [4, 5], 1],
      // no readable count: the list ends at the page it has
      ['pageOf', pageOf<Row>, { data: [{ id: 6 }] }, [6], 1],
    ] as const)('the reader %s finds its rows and page count', async (_name, read, data, ids, totalPages) => {
      serve(() => ({ code: 200, msg: '', data }))
      const extra: PageSlice<Row>[] = []
      // onData gets the slice after the reader has run, not the raw data. Comparing with a list
      // that holds just one set of ids also proves that it ran once for the one reply.
      const l = list({ endpoint: tracked(read).endpoint, onData: (d) => extra.push(d) })
      await flushPromises()
      expect(l.rows.map((r) => r.id)).toEqual(ids)
      expect(l.totalPages).toBe(totalPages)
      expect(extra.map((d) => d.rows.map((r) => r.id))).toEqual([ids])
    })

    it('a list that tells no count runs until a page comes back without rows, then asks nothing more', async () => {
      const asked = serve((p) => ({ code: 200, msg: '', data: p < 3 ? [{ id: p }] : [] }))
      const l = list({ endpoint: tracked(openPage<Row>).endpoint })
      await flushPromises()
      // The first two of these calls fetch page 2 and the empty page 3. The other two find the
      // list finished and send nothing.
      for (let i = 0; i < 4; i++) await l.load()
      expect(asked.map((a) => a.page)).toEqual(['1', '2', '3'])
      expect(l.rows.map((r) => r.id)).toEqual([1, 2])
      expect([l.finished, l.empty]).toEqual([true, false])
    })

    it('a list whose rows are the whole data asks nothing more', async () => {
      const asked = serve(() => ({ code: 200, msg: '', data: [{ id: 1 }] }))
      const l = list({ endpoint: tracked(wholePage<Row>).endpoint })
      await flushPromises()
      await l.load()
      expect(asked).toHaveLength(1)
      expect(l.tip).toBe(TIP_END)
    })
  })

  // Here page is the last page asked for, not the next one. It is raised before the request, so it
  // reads 1 after the first reply where the plain form reads 2.
  describe('count-up form', () => {
    it('counts up before each call and stops once page reaches totalPages, showing the end tip', async () => {
      const asked = serve((p) => page([p], 2))
      const l = list({ countUp: true })
      // The starting value of this form, which stands until the first reply replaces it with 2.
      expect(l.totalPages).toBe(1000000)
      await flushPromises()
      expect(l.page).toBe(1)
      await l.load()
      expect(l.tip).toBe(TIP_END)
      await l.load()
      expect(asked.map((a) => a.page)).toEqual(['1', '2'])
      expect(l.rows.map((r) => r.id)).toEqual([1, 2])
    })

    it('with totalPages 1 shows the end tip after the first reply and sends nothing more', async () => {
      const asked = serve(() => page([1], 1))
      const l = list({ countUp: true })
      await flushPromises()
      // The tip is already there without a further load, because page 1 has reached the count of
      // 1.
      expect(l.tip).toBe(TIP_END)
      await l.load()
      expect(asked).toHaveLength(1)
    })

    it('asks the same page again after a transport failure', async () => {
      let down = false
      const asked = serve((p) => (down ? 'network' : page([p], 5)))
      const l = list({ countUp: true })
      await flushPromises()
      down = true
      await l.load()
      // Page was raised to 2 for the lost request and has to go back to 1. Otherwise the next load
      // would count up to 3 and page 2 would be missing.
      expect(l.page).toBe(1)
      down = false
      await l.load()
      expect(asked.map((a) => a.page)).toEqual(['1', '2', '2'])
    })
  })
})

describe('useInfiniteList (<van-list>)', () => {
  function infinite(options: Options = {}) {
    return inScope(() => useInfiniteList({ endpoint: rowsList, ...options }))
  }

  it('loads page 1 on creation, is loading while a page is on its way, and finishes at totalPages', async () => {
    const asked = serve((p) => page([p], 2))
    const l = infinite()
    expect(l.loading).toBe(true)
    await flushPromises()
    expect(l.loading).toBe(false)
    expect(l.finished).toBe(false)
    // Left unawaited so that loading can be read while page 2 is on its way.
    void l.loadMore()
    expect(l.loading).toBe(true)
    await flushPromises()
    // Finished is set by the arrival of page 2 of 2, with no extra call, so the kit has no reason
    // to ask for a page 3.
    expect(l.finished).toBe(true)
    await l.loadMore()
    expect(asked.map((a) => a.page)).toEqual(['1', '2'])
    expect(l.rows.map((r) => r.id)).toEqual([1, 2])
  })

  it('marks a failed page as an error so the kit stops, and asks the same page when the error is cleared', async () => {
    let down = false
    const asked = serve((p) => (down ? 'network' : page([p], 5)))
    const l = infinite()
    await flushPromises()
    down = true
    await l.loadMore()
    expect(l.error).toBe(true)
    expect(l.loading).toBe(false)
    down = false
    // Does by hand what the kit does through its update event when the user taps the error text.
    l.error = false
    await l.loadMore()
    expect(asked.map((a) => a.page)).toEqual(['1', '2', '2'])
    expect(l.rows.map((r) => r.id)).toEqual([1, 2])
  })

  it('drops the reply of a page asked before a start-over, so no store shows twice', async () => {
    let release: (r: Reply) => void = () => {}
    let first = true
    // Only the first request hangs, and later ones are answered at once. The flag also tells the
    // test that the hanging request has arrived, so that release is the real one.
    serve((p) => {
      if (first) {
        first = false
        return new Promise<Reply>((res) => (release = res))
      }
      return page([p], 3)
    })
    const calls = tracked()
    const l = infinite({ endpoint: calls.endpoint })
    await vi.waitFor(() => expect(first).toBe(false))
    await l.reset()
    release(page([99], 9))
    await calls.settled()
    await flushPromises()
    await nextTick()
    expect(l.rows).toEqual([{ id: 1 }])
    // This form counts the last page loaded, so 1 is right after one good page. Row 99 of the held
    // reply must not appear beside or instead of row 1.
    expect(l.page).toBe(1)
  })
})

describe('useInfiniteList inside <van-list>', () => {
  // happy-dom lays nothing out: give every box a height so the list end is always in view
  function layout() {
    // The spy sits on the shared prototype, so it affects all elements until the afterEach below
    // restores it.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({
      top: 0,
      bottom: 600,
      left: 0,
      right: 375,
      width: 375,
      height: 600,
      x: 0,
      y: 0,
      toJSON: () => ({}),
    } as DOMRect)
  }

  async function mountList(options: Options = {}) {
    const { mount } = await import('@vue/test-utils')
    const { defineComponent, h } = await import('vue')
    const { List } = await import('vant')
    // The list is created in setup and so belongs to the component, which is why inScope is not
    // needed here.
    const Page = defineComponent({
      setup() {
        const l = useInfiniteList({ endpoint: rowsList, ...options })
        return () =>
          h(
            List,
            {
              loading: l.loading,
              'onUpdate:loading': (v: boolean) => (l.loading = v),
              error: l.error,
              'onUpdate:error': (v: boolean) => (l.error = v),
              finished: l.finished,
              finishedText: '没有更多了',
              errorText: '加载失败',
              onLoad: l.loadMore,
            },
            () => l.rows.map((r) => h('p', { key: r.id }, String(r.id))),
          )
      },
    })
    return mount(Page, { attachTo: document.body })
  }

  afterEach(() => vi.restoreAllMocks())

  it('keeps asking while the end is in view and stops at totalPages', async () => {
    layout()
    const asked = serve((p) => page([p], 3))
    const w = await mountList()
    // Nobody scrolls or calls loadMore here. The kit checks its position again after each page and
    // fires load by itself until finished is set.
    await vi.waitFor(() => expect(w.text()).toContain('没有更多了'))
    // finished: the kit asks nothing more however often it checks
    await flushPromises()
    expect(asked.map((a) => a.page)).toEqual(['1', '2', '3'])
    expect(w.findAll('p').map((p) => p.text())).toEqual(['1', '2', '3'])
    w.unmount()
  })

  it('stops at a refused page instead of walking through the pages, and asks it again on a tap of the error text', async () => {
    layout()
    let refuse = true
    // Only page 2 is refused, and only until the flag is cleared. The end stays in view the whole
    // time, so without the error flag the kit would go on asking.
    const asked = serve((p) => (p === 2 && refuse ? { code: 101, msg: '稍后再试', data: '' } : page([p], 3)))
    const w = await mountList({ onRefusal: () => {} })
    await vi.waitFor(() => expect(w.text()).toContain('加载失败'))
    await flushPromises()
    expect(asked.map((a) => a.page)).toEqual(['1', '2'])
    refuse = false
    await w.find('.van-list__error-text').trigger('click')
    await vi.waitFor(() => expect(w.text()).toContain('没有更多了'))
    // The tap clears the error and page 2 is asked again. Page 3 then follows without a tap,
    // because the end is still in view.
    expect(asked.map((a) => a.page)).toEqual(['1', '2', '2', '3'])
    w.unmount()
  })

  // A reply without rows adds no height, so the end remains in view. If the list were not finished
  // at once, the kit would send request after request.
  it.each([
    ['data {}', {}],
    ['data []', []],
    ['an unreadable count', { totalPages: '', data: [] }],
  ])('a reply with %s while the end is in view ends the list after one request', async (_case, data) => {
    layout()
    const asked = serve(() => ({ code: 200, msg: '', data }))
    const w = await mountList()
    await vi.waitFor(() => expect(w.text()).toContain('没有更多了'))
    await flushPromises()
    expect(asked).toHaveLength(1)
    w.unmount()
  })
})
