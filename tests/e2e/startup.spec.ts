/*
 * Playwright tests of how the app starts: when it mounts in a plain web view and inside the
 * simulated host, what it sends to the host's modules, and what is on screen before its own script
 * has run. Stored state and user agent are set before the page is opened, since the app reads them
 * while starting. The host tests then wait for window.onHostReady, call it by hand and read the
 * recorded calls back through simCalls. The later groups hold back the app's index script with a
 * route, look at the page in that state, then release the script and wait for the mount.
 */
import { expect, test } from '@playwright/test'

import { HOST_UA, nextFrames, openWithSimHost, signIn, simCalls } from './support'

// the root view marks its element when it mounts; before, the element may hold the first
// screen the shell page drew
const mounted = (page: import('@playwright/test').Page) =>
  page.evaluate(() => document.getElementById('app')?.hasAttribute('data-v-app') ?? false)
/**
 * True for a screen drawn by the shell page as well as for the live one, so it can prove that
 * nothing at all is drawn. Telling the two apart takes mounted.
 */
const shown = (page: import('@playwright/test').Page) =>
  page.evaluate(() => (document.getElementById('app')?.childElementCount ?? 0) > 0)

test.describe('in a plain web view', () => {
  test('mounts at once', async ({ page }) => {
    await page.goto('./#/pages/Login/main')
    await expect.poll(() => mounted(page)).toBe(true)
  })
})

test.describe('with the marker at the start of the user agent', () => {
  // HOST_UA carries the same word at its end. Here it stands at the start, so the test pins down
  // that its mere presence does not count as the host.
  test.use({ userAgent: 'mirova Mozilla/5.0' })
  test('is taken for a plain web view and mounts at once', async ({ page }) => {
    await page.goto('./#/pages/Login/main')
    await expect.poll(() => mounted(page)).toBe(true)
  })
})

test.describe('inside the host', () => {
  test.use({ userAgent: HOST_UA })

  test('waits for the ready hook, then mounts and binds push under the member uid', async ({ page }) => {
    await signIn(page)
    await openWithSimHost(page, '/pages/Login/main')
    // The hook has to exist before it is called: the optional call below would silently do nothing
    // on a missing hook, and the app would go on waiting.
    await page.waitForFunction(() => typeof window.onHostReady === 'function')
    // Gives a mount that came too early two frames to show itself; without them the check below
    // could pass just by looking too soon.
    await nextFrames(page)
    expect(await shown(page)).toBe(false)
    await page.evaluate(() => window.onHostReady?.())
    await expect.poll(() => mounted(page)).toBe(true)
    const bind = await simCalls(page, 'ajpush', 'bindAliasAndTags')
    // The alias is the uid as a string: signIn stores the number 1001 and '1001' is expected.
    // Comparing the whole list also fails on a second bind.
    expect(bind.map((c) => c.params)).toEqual([{ alias: '1001', tag: ['a', 'b'] }])
    expect(await simCalls(page, 'ajpush', 'init')).toHaveLength(1)
  })

  test('binds the alias "0" without a stored member', async ({ page }) => {
    await openWithSimHost(page, '/pages/Login/main')
    await page.waitForFunction(() => typeof window.onHostReady === 'function')
    await page.evaluate(() => window.onHostReady?.())
    // Binding is polled for because nothing else here tells when it has happened; no signIn ran,
    // so the alias falls back to '0'.
    await expect.poll(async () => (await simCalls(page, 'ajpush', 'bindAliasAndTags')).length).toBe(1)
    expect((await simCalls(page, 'ajpush', 'bindAliasAndTags'))[0]!.params).toEqual({ alias: '0', tag: ['a', 'b'] })
  })

  test('speaks each push message with its content whole as tex', async ({ page }) => {
    await openWithSimHost(page, '/pages/Login/main')
    await page.waitForFunction(() => typeof window.onHostReady === 'function')
    await page.evaluate(() => window.onHostReady?.())
    // The characters & = # would cut an unescaped query apart: tex would end at "收款100元 a", a
    // stray key b would hold "c", and "d" would become the fragment.
    const content = '收款100元 a&b=c#d'
    // Both messages are pushed in one evaluate, with no pause between them, and two openPlayer
    // calls are expected.
    await page.evaluate((c) => {
      const sim = (window as unknown as { __simHost: { push(m: object): void } }).__simHost
      sim.push({ id: '1', title: 't', content: c, extra: {} })
      sim.push({ id: '2', title: 't', content: '第二条', extra: {} })
    }, content)
    const plays = await simCalls(page, 'audioStreamer', 'openPlayer')
    expect(plays).toHaveLength(2)
    const url = new URL((plays[0]!.params as { path: string }).path)
    expect(url.pathname.endsWith('/text2audio')).toBe(true)
    expect(url.searchParams.get('tex')).toBe(content)
    // The keys are compared in order and in full, so a key split off from the content fails here
    // as well as a missing or moved one.
    expect([...url.searchParams.keys()]).toEqual([
      'idx',
      'tex',
      'cuid',
      'cod',
      'lan',
      'ctp',
      'pdt',
      'spd',
      'vol',
      'pit',
      'per',
    ])
  })

  test('a finished smart update shows the alert and does not restart before it is dismissed', async ({ page }) => {
    await openWithSimHost(page, '/pages/Login/main')
    await page.waitForFunction(() => typeof window.onHostReady === 'function')
    await page.evaluate(() => {
      const sim = (window as unknown as { __simHost: { answer(t: string, m: string, f: () => unknown): void } })
        .__simHost
      // the alert stays open until the test dismisses it
      sim.answer('bridge', 'alert', () => undefined)
      // Called after the alert's answer is registered, so no alert raised from here on can get the
      // simulator's own reply.
      window.onHostReady?.()
    })
    await page.evaluate(() =>
      (window as unknown as { __simHost: { fire(e: string): void } }).__simHost.fire('smartupdatefinish'),
    )
    const alerts = await simCalls(page, 'bridge', 'alert')
    expect(alerts.map((c) => c.params)).toEqual([{ msg: '云修复完成，应用即将重启' }])
    expect(await simCalls(page, 'bridge', 'rebootApp')).toHaveLength(0)
  })

  test('restarts after the smart-update alert is dismissed', async ({ page }) => {
    await openWithSimHost(page, '/pages/Login/main')
    await page.waitForFunction(() => typeof window.onHostReady === 'function')
    await page.evaluate(() => window.onHostReady?.())
    await page.evaluate(() =>
      (window as unknown as { __simHost: { fire(e: string): void } }).__simHost.fire('smartupdatefinish'),
    )
    // No answer is registered for the alert here, so the simulator's own reply counts as the
    // dismissal. The restart follows later, hence the poll.
    await expect.poll(async () => (await simCalls(page, 'bridge', 'rebootApp')).length).toBe(1)
  })
})

