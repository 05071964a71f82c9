// Build step: the first screen drawn into the shell page. Once the build is written, the app is
// opened from it in a headless Chromium for each start the shell page knows (a visitor at
// sign-in, a member at the main tab screen), and the markup the root view renders when it
// mounts is taken, before any platform reply can change it. The shell page puts that markup
// into its app element while it is read, so the screen paints with the style sheets, before the
// app's script has run; the root view replaces it when it mounts. Until then it is inert: a tap
// or a keystroke cannot land in a copy that is about to be thrown away.
// Sizes the app sets from the window (a pane as tall as the window, a banner in proportion to
// its width) are taken at three window sizes and written as lengths of the viewport, so the
// copy fits any phone. Without a Chromium the shell page is built without the copy.
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'

import { serveFolders } from './static-server.mjs'

export interface FirstScreen {
  /** the key the shell page's script picks it by */
  key: string
  /** the address part after "#" */
  hash: string
  /** opened with a member stored */
  member: boolean
}

export const FIRST_SCREENS: FirstScreen[] = [
  { key: 'login', hash: '/pages/Login/main', member: false },
  { key: 'main', hash: '/', member: true },
]

interface Size {
  width: number
  height: number
}

/** the reference phone, one wider and one taller: the three unknowns of a length of the viewport */
export const CAPTURE_SIZES: [Size, Size, Size] = [
  { width: 375, height: 667 },
  { width: 414, height: 667 },
  { width: 375, height: 812 },
]

/** a member record no screen could show by chance: the copy must hold none of it */
const CAPTURE_MEMBER = {
  uid: 97531,
  token: 'tok-97531-first',
  role: 2,
  auth: 9,
  mobile: '19900097531',
  nickname: '首屏测试甲',
}

const STYLE = /style="([^"]*)"/g
const NUMBER = /(-?\d+(?:\.\d+)?)/

const round = (n: number) => Math.round(n * 1000) / 1000

/** a length that was `values` at the three capture sizes, as CSS */
function fitLength(values: [number, number, number], sizes: [Size, Size, Size]): string {
  const [a, b, c] = values
  const perWidth = (b - a) / (sizes[1].width - sizes[0].width)
  const perHeight = (c - a) / (sizes[2].height - sizes[0].height)
  const rest = a - perWidth * sizes[0].width - perHeight * sizes[0].height
  const parts = [
    rest ? `${round(rest)}px` : '',
    perWidth ? `${round(perWidth * 100)}vw` : '',
    perHeight ? `${round(perHeight * 100)}vh` : '',
  ].filter(Boolean)
  return parts.length === 1 ? parts[0]! : `calc(${parts.join(' + ').replace(/\+ -/g, '- ')})`
}

/** one style attribute as taken at the three sizes: the same, or its pixel lengths fitted */
function mergeStyle(styles: [string, string, string], sizes: [Size, Size, Size]): string | null {
  if (styles[0] === styles[1] && styles[0] === styles[2]) return styles[0]
  // odd items are the numbers, even ones the text around them
  const [first, wider, taller] = styles.map((s) => s.split(NUMBER)) as [string[], string[], string[]]
  if (wider.length !== first.length || taller.length !== first.length) return null
  let out = ''
  for (let i = 0; i < first.length; i++) {
    const [a, b, c] = [first[i]!, wider[i]!, taller[i]!]
    if (i % 2 === 0) {
      if (b !== a || c !== a) return null
      out += a
    } else if (b !== a || c !== a) {
      // only pixel lengths follow the window; any other number that moves is not understood
      if (!first[i + 1]!.startsWith('px')) return null
      out += fitLength([Number(a), Number(b), Number(c)], sizes)
      first[i + 1] = first[i + 1]!.slice(2)
      wider[i + 1] = wider[i + 1]!.slice(2)
      taller[i + 1] = taller[i + 1]!.slice(2)
    } else out += a
  }
  return out
}

/**
 * The markup of one screen from its captures at the three sizes: their style lengths written
 * against the viewport. Null when they differ in anything else, which a fit cannot carry.
 */
