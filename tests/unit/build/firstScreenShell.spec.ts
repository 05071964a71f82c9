// The first screen the build draws into the shell page: captures at three window sizes merged
// into one copy, and the copy kept out of anything that would show a member or break the page.
import { describe, expect, it } from 'vitest'

import { fillFirstScreens, FIRST_SCREENS_SLOT } from '../../../scripts/first-page-preload'
import { mergeCaptures, showsMember } from '../../../scripts/first-screen-shell'

// the sizes are 375x667, 414x667 and 375x812
const at = (a: string, b: string, c: string): [string, string, string] => [a, b, c]

describe('merging the captures', () => {
  it.each([
    [
      'the same at every size',
      at('<p style="color: red;">a</p>', '<p style="color: red;">a</p>', '<p style="color: red;">a</p>'),
      '<p style="color: red;">a</p>',
    ],
    [
      'a pane as tall as the window less its bar',
      at(
        '<div style="height: 615px;"></div>',
        '<div style="height: 615px;"></div>',
        '<div style="height: 760px;"></div>',
      ),
      '<div style="height: calc(-52px + 100vh);"></div>',
    ],
    [
      'a banner in proportion to the width',
      at('<i style="height: 154px;"></i>', '<i style="height: 170px;"></i>', '<i style="height: 154px;"></i>'),
      '<i style="height: calc(0.154px + 41.026vw);"></i>',
    ],
    [
      'a length that is the width itself',
      at(
        '<i style="width: 375px; top: 8px;"></i>',
        '<i style="width: 414px; top: 8px;"></i>',
        '<i style="width: 375px; top: 8px;"></i>',
      ),
      '<i style="width: 100vw; top: 8px;"></i>',
    ],
    [
      'a number that moves but is no length',
      at('<i style="opacity: 0.5;"></i>', '<i style="opacity: 0.6;"></i>', '<i style="opacity: 0.5;"></i>'),
      null,
    ],
    ['markup that differs', at('<p>a</p>', '<p>a</p><p>b</p>', '<p>a</p>'), null],
    ['a style that is there at one size only', at('<p>a</p>', '<p style="height: 1px;">a</p>', '<p>a</p>'), null],
  ])('%s', (_name, captures, merged) => {
    expect(mergeCaptures(captures)).toBe(merged)
  })
})

describe('what the shell page may hold', () => {
  it('takes no copy that shows the stored member', () => {
    const member = { uid: 97531, mobile: '19900097531', nickname: '首屏测试甲' }
    expect(showsMember('<p>手机 19900097531</p>', member)).toBe(true)
    expect(showsMember('<p>首屏测试甲</p>', member)).toBe(true)
    expect(showsMember('<p>欢迎登录</p><i style="height: 1px"></i>', member)).toBe(false)
  })

  it('fills the script with the copies, none of which can end it', () => {
    const html = `<script>(function(d,v){})({},${FIRST_SCREENS_SLOT})</script>`
    const filled = fillFirstScreens(html, { login: '<h1>欢迎</h1><script>x</script>$&' })
    expect(filled).not.toContain(FIRST_SCREENS_SLOT)
    // one closing tag: the page's own
    expect(filled.match(/<\/script>/g)).toHaveLength(1)
    const data = /,(\{.*\})\)<\/script>$/.exec(filled)![1]!
    expect(JSON.parse(data)).toEqual({ login: '<h1>欢迎</h1><script>x</script>$&' })
  })
})
