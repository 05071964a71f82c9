// The host package's own files: the pictures its configuration names, and the modules it declares.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'

import { describe, expect, it } from 'vitest'

const root = join(__dirname, '../..')
const template = readFileSync(join(root, 'widget/config.template.xml'), 'utf8')

/** width and height from a PNG's header chunk */
function pngSize(file: string): { png: boolean; width: number; height: number } {
  const bytes = readFileSync(file)
  const png = bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  return {
    png: png && bytes.toString('latin1', 12, 16) === 'IHDR',
    width: bytes.readUInt32BE(16),
    height: bytes.readUInt32BE(20),
  }
}

describe('host package', () => {
  it.each(['icon', 'splash'])('%s is a PNG of the size the configuration declares', (tag) => {
    const m = new RegExp(`<${tag}\\s+src="([^"]+)"\\s+width="(\\d+)"\\s+height="(\\d+)"`).exec(template)
    expect(m, `<${tag}> with src, width and height`).not.toBeNull()
    const [, src, width, height] = m!
    expect(src).toMatch(/\.png$/)
    expect(pngSize(join(root, 'widget', src!))).toEqual({ png: true, width: Number(width), height: Number(height) })
  })

  it('declares the key store among its modules', () => {
    expect(template).toMatch(/<module name="keyStore" \/>/)
  })
})
