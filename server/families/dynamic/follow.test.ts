// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'

/**
 * User 1 starts out followed by 5, 6 and 9, and follows user 6 and organisation 2; the
 * expectations below rest on these seeded rows.
 */
const { get, session } = useTestServer()

const follow = (query: Record<string, unknown>, token: string) => get('/follow/followOrCancel', query, token)

describe('GET /follow/followOrCancel', () => {
  it('follows a user, then stops; following a follower back is mutual', async () => {
    const token = await session(1)
    const on = await follow({ user_id: 5 }, token)
    // User 5 already follows user 1 in the seeds, so the first follow is mutual at once.
    expect(on).toMatchObject({ code: 1, data: { is_cross_correlation: 1 } })
    expect(on.data.follow_id).toBeGreaterThan(0)
    const list = (await get('/interaction/getInteractionList', { page: 1, limit: 20 }, token)).data.list as { user_id: number; follow: boolean }[]
    expect(list.filter((r) => r.user_id === 5).every((r) => r.follow)).toBe(true)
    const off = await follow({ user_id: 5 }, token)
    expect(off).toMatchObject({ code: 1, data: { is_cross_correlation: 0 } })
    // Stopping removes the row, so there is no id left to return.
    expect(off.data).not.toHaveProperty('follow_id')
  })

  it('follows and unfollows an organisation over the same table', async () => {
    const token = await session(1)
    // User 1 follows organisation 2 from the start, so here the first call stops following and the
    // second one starts again, the reverse of the user case above.
    expect((await follow({ store_id: 2 }, token)).data).not.toHaveProperty('follow_id')
    expect((await follow({ store_id: 2 }, token)).data.follow_id).toBeGreaterThan(0)
  })

  it.each([
    ['nobody', {}, '关注对象有误'],
    ['both a user and an organisation', { user_id: 2, store_id: 2 }, '关注对象有误'],
    ['oneself', { user_id: 1 }, '不能关注自己'],
    ['an unknown user', { user_id: 999 }, '用户不存在'],
    ['an unknown organisation', { store_id: 999 }, '机构不存在'],
    ['a malformed id', { user_id: 'x' }, '关注对象有误'],
  ])('refuses %s', async (_what, query, msg) => {
    // A malformed id is read as null and so gets the same answer as naming nobody. The unknown ids
    // get past that check and fail at the table lookup instead.
    expect(await follow(query, await session(1))).toMatchObject({ code: 0, msg })
  })

  it('needs a session', async () => {
    expect(await get('/follow/followOrCancel', { user_id: 2 })).toMatchObject({ code: 401 })
  })
})

describe('GET /follow/getUserFollow', () => {
  const list = async (query: Record<string, unknown>, token: string) => (await get('/follow/getUserFollow', { page: 1, limit: 20, ...query }, token)).data

  it('type 0: the users and organisations the user follows, newest first', async () => {
    const data = await list({ type: 0 }, await session(1))
    // These are the seeded follows of December 19 (user 6) and November 2 (organisation 2), in
    // that order.
    expect(data.total).toBe(2)
    expect(data.list[0]).toMatchObject({ is_store: 0, is_follow: 1, be_followed_id: 6, be_followed: { name: '刘会计', be_follow_count: 1 } })
    expect(data.list[1]).toMatchObject({ is_store: 1, is_follow: 1, store_id: 2, enterprise: { store_name: '示例企服华东分公司', fans_count: 1 }, store_name: '示例企服华东分公司' })
  })

  it('type 1: the followers, each marked when followed back', async () => {
    const data = await list({ type: 1 }, await session(1))
    // The fans come by the date of their own follow: 5 on December 25, 6 on December 18, 9 on
    // December 1. Only user 6 is followed back.
    expect(data.list.map((r: { admin_id: number; is_cross_correlation: number }) => [r.admin_id, r.is_cross_correlation])).toEqual([
      [5, 0],
      [6, 1],
      [9, 0],
    ])
    expect(data.list[0].follow_user).toMatchObject({ name: '王经理' })
  })

  it('following back shows on the next page of fans', async () => {
    const token = await session(1)
    await follow({ user_id: 5 }, token)
    // User 5 stays first because the list sorts by when the fan followed, not by when user 1
    // followed back; only the mark changes.
    expect((await list({ type: 1 }, token)).list[0]).toMatchObject({ admin_id: 5, is_cross_correlation: 1 })
  })

  it.each([
    ['a name', { type: 1, search: '刘' }, [6]],
    ['users only', { type: 0, search_type: 1 }, [6]],
    ['organisations only', { type: 0, search_type: 2 }, [2]],
    ['a name nobody has', { type: 0, search: '没有' }, []],
  ])('filters by %s', async (_what, query, ids) => {
    const data = await list(query, await session(1))
    // Fan rows carry admin_id and the other kind does not. Among those, a store_id of 0 marks a
    // user, so the id is then taken from be_followed_id.
    expect(data.list.map((r: { admin_id?: number; be_followed_id: number; store_id: number }) => r.admin_id ?? (r.store_id || r.be_followed_id))).toEqual(ids)
    // The total counts the rows left after filtering, not all follows of the user.
    expect(data.total).toBe(ids.length)
  })

  it('needs a session', async () => {
    expect((await get('/follow/getUserFollow', { type: 0 })).code).toBe(401)
  })
})
