/*
 * Checks the app's route table, the slide direction between pages, the root component, the split
 * of the table at start-up and the scroll rule. The table checks read the route data directly,
 * while address lookups mostly go through a fresh in-memory router, so one case does not see where
 * another has navigated. The RootView cases mount the component on a small table of their own and
 * note page mounts in a shared array. The last groups work on the app's own router, which is one
 * object for the whole run and keeps the route it was last pushed to.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, inject, nextTick, onMounted } from 'vue'
import {
  createMemoryHistory,
  createRouter,
  type RouteLocationNormalized,
  type RouteRecordRaw,
  START_LOCATION,
} from 'vue-router'

import RootView from '@/app/RootView.vue'
import { affiliateRows, exceptionRows, routeEntries } from '@/app/routeData'
import { router, splitRoutes } from '@/app/router'
import { placeholderPages, routes, slideDirection } from '@/app/routes'

/**
 * Each call gives a router with its own memory history, so the current route is not shared between
 * cases and the browser address stays untouched.
 */
function memoryRouter(table: RouteRecordRaw[] = routes) {
  return createRouter({ history: createMemoryHistory(), routes: table })
}

describe('route table', () => {
  it('holds 120 routes whose paths, aliases and router names are all unique', () => {
    expect(routes).toHaveLength(120)
    // the router matches letter case loosely, so no two addresses may differ by case alone
    const addresses = routes
      .flatMap((r) => [r.path, ...(r.alias ? [r.alias as string] : [])])
      .map((a) => a.toLowerCase())
    // A Set drops duplicates, so equal sizes prove uniqueness: a path "/Login" next to an alias
    // "/login" would both become "/login" and leave the Set one short.
    expect(new Set(addresses).size).toBe(addresses.length)
    expect(new Set(routes.map((r) => r.name)).size).toBe(120)
  })

  it('gives every route outside the exception rows "/" + name and "/pages/" + name + "/main"', () => {
    const affiliatePaths = new Set(affiliateRows.map((r) => r.path))
    // Affiliate routes are left out by path, because their page names are shared between routes
    // and would not tell them apart.
    const ruled = routes.filter((r) => !(r.meta!.page! in exceptionRows) && !affiliatePaths.has(r.path))
    // 120 less 29 less 6 leaves 85. The count keeps the loop below from passing on a list that has
    // shrunk or is empty.
    expect(ruled).toHaveLength(120 - 29 - 6)
    for (const r of ruled) {
      expect(r.path).toBe('/' + r.meta!.page)
      expect(r.alias).toBe('/pages/' + r.meta!.page + '/main')
    }
  })

  it('keeps the shared affiliate names in meta and leaves those six routes without alias', () => {
    const shops = routes.filter((r) => r.path.startsWith('/shop/'))
    expect(shops.map((r) => [r.path, r.meta!.page, r.alias])).toEqual([
      ['/shop/tb/index', 'tb', undefined],
      ['/shop/tb/Details', 'tbDetails', undefined],
      ['/shop/pdd/index', 'tb', undefined],
      ['/shop/pdd/Details', 'tbDetails', undefined],
      ['/shop/jd/index', 'tb', undefined],
      ['/shop/jd/Details', 'tbDetails', undefined],
    ])
  })

  it.each([
    ['/pages/pobao/Package', '/PobaoPackage', 'PobaoPackage'],
    ['/Zephs', '/pages/zephs/main', 'zephs'],
    ['/', '/pages/Home/main', 'Home'],
    ['/PoBarOrder', '/pages/PoBar/PoBarOrder/main', 'PoBarOrder'],
    ['/Login', '/pages/Login/main', 'Login'],
  ])('opens the same page for %s and %s', (a, b, page) => {
    // The local name hides the imported app router, so both addresses are looked up on a router
    // that was given the complete table at once.
    const router = memoryRouter()
    const [ra, rb] = [router.resolve(a), router.resolve(b)]
    expect(ra.meta.page).toBe(page)
    expect(rb.meta.page).toBe(page)
    // Compares the component itself and not the matched record, since vue-router keeps a separate
    // record for an alias that points to the same components.
    expect(ra.matched[0]!.components!.default).toBe(rb.matched[0]!.components!.default)
  })

  it('matches nothing for an unknown path', () => {
    const router = memoryRouter()
    // An unknown path does not make resolve throw; it returns a location whose matched list is
    // empty. The last row covers a mere prefix of a real path, which must not match either.
    expect(router.resolve('/NoSuchPage').matched).toHaveLength(0)
    expect(router.resolve('/pages/nosuch/main').matched).toHaveLength(0)
    expect(router.resolve('/shop/tb').matched).toHaveLength(0)
  })

  it('looks for each page file in the folder its alias names', () => {
    const folders = Object.fromEntries(routeEntries.map((e) => [e.key, e.folder]))
    expect(folders).toMatchObject({
      Home: 'Home',
      PoBarOrder: 'PoBar/PoBarOrder',
      PobaoPackage: 'pobao/Package',
      PoBaoTest: 'PoBao/test',
      TourismList: 'Tourism',
      'tb-pdd': 'shop/pdd',
      'tbDetails-jd': 'shop/jd/Details',
    })
  })

  it('finds a page file for every route, so no route falls back to the placeholder', () => {
    expect(placeholderPages()).toEqual([])
  })

  it('marks Home alone for keep-alive', () => {
    expect(routes.filter((r) => r.meta?.keepAlive).map((r) => r.meta!.page)).toEqual(['Home'])
  })
})

