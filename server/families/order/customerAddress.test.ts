// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { UNKNOWN_ADDRESS } from '../../model/address.ts'
import { NOT_ITS_MEMBER, UNKNOWN_CUSTOMER } from './customers.ts'

const server = useTestServer()

/**
 * The list path is shared by the reading test and the refusal cases.
 */
const LIST = '/customerAddress/getCustomerAddressList'
/**
 * Asks to be the default, which the test of one default per customer depends on.
 */
const form = { name: '钱多多', mobile: '13800138199', region: '330000,330100,330108', address: '江南大道1号', default: 1 }

describe('customer addresses', () => {
  it('lists one customer’s addresses for the people of its organisation', async () => {
    const token = await server.session(1)
    // Customer 7 has two of the three seeded addresses; the third belongs to customer 1 and must
    // stay out.
    const { data } = await server.get(LIST, { page: 1, limit: 15, customer_id: 7 }, token)
    expect(data.total).toBe(2)
    expect(data.list.map((row: { name: string }) => row.name)).toEqual(['赵敏', '黄涛'])
    // The region codes come back as place names, without the street.
    expect(data.list[1]).toMatchObject({ customer_id: 7, detailed_address: '浙江省杭州市滨江区', default: 0 })
  })

  // Each case is tried on both the list and the add, since both resolve the customer named in the
  // request.
  it.each([
    ['an unknown customer', 1, 999, UNKNOWN_CUSTOMER],
    ['another organisation’s customer', 2, 7, NOT_ITS_MEMBER],
  ])('refuses %s', async (_what, userId, customer_id, msg) => {
    const token = await server.session(userId)
    expect(await server.get(LIST, { page: 1, limit: 15, customer_id }, token)).toMatchObject({ code: 0, msg })
    expect(await server.post('/customerAddress/addCustomerAddress', { ...form, customer_id }, token)).toMatchObject({ code: 0, msg })
  })

  it('adds to the customer named and keeps one default per customer; an edit keeps the customer', async () => {
    const token = await server.session(1)
    const added = await server.post('/customerAddress/addCustomerAddress', { ...form, customer_id: 7 }, token)
    expect(added.data).toMatchObject({ customer_id: 7, default: 1 })
    const table = server.app.standin.db.table('customerAddresses')
    // Seeded address 1 was customer 7's default and must have lost that mark to the new row.
    expect(table.all({ customer_id: 7, default: 1 }).map((row) => row.id)).toEqual([added.data.id])
    // Address 3 is customer 1's default: clearing the old default must not spill over to other
    // customers.
    expect(table.get(3)?.default).toBe(1)
    // Sends another customer's id on purpose; the name must change while the owner stays 7.
    await server.call('PUT', '/customerAddress/editCustomerAddress', { ...form, id: added.data.id, customer_id: 1, name: '钱多' }, token)
    expect(table.get(added.data.id)).toMatchObject({ customer_id: 7, name: '钱多' })
  })

  // Address 1 exists, yet the answer is the one for an unknown address, so its existence is not
  // given away.
  it('another organisation reads no detail', async () => {
    expect(await server.get('/customerAddress/getCustomerAddressDetail', { id: 1 }, await server.session(2))).toMatchObject({ code: 0, msg: UNKNOWN_ADDRESS })
  })
})
