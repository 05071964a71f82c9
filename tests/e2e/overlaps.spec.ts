// Pictures and page dots that sit beside text, not on it, on the narrow and the common phone.
import { expect, type Page, test } from '@playwright/test'

import { signIn } from './support'

interface Case {
  what: string
  route: string
  tab?: string
  /** the drawn thing and the text it must leave readable */
  over: string
  text: string
}

const cases: Case[] = [
  { what: 'the certificate seal and the notes', route: '/PobaoDetails?id=1', over: '.cert-seal', text: '.cert-note' },
  {
    what: 'the clan headlines dots and their caption',
    route: '/Zephs',
    tab: 'Zeph氏新闻',
    over: '.clannews-headlines .van-swipe__indicators',
    text: '.clannews-headline span',
  },
]

async function boxesOf(page: Page, selector: string) {
  const all = await page.locator(selector).filter({ visible: true }).all()
  return Promise.all(all.map(async (l) => (await l.boundingBox())!))
}

for (const width of [320, 375]) {
  for (const c of cases) {
    test(`${c.what} do not overlap at ${width} px`, async ({ page }) => {
      await page.setViewportSize({ width, height: width === 320 ? 568 : 667 })
      await signIn(page)
      await page.addInitScript(() => localStorage.setItem('reloaded', 'yes'))
      await page.goto(`./#${c.route}`)
      if (c.tab) await page.getByRole('tab', { name: c.tab }).click()
      await expect(page.locator(c.over).first()).toBeVisible()
      await expect(page.locator(c.text).first()).toBeVisible()
      const [over] = await boxesOf(page, c.over)
      for (const text of await boxesOf(page, c.text)) {
        // boxes on the same swipe slide: only the one in view counts
        if (text.x >= width || text.x + text.width <= 0) continue
        const apart =
          over!.x + over!.width <= text.x ||
          text.x + text.width <= over!.x ||
          over!.y + over!.height <= text.y ||
          text.y + text.height <= over!.y
        expect(apart, JSON.stringify({ over, text })).toBe(true)
      }
    })
  }
}
