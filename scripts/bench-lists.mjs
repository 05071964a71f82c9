// Long-list benchmark: in Chromium at phone size (375x667) with the CPU slowed 4x, it scrolls the
// sales-order list and the buyer's order list on the stand-in platform to 1,000 rows (the
// stand-in is told to hold that many, 20 a page) and prints, for each list, the median cost of
// an append at 20-100 rows and at 900-1,000 rows (from the scroll that asks for the page to the
// frame after its rows are in), their ratio, the longest task while scrolling, the JS heap after
// a GC and the element count at the end. It builds the app on the stand-in into a temporary
// folder and serves it itself on a free port. A benchmark, not a test: it asserts nothing.
//   node scripts/bench-lists.mjs [--rows 1000] [--dist FOLDER (an existing build; nothing is built)]
import { spawnSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

import { chromium } from '@playwright/test'

import { serveFolders } from './static-server.mjs'

const root = new URL('..', import.meta.url).pathname
const arg = (name, fallback) => {
  const i = process.argv.indexOf(name)
  return i > 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback
}
const ROWS = Number(arg('--rows', '1000'))
const CPU_SLOWDOWN = 4

// each list: its route, and the rows under its scroll box
const lists = [
  { name: 'sales orders (MyOrdre)', hash: '/pages/MyOrdre/main', rows: 'article' },
  { name: 'buyer orders (CustomerOrder)', hash: '/pages/CustomerOrder/main', rows: 'article' },
]
const demoMember = { uid: 1001, token: 'tok-1001', role: 2, auth: 9, mobile: '13800000001', nickname: '示例商户' }

let dist = arg('--dist', '')
let built = ''
if (!dist) {
  built = dist = mkdtempSync(join(tmpdir(), 'mirova-bench-lists-'))
  const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('VITE_')))
  const done = spawnSync(
    join(root, 'node_modules/.bin/vite'),
    ['build', '--mode', 'test', '--outDir', dist, '--emptyOutDir', '--logLevel', 'error'],
    { cwd: root, env, stdio: 'inherit' },
  )
  if (done.status !== 0) process.exit(done.status ?? 1)
}

const server = await serveFolders({ '': dist })
const base = server.base

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--headless', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
})

const median = (xs) => {
  if (xs.length === 0) return NaN
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

/** MiB of JS heap in use after a full collection */
async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize / 1024 / 1024
}

async function measure(list) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 })
  const page = await context.newPage()
  await page.addInitScript(
    ({ member, rows }) => {
      localStorage.setItem('enterApp', 'true')
      localStorage.setItem('member', JSON.stringify(member))
      localStorage.setItem('uid', JSON.stringify(member.uid))
      localStorage.setItem('token', JSON.stringify(member.token))
      window.__standInLongLists = rows
      window.__longTasks = []
      new PerformanceObserver((found) => {
        for (const e of found.getEntries()) window.__longTasks.push([e.startTime, e.duration])
      }).observe({ type: 'longtask', buffered: true })
    },
    { member: demoMember, rows: ROWS },
  )
  const cdp = await context.newCDPSession(page)
  await page.goto(`${base}#${list.hash}`)
  await page.waitForFunction((sel) => document.querySelector(`.page-frame ${sel}`), list.rows, {
    timeout: 60_000,
  })
  // the page has settled (slide-in, first page): only the scrolling is measured
  await page.waitForTimeout(1000)
  const heapAtStart = await heapAfterGc(cdp)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  const run = await page.evaluate(
    async ({ sel, target }) => {
      const frame = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)))
      // a list that draws only the rows near the view tells how many it holds
      const listed = () => document.querySelector('.page-frame [data-rows]')
      const rowsOf = () => Number(listed()?.dataset.rows ?? document.querySelectorAll(`.page-frame ${sel}`).length)
      const boxOf = () => {
        if (listed()) return listed()
        for (let el = document.querySelector(`.page-frame ${sel}`)?.parentElement; el; el = el.parentElement) {
          const o = getComputedStyle(el).overflowY
          if ((o === 'auto' || o === 'scroll') && el.scrollHeight > el.clientHeight) return el
        }
        return document.scrollingElement
      }
      const from = performance.now()
      const appends = []
      let stalls = 0
      while (rowsOf() < target && stalls < 3) {
        const before = rowsOf()
        const box = boxOf()
        const t0 = performance.now()
        box.scrollTop = box.scrollHeight
        let grew = false
        while (performance.now() - t0 < 30_000) {
          await frame()
          if (rowsOf() > before) {
            grew = true
            break
          }
        }
        if (!grew) {
          stalls++
          // the box may have been at its end already: scroll back a little and try once more
          box.scrollTop = Math.max(0, box.scrollTop - 50)
          await frame()
          continue
        }
        await frame()
        appends.push([before, performance.now() - t0])
      }
      const tasks = window.__longTasks.filter(([start]) => start >= from).map(([, d]) => d)
      return {
        appends,
        rows: rowsOf(),
        scrollMs: performance.now() - from,
        longTasks: tasks.length,
        longest: tasks.length ? Math.max(...tasks) : 0,
      }
    },
    { sel: list.rows, target: ROWS },
  )
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  const heap = await heapAfterGc(cdp)
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length)
  await context.close()
  return { ...run, heapAtStart, heap, elements }
}

try {
  console.log(`to ${ROWS} rows, 375x667, CPU ${CPU_SLOWDOWN}x slower, build ${dist}`)
  for (const list of lists) {
    const r = await measure(list)
    const early = median(r.appends.filter(([n]) => n >= 20 && n < 100).map(([, ms]) => ms))
    const late = median(r.appends.filter(([n]) => n >= ROWS - 100 && n < ROWS).map(([, ms]) => ms))
    console.log(
      [
        `${list.name}: ${r.rows} rows in ${(r.scrollMs / 1000).toFixed(1)} s`,
        `  append at 20-100 rows     ${early.toFixed(0).padStart(6)} ms (median)`,
        `  append at ${ROWS - 100}-${ROWS} rows ${late.toFixed(0).padStart(6)} ms (median)`,
        `  ratio                     ${(late / early).toFixed(2).padStart(6)}`,
        `  long tasks                ${String(r.longTasks).padStart(6)}, longest ${r.longest.toFixed(0)} ms`,
        `  JS heap after GC          ${r.heap.toFixed(2).padStart(6)} MiB (${r.heapAtStart.toFixed(2)} MiB at the first page)`,
        `  elements                  ${String(r.elements).padStart(6)}`,
      ].join('\n'),
    )
  }
} finally {
  await browser.close()
  await server.close()
  if (built) rmSync(built, { recursive: true, force: true })
}
