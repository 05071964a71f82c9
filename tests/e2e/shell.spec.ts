/*
 * Checks the frame around the pages in a real browser: routing, slide transitions, the header bar,
 * the toasts and the global styles. Before each test a member is signed in and an observer is
 * installed that logs entering page frames and their slide classes to a window object; frames
 * reads that log and resetFrames empties it. Tests then open the app, often at an address without
 * a page, and reach into the mounted Vue app to add test routes or call its global functions.
 * Navigation helpers return before the slide ends, so a call to settled or a polling check has to
 * follow them.
 */
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

import { expect, type Page, test } from '@playwright/test'

import { routeEntries } from '../../src/app/routeData'
import { signIn } from './support'

/**
 * Filled inside the browser: seen holds the data-page names in order of entry with repeats kept,
 * slides the transition classes with immediate repeats dropped.
 */
interface Watch {
  seen: string[]
  slides: string[]
}

/**
 * Resolved from this module's address, so the working directory does not matter; the closing slash
 * lets a folder name be appended directly.
 */
const pagesDir = fileURLToPath(new URL('../../src/pages/', import.meta.url))
const hasPageFile = (folder: string) => existsSync(`${pagesDir}${folder}/index.vue`)

/** records every page frame that enters and every slide class the frames carry */
async function watchFrames(page: Page): Promise<void> {
  // An init script runs in each newly loaded document before the app's own scripts, so even the
  // first frame is recorded. It has no effect on a document already open, and a reload starts with
  // empty lists.
  await page.addInitScript(() => {
    const w = { seen: [] as string[], slides: [] as string[] }
    ;(window as unknown as { __frames: Watch }).__frames = w
    // A frame's class attribute changes several times during one slide, and each change reports
    // the active class again. Comparing with the last entry folds such a run into one; a class
    // that returns after a different one is logged again.
    const note = (el: Element) => {
      for (const c of el.classList)
        if (/^slide-(left|right)-(enter|leave)-active$/.test(c) && w.slides.at(-1) !== c) w.slides.push(c)
    }
    // Watches the document itself because the body does not exist yet when this runs, and limits
    // attribute records to class changes.
    new MutationObserver((records) => {
      for (const r of records) {
        if (r.type === 'childList') {
          // Only the added node itself is tested; a frame arriving inside a larger inserted
          // subtree would not be logged.
          for (const n of r.addedNodes) {
            if (n instanceof HTMLElement && n.classList.contains('page-frame')) {
              w.seen.push(n.dataset.page ?? '')
              // A frame may be inserted with its slide class already set, in which case no
              // attribute record follows.
              note(n)
            }
          }
        } else if (r.target instanceof HTMLElement && r.target.classList.contains('page-frame')) {
          note(r.target)
        }
      }
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] })
  })
}

/**
 * Returns a serialised copy, so call it again to see later entries.
 */
const frames = (page: Page) => page.evaluate(() => (window as unknown as { __frames: Watch }).__frames)
const resetFrames = (page: Page) =>
  page.evaluate(() => {
    const w = (window as unknown as { __frames: Watch }).__frames
    // Emptied in place, because the observer keeps writing to this same object.
    w.seen.length = 0
    w.slides.length = 0
  })

/** a hash navigation without `time`; the clan page's one reload is marked done beforehand */
const go = (page: Page, hash: string) =>
  page.evaluate((h) => {
    localStorage.setItem('reloaded', 'yes')
    // Adds a history entry and returns at once, before the router has finished. Setting the hash
    // that is already current does nothing.
    location.hash = h
  }, hash)

/**
 * The few parts of a Vue application that the tests use. Vue puts the application on its root
 * element when it mounts, so openApp has to run before anything reads it.
 */
interface AppHandle {
  config: { globalProperties: Record<string, (...a: unknown[]) => unknown> & { $router: RouterHandle } }
  component(name: string): unknown
}
interface RouterHandle {
  addRoute(r: object): void
  push(p: string): Promise<unknown>
}

/** the page service `jump`, called as a page calls it */
const jump = (page: Page, path: string) =>
  page.evaluate(async (p) => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: AppHandle }).__vue_app__
    await app.config.globalProperties.jump!(p)
  }, path)

