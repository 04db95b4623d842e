// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { ALREADY_STAFF, BAD_HANDOVER, MOBILE_TAKEN, NOT_STAFF, ONLY_RESIGNED, OWN_MOBILE_ONLY, ROLES_MISSING, UNKNOWN_DEPARTMENT, UNKNOWN_MEMBER } from './staffAdmin.ts'

/**
 * The tests send requests to the staff endpoints and then look into the tables behind them, so
 * both the answer and the stored row are checked. They count on the seeded data being there at the
 * start of each test: one test deletes person 114, and a later one still expects that row. User 1
 * manages organisation 1, user 2 is an outsider to it, and user 3 has not joined it yet.
 */
const server = useTestServer()
const put = async (path: string, body: Record<string, unknown>, token: string) => server.call('PUT', path, body, token)
/**
 * Finds a row by the person's id (`admin_id`), not by the row's own id, because the endpoints name
 * members that way too. It gives undefined when the person has no row, which the deletion and
 * refusal tests rely on.
 */
const row = (adminId: number, storeId = 1) => server.app.standin.db.table('staff').find({ store_id: storeId, admin_id: adminId })

describe('reading the staff', () => {
  it('lists every member with the flags, state and roles the staff list shows', async () => {
    const { data } = await server.get('/store/getStaff', { id: '1', page: '1', limit: '30' }, await server.session(1))
    // With 28 members and a limit of 30, one page holds everyone, so the map below can reach any
    // id.
    expect(data.total).toBe(28)
    const byId = new Map(data.list.map((p: { id: number }) => [p.id, p]))
    expect(byId.get(103)).toMatchObject({ is_kefu: 1, default_recipient: 1, is_excellent_staff: 1, is_team_member: 1, status: 1, em_status: 1, em_status_text: '在职' })
    // Someone who left stays in the list with `em_status` 2. `status` is a separate field, checked
    // on 111, so neither can stand in for the other.
    expect(byId.get(114)).toMatchObject({ em_status: 2, em_status_text: '离职' })
    expect(byId.get(111)).toMatchObject({ status: 0 })
    expect(byId.get(1)).toMatchObject({ group_tag: [{ id: 1, name: '超级管理员' }] })
    expect(byId.get(105)).toMatchObject({ group_tag: [{ id: 12, name: '业务员' }] })
  })

  it("a member's record carries departments, roles, hand-overs and the portrait, never a password", async () => {
    const token = await server.session(1)
    // The resignation comes first because it fills the hand-over read below: 105 leaves in favour
    // of 106, so 106's record names 105. The field lists whose work a member took over, not who
    // receives theirs.
    await server.post('/user/handlingResignation', { user_id: 105, store_id: 1, handover_person: 106 }, token)
    const { data } = await server.get('/store/getEnterpriseStaffInfo', { id: '106', store_id: '1' }, token)
    // Roles are read back as the text '12' here, while the stored row keeps the list [12]. The
    // `password` key is present in the record but blank.
    expect(data).toMatchObject({ id: 106, department_arr: ['注册事业部', '内资注册组'], group_id: '12', group_arr: ['业务员'], handover_person: '105', handover_person_array: [{ id: 105, full_name: '刘洋' }], password: '' })
    const lin = await server.get('/store/getEnterpriseStaffInfo', { id: '1', store_id: '1' }, token)
    expect(lin.data).toMatchObject({ full_url: '/cdn/seed/avatar/lin.png', tags: '创始人,注册专家', bio: expect.stringContaining('十五年') })
  })

  it('the roles answer as a list', async () => {
    const { data } = await server.get('/store/getEnterpriseRole', {}, await server.session(1))
    // The handler adds no sorting, so this pins the order of the table as well as the ids, which
    // have a gap between 3 and 12.
    expect(data.list.map((r: { id: number }) => r.id)).toEqual([1, 2, 3, 12])
  })

  // The two cases stop at different steps. `managedStore` looks at the caller first, so user 2 is
  // turned away before 105 is looked up; user 1 gets past it, and `memberOf` then finds no row for
  // 999.
  it.each([
    ['a user of another organisation', 2, { id: '105', store_id: '1' }, NOT_STAFF],
    ['a person not on the staff', 1, { id: '999', store_id: '1' }, UNKNOWN_MEMBER],
  ])('%s reads no record', async (_what, userId, query, msg) => {
    expect(await server.get('/store/getEnterpriseStaffInfo', query, await server.session(userId))).toMatchObject({ code: 0, msg })
  })
})

