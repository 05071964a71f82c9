/*
 * Checks how `imageUrl` picks an address: relative paths are joined to the picture root, absolute
 * ones pass unchanged, and empty ones give the fallback or an empty text.
 */
import { describe, expect, it } from 'vitest'

import { appConfig } from '@/app/config'
import { imageUrl } from '@/app/images'

describe('imageUrl', () => {
  const root = appConfig.staticUrl

  it('ends the picture root with one slash', () => {
    // The expected values below append the path directly, so this slash is the only separator.
    expect(root.endsWith('/')).toBe(true)
  })

  it.each([
    ['uploads/a.jpg', undefined, `${root}uploads/a.jpg`],
    ['/uploads/a.jpg', undefined, `${root}uploads/a.jpg`],
    ['http://cdn.example.com/a.jpg', undefined, 'http://cdn.example.com/a.jpg'],
    ['https://cdn.example.com/a.jpg', undefined, 'https://cdn.example.com/a.jpg'],
    ['', '/img/avatar.png', '/img/avatar.png'],
    [null, '/img/avatar.png', '/img/avatar.png'],
    [undefined, undefined, ''],
  ])('%j (fallback %j) shows %s', (path, fallback, out) => {
    expect(imageUrl(path, fallback)).toBe(out)
  })
})
