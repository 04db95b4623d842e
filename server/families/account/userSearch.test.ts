// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'

const { get, session } = useTestServer()

const search = async (word: string, token?: string | null, page = 1) => (await get('/user/searchUser', { search: word, page, limit: 10 }, token)).data

describe('GET /user/searchUser', () => {
  // A mobile must match whole, so '1391000', the start that peers 4 to 12 share, finds nobody. The
  // word is upper-cased before it meets a peer number, so 'tx100010' still finds user 10.
  it.each([
    ['a part of a nickname', '店长', [11]],
    ['a whole mobile', '13910000009', [9]],
    ['a peer number, in any case', 'tx100010', [10]],
    ['a part of a mobile', '1391000', []],
    ['nothing', '', []],
  ])('finds users by %s', async (_, word, ids) => {
    expect((await search(word)).list.map((u: { id: number }) => u.id)).toEqual(ids)
  })

  it('gives each row its peer number and figures, and the searcher’s follow from the session, never the searcher', async () => {
    const lin = await session(1)
    await get('/follow/followOrCancel', { user_id: 8 }, lin)
    const { list } = await search('吴老', lin)
    expect(list).toEqual([{ id: 8, avatar: '/cdn/seed/avatar/wu.svg', nickname: '吴老师', mobile: '13910000008', unique_id: 'TX100008', release_count: 18, fans_count: 1320, is_follow: true }])
    // User 1 is 林晓 herself, so the one nickname that matches is dropped by her own id.
    expect((await search('林晓', lin)).list).toEqual([])
    // Without a session there is no follower to look up, so the same row reads false.
    expect((await search('吴老', null)).list[0].is_follow).toBe(false)
  })
})
