// Alliance goods lists, the customers page with the host's scanner, and the usage records
// with their check code countdown.
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { allianceCustomers, allianceUses, recordUse, registerCustomer } from '@/api/alliance'
import { goodsList } from '@/api/goods'
import { useAppStore } from '@/app/appStore'
import { endpointTable } from '@/app/endpoints'
import { router } from '@/app/router'
import { ALLIANCE_CHECK_CODE, resetAlliance } from '@/mock/handlers/alliance'
import { ok, override, received, refused } from '@/mock/util'
import ConsumptionDetail from '@/pages/ConsumptionDetail/index.vue'
import PoMeng from '@/pages/PoMeng/index.vue'
import PuMeng from '@/pages/PuMeng/index.vue'
import scanCode from '@/pages/scanCode/index.vue'
import { installSimHost, type SimHost } from '@/sim/host'
import { SCANNED_CODE_STATE, SIM_ORDER_CODE } from '@/sim/modules/FNScanner'

import { server } from '../../server'
import { callsTo, kitToastText, type MountedPage, mountPage, pageToastText, signInAs, tapText } from '../../support'

/** the newest kit toast: an earlier test's closed toast may still be in the page */
afterEach(() => {
  // The mock keeps registered customers and recorded uses between requests, so one test's extra
  // row would upset the row counts that later tests expect.
  resetAlliance()
  // Restored here and not at the end of the countdown test, so that a failed assertion there
  // cannot leave later tests with a setTimeout that never fires; scan() below waits on a real one.
  vi.useRealTimers()
  // Tests that install no host of their own then start without a bridge.
  delete window.hostBridge
})

describe('PuMeng and PoMeng', () => {
  // The tests write to the store before mounting, so useAppStore() and the page have to resolve to
  // the same, fresh pinia.
  beforeEach(() => setActivePinia(createPinia()))

  it('PuMeng lists the platform’s alliance goods, starts the affiliate lists afresh and opens the goods page', async () => {
    signInAs('merchant')
    const store = useAppStore()
    // A leftover row from some other list; the cast is enough because the test only checks that
    // mounting removes it.
    store.goods.list = [{ id: 1 } as never]
    store.listTop = 300
    // Moves the active mark to the fourth entry, so the [1, 0, 0, 0] expected below can only come
    // from the page putting it back on the first.
    store.goods.topmenu.forEach((m, i) => (m.status = i === 3 ? 1 : 0))
    const page = await mountPage(PuMeng, '/pages/PuMeng/main')
    expect(store.goods.list).toEqual([])
    expect(store.listTop).toBe(0)
    expect(store.goods.topmenu.map((m) => m.status).slice(0, 4)).toEqual([1, 0, 0, 0])
    // Comparing the whole array also pins the number of requests: mounting asks exactly once, and
    // numbers travel as strings.
    expect(callsTo(endpointTable.GET_GOODS_LIST)).toEqual([
      expect.objectContaining({ key: '', page: '1', goods_type: '4' }),
    ])
    // objectContaining ignores extra keys, so the absence of a store has to be checked separately.
    expect(callsTo(endpointTable.GET_GOODS_LIST)[0]).not.toHaveProperty('store_id')
    expect(page.findAll('.alliance-item')).toHaveLength(2)
    expect(page.text()).toContain('￥300.00')
    await tapText(page, '洗车卡 10次')
    // The push resolves asynchronously, hence the wait; query values are strings, so the row's id
    // arrives as '901'.
    await vi.waitFor(() => expect(router.currentRoute.value.query.goods_id).toBe('901'))
  })

  it('PoMeng asks for the store’s goods and passes the row’s own store on', async () => {
    signInAs('merchant')
    // The row belongs to store 777 while the page is opened for 501. With equal ids the last
    // assertion could not tell which of the two was passed on.
    server.use(
      override(goodsList, () =>
        ok({ totalPages: 1, data: [{ key_id: 902, goods_name: '精洗套餐', image: '', price: '9', store_id: 777 }] }),
      ),
    )
    const page = await mountPage(PoMeng, '/pages/PoMeng/main', { store_id: '501', keys: '洗' })
    // The keys query parameter becomes the key of the request, and store_id is the one from the
    // page's address, not yet that of any row.
    expect(callsTo(endpointTable.GET_GOODS_LIST)).toEqual([
      expect.objectContaining({ key: '洗', store_id: '501', goods_type: '4' }),
    ])
    await tapText(page, '精洗套餐')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/pages/scanCode/main'))
    // goods_id comes from the row's key_id, 902, and store_id from the row as well, overriding the
    // 501 the page was opened with.
    expect(router.currentRoute.value.query).toMatchObject({ store_id: '777', goods_id: '902' })
  })

  it('a store without alliance goods shows "暂无数据"; a refused page shows its msg and may be asked again', async () => {
    signInAs('merchant')
    const empty = await mountPage(PoMeng, '/pages/PoMeng/main', { store_id: '502' })
    expect(empty.text()).toContain('暂无数据')
    // The first page has to be gone before the second mounts, otherwise both could react to what
    // follows.
    empty.unmount()
    // Emptied in place because an imported binding cannot be reassigned. Without it the first
    // page's request would be counted in the ['1', '1'] below.
    received.length = 0

    server.use(override(goodsList, () => refused('系统维护中')))
    const page = await mountPage(PuMeng, '/pages/PuMeng/main')
    expect(pageToastText()).toBe('系统维护中')
    // Drops the refusal, so the next request gets the mock's ordinary two goods.
    server.resetHandlers()
    // Scrolling is what asks for a further page. After a refusal the page number must not have
    // moved on, so the retry asks for page 1 again and not for page 2.
    page.find('.alliance').element.dispatchEvent(new Event('scroll'))
    await flushPromises()
    expect(callsTo(endpointTable.GET_GOODS_LIST).map((c) => c.page)).toEqual(['1', '1'])
    expect(page.findAll('.alliance-item')).toHaveLength(2)
  })
})

