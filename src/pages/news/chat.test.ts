/* eslint-disable vue/one-component-per-file -- the chat logic runs in a small page host */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, provide } from 'vue'
import { SocketSendError } from '@/common/websocket'
import { resetSocketBridge, setSocketBridge } from '@/common/websocket/bridge'
import { PAGE_KEY } from '@/kit/hooks'
import { callHooks, createPageInstance } from '@/kit/page'
import { resetNative, setNative } from '@/native'
import type { RouteMeta } from '@/routeTable'
import { useCommonStore, useUserStore } from '@/store'
import { resetVoicePlayer, useChat } from './chat'
import type { ChatMessage } from './chatMessages'
import { KEPT_FOR_MS } from './chatOutbox'

/**
 * Hoisted because the mock factory below uses it. These functions have no answers of their own;
 * beforeEach gives the defaults and a test overrides what it needs.
 */
const api = vi.hoisted(() => ({
  getChatRoom: vi.fn(),
  getChatLogList: vi.fn(),
  chatSetRead: vi.fn(),
  getBackShieldByUserId: vi.fn(),
  getUserInfos: vi.fn(),
}))
vi.mock('@/common/api', () => ({ $api: api }))

/**
 * Not hoisted, unlike the API spies: it is handed over at run time through setSocketBridge, so no
 * mock factory depends on it.
 */
const socket = { open: vi.fn(), close: vi.fn(), send: vi.fn(), get: vi.fn(), closeAll: vi.fn() }
const meta = { navigationBar: { style: 'default' } } as unknown as RouteMeta

/**
 * Runs useChat inside a mounted component, since it relies on the page that a parent provides. The
 * wait function is passed in, and by default it resolves at once, so delays in the chat logic cost
 * the tests no time.
 */
function openPage(edition = 1, wait: (ms: number) => Promise<void> = () => Promise.resolve()) {
  // Assigned during setup, which mount runs synchronously, so it is set by the time the function
  // returns.
  let chat!: ReturnType<typeof useChat>
  const body = defineComponent({
    setup() {
      chat = useChat({ edition, wait })
      return () => h('div')
    },
  })
  const page = createPageInstance('pages/news/chat', '/pages/news/chat', {}, meta, body)
  mount(defineComponent({ setup: () => (provide(PAGE_KEY, page), () => h(body)) }))
  return { chat, unload: () => callHooks(page, 'unload') }
}

/**
 * The options of a chat link: one user value holding percent-encoded JSON.
 */
const address = (user: Record<string, unknown>) => ({ user: encodeURIComponent(JSON.stringify(user)) })
/**
 * A message from user 2 to user 1, the signed-in user. It counts as read unless a test passes
 * read: 0, so the read marks in the tests come only from messages that ask for them.
 */
const peer = (id: number, fields: Partial<ChatMessage> = {}): ChatMessage => ({ id, sender_id: 2, recipient_id: 1, type: 1, read: 1, created_at: '2026-12-26 09:00:00', ...fields })
/**
 * Each attempt is recorded, including those the socket rejects, so the length counts tries and not
 * deliveries.
 */