test.describe('the clan page', () => {
  test('is opened after one reload of the document, reloads again after being left, and keeps the document while "reloaded" is set', async ({
    page,
  }) => {
    await signIn(page)
    await page.goto('./#/pages/Login/main')
    await expect(page.locator('.page-frame[data-page="Login"]')).toBeVisible()
    // Listening starts before the hash changes and is awaited after it, otherwise a quick load
    // could be missed. A hash change alone fires no load event, so this one proves that the
    // document was reloaded.
    const reload = page.waitForEvent('load')
    await page.evaluate(() => (location.hash = '#/pages/zephs/main'))
    await reload
    await expect(page).toHaveURL(/#\/pages\/zephs\/main$/)
    await expect(page.locator('.page-frame[data-page="zephs"]').first()).toBeVisible()
    expect(await page.evaluate(() => localStorage.getItem('reloaded'))).toBe('yes')

    // leaving the clan page removes "reloaded", so the next entry reloads again
    await page.evaluate(() => (location.hash = '#/pages/Login/main'))
    await expect(page.locator('.page-frame[data-page="Login"]')).toBeVisible()
    // left: the clan page has slid out once the sign-in page slid in
    await expect(page.locator('.page-frame[data-page="zephs"]')).toHaveCount(0)
    expect(await page.evaluate(() => localStorage.getItem('reloaded'))).toBeNull()

    // while "reloaded" is set an entry keeps the document
    await page.evaluate(() => {
      // The marker is a plain property of window and dies with the document. Reading 2 back after
      // the navigation shows that no reload took place; after one it would be undefined.
      localStorage.setItem('reloaded', 'yes')
      ;(window as unknown as { marker: number }).marker = 2
      location.hash = '#/Zephs'
    })
    await expect(page.locator('.page-frame[data-page="zephs"]').first()).toBeVisible()
    expect(await page.evaluate(() => (window as unknown as { marker?: number }).marker)).toBe(2)
  })
})

test.describe('the first page', () => {
  /** the page chunks the shell page preloads while the app's own script is held back */
  async function preloadedWhileAppHeld(page: import('@playwright/test').Page, hash: string): Promise<string[]> {
    // The promise's executor runs at once, so release is already the real resolver when the next
    // statement is reached.
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    // The route and the request listener must be in place before goto, or the script and the early
    // preloads would slip past them.
    await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
      await held
      await route.continue()
    })
    const asked: string[] = []
    page.on('request', (r) => {
      const m = /\/assets\/(Home|Login|first)-[\w-]+\.js$/.exec(r.url())
      if (m) asked.push(m[1]!)
    })
    // Waiting for the default load event would hang, because that event waits for the very script
    // being held.
    await page.goto(`./#${hash}`, { waitUntil: 'commit' })
    // the shell page has been read up to the app's element, so its preload script has run
    await page.waitForFunction(() => document.getElementById('app') !== null)
    const links = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')]
        .map((l) => /\/assets\/(Home|Login|first)-[\w-]+\.js$/.exec(l.href)?.[1])
        .filter((n): n is string => !!n),
    )
    // A link can be in the document before its request is reported, so the requests are polled
    // for. Both sides are sorted because their order of arrival does not matter.
    if (links.length) await expect.poll(() => [...asked].sort()).toEqual([...links].sort())
    release()
    await expect.poll(() => mounted(page)).toBe(true)
    return links.sort()
  }

  // Title, hash, signed in or not, and the expected chunks. These must be in sort() order, where
  // capitals come first: 'Home' stands before 'first'.
  const cases: [string, string, boolean, string[]][] = [
    ['a visitor at sign-in', '/pages/Login/main', false, ['Login']],
    ['a visitor at the main tab screen, sent on to sign-in', '/', false, ['Home', 'Login']],
    ['a member at the main tab screen', '/', true, ['Home', 'first']],
    ['a member at another page', '/pages/Set/main', true, []],
  ]
  for (const [who, hash, member, expected] of cases) {
    test(`${who}: its code is fetched while the app's own script loads`, async ({ page }) => {
      if (member) await signIn(page)
      expect(await preloadedWhileAppHeld(page, hash)).toEqual(expected)
    })
  }
})

