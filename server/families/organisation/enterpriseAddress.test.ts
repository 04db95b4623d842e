// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { ADDRESS_MISSING, BAD_MOBILE, BAD_REGION, MOBILE_MISSING, NAME_MISSING, UNKNOWN_ADDRESS } from '../../model/address.ts'
import { NO_ORGANISATION } from './enterpriseAddress.ts'

const server = useTestServer()

const LIST = '/enterpriseAddress/getEnterpriseAddressList'
const DETAIL = '/enterpriseAddress/getEnterpriseAddressDetail'
const ADD = '/enterpriseAddress/addEnterpriseAddress'
const EDIT = '/enterpriseAddress/editEnterpriseAddress'

/**
 * A valid body that the cases below alter one field at a time. The number has blanks in it on
 * purpose, and `region` holds province, city and district ids in that order.
 */
const form = { name: '钱多多', mobile: '138 0013 8199', region: '330000,330100,330106', address: '文一西路1号示例楼', default: 0 }

describe('organisation addresses', () => {
  it('lists the current organisation’s addresses 15 a page, the default first, with the region named', async () => {
    const token = await server.session(1)
    const first = await server.get(LIST, { page: 1, limit: 15 }, token)
    // The total counts every address of organisation 1, not the 15 on the page.
    expect(first.data.total).toBe(17)
    expect(first.data.list).toHaveLength(15)
    expect(first.data.list[0]).toMatchObject({
      id: 1,
      default: 1,
      name: '林晓',
      region: [330000, 330100, 330106],
      region_arr: [{ name: '浙江省' }, { name: '杭州市' }, { name: '西湖区' }],
      detailed_address: '浙江省杭州市西湖区',
      address: '文三路90号示例大厦12层前台',
    })
    // 17 addresses at 15 a page leave 2 for the second page.
    expect((await server.get(LIST, { page: 2, limit: 15 }, token)).data.list).toHaveLength(2)
    // Organisation 2's address is not among them.
    expect(first.data.list.some((row: { store_id: number }) => row.store_id !== 1)).toBe(false)
  })

  it('a user without an organisation has no address book', async () => {
    expect(await server.get(LIST, { page: 1, limit: 15 }, await server.session(3))).toMatchObject({ code: 0, msg: NO_ORGANISATION })
  })

  it('adds into the organisation named, without blanks in the number; a new default takes the mark', async () => {
    const token = await server.session(1)
    // `default: 1` comes after the spread and so replaces the 0 in `form`.
    const added = await server.post(ADD, { ...form, default: 1, store_id: 1 }, token)
    expect(added).toMatchObject({ code: 1, data: { mobile: '13800138199', region: [330000, 330100, 330106], store_id: 1, default: 1 } })
    const defaults = server.app.standin.db.table('enterpriseAddresses').all({ store_id: 1, default: 1 })
    // Exactly one default may remain in the organisation. Address 1 held the mark before, so
    // finding just the new id shows that it was taken away.
    expect(defaults.map((row) => row.id)).toEqual([added.data.id])
    // Organisation 2 keeps its own default.
    expect(server.app.standin.db.table('enterpriseAddresses').find({ store_id: 2 })?.default).toBe(1)
  })

  it('refuses another organisation, and another organisation’s addresses', async () => {
    const token = await server.session(2)
    // Only the code is checked for the foreign organisation; the two calls after it also fix the
    // message.
    expect((await server.post(ADD, { ...form, store_id: 1 }, token)).code).toBe(0)
    expect(await server.get(DETAIL, { id: 1 }, token)).toMatchObject({ code: 0, msg: UNKNOWN_ADDRESS })
    expect(await server.call('PUT', EDIT, { ...form, id: 1 }, token)).toMatchObject({ code: 0, msg: UNKNOWN_ADDRESS })
    // Read from the table itself, to show that the refused edit did not write the new name.
    expect(server.app.standin.db.table('enterpriseAddresses').get(1)?.name).toBe('林晓')
  })

  // Each region case breaks a different rule: too few ids, an id that does not exist, or a real
  // district under the wrong city. 310115 is valid beneath 310100, as the edit test shows, but not
  // beneath 330100.
  it.each([
    ['no name', { name: ' ' }, NAME_MISSING],
    ['no number', { mobile: '' }, MOBILE_MISSING],
    ['a number that is none', { mobile: '1380013819' }, BAD_MOBILE],
    ['no region', { region: '' }, BAD_REGION],
    ['two ids', { region: '330000,330100' }, BAD_REGION],
    ['a district of another city', { region: '330000,330100,310115' }, BAD_REGION],
    ['an unknown id', { region: '330000,330100,330199' }, BAD_REGION],
    ['no street', { address: '' }, ADDRESS_MISSING],
    ['no name and no street: the first rule wins', { name: '', address: '' }, NAME_MISSING],
  ])('refuses %s and stores nothing', async (_what, change, msg) => {
    const token = await server.session(1)
    // `change` is spread after `form`, so it overrides the valid value.
    expect(await server.post(ADD, { ...form, ...change, store_id: 1 }, token)).toMatchObject({ code: 0, msg })
    // 18 is the 17 addresses of organisation 1 plus the one of organisation 2.
    expect(server.app.standin.db.table('enterpriseAddresses').size).toBe(18)
  })

  it('edits an own address in place; the detail reads the region as a list of ids', async () => {
    const token = await server.session(1)
    // No `store_id` is sent with the edit; the address must still belong to organisation 1
    // afterwards.
    const edited = await server.call('PUT', EDIT, { ...form, id: 3, region: '310000,310100,310115' }, token)
    expect(edited.code).toBe(1)
    // Province and city are both named 上海市 here, so the repeated name is expected. The region went
    // in as a comma-joined string and comes back as numbers.
    expect((await server.get(DETAIL, { id: 3 }, token)).data).toMatchObject({
      id: 3,
      name: '钱多多',
      region: [310000, 310100, 310115],
      region_arr: [{ name: '上海市' }, { name: '上海市' }, { name: '浦东新区' }],
      store_id: 1,
    })
  })

  it('a place on the maps stand-in’s map resolves through the area look-up to a region that saves', async () => {
    const token = await server.session(1)
    const city = await server.get('/area/info', { search_key: '模拟市' })
    const district = await server.get('/area/info', { search_key: '模拟区' })
    // Two look-ups are enough for three ids, because the city's `pid` is the id of its province.
    const region = [city.data.pid, city.data.id, district.data.id].join(',')
    const added = await server.post(ADD, { ...form, region, store_id: 1 }, token)
    // `detailed_address` is the three region names joined without a separator; the street is not
    // part of it.
    expect(added.data).toMatchObject({ region_arr: [{ name: '模拟省' }, { name: '模拟市' }, { name: '模拟区' }], detailed_address: '模拟省模拟市模拟区' })
  })
})