const sent = () => socket.send.mock.calls.map(([, packet]) => packet as { hash: string; data: Record<string, unknown> })
/**
 * Lets pending promises finish by waiting for a real timer. Under fake timers it would never
 * resolve; the test that uses them advances the clock instead.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

// The pinia has to be active before the stores are used. The mocks are reset before their default
// answers are given, because mockReset would wipe those as well.
beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  const user = useUserStore()
  user.setUserInfo({ id: 1, nickname: '林经理', avatar_url: '/me.png' })
  user.setUuid('tok')
  user.setHasLogin(true)
  useCommonStore().setAppmarketSta(1)
  for (const fn of Object.values(api)) fn.mockReset()
  api.chatSetRead.mockResolvedValue({})
  api.getChatRoom.mockResolvedValue({ room_id: 2 })
  api.getChatLogList.mockResolvedValue({ list: [], total: 0 })
  api.getUserInfos.mockResolvedValue({})
  api.getBackShieldByUserId.mockResolvedValue({ is_black: 0 })
  for (const fn of Object.values(socket)) fn.mockReset()
  // The returned connection carries the token of the session set above.
  socket.open.mockImplementation((name: string) => ({ name, endpoint: 'ws1', token: 'tok' }))
  socket.send.mockResolvedValue({ errMsg: 'sendSocketMessage:ok' })
  setSocketBridge(socket)
})
// The socket bridge, the native functions and the voice player live in modules, outside the pinia
// and the mounted page, so they must be put back by hand or they would leak into the next test.
afterEach(() => {
  resetSocketBridge()
  resetNative()
  resetVoicePlayer()
})

describe('opening', () => {
  it('shows the handed-over messages without a request, marks the unread once and lowers the badge and the session', async () => {
    // Messages 3, 4 and 5 are unread and the order is mixed on purpose: the page has to sort them,
    // newest id first.
    localStorage.setItem('qn:newsMsgList', JSON.stringify([peer(3, { read: 0 }), peer(4, { read: 0 }), peer(2), peer(5, { read: 0 })]))
    localStorage.setItem('qn:tabBarBadge', JSON.stringify({ total_num: 5, chat_num: 3, notice_num: 2 }))
    useUserStore().setNewsCachelist([{ id: 2, unread_count: 3 }])
    const { chat } = openPage()
    await chat.load(address({ id: 2, user_id: 2, name: '周会计', is_system: 0 }))
    expect(api.getChatLogList).not.toHaveBeenCalled()
    expect(api.getChatRoom).not.toHaveBeenCalled()
    // The hand-over is used up by the first opening, so a later chat can't take these messages for
    // its own.
    expect(localStorage.getItem('qn:newsMsgList')).toBeNull()
    expect(chat.dataList.value.map((m) => m.id)).toEqual([5, 4, 3, 2])
    expect(api.chatSetRead).toHaveBeenCalledTimes(1)
    expect(api.chatSetRead).toHaveBeenCalledWith({ ids: [3, 4, 5], chat_type: '' })
    // Three messages were marked, so the chat count goes from 3 to 0 and the total from 5 to 2;
    // the notices keep their 2.
    expect(useUserStore().tabBarBadge).toEqual({ total_num: 2, chat_num: 0, notice_num: 2 })
    expect(useUserStore().newsCachelist[0].unread_count).toBe(0)
    // The total is 11 although four messages are listed, one more than the page size of 10, and
    // the scroll below then asks for page 2.
    expect(chat.datatotal.value).toBe(11)
    expect(socket.open).toHaveBeenCalledWith('privatechat', 'ws1', expect.objectContaining({ type: '', token: 'tok' }))

    // Page 2 brings one already listed and one already read: nothing more is marked.
    api.getChatLogList.mockResolvedValueOnce({ list: [peer(3, { read: 0 }), peer(1)], total: 5 })
    chat.loadmoreData()
    await flush()
    expect(api.getChatLogList).toHaveBeenCalledWith(expect.objectContaining({ params: { page: 2, limit: 10, room_id: 2, chat_type: '' } }))
    // Message 3 arrives a second time and still says read: 0, yet it is neither listed twice nor
    // marked again. Only message 1 is added.
    expect(chat.dataList.value.map((m) => m.id)).toEqual([5, 4, 3, 2, 1])
    expect(api.chatSetRead).toHaveBeenCalledTimes(1)
  })

  // Each row lacks something needed to know whom or which room to open: the whole payload,
  // readable JSON, the peer's id or the system room's id.
  it.each([
    ['no payload', {}],
    ['a malformed payload', { user: '%7Bnot json' }],
    ['a peer without its id', address({ name: '周会计' })],
    ['the notice room without its room', address({ is_system: 1 })],
  ])('with %s shows the bad-link screen and asks for nothing', async (_what, options) => {
    const { chat } = openPage()
    await chat.load(options)
    expect([chat.missing.value, chat.lowerloading.value]).toEqual([true, false])
    // A scroll on the bad-link screen must not bring the loading row back or start a request.
    chat.loadmoreData()
    expect(chat.lowerloading.value).toBe(false)
    expect([api.getChatRoom, api.getChatLogList, socket.open].map((fn) => fn.mock.calls.length)).toEqual([0, 0, 0])
  })

  it('asks for nothing and opens no connection without a session', async () => {
    // The token stays in the store; only the login flag is lowered, and that alone must stop the
    // requests. The title still comes from the link.
    useUserStore().setHasLogin(false)
    const { chat } = openPage()
    await chat.load(address({ id: 2, user_id: 2, name: '周会计' }))
    expect(chat.title.value).toBe('周会计')
    expect(api.getChatLogList).not.toHaveBeenCalled()
    expect(socket.open).not.toHaveBeenCalled()
    expect(chat.showBottom.value).toBe(false)
  })

  it('without a room id asks for the room once, then page 1 of 10', async () => {
    const { chat } = openPage()
    // No id means the room is unknown, so it is asked for first; the room_id 2 of the default
    // answer then goes into the message request. The empty name brings up the fallback title.
    await chat.load(address({ user_id: 2, name: '' }))
    expect(chat.title.value).toBe('同行用户')
    expect(api.getChatRoom).toHaveBeenCalledWith({ sender_id: 1, recipient_id: 2, chat_type: '', passing_id: '' })
    expect(api.getChatLogList).toHaveBeenCalledTimes(1)
    expect(api.getChatLogList.mock.calls[0][0].params).toEqual({ page: 1, limit: 10, room_id: 2, chat_type: '' })
  })

  it('asks about a block only in edition 3', async () => {
    api.getBackShieldByUserId.mockResolvedValue({ is_black: 1 })
    const relay = openPage(3)
    await relay.chat.load(address({ user_id: 11, name: '许店长' }))
    await flush()
    // The peer is the initiator and the signed-in user the recipient.
    expect(api.getBackShieldByUserId).toHaveBeenCalledWith({ params: { recipient_id: 1, initiator_id: 11 } })
    expect(relay.chat.is_black.value).toBe(true)
    // Only the recorded calls are cleared. The mock would still answer "blocked", so edition 1
    // passes by not asking at all.
    api.getBackShieldByUserId.mockClear()
    await openPage(1).chat.load(address({ user_id: 11, name: '许店长' }))
    expect(api.getBackShieldByUserId).not.toHaveBeenCalled()
  })

  it('a failed older page puts back the page number and hides the loading row, so the next scroll asks for it again', async () => {
    // A full first page, ids 20 down to 11, of 25 in total, so there are older messages to scroll
    // to.
    api.getChatLogList.mockResolvedValueOnce({ list: Array.from({ length: 10 }, (_, i) => peer(20 - i)), total: 25 })
    const { chat } = openPage()
    await chat.load(address({ user_id: 2 }))
    api.getChatLogList.mockRejectedValueOnce(new Error('offline'))
    chat.loadmoreData()
    expect(chat.lowerloading.value).toBe(true)
    await flush()
    // The page number had moved on for the request. If it stayed there after the failure, the next
    // scroll would ask for page 3 and the messages of page 2 would be skipped.
    expect(chat.currentPage.value).toBe(1)
    expect(chat.lowerloading.value).toBe(false)
    chat.loadmoreData()
    expect(api.getChatLogList.mock.calls.at(-1)?.[0].params.page).toBe(2)
  })
})

describe('sending', () => {
  // Opens the chat with peer 2 without a room id, so the room comes from the mocked getChatRoom
  // and the message list starts empty.
  async function opened() {
    const view = openPage()
    await view.chat.load(address({ user_id: 2, name: '周会计', avatar: '/peer.png' }))
    return view
  }

  it('puts a waiting local message first and sends its packet with a hash; the echo clears it and it takes the stored id', async () => {
    const { chat } = await opened()
    chat.sendText('你好')
    await flush()
    const local = chat.dataList.value[0]
    // The message is listed before any answer, with a provisional id that the echo replaces by 60.
    expect(local).toMatchObject({ wait: true, isMe: true, message_content: '你好', sender_avatar: '/me.png', recipient_avatar: '/peer.png', id: 2 })
    expect(local.created_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)
    const [packet] = sent()
    expect(packet.hash).toMatch(/^[A-Za-z0-9]{3}\d{13}$/)
    // The hash ties the packet to its list entry. An answer is matched by it, so both have to
    // carry the same one.
    expect(packet.hash).toBe(local.hash)
    chat.onMessage({ code: 1, msg: '', data: { id: 60, sender_id: 1, recipient_id: 2, type: 1, message_content: '你好' }, hash: packet.hash })
    expect(chat.dataList.value[0]).toMatchObject({ id: 60, wait: false, error: false })
    // An empty text is refused with false and isn't sent.
    expect(chat.sendText('')).toBe(false)
  })

  it('offline, the message fails at once and is not resent', async () => {
    const { chat } = await opened()
    // The error code decides: network_error fails the message at once, while create_error in the
    // tests below keeps it waiting for a reconnect.
    socket.send.mockRejectedValue(new SocketSendError('network_error', {}))
    chat.sendText('你好')
    await flush()
    expect(socket.send).toHaveBeenCalledTimes(1)
    expect(chat.dataList.value[0]).toMatchObject({ error: true, wait: false })
  })

  /** The open callback the page gave its connection: what the socket calls at each (re)connect. */
  const reopen = async () => {
    // The latest open call counts, because its callback belongs to the connection now in use.
    const onOpen = (socket.open.mock.calls.at(-1)?.[2] as { onOpen?: () => void }).onOpen
    onOpen?.()
    await flush()
  }
  const contents = () => sent().map((p) => p.data.message_content)

  it('while the connection is down the messages wait; each reconnect sends what is unanswered, in order, with its hash', async () => {
    const { chat } = await opened()
    // Stands for a connection that is being built again: the send is rejected, but the message
    // must go on waiting without a failure mark.
    socket.send.mockRejectedValue(new SocketSendError('create_error', {}))
    chat.sendText('一')
    await flush()
    chat.sendText('二')
    await flush()
    // The list is newest first, so the second message stands on top.
    expect(chat.dataList.value.map((m) => [m.message_content, m.wait, Boolean(m.error)])).toEqual([['二', true, false], ['一', true, false]])
    expect(socket.close).not.toHaveBeenCalled()

    socket.send.mockResolvedValue({ errMsg: 'sendSocketMessage:ok' })
    await reopen()
    // The first two are the rejected attempts, the last two the resends. They go out oldest first,
    // the reverse of the list order, so the peer gets them as they were written.
    expect(contents()).toEqual(['一', '二', '一', '二'])
    const [first, second] = sent().slice(2)
    // A resend keeps its hash. With a new one, an answer to either attempt could no longer be
    // matched to the one list entry.
    expect([first.hash, second.hash]).toEqual(sent().slice(0, 2).map((p) => p.hash))
    chat.onMessage({ code: 1, msg: '', data: { id: 60, sender_id: 1, recipient_id: 2, type: 1, message_content: '一' }, hash: first.hash })

    // Dropped again before the second was answered: only that one goes again.
    await reopen()
    // Index 4 is where the second reconnect starts. The first message was answered by the frame
    // above, so only the second goes again.
    expect(contents().slice(4)).toEqual(['二'])
    chat.onMessage({ code: 1, msg: '', data: { id: 61, sender_id: 1, recipient_id: 2, type: 1, message_content: '二' }, hash: second.hash })
    await reopen()
    // Two first attempts, two resends and one more resend make five; the last reconnect finds
    // nothing unanswered and adds none.
    expect(sent()).toHaveLength(5)
    expect(chat.dataList.value.map((m) => [m.id, m.wait])).toEqual([[61, false], [60, false]])
  })

  it('a message kept through reconnects that fail, and past 30 s, still waits; unanswered for the whole hold it shows its failure mark and "好的" sends it again', async () => {
    const { chat } = await opened()
    // Switched on only after the chat is open, and before the message is sent, so that its hold
    // runs on the fake clock.
    vi.useFakeTimers()
    try {
      socket.send.mockRejectedValue(new SocketSendError('create_error', {}))
      chat.sendText('断线时发的')
      await vi.advanceTimersByTimeAsync(0)
      // Eight reconnects a minute apart, each one failing, take the message through eight minutes
      // of waiting.
      for (let i = 0; i < 8; i++) {
        ;(socket.open.mock.calls.at(-1)?.[2] as { onOpen: () => void }).onOpen()
        await vi.advanceTimersByTimeAsync(60_000)
      }
      expect(chat.dataList.value[0]).toMatchObject({ wait: true })
      expect(chat.dataList.value[0].error).toBeFalsy()
      // One first attempt and eight resends.
      expect(sent()).toHaveLength(9)

      socket.send.mockResolvedValue({ errMsg: 'sendSocketMessage:ok' })
      chat.sendText('没有回音的')
      // Each message has its own hold. The older one, eight minutes ahead, has run out by now,
      // while the younger one has a second left and fails only after the next step.
      await vi.advanceTimersByTimeAsync(KEPT_FOR_MS - 1000)
      expect(chat.dataList.value[0]).toMatchObject({ message_content: '没有回音的', wait: true })
      expect(chat.dataList.value[1]).toMatchObject({ message_content: '断线时发的', wait: false, error: true })
      await vi.advanceTimersByTimeAsync(1000)
      expect(chat.dataList.value[0]).toMatchObject({ wait: false, error: true })

      // Index 1 is the older message, below the newer one. The first call picks the failed
      // message, the second carries out the choice; 1 means send again.
      chat.errorOprate({ item: chat.dataList.value[1], index: 1 })
      chat.errorOprates(1)
      await vi.advanceTimersByTimeAsync(0)
      // The packet is the same as the very first one, hash included.
      expect(sent().at(-1)).toEqual(sent()[0])
      expect(chat.dataList.value[1]).toMatchObject({ wait: true, error: false })
      expect(chat.disabled.value).toBe(false)
    } finally {
      // In finally, so that a failed check can't leave the fake clock on; flush in the later tests
      // would then hang.
      vi.useRealTimers()
    }
  })

  it('a refusal marks it failed with the server’s text; "好的" sends the same hash again, "撤回" removes it and sends nothing', async () => {
    const { chat } = await opened()
    chat.sendText('你好')
    await flush()
    const hash = sent()[0].hash
    // Code 0 with a known hash is a refusal: the frame finds its message by the hash and marks it
    // failed instead of clearing it.
    chat.onMessage({ code: 0, msg: '发送失败', data: {}, hash })
    const failed = chat.dataList.value[0]
    expect(failed).toMatchObject({ error: true, wait: false })

    // Opens the question box for this message; nothing is sent or removed until errorOprates gets
    // the choice.
    chat.errorOprate({ item: failed, index: 0 })
    expect(chat.errorboxShow.value).toBe(true)
    chat.errorOprates(1)
    await flush()
    expect(sent()).toHaveLength(2)
    expect(sent()[1]).toEqual(sent()[0])
    expect(chat.dataList.value[0]).toMatchObject({ wait: true, error: false, hash })

    // The message is waiting again at this point, not failed, and can still be withdrawn. Choice 2
    // removes it from the list, and the packet count stays at 2.
    chat.errorOprate({ item: chat.dataList.value[0], index: 0 })
    chat.errorOprates(2)
    expect(chat.dataList.value).toHaveLength(0)
    expect(sent()).toHaveLength(2)
  })

  it('unsent messages are kept when the page unloads and come back failed in that chat', async () => {
    const first = await opened()
    socket.send.mockRejectedValue(new SocketSendError('network_error', {}))
    first.chat.sendText('离线时发的')
    await flush()
    // Unloading closes the connection, but the unsent message has to outlive the page.
    first.unload()
    expect(socket.close).toHaveBeenCalledWith('privatechat')

    // Sending would work again now, yet the kept message comes back marked as failed; the user
    // decides whether it goes out.
    socket.send.mockResolvedValue({})
    const again = await opened()
    // The mocked server returns no messages, so this one can only come from what was kept.
    expect(again.chat.dataList.value).toHaveLength(1)
    expect(again.chat.dataList.value[0]).toMatchObject({ message_content: '离线时发的', error: true })
    // Another peer's chat does not show it.
    const other = openPage()
    await other.chat.load(address({ user_id: 3 }))
    expect(other.chat.dataList.value).toHaveLength(0)
  })

  it('confirms into the cached session list and reports it, or asks the lists to reload before the room is known', async () => {
    const updates = vi.fn()
    const { appEvents } = await import('@/common/events')
    appEvents.on('onUpdateSessionList', updates)
    useUserStore().setNewsCachelist([{ id: 1, is_system: 1, updated_at: '2026-12-01 09:00' }, { id: 2, is_system: 0, updated_at: '2026-12-20 09:00', msg_list: [] }])
    const { chat } = await opened()
    // The hash "none" belongs to no message of this page, and still the cached session takes over
    // the time and the message.
    chat.onMessage({ code: 1, data: { id: 70, sender_id: 1, recipient_id: 2, created_at: '2026-12-26 10:00:00' }, hash: 'none' })
    expect(useUserStore().newsCachelist[1]).toMatchObject({ id: 2, updated_at: '2026-12-26 10:00:00', message: { id: 70 } })
    // The session was found and updated in place, so the lists needn't reload.
    expect(updates).not.toHaveBeenCalled()

    // Fails only the next room request. The page then has no room to look up among the cached
    // sessions, and the event with true is sent instead.
    api.getChatRoom.mockRejectedValueOnce(new Error('down'))
    const roomless = openPage()
    await roomless.chat.load(address({ user_id: 2 }))
    roomless.chat.onMessage({ code: 1, data: { id: 71, sender_id: 1, recipient_id: 2 }, hash: 'x' })
    expect(updates).toHaveBeenCalledWith(true)
    // The event bus is shared by the module, so the spy has to be taken off or it would hear later
    // tests too.
    appEvents.off('onUpdateSessionList', updates)
  })
})

