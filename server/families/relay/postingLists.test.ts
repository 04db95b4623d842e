// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'

const server = useTestServer()

type Row = Record<string, unknown> & { id: number }
/**
 * Reads one page of up to 50 rows, which holds all 41 seeded postings; `query` is spread last, so
 * a case can override both. Without a token the viewer is a guest.
 */
const list = async (query: Record<string, unknown>, token?: string) => (await server.get('/passing/list', { page: 1, limit: 50, ...query }, token)).data as { list: Row[]; total: number }

describe('the posting lists', () => {
  it.each([
    ['field tasks', { type: 4 }, (r: Row) => r.type === 4],
    ['field and online tasks together', { type: 99 }, (r: Row) => r.type === 4 || r.type === 6],
    ['open company transfers', { type: 5, transfer_id: 1, business_status: 1 }, (r: Row) => r.transfer_id === 1 && [1, 2].includes(r.business_status as number)],
    ['qualification transfers of every state', { type: 5, transfer_id: 2 }, (r: Row) => r.transfer_id === 2],
    ['one category in Hangzhou', { type: 4, pc_id: 401, area_id: 330100 }, (r: Row) => r.pc_id === 401 && r.area_id === 330100],
  ])('lists %s, newest first', async (_what, query, wanted) => {
    const { list: rows, total } = await list(query)
    // `every` below is true for an empty list, so this line keeps a filter that finds nothing from
    // passing.
    expect(rows.length).toBeGreaterThan(0)
    // `total` counts matches over all pages; it equals the row count because one page holds them
    // all.
    expect(total).toBe(rows.length)
    expect(rows.every(wanted)).toBe(true)
    const times = rows.map((r) => String(r.published_at))
    // The times are `YYYY-MM-DD HH:MM:SS` text, so sorting as strings sorts by time.
    expect(times).toEqual([...times].sort().reverse())
  })

  it('shows budgets as the app reads them: empty, "0" or two-decimal yuan, and the publisher and takers by name', async () => {
    const rows = new Map((await list({ type: 99 })).list.map((r) => [r.id, r]))
    // Stored in fen, 37 has null, 38 has 0 and 34 has 26000.
    expect([rows.get(37)?.fee, rows.get(38)?.fee, rows.get(34)?.fee]).toEqual(['', '0', '260.00'])
    expect(rows.get(34)).toMatchObject({ author: '周敏', business_status_text: '', status_for_me: 0, take_num: 0 })
    // 41 has two waiting offers and no taker yet; `take_num` counts offers, not accepted ones.
    expect(rows.get(41)).toMatchObject({ business_status: 2, take_num: 2, passing_log: [{ admin_id: 2 }, { admin_id: 8 }] })
  })

  it('reads the viewer from the session, not from the query: collecting and liking set the viewer’s flags', async () => {
    const lin = await server.session(1)
    expect(await server.post('/passingCollections/add', { passing_id: 49 }, lin)).toMatchObject({ code: 1 })
    expect(await server.post('/passingLike/add', { passing_id: 49 }, lin)).toMatchObject({ code: 1 })
    // `userId` goes into the query only, to show that the handler ignores it.
    const read = async (token?: string, userId?: number) => (await server.get('/passing/info', { id: 49, user_id: userId ?? '' }, token)).data
    expect(await read(lin)).toMatchObject({ isCollections: true, numberCollections: 1, isLike: true, numberLikes: 1 })
    // A guest claiming to be user 1 gets no flags, while the count is the same for everyone.
    expect(await read(undefined, 1)).toMatchObject({ isCollections: false, isLike: false, numberCollections: 1 })
    await server.post('/passingCollections/del', { passing_id: 49 }, lin)
    await server.post('/passingLike/del', { passing_id: 49 }, lin)
    expect(await read(lin)).toMatchObject({ isCollections: false, numberCollections: 0, isLike: false, numberLikes: 0 })
    // `toggle` finds neither a posting nor a group line under 999 and throws.
    expect(await server.post('/passingCollections/add', { passing_id: 999 }, lin)).toMatchObject({ code: 0 })
  })

  it('lists the relay orders’ trades with their categories when no kind is named, and the purchases’ by kind', async () => {
    const trades = (await server.get('/passingCate/index', {})).data as { name: string; child: { id: number; name: string }[] }[]
    // Only category 100 has no parent among the relay orders' rows, so it is the single trade.
    expect(trades.map((t) => t.name)).toEqual(['企业服务'])
    expect(trades[0]!.child.slice(0, 2)).toEqual([{ id: 101, name: '公司注册' }, { id: 102, name: '代理记账' }])
    expect(((await server.get('/passingCate/index', { type: 2 })).data as { name: string }[]).map((c) => c.name)).toEqual(['营业执照', '资质证书', '注册地址', '代账客户'])
  })

  it('lists the categories of a kind', async () => {
    const tasks = (await server.get('/passingCate/index', { type: 4 })).data as { name: string }[]
    expect(tasks.map((c) => c.name)).toContain('银行开户陪同')
    // `toEqual` also proves that an entry carries nothing beyond `id` and `name`.
    expect(((await server.get('/passingCate/index', { type: 5 })).data as { id: number; name: string }[])[0]).toEqual({ id: 501, name: '科技类' })
  })
})

describe('the wallet record', () => {
  it.each([
    ['an opened wallet', 1, 1],
    ['none', 2, 0],
  ])('reads %s', async (_what, userId, state) => {
    // User 1 has an opened wallet and user 2 has none, yet both get an answer with a `state`.
    expect((await server.get('/ysepayPromotion/sharerInfo', {}, await server.session(userId))).data).toMatchObject({ state })
  })
})
