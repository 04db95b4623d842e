/*
 * Checks the envelope sums through their text results, with typed strings in and two-decimal
 * amounts out, including empty, zero and non-numeric input.
 */
import { describe, expect, it } from 'vitest'
import { amountForKind, envelopeTotal } from './envelope'

describe('the red-envelope sums', () => {
  it.each([
    [1, '10', '4', '10.00'],
    [2, '2.50', '4', '10.00'],
    [2, '0.1', '3', '0.30'],
    [2, '2.50', '', '0.00'],
    [2, '2.50', '0', '0.00'],
    [1, '', '4', '0.00'],
    [1, 'abc', '4', '0.00'],
  ] as const)('kind %s, %s for %s envelopes totals %s', (kind, amount, num, total) => {
    expect(envelopeTotal(kind, amount, num)).toBe(total)
  })

  it('splits the amount only when turning to fixed envelopes with both typed', () => {
    expect(amountForKind(2, '10.00', '4')).toBe('2.50')
    // 10 is 1000 fen, so three envelopes give floor((2000 + 3) / 6) = 333 fen, and the leftover
    // fen is dropped.
    expect(amountForKind(2, '10', '3')).toBe('3.33')
    expect(amountForKind(1, '2.50', '4')).toBe('2.50')
    expect(amountForKind(2, '10', '')).toBe('10')
    expect(amountForKind(2, '10', '0')).toBe('10')
    expect(amountForKind(2, '', '4')).toBe('')
  })
})
