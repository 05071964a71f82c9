// A submitting control on a slow platform: a second tap, early or late, sends nothing more and
// opens the next page no second time, also while that page slides in over the one it replaces.
import { expect, type Locator, type Page, test } from '@playwright/test'

import { nextFrames, signIn } from './support'

const merchant = { uid: 1001, token: 'tok-1001', role: 2, auth: 9, mobile: '13800000001', nickname: '示例商户' }
const plainMember = { uid: 1002, token: 'tok-1002', role: 1, auth: 1, mobile: '13800000002', nickname: '新会员' }

/** the platform answers every call this much later */
const LATENCY_MS = 200
/** when the second tap comes, after the first */
const SECOND_TAPS_MS = [0, 150, 250, 400, 700]

interface Control {
  name: string
  member: Record<string, unknown>
  /** the route opened first, the control's page or one that leads to it */
  start: string
  /** from the opened route to the control, ready to be tapped */
  prepare: (page: Page) => Promise<Locator>
  /** the platform call the control sends */
  call: string
  /** the page the control leads to, by its frame's page name, and its address */
  next: { page: string; url: RegExp }
  /** later second taps worth trying: where the next page opens only after a toast */
  alsoMs?: number[]
}

const controls: Control[] = [
  {
    name: 'the member checkout\'s "确定"',
    member: merchant,
    start: '/pages/vipPay/main?storeactivity_id=5010&store_id=501&store_img=&store_name=x',
    prepare: async (page) => {
      await page.getByPlaceholder('请输入支付金额').fill('88.8')
      return page.getByRole('button', { name: '确定' })
    },
    call: 'vxapp/addactivity_orders.html',
    next: { page: 'payDetail', url: /#\/pages\/payDetail\/main\?/ },
  },
  {
    name: 'the role package\'s "确定", through the order toast\'s wait',
    member: plainMember,
    start: '/pages/BuyGoods/main?roles=1',
    prepare: async (page) => {
      await page.getByRole('radio', { name: /商户标准套餐/ }).click()
      return page.getByRole('button', { name: '确定' })
    },
    call: 'vxorders/addgoodsorders.html',
    next: { page: 'Order', url: /#\/pages\/Order\/main\?order_id=GO\d+/ },
    // the reply, the 1000 ms toast, then the order page slides in
    alsoMs: [1300],
  },
  {
    name: 'the refund\'s "提交", through the toast and the way back',
    member: merchant,
    start: '/pages/CustomerOrder/main',
    prepare: async (page) => {
      await page.getByRole('tab', { name: '待收货' }).click()
      await page.getByRole('button', { name: '退款' }).first().click()
      await page.locator('textarea[name="reason"]').fill('尺码不合适')
      return page.getByRole('button', { name: '提交' })
    },
    call: 'vxorders/exitorders.html',
    next: { page: 'CustomerOrder', url: /#\/pages\/CustomerOrder\/main/ },
  },
]

/** counts the frames of each page name that were put on screen, and how the leaving ones took taps */
async function watchFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { framesOpened: Record<string, number>; leavingTaps: string[] }
    w.framesOpened = {}
    w.leavingTaps = []
    const root = document.querySelector('.root-view')!
    new MutationObserver((records) => {
      for (const r of records) {
        for (const n of r.addedNodes) {
          const name = n instanceof HTMLElement ? n.dataset.page : undefined
          if (name) w.framesOpened[name] = (w.framesOpened[name] ?? 0) + 1
        }
        const t = r.target
        const frame = t instanceof HTMLElement && t.classList.contains('page-frame')
        if (r.type === 'attributes' && frame && /leave-active/.test(t.className)) {
          w.leavingTaps.push(getComputedStyle(t).pointerEvents)
        }
      }
    }).observe(root, { childList: true, attributes: true, attributeFilter: ['class'], subtree: true })
  })
}

async function framesOpened(page: Page, name: string): Promise<number> {
  return page.evaluate(
    (n) => (window as unknown as { framesOpened: Record<string, number> }).framesOpened[n] ?? 0,
    name,
  )
}

/** taps the control, and again `later` ms after, both in the page, and resolves after the second */
async function tapTwice(control: Locator, later: number): Promise<void> {
  await control.evaluate(
    (el, ms) =>
      new Promise<void>((done) => {
        ;(el as HTMLElement).click()
        setTimeout(() => {
          ;(el as HTMLElement).click()
          done()
        }, ms)
      }),
    later,
  )
}

for (const control of controls) {
  test.describe(control.name, () => {
    for (const later of [...SECOND_TAPS_MS, ...(control.alsoMs ?? [])]) {
      test(`a second tap ${later} ms after the first sends one request and opens the next page once`, async ({
        page,
      }) => {
        await signIn(page, control.member)
        await page.goto(`./?simhost=android&latency=${LATENCY_MS}#${control.start}`)
        const button = await control.prepare(page)
        await expect(button).toBeEnabled()
        const sent: string[] = []
        page.on('request', (r) => {
          if (r.url().includes(`/api/${control.call}`)) sent.push(r.url())
        })
        await watchFrames(page)
        const before = await framesOpened(page, control.next.page)

        await tapTwice(button, later)
        await nextFrames(page)
        await expect(page).toHaveURL(control.next.url)
        // the page has come to rest: only its own frame is left
        await expect(page.locator('.page-frame')).toHaveCount(1)
        await expect(page.locator(`.page-frame[data-page="${control.next.page}"]`)).toBeVisible()
        await nextFrames(page)

        expect(sent).toHaveLength(1)
        expect((await framesOpened(page, control.next.page)) - before).toBe(1)
        const leaving = await page.evaluate(() => (window as unknown as { leavingTaps: string[] }).leavingTaps)
        expect(leaving.length).toBeGreaterThan(0)
        expect(leaving.every((p) => p === 'none')).toBe(true)
      })
    }
  })
}
