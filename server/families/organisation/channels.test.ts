// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { ALREADY_STAFF, OWN_MOBILE_ONLY } from './staffAdmin.ts'
import { APPLICANT_STORE_ID, PARTNER_FIRST_STORE_ID } from './channels.seed.ts'
import { ALREADY_CHANNEL, BAD_SALE, NOT_ITS_MEMBER, OWN_ORGANISATION, TITLE_MISSING } from './channels.ts'

/**
 * Tests here add and delete channels, yet each expects the 25 seeded ones at its start, so they
 * depend on data that does not carry over from one test to the next.
 */
const server = useTestServer()
const { get, post, call, session } = server

const LIST = '/channel/getChannelList'
type ListRow = { id: number; follow_store_id: number; status: number; sale_name: string; title: string; service_type_text: { service_type: string }[] }
/**
 * The query is spread last, so a test can override the page or the organisation as well as add
 * filters.
 */
const listed = async (token: string, query: Record<string, unknown> = {}) => (await get(LIST, { page: 1, limit: 10, set_store_id: 1, ...query }, token)).data as { list: ListRow[]; total: number }

/**
 * A valid request that the tests vary one field at a time. The blanks in the mobile and the empty
 * sale_id are deliberate input: the number must be stored without blanks and the salesperson must
 * fall back to the caller.
 */
const form = { mobile: '139 5000 0999', store_type: 2, store_name: '样例新渠道有限公司', title: '新渠道', service_type: '1,2', full_name: '方圆', sale_id: '', set_store_id: 1 }

describe('the channel list', () => {
  it('pages the organisation’s 25 partners newest first, with states, names and the salesperson', async () => {
    const token = await session(1)
    const first = await listed(token)
    expect(first.total).toBe(25)
    expect(first.list.map((row) => row.id)).toEqual([25, 24, 23, 22, 21, 20, 19, 18, 17, 16])
    // Ten rows cover two full rounds of the five-entry state cycle, so the first page already
    // shows all four distinct states.
    expect(new Set(first.list.map((row) => row.status))).toEqual(new Set([-1, 0, 1, 3]))
    // Channel 25 has index 24: the last city with the last trade, service type 8, and the fifth
    // salesperson entry, which is user 1.
    expect(first.list[0]).toMatchObject({ follow_store_id: PARTNER_FIRST_STORE_ID + 24, title: '合肥人力资源', sale_name: '林晓', service_type_text: [{ service_type: '人力社保' }] })
    expect((await listed(token, { page: 3 })).list).toHaveLength(5)
  })

  // User 1 fills three of the five salesperson slots, so 25 partners give 15. A city name matches
  // its five trades.
  it.each([
    ['type 1: the partners the user looks after', { type: 1 }, 15],
    ['a name, in either the short or the full name', { store_name: '南京' }, 5],
    ['a name nobody has', { store_name: '不存在' }, 0],
  ])('%s', async (_what, query, total) => {
    expect((await listed(await session(1), query)).total).toBe(total)
  })

  it('is the organisation’s own people’s only', async () => {
    expect(await get(LIST, { set_store_id: 1 }, await session(12))).toMatchObject({ code: 0, msg: NOT_ITS_MEMBER })
    // The delete is tried by the same outsider, and the count afterwards shows that channel 1 is
    // still there.
    expect(await call('DELETE', '/channel/deletePartnership', { ids: 1 }, await session(12))).toMatchObject({ code: 0, msg: NOT_ITS_MEMBER })
    expect((await listed(await session(1))).total).toBe(25)
  })

  it('deletes a partnership', async () => {
    const token = await session(1)
    expect((await call('DELETE', '/channel/deletePartnership', { ids: 25 }, token)).code).toBe(1)
    expect((await listed(token)).list[0].id).toBe(24)
  })
})

describe('adding and editing a channel', () => {
  it('a partner typed in by hand gets a record of its own and waits for review; the salesperson is the caller', async () => {
    const token = await session(1)
    expect((await post('/channel/addChannel', form, token)).code).toBe(1)
    const [added] = (await listed(token)).list
    // The next free id is 26 after the 25 seeded channels, and the newest-first order puts it at
    // the head of the list.
    expect(added).toMatchObject({ id: 26, status: -1, title: '新渠道', sale_name: '林晓' })
    // No store_id was sent, so an organisation record had to be created for the typed-in name and
    // linked through follow_store_id.
    expect(server.app.standin.db.table('stores').get(added.follow_store_id)).toMatchObject({ store_name: '样例新渠道有限公司' })
    const info = (await get('/channel/getChannelInfo', { id: 26 }, token)).data
    // The editor gets the service types as an array of numbers, although the form sent them as
    // "1,2".
    expect(info).toMatchObject({ mobile: '13950000999', service_type: [1, 2], sale_id: 1, sale_name: '林晓', store_id: added.follow_store_id })
  })

  // User 501 exists outside organisation 1's members as far as this case expects, so naming that
  // user as salesperson is refused.
  it.each([
    ['its own organisation', { store_id: 1 }, OWN_ORGANISATION],
    ['a partner it has already', { store_id: PARTNER_FIRST_STORE_ID }, ALREADY_CHANNEL],
    ['no short name', { title: ' ' }, TITLE_MISSING],
    ['a salesperson of another organisation', { sale_id: 501 }, BAD_SALE],
  ])('refuses %s', async (_what, change, msg) => {
    expect(await post('/channel/addChannel', { ...form, ...change }, await session(1))).toMatchObject({ code: 0, msg })
    // A refused request must leave no channel behind, so the count is checked as well as the
    // message.
    expect((await listed(await session(1))).total).toBe(25)
  })

  it('links a platform organisation; an edit keeps the link and changes the rest', async () => {
    const token = await session(1)
    expect((await post('/channel/addChannel', { ...form, store_id: APPLICANT_STORE_ID }, token)).code).toBe(1)
    // Sends back the whole record as loaded, with a different store_id mixed in. The edit must
    // take the new title and service type but keep the link to the applicant firm.
    const body = { ...(await get('/channel/getChannelInfo', { id: 26 }, token)).data, title: '知产所', service_type: '4', store_id: 5 }
    expect((await call('PUT', '/channel/editorChannel', body, token)).code).toBe(1)
    expect((await get('/channel/getChannelInfo', { id: 26 }, token)).data).toMatchObject({ title: '知产所', service_type: [4], store_id: APPLICANT_STORE_ID })
  })
})

