// Builds the app for a real platform (VITE_API_ROOT set) into a temporary folder and checks
// that nothing of the stand-in platform or of the host configuration is in it; that such a
// build with settings missing stops and names each of them; and that the host package, a
// build of its own, is where the host configuration and the PNG pictures go.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, relative } from 'node:path'

const root = new URL('..', import.meta.url).pathname
const vite = join(root, 'node_modules/.bin/vite')

const settings = {
  VITE_API_ROOT: 'https://api.mirova.test/app/',
  VITE_STATIC_ROOT: 'https://static.mirova.test/',
  VITE_TTS_ROOT: 'https://tts.mirova.test/',
  VITE_MAP_AK: 'abcdefghijklmnopqrstuvwxyz012345',
  VITE_TB_PID: 'mm_123456789_123456789_12345678901',
  VITE_TB_NAME: '测试公司',
  VITE_TB_HDK_ROOT: 'https://hdk.mirova.test/',
  VITE_TB_WAP_ROOT: 'https://wap.mirova.test/',
  VITE_TB_H5_ROOT: 'https://h5.mirova.test',
  VITE_COUPON_KEY: 'k1',
  VITE_SERVICE_HOTLINE: '400-123-4567',
}

/** the environment without any VITE_* of the caller's own */
function envWith(extra) {
  const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('VITE_')))
  return { ...env, ...extra }
}

// mode test reads no .env file: what this script passes is all the build sees
function build(outDir, extra) {
  return spawnSync(vite, ['build', '--mode', 'test', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
    cwd: root,
    env: envWith(extra),
    encoding: 'utf8',
  })
}

function filesUnder(dir) {
  return readdirSync(dir, { recursive: true })
    .map((f) => join(dir, f))
    .filter((f) => statSync(f).isFile())
}

const problems = []
const out = mkdtempSync(join(tmpdir(), 'mirova-platform-'))
try {
  const done = build(out, settings)
  if (done.status !== 0) throw new Error(`the real-platform build failed:\n${done.stderr}`)
  const files = filesUnder(out).map((f) => relative(out, f))
  for (const f of files) {
    if (/^(stand-in|uploads)\//.test(f) || /mockServiceWorker|(^|\/)config\.xml$|^res\//.test(f)) {
      problems.push(`ships ${f}`)
    }
  }
  // what only the stand-in and the simulated host contain
  const marks = ['mockServiceWorker', 'setupWorker', '__standIn', '__simHost', 'stand-in/']
  for (const f of files.filter((f) => /\.(js|html|css)$/.test(f))) {
    const text = readFileSync(join(out, f), 'utf8')
    for (const mark of marks) if (text.includes(mark)) problems.push(`${f} contains "${mark}"`)
  }
  if (!files.includes('index.html')) problems.push('no index.html')

  const missing = build(join(out, 'second'), { ...settings, VITE_TTS_ROOT: '', VITE_COUPON_KEY: undefined })
  if (missing.status === 0) problems.push('a build with settings missing went through')
  for (const name of ['VITE_TTS_ROOT', 'VITE_COUPON_KEY']) {
    if (!missing.stderr.includes(`${name} is not set`)) problems.push(`a build without ${name} does not name it`)
  }

  // the host package, with the harmless host settings of .env.example
  const example = readFileSync(join(root, '.env.example'), 'utf8')
  const hostSettings = Object.fromEntries(
    [...example.matchAll(/^(HOST_[A-Z0-9_]+)=(.*)$/gm)].map((m) => [m[1], m[2].trim()]),
  )
  const host = join(out, 'host')
  const packaged = spawnSync('bash', ['scripts/build-host.sh', host], {
    cwd: root,
    env: envWith({ ...settings, ...hostSettings }),
    encoding: 'utf8',
  })
  if (packaged.status !== 0) problems.push(`the host package build failed:\n${packaged.stderr}`)
  for (const f of ['index.html', 'config.xml', 'res/icon.png', 'res/launch.png']) {
    if (!existsSync(join(host, f))) problems.push(`the host package lacks ${f}`)
  }
} finally {
  rmSync(out, { recursive: true, force: true })
}

if (problems.length) {
  console.error(`real-platform build:\n  ${problems.join('\n  ')}`)
  process.exit(1)
}
console.log('real-platform build: no stand-in, no host configuration; missing settings named; host package whole')
