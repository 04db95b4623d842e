/*
 * Checks star ratings in both directions: taps that turn into scores in half steps, and a given
 * score that turns into five looks. Input state travels only through the stars each tap returns.
 */
import { describe, expect, it } from 'vitest'
import { displayStars, lookOf, tapStar, untouchedStars, type Star } from './rateStars'

/**
 * Hands the stars of one tap to the next, since a score depends on what earlier taps left behind:
 * the third star gives 2.5, then 3.
 */
function tapAll(taps: number[]): { scores: number[]; stars: Star[] } {
  let stars = untouchedStars()
  const scores: number[] = []
  for (const at of taps) {
    const next = tapStar(stars, at)
    stars = next.stars
    scores.push(next.score)
  }
  return { scores, stars }
}

describe('star input', () => {
  it('draws five full stars untouched that count nothing', () => {
    const stars = untouchedStars()
    expect(stars.map(lookOf)).toEqual(['full', 'full', 'full', 'full', 'full'])
    // The looks and the values differ on purpose here: five full stars are drawn, yet their sum is
    // 0 until the first tap.
    expect(stars.reduce((sum, s) => sum + s.val, 0)).toBe(0)
  })

  it.each([
    ['third star twice', [2, 2], [2.5, 3]],
    ['fifth star three times', [4, 4, 4], [4.5, 5, 4.5]],
    ['first star: the lowest is a half', [0, 0, 0], [0.5, 1, 0.5]],
    ['down from five to two, then up to four', [4, 4, 1, 3], [4.5, 5, 1.5, 4]],
    ['an empty star comes back full', [0, 3], [0.5, 4]],
  ])('%s', (_name, taps, scores) => {
    expect(tapAll(taps).scores).toEqual(scores)
  })

  it('draws what it counts: full before the tap, the tapped one half, empty after', () => {
    expect(tapAll([2]).stars.map(lookOf)).toEqual(['full', 'full', 'half', 'empty', 'empty'])
  })
})

describe('star display', () => {
  it.each([
    [undefined, null],
    [null, null],
    [0, null],
    ['', null],
    ['4.8', ['full', 'full', 'full', 'full', 'half']],
    [3.5, ['full', 'full', 'full', 'half', 'empty']],
    [3.2, ['full', 'full', 'full', 'half', 'empty']],
    [5, ['full', 'full', 'full', 'full', 'full']],
    [6, ['full', 'full', 'full', 'full', 'full']],
    ['0', ['empty', 'empty', 'empty', 'empty', 'empty']],
    ['好', ['empty', 'empty', 'empty', 'empty', 'empty']],
    [0.5, ['half', 'empty', 'empty', 'empty', 'empty']],
  ])('%j', (start, looks) => {
    // The number 0 gives null but the string "0" gives five empty stars. Fractions such as 3.2 and
    // 4.8 both show a half.
    expect(displayStars(start)).toEqual(looks)
  })
})
