// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { connectSocket, useSocketServer } from '../../testing.ts'

/**
 * `standin.app` and `standin.base` are read inside the helpers and tests, at the time of each
 * call, not copied out at load.
 */
const standin = useSocketServer()

/**
 * Opens a session for the user id and returns its token. The same token works as the `uuid` header
 * of a request and as the `uuid` query of the socket address, so both act as that user.
 */
const token = async (userId: number) => (await standin.app.inject({ method: 'POST', url: '/__standin/session', payload: { user_id: userId } })).json().token as string

/**
 * Calls an API path as `userId`, or as a guest when it is left out: then no `uuid` header goes
 * along. Query values become strings first, as they would travel in an address.
 */
async function get(path: string, query: Record<string, string | number>, userId?: number) {
  const headers = userId ? { uuid: await token(userId) } : {}
  const res = await standin.app.inject({ method: 'GET', url: `/api${path}`, query: Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])), headers })
  // The envelope is returned whatever its `code`, so a refusal can be compared like a success
  // instead of throwing.
  return res.json() as { code: number; msg: string; data: Record<string, unknown> }
}

/**
 * `fee` has two shapes because `messageCard` gives an amount as text, such as '1200.50', and no
 * amount as the number 0.
 */
type Card = { id: number; content: string; type: number; admin_id: number; author: string; fee: string | number; published_at: string }
/**
 * Reads group 11 as a guest, so the cards carry no viewer's flags. `query` is spread last and may
 * replace the group or the limit.
 */
const list = async (query: Record<string, string | number>) => (await get('/passingGroups/getMsg', { groups_id: 11, limit: 10, ...query })).data.list as Card[]

async function relay(userId: number) {
  const client = await connectSocket(`${standin.base}/ws3?uuid=${await token(userId)}&type=passing_group_chat`)
  const next = client.next as (waitMs?: number) => Promise<Record<string, unknown>>
  // The login frame is taken off here, so the first `next()` in a test answers to that test's own
  // packet. Left in place, it would put each later expectation one frame behind.
  expect(await next()).toMatchObject({ type: 'login' })
  return { ws: client.ws, next }
}

/**
 * Builds a valid chat line for group 11; `data` is spread last, so a case states just what it
 * changes. The `uuid` inside is wrong on purpose: the handler takes the sender from the connection
 * and ignores this one.
 */
const send = (hash: string, data: Record<string, unknown>) =>
  JSON.stringify({ type: 'passing_send', data: { uuid: 'not-the-sender', content: '你好', type: 3, area_id: 330100, at_user: '', fee: 0, groups_id: 11, ...data }, hash })

