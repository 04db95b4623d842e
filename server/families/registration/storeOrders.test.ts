// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'

const server = useTestServer()
type Row = { number: string; state: number; produce_cate_code: string; [key: string]: unknown }
/**
 * The index signature lets a test read a tab's count by its field name, as in `all[count]`.
 */
type Answer = { list: Row[]; total: number; [count: string]: unknown }

/**
 * `query` is spread after the defaults, so a test can override them. With a limit of 100 each list
 * here fits on one page and the checks see all its rows.
 */
const storeOrders = async (token: string, query: Record<string, unknown> = {}) =>
  (await server.get('/skarven/storeOrders', { page: 1, limit: 100, is_self_store: 0, ...query }, token)).data as Answer

/**
 * The state sent for each tab, beside the answer field holding its count; these pairs have to
 * agree with `COUNTS` in the handler. The empty state means no filter.
 */
const TABS: [state: number | '', count: string][] = [
  ['', 'total_num'],
  [101, 'pending_payment_num'],
  [0, 'pending_accept_num'],
  [1, 'processing_num'],
  [102, 'refund_num'],
  [2, 'completed_num'],
  [-1, 'expire_num'],
  [103, 'closed_num'],
]

describe('the service orders', () => {
  it('lists the 25 orders of 林晓’s organisation, each tab exactly its count', async () => {
    const lin = await server.session(1)
    const all = await storeOrders(lin)
    expect(all.total).toBe(25)
    // One unfiltered answer supplies all the expected counts, as the handler counts before it
    // filters.
    for (const [state, count] of TABS) expect((await storeOrders(lin, { state })).total, `${state}`).toBe(all[count])
    expect(all.pending_payment_num).toBeGreaterThan(0)
    // 103 is a tab's code and is never stored on an order; the rows under it carry state 4.
    expect((await storeOrders(lin, { state: 103 })).list.every((row) => row.state === 4)).toBe(true)
  })

  it('narrows to a category the category list offers', async () => {
    const lin = await server.session(1)
    const categories = (await server.get('/skarven/storeOrderProduceCate', {}, lin)).data as { label: string; code: string }[]
    // Sorted here because the endpoint answers in the categories' own order, not by code.
    expect(categories.map((c) => c.code).sort()).toEqual(['cyyq', 'gszc', 'zcdz'])
    const business = await storeOrders(lin, { produce_cate_code: 'gszc' })
    // Needed before the next check, since `every` also holds for an empty list.
    expect(business.total).toBeGreaterThan(0)
    expect(business.list.every((row) => row.produce_cate_code === 'gszc')).toBe(true)
  })

  it('lists the deleted ones apart, searched by customer, and a restored one leaves the bin', async () => {
    const lin = await server.session(1)
    const bin = await storeOrders(lin, { get_del: 1 })
    expect(bin.total).toBe(3)
    const found = await storeOrders(lin, { get_del: 1, search_key: '微光' })
    expect(found.list.map((row) => row.customer_name)).toEqual(['上海微光摄影工作室'])
    await server.get('/order/restoreOrder', { order_number: found.list[0].number }, lin)
    expect((await storeOrders(lin, { get_del: 1 })).total).toBe(2)
    // The restored order moves over: the bin drops from 3 to 2 and the normal list grows from 25
    // to 26.
    expect((await storeOrders(lin)).total).toBe(26)
  })

  it('shows nobody else’s organisation', async () => {
    const stranger = await server.session(12)
    const listed = await storeOrders(stranger)
    expect(listed.list.map((row) => row.number)).toEqual(['QN202609070006'])
  })
})
