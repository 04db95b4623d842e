// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { FREELANCE_ADVISOR_ID, NAMELESS_ADVISOR_ID, SENIOR_ADVISOR_ID } from './advisors.seed.ts'

/**
 * `get` takes an optional session token as its third argument, and `session(n)` gives the token of
 * user n. Without a token the request is a guest's.
 */
const { get, session } = useTestServer()

type Entry = { id: number; nickname: string; teacher_type: number; is_follow: number }

describe('the advisor on their profile card', () => {
  // Only the named fields are compared, so each case states what is special to it: the full card,
  // a nickname left empty, and no organisation giving an empty company, an empty company id and no
  // products.
  it.each([
    [SENIOR_ADVISOR_ID, { nickname: '沈清老师', display_company: '样例智权事务所', zvk_teacher_done: 286, zvk_teacher_star: '4.8', zvk_teacher_comment_count: 31, get_user_age: '34', gender: 2 }],
    [NAMELESS_ADVISOR_ID, { nickname: '', zvk_teacher_comment_count: 1 }],
    [FREELANCE_ADVISOR_ID, { display_company: '', display_company_id: '', produce_count: 0 }],
  ])('user %i', async (userId, fields) => {
    const card = (await get('/user/getUserInfo', { user_id: userId })).data
    expect(card).toMatchObject(fields)
  })

  it('counts the services the organisation has on sale, as its product list shows them', async () => {
    const card = (await get('/user/getUserInfo', { user_id: SENIOR_ADVISOR_ID })).data
    // Asks for the same organisation the card names and compares `total`, not the list's length,
    // since one page stops at 15 and the firm has more.
    const listed = (await get('/produce/index', { page: 1, limit: 15, produce_cate_code: '', store_id: card.display_company_id, is_sale: 1, is_store: 1 })).data
    expect(card.produce_count).toBeGreaterThan(15)
    expect(card.produce_count).toBe(listed.total)
    expect(card.bio.split('\n').length).toBeGreaterThan(4)
  })
})

describe('GET /skarven/teacherCommentList', () => {
  it('pages the 31 reviews newest first, with the empty and the formatted one', async () => {
    // 31 reviews at 15 a page are 15, 15 and 1, so page 3 holds a single row.
    const ask = (page: number) => get('/skarven/teacherCommentList', { teacher_admin_id: SENIOR_ADVISOR_ID, page, limit: 15 })
    const [first, third] = [(await ask(1)).data, (await ask(3)).data]
    expect(first.total).toBe(31)
    expect(first.list).toHaveLength(15)
    expect(third.list).toHaveLength(1)
    const times = first.list.map((row: { created_at: string }) => row.created_at)
    // The times have a fixed width, so text order is time order. The copy matters: `sort` works in
    // place, and sorting `times` itself would compare the array with itself.
    expect([...times].sort().reverse()).toEqual(times)
    // All three pages are joined, as the odd reviews looked for below may fall on any of them.
    const rows = [...first.list, ...(await ask(2)).data.list, ...third.list] as { comment: string; comment_star: number; comment_imgs: string[]; admin_name: string }[]
    expect(rows.some((row) => row.comment === '')).toBe(true)
    expect(rows.some((row) => row.comment.includes('<strong>'))).toBe(true)
    expect(rows.some((row) => row.comment_star % 1 !== 0)).toBe(true)
    expect(rows.some((row) => row.comment_imgs.length > 1)).toBe(true)
    expect(rows.some((row) => row.admin_name === '')).toBe(true)
  })

  it('answers nothing for an unknown advisor', async () => {
    // An id with no reviews gives an empty page, not an error.
    expect((await get('/skarven/teacherCommentList', { teacher_admin_id: 99999, page: 1, limit: 15 })).data).toMatchObject({ total: 0, list: [] })
  })
})

describe('GET /skarven/teacherSearch', () => {
  // `query` is spread after the defaults, so a case can ask for another page or limit.
  const search = async (query: Record<string, unknown>, token?: string) => (await get('/skarven/teacherSearch', { page: 1, limit: 10, ...query }, token)).data as { list: Entry[]; total: number }

  // The ids are the first page in answer order and the number is the total before paging: Hangzhou
  // gives 10 ids of 23. The last three cases match by organisation name, career tag and
  // organisation name in turn.
  it.each([
    [{ area_id: 310100, province_area_id: 310000 }, [2201, 2204, 2205, 2206, 2207, 2208, 2209], 7],
    [{ area_id: 330100, province_area_id: 330000 }, [2202, 2203, 12, 2210, 2211, 2212, 2213, 2214, 2215, 2216], 23],
    [{ teacher_type: 2, area_id: 330100, province_area_id: 330000, keyword: '陆远' }, [2203], 1],
    [{ keyword: '智权' }, [2201], 1],
    [{ keyword: '财税筹划' }, [2203], 1],
    [{ keyword: '财税工作室' }, [2204, 12], 2],
  ])('%j finds %j of %i', async (query, ids, total) => {
    const found = await search(query)
    expect(found.list.map((entry) => entry.id)).toEqual(ids)
    expect(found.total).toBe(total)
  })

  it('pages a city’s advisors and keeps to the kind asked for', async () => {
    // 23 advisors at 10 a page leave 3 for the third.
    const third = await search({ area_id: 330100, province_area_id: 330000, page: 3 })
    expect(third.list).toHaveLength(3)
    const help = await search({ area_id: 310100, teacher_type: 1 })
    expect(help.list.every((entry) => entry.teacher_type === 1)).toBe(true)
  })

  it('answers the follow flag for the session’s user', async () => {
    const token = await session(1)
    await get('/follow/followOrCancel', { user_id: SENIOR_ADVISOR_ID }, token)
    // The same search runs with user 1's token and then without it: the flag belongs to the
    // viewer, so the guest gets 0.
    const found = await search({ keyword: '沈清' }, token)
    expect(found.list[0]).toMatchObject({ id: SENIOR_ADVISOR_ID, is_follow: 1, store_name: '样例智权事务所' })
    expect((await search({ keyword: '沈清' })).list[0].is_follow).toBe(0)
  })
})

