// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'

const server = useTestServer()
type Row = { id: number; admin_id: number; type: number; btn: { type: number }[]; [key: string]: unknown }
type Answer = { list: Row[]; total: number; [count: string]: unknown }

const groupOrders = async (token: string, query: Record<string, unknown> = {}) =>
  (await server.get('/passing/index', { page: 1, limit: 100, order_type: 0, ...query }, token)).data as Answer

/**
 * Each `business_status` a tab sends, with the answer's field that counts it. Open orders have no
 * tab of their own and appear under 0 only, so the four other counts need not add up to
 * `total_num`.
 */
const TABS: [status: number, count: string][] = [
  [0, 'total_num'],
  [9, 'paying_num'],
  [1, 'underway_num'],
  [2, 'completed_num'],
  [999, 'cancel_num'],
]

describe('the relay orders the user sent', () => {
  it('25 of 林晓, three waiting for payment; each tab lists exactly its count, on any page', async () => {
    const lin = await server.session(1)
    const all = await groupOrders(lin)
    // The 25 are the postings published by user 1 across all seed lists of the family, so another
    // seeded posting of that user changes this number and the page sizes below.
    expect(all).toMatchObject({ total: 25, total_num: 25, paying_num: 3 })
    expect(all.list.every((row) => row.admin_id === 1)).toBe(true)
    for (const [status, count] of TABS) {
      const tab = await groupOrders(lin, { business_status: status })
      // The list total comes from the filtered rows and the count from all rows sent; both go
      // through `groupOrderStatus`, and this catches a tab mapped to the wrong status.
      expect(tab.total, `${status}`).toBe(all[count])
    }
    const pages = await Promise.all([1, 2, 3].map((page) => groupOrders(lin, { page, limit: 10 })))
    expect(pages.map((p) => p.list.length)).toEqual([10, 10, 5])
    // Page lengths alone would not show a row repeated on two pages; 25 distinct ids do. Rows
    // published at the same moment keep a fixed order through the id tie-break.
    expect(new Set(pages.flatMap((p) => p.list.map((row) => row.id))).size).toBe(25)
  })

  it('offers the publisher pay on what is owed, rating when done, cancel while paid and not yet accepted, never asking acceptance', async () => {
    const lin = await server.session(1)
    const byId = new Map((await groupOrders(lin)).list.map((row) => [row.id, row]))
    const buttons = (id: number) => byId.get(id)?.btn.map((b) => b.type)
    // One posting for each outcome. 950 has 30000 of 100000 fen paid, so the rest can be paid; 951
    // is completed and unrated; 952 has all 58000 paid and nothing collected, so it can be
    // cancelled; 953 has `is_guarantee_pay` 3 and counts as cancelled; 930 has offers but no
    // taker, so it is open and gets no button.
    expect(buttons(950)).toEqual([1, 3])
    expect(buttons(951)).toEqual([1, 5])
    expect(buttons(952)).toEqual([1, 2])
    expect(buttons(953)).toEqual([1])
    expect(buttons(930)).toEqual([])
    expect([...byId.values()].some((row) => row.btn.some((b) => b.type === 4))).toBe(false)
    expect(byId.get(950)).toMatchObject({ end_price: '1000.00', guarantee_price: '300.00', contract_status: 0, is_collected: 0, take_user_info: { nickname: expect.any(String) } })
  })

  it('filters by kind and keeps the counts of every kind', async () => {
    const lin = await server.session(1)
    const fieldTasks = await groupOrders(lin, { type: 4 })
    expect(fieldTasks.list.map((row) => row.type)).toEqual(fieldTasks.list.map(() => 4))
    // Only `total` and the list follow the filter. The tab counts are taken before it, so they
    // stay the same whichever kind is chosen.
    expect(fieldTasks.total_num).toBe(25)
  })

  it('searches the text, category and kind by keyword, the counts staying those of every order', async () => {
    const lin = await server.session(1)
    const all = await groupOrders(lin)
    const word = String(all.list[0].pc_name)
    const found = await groupOrders(lin, { keyword: word })
    expect(found.total).toBeGreaterThan(0)
    expect(found.list.every((row) => [row.content, row.pc_name, row.type_text].some((t) => String(t).includes(word)))).toBe(true)
    expect(await groupOrders(lin, { keyword: 'zzz' })).toMatchObject({ total: 0, list: [], total_num: 25 })
  })

  it('lists nothing signed out', async () => {
    // Signed out, the answer carries none of the tab counts, and `lastPage` is 1 even with no
    // rows.
    expect((await server.get('/passing/index', { order_type: 0 })).data).toEqual({ list: [], total: 0, lastPage: 1 })
  })
})
