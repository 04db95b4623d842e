// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../app.ts'

let app: FastifyInstance
// Every test starts its own server and closes it afterwards.
beforeEach(async () => {
  app = await buildServer({ control: true })
})
afterEach(() => app.close())

async function sessionOf(userId: number): Promise<string> {
  return (await app.inject({ method: 'POST', url: '/__standin/session', payload: { user_id: userId } })).json().token
}

/**
 * Sends no token, as this route needs no session. All values are strings, the way a query string
 * delivers them.
 */
async function getStaff(query: Record<string, string>) {
  return (await app.inject({ method: 'GET', url: '/api/store/getStaff', query })).json()
}

describe('GET /store/getStaff', () => {
  it('pages the active staff of one organisation, with the default recipient on the first page', async () => {
    // The text 'false' has to count as unset, although a non-empty string is truthy; the full
    // mobile number expected below depends on it. An empty name switches the name search off.
    const first = await getStaff({ id: '1', page: '1', limit: '10', name: '', is_anonymous: 'false', em_status: '1' })
    expect(first.code).toBe(1)
    // 14 people at 10 per page make two pages, which leaves 4 for the second request.
    expect(first.data).toMatchObject({ total: 14, lastPage: 2 })
    expect(first.data.list).toHaveLength(10)
    // The id is the person's admin_id, not the staff row's own id.
    expect(first.data.list.filter((p: { default_recipient: number }) => p.default_recipient === 1)).toEqual([
      expect.objectContaining({ id: 103, staff_name: '陈思远', full_name: '陈思远', mobile: '13900000103', department: '客服部' }),
    ])
    const second = await getStaff({ id: '1', page: '2', limit: '10', em_status: '1' })
    expect(second.data.list).toHaveLength(4)
    expect(second.data.list.every((p: { em_status: number }) => p.em_status === 1)).toBe(true)
  })

  // Filters combine, and one that is left out does not narrow the list. The organisation is
  // different: without an id no row matches, so the answer is empty rather than everybody.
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
    const { data } = await getStaff({ id: '1', name: '林晓', is_anonymous: 'true' })
    // The first three digits and those from index 7 on remain, with four stars for the four
    // between.
    expect(data.list[0].mobile).toBe('138****0001')
  })
})

describe('POST /user/listResignations', () => {
  it('lists the resigned people under admin, newest first', async () => {
    const token = await sessionOf(1)
    const answer = await app.inject({ method: 'POST', url: '/api/user/listResignations', headers: { uuid: token }, payload: { store_id: 1, page: 1, limit: 10 } })
    const { data } = answer.json()
    expect(data.total).toBe(3)
    // Newest first by resigned_at, not in the order of the person ids.
    expect(data.list.map((r: { admin: { id: number } }) => r.admin.id)).toEqual([116, 115, 114])
    // The outer id 3 is the resignation, while admin.id 116 is the person, whose names and mobile
    // are looked up in the staff table.
    expect(data.list[0]).toMatchObject({ id: 3, admin: { id: 116, staff_name: '马超', full_name: '马超', mobile: '13900000116' } })
  })

  it('needs a session', async () => {
    const answer = await app.inject({ method: 'POST', url: '/api/user/listResignations', payload: { store_id: 1 } })
    // The refusal is read from the code in the body.
    expect(answer.json()).toMatchObject({ code: 401 })
  })
})

describe('GET /store/getChildStoreList', () => {
  // Arrays must match in length here, so an empty children list proves that 3, 4 and 5 have no
  // entries below them. Organisation 1 reaches down to outlet 4, the deepest level the handler
  // follows.
  it.each([
    ['1', [{ id: 1, children: [{ id: 2, children: [{ id: 4, children: [] }] }, { id: 3, children: [] }] }]],
    ['5', [{ id: 5, children: [] }]],
    ['99', []],
  ])('organisation %s answers its tree', async (storeId, tree) => {
    const { data } = (await app.inject({ method: 'GET', url: '/api/store/getChildStoreList', query: { store_id: storeId } })).json()
    expect(data).toMatchObject(tree)
  })
})
