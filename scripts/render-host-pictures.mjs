// Renders the host package's icon and launch picture as PNG, at the sizes the host
// configuration template declares, from their SVG sources (Debian's chromium through
// Playwright). Run it after changing a source or a size, and commit the PNGs:
//   node scripts/render-host-pictures.mjs
import { readFileSync } from 'node:fs'
import { join } from 'node:path'

import { chromium } from '@playwright/test'

const root = new URL('..', import.meta.url).pathname
const template = readFileSync(join(root, 'widget/config.template.xml'), 'utf8')

/** the width and height the configuration declares for the element (icon, splash) */
function declared(tag) {
  const m = new RegExp(`<${tag}\\s+src="res/([\\w.-]+\\.png)"\\s+width="(\\d+)"\\s+height="(\\d+)"`).exec(template)
  if (!m) throw new Error(`widget/config.template.xml declares no PNG ${tag} with its size`)
  return { file: m[1], width: Number(m[2]), height: Number(m[3]) }
}

const pictures = [
  { ...declared('icon'), from: 'src/static/img/logos.svg' },
  { ...declared('splash'), from: 'widget/res/launch.svg' },
]

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--headless', '--disable-gpu', '--no-first-run', '--disable-background-networking'],
})
try {
  for (const p of pictures) {
    const page = await browser.newPage({ viewport: { width: p.width, height: p.height }, deviceScaleFactor: 1 })
    const svg = readFileSync(join(root, p.from), 'utf8')
    await page.setContent(
      `<html><body style="margin:0;background:transparent">` +
        `<img style="display:block;width:${p.width}px;height:${p.height}px" src="data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}">` +
        `</body></html>`,
    )
    await page.locator('img').evaluate((img) => img.decode())
    await page.screenshot({ path: join(root, 'widget/res', p.file), omitBackground: true })
    await page.close()
    console.log(`widget/res/${p.file} ${p.width}x${p.height} from ${p.from}`)
  }
} finally {
  await browser.close()
}
