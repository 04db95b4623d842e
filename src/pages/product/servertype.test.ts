/*
 * Checks how the page mode, the goods count and the link follow from plain query and row objects.
 */
import { describe, expect, it } from 'vitest'
import { goodsAddress, goodsCount, modeOf } from './servertype'

describe('the business categories page', () => {
  it('is in mode 2 with any type, and counts skuTotal before count', () => {
    expect([modeOf({ id: '103' }), modeOf({ id: '103', type: '' }), modeOf({ id: '103', type: '1' })]).toEqual([1, 2, 2])
    // A skuTotal of 0 becomes the text "0", which is truthy, so it wins over count 5.
    expect([goodsCount({ skuTotal: 2, count: 5 }), goodsCount({ skuTotal: 0, count: 5 }), goodsCount({ count: 5 }), goodsCount({})]).toEqual(['2', '0', '5', '0'])
  })

  it('opens a category’s goods by product and category', () => {
    expect(goodsAddress('103', { id: 4 })).toBe('/pages/product/serversku?product_id=103&id=4')
  })
})
