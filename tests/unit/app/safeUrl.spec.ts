/*
 * Checks a link filter that by default passes absolute http and https addresses with a host, and
 * passes further schemes when the caller names them.
 */
import { describe, expect, it } from 'vitest'

import { APP_SCHEMES, isSafeUrl } from '@/app/safeUrl'

describe('isSafeUrl', () => {
  it.each([
    ['https://shop.example.com/a?b=1', true],
    ['http://example.com', true],
    ['HTTPS://EXAMPLE.COM/', true],
    ['  https://example.com  ', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['java\nscript:alert(1)', false],
    ['\u0000javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['vbscript:msgbox(1)', false],
    ['file:///etc/passwd', false],
    ['//evil.example.com/x', false],
    ['/pages/Home/main', false],
    ['pages/Home/main', false],
    ['https://', false],
    ['', false],
    ['taobao://item.taobao.com/item.htm?id=1', false],
  ])('%j is safe: %s', (url, safe) => {
    // URL parsers drop tabs and line breaks inside an address and blanks or control characters
    // before it, so the disguised javascript: rows would still run as script if they were compared
    // as plain text.
    expect(isSafeUrl(url)).toBe(safe)
  })

  it.each([
    ['taobao://item.taobao.com/item.htm?id=1', true],
    ['TBOPEN://m.taobao.com/tbopen/index.html', true],
    ['pinduoduo://com.xunmeng.pinduoduo/duo_coupon_landing.html?goods_id=1', true],
    ['openapp.jdmobile://virtual?params=%7B%7D', true],
    ['javascript:alert(1)', false],
    ['weixin://dl/business', false],
  ])('with the shopping apps named, %j is safe: %s', (url, safe) => {
    // Naming some app schemes opens no others, so weixin stays refused. TBOPEN shows that letter
    // case does not matter.
    expect(isSafeUrl(url, APP_SCHEMES)).toBe(safe)
  })

  it('takes a scheme named without its colon', () => {
    expect(isSafeUrl('tel:10086', ['tel'])).toBe(true)
  })

  it('refuses what is not text', () => {
    // Values of other types are refused without being converted, even an object with a good href.
    expect(isSafeUrl(undefined)).toBe(false)
    expect(isSafeUrl({ href: 'https://example.com' })).toBe(false)
  })
})
