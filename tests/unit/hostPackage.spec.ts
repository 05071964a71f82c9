// The host package's own files: the pictures its configuration names, and the modules it declares.
import { describe, expect, it } from 'vitest'

import template from '../../widget/config.template.xml?raw'

// every packaged picture as a data URL, by its path in the package ("res/icon.png")
const pictures = Object.fromEntries(
  Object.entries(
    import.meta.glob<string>('../../widget/res/*.png', { query: '?inline', import: 'default', eager: true }),
  ).map(([path, data]) => [path.replace('../../widget/', ''), data]),
)

/** whether the bytes are a PNG, and its width and height from the header chunk */
function pngSize(dataUrl: string): { png: boolean; width: number; height: number } {
  const bytes = Uint8Array.from(atob(dataUrl.split(',')[1] ?? ''), (c) => c.charCodeAt(0))
  const view = new DataView(bytes.buffer)
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((b, i) => bytes[i] === b)
  const ihdr = String.fromCharCode(...bytes.subarray(12, 16)) === 'IHDR'
  return { png: signature && ihdr, width: view.getUint32(16), height: view.getUint32(20) }
}

describe('host package', () => {
  it.each(['icon', 'splash'])('%s is a PNG of the size the configuration declares', (tag) => {
    const m = new RegExp(`<${tag}\\s+src="([^"]+)"\\s+width="(\\d+)"\\s+height="(\\d+)"`).exec(template)
    expect(m, `<${tag}> with src, width and height`).not.toBeNull()
    const [, src, width, height] = m!
    expect(pictures[src!], `${src} in widget/`).toBeDefined()
    expect(pngSize(pictures[src!]!)).toEqual({ png: true, width: Number(width), height: Number(height) })
  })

  it('declares the key store among its modules', () => {
    expect(template).toMatch(/<module name="keyStore" \/>/)
  })
})
