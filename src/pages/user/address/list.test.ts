/*
 * Follows the address book from the page's options to a query, and from that query to the list
 * that is asked for and the link that opens the editor. The other cases cover how a row is shown
 * and what a pick hands back. Missing options and a null row are among the inputs, so the
 * fallbacks are tested too.
 */
import { describe, expect, it } from 'vitest'
import { addressView, bookQuery, editAddress, listRequest, newAddress, pickedRecord } from './list'

describe('address book', () => {
  it.each([
    [{}, { type: 1, cid: '', browse: false }],
    [{ type: '2', cid: '7', list: 'true' }, { type: 2, cid: '7', browse: true }],
    [{ type: '2', cid: ' 7 ', list: '' }, { type: 2, cid: '7', browse: true }],
    [{ type: 'x' }, { type: 1, cid: '', browse: false }],
  ])('reads its address %j', (options, query) => {
    // Browsing depends on the list option being present, not on its value: an empty string turns
    // it on just as "true" does. A type that does not read as 2 falls back to 1.
    expect(bookQuery(options)).toEqual(query)
  })

  it('asks the organisation’s list, or the customer’s with its id', () => {
    expect(listRequest(bookQuery({}))).toEqual({ apiUrl: 'getEnterpriseAddressList', extraParams: {} })
    expect(listRequest(bookQuery({ type: '2', cid: '7' }))).toEqual({ apiUrl: 'getCustomerAddressList', extraParams: { customer_id: '7' } })
  })

  it('a row reads name and number, the default mark and the region text followed by the street', () => {
    expect(addressView({ name: '赵敏', mobile: '13800138106', default: 1, detailed_address: '浙江省杭州市西湖区', address: '学院路77号' })).toEqual({
      contact: '赵敏 13800138106',
      isDefault: true,
      address: '浙江省杭州市西湖区学院路77号',
    })
    // Empty parts are filtered out before name and number are joined, so a null row gives an empty
    // contact and not a single blank.
    expect(addressView(null)).toEqual({ contact: '', isDefault: false, address: '' })
    expect(addressView({ default: '0', address: '学院路77号' })).toMatchObject({ isDefault: false, address: '学院路77号' })
  })

  it('hands back the row as listed with the book’s type', () => {
    const row = { id: 3, name: '赵敏' }
    expect(pickedRecord(row, 2)).toEqual({ val: row, type: 2 })
  })

  it('opens the editor on an entry, or for a new one with the customer of a customer’s book only', () => {
    expect(editAddress(2, 5)).toBe('/pages/user/address/operaddress?type=2&id=5')
    expect(newAddress(bookQuery({ type: '2', cid: '7' }))).toBe('/pages/user/address/operaddress?type=2&cid=7')
    // The query still holds the cid 7 here, but newAddress writes it into the link for type 2
    // alone.
    expect(newAddress(bookQuery({ cid: '7' }))).toBe('/pages/user/address/operaddress?type=1&cid=')
  })
})