test.describe('the first screen in the shell page', () => {
  /** opens `hash` with the app's own script held back; `release` lets it load */
  async function openHeld(page: import('@playwright/test').Page, hash: string): Promise<() => void> {
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
      await held
      await route.continue()
    })
    await page.goto(`./#${hash}`, { waitUntil: 'commit' })
    // Parsing has ended by then, so the shell page's inline scripts have run, while the held
    // script still keeps the app from mounting.
    await page.waitForFunction(() => document.readyState !== 'loading')
    return release
  }

  const drawn: [string, string, { member?: boolean; guide?: boolean }, string][] = [
    ['a visitor at sign-in', '/pages/Login/main', {}, '欢迎登录中国Mirova'],
    ['a member at the main tab screen', '/', { member: true }, 'Osk收'],
  ]
  for (const [who, hash, { member }, text] of drawn) {
    test(`${who}: shows before the app's script has run, inert, and is live once it has`, async ({ page }) => {
      // Without this key the start counts as the first one and brings the guide instead of the
      // screen looked for here.
      await page.addInitScript(() => localStorage.setItem('enterApp', 'true'))
      if (member) await signIn(page)
      const release = await openHeld(page, hash)
      const app = page.locator('#app')
      await expect(app.getByText(text)).toBeVisible()
      await expect(app).toHaveAttribute('inert', '')
      // Text that is visible while this is false can only have come from the shell page.
      expect(await mounted(page)).toBe(false)
      // styled and placed as the live screen will be
      const copy = await app.getByText(text).boundingBox()
      release()
      await expect.poll(() => mounted(page)).toBe(true)
      await expect(app).not.toHaveAttribute('inert')
      // Position and size must match exactly, so any jump when the live screen takes over fails.
      expect(await app.getByText(text).boundingBox()).toEqual(copy)
    })
  }

  test('the copy of the sign-in form takes no focus; the live form takes the typing', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('enterApp', 'true'))
    const release = await openHeld(page, '/pages/Login/main')
    await expect(page.getByText('欢迎登录中国Mirova')).toBeVisible()
    const focused = await page.evaluate(() => {
      const input = document.querySelector<HTMLInputElement>('#app input')!
      input.focus()
      return document.activeElement === input
    })
    // An inert element refuses focus, so typing cannot land in a copy that is about to be
    // replaced.
    expect(focused).toBe(false)
    release()
    const phone = page.getByLabel('手机号码')
    await phone.fill('13800000001')
    expect(await mounted(page)).toBe(true)
    // The locator is looked up anew, so a number typed into an input that the mount then threw
    // away would not be found here.
    await expect(phone).toHaveValue('13800000001')
  })

  const none: [string, string, { member?: boolean; guide?: boolean; ua?: string }][] = [
    ['a member at another page', '/pages/Set/main', { member: true }],
    ['a visitor at the main tab screen, who is sent on to sign-in', '/', {}],
    ['a visitor on the first start, who gets the guide', '/pages/Login/main', { guide: true }],
    ['inside the host, which shows nothing before it is ready', '/pages/Login/main', { ua: HOST_UA }],
  ]
  for (const [who, hash, { member, guide, ua }] of none) {
    test.describe(who, () => {
      // A user agent can be set for a group but not from within a test body, which is why every
      // case gets its own describe.
      if (ua) test.use({ userAgent: ua })
      test('draws nothing in advance', async ({ page }) => {
        if (!guide) await page.addInitScript(() => localStorage.setItem('enterApp', 'true'))
        if (member) await signIn(page)
        const release = await openHeld(page, hash)
        await nextFrames(page)
        expect(await shown(page)).toBe(false)
        // Lets the held request finish, so its route handler is not left waiting when the test
        // ends.
        release()
      })
    })
  }
})
