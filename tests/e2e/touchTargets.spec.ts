// Every control on every page fits a thumb (a hit area of at least 44x44 px) and has a name.
import { expect, type Page, test } from '@playwright/test'

import { routeEntries } from '../../src/app/routeData'
import { signIn } from './support'

/** a control found too small or without a name, as the measuring script reports it */
interface Finding {
  /** a short description: tag, class and text */
  what: string
  width: number
  height: number
  name: string
}

declare global {
  interface Window {
    __controls?: () => Finding[] | null
  }
}

const MIN = 44

/**
 * Installs the measuring script. A control's hit area is measured with elementFromPoint along
 * the two lines through a point of it, so padding, a wrapping label and an invisible ::before
 * or ::after extension all count, and whatever lies over the control does not.
 */
async function installProbe(page: Page): Promise<void> {
  await page.addInitScript((min) => {
    const selector = [
      'button',
      'a[href]',
      'input:not([type=hidden])',
      'select',
      'textarea',
      'label',
      '[role=button]',
      '[role=link]',
      '[role=tab]',
      '[role=switch]',
      '[role=checkbox]',
      '[role=radio]',
      '[role=menuitem]',
      '[role=option]',
    ].join(',')

    type Invokers = Record<string, unknown>
    const hasTapHandler = (el: Element) => {
      const vei = (el as unknown as { _vei?: Invokers })._vei
      return !!vei && Object.keys(vei).some((k) => /^on(Click|Touchstart|Touchend|Tap)/.test(k) && vei[k])
    }

    const isShown = (el: Element) => {
      const box = el.getBoundingClientRect()
      if (box.width === 0 || box.height === 0) return false
      const style = getComputedStyle(el)
      if (style.visibility !== 'visible' || Number(style.opacity) === 0) {
        // a clear input laid over a picture (the album picker) is still what a finger hits
        if (!(el instanceof HTMLInputElement && style.visibility === 'visible')) return false
      }
      return el.checkVisibility({ opacityProperty: false, visibilityProperty: true })
    }

    const labelOf = (el: Element): HTMLLabelElement | null => el.closest('label')

    /** the point hits the control: itself, a part of it, or the label that stands for it */
    const owns = (el: Element, hit: Element | null) => {
      if (!hit) return false
      if (el.contains(hit)) return true
      const label = labelOf(hit)
      return !!label && (label.control === el || label.contains(el))
    }

    /** how far from (x, y) the control still takes a tap, in quarter pixels, up to 60 px */
    const extent = (el: Element, x: number, y: number, dx: number, dy: number) => {
      const inside = (d: number) => {
        const px = x + dx * d
        const py = y + dy * d
        if (px < 0 || py < 0 || px >= innerWidth || py >= innerHeight) return false
        return owns(el, document.elementFromPoint(px, py))
      }
      let d = 0
      while (d < 60 && inside(d + 1)) d++
      while (d < 60 && inside(d + 0.25)) d += 0.25
      return d
    }

    /** a point of the control a finger reaches, trying its centre first */
    const reachable = (el: Element): [number, number] | null => {
      const box = el.getBoundingClientRect()
      for (const fy of [0.5, 0.25, 0.75, 0.1, 0.9])
        for (const fx of [0.5, 0.25, 0.75, 0.1, 0.9]) {
          const x = box.left + box.width * fx
          const y = box.top + box.height * fy
          if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue
          if (owns(el, document.elementFromPoint(x, y))) return [x, y]
        }
      return null
    }

    const describe = (el: Element) => {
      const cls =
        typeof el.className === 'string' && el.className ? `.${el.className.trim().split(/\s+/).join('.')}` : ''
      const text = ((el as HTMLElement).innerText || (el as HTMLInputElement).placeholder || '').trim().slice(0, 16)
      return `${el.tagName.toLowerCase()}${cls}${text ? ` "${text.replace(/\s+/g, ' ')}"` : ''}`
    }

    /** the accessible name, as far as the page can tell: label, text, picture alt or title */
    const nameOf = (el: Element): string => {
      const own = el.getAttribute('aria-label')?.trim()
      if (own) return own
      const by = el.getAttribute('aria-labelledby')
      if (by)
        return by
          .split(/\s+/)
          .map((id) => document.getElementById(id)?.textContent?.trim() ?? '')
          .join(' ')
          .trim()
      if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement || el instanceof HTMLSelectElement) {
        const labels = [...(el.labels ?? [])].map((l) => l.textContent?.trim() ?? '').join(' ')
        const value = el instanceof HTMLInputElement && /^(submit|button|reset)$/.test(el.type) ? el.value : ''
        const placeholder = 'placeholder' in el ? el.placeholder : ''
        return (labels || value || placeholder || el.title || '').trim()
      }
      if (el instanceof HTMLImageElement) return el.alt.trim() || el.title.trim()
      const text = (el as HTMLElement).innerText?.trim()
      if (text) return text
      const pictures = [...el.querySelectorAll('img[alt], svg title, [aria-label]')]
      const alt = pictures.map((p) =>
        (p.getAttribute('alt') ?? p.getAttribute('aria-label') ?? p.textContent ?? '').trim(),
      )
      return (alt.join(' ') || el.getAttribute('title') || '').trim()
    }

    window.__controls = () => {
      const found = new Set<Element>(document.querySelectorAll(selector))
      for (const el of document.querySelectorAll('*')) if (hasTapHandler(el)) found.add(el)
      const out: Finding[] = []
      for (const el of found) {
        if (!isShown(el)) continue
        if (el.closest('[aria-hidden=true], [inert]')) continue
        // a label is measured as part of its control; one without a control is plain text
        if (el instanceof HTMLLabelElement && !el.control) continue
        el.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' })
        const point = reachable(el)
        if (!point) continue
        const [x, y] = point
        // sampled in quarter pixels from inside the box: each edge is missed by up to one sample, and
        // a box at a fraction of a pixel loses half a pixel more (hence the half pixel given below)
        const width = extent(el, x, y, -1, 0) + extent(el, x, y, 1, 0) + 0.5
        const height = extent(el, x, y, 0, -1) + extent(el, x, y, 0, 1) + 0.5
        out.push({ what: describe(el), width, height, name: nameOf(el) })
      }
      // scrolling may have asked for a list's next page: its passing toast covers the middle of the
      // screen, where each control was brought, so this round does not count
      const toast = [...document.querySelectorAll('.totast, .van-toast')].some((t) => t.checkVisibility())
      return toast ? null : out.filter((f) => f.width < min - 0.5 || f.height < min - 0.5 || !f.name)
    }
  }, MIN)
}