/** adds a test page "/__<name>": a registered global component with these props; its `choose` is counted */
const addTestPage = (page: Page, name: string, tag = 'headers', props: Record<string, unknown> = {}) =>
  page.evaluate(
    ([n, t, p]) => {
      const app = (document.querySelector('#app') as unknown as { __vue_app__: AppHandle }).__vue_app__
      const w = window as unknown as { __chosen: number }
      // One counter serves all test pages and goes back to 0 whenever another is added.
      w.__chosen = 0
      // Vue calls a prop named onChoose when the component emits choose. It is made here because
      // the props passed into evaluate must be serialisable.
      const onChoose = () => w.__chosen++
      // The route must exist before the hash changes to it. The name in meta is the one by which
      // frame later finds the page.
      app.config.globalProperties.$router.addRoute({
        path: `/__${n}`,
        component: app.component(t),
        props: { ...p, onChoose },
        meta: { page: n },
      })
    },
    [name, tag, props] as const,
  )

/** shows a registered global component as the current page, under the test page name `name` */
async function showGlobal(page: Page, tag: string, props: Record<string, unknown>, name = tag): Promise<void> {
  await addTestPage(page, name, tag, props)
  await go(page, `/__${name}`)
  // Without a name this can already pass on the page being left, so the next check is what proves
  // arrival. The new page may still be sliding then, and positions read afterwards need polling.
  await settled(page)
  // Attached rather than visible, since a component may draw nothing, as the hidden toast does.
  await expect(frame(page, name)).toBeAttached()
}

const frame = (page: Page, name: string) => page.locator(`.page-frame[data-page="${name}"]`)

/** one page shown and no slide running */
async function settled(page: Page, name?: string): Promise<void> {
  await expect(page.locator('.page-frame')).toHaveCount(1)
  // Compares the whole class attribute: a frame still carrying any slide class does not match.
  await expect(page.locator('.page-frame[class="page-frame"]')).toHaveCount(1)
  if (name) await expect(frame(page, name)).toBeVisible()
}

/** opens the app at a route and waits until it is mounted (the first page slides in too) */
async function openApp(page: Page, hash: string, name?: string): Promise<void> {
  await page.goto(`./#${hash}`)
  await page.waitForFunction(
    () => !!(document.querySelector('#app') as unknown as { __vue_app__?: object })?.__vue_app__,
  )
  // Leave the name out for an address without a route: no frame appears there, and settled would
  // wait for one in vain.
  if (name) await settled(page, name)
}

test.beforeEach(async ({ page }) => {
  // Home sends a visitor without a member to Login
  await signIn(page)
  // Must come before the test loads the app, since the observer only reaches documents loaded
  // later.
  await watchFrames(page)
})

test.describe('every path and alias opens its page', () => {
  const groups = 4
  for (let g = 0; g < groups; g++) {
    // Deals the routes out in turn: with four groups the first test takes entries 0, 4, 8 and so
    // on, so slow neighbours are spread and each group has its own time limit.
    const slice = routeEntries.filter((_e, i) => i % groups === g)
    test(`routes ${g + 1} of ${groups}`, async ({ page }) => {
      test.setTimeout(90_000)
      await openApp(page, '/nowhere')
      // Stays in force through all hash changes below, as none of them loads a new document.
      await page.addStyleTag({ content: '.page-frame { transition: none !important; }' })
      for (const entry of slice) {
        for (const address of [entry.path, entry.alias].filter((a): a is string => !!a)) {
          // Path and alias lead to the same page name, so without the reset the alias would pass
          // on the entry its path left behind.
          await resetFrames(page)
          await go(page, address)
          // Asks the log rather than the screen: a page that sends the visitor straight on to
          // another still counts as opened.
          await expect.poll(async () => (await frames(page)).seen, { message: address }).toContain(entry.name)
          // A route whose folder has no index.vue must still show a single frame, with the route's
          // name as its title.
          if (!hasPageFile(entry.folder)) {
            await expect(page.locator('.page-frame'), address).toHaveCount(1)
            await expect(frame(page, entry.name).locator('.headers-title'), address).toHaveText(entry.name)
          }
        }
      }
    })
  }

  test('a path that matches no route shows no page', async ({ page }) => {
    // Starts on a real page, so that zero frames afterwards means the page was taken away and not
    // that nothing had loaded yet.
    await openApp(page, '/pages/LackOf/main', 'LackOf')
    await go(page, '/pages/NoSuchPage/main')
    await expect(page.locator('.page-frame')).toHaveCount(0)
  })
})

