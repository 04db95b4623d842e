// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { OPEN_GROUP_ID, OWN_GROUP_ID, SUBSCRIBED_GROUP_ID } from './groupHome.seed.ts'
import { OFFICIAL_SQUARE_IDS } from './groupSquare.seed.ts'

const server = useTestServer()
const LIN = 1
const NANJING = 320100

/**
 * Without a user the token is null and the request is anonymous. Only `data` is returned, so tests
 * that look at the answer's code call the server directly.
 */
async function get(path: string, query: Record<string, unknown>, userId: number | null = null) {
  const token = userId === null ? null : await server.session(userId)
  return (await server.get(`/passingGroups/${path}`, query, token)).data
}

type Row = Record<string, unknown>
/**
 * `query` is spread last, so a test can replace the city or the page size.
 */
const square = (query: Record<string, unknown>, userId: number | null = null) => get('squareList', { area_id: NANJING, limit: 20, ...query }, userId)

describe('the group square', () => {
  it('offers one category with the five trades of the city, none for a city without public groups', async () => {
    // `more` catches further categories, so the check below proves there is exactly one.
    const [category, ...more] = await get('groupCate', { area_id: NANJING })
    expect(more).toEqual([])
    expect(category.industry_list.map((row: Row) => row.name)).toEqual(['工商注册', '代理记账', '资质代办', '注册地址', '公司转让'])
    expect(await get('groupCate', { area_id: 440300 })).toEqual([])
  })

  it('pages the 45 public groups of the city, the two official ones first', async () => {
    const pages = [await square({ page: 1 }), await square({ page: 2 }), await square({ page: 3 })]
    // 45 rows at 20 a page make 20, 20 and 5, and 45 / 20 rounded up gives the last page, 3.
    expect(pages.map((page) => page.list.length)).toEqual([20, 20, 5])
    expect(pages[0]).toMatchObject({ total: 45, lastPage: 3 })
    // Both sides are sorted because the test fixes only that the official groups lead, not which
    // of the two comes first.
    expect(pages[0].list.slice(0, 2).map((row: Row) => row.id).sort()).toEqual([...OFFICIAL_SQUARE_IDS].sort())
    const ids = pages.flatMap((page) => page.list.map((row: Row) => row.id))
    // 45 distinct ids over three pages mean that no group is repeated or lost at a page boundary.
    expect(new Set(ids).size).toBe(45)
  })

  it('narrows by trade and finds by name, trade, id or pasted link across trades', async () => {
    const trade = await square({ industry_id: 2 })
    // `every` is true for an empty list, so the check below needs at least one row.
    expect(trade.total).toBeGreaterThan(0)
    expect(trade.list.every((row: Row) => row.industry_name === '代理记账')).toBe(true)
    // Trade 2 is sent along with each keyword on purpose: a keyword search has to ignore it, or
    // the trade 4 groups expected below would be missing.
    const found = async (keyword: string) => (await square({ keyword, industry_id: 2 })).list.map((row: Row) => row.id)
    expect(await found(String(OPEN_GROUP_ID))).toContain(OPEN_GROUP_ID)
    // A pasted address matches because it ends in a slash and the group's link.
    expect(await found('https://trovel.quenlo-demo.example/g/nanjing_daizhang')).toEqual([SUBSCRIBED_GROUP_ID])
    const trade4 = (await square({ industry_id: 4, limit: 100 })).list.map((row: Row) => row.id)
    expect(await found('资质代办')).toEqual(expect.arrayContaining(trade4))
  })

  it('marks the groups the session is in', async () => {
    const inFor = async (userId: number | null) => {
      // A limit of 100 brings all 45 groups in one page, so none of the ids looked up below is
      // left on a later one.
      const rows = [...(await square({ limit: 100 }, userId)).list] as Row[]
      return new Map(rows.map((row) => [row.id, row.is_in]))
    }
    const lin = await inFor(LIN)
    expect([lin.get(OWN_GROUP_ID), lin.get(SUBSCRIBED_GROUP_ID), lin.get(OPEN_GROUP_ID)]).toEqual([true, true, false])
    // Without a session there is no viewer to be a member, so no row may be marked.
    expect([...(await inFor(null)).values()].some(Boolean)).toBe(false)
  })
})