describe('group history', () => {
  it('pages back ten at a time, newest first, and answers nothing newer at the newest end', async () => {
    // An empty `msg_id` counts as no cursor, which picks the last ten lines of the room.
    const newest = await list({ msg_id: '', direction: '' })
    expect(newest).toHaveLength(10)
    expect(newest[0]).toMatchObject({ content: '西湖区营业执照代领一份，今天下午', author: '陈顾问', admin_id: 4 })
    const times = newest.map((m) => m.published_at)
    // The times compare as text, and equal times do not disturb the check.
    expect([...times].sort().reverse()).toEqual(times)
    // The cursor line itself is left out: of sixty lines the newest page holds positions 50 to 59,
    // so "prev" from 50 gives 40 to 49.
    const older = await list({ msg_id: newest.at(-1)!.id, direction: 'prev' })
    // Holds as long as the group's seeded lines have consecutive ids in order of time; a gap or a
    // relay posting merged in between would break it.
    expect(older.map((m) => m.id)).toEqual(newest.map((m) => m.id - 10))
    // The newest line stands at position 59, so "next" slices from 60 and finds nothing.
    expect(await list({ msg_id: newest[0]!.id, direction: 'next', range: 10 })).toEqual([])
    expect((await list({ msg_id: older[0]!.id, direction: 'next', range: 10 })).map((m) => m.id).reverse()).toEqual(newest.map((m) => m.id).reverse())
  })

  it('holds sixty lines over two days in the user’s group and five thousand in the busy one', async () => {
    // Fifty is the most one request gives, so the sixty lines take two: the second starts from
    // position 10 and returns the ten before it.
    const all = (await get('/passingGroups/getMsg', { groups_id: 11, limit: 50 })).data.list as Card[]
    const rest = (await get('/passingGroups/getMsg', { groups_id: 11, limit: 50, msg_id: all.at(-1)!.id, direction: 'prev' })).data.list as Card[]
    expect(all.length + rest.length).toBe(60)
    expect(new Set([...all, ...rest].map((m) => m.published_at.slice(0, 10)))).toEqual(new Set(['2026-12-25', '2026-12-26']))
    // Counted in the table, since the endpoint would stop at fifty.
    expect(standin.app.standin.db.table('relayGroupLines').all({ groups_id: 31 })).toHaveLength(5000)
  })

  it('gives a pending posting with the lines before it', async () => {
    const detail = (await get('/passingGroups/detail', { groups_id: 11 }, 1)).data
    expect(detail).toMatchObject({ name: '杭州注册代账同行群', member_count: 5, pending_order_count: 3, user_group_role: 0 })
    const pending = detail.pending_order_ids as number[]
    expect(pending).toHaveLength(3)
    // The newest pending posting is used because it has enough lines before it: at position 59 the
    // slice runs from 40 to 59. The oldest one, at position 0, would give a single line.
    const stretch = (await get('/passingGroups/getLastPendingPassing', { groups_id: 11, msg_id: pending[0]!, range: 20 })).data.list as Card[]
    expect(stretch).toHaveLength(20)
    // Unlike "prev" in `getMsg`, this stretch includes the line asked for, and newest first puts
    // it at the head.
    expect(stretch[0]!.id).toBe(pending[0])
  })

  it.each([
    ['its creator', 2, 1],
    ['someone outside', 3, -1],
    ['a guest', undefined, -1],
  ])('tells %s their role', async (_who, userId, role) => {
    expect((await get('/passingGroups/detail', { groups_id: 11 }, userId)).data.user_group_role).toBe(role)
  })

  it('refuses an unknown group', async () => {
    expect(await get('/passingGroups/detail', { groups_id: 999 })).toMatchObject({ code: 0, msg: '群组不存在' })
  })
})

