/*
 * Exercises the chat helpers and the message thread directly, with plain objects for input. Each
 * thread belongs to user 1, and two small builders make messages to and from that user, so a case
 * overrides just the fields it is about. The thread cases are sequences: a step works on the list,
 * seen ids and marked ids that earlier steps left, so reordering steps changes the expected
 * values.
 */
import { describe, expect, it } from 'vitest'
import {
  ChatThread,
  chatTypeOf,
  dispatchFrame,
  formatSendData,
  lowerBadge,
  makeHash,
  readUnsent,
  withConfirmedMessage,
  writeUnsent,
  type ChatMessage,
} from './chatMessages'

/**
 * Already read by default, so a case that wants the id reported by addHistory has to pass read: 0.
 * The shared created_at has no bearing on the thread's order, which goes by id.
 */
const peer = (id: number, fields: Partial<ChatMessage> = {}): ChatMessage => ({ id, sender_id: 2, recipient_id: 1, type: 1, read: 1, created_at: '2026-12-26 09:00:00', ...fields })
const mine = (id: number, fields: Partial<ChatMessage> = {}): ChatMessage => ({ id, sender_id: 1, recipient_id: 2, type: 1, read: 1, created_at: '2026-12-26 09:00:00', ...fields })
const ids = (thread: ChatThread) => thread.list.map((m) => m.id)

describe('makeHash', () => {
  it('is 3 letters or digits and the millisecond time', () => {
    const hash = makeHash(1766700000123)
    expect(hash).toMatch(/^[A-Za-z0-9]{3}1766700000123$/)
    expect(hash).toHaveLength(16)
    // With random fixed at 0 the index is 0, the letter A; 0.9999999 × 62 floors to 61, the last
    // index, the digit 9. The final 1 is the time passed in.
    expect(makeHash(1, () => 0)).toBe('AAA1')
    expect(makeHash(1, () => 0.9999999)).toBe('9991')
  })
})

describe('formatSendData', () => {
  it('writes a text message’s packet with its data keys in order and empty links', () => {
    const packet = formatSendData({ recipient_id: 2, type: 1, message_content: '你好' }, 'tok', 'android', 1)
    expect(packet.type).toBe('send_msg')
    // toEqual ignores key order, so the order of the data keys is pinned by this separate list.
    expect(Object.keys(packet.data)).toEqual(['uuid', 'recipient_id', 'type', 'message_content', 'product_id', 'file_id', 'second', 'sender_terminal_type', 'link_id', 'link_type'])
    expect(packet.data).toEqual({ uuid: 'tok', recipient_id: 2, type: 1, message_content: '你好', product_id: '', file_id: '', second: 0, sender_terminal_type: 'android', link_id: '', link_type: '' })
    expect(Object.keys(packet)).toEqual(['type', 'data'])
  })

  it.each([
    [1, 'send_msg', ''],
    [3, 'send_msg', 'passing_chat'],
    [6, 'bank_chat', 'bank_chat'],
    [8, 'send_msg', 'house_chat'],
  ])('edition %i sends %s with chat_type "%s"', (edition, type, chatType) => {
    expect(formatSendData({}, '', 'ios', edition).type).toBe(type)
    expect(chatTypeOf(edition)).toBe(chatType)
  })
})