describe('scanCode', () => {
  let sim: SimHost
  beforeEach(() => {
    sim = installSimHost()
  })
  // A function and not a shared page, so each test can first sign in, arrange the scanner or
  // override a handler; mounting already sends the customers request.
  const open = () => mountPage(scanCode, '/pages/scanCode/main', { store_id: '501', goods_id: '902' })
  const scan = async (page: MountedPage) => {
    // Counted relative to earlier calls, so the helper works for a second scan in the same test:
    // with one call before, it waits for two.
    const before = sim.callsOf('FNScanner', 'openScanner').length
    await tapText(page, '扫一扫')
    await vi.waitFor(() => expect(sim.callsOf('FNScanner', 'openScanner')).toHaveLength(before + 1))
    // the simulated scanner reports on the next turn
    await new Promise((done) => setTimeout(done, 0))
    // The report has arrived by now; this lets the page's own promises and the rendering of the
    // box finish.
    await flushPromises()
  }

  it('lists the customers and registers the scanned order with the typed name and count', async () => {
    signInAs('merchant')
    const page = await open()
    // One request on mounting, with both ids taken from the page's query.
    expect(callsTo(endpointTable.pumengBuyPerson)).toEqual([
      expect.objectContaining({ goods_id: '902', store_id: '501' }),
    ])
    expect(page.findAll('.scancode-row')).toHaveLength(3)
    expect(page.find('.scancode-row').text()).toContain('李四')
    await scan(page)
    // The exact array proves that one tap opens the scanner once.
    expect(sim.callsOf('FNScanner', 'openScanner')).toEqual([
      expect.objectContaining({ params: { autorotation: true } }),
    ])
    await page.find('input[placeholder="请输入消费人姓名"]').setValue('周八')
    await page.find('input[placeholder="请输入消费总次数"]').setValue('5')
    await tapText(page, '确定')
    // The scanned text goes out as order_sn, the ids come from the query, and the count stays the
    // typed string '5'.
    expect(callsTo(endpointTable.addPumengList)).toEqual([
      expect.objectContaining({
        order_sn: SIM_ORDER_CODE,
        store_id: '501',
        goods_id: '902',
        username: '周八',
        totalnumber: '5',
      }),
    ])
    expect(page.find('.scancode-shade').exists()).toBe(false)
    // Three rows before, four now: the new customer shows up without the page being opened again.
    expect(page.findAll('.scancode-row')).toHaveLength(4)
  })

  it('sends whatever the code holds; a refusal shows why and keeps what was typed', async () => {
    signInAs('merchant')
    // The leading blank and the angle brackets are deliberate: the request must carry the code
    // exactly as scanned, neither trimmed nor escaped. Set before the scan, since the scanner
    // reads this state when it is opened.
    sim.state.set(SCANNED_CODE_STATE, ' 不是订单 <b>')
    const page = await open()
    await scan(page)
    await page.find('input[placeholder="请输入消费人姓名"]').setValue('周八')
    await tapText(page, '确定')
    expect(callsTo(endpointTable.addPumengList)).toEqual([expect.objectContaining({ order_sn: ' 不是订单 <b>' })])
    expect(kitToastText()).toBe('订单码无效')
    // A refusal closes the box just as success does; only a request that gets no reply leaves it
    // open, as the last test of this block shows.
    expect(page.find('.scancode-shade').exists()).toBe(false)
    // Scanning again is the way back to the box, and its fields must still hold the name typed
    // before the refusal.
    await scan(page)
    expect((page.find('input[placeholder="请输入消费人姓名"]').element as HTMLInputElement).value).toBe('周八')
  })

  // Each case receives the host as an argument and is run inside the test, after beforeEach has
  // installed it. The first cancels by leaving no scanned code, the second replaces the scanner's
  // answer with another eventType.
  it.each([
    ['a cancelled scan', (s: SimHost) => s.state.set(SCANNED_CODE_STATE, null)],
    [
      'a report other than success',
      (s: SimHost) => s.answer('FNScanner', 'openScanner', () => ({ eventType: 'fail' })),
    ],
  ])('%s shows "扫描失败" and no box', async (_case, arrange) => {
    signInAs('merchant')
    arrange(sim)
    const page = await open()
    await scan(page)
    expect(kitToastText()).toBe('扫描失败')
    expect(page.find('.scancode-shade').exists()).toBe(false)
  })

  it('without a host the scan fails at once', async () => {
    // Takes away the bridge that beforeEach has just installed, before the page mounts.
    delete window.hostBridge
    signInAs('merchant')
    const page = await open()
    // Not scan(), which waits for a call to openScanner that cannot come without a host. The toast
    // is expected right after the tap, with no wait.
    await tapText(page, '扫一扫')
    expect(kitToastText()).toBe('扫描失败')
  })

  it('a lost registration reply keeps the box open', async () => {
    signInAs('merchant')
    // Response.error() makes the request fail on the network level, so there is no reply and no
    // message, unlike a refusal.
    server.use(override(registerCustomer, () => Response.error()))
    const page = await open()
    await scan(page)
    await tapText(page, '确定')
    expect(page.find('.scancode-shade').exists()).toBe(true)
  })
})

