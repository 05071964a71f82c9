/*
 * Mounts the small shared components one at a time and checks what they render, which events they
 * raise and how they move a router; it then checks global registration and the geometry and stroke
 * logic of the lock pattern. Tests that navigate build their own memory-history router through
 * routerAt, so history entries do not leak from one test to the next. The lock pattern tests share
 * one layout for a width of 640, while the stroke tests create a setter of their own, because a
 * setter carries state from one stroke to the next.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { Swipe } from 'vant'
import { describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, resolveComponent } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'

import { PanePlaceholder, registerGlobalComponents } from '@/app/components'
import { appConfig } from '@/app/config'
import bigImg from '@/components/bigImg.vue'
import goodswiper from '@/components/goodswiper.vue'
import { circleAt, circleLayout, createPatternSetter, handlockTexts, samePattern } from '@/components/handlockPattern'
import headers from '@/components/headers.vue'
import loadTips from '@/components/load-tips.vue'
import navigation from '@/components/navigation.vue'
import totast from '@/components/totast.vue'

/**
 * The catch-all route lets any path resolve to an empty page, so a test can name paths without
 * declaring them. Nothing is visited until visit() is awaited, and with no paths visit() does
 * nothing.
 */
function routerAt(...paths: string[]) {
  const Blank = defineComponent({ render: () => null })
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:any(.*)*', component: Blank }],
  })
  return {
    router,
    async visit() {
      // The pushes run one after another so that each path becomes its own history entry. Started
      // together, a later push would cancel an earlier one and "back" would have nothing to return
      // to.
      for (const p of paths) await router.push(p)
    },
  }
}

describe('headers', () => {
  it('goes one step back in history on "返回" and shows the title it holds', async () => {
    const { router, visit } = routerAt('/pages/Set/main', '/pages/About/main')
    await visit()
    const bar = mount(headers, { slots: { default: '关于我们' }, global: { plugins: [router] } })
    expect(bar.find('.headers-title').text()).toBe('关于我们')
    await bar.find('.headers-back').trigger('click')
    // Going back is asynchronous and the awaited click covers only Vue's own update, so the route
    // is polled.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/pages/Set/main'))
  })

  it('raises choose from its right-hand label, and shows no label for an empty text', async () => {
    const { router } = routerAt()
    const withText = mount(headers, { props: { text: '说明' }, global: { plugins: [router] } })
    await withText.find('.headers-right').trigger('click')
    expect(withText.find('.headers-right').text()).toBe('说明')
    expect(withText.emitted('choose')).toHaveLength(1)

    const plain = mount(headers, { global: { plugins: [router] } })
    expect(plain.find('.headers-right').exists()).toBe(false)
    // This tap lands on the root element, not on a label, so it shows that the bar itself does not
    // raise choose.
    await plain.trigger('click')
    expect(plain.emitted('choose')).toBeUndefined()
  })
})

describe('totast', () => {
  // A null expectation means that no box is rendered at all, while '' means a box without text.
  // The last case has a message but still expects '', because toTypes '2' puts a picture in its
  // place.
  const cases: [{ dispayed: boolean; prepges: string; toTypes?: string }, string | null][] = [
    [{ dispayed: false, prepges: '保存成功' }, null],
    [{ dispayed: true, prepges: '保存成功' }, '保存成功'],
    [{ dispayed: true, prepges: '' }, ''],
    [{ dispayed: true, prepges: '看不见', toTypes: '2' }, ''],
  ]
  it.each(cases)('with %o shows %o', (props, shown) => {
    const toast = mount(totast, { props })
    const box = toast.find('.totast-box')
    if (shown === null) {
      expect(box.exists()).toBe(false)
      return
    }
    expect(box.text()).toBe(shown)
    expect(box.find('img').exists()).toBe(props.toTypes === '2')
  })
})

describe('goodswiper', () => {
  const banner = ['uploads/a.jpg', 'https://cdn.example.invalid/b.jpg', 'uploads/c.jpg']

  it('shows each picture under the picture root, an outside address unchanged, with an "n/m" pager', async () => {
    const swiper = mount(goodswiper, { props: { banner }, attachTo: document.body })
    const sources = swiper.findAll('img.goodswiper-pic').map((i) => i.attributes('src'))
    expect(sources).toEqual([appConfig.staticUrl + 'uploads/a.jpg', banner[1], appConfig.staticUrl + 'uploads/c.jpg'])
    expect(swiper.find('.goodswiper-pager').text()).toBe('1/3')
    ;(swiper.findComponent(Swipe).vm as unknown as { prev(): void }).prev()
    // One step back from the first of three slides wraps round to the last, so 1/3 becomes 3/3.
    // The move is not finished when prev() returns, hence the polling.
    await vi.waitFor(() => expect(swiper.find('.goodswiper-pager').text()).toBe('3/3'))
    swiper.unmount()
  })

  it('raises hiddenbox with false from the close mark, and keeps the slides it was first shown with', async () => {
    const swiper = mount(goodswiper, { props: { banner } })
    await swiper.setProps({ banner: ['uploads/z.jpg'] })
    // The new banner holds one picture, so three slides prove that later prop changes do not
    // replace the first set.
    expect(swiper.findAll('img.goodswiper-pic')).toHaveLength(3)
    await swiper.find('.goodswiper-close').trigger('click')
    expect(swiper.emitted('hiddenbox')).toEqual([[false]])
  })
})

