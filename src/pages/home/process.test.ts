/*
 * Pins the choices that hang on the product kind, 2 being a business product: which price field is
 * shown and which list is requested. The scroll check is independent of both.
 */
import { describe, expect, it } from 'vitest'
import { atStripEnd, chosenPrice, skuQuery } from './process'

describe('choose-to-process page', () => {
  // Prices stay text, so `'600.00'` keeps its decimals; an empty or absent field falls back to
  // `'0'`.
  it.each([
    [{ peer_price: '' }, 1, '0'],
    [{ peer_price: '600.00', channel_price: '1' }, 1, '600.00'],
    [{ peer_price: '600.00', channel_price: '500.00' }, 2, '500.00'],
    [{}, 2, '0'],
  ] as const)('the chosen SKU %j of kind %i shows ￥%s', (sku, kind, price) => {
    expect(chosenPrice(sku, kind)).toBe(price)
  })

  it('asks for goods of a business product and for free rooms otherwise, with the typed text', () => {
    // The same fourth argument travels as `category_id` here and as `floor_id` below; the store is
    // left out for goods.
    expect(skuQuery(2, { store_id: 1 }, '103', '', '外资')).toEqual({ method: 'businessGoodsList', isPost: true, fields: { search: '外资', category_id: '', product_id: '103' } })
    expect(skuQuery(1, { store_id: 1 }, '101', 2, '')).toEqual({
      method: 'getLogotypeRoomList',
      isPost: false,
      fields: { name: '', store_id: 1, floor_id: 2, product_id: '101', status: 0 },
    })
  })

  it('knows when the tab strip is at its end', () => {
    // 100 + 300 reaches 400 - 8 = 392; unscrolled, 300 falls short of it.
    expect(atStripEnd({ scrollLeft: 100, clientWidth: 300, scrollWidth: 400 })).toBe(true)
    expect(atStripEnd({ scrollLeft: 0, clientWidth: 300, scrollWidth: 400 })).toBe(false)
  })
})
