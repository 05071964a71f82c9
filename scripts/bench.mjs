// Start-up benchmark: the sign-in page and the main tab screen beside a floor, a Vue + Vant
// hello-world page built here with the app's own toolchain (Vite, the Vue plugin, the kit's
// auto-import), all in Chromium at phone size (375x667) with the CPU slowed 4x. Each round loads
// every case once, cold (a fresh browser context: empty cache, no service worker yet), in a
// rotating order, and takes the first contentful paint and the first frame in which the page's
// main text is laid out, and the moment the live app is on the screen (the first frame drawn
// after the root view mounted: until then the shell page may show a drawn copy of the first
// screen). It prints the medians over the rounds and the median of the per-round
// ratios to the floor of the same round, which a busy machine moves far less than the times.
// It builds the app on the stand-in platform and the floor into temporary folders and serves
// both itself on a free port. A benchmark, not a test: it asserts nothing. When
// scripts/bench-lists.mjs is there it runs next, on the same build.
//   npm run bench [-- --runs 14] [-- --dist FOLDER (an existing build of the app; it is not built)]
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

import { chromium } from '@playwright/test'

import { serveFolders } from './static-server.mjs'

const root = new URL('..', import.meta.url).pathname
const arg = (name, fallback) => {
  const i = process.argv.indexOf(name)
  return i > 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback
}
const runs = Number(arg('--runs', '14'))
const CPU_SLOWDOWN = 4
const FLOOR_TEXT = '你好，世界'

const screens = [
  { name: 'floor', dir: 'floor', hash: '', text: FLOOR_TEXT, member: false },
  // the guide marker is set so the first-start slides do not cover the form
  { name: 'sign-in page', dir: 'app', hash: '#/pages/Login/main', text: '欢迎登录中国Mirova', member: false },
  { name: 'main tab screen', dir: 'app', hash: '#/', text: 'Osk收', member: true },
]
const demoMember = { uid: 1001, token: 'tok-1001', role: 2, auth: 9, mobile: '13800000001', nickname: '示例商户' }

const temp = mkdtempSync(join(tmpdir(), 'mirova-bench-'))
// without VITE_* settings the build is one on the stand-in platform
const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('VITE_')))
const vite = join(root, 'node_modules/.bin/vite')

function build(args, cwd) {
  const done = spawnSync(vite, ['build', ...args, '--emptyOutDir', '--logLevel', 'error'], {
    cwd,
    env,
    stdio: 'inherit',
  })
  if (done.status !== 0) process.exit(done.status ?? 1)
}

/** the floor: one Vant button and a line of text, mounted the way a fresh Vue + Vant project does */
function buildFloor() {
  const src = join(temp, 'floor-src')
  mkdirSync(src)
  symlinkSync(join(root, 'node_modules'), join(src, 'node_modules'))
  writeFileSync(
    join(src, 'index.html'),
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8" />` +
      `<meta name="viewport" content="width=device-width, initial-scale=1.0" /><title>floor</title></head>` +
      `<body><div id="app"></div><script type="module" src="./main.js"></script></body></html>`,
  )
  writeFileSync(
    join(src, 'main.js'),
    `import 'vant/es/style/base.css'\nimport { createApp } from 'vue'\nimport App from './App.vue'\ncreateApp(App).mount('#app')\n`,
  )
  writeFileSync(
    join(src, 'App.vue'),
    `<script setup>\nimport { ref } from 'vue'\nconst taps = ref(0)\n</script>\n` +
      `<template><van-nav-bar title="Hello" /><p class="line">${FLOOR_TEXT}</p>` +
      `<van-button type="primary" block @click="taps++">点我 {{ taps }}</van-button></template>\n` +
      `<style scoped>.line { padding: 16px; font-size: 16px; }</style>\n`,
  )
  writeFileSync(
    join(src, 'vite.config.mjs'),
    `import vue from '@vitejs/plugin-vue'\nimport { VantResolver } from '@vant/auto-import-resolver'\n` +
      `import Components from 'unplugin-vue-components/vite'\nimport { defineConfig } from 'vite'\n` +
      `export default defineConfig({ base: './', plugins: [vue(), Components({ dts: false, resolvers: [VantResolver()] })],` +
      ` build: { target: 'es2020' } })\n`,
  )
  build(['--outDir', join(temp, 'floor')], src)
}

