// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'

const { get, session } = useTestServer()

const follow = (query: Record<string, unknown>, token: string) => get('/follow/followOrCancel', query, token)

describe('GET /follow/followOrCancel', () => {
  it('follows a user, then stops; following a follower back is mutual', async () => {
    const token = await session(1)
    const on = await follow({ user_id: 5 }, token)
    expect(on).toMatchObject({ code: 1, data: { is_cross_correlation: 1 } })
    expect(on.data.follow_id).toBeGreaterThan(0)
    const list = (await get('/interaction/getInteractionList', { page: 1, limit: 20 }, token)).data.list as { user_id: number; follow: boolean }[]
    expect(list.filter((r) => r.user_id === 5).every((r) => r.follow)).toBe(true)
    const off = await follow({ user_id: 5 }, token)
    expect(off).toMatchObject({ code: 1, data: { is_cross_correlation: 0 } })
    expect(off.data).not.toHaveProperty('follow_id')
  })

  it('follows and unfollows an organisation over the same table', async () => {
    const token = await session(1)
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
    expect(await follow(query, await session(1))).toMatchObject({ code: 0, msg })
  })

  it('needs a session', async () => {
    expect(await get('/follow/followOrCancel', { user_id: 2 })).toMatchObject({ code: 401 })
  })
})
