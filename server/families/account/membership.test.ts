// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { NOT_IN_SERVICE, NOT_STAFF } from '../organisation/index.ts'
import { ADMIN_ONLY, BAD_SUCCESSOR, FOUNDER_STAYS, SELF_SUCCESSOR } from './membership.ts'
import { NOT_ITS_MEMBER } from './user.ts'

/**
 * The cases rely on fresh seed data: user 105 leaves in one of them and is in service again in a
 * later one.
 */
const server = useTestServer()
const organisations = async (token: string) => (await server.get('/user/getOrganization', {}, token)).data as { id: number; user_default_store: boolean; posts: string }[]
/**
 * Looks in organisation 1 alone; staff rows of other organisations need their own query.
 */
const row = (adminId: number) => server.app.standin.db.table('staff').find({ store_id: 1, admin_id: adminId })

describe('GET /user/detectUserExists', () => {
  it.each([
    ['a registered outsider: name and roles as her own organisation has them', '13910000012', { status: 1, auth_status: 1, name: '唐悦', staff_name: '唐悦', job: '注册顾问', group: [{ id: 12, name: '业务员' }] }],
    ['a number typed with spaces', '139 1000 0012', { status: 1, name: '唐悦' }],
    ['a member: as this organisation has him', '13800000001', { status: 1, staff_name: '林晓', group: [{ id: 1, name: '超级管理员' }] }],
    ['an unauthenticated user: no authenticated name', '13800000003', { status: 1, auth_status: 0, name: '', group: [] }],
    ['a number nobody has', '13999999999', { status: 0 }],
  ])('%s', async (_what, mobile, answer) => {
    // toMatchObject compares just the fields a case names, so the shorter answers leave the others
    // open.
    const { data } = await server.get('/user/detectUserExists', { mobile }, await server.session(1))
    expect(data).toMatchObject(answer)
  })

  it('a user without an organisation looks nobody up', async () => {
    // The session is valid, so the refusal is code 0 and not 401: a lookup is made on behalf of an
    // organisation, and user 3 has none.
    expect((await server.get('/user/detectUserExists', { mobile: '13910000012' }, await server.session(3))).code).toBe(0)
  })
})

describe('POST /user/handlingResignation', () => {
  it('without a successor the member leaves and the resignation waits for its hand-over', async () => {
    // User 1 may do this to another member because he is an administrator of organisation 1; the
    // empty handover_person means no successor is named.
    const answer = await server.post('/user/handlingResignation', { user_id: 103, store_id: 1, handover_person: '' }, await server.session(1))
    expect(answer.code).toBe(1)
    // The staff row is kept and marked as left with em_status 2, and the default_recipient and
    // is_kefu marks are cleared with it.
    expect(row(103)).toMatchObject({ em_status: 2, default_recipient: 0, is_kefu: 0 })
    // Status 0 is a resignation still waiting for its hand-over; naming a successor at once gives
    // 1, as the next case shows.
    expect(server.app.standin.db.table('resignations').find({ admin_id: 103 })).toMatchObject({ store_id: 1, status: 0 })
  })

  it('a successor takes the work over', async () => {
    await server.post('/user/handlingResignation', { user_id: 105, store_id: 1, handover_person: 106 }, await server.session(1))
    // The link is kept on the successor's row, not the leaver's: 106 holds the id of 105, as text.
    expect(row(106)?.handover_person).toBe('105')
    expect(server.app.standin.db.table('resignations').find({ admin_id: 105 })?.status).toBe(1)
  })

  // The number after the body is the user whose session sends the request; the last case uses user
  // 2, who is not on the staff of organisation 1.
  it.each([
    ['the leaver as successor', 2, { user_id: 105, handover_person: 105 }, 1, SELF_SUCCESSOR],
    ['a leaver as successor', 2, { user_id: 105, handover_person: 114 }, 1, BAD_SUCCESSOR],
    ['someone who has left already', 2, { user_id: 114, handover_person: '' }, 1, NOT_IN_SERVICE],
    ['a user of another organisation', 1, { user_id: 105, handover_person: '' }, 2, NOT_STAFF],
  ])('refuses %s', async (_what, before, body, userId, msg) => {
    expect(await server.post('/user/handlingResignation', { store_id: 1, ...body }, await server.session(userId))).toMatchObject({ code: 0, msg })
    // A refusal must leave the staff row as it was: 114 had left before and stays at 2, while 105
    // stays in service at 1.
    expect(row(body.user_id)?.em_status).toBe(before === 2 && body.user_id === 114 ? 2 : 1)
  })
})

