// Start-up benchmark: for the sign-in page and the main tab screen, in Chromium at phone size
// (375x667) with the CPU slowed 4x, the first contentful paint and the moment the page's main
// text shows, median of several cold runs (a fresh browser context each: empty cache, no
// service worker yet). It builds the app on the stand-in platform into a temporary folder and
// serves it itself on a free port. A benchmark, not a test: it asserts nothing.
//   npm run bench [-- --runs 7] [-- --dist FOLDER (an existing build; nothing is built)]
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs'
import { createServer } from 'node:http'
import { tmpdir } from 'node:os'
import { extname, join, normalize } from 'node:path'

import { chromium } from '@playwright/test'

const root = new URL('..', import.meta.url).pathname
const arg = (name, fallback) => {
  const i = process.argv.indexOf(name)
  return i > 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback
}
const runs = Number(arg('--runs', '7'))
const CPU_SLOWDOWN = 4

const screens = [
  // the guide marker is set so the first-start slides do not cover the form
  { name: 'sign-in page', hash: '/pages/Login/main', text: '欢迎登录中国Mirova', member: false },
  { name: 'main tab screen', hash: '/', text: 'Osk收', member: true },
]
const demoMember = { uid: 1001, token: 'tok-1001', role: 2, auth: 9, mobile: '13800000001', nickname: '示例商户' }

let dist = arg('--dist', '')
let built = ''
if (!dist) {
  built = dist = mkdtempSync(join(tmpdir(), 'mirova-bench-'))
  const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('VITE_')))
  const done = spawnSync(
    join(root, 'node_modules/.bin/vite'),
    ['build', '--mode', 'test', '--outDir', dist, '--emptyOutDir', '--logLevel', 'error'],
    { cwd: root, env, stdio: 'inherit' },
  )
  if (done.status !== 0) process.exit(done.status ?? 1)
}

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.json': 'application/json',
  '.webm': 'video/webm',
}

// a plain static server: what a web server in front of the build would do
const server = createServer((req, res) => {
  const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '')
  let file = join(dist, path)
  try {
    if (statSync(file).isDirectory()) file = join(file, 'index.html')
    const body = readFileSync(file)
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' })
    res.end(body)
  } catch {
    res.writeHead(404)
    res.end()
  }
})
await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve))
const base = `http://127.0.0.1:${server.address().port}/`

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--headless', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
})

/** one cold load: [first contentful paint, main text shown] in ms from the navigation start */
async function measure(screen) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 })
  const page = await context.newPage()
  await page.addInitScript(
    ({ text, member }) => {
      localStorage.setItem('enterApp', 'true')
      if (member) {
        localStorage.setItem('member', JSON.stringify(member))
        localStorage.setItem('uid', JSON.stringify(member.uid))
        localStorage.setItem('token', JSON.stringify(member.token))
      }
      // the first frame in which an element with the text is laid out
      const seen = () => {
        const walker = document.createTreeWalker(document.body ?? document, NodeFilter.SHOW_TEXT)
        for (let n = walker.nextNode(); n; n = walker.nextNode()) {
          if (n.textContent?.includes(text) && n.parentElement?.getClientRects().length) return true
        }
        return false
      }
      const look = () => {
        if (document.body && seen()) window.__textShown = performance.now()
        else requestAnimationFrame(look)
      }
      requestAnimationFrame(look)
    },
    { text: screen.text, member: screen.member ? demoMember : null },
  )
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.goto(`${base}#${screen.hash}`)
  await page.waitForFunction(() => window.__textShown !== undefined, null, { timeout: 60_000 })
  // paint entries arrive a little after the frame they describe
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, {
    timeout: 10_000,
  })
  const result = await page.evaluate(() => [
    performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    window.__textShown,
  ])
  await context.close()
  return result
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

try {
  console.log(`${runs} cold runs each, 375x667, CPU ${CPU_SLOWDOWN}x slower, build ${dist}`)
  // one warm-up load so the first measured run does not pay for starting the browser
  await measure(screens[0])
  for (const screen of screens) {
    const fcp = []
    const shown = []
    for (let i = 0; i < runs; i++) {
      const [f, t] = await measure(screen)
      fcp.push(f)
      shown.push(t)
    }
    const fmt = (xs) =>
      `${median(xs).toFixed(0).padStart(5)} ms (${Math.min(...xs).toFixed(0)}-${Math.max(...xs).toFixed(0)})`
    console.log(`${screen.name.padEnd(16)} first contentful paint ${fmt(fcp)}   "${screen.text}" shown ${fmt(shown)}`)
  }
} finally {
  await browser.close()
  server.close()
  if (built) rmSync(built, { recursive: true, force: true })
}
