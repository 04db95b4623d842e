// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { countsOf } from '../../core/counts.ts'
import { useTestServer } from '../../testing.ts'

/**
 * Kept whole as well as taken apart, because the read-mark test looks into the server's tables and
 * counts directly.
 */
const server = useTestServer()
const { call, get, post, session } = server

const history = async (token: string, roomId: number, page = 1) => (await get('/chat/getChatLogList', { page, limit: 10, room_id: roomId, chat_type: '' }, token)).data

describe('POST /chat/getChatRoom', () => {
  it('finds the room of the two users whoever asks, and makes one on first use', async () => {
    // An empty passing_id names no posting, so passing_info is null.
    expect((await post('/chat/getChatRoom', { sender_id: 1, recipient_id: 2, chat_type: '', passing_id: '' }, await session(1))).data).toEqual({ room_id: 2, passing_info: null })
    // The posting the chat is about, as the caller sees it.
    expect((await post('/chat/getChatRoom', { recipient_id: 8, chat_type: '', passing_id: 33 }, await session(1))).data).toMatchObject({ room_id: 7, passing_info: { id: 33, status_for_me: 0, fee: '1800.00' } })
    expect((await post('/chat/getChatRoom', { sender_id: 2, recipient_id: 1, chat_type: '' }, await session(2))).data.room_id).toBe(2)
    const made = (await post('/chat/getChatRoom', { recipient_id: 3, chat_type: '' }, await session(5))).data.room_id
    // An id above 12 shows that a new room was made. User 3 then asks for the same pair from the
    // other side and must get that room, not a second one: the lookup key puts the smaller id
    // first, "3:5" both ways.
    expect(made).toBeGreaterThan(12)
    expect((await post('/chat/getChatRoom', { recipient_id: 5, chat_type: '' }, await session(3))).data.room_id).toBe(made)
  })

  it('takes the sender from the session, not from the body', async () => {
    // User 12 claims to be user 1: the room is user 12's own with user 2.
    expect((await post('/chat/getChatRoom', { sender_id: 1, recipient_id: 2, chat_type: '' }, await session(12))).data.room_id).toBe(11)
  })

  // One's own id, an id without a user and an empty value all end in the same message.
  it.each([
    ['oneself', 1],
    ['an unknown user', 999],
    ['no one', ''],
  ])('refuses a room with %s', async (_what, peer) => {
    expect(await post('/chat/getChatRoom', { recipient_id: peer, chat_type: '' }, await session(1))).toMatchObject({ code: 0, msg: '对方不存在' })
  })
})

describe('GET /chat/getChatLogList', () => {
  it('pages a room newest first with the message fields the bubbles read', async () => {
    const token = await session(1)
    const first = await history(token, 2)
    expect(first.total).toBe(25)
    expect(first.list).toHaveLength(10)
    const ids = first.list.map((m: { id: number }) => m.id)
    // The ids are copied before sorting because sort works in place. Sorting ids itself would
    // compare the list with itself and pass in any order.
    expect(ids).toEqual([...ids].sort((a, b) => b - a))
    expect(first.list[0]).toMatchObject({ message_content: '会计资料收到了，明天上午把原件带过来。', sender_id: 2, recipient_id: 1, read: 0, sender_avatar: expect.any(String) })
    expect(first.list[0]).not.toHaveProperty('room_id')
    const third = await history(token, 2, 3)
    expect(third.list).toHaveLength(5)
    // 25 messages at 10 a page make 10, 10 and 5. The seven message types are spread over the
    // three pages, and comparing sets leaves their order out of it.
    expect(new Set([...first.list, ...(await history(token, 2, 2)).list, ...third.list].map((m: { type: number }) => m.type))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7]))
  })

  // Room 11 exists, but it belongs to users 12 and 2, so user 1 gets the same answer as for a room
  // that does not exist.
  it.each([
    ['a room of other members', 11],
    ['an unknown room', 999],
  ])('refuses %s', async (_what, roomId) => {
    expect(await get('/chat/getChatLogList', { page: 1, limit: 10, room_id: roomId }, await session(1))).toMatchObject({ code: 0, msg: '会话不存在' })
  })
})

describe('PUT /chat/setRead', () => {
  it('marks only the caller’s unread messages, once, and lowers the room and the badge by them', async () => {
    const token = await session(2)
    const unread = (await history(token, 2)).list.filter((m: { recipient_id: number; read: number }) => m.recipient_id === 2 && m.read === 0)
    expect(unread).toHaveLength(3)
    const theirs = (await history(token, 2)).list.find((m: { sender_id: number }) => m.sender_id === 2).id
    // Three ids that count and two that must be passed over: a message user 2 sent, so not
    // addressed to them, and an id with no message. Neither makes the call fail.
    const ids = [...unread.map((m: { id: number }) => m.id), theirs, 999]
    expect(await call('PUT', '/chat/setRead', { ids, chat_type: '' }, token)).toMatchObject({ code: 1 })
    expect(countsOf(server.app.standin.db, 2).chat_num).toBe(0)
    // User 2's count drops from 3 to 0, while user 1's stays at 1 although a message addressed to
    // user 1 was among the ids.
    expect(server.app.standin.db.table('chatRooms').get(2)?.unread).toEqual({ '1': 1, '2': 0 })
    // Again: nothing is left to lower.
    await call('PUT', '/chat/setRead', { ids, chat_type: '' }, token)
    // User 1's badge is checked too: the reader is user 2, so it must not move.
    expect(countsOf(server.app.standin.db, 1).chat_num).toBe(2)
    expect(server.app.standin.db.table('chatRooms').get(2)?.unread).toEqual({ '1': 1, '2': 0 })
  })

  it('refuses ids that are not ids', async () => {
    expect(await call('PUT', '/chat/setRead', { ids: 'a,b', chat_type: '' }, await session(1))).toMatchObject({ code: 0 })
  })
})

describe('GET /user/getBackShieldByUserId', () => {
  // Each row is the signed-in user, the peer and the expected answer. The answer has a direction:
  // 1 with 11 gives 1, 11 with 1 gives 0.
  it.each([
    [1, 11, 1],
    [1, 2, 0],
    [11, 1, 0],
  ])('user %i with peer %i: is_black %i', async (me, peer, black) => {
    // recipient_id is 2 in each row, so the different answers come from the session and
    // initiator_id alone.
    expect((await get('/user/getBackShieldByUserId', { recipient_id: 2, initiator_id: peer }, await session(me))).data).toEqual({ is_black: black })
  })
})
