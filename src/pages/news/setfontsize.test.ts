/*
 * Checks the arithmetic between a text size, its mark on the track, a touched point and a key
 * press.
 */
import { describe, expect, it } from 'vitest'
import { knobLeft, positionOf, sizeAt, sizeByKey } from './setfontsize'

describe('the text-size track', () => {
  // 30 and 0 are not in the size list, so both fall back to mark 1.
  it.each([
    [24, 0],
    [28, 1],
    [32, 2],
    [36, 3],
    [30, 1],
    [0, 1],
  ])('size %i sits on mark %i', (size, position) => {
    expect(positionOf(size)).toBe(position)
  })

  it('places the knob a third further on for each mark, centred on it', () => {
    expect(knobLeft(0)).toBe('calc(0% - 25 * var(--rpx))')
    expect(knobLeft(3)).toBe('calc(99% - 25 * var(--rpx))')
  })

  // A track from x 20 to x 320: each pixel is 0.04 of a size.
  it.each([
    ['the left edge', 20, 24],
    ['a quarter (27 floors to 24)', 95, 24],
    ['a third (28)', 120, 28],
    ['just short of a third (27.96 rounds to 28)', 119, 28],
    ['the middle (30 floors to 28)', 170, 28],
    ['two thirds (32)', 220, 32],
    ['the right edge', 320, 36],
    ['beyond the right edge', 500, 36],
    ['left of the track', -40, 24],
  ])('%s chooses %i', (_where, x, size) => {
    // Before the clamp to 24..36, x 500 gives 43 and x -40 gives 22.
    expect(sizeAt(x, 20, 300)).toBe(size)
  })

  it('a track not measured yet chooses the smallest size rather than nothing', () => {
    // Without the width check, 100 / 0 would be Infinity and the clamp would give 36.
    expect(sizeAt(100, 0, 0)).toBe(24)
  })

  // 30 counts as mark 1, so ArrowRight goes to mark 2, size 32.
  it.each([
    [28, 'ArrowLeft', 24],
    [24, 'ArrowLeft', 24],
    [28, 'ArrowRight', 32],
    [36, 'ArrowUp', 36],
    [30, 'ArrowRight', 32],
    [32, 'Home', 24],
    [24, 'End', 36],
    [28, 'Enter', null],
  ])('from %i the key %s moves to %s', (size, key, next) => {
    expect(sizeByKey(size, key)).toBe(next)
  })
})