test.describe('slide transitions', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page, '/nowhere')
    // All three show the same header component and differ only in name, so page content plays no
    // part in the slides.
    for (const n of ['one', 'two', 'three']) await addTestPage(page, n)
    await go(page, '/__one')
    await settled(page, 'one')
    // Drops the slide that brought in the first page.
    await resetFrames(page)
  })

  test('a jump slides forward, history back slides back and forward again slides forward', async ({ page }) => {
    await jump(page, '/__two')
    await settled(page, 'two')
    // The order matters too: the entering class is logged before the leaving one.
    expect((await frames(page)).slides).toEqual(['slide-left-enter-active', 'slide-left-leave-active'])

    await resetFrames(page)
    await page.goBack()
    await settled(page, 'one')
    expect((await frames(page)).slides).toEqual(['slide-right-enter-active', 'slide-right-leave-active'])

    await resetFrames(page)
    await page.goForward()
    await settled(page, 'two')
    expect((await frames(page)).slides).toEqual(['slide-left-enter-active', 'slide-left-leave-active'])
  })

  test('a push of a path without time from a page with time slides back', async ({ page }) => {
    await jump(page, '/__two')
    await settled(page, 'two')
    await resetFrames(page)
    // The page being left has a time and this address has none, so the slide runs backwards
    // although history grows by one entry.
    await go(page, '/__three')
    await settled(page, 'three')
    expect((await frames(page)).slides).toEqual(['slide-right-enter-active', 'slide-right-leave-active'])
  })

  test('a jump starts at the top and history back returns to the saved scroll position', async ({ page }) => {
    // Makes every page taller than the window, otherwise there would be no offset of 800 to scroll
    // to.
    await page.addStyleTag({ content: '.page-frame { min-height: 3000px; }' })
    await page.evaluate(() => window.scrollTo(0, 800))
    await jump(page, '/__two')
    await settled(page, 'two')
    expect(await page.evaluate(() => window.scrollY)).toBe(0)
    await page.goBack()
    await settled(page, 'one')
    // Polled, since the position may be restored after the slide classes are gone.
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(800)
  })

  test('the entering page moves in from the right while the old one waits, then the old one leaves', async ({
    page,
  }) => {
    // slow every animation down twentyfold so the moves can be looked at
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Animation.enable')
    // At a rate of 0.05 a slide of 0.3 s lasts 6 s. The DevTools session this needs exists in
    // Chromium only.
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.05 })
    await jump(page, '/__two')
    const entering = frame(page, 'two')
    await expect(entering).toHaveClass(/slide-left-enter-active/)
    // m41 is the horizontal shift in pixels. It falls from the window width of 375 towards 0, so
    // any value above 0 means the page is still to the right of its place.
    const x = await entering.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41)
    expect(x).toBeGreaterThan(0)
    expect(x).toBeLessThanOrEqual(375)
    // The old frame has no slide class yet, which shows that it waits for the new one.
    expect(await frame(page, 'one').getAttribute('class')).toBe('page-frame')
    // Back to normal speed, or settled could run out of time.
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 })
    await settled(page, 'two')
    expect((await entering.boundingBox())!.x).toBe(0)
  })
  test.describe('the page on top while two pages move', () => {
    /** the page under a point of the header bar's row, with the running slide held at `ms` */
    const pageOnTopAt = (page: Page, slide: string, ms: number) =>
      page.evaluate(
        async ([cls, at]) => {
          const next = () => new Promise(requestAnimationFrame)
          let moving: Element | null
          // Looks once per drawn frame until the slide starts, so it may be called right after a
          // navigation.
          while (!(moving = document.querySelector(`.page-frame.${cls}`))) await next()
          // the slide's transition starts a frame after its classes are set
          while (moving.getAnimations().length === 0) await next()
          // Pausing and then setting currentTime, in milliseconds, holds the slide at one exact
          // point however fast the machine is.
          for (const a of moving.getAnimations()) {
            a.pause()
            a.currentTime = at
          }
          // Measured after the pause. A frame starting at 187 gives the point 197; one starting at
          // -187 gives 10, which keeps the point inside the window.
          const box = moving.getBoundingClientRect()
          // a point the moving frame covers, in the header bar's row
          const x = Math.min(Math.max(box.left + 10, 10), 365)
          // A height of 40 lies within the 70 px header bar. The hit element is usually deep
          // inside a page, so the search climbs to its frame.
          return document.elementFromPoint(x, 40)?.closest('.page-frame')?.getAttribute('data-page') ?? null
        },
        [slide, ms] as const,
      )

    test('forward: the entering page is above the leaving page and its header bar', async ({ page }) => {
      await jump(page, '/__two')
      expect(await pageOnTopAt(page, 'slide-left-enter-active', 150)).toBe('two')
    })

    test('back: the entering page is above the leaving page and its header bar', async ({ page }) => {
      // The forward step is only preparation, so it runs without a slide.
      await page.addStyleTag({ content: '.page-frame { transition-duration: 0s !important; }' })
      await jump(page, '/__two')
      await settled(page, 'two')
      // Both rules are equally specific and marked important, so the later one wins and the way
      // back is animated again.
      await page.addStyleTag({ content: '.page-frame { transition-duration: 0.3s !important; }' })
      await page.goBack()
      expect(await pageOnTopAt(page, 'slide-right-enter-active', 150)).toBe('one')
    })

    test('once entered, the new page stays above the old one while that leaves', async ({ page }) => {
      await jump(page, '/__two')
      // The moving frame here is the old page, 30 ms into leaving, yet the point it covers must
      // still belong to the new one.
      expect(await pageOnTopAt(page, 'slide-left-leave-active', 30)).toBe('two')
    })
  })
})
test.describe('headers', () => {
  test('"返回" goes one step back in history', async ({ page }) => {
    await openApp(page, '/pages/LackOf/main', 'LackOf')
    await addTestPage(page, 'one')
    await jump(page, '/__one')
    await settled(page, 'one')
    await frame(page, 'one').getByText('返回').tap()
    await settled(page, 'LackOf')
    expect(new URL(page.url()).hash).toBe('#/pages/LackOf/main')
  })

  test('is a 70 px bar fixed at the top with the title line centred below the status area', async ({ page }) => {
    await openApp(page, '/nowhere')
    await showGlobal(page, 'headers', { text: '说明' })
    const bar = page.locator('.headers-bar')
    // once the page has slid in all the way
    await expect.poll(() => bar.boundingBox()).toEqual({ x: 0, y: 0, width: 375, height: 70 })
    const title = (await bar.locator('.headers-title').boundingBox())!
    // The title runs from 30 to 76 px, so its middle is at 53, and 187.5 below is half the window
    // width of 375.
    expect([title.y, title.height]).toEqual([30, 46])
    expect(Math.abs(title.x + title.width / 2 - 187.5)).toBeLessThan(1)
    expect(await bar.evaluate((el) => getComputedStyle(el).position)).toBe('fixed')
  })

  test('a right-hand text raises choose on a tap; an empty text shows no label', async ({ page }) => {
    await openApp(page, '/nowhere')
    await showGlobal(page, 'headers', { text: '说明' })
    const right = page.locator('.headers-right')
    await expect(right).toHaveText('说明')
    expect((await right.boundingBox())!.x).toBeGreaterThan(375 / 2)
    await right.tap()
    await expect.poll(() => page.evaluate(() => (window as unknown as { __chosen: number }).__chosen)).toBe(1)

    // Another page name gives a new route, and adding it sets the counter back to 0, so the tap of
    // the first page is not counted here.
    await showGlobal(page, 'headers', { text: '' }, 'plain')
    await expect(page.locator('.headers-right')).toHaveCount(0)
    // Taps the right end of the bar, where a label would be.
    await page.touchscreen.tap(350, 52)
    expect(await page.evaluate(() => (window as unknown as { __chosen: number }).__chosen)).toBe(0)
  })
})