let dist = arg('--dist', '')
if (!dist) {
  dist = join(temp, 'app')
  build(['--mode', 'test', '--outDir', dist], root)
}
buildFloor()
const folders = { app: dist, floor: join(temp, 'floor') }

// /app/ and /floor/, as a web server in front of the builds would serve them
const server = await serveFolders(folders)
const base = server.base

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
      // the root view live: the shell page may show a drawn copy of the first screen before
      new MutationObserver((_, observer) => {
        if (!document.getElementById('app')?.hasAttribute('data-v-app')) return
        observer.disconnect()
        // the first frame after the mount, which draws it
        requestAnimationFrame(() => (window.__live = performance.now()))
      }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-v-app'] })
    },
    { text: screen.text, member: screen.member ? demoMember : null },
  )
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.goto(`${base}${screen.dir}/${screen.hash}`)
  await page.waitForFunction(() => window.__textShown !== undefined && window.__live !== undefined, null, {
    timeout: 60_000,
  })
  // paint entries arrive a little after the frame they describe
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, {
    timeout: 10_000,
  })
  const result = await page.evaluate(() => [
    performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    window.__textShown,
    window.__live,
  ])
  await context.close()
  return result
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}
const ms = (xs) =>
  `${median(xs).toFixed(0).padStart(5)} ms (${Math.min(...xs).toFixed(0)}-${Math.max(...xs).toFixed(0)})`
const ratio = (xs) => `${median(xs).toFixed(2)}x (${Math.min(...xs).toFixed(2)}-${Math.max(...xs).toFixed(2)})`

try {
  console.log(`${runs} rounds of cold loads, 375x667, CPU ${CPU_SLOWDOWN}x slower, app build ${dist}`)
  // one warm-up load of each so the first round does not pay for starting the browser
  for (const screen of screens) await measure(screen)
  const times = screens.map(() => ({ fcp: [], shown: [], live: [] }))
  const ratios = screens.map(() => ({ fcp: [], shown: [], live: [] }))
  for (let round = 0; round < runs; round++) {
    // a rotating order, so no case always runs first or right after another
    const order = screens.map((_, i) => (i + round) % screens.length)
    const got = []
    for (const i of order) got[i] = await measure(screens[i])
    screens.forEach((_, i) => {
      const [fcp, shown, live] = got[i]
      times[i].fcp.push(fcp)
      times[i].shown.push(shown)
      times[i].live.push(live)
      ratios[i].fcp.push(fcp / got[0][0])
      ratios[i].shown.push(shown / got[0][1])
      ratios[i].live.push(live / got[0][2])
    })
  }
  screens.forEach((screen, i) => {
    const head =
      `${screen.name.padEnd(16)} first contentful paint ${ms(times[i].fcp)}   main text ${ms(times[i].shown)}` +
      `   app live ${ms(times[i].live)}`
    const tail =
      i === 0
        ? ''
        : `\n${''.padEnd(16)} to the floor: paint ${ratio(ratios[i].fcp)}   text ${ratio(ratios[i].shown)}` +
          `   live ${ratio(ratios[i].live)}`
    console.log(head + tail)
  })
} finally {
  await browser.close()
  await server.close()
}

try {
  const lists = join(root, 'scripts/bench-lists.mjs')
  if (existsSync(lists)) {
    console.log('\n== lists')
    const done = spawnSync(process.execPath, [lists, '--dist', dist], { cwd: root, env, stdio: 'inherit' })
    process.exitCode = done.status ?? 1
  }
} finally {
  rmSync(temp, { recursive: true, force: true })
}
