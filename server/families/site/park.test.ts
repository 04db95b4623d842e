// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { NO_UNIT, NOT_PARK_STAFF } from './park.ts'

const server = useTestServer()
const { get, session } = server

/**
 * Asks as user 1 for park 1 without filters; a case overrides just the parameters it is about.
 */
const list = async (query: Record<string, string>, userId = 1) => get('/lease/getSkuAndCompanyList', { store_id: '1', keyword: '', code: '', ...query }, await session(userId))
/**
 * Reduces each tab to its label and number of entries, so one comparison covers the tabs, their
 * order and their sizes.
 */
const tabSizes = (data: { list: { label: string; skuList: unknown[] }[] }) => data.list.map((tab) => [tab.label, tab.skuList.length])

describe('GET /lease/getSkuAndCompanyList', () => {
  it('answers the counters and the four tabs of the park, the empty one included', async () => {
    const { code, data } = await list({})
    expect(code).toBe(1)
    expect(data).toMatchObject({ allCompany: 12345, inCompany: 29, rentableArea: 1200.5 })
    expect(tabSizes(data)).toEqual([['办公室', 23], ['地址', 5], ['工位', 1], ['场地', 0]])
    // `toEqual` also pins that a list entry carries these three fields and none of the company's
    // contact data.
    expect(data.list[0].skuList[0]).toEqual({ id: 1, name: '示例企服大厦A1201室', customer_name: '示例云帆科技有限公司' })
  })

  // A keyword empties the tabs without a hit but keeps them in the list, while a code removes the
  // other tabs altogether. 星桥 is the second brand and so belongs to the second office, giving one
  // hit.
  it.each([
    ['a company name', { keyword: '星桥' }, [['办公室', 1], ['地址', 0], ['工位', 0], ['场地', 0]]],
    ['a good name', { keyword: '样例路' }, [['办公室', 0], ['地址', 5], ['工位', 0], ['场地', 0]]],
    ['a type', { code: '10002' }, [['工位', 1]]],
    ['a type and a keyword', { code: '10000', keyword: '样例路' }, [['办公室', 0]]],
    ['no hit', { keyword: '不存在的公司' }, [['办公室', 0], ['地址', 0], ['工位', 0], ['场地', 0]]],
  ])('filters by %s, the counters unchanged', async (_what, query, sizes) => {
    const { data } = await list(query)
    expect(tabSizes(data)).toEqual(sizes)
    // The total describes the whole park, so a filter must not shrink it.
    expect(data.allCompany).toBe(12345)
  })

  it('answers an organisation without a park with zeros and no tab', async () => {
    // User 2 is moved to organisation 2 first, so that the request passes the membership check and
    // reaches the case of a missing park.
    server.app.standin.db.table('users').update(2, { store_id: 2 })
    expect((await list({ store_id: '2' }, 2)).data).toEqual({ allCompany: 0, inCompany: 0, rentableArea: 0, list: [] })
  })

  it('reads the current organisation’s park when none is named; a user without one has none', async () => {
    expect(tabSizes((await list({ store_id: '' })).data)).toEqual([['办公室', 23], ['地址', 5], ['工位', 1], ['场地', 0]])
    // User 3 has no current organisation, so an empty `store_id` leaves nothing to look up and
    // gives the empty park, not a refusal.
    expect((await list({ store_id: '' }, 3)).data).toEqual({ allCompany: 0, inCompany: 0, rentableArea: 0, list: [] })
  })

  it('refuses another organisation’s park', async () => {
    // User 1 names organisation 2 here, so the membership check must refuse before any park is
    // looked up.
    expect(await list({ store_id: '2' })).toMatchObject({ code: 0, msg: NOT_PARK_STAFF })
  })

  it('asks for a session', async () => {
    expect((await get('/lease/getSkuAndCompanyList', { store_id: '1' })).code).toBe(401)
  })
})

describe('GET /lease/getCompanyDetail', () => {
  it('answers the settled company of an entry', async () => {
    const { data } = await get('/lease/getCompanyDetail', { id: '1' }, await session(1))
    // Entry 1 joins the first unit with the first company: name, area and start date come from the
    // unit, the rest from the tenant.
    expect(data).toEqual({
      status_text: '已入驻',
      companyName: '示例云帆科技有限公司',
      linkman: '陈立',
      mobile: '13800002001',
      type: '有限责任公司',
      ucc: '91330100MA2K00001X',
      license: '/cdn/seed/store/licence-1.png',
      skuName: '示例企服大厦A1201室',
      area: '80',
      startTime: '2025-01-01',
    })
  })

  // Both cases expect the same message, so the answer does not tell whether the entry exists.
  it.each([
    ['an unknown entry', '999', 1],
    ['another organisation’s entry', '1', 2],
  ])('refuses %s', async (_what, id, userId) => {
    expect(await get('/lease/getCompanyDetail', { id }, await session(userId))).toMatchObject({ code: 0, msg: NO_UNIT })
  })
})
