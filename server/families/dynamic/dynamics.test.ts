// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { NOT_YOUR_DYNAMIC, UNKNOWN_DYNAMIC } from './dynamics.ts'

const { get, post, call, session } = useTestServer()

/**
 * image_proportion is a string in the answers, although the seed holds a number.
 */
interface Row {
  id: number
  area_id: number
  isLikes: number
  dynamic_likes: number
  image_proportion: string
  is_user_top: number
  is_draft: number
}

const feed = async (query: Record<string, unknown> = {}, token?: string) => (await get('/dynamic/getDynamicList', { page: 1, limit: 50, ...query }, token)).data
/**
 * Searches just the first fifty rows, so a dynamic further down would come back as undefined. The
 * token matters for isLikes, which depends on who is asking.
 */
const rowOf = async (id: number, token?: string): Promise<Row> => (await feed({}, token)).list.find((r: Row) => r.id === id)

describe('GET /dynamic/getDynamicList', () => {
  it('lists published dynamics of four kinds in four cities (12 of them about the address product, 52 the notes of Suzhou and Nanjing), never drafts, with list fields', async () => {
    const { list, total } = await feed()
    // The twelve dynamics at the head of the seed, twelve address posts and 52 notes make 76; the
    // sixteen drafts are left out.
    expect(total).toBe(76)
    expect(list.every((r: Row) => r.is_draft === 2)).toBe(true)
    expect(new Set(list.map((r: Row) => r.area_id))).toEqual(new Set([310100, 330100, 320500, 320100]))
    const kinds = new Set(list.map((r: { type: unknown; is_exposure: number; is_major: number }) => (r.type === 1 ? 'quote' : r.is_exposure ? 'exposure' : r.is_major ? 'note' : 'plain')))
    expect(kinds).toEqual(new Set(['quote', 'exposure', 'note', 'plain']))
    // One value for each shape that comes first in some dynamic, and 0 for those without pictures.
    expect(new Set(list.map((r: Row) => r.image_proportion))).toEqual(new Set(['0.5', '0.5625', '1', '1.7778', '1.3333', '0.6667', '0.75', '0']))
    expect(list.find((r: Row) => r.id === 1)).toMatchObject({ id: 1, data_type: 'dynamic', author: '林晓', produce_name: '浦东新区有限公司注册', file_url: ['/cdn/seed/dynamic/licence-1x2.svg', '/cdn/seed/dynamic/office-3x4.svg'] })
  })

  // The ids follow from positions in the seed. The keyword also occurs in one of the drafts, so
  // the last case shows in addition that a search does not bring up drafts.
  it.each([
    [{ city: 330100 }, [6, 7, 8, 10]],
    [{ products_id: 1 }, [1]],
    [{ is_major: 1, city: 310100 }, [1, 11]],
    [{ is_exposure: 1 }, [4, 9]],
    [{ keyword: '汇算清缴' }, [2]],
  ])('narrows by %j', async (query, ids) => {
    // Sorted by number, because the filter is under test here and not the order of the feed. The
    // comparator is needed: the default sort compares as text and would put 10 before 6.
    expect((await feed(query)).list.map((r: Row) => r.id).sort((a: number, b: number) => a - b)).toEqual(ids)
  })
})

describe('likes', () => {
  it('a like counts once per user, an unlike only takes back a given like, and the count stays at 0 or more', async () => {
    const lin = await session(1)
    // Dynamic 5 is seeded with no likes, so an unlike that was never preceded by a like would show
    // at once as a negative count.
    expect(await rowOf(5, lin)).toMatchObject({ isLikes: 0, dynamic_likes: 0 })
    await post('/dynamicLike/unlikeDynamic', { dynamic_id: 5 }, lin)
    expect(await rowOf(5, lin)).toMatchObject({ isLikes: 0, dynamic_likes: 0 })
    await post('/dynamicLike/likeDynamic', { dynamic_id: 5 }, lin)
    await post('/dynamicLike/likeDynamic', { dynamic_id: 5 }, lin)
    expect(await rowOf(5, lin)).toMatchObject({ isLikes: 1, dynamic_likes: 1 })
    // The count is shared by all viewers, while the flag belongs to the one asking: user 2 sees
    // the like but not as their own.
    expect(await rowOf(5, await session(2))).toMatchObject({ isLikes: 0, dynamic_likes: 1 })
    await post('/dynamicLike/unlikeDynamic', { dynamic_id: 5 }, lin)
    await post('/dynamicLike/unlikeDynamic', { dynamic_id: 5 }, lin)
    expect(await rowOf(5, lin)).toMatchObject({ isLikes: 0, dynamic_likes: 0 })
  })

  // Draft 101 belongs to the user signed in here, so even authors cannot like what they have not
  // published. Being signed out is answered with 401 instead of the failure code 0.
  it.each([
    ['signed out', 5, false, 401],
    ['a draft', 101, true, 0],
    ['an unknown dynamic', 999, true, 0],
  ])('refuses %s', async (_, id, signedIn, code) => {
    const answer = await post('/dynamicLike/likeDynamic', { dynamic_id: id }, signedIn ? await session(1) : null)
    expect(answer.code).toBe(code)
    if (code === 0) expect(answer.msg).toBe(UNKNOWN_DYNAMIC)
  })
})

describe('pin and delete', () => {
  it('pins one own dynamic at a time', async () => {
    const lin = await session(1)
    expect((await post('/dynamic/topp', { id: 1 }, lin)).code).toBe(1)
    expect((await post('/dynamic/topp', { id: 5 }, lin)).code).toBe(1)
    // Pinning 5 must take the pin from 1; both rows are read again because the second call changes
    // both.
    expect([(await rowOf(1)).is_user_top, (await rowOf(5)).is_user_top]).toEqual([0, 1])
  })

  it('refuses pinning or deleting another user’s dynamic and removes nothing', async () => {
    const lin = await session(1)
    expect(await post('/dynamic/topp', { id: 2 }, lin)).toMatchObject({ code: 0, msg: NOT_YOUR_DYNAMIC })
    // Dynamic 5 is the user's own and comes first in the list, but 2 is not. The whole request
    // must fail before anything is removed, and the unchanged total of 76 proves that 5 survived.
    expect(await call('DELETE', '/dynamic/deleteDynamic', { ids: '5,2' }, lin)).toMatchObject({ code: 0, msg: NOT_YOUR_DYNAMIC })
    expect((await feed()).total).toBe(76)
  })

  it('deletes an own dynamic and an own draft', async () => {
    const lin = await session(1)
    // The ids may come as a number or as text, and one call covers published dynamics and drafts
    // alike.
    expect((await call('DELETE', '/dynamic/deleteDynamic', { ids: 5 }, lin)).code).toBe(1)
    expect((await call('DELETE', '/dynamic/deleteDynamic', { ids: '101' }, lin)).code).toBe(1)
    expect((await feed()).total).toBe(75)
    // Each deletion shows in its own list: the feed falls from 76 to 75 through dynamic 5 alone,
    // and the drafts from 16 to 15.
    expect((await get('/user/getDynamicDratfList', { page: 1, limit: 15 }, lin)).data.total).toBe(15)
  })
})