describe('managing the staff', () => {
  it('adding a new number enrols a new person with the form; the password is kept only as a hash', async () => {
    const token = await server.session(1)
    // The number has spaces in it, which `mobileOf` strips before testing the pattern, so the row
    // is found under 13920009999. The hand-over names 114 because `handoverIds` accepts only
    // people who have resigned from this organisation.
    const form = { store_id: 1, mobile: '139 2000 9999', staff_name: '新同事', group_id: '12', department_ids: '3,9', job: '业务顾问', status: '1', is_team_member: 1, tags: '新人', password: 'secret-pass', email: '', motto: '', bio: '', picture_url: '', handover_person: '114' }
    const answer = await server.post('/store/addEnterpriseStaff', form, token)
    expect(answer.code).toBe(1)
    const added = server.app.standin.db.table('staff').find({ store_id: 1, mobile: '13920009999' })!
    // `group_id` '12' is stored as the number list [12], while departments and hand-overs stay
    // comma-joined text. The form has no `em_status`; a new row takes it from `STAFF_DEFAULTS`.
    expect(added).toMatchObject({ staff_name: '新同事', group_ids: [12], department_ids: '3,9', em_status: 1, is_team_member: 1, tags: '新人', handover_person: '114' })
    const users = server.app.standin.db.table('users')
    expect(users.get(added.admin_id)).toMatchObject({ mobile: '13920009999' })
    // No staff-only person shares the new id.
    expect(server.app.standin.db.table('staff').all({ admin_id: added.admin_id })).toHaveLength(1)
    const credential = server.app.standin.db.table('credentials').find({ user_id: added.admin_id })!
    // Searching the whole row as JSON catches the typed password in whichever field it might land.
    expect(JSON.stringify(credential)).not.toContain('secret-pass')
  })

  it("a registered user's number enrols that user, and a password sent for them is ignored", async () => {
    // 13910000012 already belongs to user 12, so `personFor` returns that user before it reaches
    // the step that creates a credential.
    await server.post('/store/addEnterpriseStaff', { store_id: 1, mobile: '13910000012', staff_name: '唐悦', group_id: '12', password: 'other' }, await server.session(1))
    expect(row(12)).toMatchObject({ em_status: 1, group_ids: [12] })
    expect(server.app.standin.db.table('credentials').find({ user_id: 12 })).toBeUndefined()
  })

  // Each form has one thing wrong. `formFields` runs before `mobileFree`, so the taken number
  // needs a valid role beside it, or the role message would come first.
  it.each([
    ['a number already on the staff', { mobile: '13900000105', staff_name: 'x', group_id: '12' }, MOBILE_TAKEN],
    ['no roles', { mobile: '13920000001', staff_name: 'x', group_id: '' }, ROLES_MISSING],
    ["another organisation's department", { mobile: '13920000001', staff_name: 'x', group_id: '12', department_ids: '5' }, UNKNOWN_DEPARTMENT],
    ['a hand-over from someone in service', { mobile: '13920000001', staff_name: 'x', group_id: '12', handover_person: '105' }, BAD_HANDOVER],
  ])('adding refuses %s', async (_what, form, msg) => {
    expect(await server.post('/store/addEnterpriseStaff', { store_id: 1, ...form }, await server.session(1))).toMatchObject({ code: 0, msg })
  })

  it('editing changes the fields sent and nothing else; the team switch sends five', async () => {
    const token = await server.session(1)
    // `full_name` is sent but `formFields` does not read it, so the old name stays. The number is
    // the member's own: `mobileFree` leaves out the person being edited, otherwise sending it
    // again would answer `MOBILE_TAKEN`.
    const answer = await put('/store/editorEnterpriseStaff', { id: 105, mobile: '13900000105', full_name: '改名', status: 1, is_team_member: 1, store_id: 1 }, token)
    expect(answer.code).toBe(1)
    expect(row(105)).toMatchObject({ is_team_member: 1, full_name: '刘洋', staff_name: '刘洋', group_ids: [12], department_ids: '3,9' })
  })

  it.each([
    ['on', 1, 1],
    ['off', 0, 0],
  ])('the home-page contact switch turns %s', async (_what, type, flag) => {
    // The value sent is stored, not toggled: 106 starts at 0, and sending 0 leaves it at 0.
    await put('/store/setExcellentStaff', { store_id: 1, user_id: 106, type }, await server.session(1))
    expect(row(106)?.is_excellent_staff).toBe(flag)
  })

  it('the platform contact flips on each call', async () => {
    const token = await server.session(1)
    // The request carries no wanted state; the handler writes the opposite of the stored flag, so
    // a repeated call undoes the first. `staff_id` is again the person's id.
    await server.post('/store/setPlatformKeFu', { staff_id: 106, store_id: 1 }, token)
    expect(row(106)?.is_kefu).toBe(1)
    await server.post('/store/setPlatformKeFu', { staff_id: 106, store_id: 1 }, token)
    expect(row(106)?.is_kefu).toBe(0)
  })

  it('keeps one default receiver: setting one takes it from the other; cancel leaves none', async () => {
    const token = await server.session(1)
    // No `store_id` is sent, so `managedStore` falls back to the user's current organisation. The
    // seeded receiver is 103, whose flag must be cleared before 106 gets it.
    await server.post('/store/setDefaultReceiver', { user_id: 106, operation_type: 'set' }, token)
    // A function, so the table is read afresh after each call; listing all receivers would also
    // show a second one left behind.
    const receivers = () => server.app.standin.db.table('staff').all({ store_id: 1, default_recipient: 1 }).map((r) => r.admin_id)
    expect(receivers()).toEqual([106])
    // Organisation 2's receiver is another organisation's business.
    expect(row(202, 2)?.default_recipient).toBe(1)
    await server.post('/store/setDefaultReceiver', { user_id: 106, operation_type: 'cancel' }, token)
    expect(receivers()).toEqual([])
  })

  it('deletes a leaver only', async () => {
    const token = await server.session(1)
    // 105 is in service. The handler checks the named rows before it removes the first, so a
    // refusal leaves the table as it was.
    expect(await server.call('DELETE', '/store/deleteStaff', { ids: 105, store_id: 1 }, token)).toMatchObject({ code: 0, msg: ONLY_RESIGNED })
    expect(row(105)).toBeDefined()
    expect((await server.call('DELETE', '/store/deleteStaff', { ids: 114, store_id: 1 }, token)).code).toBe(1)
    expect(row(114)).toBeUndefined()
  })

  // Every body names organisation 1. Without it `managedStore` would fall back to the caller's own
  // organisation, and the membership check would pass.
  it.each([
    ['PUT', '/store/setExcellentStaff', { store_id: 1, user_id: 106, type: 1 }],
    ['POST', '/store/setPlatformKeFu', { store_id: 1, staff_id: 106 }],
    ['DELETE', '/store/deleteStaff', { store_id: 1, ids: 114 }],
    ['PUT', '/store/editorEnterpriseStaff', { store_id: 1, id: 106, staff_name: '别人' }],
    ['POST', '/store/addEnterpriseStaff', { store_id: 1, mobile: '13920000001', staff_name: 'x', group_id: '12' }],
  ] as const)("%s %s: a user of another organisation cannot touch organisation 1's staff", async (verb, path, body) => {
    expect(await server.call(verb, path, body, await server.session(2))).toMatchObject({ code: 0, msg: NOT_STAFF })
    // One check serves all the cases: the two flags and the name are what the switches and the
    // edit would change on 106, and 114 is the row the deletion would remove.
    expect(row(106)).toMatchObject({ is_excellent_staff: 0, is_kefu: 0, staff_name: '赵敏' })
    expect(row(114)).toBeDefined()
  })
})