test.describe('toasts', () => {
  test('the page toast centres its text in a box over a layer that takes the taps', async ({ page }) => {
    await openApp(page, '/nowhere')
    // The component's props are spelled this way; a corrected spelling would not reach them.
    await showGlobal(page, 'totast', { dispayed: true, prepges: '密码修改成功，请重新登录以便继续使用本应用' })
    const box = page.locator('.totast-box')
    await expect(box).toHaveText('密码修改成功，请重新登录以便继续使用本应用')
    const b = (await box.boundingBox())!
    expect(b.width).toBeLessThanOrEqual(300)
    expect(Math.abs(b.x + b.width / 2 - 187.5)).toBeLessThan(1)
    // Half of the window height of 667.
    expect(Math.abs(b.y + b.height / 2 - 333.5)).toBeLessThan(1)
    // This point is outside the box, so the layer itself must be what receives a tap there.
    expect(await page.evaluate(() => document.elementFromPoint(10, 600)?.className)).toBe('totast')
  })

  test('the page toast shows nothing while not displayed', async ({ page }) => {
    await openApp(page, '/nowhere')
    await showGlobal(page, 'totast', { dispayed: false, prepges: '看不见' })
    await expect(page.getByText('看不见')).toHaveCount(0)
  })

  test('the one loading indicator shows "加载中..." until it is hidden', async ({ page }) => {
    await openApp(page, '/nowhere')
    const call = (name: string) =>
      page.evaluate((n) => {
        const app = (document.querySelector('#app') as unknown as { __vue_app__: AppHandle }).__vue_app__
        app.config.globalProperties[n]!()
      }, name)
    await call('loading')
    await expect(page.locator('.van-toast')).toContainText('加载中...')
    await call('loadingHide')
    await expect(page.locator('.van-toast')).toBeHidden()
  })
})