describe('ConsumptionDetail', () => {
  // Customer 7001 is the default; the tests that need other uses pass their own id.
  const open = (key_id = '7001') => mountPage(ConsumptionDetail, '/pages/ConsumptionDetail/main', { key_id })

  it('numbers the uses from "首次" and shows a count of 0 as 0 in the detail box', async () => {
    signInAs('merchant')
    const page = await open('7002')
    // Turns the table into an array of cell texts per use, leaving out the heading, which is a
    // usage-row too.
    const cells = page.findAll('.usage-row:not(.usage-head)').map((r) => r.findAll('span').map((s) => s.text()))
    // The first use is labelled with a word, and numbering goes on with 2 for the second. The last
    // cell of that row must read '0'; a truthiness check on the count would leave it blank.
    expect(cells).toEqual([
      ['首次', '王五', '13900000012', '1'],
      ['2', '王五', '13900000012', '0'],
    ])
    // Index 1 is the second use, the one with nothing left, so the detail box is tested with the
    // same 0.
    await page.findAll('.usage-see')[1]!.trigger('click')
    expect(page.find('.usage-detail').text()).toContain('余下：0')
    expect(page.find('.usage-detail').text()).toContain('备注：已用完')
  })

  it('sends the code to the record’s phone, counts 60秒 down to "0 s" and gives the button back a tick later', async () => {
    // Faked before mounting so that the countdown runs on the fake clock. Only the named functions
    // are replaced; promises and microtasks keep running, so requests can still be answered.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] })
    signInAs('merchant')
    const page = await open()
    await tapText(page, '+')
    // A different phone from the record's. The request below must nevertheless name the record's
    // number, the one ending in 0011.
    await page.find('input[placeholder="请输入电话"]').setValue('13700000000')
    await tapText(page, '获取验证码')
    // Read before the waitFor below, because vi.waitFor moves a faked clock forward while it
    // polls.
    expect(page.find('.usage-count').text()).toBe('60秒')
    await vi.waitFor(() => expect(callsTo(endpointTable.registerAdminCode)).toHaveLength(1))
    expect(callsTo(endpointTable.registerAdminCode)[0]).toMatchObject({ mobile: '13900000011', type: '7' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.find('.usage-count').text()).toBe('59秒')
    // 60 seconds have now been advanced in all, so the display has gone from 60 to 0. The button
    // is still replaced by the count at this point.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(page.find('.usage-count').text()).toBe('0 s')
    // Second 61: the tick after 0 ends the countdown and shows the button again, without sending
    // another code.
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.find('.usage-send').text()).toBe('获取验证码')
    expect(callsTo(endpointTable.registerAdminCode)).toHaveLength(1)
  })

  it('records a use with the code and the phone it went to, and reloads the uses', async () => {
    signInAs('merchant')
    const page = await open()
    await tapText(page, '+')
    // Asked before recording, since the use is sent with the phone that the code went to.
    await tapText(page, '获取验证码')
    await page.find('input[placeholder="请输入消费人姓名"]').setValue('李四')
    await page.find('input[placeholder="请输入电话"]').setValue('13700000000')
    await page.find('input[placeholder="请输入验证码"]').setValue(ALLIANCE_CHECK_CODE)
    await page.find('textarea').setValue('洗车')
    await tapText(page, '确定')
    // Spreading the actual request first lets the fields not listed, such as the credentials,
    // equal themselves, while the listed ones are compared. mobile is the typed phone, checkmobile
    // the one that received the code.
    expect(callsTo(endpointTable.addPumengUsed)).toEqual([
      {
        ...callsTo(endpointTable.addPumengUsed)[0],
        pumeng_id: '7001',
        username: '李四',
        mobile: '13700000000',
        checkcode: ALLIANCE_CHECK_CODE,
        remark: '洗车',
        checkmobile: '13900000011',
      },
    ])
    expect(page.findAll('.usage-row:not(.usage-head)')).toHaveLength(3)
    // One load on mounting and one after the use was recorded.
    expect(callsTo(endpointTable.pumengDetails)).toHaveLength(2)
  })

  it('a refused use shows why, hides the box and keeps what was typed', async () => {
    signInAs('merchant')
    server.use(override(recordUse, () => refused('验证码错误')))
    const page = await open()
    await tapText(page, '+')
    await page.find('input[placeholder="请输入验证码"]').setValue('1')
    await tapText(page, '确定')
    expect(kitToastText()).toBe('验证码错误')
    // isVisible and not exists: this box is only hidden and its inputs stay in the page, which is
    // how the typed code survives until it is opened again.
    expect(page.find('.usage-shade').isVisible()).toBe(false)
    // A refused use changes nothing on the server, so the list is not loaded a second time.
    expect(callsTo(endpointTable.pumengDetails)).toHaveLength(1)
    await tapText(page, '+')
    expect((page.find('input[placeholder="请输入验证码"]').element as HTMLInputElement).value).toBe('1')
  })

  it('a customer without uses sends no code and starts no countdown', async () => {
    signInAs('merchant')
    server.use(override(allianceUses, () => ok({ detaileArr: { data: [] } })))
    const page = await open('7003')
    // The single row is the heading.
    expect(page.findAll('.usage-row')).toHaveLength(1)
    await tapText(page, '+')
    await tapText(page, '获取验证码')
    // The phone for the code comes from the uses, so with an empty list there is nowhere to send
    // it, and the button has to stay as it was.
    expect(callsTo(endpointTable.registerAdminCode)).toHaveLength(0)
    expect(page.find('.usage-count').exists()).toBe(false)
  })
})

