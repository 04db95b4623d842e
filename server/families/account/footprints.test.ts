// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'

const server = useTestServer()
const { get, post, session } = server

interface Day {
  date: string
  data: { id: number; data_type?: string; type?: number; title?: string }[]
}
/**
 * Reduces an answer to pairs of date and item ids, in the order received, so one comparison covers
 * the grouping, the order of the days and the order within a day.
 */
const days = (answer: { data: { list: Day[] } }) => answer.data.list.map((day) => [day.date, day.data.map((item) => item.id)])

describe('footprints and favourites, by day', () => {
  it('cuts pages by items: the 26th ends page 1 and starts page 2, and the total counts items', async () => {
    const token = await session(4)
    // The limit of 10 counts items, not days: three from the 27th and seven from the 26th fill the
    // page.
    const first = await get('/user/getDynamicVisit', { page: 1, limit: 10, is_major: 0 }, token)
    expect(first.data.total).toBe(13)
    expect(days(first)).toEqual([
      ['2026-12-27', [2, 5, 7]],
      ['2026-12-26', [10, 12, 201, 202, 203, 204, 205]],
    ])
    // The 26th appears again with its two remaining items, and the 24th adds one: 10 + 3 gives the
    // total of 13.
    expect(days(await get('/user/getDynamicVisit', { page: 2, limit: 10, is_major: 0 }, token))).toEqual([
      ['2026-12-26', [206, 207]],
      ['2026-12-24', [208]],
    ])
    // A page past the end is an empty list, not an error.
    expect((await get('/user/getDynamicVisit', { page: 3, limit: 10, is_major: 0 }, token)).data.list).toEqual([])
  })

  // The routes belong to different families but share one answer shape, so the same helper reads
  // them all. Each row's query picks the tag, such as is_major 1 for notes.
  it.each([
    ['notes apart from dynamics', '/user/getDynamicVisit', { is_major: 1 }, [['2026-12-25', [1, 6]]]],
    ['relay postings of one type', '/passing/browseFootprints', { type: 1 }, [['2026-12-27', [33]], ['2026-12-26', [60]]]],
    ['transfers', '/passing/browseFootprints', { type: 5 }, [['2026-12-26', [31]]]],
    ['stores visited', '/user/storeVisit', {}, [['2026-12-26', [1]], ['2026-12-25', [5]], ['2026-12-24', [2]]]],
    ['favourite stores', '/store/favoriteStoreList', {}, [['2026-12-20', [1]]]],
  ])('lists %s', async (_what, path, query, expected) => {
    expect(days(await get(path, { page: 1, limit: 10, ...query }, await session(4)))).toEqual(expected)
  })

  it('narrows every list by the search', async () => {
    const token = await session(4)
    expect(days(await get('/user/storeVisit', { page: 1, limit: 10, search: '企服集团' }, token))).toEqual([['2026-12-26', [1]]])
    // The total is checked along with the list, since the search has to apply before the items are
    // counted.
    const dynamics = await get('/user/getDynamicVisit', { page: 1, limit: 10, is_major: 0, search: '没有这样的字' }, token)
    expect(dynamics.data).toMatchObject({ list: [], total: 0 })
  })

  it('keeps a posting or a dynamic kept now under today, and hands them in the feeds’ shape', async () => {
    const token = await session(3)
    expect(await post('/passingCollections/add', { passing_id: 60 }, token)).toMatchObject({ code: 1 })
    const postings = (await get('/passingCollections/getCollectionList', { page: 1, limit: 10, type: 1 }, token)).data
    expect(postings).toMatchObject({ total: 1, list: [{ data: [{ id: 60, data_type: 'passing' }] }] })
    // The date is the day the test runs, so its form is checked and not its value.
    expect(postings.list[0].date).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // The posting kept above has type 1; asking for type 2 shows that the tag filters favourites
    // too.
    expect((await get('/passingCollections/getCollectionList', { page: 1, limit: 10, type: 2 }, token)).data.total).toBe(0)
    expect(await post('/dynamicCollection/collectDynamic', { dynamic_id: 2 }, token)).toMatchObject({ code: 1 })
    const kept = (await get('/dynamicCollection/getCollectionList', { page: 1, limit: 10, is_major: 0 }, token)).data
    expect(kept).toMatchObject({ total: 1, list: [{ data: [{ id: 2, data_type: 'dynamic' }] }] })
    expect((await get('/dynamicCollection/getCollectionList', { page: 1, limit: 10, is_major: 1 }, token)).data.total).toBe(0)
  })

  it.each(['/user/storeVisit', '/user/getDynamicVisit', '/store/favoriteStoreList', '/dynamicCollection/getCollectionList', '/passingCollections/getCollectionList', '/passing/browseFootprints'])(
    '%s asks for a sign-in',
    async (path) => {
      // No token is passed, and each path must refuse with 401 before it lists anything.
      expect((await get(path, { page: 1, limit: 10 })).code).toBe(401)
    },
  )
})
