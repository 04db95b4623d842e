// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { countsOf } from '../../core/counts.ts'
import { useTestServer } from '../../testing.ts'

const server = useTestServer()
const { get, session } = server

interface Session {
  id: number
  name: string
  is_system: number
  unread_count: number
  message: { type: number } | null
}

/**
 * The query is spread last, so a test can override the page, limit or chat type.
 */
const chats = async (token: string, query: Record<string, unknown> = {}) => (await get('/chat/getChatList', { page: 1, limit: 20, chat_type: 'passing_chat', ...query }, token)).data

describe('GET /chat/getChatList', () => {
  it('lists the caller’s conversations: the system row first, then the newest, with every kind of last message', async () => {
    const token = await session(1)
    const data = await chats(token)
    expect(data.total).toBe(11)
    const rows = data.list as Session[]
    // Room 11 is absent because user 1 is no member of it; user 12's list further down does show
    // it.
    expect(rows.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 12])
    expect(rows[0]).toMatchObject({ is_system: 1, name: '系统通知', sender_id: 0 })
    // Sets ignore order and repeats, so this asks that each type from 1 to 7 is some row's last
    // message. A conversation without messages would add undefined and fail the comparison.
    expect(new Set(rows.map((r) => r.message?.type))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7]))
    expect(rows[1]).toMatchObject({ name: '周敏', sender_id: 2, recipient_id: 1, message: { message_content: '会计资料收到了，明天上午把原件带过来。' } })
    expect(rows[1].message).not.toHaveProperty('room_id')
    // The unread messages add up to the counts the socket sends.
    expect(rows.reduce((n, r) => n + r.unread_count, 0)).toBe(2)
  })

  it('pages, searches by name or last text, and shows another member only their own rooms', async () => {
    const token = await session(1)
    // With 11 rows and 4 to a page, page 2 is slice(4, 8), which holds ids 5 to 8, and lastPage is
    // ceil(11 / 4) = 3.
    const second = await chats(token, { page: 2, limit: 4 })
    expect(second).toMatchObject({ total: 11, lastPage: 3 })
    expect((second.list as Session[]).map((r) => r.id)).toEqual([5, 6, 7, 8])
    // This search hits the other party's name, the next one the text of the last message.
    expect(((await chats(token, { search: '王经理' })).list as Session[]).map((r) => r.id)).toEqual([4])
    expect(((await chats(token, { search: '原件' })).list as Session[]).map((r) => r.id)).toEqual([2])
    // Room 8 is also on user 1's list, but its name here is that of the other party as user 12
    // sees it.
    const other = await chats(await session(12))
    expect((other.list as Session[]).map((r) => [r.id, r.name])).toEqual([
      [8, '林晓'],
      [11, '周敏'],
    ])
  })

  it('needs a session and refuses another kind of chat', async () => {
    expect(await get('/chat/getChatList', { page: 1 })).toMatchObject({ code: 401 })
    // An empty chat type would be accepted; a non-empty one must be the peer chat.
    expect(await get('/chat/getChatList', { chat_type: 'group' }, await session(1))).toMatchObject({ code: 0, msg: '会话类型有误' })
  })
})

describe('GET /chat/deleteChatRoom', () => {
  it('takes the room off the caller’s list only', async () => {
    const token = await session(1)
    expect(await get('/chat/deleteChatRoom', { room_id: 8, chat_type: 'passing_chat' }, token)).toMatchObject({ code: 1 })
    expect(((await chats(token)).list as Session[]).map((r) => r.id)).not.toContain(8)
    expect(((await chats(await session(12))).list as Session[]).map((r) => r.id)).toContain(8)
    // The first call put the caller into the room's hidden_for, so a second one finds no
    // conversation to delete.
    expect(await get('/chat/deleteChatRoom', { room_id: 8, chat_type: 'passing_chat' }, token)).toMatchObject({ code: 0, msg: '会话不存在' })
  })

  // The three cases share one message, so a caller can't tell a room of other members from one
  // that doesn't exist.
  it.each([
    ['a room of other members', 11],
    ['an unknown room', 999],
    ['no room id', ''],
  ])('refuses %s', async (_what, roomId) => {
    expect(await get('/chat/deleteChatRoom', { room_id: roomId, chat_type: 'passing_chat' }, await session(1))).toMatchObject({ code: 0, msg: '会话不存在' })
  })
})

describe('GET /interaction/getInteractionList', () => {
  it('lists the five kinds newest first, with the member and whether the caller follows them', async () => {
    const token = await session(1)
    const data = (await get('/interaction/getInteractionList', { page: 1, limit: 20 }, token)).data
    expect(data.total).toBe(9)
    const rows = data.list as { id: number; type: number; user_id: number; follow: boolean; user: { name: string } }[]
    // Order follows created_at, and the higher id goes first only on a tie, which is why 8 can
    // precede 9 and 7 can come last.
    expect(rows.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 8, 9, 7])
    expect(new Set(rows.map((r) => r.type))).toEqual(new Set([1, 2, 3, 4, 5]))
    // User 5 acted twice and has a row for each; follow is worked out per row, from the caller's
    // side.
    expect(rows.filter((r) => r.type === 2).map((r) => [r.user_id, r.follow])).toEqual([
      [5, false],
      [6, true],
      [9, false],
      [5, false],
    ])
    expect(rows[0]).toMatchObject({ user: { name: '陈顾问', avatar: '/cdn/seed/avatar/chen.svg' }, comment: '流程讲得很清楚，收藏了', dynamic_id: 1 })
    expect(rows[0]).not.toHaveProperty('owner_id')
    // The list is filtered by owner, so a member nobody has interacted with gets a total of 0.
    expect((await get('/interaction/getInteractionList', { page: 1 }, await session(2))).data.total).toBe(0)
  })
})

describe('seeded counts', () => {
  it('match user 1’s unread conversations', () => {
    // chat_num has to equal the sum of unread_count over user 1's rooms, which the list test also
    // expects to be 2.
    expect(countsOf(server.app.standin.db, 1)).toMatchObject({ chat_num: 2, notice_num: 1 })
  })
})