describe('the customers and the uses of an alliance good', () => {
  beforeEach(() => installSimHost())
  // One row per page: its name, the API call to override, the path to count, an empty reply and a
  // way to mount. The empty replies differ in shape, list against detaileArr, so they cannot be
  // shared. as const keeps each row a tuple with its own types.
  const pages = [
    [
      'scanCode',
      allianceCustomers,
      endpointTable.pumengBuyPerson,
      { list: { data: [] } },
      () => mountPage(scanCode, '/pages/scanCode/main', { store_id: '501', goods_id: '902' }),
    ],
    [
      'ConsumptionDetail',
      allianceUses,
      endpointTable.pumengDetails,
      { detaileArr: { data: [] } },
      () => mountPage(ConsumptionDetail, '/pages/ConsumptionDetail/main', { key_id: '7001' }),
    ],
  ] as const

  it.each(pages)('%s says "暂无数据" only once an empty reply came', async (_name, list, _path, none, open) => {
    signInAs('merchant')
    // The no-op only satisfies the compiler; the handler replaces it with the resolver of its
    // pending reply once the request comes in.
    let answer: (value: Response) => void = () => {}
    server.use(override(list, () => new Promise<Response>((done) => (answer = done))))
    const page = await open()
    // While the reply is pending the list is empty too, but saying so now would be a false
    // statement to the user.
    expect(page.text()).not.toContain('暂无数据')
    answer(ok(none))
    await vi.waitFor(() => expect(page.text()).toContain('暂无数据'))
  })

  it.each(pages)('%s asks for a refused list again with a tap', async (_name, list, path, _none, open) => {
    signInAs('merchant')
    let asked = 0
    // The first request is refused and every later one answered with the empty list, so the tap
    // has to produce request number two to reach the empty text.
    server.use(override(list, () => (++asked === 1 ? refused('稍后再试') : ok(_none))))
    const page = await open()
    await tapText(page, '加载失败，点击重新加载')
    expect(callsTo(path)).toHaveLength(2)
    expect(page.text()).toContain('暂无数据')
  })
})