test.describe('style sheets', () => {
  // In each row the field is 1.2 times the root size: 11.5 gives 13.8 and 16 gives 19.2.
  for (const [width, rootSize, fieldSize] of [
    [360, '11.5px', '13.8px'],
    [375, '12.5px', '15px'],
    [414, '12.5px', '15px'],
    [480, '14px', '16.8px'],
    [540, '16px', '19.2px'],
  ] as const) {
    test(`on a ${width} px wide screen 1 rem is ${rootSize} and a field's text ${fieldSize}`, async ({ page }) => {
      await page.setViewportSize({ width, height: 700 })
      await openApp(page, '/nowhere')
      const sizes = await page.evaluate(() => {
        // Added straight to the body, so only the global styles apply and no page's own.
        const input = document.body.appendChild(document.createElement('input'))
        return [getComputedStyle(document.documentElement).fontSize, getComputedStyle(input).fontSize]
      })
      expect(sizes).toEqual([rootSize, fieldSize])
    })
  }

  test('the kit draws its primary and danger colours in the app red of the tokens', async ({ page }) => {
    await openApp(page, '/nowhere')
    // Custom properties come back as text, possibly with spaces around it, so they are trimmed and
    // compared as strings.
    const colours = await page.evaluate(() => {
      const root = getComputedStyle(document.documentElement)
      return ['--mirova-red', '--van-primary-color', '--van-danger-color'].map((name) =>
        root.getPropertyValue(name).trim(),
      )
    })
    expect(colours).toEqual(['#d71f37', '#d71f37', '#d71f37'])
  })

  test('on a 1080 px wide tablet the page column is 750 px wide and centred', async ({ page }) => {
    await page.setViewportSize({ width: 1080, height: 800 })
    await openApp(page, '/nowhere')
    await showGlobal(page, 'headers', {})
    // The margins share what is left over: (1080 - 750) / 2 = 165. The bar is checked separately
    // because a fixed element does not take its width from the body.
    expect(await page.locator('body').boundingBox()).toMatchObject({ x: 165, width: 750 })
    expect(await page.locator('.headers-bar').boundingBox()).toMatchObject({ x: 165, width: 750 })
  })

  test('a Line1 text longer than its box ends with an ellipsis on one line; the clock face loads', async ({ page }) => {
    await openApp(page, '/nowhere')
    const line = await page.evaluate(() => {
      const el = document.body.appendChild(document.createElement('div'))
      el.className = 'Line1'
      el.style.width = '100px'
      el.textContent = '一段很长很长很长很长很长很长的文字'
      const s = getComputedStyle(el)
      // The ellipsis style alone proves little; the scroll width shows that this text really is
      // too long for its 100 px.
      return { overflowing: el.scrollWidth > el.clientWidth, textOverflow: s.textOverflow, whiteSpace: s.whiteSpace }
    })
    expect(line).toMatchObject({ overflowing: true, textOverflow: 'ellipsis', whiteSpace: 'nowrap' })
    // load resolves with the faces it matched and loaded; with no matching font-face rule the list
    // would be empty.
    const faces = await page.evaluate(async () =>
      (await document.fonts.load('20px Digiface', '12:30')).map((f) => f.family),
    )
    expect(faces).toEqual(['Digiface'])
  })
})
