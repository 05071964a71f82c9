// Prints the gzip size of the first load (the shell page's scripts and styles and what they
// import statically) and of each page chunk. A benchmark, not a test.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const dist = new URL('../dist/', import.meta.url).pathname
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

console.log('\npage chunks (gzip, own files only):')
const pages = Object.keys(manifest)
  .filter((k) => /src\/(pages|components\/panes)\//.test(k))
  .sort()
for (const k of pages) {
  const own = files([k])
  let n = 0
  for (const f of own) if (!firstFiles.has(f)) n += gz(f)
  console.log(`  ${k.replace(/^.*src\//, '').padEnd(48)} ${kb(n)}`)
}