describe('look-ups for the editor', () => {
  it('by mobile: the person’s organisations, the ones already cooperating marked', async () => {
    const { data } = await get('/user/getUserOrganization', { mobile: '13950000601' }, await session(1))
    // One contact owns both firms. Only the first has a channel row with organisation 1, hence 1
    // and 0.
    expect(data.map((row: { store_id: number; cooperation: number }) => [row.store_id, row.cooperation])).toEqual([
      [PARTNER_FIRST_STORE_ID, 1],
      [APPLICANT_STORE_ID, 0],
    ])
    expect(data[1]).toMatchObject({ title: '样例知产事务所', store_type: 2, service_type: [4], admin: { admin_name: '沈佳怡' } })
    // A number nobody has registered gives an empty list rather than an error.
    expect((await get('/user/getUserOrganization', { mobile: '13950000999' }, await session(1))).data).toEqual([])
  })

  it('by name: platform organisations with their administrator, the caller’s own left out', async () => {
    const { data } = await get('/channel/searchStore', { search: '示例企服' }, await session(1))
    // Organisation 1's own title contains the search text, so without the exclusion it would be
    // among the matches.
    expect(data.map((row: { store_id: number }) => row.store_id)).not.toContain(1)
    const found = (await get('/channel/searchStore', { search: '知产事务所' }, await session(1))).data
    // An exact comparison: it fixes the fields of a match as well as the fact that just one firm
    // is found. The name and mobile are those of its owner, user 601.
    expect(found).toEqual([{ store_id: APPLICANT_STORE_ID, title: '样例知产事务所', store_name: '苏州样例知识产权代理事务所', full_name: '沈佳怡', mobile: '13950000601', service_type: [4] }])
  })
})

describe('staff for a partner', () => {
  // Reads the table directly, so the checks do not depend on what a staff list would show or hide.
  const staffOf = (storeId: number) => server.app.standin.db.table('staff').all({ store_id: storeId })

  it('a member adds several people to one of its channels in one request', async () => {
    const staff = [
      { full_name: '甲', mobile: '13950001001' },
      { full_name: '乙', mobile: '13950001002' },
    ]
    expect((await post('/channel/createChannelStaff', { store_id: PARTNER_FIRST_STORE_ID, staff }, await session(1))).code).toBe(1)
    // The seeded partner has no staff rows of its own, so the two new people are the whole result,
    // in request order.
    expect(staffOf(PARTNER_FIRST_STORE_ID).map((row) => [row.staff_name, row.mobile])).toEqual([
      ['甲', '13950001001'],
      ['乙', '13950001002'],
    ])
  })

  // For an organisation that is no channel, the request counts as joining it, which works only
  // with the caller's own number. In the second case the first row is valid, but the bad number in
  // the next one must keep both out.
  it.each([
    ['an organisation that is no channel of theirs', APPLICANT_STORE_ID, [{ full_name: '甲', mobile: '13950001001' }], OWN_MOBILE_ONLY],
    ['a row with a bad number, with the good rows', PARTNER_FIRST_STORE_ID, [{ full_name: '甲', mobile: '13950001001' }, { full_name: '乙', mobile: '12' }], '请输入正确手机号'],
  ])('adds nobody to %s', async (_what, storeId, staff, msg) => {
    expect(await post('/channel/createChannelStaff', { store_id: storeId, staff }, await session(1))).toMatchObject({ code: 0, msg })
    expect(staffOf(storeId)).toEqual([])
  })

  it('the invitation join still works for the user themselves', async () => {
    const newcomer = await session(3)
    // User 3 gives their own mobile, so joining organisation 1 is allowed without being a member
    // first. Repeating the same request must be refused, not add a second row.
    expect((await post('/channel/createChannelStaff', { store_id: 1, staff: [{ full_name: '新人', mobile: '13800000003' }] }, newcomer)).code).toBe(1)
    expect(await post('/channel/createChannelStaff', { store_id: 1, staff: [{ full_name: '新人', mobile: '13800000003' }] }, newcomer)).toMatchObject({ code: 0, msg: ALREADY_STAFF })
  })
})
