/*
 * Compares the poster's drawing steps, whose order matters because later steps are drawn over
 * earlier ones.
 */
import { describe, expect, it } from 'vitest'
import { posterSteps } from './billPoster'

/**
 * Text steps shrink to text, size and position, the others to their source, so one array shows
 * content and order together.
 */
const texts = (bill: Parameters<typeof posterSteps>[0]) => posterSteps(bill).map((s) => (s.kind === 'text' ? [s.text, s.size, s.x, s.y] : s.source))

describe('the collection-code poster', () => {
  it('draws the background, the amount twice, the code, the merchant twice and the title once, in that order', () => {
    expect(texts({ pay_amount: '1200.50', qrcode: 'data:image/png;base64,AA', service_ys_name: '示例企服', title: '首期款' })).toEqual([
      'background',
      ['￥1200.5', 20, 175, 178],
      ['￥1200.5', 20, 175.5, 178],
      'qrcode',
      ['示例企服', 20, 175, 86],
      ['示例企服', 20, 175.5, 86],
      ['首期款', 15, 175, 116],
    ])
  })

  it('leaves out an empty merchant and title; an empty amount reads "￥0"', () => {
    // Only the merchant and title vanish when empty; the amount falls back to zero.
    expect(texts({ pay_amount: '', service_ys_name: '', title: '' })).toEqual(['background', ['￥0', 20, 175, 178], ['￥0', 20, 175.5, 178], 'qrcode'])
  })
})