describe('frames from the peer', () => {
  it('lists a message of the peer once, marks it read once and vibrates; a message of someone else is not listed', async () => {
    const long = vi.fn().mockResolvedValue(undefined)
    setNative({ vibrate: { long } })
    const { chat } = openPage()
    await chat.load(address({ id: 2, user_id: 2 }))
    chat.onMessage({ code: 1, data: peer(80, { read: 0 }) })
    // The same frame again, as a repeated delivery would bring it: the id is already listed, so it
    // is neither added nor marked a second time.
    chat.onMessage({ code: 1, data: peer(80, { read: 0 }) })
    chat.onMessage({ code: 1, data: { ...peer(81), sender_id: 3 } })
    expect(chat.dataList.value.map((m) => m.id)).toEqual([80])
    expect(api.chatSetRead).toHaveBeenCalledTimes(1)
    expect(api.chatSetRead).toHaveBeenCalledWith({ ids: [80], chat_type: '' })
    // Vibration doesn't depend on the listing: the repeated frame and the one from user 3 count
    // too.
    expect(long).toHaveBeenCalledTimes(3)
  })

  it('login_error ends the session and closes the connection unless offline', async () => {
    const { chat } = openPage()
    await chat.load(address({ user_id: 2 }))
    // While this flag is stored, login_error is taken as a result of being offline and the session
    // is kept. With the flag removed, the same frame ends the session.
    localStorage.setItem('qn:networkerror', 'true')
    chat.onMessage({ code: 1, msg: '请您先登陆', data: { type: 'login_error' } })
    expect(useUserStore().uuid).toBe('tok')
    localStorage.removeItem('qn:networkerror')
    chat.onMessage({ code: 1, msg: '请您先登陆', data: { type: 'login_error' } })
    await flush()
    expect(useUserStore().uuid).toBe('')
    expect(socket.close).toHaveBeenCalledWith('privatechat')
  })
})