describe('slide direction', () => {
  // Equal times go left. The rows fit a missing time counting as 1: it goes right against "100"
  // but left against "1" and "0". The text order would turn the last two rows round, since "9"
  // sorts after "10" and "17..." before "999".
  it.each([
    // target time, current time, direction
    ['200', '100', 'slide-left'],
    ['100', '200', 'slide-right'],
    ['100', '100', 'slide-left'],
    [undefined, '100', 'slide-right'],
    ['100', undefined, 'slide-left'],
    [undefined, undefined, 'slide-left'],
    ['1', undefined, 'slide-left'],
    [undefined, '1', 'slide-left'],
    [undefined, '0', 'slide-left'],
    // compared as numbers, not as texts
    ['9', '10', 'slide-right'],
    ['1700000000001', '999', 'slide-left'],
  ] as const)('target time %s after current time %s slides %s', (target, current, expected) => {
    expect(slideDirection(target, current)).toBe(expected)
  })
})

describe('RootView', () => {
  // One component serves all three routes. It calls the injected reload on a click and notes its
  // label on mounting, so a page that is built anew shows up as a new entry.
  const Page = defineComponent({
    props: { label: { type: String, required: true } },
    setup(props) {
      const reload = inject<() => void>('reload')
      onMounted(() => created.push(props.label))
      return () => h('button', { class: 'page', onClick: () => reload?.() }, props.label)
    },
  })
  // Used by Page above its declaration, which works because the mount callback runs long after
  // this line. Entries pile up from case to case, so a case that reads the array must empty it
  // first.
  const created: string[] = []
  const table: RouteRecordRaw[] = [
    { path: '/', component: Page, props: { label: 'home' } },
    { path: '/a', component: Page, props: { label: 'a' }, meta: { page: 'a' } },
    { path: '/t', component: Page, props: { label: 't' }, meta: { page: 't', title: '标题' } },
  ]

  async function mountRoot() {
    const router = memoryRouter(table)
    // Navigating before mounting gives the first render a matched route, so no slide from an empty
    // start gets into the cases.
    await router.push('/')
    const wrapper = mount(RootView, { global: { plugins: [router] } })
    await flushPromises()
    // Test utils replace the transition with a stub element that shows its name as an attribute.
    // This is a function because the name has to be read again after each navigation.
    const direction = () => wrapper.find('.root-view transition-stub').attributes('name')
    return { router, wrapper, direction }
  }

  it('slides forward on a jump and back on a push without time', async () => {
    const { router, direction } = await mountRoot()
    // The steps compare 1000 with no time (left), 900 with 1000 (right), no time with 900 (right)
    // and 5 with no time (left).
    await router.push('/a?time=1000')
    expect(direction()).toBe('slide-left')
    await router.push('/?time=900')
    expect(direction()).toBe('slide-right')
    await router.push('/a')
    expect(direction()).toBe('slide-right')
    await router.push('/?time=5')
    expect(direction()).toBe('slide-left')
  })

  it('shows no page for a path that matches no route', async () => {
    const { router, wrapper } = await mountRoot()
    // the router reports the unknown path in development builds; here it is expected
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await router.push('/nowhere')
    await flushPromises()
    expect(wrapper.find('.page').exists()).toBe(false)
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('No match found for location "/nowhere"'))
    warn.mockRestore()
  })

  it('takes the document title from the route meta when it has one', async () => {
    const { router } = await mountRoot()
    // Set after mounting, so the start page cannot have touched it. "/a" has no title in its meta
    // and must leave this one standing.
    document.title = 'Mirova'
    await router.push('/a')
    expect(document.title).toBe('Mirova')
    await router.push('/t')
    expect(document.title).toBe('标题')
  })

  it('builds the current page anew when a page calls reload', async () => {
    const { router, wrapper } = await mountRoot()
    await router.push('/a')
    await flushPromises()
    // Mounting "/" and "/a" has already added entries. Emptying the array here leaves just the
    // mounts that the reload causes.
    created.length = 0
    await wrapper.find('.page').trigger('click')
    // Two render rounds leave room for the page to be taken out in one and put back in the next.
    await nextTick()
    await nextTick()
    expect(created).toEqual(['a'])
    expect(wrapper.find('.page').text()).toBe('a')
  })
})

