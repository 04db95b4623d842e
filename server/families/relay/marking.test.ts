// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { POSTING_MARKS } from './marking.ts'

const server = useTestServer()
const { get, session } = server

/**
 * Leaves out the row ids, so the comparisons rest on who marked what and not on how ids are given
 * out.
 */
const marks = () => server.app.standin.db.table(POSTING_MARKS).all().map(({ user_id, passing_id, type }) => ({ user_id, passing_id, type }))

describe('GET /passing/marking', () => {
  it('keeps one mark per user and posting, the latest', async () => {
    const token = await session(1)
    expect(await get('/passing/marking', { passing_id: 31, type: 1 }, token)).toMatchObject({ code: 1 })
    expect(await get('/passing/marking', { passing_id: 31, type: 2 }, token)).toMatchObject({ code: 1 })
    await get('/passing/marking', { passing_id: 31, type: 1 }, await session(2))
    // User 1's second call changes the stored row instead of adding one, while user 2's mark on
    // the same posting stays separate.
    expect(marks()).toEqual([
      { user_id: 1, passing_id: 31, type: 2 },
      { user_id: 2, passing_id: 31, type: 1 },
    ])
  })

  // An unknown posting, a type outside 1 and 2, and no type at all, which gets the same message as
  // a wrong one.
  it.each([
    [{ passing_id: 9999, type: 1 }, '甩单不存在'],
    [{ passing_id: 31, type: 3 }, '标识类型有误'],
    [{ passing_id: 31 }, '标识类型有误'],
  ])('refuses %o', async (query, msg) => {
    expect(await get('/passing/marking', query, await session(1))).toMatchObject({ code: 0, msg })
    // The checks run before anything is written, so a refusal stores nothing. The empty table also
    // relies on no marks remaining from the test above.
    expect(marks()).toEqual([])
  })
})