describe('passing_send on ws3', () => {
  it('stores a line as the connection’s user and hands it to every member; the same hash again stores nothing', async () => {
    const sender = await relay(1)
    const peer = await relay(2)
    const outsider = await relay(3)
    // All three connections are open before the packet goes out, so each has its chance to receive
    // the frame.
    sender.ws.send(send('aB31767000000000', {}))
    const mine = await sender.next()
    expect(mine).toMatchObject({ type: 'passing_add_success', hash: 'aB31767000000000', data: { passing_data: { content: '你好', admin_id: 1, author: '林晓', groups_id: 11, type: 3 } } })
    // One frame is built without a viewer and sent to the whole audience, so sender and peer get
    // equal copies.
    expect(await peer.next()).toEqual(mine)
    // Silence is shown by `next` rejecting after 200 ms without a frame.
    await expect(outsider.next(200)).rejects.toThrow()
    sender.ws.send(send('aB31767000000000', {}))
    // The repeated hash finds the stored line before the packet is read as a posting, and the
    // answer goes to the sending connection alone; the peer's silence below confirms it.
    expect(await sender.next()).toEqual(mine)
    await expect(peer.next(200)).rejects.toThrow()
    expect((await list({})).filter((m) => m.content === '你好')).toHaveLength(1)
  })

  it('keeps each line as a row of its own: numbered after the newest line of any group, the group rows untouched', async () => {
    const db = standin.app.standin.db
    // Taken over the lines of all groups, because ids run through one table and not per group.
    const newest = Math.max(...db.table('relayGroupLines').all().map((line) => line.id))
    const groupsBefore = db.table('relayGroups').all()
    const sender = await relay(1)
    sender.ws.send(send('kE91767000000002', { content: '新的一句' }))
    const frame = (await sender.next()) as { data: { passing_data: { id: number } } }
    expect(frame.data.passing_data.id).toBe(newest + 1)
    // Read from the table because the card leaves out `hash`, which a repeated packet is matched
    // by.
    expect(db.table('relayGroupLines').get(newest + 1)).toMatchObject({ groups_id: 11, admin_id: 1, content: '新的一句', hash: 'kE91767000000002' })
    // Fails if posting a line starts to write anything on a group row, such as a counter or a list
    // of lines.
    expect(db.table('relayGroups').all()).toEqual(groupsBefore)
    expect((await list({}))[0]).toMatchObject({ id: newest + 1, content: '新的一句' })
  })

  // Each case departs from a valid chat line. The order of checks matters for the last: it has no
  // category either, but the budget is checked first, so the budget's message comes back.
  it.each([
    ['from outside the group', 3, {}, '您还不是该群成员'],
    ['chat text where it is forbidden', 1, { groups_id: 13 }, '创建人禁言中'],
    ['empty chat text', 1, { content: '  ' }, '请输入内容'],
    ['an unknown group', 1, { groups_id: 999 }, '群组不存在'],
    ['a budget that is no amount', 1, { type: 1, fee: '12.345' }, '请输入正确的预算'],
  ])('refuses a line %s with its hash', async (_case, userId, data, msg) => {
    const client = await relay(userId)
    client.ws.send(send('zZ91767000000001', data))
    // The exact match matters: the hash is what ties the refusal to the packet that caused it.
    expect(await client.next()).toEqual({ type: 'error', msg, hash: 'zZ91767000000001' })
  })

  it('stores a posting’s budget in fen and shows it in yuan', async () => {
    const client = await relay(2)
    client.ws.send(send('qW11767000000002', { type: 1, content: '代账转单', fee: '1200.5', pc_id: 102 }))
    // '1200.5' becomes 120050 fen, and the card formats that back with two decimals as '1200.50'.
    expect(await client.next()).toMatchObject({ data: { passing_data: { type: 1, type_text: '甩单', fee: '1200.50', business_status: '1' } } })
    // The row is already there when the frame arrives, since the handler stores before it sends;
    // the last row of the group is the one just posted.
    const stored = (standin.app.standin.db.table('relayGroupLines').all({ groups_id: 11 }) as unknown as { fee_fen?: number }[]).at(-1)
    expect(stored?.fee_fen).toBe(120050)
  })

  it('stores a company transfer with its record, its text optional; one without a company name is refused', async () => {
    const client = await relay(1)
    // `transfer_info` travels as JSON text and must hold a non-blank `stroreName`, spelled as the
    // handler reads it. With a valid record the empty `content` passes.
    const transfer = { type: 5, content: '', pc_id: 501, transfer_id: 1, transfer_info: JSON.stringify({ stroreName: '示例科技服务有限公司', invoiceQuota: '120' }) }
    client.ws.send(send('tR51767000000004', transfer))
    expect(await client.next()).toMatchObject({ hash: 'tR51767000000004', data: { passing_data: { type: 5, type_text: '转让', groups_id: 11, transfer_id: 1 } } })
    const stored = (standin.app.standin.db.table('relayGroupLines').all({ groups_id: 11 }) as unknown as { transfer_info?: unknown }[]).at(-1)
    // The record is stored parsed, with the keys the handler does not check kept as sent.
    expect(stored?.transfer_info).toEqual({ stroreName: '示例科技服务有限公司', invoiceQuota: '120' })
    // Everything else stays valid, so the blank name is the sole ground for refusal.
    client.ws.send(send('tR51767000000005', { ...transfer, transfer_info: JSON.stringify({ stroreName: '' }) }))
    expect(await client.next()).toEqual({ type: 'error', msg: '转让信息有误', hash: 'tR51767000000005' })
  })

  it('refuses the next packet as a test asks, once', async () => {
    await standin.app.inject({ method: 'POST', url: '/__standin/relayRefuse', payload: { msg: '发送太频繁' } })
    const client = await relay(1)
    client.ws.send(send('rT51767000000003', {}))
    expect(await client.next()).toEqual({ type: 'error', msg: '发送太频繁', hash: 'rT51767000000003' })
    // The same hash goes through now: the queued refusal was used up by the first packet, which
    // stored nothing, so no earlier line answers to this hash.
    client.ws.send(send('rT51767000000003', {}))
    expect(await client.next()).toMatchObject({ type: 'passing_add_success', hash: 'rT51767000000003' })
  })
})

