// The global sheet's colour tokens: the kit's own colours are set from the app's.
import { describe, expect, it } from 'vitest'

import sheet from '@/static/public.css?raw'

const tokens = Object.fromEntries([...sheet.matchAll(/(--[\w-]+):\s*([^;]+);/g)].map((m) => [m[1], m[2]!.trim()]))

describe('colour tokens', () => {
  it('the kit draws its primary and danger colours in the app red', () => {
    expect(tokens['--mirova-red']).toBe('#d71f37')
    expect(tokens['--van-primary-color']).toBe('var(--mirova-red)')
    expect(tokens['--van-danger-color']).toBe('var(--mirova-red)')
  })

  it('every colour a rule names is a defined token', () => {
    const used = new Set([...sheet.matchAll(/var\((--mirova-[\w-]+)\)/g)].map((m) => m[1]))
    expect([...used].filter((t) => !(t! in tokens))).toEqual([])
  })
})
