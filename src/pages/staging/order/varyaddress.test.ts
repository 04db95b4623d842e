/*
 * Checks what the address-change page reads from its link and how a free room or address is
 * worded.
 */
import { describe, expect, it } from 'vitest'
import { readVaryQuery, rowLine, rowTitle } from './varyaddress'

describe('the address change', () => {
  it('needs an order number; the category code comes as `code`', () => {
    expect(readVaryQuery({})).toBeNull()
    expect(readVaryQuery({ order_number: 'QN1', order_type: '3', code: 'zcdz', product_id: '102' })).toEqual({ order_number: 'QN1', order_type: '3', produce_cate_code: 'zcdz', product_id: '102' })
  })

  // The first row shows "34.00" shortened to 34. The second has no `name`, so `room_name` is the
  // title, and its empty area and price read as "--".
  it.each([
    [{ name: 'A座801室', area: '34.00', peer_price: '3200.00', unit: '月' }, 'A座801室', { area: '34㎡', price: '结算价3200元/月' }],
    [{ room_name: '托管1号', area: '', peer_price: '', unit: '年' }, '托管1号', { area: '--㎡', price: '结算价--元/年' }],
  ])('a row: %j', (row, title, line) => {
    expect(rowTitle(row)).toBe(title)
    expect(rowLine(row)).toEqual(line)
  })
})