describe('voice', () => {
  it('plays one message at a time at volume 0.3, a tap while playing only pauses, and unloading stops the player', async () => {
    // The fake player keeps a real paused state that play and pause flip, because the second tap
    // is decided by what isPaused reports.
    let paused = true
    const player = {
      play: vi.fn(async () => void (paused = false)),
      pause: vi.fn(() => void (paused = true)),
      isPaused: () => paused,
      stop: vi.fn(),
      onEnded: vi.fn(() => () => {}),
    }
    setNative({ audio: { createPlayer: () => player } })
    const { chat, unload } = openPage()
    const voice = peer(5, { type: 3, file: { url: '/v.mp3' }, second: 12 })
    chat.playVoice(voice)
    await flush()
    expect(player.play).toHaveBeenCalledWith('/v.mp3', { volume: 0.3 })
    expect(chat.playMsgid.value).toBe(5)
    // The tap is on another message, 6, while 5 is playing. It only pauses: 6 doesn't start, and
    // no message is shown as playing.
    chat.playVoice(peer(6, { type: 3, file: { url: '/w.mp3' } }))
    expect(player.pause).toHaveBeenCalledTimes(1)
    expect(player.play).toHaveBeenCalledTimes(1)
    expect(chat.playMsgid.value).toBeNull()
    // Without the stop on unload the sound would go on after the page is gone.
    unload()
    expect(player.stop).toHaveBeenCalled()
  })
})

