/*
 * Checks how section tops are stacked from heights alone, ignoring measured tops.
 */
import { describe, expect, it } from 'vitest'
import { layoutTops } from './sectionSpy'

describe('section spy', () => {
  it('lays out tops from heights, a zero height counting as the last non-zero one', () => {
    const rects = [{ top: 5, height: 100 }, { top: 0, height: 0 }, { top: 0, height: 50 }]
    // The zero height counts as 100, so the third top is 200.
    expect(layoutTops(rects, 40)).toEqual({ tops: [0, 100, 200], fallback: 50 })
    expect(layoutTops([{ top: 0, height: 0 }], 40)).toEqual({ tops: [0], fallback: 40 })
  })
})