describe('POST /user/handlingResignation: leaving oneself', () => {
  it('the session decides who leaves; another user_id needs the organisation’s administrator and otherwise changes nothing', async () => {
    const token = await server.session(1)
    // User 1 is a member of organisation 3 but not its administrator, so his rights in
    // organisation 1 do not help him here.
    expect(await server.post('/user/handlingResignation', { store_id: 3, user_id: 2 }, token)).toMatchObject({ code: 0, msg: ADMIN_ONLY })
    expect(await server.post('/user/handlingResignation', { store_id: 2, user_id: 201 }, await server.session(2))).toMatchObject({ code: 0, msg: ADMIN_ONLY })
    expect(server.app.standin.db.table('staff').find({ store_id: 2, admin_id: 201 })?.em_status).toBe(1)
    // The refused request must not have been taken as his own resignation: he still has both
    // organisations.
    expect((await organisations(token)).map((e) => e.id)).toEqual([1, 3])
    // With his own id the same request needs no administrator.
    expect((await server.post('/user/handlingResignation', { store_id: 3, user_id: 1 }, token)).code).toBe(1)
    expect((await organisations(token)).map((e) => e.id)).toEqual([1])
    // Repeating it is refused, since he is no longer a member, and does not count as a second
    // success.
    expect(await server.post('/user/handlingResignation', { store_id: 3, user_id: 1 }, token)).toMatchObject({ code: 0, msg: NOT_ITS_MEMBER })
  })

  it('leaving the current and default organisation moves the user on; the last one leaves none', async () => {
    const token = await server.session(1)
    // Makes organisation 1 the displayed company as well, so that leaving it has that setting to
    // clear besides the current and default ones.
    await server.post('/user/setDisplayCompany', { store_id: 1 }, token)
    await server.post('/user/handlingResignation', { store_id: 1, user_id: 1 }, token)
    // The remaining organisation becomes the default, and the next check shows that it has become
    // the current one too.
    expect((await organisations(token)).map((e) => [e.id, e.user_default_store])).toEqual([[3, true]])
    expect((await server.get('/user/getInfo', {}, token)).data.store_id).toBe(3)
    await server.post('/user/handlingResignation', { store_id: 3, user_id: 1 }, token)
    expect(await organisations(token)).toEqual([])
    expect((await server.get('/user/getUserInfo', {}, token)).data.display_company).toBe('')
    const resigned = server.app.standin.db.table('resignations').all({ admin_id: 1 })
    // Each departure leaves its own resignation row, in the order he left.
    expect(resigned.map((r) => r.store_id)).toEqual([1, 3])
    expect(resigned.every((r) => /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(String(r.resigned_at)))).toBe(true)
  })

  it('a founder cannot leave the organisation they founded', async () => {
    const db = server.app.standin.db
    // The organisation is written straight into the table with owner_id 3 and no staff row:
    // ownership alone has to make user 3 its founder, which the list then shows as the post 创始人.
    const founded = db.table('stores').create({ title: '样例新机构', store_name: '样例新机构', head_img: '', parent_id: 0, unique_id: 'QNX1', is_authentication: 0, owner_id: 3 })
    const token = await server.session(3)
    expect((await organisations(token)).map((e) => [e.id, e.posts])).toEqual([[founded.id, '创始人']])
    // The body has no user_id, so the request is about the session's own user.
    expect(await server.post('/user/handlingResignation', { store_id: founded.id }, token)).toMatchObject({ code: 0, msg: FOUNDER_STAYS })
  })
})