/** a hash navigation; the clan page's one reload is marked done beforehand */
const go = (page: Page, hash: string) =>
  page.evaluate((h) => {
    localStorage.setItem('reloaded', 'yes')
    location.hash = h
  }, hash)

async function settle(page: Page, name: string): Promise<void> {
  await expect(page.locator('.page-frame')).toHaveCount(1)
  await expect(page.locator(`.page-frame[class="page-frame"][data-page="${name}"]`)).toBeAttached()
}

/** what is on a route beyond its first screen: steps that open more of it */
const moreViews: Readonly<Record<string, readonly { view: string; open: (page: Page) => Promise<void> }[]>> = {
  Home: [
    { view: 'notice closed', open: (page) => closeDialogs(page) },
    ...['缴费', '购物车', '我的'].map((tab) => ({
      view: tab,
      open: (page: Page) => page.getByRole('tab', { name: tab }).click(),
    })),
  ],
}

/** routes a member only reaches through another page, which sets up what they show */
const reachedBy: Readonly<Record<string, { from: string; tap: string }>> = {
  // the mall's entry puts the shop's own categories in place
  'tb-pdd': { from: '/ShoppingMall', tap: '拼多多' },
  'tb-jd': { from: '/ShoppingMall', tap: '京东' },
}

/** controls let pass below 44 px or without a name, by route key and description, each with its reason */
const allowed: Readonly<Record<string, string>> = {}

async function closeDialogs(page: Page): Promise<void> {
  const close = page.getByRole('dialog').getByRole('button', { name: '关闭' }).filter({ visible: true })
  // the notice comes with the home pane's replies, once the screen is painted; the new member's
  // coupon after it
  await close
    .first()
    .waitFor({ timeout: 10_000 })
    .catch(() => undefined)
  for (let i = 0; i < 2 && (await close.count()) > 0; i++) await close.first().click()
}

/** the findings once the page's replies are in: two measurements in a row agree, no toast passing */
async function measure(page: Page): Promise<Finding[]> {
  let last = ''
  await expect
    .poll(
      async () => {
        const now = JSON.stringify(await page.evaluate(() => window.__controls!()))
        const same = now === last && now !== 'null'
        last = now
        return same
      },
      { timeout: 15_000 },
    )
    .toBe(true)
  return JSON.parse(last) as Finding[]
}

const describeFinding = (at: string, f: Finding) =>
  `${at}: ${f.what} ${f.width}x${f.height}${f.name ? '' : ' without a name'}`

test.describe('every control fits a thumb and has a name', () => {
  const groups = 6
  for (let g = 0; g < groups; g++) {
    const slice = routeEntries.filter((_e, i) => i % groups === g)
    test(`routes ${g + 1} of ${groups}`, async ({ page }) => {
      test.setTimeout(120_000)
      await signIn(page)
      await installProbe(page)
      await page.goto('./#/nowhere')
      await page.addStyleTag({ content: '.page-frame { transition: none !important; }' })
      const found: string[] = []
      for (const entry of slice) {
        const via = reachedBy[entry.key]
        if (via) {
          await go(page, via.from)
          await page.getByRole('button', { name: via.tap, exact: true }).click()
        } else {
          await go(page, entry.path)
        }
        await settle(page, entry.name)
        for (const { view, open } of [{ view: '', open: async () => {} }, ...(moreViews[entry.key] ?? [])]) {
          await open(page)
          const at = view ? `${entry.key} (${view})` : entry.key
          for (const f of await measure(page)) if (!(`${at}: ${f.what}` in allowed)) found.push(describeFinding(at, f))
        }
      }
      expect(found, 'controls under 44x44 px or without a name').toEqual([])
    })
  }
})