describe('ChatThread', () => {
  it('orders by id, keeps one copy of an id and marks each unread message once', () => {
    const thread = new ChatThread(() => 1)
    // The second 4 is dropped by its id, and 6 is unread yet not reported because its recipient is
    // user 2. The answer follows the page's order, 3 then 4, while the list is sorted to 6, 5, 4,
    // 3.
    expect(thread.addHistory([peer(3, { read: 0 }), mine(5), peer(4, { read: 0 }), peer(4, { read: 0 }), mine(6, { read: 0 })], true)).toEqual([3, 4])
    expect(ids(thread)).toEqual([6, 5, 4, 3])
    expect(thread.list[0].isMe).toBe(true)
    expect(thread.list[2].isMe).toBe(false)
    // An older page repeating an id, and an unread one already marked.
    expect(thread.addHistory([peer(4, { read: 0 }), peer(2, { read: 0 }), peer(1)], false)).toEqual([2])
    expect(ids(thread)).toEqual([6, 5, 4, 3, 2, 1])
    expect(thread.receive(peer(2)).added).toBe(false)
  })

  it('keeps the gallery oldest first, each picture once', () => {
    const thread = new ChatThread(() => 1)
    const picture = (id: number, url: string) => peer(id, { type: 2, file: { url } })
    // Sorted newest first the pictures read b, a, a; reversed they are a, a, b, and the set keeps
    // the first of each, giving a, b.
    thread.addHistory([picture(3, 'b'), picture(1, 'a'), picture(2, 'a')], true)
    expect(thread.gallery).toEqual(['a', 'b'])
    thread.receive(picture(4, 'c'))
    expect(thread.gallery).toEqual(['a', 'b', 'c'])
  })

  it('lists a peer message whose id is a waiting local message’s placeholder, and the local one takes its stored id', () => {
    const thread = new ChatThread(() => 1)
    thread.addHistory([peer(10)], true)
    // The newest id is 10, so the placeholder is 11. addLocal does not record it as seen, which is
    // what lets the peer's real 11 through below.
    thread.addLocal(mine(thread.nextLocalId(), { wait: true, hash: 'abc1', isMe: true }))
    expect(ids(thread)).toEqual([11, 10])
    // The peer's message was stored first and carries id 11.
    expect(thread.receive(peer(11))).toEqual({ added: true, markRead: true })
    expect(thread.list).toHaveLength(3)
    expect(thread.confirm('abc1', mine(12))).toBe(true)
    expect(thread.list.find((m) => m.hash === 'abc1')).toMatchObject({ id: 12, wait: false, error: false })
    // The echo of a message the history already brought leaves one copy.
    thread.addLocal(mine(13, { wait: true, hash: 'abc2', isMe: true }))
    // Id 14 is new to the thread, so the id check cannot catch this one; the shared hash drops the
    // local copy, and only because that copy is still unsent.
    thread.addHistory([mine(14, { hash: 'abc2' })], false)
    expect(thread.list.filter((m) => m.hash === 'abc2')).toHaveLength(1)
  })

  it('keeps unsent messages over a fresh first page, and fails, waits and removes them by hash', () => {
    const thread = new ChatThread(() => 1)
    thread.addLocal(mine(2, { error: true, hash: 'h1', isMe: true }))
    thread.addHistory([peer(1)], true)
    // Page 1 replaces the server messages, but h1 survives because its error flag counts as
    // unsent, and its id 2 sorts it in front of 1.
    expect(thread.list.map((m) => m.hash ?? m.id)).toEqual(['h1', 1])
    expect(thread.rewait('h1')).toBe(true)
    expect(thread.unsent()[0]).toMatchObject({ wait: true, error: false })
    expect(thread.fail('h1')).toBe(true)
    expect(thread.fail('nobody')).toBe(false)
    thread.remove(thread.list[0])
    expect(ids(thread)).toEqual([1])
  })
})