describe('bigImg and load-tips', () => {
  it('bigImg shows the picture and raises clickit on a tap anywhere', async () => {
    const view = mount(bigImg, { props: { imgSrc: 'https://cdn.example.invalid/code.png' } })
    expect(view.find('img').attributes('src')).toBe('https://cdn.example.invalid/code.png')
    await view.find('.big-img').trigger('click')
    expect(view.emitted('clickit')).toHaveLength(1)
  })

  it('bigImg slides out to the right in 0.2 s at an even speed when the page removes it', async () => {
    const finish: (() => void)[] = []
    // Stands in for the browser's animation call: it records the arguments and returns an object
    // on which the component sets its handlers. finish reads onfinish when it is called, not now,
    // because the handler is assigned only after animate returns.
    const animate = vi.fn(function (this: Element) {
      const a = { onfinish: null as null | (() => void), oncancel: null }
      finish.push(() => a.onfinish?.())
      return a
    })
    Object.defineProperty(HTMLElement.prototype, 'animate', { value: animate, configurable: true })
    // The leave animation belongs to the removal of bigImg by a parent, so a small page that
    // toggles it is mounted rather than bigImg itself.
    const Page = defineComponent({
      props: { shown: Boolean },
      setup: (props) => () => (props.shown ? h(bigImg, { imgSrc: 'https://cdn.example.invalid/code.png' }) : null),
    })
    const page = mount(Page, { props: { shown: true }, attachTo: document.body })
    await page.setProps({ shown: false })
    const ghosts = () => document.body.querySelectorAll('.big-img')
    // The component is already gone from the page's render, but its element has to stay in the
    // document until the animation reports its end.
    expect(ghosts()).toHaveLength(1)
    expect(animate.mock.calls[0]).toEqual([
      [{ transform: 'translate3d(0, 0, 0)' }, { transform: 'translate3d(100%, 0, 0)' }],
      expect.objectContaining({ duration: 200, easing: 'linear' }),
    ])
    finish.forEach((f) => f())
    expect(ghosts()).toHaveLength(0)
    page.unmount()
    delete (HTMLElement.prototype as { animate?: unknown }).animate
  })

  it('load-tips shows its spinner only while loading', async () => {
    const tips = mount(loadTips, { slots: { default: '<p>行</p>' } })
    expect(tips.find('.loadlist').exists()).toBe(false)
    await tips.setProps({ loading: true })
    expect(tips.find('.loadlist').exists()).toBe(true)
    expect(tips.text()).toContain('行')
  })
})

describe('navigation', () => {
  it('opens "/" + name when a name is given and stays otherwise', async () => {
    const { router, visit } = routerAt('/pages/Home/main')
    await visit()
    const nav = mount(navigation, { global: { plugins: [router] } })
    expect(nav.text()).toBe('1123')
    const vm = nav.vm as unknown as { navigate(i: number, name?: string): void }
    vm.navigate(1)
    await flushPromises()
    // Promises are flushed first, so a navigation started by mistake would have had time to change
    // the path.
    expect(router.currentRoute.value.path).toBe('/pages/Home/main')
    vm.navigate(2, 'Login')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/Login')
  })
})

describe('global registration', () => {
  it('registers every tag that pages place', () => {
    const app = createApp({})
    registerGlobalComponents(app)
    const tags = [
      'headers',
      'navigation',
      'handlock',
      'goodswiper',
      'loadlist',
      'load-tips',
      'first',
      'pay',
      'shopingcar',
      'mycenter',
      'totast',
      'bigImg',
    ]
    // The filter keeps the tags that are not registered, so a failure lists the missing names.
    expect(tags.filter((t) => !app.component(t))).toEqual([])
  })

  it('stands in for a missing pane with "暂无数据" and a load that does nothing', () => {
    const pane = mount(PanePlaceholder)
    expect(pane.text()).toBe('暂无数据')
    expect(() => (pane.vm as unknown as { load(): void }).load()).not.toThrow()
  })

  it('lets a page place the registered tags without importing them', () => {
    const { router } = routerAt()
    const Page = defineComponent({
      // resolveComponent works only while a component renders or sets up, which is why it is
      // called inside the returned render function.
      setup: () => () => [
        h(resolveComponent('headers'), { text: '更多' }, () => '设置'),
        h(resolveComponent('totast'), { dispayed: true, prepges: '已保存' }),
      ],
    })
    // registerGlobalComponents takes the app, just as a plugin's install does, so it can be passed
    // as one directly.
    const page = mount(Page, { global: { plugins: [router, { install: registerGlobalComponents }] } })
    expect(page.find('.headers-title').text()).toBe('设置')
    expect(page.find('.headers-right').text()).toBe('更多')
    expect(page.find('.totast-box').text()).toBe('已保存')
  })
})

