// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'

const server = useTestServer()
/**
 * The token is optional because the route is public; leaving it out makes the caller a visitor.
 */
const getStaff = (query: Record<string, string>, token?: string) => server.get('/store/getStaff', query, token)

describe('GET /store/getStaff', () => {
  it('pages the active staff of one organisation, with the default recipient on the first page', async () => {
    const member = await server.session(1)
    const first = await getStaff({ id: '1', page: '1', limit: '10', name: '', is_anonymous: 'false', em_status: '1' }, member)
    expect(first.code).toBe(1)
    // Organisation 1 has 28 people, of whom three have resigned (`em_status` 2), leaving 25 on
    // three pages of ten. Person 111, with `status` 0, still counts, since the filter looks only
    // at `em_status`.
    expect(first.data).toMatchObject({ total: 25, lastPage: 3 })
    expect(first.data.list).toHaveLength(10)
    // Comparing the filtered list as a whole also proves there is just one default recipient on
    // the page. The answered id is the person's `admin_id`, 103, not the id of the staff row,
    // which is 4.
    expect(first.data.list.filter((p: { default_recipient: number }) => p.default_recipient === 1)).toEqual([
      expect.objectContaining({ id: 103, staff_name: '陈思远', full_name: '陈思远', mobile: '13900000103', department: '客服部' }),
    ])
    const second = await getStaff({ id: '1', page: '2', limit: '10', em_status: '1' })
    expect(second.data.list).toHaveLength(10)
    expect(second.data.list.every((p: { em_status: number }) => p.em_status === 1)).toBe(true)
  })

  // The name search stays inside the organisation: 赵思远 of organisation 5 also matches 思远 but is
  // left out. Person 402 has no name and must still be listed. A missing id matches no row instead
  // of listing everyone.
  it.each([
    ['a name search', { id: '1', name: '思远' }, [103]],
    ['another organisation', { id: '4', em_status: '1' }, [401, 402]],
    ['the excellent staff', { id: '1', is_excellent_staff: '1', em_status: '1' }, [103, 104]],
    ['an unknown organisation', { id: '99' }, []],
    ['no organisation', {}, []],
  ])('%s', async (_what, query, ids) => {
    expect((await getStaff(query)).data.list.map((p: { id: number }) => p.id)).toEqual(ids)
  })

  it('is_anonymous hides the middle of the mobile numbers', async () => {
    // User 1 belongs to the organisation and could read the number in full, so the masking here
    // comes from the flag alone.
    const { data } = await getStaff({ id: '1', name: '林晓', is_anonymous: 'true' }, await server.session(1))
    expect(data.list[0].mobile).toBe('138****0001')
  })

  // Both callers ask for full numbers with `is_anonymous` false; the flag can only add masking,
  // never lift it for outsiders.
  it.each([
    ['a visitor', undefined],
    ['a user of another organisation', 3],
  ])('%s reads the numbers masked', async (_who, userId) => {
    const token = userId === undefined ? undefined : await server.session(userId)
    const { data } = await getStaff({ id: '1', name: '思远', is_anonymous: 'false' }, token)
    expect(data.list[0]).toMatchObject({ id: 103, mobile: '139****0103' })
  })
})

describe('GET /store/getChildStoreList', () => {
  // Organisation 4 sits below 2, so the first case covers nesting of more than one level.
  it.each([
    ['1', [{ id: 1, children: [{ id: 2, children: [{ id: 4, children: [] }] }, { id: 3, children: [] }] }]],
    ['5', [{ id: 5, children: [] }]],
    ['99', []],
  ])('organisation %s answers its tree', async (storeId, tree) => {
    const { data } = (await server.app.inject({ method: 'GET', url: '/api/store/getChildStoreList', query: { store_id: storeId } })).json()
    // Extra fields such as `sku_total` are ignored by this match, but array lengths must agree, so
    // an empty `children` or an empty answer is really checked.
    expect(data).toMatchObject(tree)
  })
})
