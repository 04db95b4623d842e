// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { countsOf } from '../../core/counts.ts'
import { Table } from '../../core/db.ts'
import { connectSocket, useSocketServer } from '../../testing.ts'

const standin = useSocketServer()

/**
 * Signs the user in through the control route and connects with that token. The type decides what
 * the socket receives: the default is used for chat messages, "passing_chat_num" for the counts.
 */
async function open(userId: number, type = '') {
  const token = (await standin.app.inject({ method: 'POST', url: '/__standin/session', payload: { user_id: userId } })).json().token
  const client = await connectSocket(`${standin.base}/ws1?uuid=${token}&type=${type}&terminal_type=android`)
  const next = client.next as (waitMs?: number) => Promise<Record<string, unknown>>
  // The login frame is taken off here, so a test's first next() returns the frame it is waiting
  // for.
  await next() // login
  return { ws: client.ws, next }
}

/**
 * A valid text message to user 2. The overrides are spread last and so replace the defaults, while
 * the hash sits beside data, not inside it. The uuid "x" is no session token, yet the echo names
 * the connected user as sender.
 */
const packet = (hash: string, data: Record<string, unknown> = {}) => ({
  type: 'send_msg',
  data: { uuid: 'x', recipient_id: 2, type: 1, message_content: '你好', product_id: '', file_id: '', second: 0, sender_terminal_type: 'android', link_id: '', link_type: '', ...data },
  hash,
})

/**
 * Looks through the whole table by hash, so a message stored in a wrong room or for a wrong user
 * is counted too.
 */
const stored = () => standin.app.standin.db.table('chatMessages').all((m) => m.hash === 'aB31766000000000')

