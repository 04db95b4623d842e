// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'

/**
 * One server helper serves the whole suite; get calls its routes and session gives the token of a
 * user id.
 */
const { get, session } = useTestServer()

interface Row {
  id: number
  order_type: number
  passing_type_text: string
  btn_status: number
  btn_status_text: string
  area_name: string
}
interface Answer {
  list: Row[]
  total: number
  total_num: number
  pending_accept_num: number
  grabbed_num: number
  remaining_income: string
}

const HANGZHOU = 330100
/**
 * Blank filters and Hangzhou are the starting point, and query is spread last so that a test can
 * override any of them. With no token the request is anonymous, so the viewer is null.
 */
const list = async (query: Record<string, unknown>, token?: string) =>
  (await get('/passing/realTimeOrderList', { page: 1, limit: 10, order_tab_status: '', order_type: '', area_id: HANGZHOU, ...query }, token)).data as Answer

describe('the real-time order list', () => {
  it('platform orders of the city by request code, newest first, as the teacher sees them, with the tab counts', async () => {
    const answer = await list({ order_type: 1 }, await session(12))
    // Request code 1 covers the kinds 4 and 5. User 12 took 9006 and 9007, so both carry state 2
    // instead of 3, and grabbed_num below stays 0.
    expect(answer.list.map((row) => [row.id, row.order_type, row.btn_status, row.btn_status_text])).toEqual([
      [9001, 4, 1, '立即接单'],
      [9002, 5, 1, '立即接单'],
      [9006, 4, 2, '已接单'],
      [9007, 5, 2, '已接单'],
    ])
    // The income adds up the two pending orders only; 9006 and 9007 count in total_num but not in
    // the 680.00.
    expect(answer).toMatchObject({ total: 4, total_num: 4, pending_accept_num: 2, grabbed_num: 0, remaining_income: '680.00' })
  })

  // These run without a session, so an order that has a taker comes out as state 3, never 2.
  it.each([
    ['sales leads', { order_type: 2 }, (row: Row) => row.order_type === 6],
    ['taken by others', { order_type: 2, order_tab_status: 2 }, (row: Row) => row.order_type === 6 && row.btn_status === 3],
    ['waiting, of every kind', { order_tab_status: 1 }, (row: Row) => row.btn_status === 1],
    ['relay orders', { order_type: 5 }, (row: Row) => row.order_type === 3 && row.passing_type_text === '甩单'],
    ['field and online tasks', { order_type: 6 }, (row: Row) => row.order_type === 3 && ['外勤', '线上任务'].includes(row.passing_type_text)],
  ])('%s', async (_, query, fits) => {
    const answer = await list(query)
    // The checks with every also pass on an empty list, so the list must be shown to hold rows
    // first.
    expect(answer.list.length).toBeGreaterThan(0)
    expect(answer.list.every(fits)).toBe(true)
    expect(answer.list.every((row) => row.area_name.startsWith('杭州'))).toBe(true)
  })

  it('one page of everything loaded so far in one answer; an unknown request code lists nothing', async () => {
    const [one, two, all] = [await list({ area_id: '', page: 1 }), await list({ area_id: '', page: 2 }), await list({ area_id: '', page: 1, limit: 20 })]
    // Two pages of ten must equal one page of twenty, which fails if a row is repeated or skipped
    // at the page edge.
    expect(all.list.map((row) => row.id)).toEqual([...one.list, ...two.list].map((row) => row.id))
    expect(all.total).toBe(one.total)
    // Code 9 has no entry in the type filter, so even the count taken before the tabs is 0.
    expect(await list({ order_type: 9 })).toMatchObject({ list: [], total: 0, total_num: 0 })
  })

  it('counts what the signed-in user took', async () => {
    // The two received split into one underway and one completed; the balance counts only the
    // completed one.
    expect((await get('/passing/orderCount', {}, await session(12))).data).toEqual({ wallet_balance: '500.00', received_num: 2, underway_num: 1, completed_num: 1 })
    expect((await get('/passing/orderCount', {})).code).toBe(401)
  })
})
