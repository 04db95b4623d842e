// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'

/**
 * The server and its session helper are shared by the tests below; session(n) gives a token for
 * user n, and a call without one is made as a guest.
 */
const { get, post, session } = useTestServer()

describe('the assistant’s pin', () => {
  it('starts unpinned and keeps each user’s own choice', async () => {
    const one = await session(1)
    const two = await session(2)
    expect((await get('/chatAi/passingGroupTop', {}, one)).data).toEqual({ is_top: 0 })
    expect(await post('/chatAi/passingGroupTop', { is_top: 1 }, one)).toMatchObject({ code: 1, data: { is_top: 1 } })
    expect((await get('/chatAi/passingGroupTop', {}, one)).data).toEqual({ is_top: 1 })
    // User two still reads 0 after user one pinned, because the row is looked up by user id.
    expect((await get('/chatAi/passingGroupTop', {}, two)).data).toEqual({ is_top: 0 })
    // The first post created the row, so this one takes the update branch and has to store 0.
    await post('/chatAi/passingGroupTop', { is_top: 0 }, one)
    expect((await get('/chatAi/passingGroupTop', {}, one)).data).toEqual({ is_top: 0 })
  })

  // A whole number other than 0 and 1, a word and a missing value all end in the same failure.
  it.each([{ is_top: 2 }, { is_top: 'yes' }, {}])('refuses %o', async (body) => {
    expect(await post('/chatAi/passingGroupTop', body, await session(1))).toMatchObject({ code: 0, msg: '置顶参数有误' })
  })

  it('asks a guest to sign in', async () => {
    expect((await get('/chatAi/passingGroupTop')).code).toBe(401)
  })
})
