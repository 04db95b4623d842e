// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { IP_FIRM_ID } from '../../model/seedIds.ts'
import { HELP_DESK_TEACHER_ID } from '../../model/seedIds.ts'

const { get, session } = useTestServer()

describe('GET /skarven/storeTeacherList', () => {
  it('pages the firm’s 25 advisors; the flags answer for the session’s user', async () => {
    // Sent without a token, which the route accepts; the follow flags are then 0.
    const first = await get('/skarven/storeTeacherList', { store_id: IP_FIRM_ID, page: 1, limit: 20 })
    expect(first.data).toMatchObject({ total: 25 })
    expect(first.data.list).toHaveLength(20)
    // The help-desk advisor has the lowest row id, and the list is sorted by it.
    expect(first.data.list[0]).toMatchObject({ id: HELP_DESK_TEACHER_ID, teacher_type: 'help', store_name: '样例智权事务所', is_follow: 0 })
    // The remainder of the 25 after a first page of 20.
    expect((await get('/skarven/storeTeacherList', { store_id: IP_FIRM_ID, page: 2, limit: 20 })).data.list).toHaveLength(5)

    // User 1 follows user 6 and now 5, both of whom follow user 1; nobody else.
    const token = await session(1)
    // Adds the follow of user 5 to the one of user 6 that is already there, so the list below must
    // show both.
    await get('/follow/followOrCancel', { user_id: 5 }, token)
    const mine = (await get('/skarven/storeTeacherList', { store_id: IP_FIRM_ID, page: 1, limit: 20 }, token)).data.list as { id: number; is_follow: number; is_cross_correlation: number }[]
    // The pairs come in the order of the advisor rows, where user 5 stands before user 6, not in
    // the order of following.
    expect(mine.filter((row) => row.is_follow).map((row) => [row.id, row.is_cross_correlation])).toEqual([
      [5, 1],
      [6, 1],
    ])
  })

  it('searches the names', async () => {
    // The keyword is matched against the nickname in the users table, as advisor rows hold no
    // name.
    const found = await get('/skarven/storeTeacherList', { store_id: IP_FIRM_ID, page: 1, limit: 15, keyword: '律师' })
    expect(found.data.list.map((row: { nickname: string }) => row.nickname)).toEqual(['何律师'])
  })
})

describe('GET /follow/followCenterAdminLogic', () => {
  it('toggles the follow of a help-desk advisor and refuses anyone else', async () => {
    const token = await session(1)
    // The first call follows and answers with a `follow_id`; the same call again undoes it, and
    // the field is gone.
    const on = await get('/follow/followCenterAdminLogic', { user_id: HELP_DESK_TEACHER_ID }, token)
    expect(on.data.follow_id).toBeGreaterThan(0)
    expect((await get('/follow/followCenterAdminLogic', { user_id: HELP_DESK_TEACHER_ID }, token)).data).not.toHaveProperty('follow_id')
    // User 4 is an advisor of the firm too, but without the `help` type, so being listed is not
    // enough.
    expect(await get('/follow/followCenterAdminLogic', { user_id: 4 }, token)).toMatchObject({ code: 0, msg: '该老师不是平台客服' })
    // Without a token the route's `auth: true` answers 401, whoever the advisor is.
    expect(await get('/follow/followCenterAdminLogic', { user_id: HELP_DESK_TEACHER_ID })).toMatchObject({ code: 401 })
  })
})
