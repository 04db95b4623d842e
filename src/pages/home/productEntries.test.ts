/*
 * Guards what differs between the two lists of a product, the title in the count line and the
 * request's field name, both looked up by kind in one table.
 */
import { describe, expect, it } from 'vitest'
import { countLine, entriesRequest } from './productEntries'

describe('dynamics and reviews lists', () => {
  it('count the real total, 0 over an empty list', () => {
    expect(countLine('assess', 0)).toBe('全部评价 (0)')
    expect(countLine('assess', 31)).toBe('全部评价 (31)')
    expect(countLine('trends', 12)).toBe('全部动态 (12)')
  })

  // `products_id` and `product_id` are not interchangeable; unifying the spelling would break one
  // of the requests.
  it('name the product as each list expects', () => {
    expect(entriesRequest('trends', '102')).toEqual({ products_id: '102' })
    expect(entriesRequest('assess', '102')).toEqual({ product_id: '102' })
  })
})