describe('postings under the group’s and the configuration’s rules', () => {
  it('the configuration asks for content and a category and a budget between 1 and 100000', async () => {
    // The same constants feed this answer and the socket's checks, so the form and the relay
    // cannot drift apart.
    expect((await get('/passingGroups/getConfig', {})).data).toMatchObject({ submit_field_require: ['content', 'pc_id'], submit_field_validate: { fee: { min: 1, max: 100000 } } })
  })

  // Both bounds are excluded: '1' is 100 fen, which is not above 100, and '100000.01' is 10000001
  // fen, over 10000000. Category 401 belongs to type 4, so type 2 cannot use it.
  it.each([
    ['a kind the group forbids', { type: 4, pc_id: 401, groups_id: 13 }, '该群不允许发布此类内容'],
    ['no category', { type: 1, pc_id: '' }, '请选择类型'],
    ['a category of another kind', { type: 2, pc_id: 401 }, '请选择类型'],
    ['no content', { type: 1, pc_id: 102, content: ' ' }, '请输入内容'],
    ['the lowest budget itself', { type: 1, pc_id: 102, fee: '1' }, '预算金额需大于1且小于100000'],
    ['a budget over the maximum', { type: 2, pc_id: 201, fee: '100000.01' }, '预算金额需大于1且小于100000'],
  ])('refuses %s with the hash', async (_case, data, msg) => {
    // `waiqin` is the flag of type 4. The other cases post into group 11 and are not touched by
    // it.
    standin.app.standin.db.table('relayGroups').update(13, { passing_type_config: { waiqin: 1 } })
    const client = await relay(1)
    client.ws.send(send('pC71767000000004', data))
    expect(await client.next()).toEqual({ type: 'error', msg, hash: 'pC71767000000004' })
  })

  it('stores the category by name and an empty budget as one to be agreed', async () => {
    const client = await relay(1)
    client.ws.send(send('pC71767000000005', { type: 4, content: '找一个杭州地区税务报到，欢迎接单！', fee: 0, pc_id: 403, images: '', need_auth: 0 }))
    // The packet names the category by id; `pc_name` comes from the category row. A zero budget
    // skips the range check and shows as the number 0, not '0.00'.
    expect(await client.next()).toMatchObject({ data: { passing_data: { type: 4, type_text: '外勤', pc_id: 403, pc_name: '税务报到', fee: 0, business_status: '1' } } })
    const stored = (standin.app.standin.db.table('relayGroupLines').all({ groups_id: 11 }) as unknown as { fee_fen?: number }[]).at(-1)
    expect(stored?.fee_fen).toBe(0)
  })
})

