// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'

/**
 * One server shared by the tests below, which only read the seeded groups.
 */
const server = useTestServer()

type Entry = { id: number; groups_id: number; is_dnd: number; passing_groups: { name: string }; last_message: { type: number } | null }
type Answer = { list: Entry[]; total: number; lastPage: number; public_num: number; join_num: number; creator_num: number }

/**
 * Asks for the list with default paging that the given query can override. Without a token the
 * request is a guest's.
 */
async function groups(query: Record<string, unknown>, token?: string): Promise<Answer> {
  const answer = await server.get('/passingGroups/userGroup', { keyword: '', page: 1, limit: 20, ...query }, token)
  // Checked in every call, so a refused request fails here and not later on a missing list.
  expect(answer.code).toBe(1)
  return answer.data as Answer
}

describe('relay groups of an area', () => {
  it('heads the public list with the AI entry and keeps to the area and the nationwide groups', async () => {
    const hangzhou = await groups({ current_area_id: 330100, list_type: 1 })
    expect(hangzhou.list[0]).toMatchObject({ id: 0, passing_groups: { name: 'AI助手' } })
    // Group 31 has area_id 0, so it shows up for Hangzhou here and for Shanghai below.
    expect(hangzhou.list.slice(1).map((e) => e.groups_id)).toEqual([11, 12, 13, 14, 15, 31])
    // The total counts the assistant's entry and public_num does not: 6 groups and 1 entry make 7.
    expect(hangzhou).toMatchObject({ total: 7, public_num: 6, join_num: 0, creator_num: 0 })
    const shanghai = await groups({ current_area_id: 310100, list_type: 1 })
    expect(shanghai.list.slice(1).map((e) => e.groups_id)).toEqual([21, 22, 31])
  })

  it('lists the joined and the created groups of the session’s user, with their mute marks', async () => {
    const token = await server.session(1)
    const joined = await groups({ current_area_id: 330100, list_type: 2 }, token)
    // User 1 is also a member of 12, 13 and 31 but created them, so they are left out here. Only
    // group 14 has user 1 among its muted.
    expect(joined.list.map((e) => [e.groups_id, e.is_dnd])).toEqual([[11, 0], [14, 1]])
    // The three counts are the same whichever list is asked for.
    expect(joined).toMatchObject({ public_num: 6, join_num: 2, creator_num: 3 })
    const created = await groups({ current_area_id: 330100, list_type: 3 }, token)
    expect(created.list.map((e) => e.groups_id)).toEqual([12, 13, 31])
  })

  it.each([2, 3])('gives a guest an empty list %s', async (listType) => {
    // With no user id, neither the joined nor the created filter matches a group.
    expect(await groups({ current_area_id: 330100, list_type: listType })).toMatchObject({ list: [], total: 0 })
  })

  it('pages the list and tells the last page', async () => {
    const second = await groups({ current_area_id: 330100, list_type: 1, page: 2, limit: 4 })
    // The entry takes a place on page one, which holds 0, 11, 12 and 13; the other three of the 7
    // rows are left for page two.
    expect(second.list.map((e) => e.id)).toEqual([14, 15, 31])
    expect(second.lastPage).toBe(2)
  })

  it('answers a group without messages with no last message', async () => {
    // No list_type is sent, which falls back to the public list.
    const list = (await groups({ current_area_id: 330100 })).list
    expect(list.find((e) => e.groups_id === 15)?.last_message).toBeNull()
  })
})

describe('searching the relay groups by name', () => {
  it('keeps the groups whose name holds the keyword, the assistant’s entry among them', async () => {
    // No area is sent either, so groups of every area are searched.
    const found = await groups({ keyword: '杭州' })
    expect(found.list.map((e) => e.groups_id)).toEqual([11, 15])
    expect(found.total).toBe(2)
    // The entry's own name is matched like a group's, so it stays here and drops out of the search
    // above.
    expect((await groups({ keyword: 'AI' })).list.map((e) => e.id)).toEqual([0])
  })
})