describe('cards, postings and contacts', () => {
  // It has two prices on purpose: the card that is sent must show minPeerPrice, 260, and not
  // price, 300.
  const product = { id: 4, name: '代理记账（小规模）', img: '/p.png', price: '300', minPeerPrice: '260' }

  it('a product in the payload shows the tip card; its "发送" sends a product card with the product id and closes the tips', async () => {
    const { chat } = openPage()
    await chat.load(address({ user_id: 2, name: '周会计', product }))
    expect([chat.showTip.value, chat.productInfo.value.id]).toEqual([true, 4])
    chat.checkItem(chat.productInfo.value)
    await flush()
    expect(chat.showTip.value).toBe(false)
    // A product card is type 5 with an empty link_type; the bank order in the next test is type 5
    // as well and differs by its link_type.
    expect(sent().at(-1)?.data).toMatchObject({ type: 5, product_id: 4, message_content: '', link_type: '' })
    expect(chat.dataList.value[0]).toMatchObject({ type: 5, product_title: '代理记账（小规模）', product_price: '260', wait: true })
  })

  it('a bank order in the payload goes out as a bank order card 500 ms after opening', async () => {
    const waits: number[] = []
    // Records the requested delay and resolves at once, so the 500 ms can be checked without
    // waiting for them.
    const { chat } = openPage(1, (ms) => (waits.push(ms), Promise.resolve()))
    await chat.load(address({ user_id: 2, name: '周会计', banks_order_info: { id: 7, status: 2 } }))
    await flush()
    expect(waits[0]).toBe(500)
    expect(sent().map((p) => p.data)).toEqual([expect.objectContaining({ type: 5, link_id: 7, link_type: 'banks_order' })])
  })

  it('the posting handed over by the chat list becomes the top card and its key is removed', async () => {
    // The chat list leaves the posting in storage, not in the link. The key has to go once it is
    // read, or the next chat opened would show this posting too.
    localStorage.setItem('qn:lastPassingInfo', JSON.stringify({ id: 33, type_text: '注册地址', area_name: '上海市徐汇区' }))
    const { chat } = openPage(3)
    await chat.load(address({ id: 7, user_id: 8, name: '吴老师' }))
    expect(chat.passingInfo.value).toMatchObject({ id: 33, area_name: '上海市徐汇区Trovel' })
    expect(chat.showTip.value).toBe(true)
    expect(localStorage.getItem('qn:lastPassingInfo')).toBeNull()
  })

  it('with passing_id the room’s posting shows on top and in the send card, which sends a posting card', async () => {
    // The posting comes with the room's answer, not from the link, which carries only its id.
    api.getChatRoom.mockResolvedValue({ room_id: 7, passing_info: { id: 33, type_text: '注册地址', status_for_me: 0, fee: '1800.00' } })
    const { chat } = openPage()
    await chat.load(address({ user_id: 8, name: '吴老师', passing_id: 33 }))
    expect(api.getChatRoom).toHaveBeenCalledWith(expect.objectContaining({ passing_id: 33 }))
    // Two separate flags: showTip is for the card on top, passingShowTip for the send card.
    // Sending the posting lowers the second.
    expect([chat.showTip.value, chat.passingShowTip.value, chat.passingInfo.value.id]).toEqual([true, true, 33])
    chat.sendPassing()
    await flush()
    expect(chat.passingShowTip.value).toBe(false)
    // The posting's id goes out twice, as product_id and as link_id.
    expect(sent().at(-1)?.data).toMatchObject({ type: 6, product_id: 33, link_id: 33, link_type: 'passing' })
  })

  it('a taken posting reads "已接单" in its message and on the top card; the top card of one’s own posting takes nothing', async () => {
    // The same posting 33 exists twice, in this message and in the room's answer below, as
    // separate objects. Taking it has to change both.
    const card = peer(9, { type: 6, link_id: 33, link_type: 'passing', passing_info: { id: 33, type_text: '注册地址', status_for_me: 0, business_status: 1 } })
    api.getChatLogList.mockResolvedValue({ list: [card, peer(8)], total: 2 })
    api.getChatRoom.mockResolvedValue({ room_id: 7, passing_info: { id: 33, type_text: '注册地址', status_for_me: 0 } })
    const { chat } = openPage()
    await chat.load(address({ user_id: 8, passing_id: 33 }))
    // Only prepares the taking and returns what is to be confirmed; the cards change with
    // confirmReceiving.
    expect(chat.setReceiving({ id: 33, title: '接注册地址', fee: '1800.00', currentIndex: 0 }, 1)).toMatchObject({ id: 33, type: 1 })
    chat.confirmReceiving()
    expect(chat.dataList.value[0].passing_info).toMatchObject({ status_for_me: 1, business_status_text: '已接单' })
    expect(chat.passingInfo.value).toMatchObject({ status_for_me: 1, business_status_text: '已接单' })
    // Called with 2 for the top card, it returns null, so there is nothing to confirm.
    expect(chat.setReceiving(chat.passingInfo.value, 2)).toBeNull()
  })

  it('loads the peer’s contact shortcuts; a WeChat entry without an account shows its QR picture, a call asks for the permission first', async () => {
    // The account is empty but a QR picture is given, so the WeChat entry has only the picture to
    // offer.
    api.getUserInfos.mockResolvedValue({ is_phone_number_display: 1, mobile: '13910000005', wechat_account: '', wechat_qr_code_url: '/qr.svg' })
    const { chat } = openPage(3)
    await chat.load(address({ user_id: 5, name: '王经理' }))
    await flush()
    expect(api.getUserInfos).toHaveBeenCalledWith({ params: { user_id: 5 } })
    expect(chat.contactType.value.map((e) => e.name)).toEqual(['查看资料', '打电话', '添加微信'])
    // The page passes in its dialogs as callbacks, so the chat logic can be checked without
    // drawing any.
    const ui = { askCallPermission: vi.fn(), showCode: vi.fn() }
    chat.checkVal(chat.contactType.value[2], ui)
    expect(ui.showCode).toHaveBeenCalledWith('/qr.svg')
    chat.checkVal(chat.contactType.value[1], ui)
    expect(ui.askCallPermission).toHaveBeenCalledTimes(1)
  })

  it('a file whose upload ends after the page closed is not sent and opens no connection again', async () => {
    const { chat, unload } = openPage()
    await chat.load(address({ id: 2, user_id: 2 }))
    unload()
    // Forgets the connection opened by load, so that a call counted below could only come from the
    // late upload.
    socket.open.mockClear()
    // Stands for an upload that finishes late: the page is already unloaded when its file is to be
    // sent.
    await chat.sendMsg({ file_id: 5, file: { url: 'https://files.example.com/a.png' } }, 2)
    expect(socket.open).not.toHaveBeenCalled()
    expect(socket.send).not.toHaveBeenCalled()
  })

  it('a system room loads no contact shortcuts', async () => {
    const { chat } = openPage()
    // A system room has an id but no real peer, user_id being 0, so there is nobody to ask the
    // contact details of.
    await chat.load(address({ id: 1, user_id: 0, is_system: 1 }))
    expect(api.getUserInfos).not.toHaveBeenCalled()
  })
})
