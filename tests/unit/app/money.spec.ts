/*
 * Checks that amounts are turned into whole fen before they are rounded, summed or shown, and that
 * unusable values count as zero.
 */
import { describe, expect, it } from 'vitest'

import { priceText, sumYuan, toFen, yuanText } from '@/app/money'

describe('money', () => {
  // 1.005 * 100 is slightly below 100.5 in floating point, so plain rounding would give 100 fen
  // where 101 is expected.
  it.each([
    [12.3, 1230, '12.30', '￥12.30'],
    ['12.3', 1230, '12.30', '￥12.30'],
    [' 8 ', 800, '8.00', '￥8.00'],
    [1.005, 101, '1.01', '￥1.01'],
    [0.1 + 0.2, 30, '0.30', '￥0.30'],
    [89.4, 8940, '89.40', '￥89.40'],
    [-0.6, -60, '-0.60', '￥-0.60'],
    [0, 0, '0.00', '￥0.00'],
    ['', 0, '0.00', '￥0.00'],
    ['abc', 0, '0.00', '￥0.00'],
    [NaN, 0, '0.00', '￥0.00'],
    [undefined, 0, '0.00', '￥0.00'],
    [null, 0, '0.00', '￥0.00'],
  ])('%j is %i fen, shown as %s and %s', (value, fen, yuan, price) => {
    expect(toFen(value)).toBe(fen)
    expect(yuanText(value)).toBe(yuan)
    expect(priceText(value)).toBe(price)
  })

  it.each([
    [[0.1, 0.2], 0.3, '0.30'],
    [['19.99', '0.01', 5], 25, '25.00'],
    [[90, -0.6], 89.4, '89.40'],
    [['', undefined, 'x', 1.1], 1.1, '1.10'],
    [[], 0, '0.00'],
  ])('the sum of %j is %d yuan', (values, sum, text) => {
    // The comparison is exact: adding 0.1 and 0.2 directly would give 0.30000000000000004.
    expect(sumYuan(values)).toBe(sum)
    expect(yuanText(sumYuan(values))).toBe(text)
  })
})
