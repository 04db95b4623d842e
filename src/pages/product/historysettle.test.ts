/*
 * Runs the history page's pure functions on raw server values in their different spellings and
 * compares the exact text or payload; nothing is mounted or mocked.
 */
import { describe, expect, it } from 'vitest'
import { businessStateText, detailItems, figure, goodsPictures, goodsPrice, kindOf } from './historysettle'

describe('settle-in history', () => {
  // `Number(undefined)` is NaN, which equals neither 0 nor 2, so a missing state lands on the last
  // tag with 1 and 3.
  it.each([
    [0, '待处理'],
    ['0', '待处理'],
    [2, '已完成'],
    [1, '处理中'],
    [3, '处理中'],
    [undefined, '处理中'],
  ])('a business order in state %j is tagged %s', (state, tag) => {
    expect(businessStateText(state)).toBe(tag)
  })

  it.each([
    ['0', '0'],
    [0, '0'],
    ['', '--'],
    [undefined, '--'],
    ['120', '120'],
  ])('a room figure %j reads %s', (value, shown) => {
    expect(figure(value)).toBe(shown)
  })

  it.each([
    ['980.00', '次', 2, '980元/次'],
    ['1500.50', '', 2, '1500.5元'],
    ['', '次', 2, '暂无'],
    ['', '次', 1, '面议'],
  ])('a goods price %j per %j (interview %j) reads %s', (price, unit, interview, shown) => {
    expect(goodsPrice(price, unit, interview)).toBe(shown)
  })

  // `kindOf(undefined)` yields the site kind, so the payload takes N1 from `number`; kind '2'
  // takes B1 from `order_number`.
  it('shows goods pictures only when the goods has stored ones, and opens the detail with the right number', () => {
    expect(goodsPictures({ images: '', images_url: ['/a.png'] })).toEqual([])
    expect(goodsPictures({ images: '/a.png', images_url: ['/cdn/a.png'] })).toEqual(['/cdn/a.png'])
    expect(detailItems({ number: 'N1', order_number: 'B1' }, kindOf('2'))).toEqual({ number: 'B1', isShare: false, is_business: true })
    expect(detailItems({ number: 'N1', order_number: 'B1' }, kindOf(undefined))).toEqual({ number: 'N1', isShare: false, is_business: false })
  })
})