describe('joining by an invitation', () => {
  it('a member is told so; a user who is not joins under their own number and gets the organisation as current', async () => {
    expect((await server.get('/store/isStoreStaff', { store_id: '1' }, await server.session(1))).data).toEqual({ is_staff: 1 })
    const newcomer = await server.session(3)
    expect((await server.get('/store/isStoreStaff', { store_id: '1' }, newcomer)).data).toEqual({ is_staff: 0 })
    // 13800000003 is user 3's own number, which the single entry must carry. The partner branch of
    // the handler comes first, but it needs a caller who already belongs to an organisation linked
    // to this one.
    const answer = await server.post('/channel/createChannelStaff', { store_id: 1, staff: [{ full_name: '新人', mobile: '13800000003' }] }, newcomer)
    expect(answer.code).toBe(1)
    expect(row(3)).toMatchObject({ staff_name: '新人', mobile: '13800000003', em_status: 1 })
    // The current organisation is filled in only when the user has none; someone who already has
    // one keeps it.
    expect(server.app.standin.db.table('users').get(3)?.store_id).toBe(1)
    expect((await server.get('/store/isStoreStaff', { store_id: '1' }, newcomer)).data).toEqual({ is_staff: 1 })
    // The first call left a row in service, so `isActiveMember` now stops the same request before
    // `enrol` is reached.
    expect(await server.post('/channel/createChannelStaff', { store_id: 1, staff: [{ full_name: '新人', mobile: '13800000003' }] }, newcomer)).toMatchObject({ code: 0, msg: ALREADY_STAFF })
  })

  // An invitation takes exactly one entry, under the caller's number. The pair starts with user
  // 3's own number, so it is the count that refuses it.
  it.each([
    ["someone else's number", [{ full_name: '冒名', mobile: '13900000199' }]],
    ['two entries', [{ full_name: 'a', mobile: '13800000003' }, { full_name: 'b', mobile: '13900000199' }]],
    ['no entry', []],
  ])('refuses %s', async (_what, staff) => {
    expect(await server.post('/channel/createChannelStaff', { store_id: 1, staff }, await server.session(3))).toMatchObject({ code: 0, msg: OWN_MOBILE_ONLY })
    expect(server.app.standin.db.table('staff').find({ store_id: 1, mobile: '13900000199' })).toBeUndefined()
    expect(row(3)).toBeUndefined()
  })
})