describe('handlock geometry and comparison', () => {
  const layout = circleLayout(640)
  // For 640 this is about 45.71. Centres lie at 3r, 7r and 11r (about 137, 320 and 503), so
  // neighbours are 4r apart with a gap of 2r between their edges.
  const r = 640 / 14

  // Circles are numbered from 1, row by row: 3 ends the first row and 7 starts the last. Circle n
  // therefore sits at index n - 1 of the layout.
  it.each([
    [1, 3 * r, 3 * r],
    [2, 7 * r, 3 * r],
    [3, 11 * r, 3 * r],
    [5, 7 * r, 7 * r],
    [7, 3 * r, 11 * r],
    [9, 11 * r, 11 * r],
  ])('puts circle %i at (%f, %f) with r = W/14', (n, x, y) => {
    expect(layout.r).toBeCloseTo(r)
    const c = layout.circles[n - 1]!
    expect([c.n, c.x, c.y]).toEqual([n, x, y])
  })

  // The hit area is a square without its border. A point 0.01 inside the corner of circle 1
  // counts, while exactly r away on one axis does not. The last case is 0.9r off circle 8 on both
  // axes, about 1.27r in a straight line, so a round hit test would miss it.
  it.each([
    [3 * r + r - 0.01, 3 * r - r + 0.01, 1],
    [3 * r + r, 3 * r, undefined],
    [3 * r, 3 * r - r, undefined],
    [5 * r, 5 * r, undefined],
    [7 * r - 0.9 * r, 11 * r + 0.9 * r, 8],
  ])('takes (%f, %f) for circle %s: closer than r on both axes', (x, y, n) => {
    expect(circleAt(layout, x, y)?.n).toBe(n)
  })

  it('compares the same circles in the same order', () => {
    expect(samePattern([1, 2, 3], [1, 2, 3])).toBe(true)
    expect(samePattern([1, 2, 3], [3, 2, 1])).toBe(false)
    expect(samePattern([1, 2, 3], [1, 2])).toBe(false)
  })

  const at = (n: number) => layout.circles[n - 1]!
  // Draws one whole stroke through the given circles. The moves land one unit off centre, far less
  // than r, so they still hit; at least one circle number is required because the first is used
  // for start.
  function stroke(setter: ReturnType<typeof createPatternSetter>, ...ns: number[]) {
    const [first, ...rest] = ns
    setter.start(at(first!).x, at(first!).y)
    for (const n of rest) setter.move(at(n).x + 1, at(n).y - 1)
    return setter.end()
  }

  it('asks again after the first stroke, then reports a match in green and a difference in red', () => {
    const setter = createPatternSetter(layout)
    expect(stroke(setter, 1, 2, 3, 6)).toEqual({ title: handlockTexts.confirm, tone: 'plain' })
    // The reversed stroke is refused but does not replace the remembered one: the next stroke is
    // again compared with 1, 2, 3, 6 and matches.
    expect(stroke(setter, 6, 3, 2, 1)).toEqual({ title: handlockTexts.differ, tone: 'fail' })
    expect(stroke(setter, 1, 2, 3, 6)).toEqual({ title: handlockTexts.saved, tone: 'ok' })
  })

  it('starts nothing from a touch outside every circle, and takes each circle once per stroke', () => {
    const setter = createPatternSetter(layout)
    // (5r, 5r) lies midway between four circles, 2r from each on both axes. Since no stroke has
    // begun, the following move over circle 1 is ignored too and end() yields null.
    expect(setter.start(5 * r, 5 * r)).toBe(false)
    expect(setter.move(at(1).x, at(1).y)).toBe(false)
    expect(setter.end()).toBeNull()
    setter.start(at(1).x, at(1).y)
    setter.move(at(2).x, at(2).y)
    setter.move(at(1).x, at(1).y)
    setter.move(at(2).x, at(2).y)
    // The finger went 1, 2, 1, 2; the returns to circles already taken add nothing.
    expect(setter.stroke).toEqual([1, 2])
  })
})
