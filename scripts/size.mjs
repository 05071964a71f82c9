// Prints the gzip size of the first load (the shell page's scripts and styles and what they
// import statically) and of each page chunk, and fails when the first load passes
// FIRST_LOAD_BUDGET or a page chunk passes PAGE_BUDGET. Sizes, not times: no run-to-run noise.
//   node scripts/size.mjs [build folder, default dist/]
import { readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'

const FIRST_LOAD_BUDGET = 80 * 1024
const PAGE_BUDGET = 15 * 1024

const dist = process.argv[2] ? resolve(process.argv[2]) : new URL('../dist/', import.meta.url).pathname
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'))
const gz = (file) => gzipSync(readFileSync(join(dist, file))).length
const kb = (n) => (n / 1024).toFixed(1).padStart(7) + ' KB'

function closure(key, seen = new Set()) {
  if (seen.has(key)) return seen
  seen.add(key)
  for (const dep of manifest[key]?.imports ?? []) closure(dep, seen)
  return seen
}

function files(keys) {
  const out = new Set()
  for (const k of keys) {
    const e = manifest[k]
    if (!e) continue
    out.add(e.file)
    for (const c of e.css ?? []) out.add(c)
  }
  return out
}

const entry = 'index.html'
const first = closure(entry)
const firstFiles = files(first)
const html = gz('index.html')
let total = html
for (const f of firstFiles) total += gz(f)
console.log(`first load (shell page + static imports): ${kb(total)} gzip`)
for (const f of [...firstFiles].sort()) console.log(`  ${f.padEnd(48)} ${kb(gz(f))}`)

const over = []
if (total > FIRST_LOAD_BUDGET) over.push(`the first load is ${kb(total).trim()}, over ${kb(FIRST_LOAD_BUDGET).trim()}`)

console.log('\npage chunks (gzip, own files only):')
const pages = Object.keys(manifest)
  .filter((k) => /src\/(pages|components\/panes)\//.test(k))
  .sort()
for (const k of pages) {
  const own = files([k])
  let n = 0
  for (const f of own) if (!firstFiles.has(f)) n += gz(f)
  console.log(`  ${k.replace(/^.*src\//, '').padEnd(48)} ${kb(n)}`)
  if (n > PAGE_BUDGET) over.push(`${k} is ${kb(n).trim()}, over ${kb(PAGE_BUDGET).trim()}`)
}

if (over.length) {
  console.error(`\nsize budget passed:\n  ${over.join('\n  ')}`)
  process.exit(1)
}
console.log(`\nwithin budget: first load ${kb(FIRST_LOAD_BUDGET).trim()}, each page chunk ${kb(PAGE_BUDGET).trim()}`)
