// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { NOT_AN_AGENCY } from './agencies.ts'
import { AGENCY_FIRST_STORE_ID } from '../../model/seedIds.ts'
import { OWN_MOBILE_ONLY } from './staffAdmin.ts'

/**
 * The cases rely on starting from the seed each time: the first moves user 1 to organisation 3,
 * and the next expects that user back in organisation 1.
 */
const server = useTestServer()
const FOURTH = AGENCY_FIRST_STORE_ID + 3
const LAST = AGENCY_FIRST_STORE_ID + 4

describe('cooperating agencies', () => {
  it("lists the current organisation's five agencies in order; another organisation and a user without one get none", async () => {
    const { data } = await server.get('/agency/getCollaborated', {}, await server.session(1))
    // Literal ids pin the seed's first agency id at 130 as well as the order.
    expect(data.map((a: { id: number }) => a.id)).toEqual([130, 131, 132, 133, 134])
    expect(data[3]).toEqual({ id: FOURTH, title: '杭州样例商务秘书', store_name: '杭州样例商务秘书有限公司' })
    expect((await server.get('/agency/getCollaborated', {}, await server.session(3))).data).toEqual([])
    // Changes the user's current organisation directly in the table; the list must follow it, and
    // organisation 3 has no cooperation rows.
    server.app.standin.db.table('users').update(1, { store_id: 3 })
    expect((await server.get('/agency/getCollaborated', {}, await server.session(1))).data).toEqual([])
  })

  it("an agency's staff in service, one known only by mobile; an agency without staff answers none", async () => {
    const token = await server.session(1)
    const { data } = await server.get('/agency/getEmployee', { agency_id: String(FOURTH) }, token)
    expect(data).toHaveLength(6)
    // Rows are sorted by id, so the person without a name, seeded last in the team, comes sixth.
    expect(data[5]).toEqual({ id: expect.any(Number), staff_name: '', full_name: '', mobile: expect.stringMatching(/^1396000\d{4}$/) })
    // The last agency does cooperate, so having no staff gives an empty list and not a refusal.
    expect((await server.get('/agency/getEmployee', { agency_id: String(LAST) }, token)).data).toEqual([])
  })

  // Store 60 is a channel partner but has no cooperation row; organisation 2 cooperates only with
  // agencies 131 and 132, not 133; an empty id is no positive integer. The handler answers the
  // three alike.
  it.each([
    ['a store that is no agency of the organisation', 1, '60'],
    ['an agency of organisation 1 asked from organisation 2', 2, String(FOURTH)],
    ['no agency id', 1, ''],
  ])('refuses the staff of %s', async (_what, userId, agencyId) => {
    expect(await server.get('/agency/getEmployee', { agency_id: agencyId }, await server.session(userId))).toMatchObject({ code: 0, msg: NOT_AN_AGENCY })
  })

  it('a member adds staff to a cooperating agency, the number without blanks; nobody else may', async () => {
    const added = await server.post('/channel/createChannelStaff', { store_id: LAST, staff: [{ full_name: '俞可', mobile: '139 6000 9999' }] }, await server.session(1))
    expect(added.code).toBe(1)
    const staff = (await server.get('/agency/getEmployee', { agency_id: String(LAST) }, await server.session(1))).data
    // Reading the person back through getEmployee also shows that the new row is in service, since
    // the handler filters on that state.
    expect(staff).toEqual([{ id: expect.any(Number), staff_name: '俞可', full_name: expect.any(String), mobile: '13960009999' }])
    // Organisation 2 does not cooperate with it: the request counts as joining, by someone else's number.
    expect(await server.post('/channel/createChannelStaff', { store_id: LAST, staff: [{ full_name: '冒名', mobile: '13960008888' }] }, await server.session(2))).toMatchObject({ code: 0, msg: OWN_MOBILE_ONLY })
  })
})
