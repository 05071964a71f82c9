// Shared steps of the browser tests.
import { expect, type Locator, type Page } from '@playwright/test'

export interface SimCall {
  target: string
  method: string
  params: unknown
}

export const HOST_UA =
  'Mozilla/5.0 (Linux; Android 12; Pixel 5) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0 Mobile Safari/537.36 mirova'

/** the seeded demo member (src/mock/members.ts) */
export const demoMember = {
  uid: 1001,
  token: 'tok-1001',
  role: 2,
  auth: 9,
  mobile: '13800000001',
  nickname: '示例商户',
}

/** stores a member before the app starts */
export async function signIn(page: Page, member: Record<string, unknown> = demoMember): Promise<void> {
  await page.addInitScript((m) => {
    if (!localStorage.getItem('member')) {
      localStorage.setItem('member', JSON.stringify(m))
      localStorage.setItem('uid', JSON.stringify(m.uid))
      localStorage.setItem('token', JSON.stringify(m.token))
    }
  }, member)
}

/** opens the app with the simulated host; `hash` is the route */
export async function openWithSimHost(page: Page, hash = '/', sim = 'android'): Promise<void> {
  await page.goto(`./?simhost=${sim}#${hash}`)
}

export async function simCalls(page: Page, target?: string, method?: string): Promise<SimCall[]> {
  return page.evaluate(
    ([t, m]) => {
      const calls = (window as unknown as { __simHost: { calls: SimCall[] } }).__simHost.calls
      return calls.filter((c) => (!t || c.target === t) && (!m || c.method === m))
    },
    [target, method] as const,
  )
}

export interface Received {
  path: string
  method: string
  params: Record<string, string>
  headers: Record<string, string>
}

/** what the stand-in platform received */
export async function standInReceived(page: Page, path?: string): Promise<Received[]> {
  // the stand-in comes up once the first screen is painted
  await page.waitForFunction(() => (window as unknown as { __standIn?: unknown }).__standIn !== undefined)
  return page.evaluate((p) => {
    const all = (window as unknown as { __standIn: { received: Received[] } }).__standIn.received
    return all.filter((r) => !p || r.path === p)
  }, path)
}

/**
 * Lets the page run two frames: what a handled event would show is on screen by then. For
 * checking that something does not happen, where there is nothing to wait for.
 */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  )
}

/** the text of the kit's text toast */
export function kitToast(page: Page): Locator {
  return page.locator('.van-toast--text .van-toast__text')
}

/** on the photo page titled so (the page that left may still be sliding out): a small picture, saved */
export async function takePhoto(page: Page, title: string): Promise<void> {
  const photoPage = page.locator('.upphoto', { has: page.locator('.headers-title', { hasText: title }) })
  await expect(photoPage).toBeVisible()
  await photoPage
    .locator('input[type=file]')
    .setInputFiles({ name: 'p.png', mimeType: 'image/png', buffer: Buffer.alloc(1024) })
  await expect(photoPage.locator('img.upphoto-preview')).toBeVisible()
  await photoPage.getByText('保存', { exact: true }).click()
}
