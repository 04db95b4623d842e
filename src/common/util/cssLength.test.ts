/*
 * Pins down how design-unit lengths become browser CSS, first for single values and then for whole
 * style records.
 */
import { describe, expect, it } from 'vitest'
import { cssLength, styleWithUnits } from './cssLength'

describe('cssLength', () => {
  // The px default applies when the entire text is one number, so the zeros in "20rpx 20rpx 0 0"
  // stay bare.
  it.each([
    ['300rpx', 'calc(300 * var(--rpx))'],
    ['-4rpx', 'calc(-4 * var(--rpx))'],
    ['20rpx 20rpx 0 0', 'calc(20 * var(--rpx)) calc(20 * var(--rpx)) 0 0'],
    ['0px', '0px'],
    ['40', '40px'],
    [12.5, '12.5px'],
    ['50%', '50%'],
    ['calc(100vh - 56px - 100rpx)', 'calc(100vh - 56px - calc(100 * var(--rpx)))'],
    ['calc(2 * (38rpx + 10px))', 'calc(2 * (calc(38 * var(--rpx)) + 10px))'],
    [Number.NaN, ''],
    [undefined, ''],
    [{}, ''],
  ])('%j → %j', (input, css) => {
    expect(cssLength(input)).toBe(css)
  })
})

describe('styleWithUnits', () => {
  it('converts rpx in texts, keeps numbers and drops what is no style value', () => {
    // Numbers skip `cssLength`, otherwise `zIndex` would turn into "3px".
    expect(styleWithUnits({ marginTop: '24rpx', color: 'red', zIndex: 3, bad: null, worse: { a: 1 } })).toEqual({
      marginTop: 'calc(24 * var(--rpx))',
      color: 'red',
      zIndex: 3,
    })
  })

  it.each([null, 'color:red', ['a'], 7])('gives an empty style for %j', (input) => {
    expect(styleWithUnits(input)).toEqual({})
  })
})