describe('send_msg on ws1', () => {
  it('stores the message, echoes it with the hash, and delivers it to the peer’s chat and counts', async () => {
    const sender = await open(1)
    // Both of the peer's sockets are open before the message is sent, since they have to be
    // connected to receive what it sets off.
    const peerChat = await open(2)
    const peerCounts = await open(2, 'passing_chat_num')
    sender.ws.send(JSON.stringify(packet('aB31766000000000')))

    const echo = await sender.next()
    expect(echo).toMatchObject({ code: 1, hash: 'aB31766000000000', data: { sender_id: 1, recipient_id: 2, type: 1, message_content: '你好', read: 0 } })
    const data = echo.data as { id: number; created_at: string }
    expect(data.created_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(data.id).toBeGreaterThan(55)
    expect(await peerChat.next()).toMatchObject({ code: 1, data: { id: data.id, message_content: '你好' } })
    // User 2 starts with 3 unread messages, so this one makes 4 in the badge, and 4 in the room's
    // own count below.
    expect(await peerCounts.next()).toEqual({ code: 1, msg: '', data: { total_num: 4, chat_num: 4, notice_num: 0 } })
    expect(standin.app.standin.db.table('chatRooms').get(2)?.unread).toMatchObject({ '2': 4 })
  })

  it('stores a packet sent again with the same hash once and echoes the stored message', async () => {
    const sender = await open(1)
    sender.ws.send(JSON.stringify(packet('aB31766000000000')))
    const first = await sender.next()
    // The text differs on purpose: the reply must be the stored message with its first text, so
    // the hash alone decides what is a resend. The peer's count stays at 4 and does not reach 5.
    sender.ws.send(JSON.stringify(packet('aB31766000000000', { message_content: '改过的' })))
    expect(await sender.next()).toEqual(first)
    expect(stored()).toHaveLength(1)
    expect(countsOf(standin.app.standin.db, 2).chat_num).toBe(4)
  })

  // Each row changes a valid packet in one field, so just the named check can refuse it. 2001
  // characters is one over the limit.
  it.each([
    ['oneself', { recipient_id: 1 }, '对方不存在'],
    ['an empty text', { message_content: '' }, '请输入消息内容'],
    ['an unknown type', { type: 9 }, '消息类型有误'],
    ['a picture without a file', { type: 2 }, '请选择文件'],
    ['a text over 2000 characters', { message_content: '字'.repeat(2001) }, '消息不能超过2000字'],
  ])('refuses a message to %s with code 0 and the hash', async (_what, data, msg) => {
    const sender = await open(1)
    sender.ws.send(JSON.stringify(packet('aB31766000000000', data)))
    // The hash comes back with the refusal, so a sender can tell which message it belongs to.
    expect(await sender.next()).toEqual({ code: 0, msg, data: {}, hash: 'aB31766000000000' })
    expect(stored()).toHaveLength(0)
  })

  // The frames are compared whole: a violation is a code 1 frame told apart by data.type, and the
  // login_error frame carries no hash.
  it.each([
    [{ answer: 'refuse', msg: '发送失败' }, { code: 0, msg: '发送失败', data: {}, hash: 'aB31766000000000' }],
    [{ answer: 'violation', msg: '内容违规' }, { code: 1, msg: '内容违规', data: { type: 'is_violation' }, hash: 'aB31766000000000' }],
    [{ answer: 'login_error' }, { code: 1, msg: '请您先登陆', data: { type: 'login_error' } }],
  ])('answers the next packet as the control says (%j), stores nothing, then works again', async (control, frame) => {
    expect((await standin.app.inject({ method: 'POST', url: '/__standin/chatAnswer', payload: control })).json()).toEqual({ ok: true, pending: 1 })
    const sender = await open(1)
    sender.ws.send(JSON.stringify(packet('aB31766000000000')))
    expect(await sender.next()).toEqual(frame)
    expect(stored()).toHaveLength(0)
    // The control was used up by the first packet. The same hash goes through now because nothing
    // was stored under it.
    sender.ws.send(JSON.stringify(packet('aB31766000000000')))
    expect(await sender.next()).toMatchObject({ code: 1, data: { message_content: '你好' } })
  })

  it('finds a resend and the room without reading through stored messages or rooms, and lists a room by its index', async () => {
    const { db } = standin.app.standin
    // The spies still run the real methods. They sit on the prototype, so they see calls on any
    // table, and mock.contexts holds the table of each call, which lets scanned() pick them out by
    // name. They are set before the first packet so that its lookups are recorded as well.
    const scans = [vi.spyOn(Table.prototype, 'all'), vi.spyOn(Table.prototype, 'find'), vi.spyOn(Table.prototype, 'list')]
    const scanned = (...names: string[]) => scans.flatMap((spy) => spy.mock.contexts as Table[]).filter((table) => names.includes(table.name))
    const sender = await open(1)
    sender.ws.send(JSON.stringify(packet('aB31766000000000')))
    const first = await sender.next()
    sender.ws.send(JSON.stringify(packet('aB31766000000000')))
    expect(await sender.next()).toEqual(first)
    // Both the first send and the resend must have found their rows through an index; a single
    // all, find or list call on either table would show up here.
    expect(scanned('chatMessages', 'chatRooms')).toEqual([])

    const token = (await standin.app.inject({ method: 'POST', url: '/__standin/session', payload: { user_id: 1 } })).json().token
    const history = await standin.app.inject({ method: 'GET', url: '/api/chat/getChatLogList', query: { room_id: '2' }, headers: { uuid: token } })
    expect(history.json().data.list[0]).toMatchObject({ id: (first.data as { id: number }).id })
    const list = await standin.app.inject({ method: 'GET', url: '/api/chat/getChatList', headers: { uuid: token } })
    expect(list.json().data.list.find((room: { id: number }) => room.id === 2)).toMatchObject({ message: { id: (first.data as { id: number }).id } })
    // Just the messages are checked this time, so the chat list may still read through the rooms.
    // The size of 56 is the 55 messages there at the start plus one: the resend added none.
    expect([scanned('chatMessages'), db.table('chatMessages').size]).toEqual([[], 56])
  })

  it('refuses a control answer it does not know', async () => {
    // An unknown control is an HTTP 400, unlike the chat's own refusals, which are frames with
    // code 0.
    expect((await standin.app.inject({ method: 'POST', url: '/__standin/chatAnswer', payload: { answer: 'maybe' } })).statusCode).toBe(400)
  })

  describe('files and cards', () => {
    async function chatUpload(userId: number, name = 'licence.png') {
      const token = (await standin.app.inject({ method: 'POST', url: '/__standin/session', payload: { user_id: userId } })).json().token
      const boundary = '----chat-test'
      // A multipart body written by hand. Its line ends must be \r\n, each delimiter is the
      // boundary from the header with two more dashes in front, and the last has two behind as
      // well. The content "png-bytes" is 9 bytes, the size expected below.
      const payload = Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\nContent-Type: image/png\r\n\r\npng-bytes\r\n--${boundary}--\r\n`)
      const res = await standin.app.inject({ method: 'POST', url: '/api/chat/chatFileUpload', payload, headers: { uuid: token, 'content-type': `multipart/form-data; boundary=${boundary}` } })
      return res.json().data as { id: number; name: string; size: number }
    }

    it('a picture carries the sender’s own upload; another user’s upload is refused', async () => {
      const mine = await chatUpload(1)
      const theirs = await chatUpload(3)
      const sender = await open(1)
      sender.ws.send(JSON.stringify(packet('aB31766000000000', { type: 2, message_content: '', file_id: mine.id })))
      const echo = await sender.next()
      expect(echo).toMatchObject({ code: 1, data: { type: 2, file_id: mine.id, file: { name: 'licence.png', size: 9 } } })
      // The stored name is 32 hex digits with the extension kept; the original name travels in
      // file.name.
      expect((echo.data as { file: { url: string } }).file.url).toMatch(/^\/uploads\/[0-9a-f]{32}\.png$/)
      // A new hash, because under the first one this packet would count as a resend and get the
      // stored picture back instead of a refusal.
      sender.ws.send(JSON.stringify(packet('aB31766000000001', { type: 2, message_content: '', file_id: theirs.id })))
      expect(await sender.next()).toEqual({ code: 0, msg: '请选择文件', data: {}, hash: 'aB31766000000001' })
    })

    // The packet carries just the type and the ids. The title, fee and status in the expected card
    // are filled in by the server from its own rows. The empty text is no obstacle for these
    // types, though a type 1 message is refused for it.
    it.each([
      ['a posting card takes the posting as it stands', { type: 6, product_id: 32, link_id: 32, link_type: 'passing' }, { passing_info: { id: 32, type_text: '代理记账', fee: '30000.00', business_status: 1 } }],
      ['a house card takes the listing and its kind', { type: 7, link_id: 6, link_type: 'house' }, { house_type: 2, house_info: { id: 6, title: '张江独栋办公楼整层出售', sell_price: 860 } }],
      ['a bank order card takes the sender’s own appointment', { type: 5, link_id: 1, link_type: 'banks_order' }, { banks_order_info: { id: 1, status: 1 } }],
    ])('%s', async (_what, data, fields) => {
      const sender = await open(1)
      sender.ws.send(JSON.stringify(packet('aB31766000000000', { message_content: '', ...data })))
      expect(await sender.next()).toMatchObject({ code: 1, data: fields })
    })

    // The type and link_type match here, so the missing row behind link_id is what causes the
    // refusal.
    it.each([
      ['an unknown posting', { type: 6, link_id: 999, link_type: 'passing' }],
      ['an unknown house', { type: 7, link_id: 999, link_type: 'house' }],
    ])('refuses a card of %s', async (_what, data) => {
      const sender = await open(1)
      sender.ws.send(JSON.stringify(packet('aB31766000000000', { message_content: '', ...data })))
      expect(await sender.next()).toEqual({ code: 0, msg: '卡片内容不存在', data: {}, hash: 'aB31766000000000' })
    })
  })
})
