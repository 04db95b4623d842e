/*
 * Runs convertRpx on single declaration values: signed, fractional and nested lengths are each
 * wrapped in calc, while url() contents, quoted text and other units come back unchanged.
 */
import { describe, expect, it } from 'vitest'
import { convertRpx } from './postcss-rpx'

describe('convertRpx', () => {
  it.each([
    ['20rpx', 'calc(20 * var(--rpx))'],
    ['-4rpx', 'calc(-4 * var(--rpx))'],
    ['0 10rpx 2.5rpx .5rpx', '0 calc(10 * var(--rpx)) calc(2.5 * var(--rpx)) calc(.5 * var(--rpx))'],
    ['calc(100% - 88rpx)', 'calc(100% - calc(88 * var(--rpx)))'],
    ['url(a-2rpx.png) 10rpx', 'url(a-2rpx.png) calc(10 * var(--rpx))'],
    ['"12rpx" 3rpx', '"12rpx" calc(3 * var(--rpx))'],
    ['12px', '12px'],
  ])('%s', (input, want) => {
    expect(convertRpx(input)).toBe(want)
  })
})