export function mergeCaptures(captures: [string, string, string], sizes = CAPTURE_SIZES): string | null {
  const split = captures.map((c) => c.split(STYLE))
  // split with a capture group: even items are the markup between, odd ones the style values
  if (split[1]!.length !== split[0]!.length || split[2]!.length !== split[0]!.length) return null
  let out = ''
  for (let i = 0; i < split[0]!.length; i++) {
    const parts = split.map((s) => s[i]!) as [string, string, string]
    if (i % 2 === 0) {
      if (parts[1] !== parts[0] || parts[2] !== parts[0]) return null
      out += parts[0]
      continue
    }
    const style = mergeStyle(parts, sizes)
    if (style === null) return null
    out += `style="${style}"`
  }
  return out
}

/** a copy that shows something of the member it was taken with would show it to everyone */
export function showsMember(markup: string, member: Record<string, unknown> = CAPTURE_MEMBER): boolean {
  return Object.values(member).some((v) => typeof v === 'string' && v.length > 4 && markup.includes(v))
}

function findChromium(): string | null {
  const given = process.env.CHROMIUM_PATH
  if (given && existsSync(given)) return given
  const found = spawnSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).stdout.trim()
  return found || null
}

type Browser = Awaited<ReturnType<(typeof import('@playwright/test'))['chromium']['launch']>>

/** the markup the root view rendered when it mounted, for one screen at one window size */
async function takeScreen(browser: Browser, origin: string, screen: FirstScreen, size: Size): Promise<string> {
  // no service worker and nothing from anywhere but the build: the screen as it mounts, before
  // the stand-in or a platform could answer anything
  const context = await browser.newContext({ viewport: size, serviceWorkers: 'block' })
  try {
    await context.route('**/*', (route) =>
      route.request().url().startsWith(`${origin}/`) ? route.continue() : route.abort(),
    )
    const page = await context.newPage()
    await page.addInitScript(
      (member) => {
        localStorage.setItem('enterApp', 'true')
        if (member) {
          localStorage.setItem('member', JSON.stringify(member))
          localStorage.setItem('uid', JSON.stringify(member.uid))
          localStorage.setItem('token', JSON.stringify(member.token))
        }
        // the root view marks its element once it has rendered into it, in the same task
        new MutationObserver((_, observer) => {
          const app = document.getElementById('app')
          if (!app?.hasAttribute('data-v-app')) return
          ;(window as unknown as { __taken: string }).__taken = app.innerHTML
          observer.disconnect()
        }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-v-app'] })
      },
      screen.member ? CAPTURE_MEMBER : null,
    )
    await page.goto(`${origin}/#${screen.hash}`)
    await page.waitForFunction(() => (window as unknown as { __taken?: string }).__taken, null, { timeout: 20_000 })
    return await page.evaluate(() => (window as unknown as { __taken: string }).__taken)
  } finally {
    await context.close()
  }
}

/**
 * Opens the built app in `dir` at each first screen and three sizes and returns each screen's
 * markup, and for each screen without one a line that says why. Null without a Chromium.
 */
export async function captureFirstScreens(
  dir: string,
  screens = FIRST_SCREENS,
): Promise<{ shells: Record<string, string>; skipped: string[] } | null> {
  const executablePath = findChromium()
  if (!executablePath) return null
  const shells: Record<string, string> = {}
  const skipped: string[] = []
  const server = await serveFolders({ '': dir })
  const origin = server.base.slice(0, -1)
  let browser: Browser | null = null
  try {
    const { chromium } = await import('@playwright/test')
    browser = await chromium.launch({ executablePath, args: ['--headless', '--disable-gpu'] })
    for (const screen of screens) {
      try {
        const taken: string[] = []
        for (const size of CAPTURE_SIZES) taken.push(await takeScreen(browser, origin, screen, size))
        const markup = mergeCaptures(taken as [string, string, string])
        if (markup === null) skipped.push(`${screen.key}: the screen differs between window sizes`)
        else if (showsMember(markup)) skipped.push(`${screen.key}: the screen shows the stored member`)
        else shells[screen.key] = markup
      } catch (e) {
        skipped.push(`${screen.key}: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`)
      }
    }
  } catch (e) {
    skipped.push(`Chromium did not start: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`)
  } finally {
    await browser?.close()
    await server.close()
  }
  return { shells, skipped }
}
