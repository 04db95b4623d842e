// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { RECOMMENDED_AT_MOST } from './discovery.ts'

/**
 * The totals expected below are counts of rows in dynamicPosts.seed.ts, so adding or removing a
 * seeded note changes them.
 */
const { get, post } = useTestServer()

interface Row {
  id: number
  area_id: number
  is_major: number
  is_draft: number
  dynamic_likes: number
}

/**
 * The defaults come before the spread, so a case can override them. With 15 a page, the 30
 * recommendations fill exactly two pages.
 */
const notes = async (path: string, query: Record<string, unknown>) => (await get(path, { limit: 15, is_major: 1, ...query })).data as { list: Row[]; total: number }

describe('the discovery feed', () => {
  it.each([
    ['Suzhou: one page of notes', 320500, 12],
    ['Nanjing: three pages', 320100, 40],
  ])('%s', async (_, city, total) => {
    const first = await notes('/dynamic/getDynamicList', { city, page: 1 })
    // The total counts the matches on all pages, not the rows returned: Nanjing's 40 notes come as
    // 15, 15 and 10.
    expect(first.total).toBe(total)
    expect(first.list.every((row) => row.area_id === city && row.is_major === 1)).toBe(true)
  })

  it('a note tag narrows a city; park policy has no note in Suzhou', async () => {
    expect((await notes('/dynamic/getDynamicList', { city: 320500, page: 1, tags_id: 11 })).total).toBe(3)
    // Tag 15 is the park tag, which no Suzhou row of the seed carries, so an ignored filter would
    // show here as 12.
    expect((await notes('/dynamic/getDynamicList', { city: 320500, page: 1, tags_id: 15 })).total).toBe(0)
  })

  it('recommends published notes of other cities, best liked first, and runs out', async () => {
    const pages = [await notes('/dynamic/getDynamicListRecommend', { city: 320500, page: 1 }), await notes('/dynamic/getDynamicListRecommend', { city: 320500, page: 2 })]
    const rows = pages.flatMap((p) => p.list)
    // The seed has 43 published notes outside Suzhou, 40 of Nanjing and three others, so the limit
    // really cuts the list.
    expect(pages[0].total).toBe(RECOMMENDED_AT_MOST)
    expect(rows).toHaveLength(RECOMMENDED_AT_MOST)
    expect(rows.every((row) => row.area_id !== 320500 && row.is_major === 1 && row.is_draft === 2)).toBe(true)
    const likes = rows.map((row) => row.dynamic_likes)
    // The copy matters: sort works in place, and sorting `likes` itself would compare the array
    // with itself and pass in any order.
    expect(likes).toEqual([...likes].sort((a, b) => b - a))
    expect((await notes('/dynamic/getDynamicListRecommend', { city: 320500, page: 3 })).list).toEqual([])
    // The tag is not asked of recommendations.
    expect((await notes('/dynamic/getDynamicListRecommend', { city: 320500, page: 1, tags_id: 15 })).total).toBe(RECOMMENDED_AT_MOST)
  })

  it('gives the tag groups, the note topics second', async () => {
    const groups = (await post('/dynamicTag/index', {})).data as { name: string; child: { id: number; name: string }[] }[]
    expect(groups.length).toBeGreaterThanOrEqual(2)
    expect(groups[1].child.map((tag) => tag.name)).toEqual(['公司注册', '财税知识', '知识产权', '资质许可', '园区政策'])
  })
})