describe('the cards of a group room', () => {
  /** The group's sixty lines, newest first, as `userId` sees them. */
  async function all(userId?: number): Promise<(Card & Record<string, unknown>)[]> {
    const newest = (await get('/passingGroups/getMsg', { groups_id: 11, limit: 50 }, userId)).data.list as Card[]
    // The last card of the first page is its oldest, and as a cursor it is left out of the answer,
    // so the two pages do not overlap.
    const older = (await get('/passingGroups/getMsg', { groups_id: 11, limit: 50, msg_id: newest.at(-1)!.id, direction: 'prev' }, userId)).data.list as Card[]
    return [...newest, ...older]
  }
  // Sends `data` as the query of a GET or the body of a POST, under the user's session, and
  // returns the envelope so that refusals can be checked too.
  const call = async (method: 'GET' | 'POST', path: string, data: Record<string, unknown>, userId: number) => {
    const headers = { uuid: await token(userId) }
    const res = method === 'GET'
      ? await standin.app.inject({ method, url: `/api${path}`, query: Object.fromEntries(Object.entries(data).map(([k, v]) => [k, String(v)])), headers })
      : await standin.app.inject({ method, url: `/api${path}`, payload: data, headers })
    return res.json() as { code: number; msg: string }
  }

  it('in the user’s group: every kind, a budget of 1200.00, the moderated lines, and pending postings 1, 25 and 60 back, newest first', async () => {
    const lines = await all(1)
    expect(new Set(lines.filter((m) => m.type !== 3).map((m) => m.type))).toEqual(new Set([1, 2, 4, 5, 7, 8, 9]))
    expect(lines.find((m) => m.fee === '1200.00')).toMatchObject({ type: 2, pc_name: '代理记账' })
    // Unmoderated lines carry 0 and drop out of the filter.
    expect(lines.filter((m) => m.violation_type).map((m) => m.violation_type).sort()).toEqual([2, 3])
    expect(lines.find((m) => m.type === 7)).toMatchObject({ order_info: { number: 'QN202612200001', store_id: 1 } })
    expect(lines.find((m) => m.transfer_id === 1)).toMatchObject({ transfer_info: { companyDetails: { start_date: '2021-03-15' } } })
    const detail = (await get('/passingGroups/detail', { groups_id: 11 }, 1)).data
    // "1 back" is the newest line, `lines[0]`, hence the minus one; 60 back is the oldest of the
    // sixty.
    expect(detail.pending_order_ids).toEqual([1, 25, 60].map((back) => lines[back - 1]!.id))
  })

  it('likes, collections and follows come back as the viewer’s flags; a follow on every card of the author', async () => {
    const [posting] = (await all(1)).filter((m) => m.admin_id === 4)
    expect(await call('POST', '/passingLike/add', { passing_id: posting!.id }, 1)).toMatchObject({ code: 1 })
    expect(await call('POST', '/passingCollections/add', { passing_id: posting!.id }, 1)).toMatchObject({ code: 1 })
    expect(await call('GET', '/follow/followOrCancel', { user_id: 4 }, 1)).toMatchObject({ code: 1 })
    const lines = await all(1)
    expect(lines.find((m) => m.id === posting!.id)).toMatchObject({ is_like: 1, isCollections: true })
    // A like or collection is looked up by line, a follow by the line's author, so one follow
    // marks all of user 4's cards.
    expect(lines.filter((m) => m.admin_id === 4).every((m) => m.isFollow === true)).toBe(true)
    // Another viewer of the same line sees none of it.
    expect((await all(2)).find((m) => m.id === posting!.id)).toMatchObject({ is_like: 0, isCollections: false, isFollow: false })
    expect(await call('POST', '/passingLike/del', { passing_id: posting!.id }, 1)).toMatchObject({ code: 1 })
    expect((await all(1)).find((m) => m.id === posting!.id)).toMatchObject({ is_like: 0 })
  })

  it('an open posting of the room is taken by offer; its author cannot take it', async () => {
    // Cards of chat lines show status '1' too, so the status alone does not prove a posting. The
    // match here is the newest line, which is by user 4 and heads the pending ids.
    const open = (await all(1)).find((m) => m.admin_id === 4 && m.business_status === '1')!
    // The author tries first, while the posting is still open, so the refusal can only concern
    // authorship.
    expect(await call('POST', '/passing/take', { id: open.id }, 4)).toMatchObject({ code: 0, msg: '不能接自己发布的信息' })
    expect(await call('POST', '/passing/take', { id: open.id }, 1)).toMatchObject({ code: 1 })
    expect((await all(1)).find((m) => m.id === open.id)).toMatchObject({ business_status: '2', status_for_me: 1, business_status_text: '已接单' })
    // The status changes for everyone, but the "taken" text and `status_for_me` depend on the
    // viewer's own offer.
    expect((await all(2)).find((m) => m.id === open.id)).toMatchObject({ status_for_me: 0, business_status_text: '' })
    expect(await call('POST', '/passing/take', { id: open.id }, 1)).toMatchObject({ code: 0, msg: '您已接过该信息' })
  })

  it('revoking: only the author, and every member hears the delete frame', async () => {
    const own = (await all(1)).find((m) => m.admin_id === 1 && m.type === 3)!
    // Connected before the line is revoked, as the frame reaches open connections.
    const peer = await relay(2)
    // The refused attempt comes first because the line must still exist for its author to revoke.
    expect(await call('GET', '/passing/del', { id: own.id }, 2)).toMatchObject({ code: 0, msg: '只有发布者可以操作' })
    expect(await call('GET', '/passing/del', { id: own.id }, 1)).toMatchObject({ code: 1 })
    expect(await peer.next()).toEqual({ type: 'delete_passing', data: { passing_id: own.id, groups_id: 11 } })
    expect((await all(1)).some((m) => m.id === own.id)).toBe(false)
  })

  it('opens another group with the creator’s access restriction', async () => {
    expect((await get('/passingGroups/detail', { groups_id: 21 }, 1)).data).toMatchObject({ access_restrict: 1, can_save: 0 })
  })
})