describe('GET /skarven/teacherRecommend', () => {
  // Of 30 seeded advisors 7 are in Shanghai, which leaves 23, paged 10, 10 and 3. The set of ids
  // keeps its full size only if no page repeats an advisor.
  it('recommends the advisors of other cities in three pages, the last one short', async () => {
    const page = async (n: number) => (await get('/skarven/teacherRecommend', { page: n, limit: 10, area_id: 310100, province_area_id: 310000 })).data
    const [first, last] = [await page(1), await page(3)]
    expect(first).toMatchObject({ total: 23, lastPage: 3 })
    expect(first.list).toHaveLength(10)
    expect(last.list).toHaveLength(3)
    const ids = [...first.list, ...(await page(2)).list, ...last.list].map((entry: Entry) => entry.id)
    expect(new Set(ids).size).toBe(23)
    expect(ids).not.toContain(2201)
  })
})

describe('GET /skarven/teacherPassingList', () => {
  it('keeps to one kind of task when asked and counts the deals closed', async () => {
    const ask = async (query: Record<string, unknown>) => (await get('/skarven/teacherPassingList', { page: 1, limit: 50, is_my_task: 0, ...query })).data
    const [online, field, both] = [await ask({ order_type: 6 }), await ask({ order_type: 4 }), await ask({})]
    expect(online.list.every((row: { type: number }) => row.type === 6)).toBe(true)
    expect(field.list.every((row: { type: number }) => row.type === 4)).toBe(true)
    // The two kinds share no task and together are the whole market, so their totals add up.
    // `total` is counted before paging, so the limit does not affect it.
    expect(online.total + field.total).toBe(both.total)
    expect(both.make_total).toBeGreaterThan(0)
    const category = await ask({ pc_id: 402 })
    // Compares with a list of the same length filled with 402, so a single other category fails.
    expect(category.list.map((row: { pc_id: number }) => row.pc_id)).toEqual(category.list.map(() => 402))
  })

  it('lists open tasks to anyone and one’s own tasks only from the session', async () => {
    const market = (await get('/skarven/teacherPassingList', { page: 1, limit: 10, is_my_task: 0, keyword: '' })).data
    expect(market.total).toBeGreaterThan(0)
    expect(market.list.every((row: { type: number; off_shelf: number }) => [4, 6].includes(row.type) && !row.off_shelf)).toBe(true)
    expect(market.list[0]).toHaveProperty('passing_type_text')

    // Asking for user 1's tasks without a session, or naming user 1 from another session, shows nothing of theirs.
    expect((await get('/skarven/teacherPassingList', { page: 1, limit: 10, is_my_task: 1, user_id: 1 })).data).toMatchObject({ total: 0, list: [] })
    // The query names user 1 but the session is user 2's, and the session decides.
    const zhou = (await get('/skarven/teacherPassingList', { page: 1, limit: 10, is_my_task: 1, user_id: 1 }, await session(2))).data
    expect(zhou.list.every((row: { admin_id: number }) => row.admin_id === 2)).toBe(true)
    const own = (await get('/skarven/teacherPassingList', { page: 1, limit: 10, is_my_task: 1, keyword: '年报' }, await session(1))).data
    expect(own.list.map((row: { id: number }) => row.id)).toEqual([46])
  })
})

describe('GET /skarven/search', () => {
  // The second column only fills the test's title; the test body takes the tab alone.
  it.each([
    ['', 'products and orders'],
    ['2', 'products only'],
    ['3', 'orders only'],
  ])('tab "%s" gives %s', async (tab) => {
    const found = (await get('/skarven/search', { keyword: '注册', tab_type: tab, area_id: '' }, await session(1))).data
    expect(found.qnl_list.length > 0).toBe(tab !== '3')
    if (tab === '2') expect(found.platform_list).toEqual([])
  })

  it('finds the signed-in user’s registration orders by name and nothing for a word nobody uses', async () => {
    const token = await session(1)
    const orders = (await get('/skarven/search', { keyword: '有限公司', tab_type: 3 }, token)).data.platform_list as { order_type: string }[]
    expect(orders.every((row) => row.order_type === 'reg_order')).toBe(true)
    expect((await get('/skarven/search', { keyword: 'xyz', tab_type: '' }, token)).data).toEqual({ qnl_list: [], platform_list: [] })
    // Orders are shown only to their customer and advisor, so without a session the same question
    // finds none.
    expect((await get('/skarven/search', { keyword: '有限公司', tab_type: 3 })).data.platform_list).toEqual([])
  })
})