describe('dispatchFrame', () => {
  // The rules are tried in order, so the rows also pin precedence: code 0 wins over the login type
  // in the second row. For user 1, sender 1 makes a message own, recipient 1 makes it incoming,
  // and one from 3 to 4 is ignored.
  it.each([
    ['a refusal', { code: 0, msg: '发送失败', hash: 'h' }, false, { kind: 'refused', msg: '发送失败', hash: 'h' }],
    ['a refusal that looks like a login', { code: 0, msg: 'x', data: { type: 'login' } }, false, { kind: 'refused', msg: 'x', hash: '' }],
    ['login_error online', { code: 1, msg: '请您先登陆', data: { type: 'login_error' } }, false, { kind: 'login_error', msg: '请您先登陆' }],
    ['login_error offline', { code: 1, msg: '请您先登陆', data: { type: 'login_error' } }, true, { kind: 'ignore' }],
    ['login', { code: 1, data: { type: 'login' } }, false, { kind: 'ignore' }],
    ['a violation', { code: 1, msg: '违规', data: { type: 'is_violation' }, hash: 'h' }, false, { kind: 'violation', msg: '违规', hash: 'h' }],
    ['an own message', { code: 1, data: { id: 9, sender_id: 1, recipient_id: 2 }, hash: 'h' }, false, { kind: 'own', message: { id: 9, sender_id: 1, recipient_id: 2 }, hash: 'h' }],
    ['a message for the user', { code: 1, data: { id: 9, sender_id: 3, recipient_id: 1 } }, false, { kind: 'incoming', message: { id: 9, sender_id: 3, recipient_id: 1 }, vibrate: true }],
    ['a message of someone else', { code: 1, data: { id: 9, sender_id: 3, recipient_id: 4 } }, false, { kind: 'ignore' }],
    ['no record', 'nonsense', false, { kind: 'ignore' }],
  ])('%s', (_what, frame, offline, action) => {
    expect(dispatchFrame(frame, 1, offline)).toEqual(action)
  })
})

describe('withConfirmedMessage', () => {
  it('puts the message on its room and orders system rooms first, then the newest', () => {
    const list = [
      { id: 1, is_system: 1, updated_at: '2026-12-01 09:00:00' },
      { id: 5, is_system: 0, updated_at: '2026-12-25 09:00:00', msg_list: [{ id: 1 }] },
      { id: 2, is_system: 0, updated_at: '2026-12-26 09:00:00' },
    ]
    // Room 5 takes the message's time, one hour later than room 2's, and so stays ahead of it;
    // with its old time it would sort last. Room 1 leads as a system room although its time is the
    // oldest.
    const next = withConfirmedMessage(list, 5, { id: 7, created_at: '2026-12-26 10:00:00' })!
    expect(next.map((r) => r.id)).toEqual([1, 5, 2])
    expect(next[1]).toMatchObject({ message: { id: 7 }, updated_at: '2026-12-26 10:00:00', msg_list: [{ id: 7 }, { id: 1 }] })
    // The row is copied before it changes, so the list passed in keeps its old time.
    expect(list[1].updated_at).toBe('2026-12-25 09:00:00')
    expect(withConfirmedMessage(list, 99, {})).toBeUndefined()
  })
})

describe('lowerBadge', () => {
  // First row: 5 - 3 leaves 2 in total and 3 - 3 leaves no chats, while notices are not lowered.
  // Second row: 1 - 3 would be -2 and stops at 0.
  it.each([
    [{ total_num: 5, chat_num: 3, notice_num: 2 }, 3, { total_num: 2, chat_num: 0, notice_num: 2 }],
    [{ total_num: 1, chat_num: 1, notice_num: 0 }, 3, { total_num: 0, chat_num: 0, notice_num: 0 }],
    ['', 2, { total_num: 0, chat_num: 0, notice_num: 0 }],
  ])('%j less %i is %j', (stored, read, badge) => {
    expect(lowerBadge(stored, read)).toEqual(badge)
  })
})

describe('unsent messages in storage', () => {
  it('keeps them per chat and gives them back failed', () => {
    const stored = writeUnsent({ '1-3': [mine(4, { hash: 'x', wait: true })] }, '1-2', [mine(9, { hash: 'h9', wait: true })])
    expect(Object.keys(stored)).toEqual(['1-3', '1-2'])
    expect(readUnsent(stored, '1-2')).toEqual([{ ...mine(9), hash: 'h9', wait: false, error: true, isMe: true }])
    // Confirming, failing and waiting again all find a message by its hash, so an entry without
    // one is dropped, as is one that is no record.
    expect(readUnsent({ '1-2': [{ id: 1 }, 'junk'] }, '1-2')).toEqual([])
    expect(writeUnsent(stored, '1-2', [])).toEqual({ '1-3': stored['1-3'] })
  })
})
