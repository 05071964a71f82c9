// Writes the host configuration config.xml from widget/config.template.xml, filling every
// ${NAME} from the environment or from .env (the environment wins). `npm run build:host` writes
// it into the host package (dist-host/, git-ignored), so keys stay out of the repository and out
// of every build meant to be served. Nothing is written when a value is missing or malformed.
//
//   node scripts/fill-widget-config.mjs [--env <file>] [--out <file>]
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')

function option(name, fallback) {
  const i = process.argv.indexOf(name)
  return i > 0 && process.argv[i + 1] ? resolve(process.argv[i + 1]) : fallback
}

const envFile = option('--env', resolve(root, '.env'))
const outFile = option('--out', resolve(root, 'dist-host/config.xml'))
const templateFile = resolve(root, 'widget/config.template.xml')

/** KEY=VALUE lines; # comments; optional single or double quotes around the value */
function parseEnv(text) {
  const out = {}
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim()
    if (!line || line.startsWith('#')) continue
    const m = /^(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*)$/.exec(line)
    if (!m) continue
    let value = m[2].trim()
    const q = value[0]
    if ((q === '"' || q === "'") && value.endsWith(q) && value.length > 1) value = value.slice(1, -1)
    else value = value.replace(/\s+#.*$/, '')
    out[m[1]] = value
  }
  return out
}

// the forms the host's modules expect; a wrong form fails the build of the package, not the phone
const forms = {
  VITE_HOST_AGENT: [/^[a-z]+$/, 'one lower-case word'],
  HOST_WX_APP_ID: [/^wx[0-9a-f]{16}$/i, '"wx" and 16 hexadecimal characters'],
  HOST_WX_APP_SECRET: [/^[0-9a-f]{32}$/i, '32 hexadecimal characters'],
  HOST_TB_APP_KEY: [/^\d{8}$/, '8 digits'],
  HOST_ALIPAY_APP_ID: [/^[A-Z]\d{13}$/, 'a capital letter and 13 digits'],
  HOST_QQ_APP_KEY: [/^\d{10}$/, '10 digits'],
  HOST_WEIBO_APP_KEY: [/^\d{10}$/, '10 digits'],
  HOST_WEIBO_REGIST_URL: [/^https?:\/\/\S+$/, 'a web address'],
  HOST_PUSH_APP_KEY: [/^[0-9a-f]{24}$/i, '24 hexadecimal characters'],
  HOST_PUSH_CHANNEL: [/^[0-9a-f]{24}$/i, '24 hexadecimal characters'],
  HOST_BMAP_ANDROID_KEY: [/^[0-9A-Za-z]{32}$/, '32 letters and digits'],
  HOST_BMAP_IOS_KEY: [/^[0-9A-Za-z]{32}$/, '32 letters and digits'],
}

function xmlEscape(text) {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&apos;')
}

const fileValues = existsSync(envFile) ? parseEnv(readFileSync(envFile, 'utf8')) : {}
// the app falls back to the same word (src/app/config.ts); both must agree
const defaults = { VITE_HOST_AGENT: 'mirova' }
const value = (name) => process.env[name] || fileValues[name] || defaults[name]

const template = readFileSync(templateFile, 'utf8')
const names = [...new Set([...template.matchAll(/\$\{([A-Z][A-Z0-9_]*)\}/g)].map((m) => m[1]))]

const problems = []
for (const name of names) {
  const v = value(name)
  if (v === undefined || v === '') {
    problems.push(`${name} is not set`)
    continue
  }
  const form = forms[name]
  if (form && !form[0].test(v)) problems.push(`${name} should be ${form[1]}`)
}

if (problems.length) {
  console.error(`${outFile} not written:\n  ${problems.join('\n  ')}`)
  process.exit(1)
}

const filled = template.replace(/\$\{([A-Z][A-Z0-9_]*)\}/g, (_, name) => xmlEscape(value(name)))
writeFileSync(outFile, filled)
// only the names: the values are keys
console.log(`wrote ${outFile} (${names.length} settings: ${names.join(', ')})`)