describe('my groups', () => {
  it('splits created from subscribed groups and counts the deals of a group in yuan', async () => {
    const created = await get('myGroups', { is_creator: 1, page: 1, limit: 100 }, LIN)
    const subscribed = await get('myGroups', { is_creator: 0, page: 1, limit: 100 }, LIN)
    const ids = (page: { list: Row[] }) => page.list.map((row) => row.id)
    expect(ids(created)).toContain(OWN_GROUP_ID)
    expect(ids(subscribed)).toContain(SUBSCRIBED_GROUP_ID)
    expect(ids(subscribed)).not.toContain(OWN_GROUP_ID)
    const own = created.list.find((row: Row) => row.id === OWN_GROUP_ID)
    // Each posting falls into exactly one of the three counts, so their sum is the group's total,
    // the same 10 the postings list gives further down.
    expect(own.padding_count + own.ing_count + own.done_count).toBe(10)
    // The amount is added up in fen and sent as text with two decimals.
    expect(own.settlement_final_count).toMatch(/^\d+\.\d{2}$/)
    expect((await get('myGroups', { is_creator: 0, keyword: '代账', limit: 100 }, LIN)).list.every((row: Row) => String(row.name).includes('代账'))).toBe(true)
  })

  it('asks for a session', async () => {
    expect((await server.get('/passingGroups/myGroups', { is_creator: 1 }, null)).code).toBe(401)
  })
})

/** Every posting line of a group's room, walked back from its newest line. */
async function roomPostings(groupId: number, userId: number | null): Promise<number[]> {
  const ids: number[] = []
  let page = (await get('getMsg', { groups_id: groupId, limit: 50 }, userId)).list as Row[]
  while (page.length) {
    // Type 3 is a chat line, not a posting, and is left out of the ids.
    ids.push(...page.filter((line) => line.type !== 3).map((line) => line.id as number))
    // The cursor is the last line of the page whatever its type, so a page of nothing but chat
    // still moves the walk on. An empty page ends it.
    page = (await get('getMsg', { groups_id: groupId, limit: 50, msg_id: page.at(-1)!.id, direction: 'prev' }, userId)).list as Row[]
  }
  // Needs the numeric comparison, since the default sort compares as text and would put 10 before
  // 9.
  return ids.sort((a, b) => a - b)
}

describe('a group’s postings page and its room', () => {
  it.each([
    ['杭州注册代账同行群, posted in its room', 11],
    ['南京企服同行频道, posted from the relay', OWN_GROUP_ID],
    ['上海公司转让群, a transfer among its chat', 21],
  ])('%s: hold the same postings', async (_group, groupId) => {
    // 100 is the most the list gives per page, so this comparison holds for groups with no more
    // postings than that.
    const listed = (await get('passingList', { groups_id: groupId, page: 1, limit: 100 }, LIN)).list as Row[]
    const room = await roomPostings(groupId, LIN)
    // Two empty lists would be equal too, so the room must hold something for the comparison to
    // count.
    expect(room.length).toBeGreaterThan(0)
    expect(listed.map((row) => row.id as number).sort((a, b) => a - b)).toEqual(room)
  })

  it('counts the open postings of the page in the room’s header, and lists one taken in the room as taken', async () => {
    const open = async (groupId: number) => (await get('passingList', { groups_id: groupId, status: 1, limit: 100 }, LIN)).total
    // The list's open filter and the room's header reach this number by separate routes, and the
    // two have to agree.
    for (const groupId of [11, OWN_GROUP_ID]) expect(await open(groupId)).toBe((await get('detail', { groups_id: groupId }, LIN)).pending_order_count)
    // Picks an open posting that LIN did not publish, for LIN to take. Room lines carry the status
    // as text, while the postings list compared below gives a number.
    const line = ((await get('getMsg', { groups_id: 11, limit: 50 }, LIN)).list as Row[]).find((row) => row.type !== 3 && row.business_status === '1' && row.admin_id !== LIN)!
    expect((await server.post('/passing/take', { id: line.id }, await server.session(LIN))).code).toBe(1)
    const listed = (await get('passingList', { groups_id: 11, limit: 100 }, LIN)).list as Row[]
    // The list is read again after the taking, so it must reflect the change made through the
    // other route.
    expect(listed.find((row) => row.id === line.id)).toMatchObject({ business_status: 2, status_for_me: 1 })
  })
})

describe('the postings of one group', () => {
  it('filters by kind and state and pages by 15', async () => {
    const all = await get('passingList', { groups_id: OWN_GROUP_ID, page: 1, limit: 15 })
    expect(all.total).toBe(10)
    expect(all.list.every((row: Row) => row.groups_name === '南京企服同行频道')).toBe(true)
    // 3 is left out because it marks a chat line in a room, which this list does not hold.
    for (const type of [1, 2, 4, 5, 6]) {
      const kind = await get('passingList', { groups_id: OWN_GROUP_ID, type, status: '' })
      expect(kind.list.every((row: Row) => row.type === type)).toBe(true)
    }
    const open = await get('passingList', { groups_id: OWN_GROUP_ID, status: 1 })
    expect(open.list.every((row: Row) => row.business_status_text === '待接单')).toBe(true)
    // Ten postings at 4 a page leave the ninth and tenth for page 3.
    expect((await get('passingList', { groups_id: OWN_GROUP_ID, limit: 4, page: 3 })).list).toHaveLength(2)
  })
})
