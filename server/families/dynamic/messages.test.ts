// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'

const server = useTestServer()
/**
 * The server object is kept as well, because the delete test reads a table directly through it.
 */
const { call, session } = server

const list = (query: string) => call('GET', `/leaveMessage/getList?${query}`)

describe('GET /leaveMessage/getList', () => {
  it('pages a product’s messages newest first, each with its replies and their users', async () => {
    const first = await list('product_id=1&page=1&limit=3')
    expect(first.code).toBe(1)
    // Only the messages themselves, ids 1 to 12, are counted. The six replies of product 1 (13 to
    // 18) appear inside their parents, so twelve at three a page make four pages.
    expect(first.data).toMatchObject({ total: 12, lastPage: 4 })
    expect(first.data.list.map((m: { id: number }) => m.id)).toEqual([12, 11, 10])
    expect(first.data.list[0]).toMatchObject({
      id: 12,
      user_id: 2,
      comment: '多久可以办完？',
      post_user: { id: 2, nickname: '周敏' },
      son_data: [{ user_id: 1, comment: '一般三个工作日。', post_user: { id: 1, nickname: '林晓' }, reply_user: { nickname: '周敏' } }],
    })
    // Replies 14 to 18 all hang under message 10 and come back in full, whatever the page limit.
    expect(first.data.list[2].son_data).toHaveLength(5)
    const second = await list('product_id=1&page=2&limit=10')
    // Ten of the twelve fill the first page, which leaves the two oldest.
    expect(second.data.list.map((m: { id: number }) => m.id)).toEqual([2, 1])
  })

  it.each(['product_id=999', 'product_id=abc', ''])('answers an empty list for %j', async (query) => {
    // An unknown, malformed or missing product is no error, and lastPage stays at 1 even with
    // nothing to show.
    expect((await list(query)).data).toEqual({ list: [], total: 0, lastPage: 1 })
  })
})

describe('POST /leaveMessage/postMessage', () => {
  // The body is spread last, so a case can replace the default product 2, as the cases about
  // messages 12 and 13 of product 1 do.
  const post = (body: object, token?: string) => call('POST', '/leaveMessage/postMessage', { product_id: 2, openid: '', client: 'app', ...body }, token)

  it('needs a session', async () => {
    expect(await post({ comment: '你好', parent_id: '', reply_user_id: '' })).toMatchObject({ code: 401 })
  })

  it('stores a new message and a reply under it, both listed', async () => {
    const token = await session(1)
    const created = await post({ comment: '在吗', parent_id: '', reply_user_id: '' }, token)
    expect(created.code).toBe(1)
    // Message 19 is the one seeded message of product 2 and belongs to user 3, so user 1 may
    // answer it.
    const answer = await post({ comment: '在的', parent_id: 19, reply_user_id: 3 }, token)
    expect(answer.code).toBe(1)
    // Two entries come back although three texts now exist: the new message sorts first, and the
    // reply sits within message 19.
    const [newest, older] = (await list('product_id=2')).data.list
    expect(newest).toMatchObject({ id: created.data.id, user_id: 1, comment: '在吗', son_data: [] })
    expect(older.son_data).toEqual([expect.objectContaining({ comment: '在的', post_user: expect.objectContaining({ id: 1 }), reply_user: expect.objectContaining({ id: 3 }) })])
  })

  // The targets come from the seeds. Message 12 belongs to product 1, so it is unknown under the
  // default product 2, and 13 is itself a reply, so nothing can hang under it. User 2 wrote
  // message 12, and with no target named the reply counts as addressed to its author. The long
  // comment is one character over the limit.
  it.each([
    ['an empty comment', 1, { comment: '', parent_id: '', reply_user_id: '' }, '请输入留言内容'],
    ['a comment over 100 characters', 1, { comment: '字'.repeat(101), parent_id: '', reply_user_id: '' }, '留言不能超过100个字'],
    ['a reply to oneself', 1, { comment: '好', parent_id: 19, reply_user_id: 1 }, '自己不能回复自己'],
    ['a reply to one’s own message without a target', 2, { comment: '好', parent_id: 12, reply_user_id: '', product_id: 1 }, '自己不能回复自己'],
    ['a reply under a message of another product', 1, { comment: '好', parent_id: 12, reply_user_id: 2 }, '留言不存在'],
    ['a reply under a reply', 1, { comment: '好', parent_id: 13, reply_user_id: 2, product_id: 1 }, '留言不存在'],
    ['no product', 1, { comment: '好', parent_id: '', reply_user_id: '', product_id: '' }, '产品参数有误'],
  ])('refuses %s', async (_case, userId, body, msg) => {
    expect(await post(body, await session(userId))).toEqual({ code: 0, msg, data: {} })
  })

  // This differs from a product review, whose text is trimmed first and refused when only blanks
  // remain.
  it('keeps blanks-only text, which the input counts as text', async () => {
    expect((await post({ comment: '   ', parent_id: '', reply_user_id: '' }, await session(1))).code).toBe(1)
  })
})

describe('DELETE /leaveMessage/deleteMessage', () => {
  it('lets the author delete a message together with its replies', async () => {
    const answer = await call('DELETE', '/leaveMessage/deleteMessage', { id: 12 }, await session(2))
    expect(answer).toEqual({ code: 1, msg: '', data: {} })
    const { data } = await list('product_id=1&limit=20')
    // The total falls by one, from 12 to 11, because replies are not part of it. It cannot show
    // whether reply 13 went too, so the next line looks that row up in the table.
    expect(data.total).toBe(11)
    expect(server.app.standin.db.table('leave_messages').get(13)).toBeUndefined()
  })

  it.each([
    ['another user’s message', 12, '只能删除自己的留言'],
    ['a message that does not exist', 999, '留言不存在'],
    ['no id', undefined, '留言不存在'],
  ])('refuses %s', async (_case, id, msg) => {
    // Message 12 is user 2's while the session is user 1's. A missing id gets the same answer as
    // an unknown one.
    expect(await call('DELETE', '/leaveMessage/deleteMessage', { id }, await session(1))).toEqual({ code: 0, msg, data: {} })
  })
})