describe('the table the router starts with', () => {
  const names = (records: RouteRecordRaw[]) => records.map((r) => r.name)

  it.each([
    ['', ['Home']],
    ['#/', ['Home']],
    ['#/pages/Home/main?time=1', ['Home']],
    ['#/pages/Login/main', ['Login']],
    ['#/pages/login/MAIN/', ['Login']],
    ['#/PobaoPackage?x=1#y', ['PobaoPackage']],
    ['#/pages/pobao/Package', ['PobaoPackage']],
    ['#/shop/jd/Details', ['tbDetails-jd']],
  ])('for %s holds only the route that address opens', (hash, wanted) => {
    // The hash is reduced before it is compared: "#/PobaoPackage?x=1#y" counts as "/PobaoPackage",
    // an empty hash counts as "/", and "#/pages/login/MAIN/" finds Login despite its letter case
    // and closing slash.
    const [first, later] = splitRoutes(routes, hash)
    expect(names(first)).toEqual(wanted)
    expect(first.length + later.length).toBe(routes.length)
  })

  it('compares the start address with paths and aliases that carry no trailing slash', () => {
    const all = routes.flatMap((r) => [r.path, ...[r.alias ?? []].flat()])
    // The dot asks for a character before the final slash, so "/" itself passes while "/Login/"
    // would be caught.
    expect(all.filter((p) => /.\/$/.test(p))).toEqual([])
  })

  // "#/%" is a broken percent escape, on which decodeURIComponent throws. The split has to survive
  // it and treat it like an unknown address.
  it.each(['#/NoSuchPage', '#/pages/%E4%B8%AD/main', '#/%'])('for %s, which opens no route, holds them all', (hash) => {
    const [first, later] = splitRoutes(routes, hash)
    expect(first).toHaveLength(routes.length)
    expect(later).toHaveLength(0)
  })

  it('lets the app router open every page, by path and by alias, whatever it started on', async () => {
    for (const r of routes) {
      expect(router.resolve(r.path).name).toBe(r.name)
      if (r.alias) expect(router.resolve(r.alias as string).name).toBe(r.name)
    }
    // resolve only looks an address up; the push also has to load the page and make it current.
    await router.push('/pages/zephs/main')
    expect(router.currentRoute.value.meta.page).toBe('zephs')
  })
})

describe('scroll position', () => {
  const scroll = router.options.scrollBehavior!
  const somewhere = router.resolve('/pages/Login/main') as unknown as RouteLocationNormalized

  it.each([
    ['the first route of a document, at the top already', START_LOCATION, null, false],
    ['any other navigation', somewhere, null, { top: 0 }],
    ['back or forward', somewhere, { left: 0, top: 240 }, { left: 0, top: 240 }],
    ['back or forward to the first route', START_LOCATION, { left: 0, top: 240 }, { left: 0, top: 240 }],
  ])('%s', (_name, from, saved, wanted) => {
    // A saved position wins whatever the previous route was. Without one, the start location gives
    // false, which leaves the scroll position alone, and any other route gives the top.
    expect(scroll(somewhere, from, saved)).toEqual(wanted)
  })
})
