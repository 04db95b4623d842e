/* eslint-disable vue/one-component-per-file -- the room logic runs in a small page host */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { groupDetail } from '@/common/api/answers/chat'
import { readAnswer } from '@/common/api/wire'
import { defineComponent, h, provide } from 'vue'
import { appEvents } from '@/common/events'
import { SocketSendError } from '@/common/websocket'
import { resetSocketBridge, setSocketBridge } from '@/common/websocket/bridge'
import { PAGE_KEY } from '@/kit/hooks'
import { callHooks, createPageInstance } from '@/kit/page'
import type { RouteMeta } from '@/routeTable'
import { useUserStore } from '@/store'
import { FIRST_SLICE, LATER_SLICE, MAX_RESENDS, RESEND_PAUSE_MS, roomSubtitle, useGroupRoom } from './index'

const api = vi.hoisted(() => ({ groupsGetMsg: vi.fn(), passingGroupsdetail: vi.fn(), getLastPendingPassing: vi.fn() }))
vi.mock('@/common/api', () => ({ $api: api }))
const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/kit', async (original) => ({
  ...(await original<typeof import('@/kit')>()),
  showToast: (opts: { title: string }) => {
    toasts.push(opts.title)
    return Promise.resolve()
  },
}))

const socket = { open: vi.fn(), close: vi.fn(), send: vi.fn(), get: vi.fn(), closeAll: vi.fn() }
const meta = { navigationBar: { style: 'custom' } } as unknown as RouteMeta
const offers: unknown[] = []
const opened: (() => void)[] = []

const nextTask = () => (vi.isFakeTimers() ? vi.advanceTimersByTimeAsync(0) : new Promise((resolve) => setTimeout(resolve, 0)))

/** Opens the room and lets `tasks` tasks run: its first lines are read in the first, shown and its connection opened in the next. */
async function openRoom(tasks = 2) {
  let room!: ReturnType<typeof useGroupRoom>
  const body = defineComponent({
    setup() {
      room = useGroupRoom({ scrollToNewest: () => {}, offerSubscribe: (group) => offers.push(group) })
      return () => h('div')
    },
  })
  const page = createPageInstance('pages/trovel/index', '/pages/trovel/index', {}, meta, body)
  mount(defineComponent({ setup: () => (provide(PAGE_KEY, page), () => h(body)) }))
  room.load({ groups: encodeURIComponent(JSON.stringify({ id: 11, name: '杭州注册代账同行群' })) })
  opened.push(() => callHooks(page, 'unload'))
  for (let i = 0; i < tasks; i++) await nextTask()
  return { room }
}

const line = (id: number, minute: number, fields: Record<string, unknown> = {}) => ({ id, groups_id: 11, type: 3, content: `第${id}条`, published_at: `2026-12-26 10:${String(minute).padStart(2, '0')}:00`, ...fields })
const packets = () => socket.send.mock.calls.map(([, packet]) => packet as { type: string; hash: string; data: Record<string, unknown> })
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
const frame = (socket_type: string, data?: unknown) => appEvents.emit('onTrovelMessage', { socket_type, data })
const stored = () => useUserStore().unshippedData as { hash: string; error: boolean; wait: boolean; refused?: boolean }[]

beforeEach(() => {
  localStorage.clear()
  toasts.length = 0
  offers.length = 0
  setActivePinia(createPinia())
  const user = useUserStore()
  user.setUserInfo({ id: 1, nickname: '林晓', avatar_url: '/me.png' })
  user.setUuid('tok')
  user.setHasLogin(true)
  for (const fn of [...Object.values(api), ...Object.values(socket)]) fn.mockReset()
  api.groupsGetMsg.mockResolvedValue({ list: [] })
  api.passingGroupsdetail.mockResolvedValue(readAnswer(groupDetail, { name: '杭州注册代账同行群', user_group_role: 0, member_count: 2, pending_order_count: 3, service_area: [{ id: 330100, shortname: '杭州' }] }))
  socket.open.mockImplementation((name: string) => ({ name, endpoint: 'ws3', token: 'tok' }))
  socket.get.mockImplementation((name: string) => ({ name, endpoint: 'ws3', token: 'tok' }))
  socket.send.mockResolvedValue({ errMsg: 'sendSocketMessage:ok' })
  setSocketBridge(socket)
})
afterEach(() => {
  for (const unload of opened.splice(0)) unload()
  resetSocketBridge()
  vi.useRealTimers()
})

describe('opening', () => {
  it('shows the handed-over list newest first, removes it, opens the relay connection and asks only what is newer', async () => {
    localStorage.setItem('qn:groupmsgList', JSON.stringify([line(1, 1), line(3, 3), line(2, 2)]))
    const { room } = await openRoom()
    expect(room.dataList.value.map((m) => m.id)).toEqual([3, 2, 1])
    expect(localStorage.getItem('qn:groupmsgList')).toBeNull()
    expect(socket.open).toHaveBeenCalledWith('passing_group_chat', 'ws3', expect.objectContaining({ token: 'tok' }))
    await flush()
    expect(api.groupsGetMsg.mock.calls.map(([opts]) => opts.params)).toEqual([{ groups_id: 11, msg_id: 3, direction: 'next', range: 10 }])
    expect(room.subtitle.value).toBe('2成员｜3条待接')
  })

  it('shows the newest lines of a long hand-over at once, takes the rest a slice per task, and pages back only once all are in', async () => {
    const count = FIRST_SLICE + LATER_SLICE + 7
    // Newest first, as a group's list hands them over; minutes count down from the newest.
    const lines = Array.from({ length: count }, (_, i) => line(count - i, 0, { published_at: new Date(Date.UTC(2026, 11, 26, 2, 0) - i * 60_000).toISOString().slice(0, 19).replace('T', ' ') }))
    localStorage.setItem('qn:groupmsgList', JSON.stringify(lines))
    const { room } = await openRoom()
    const shown = () => room.dataList.value.map((m) => m.id)
    expect(shown()).toEqual(lines.slice(0, FIRST_SLICE).map((m) => m.id))
    await flush()
    expect(shown()).toHaveLength(FIRST_SLICE + LATER_SLICE)
    room.loadMore()
    await flush()
    expect(shown()).toEqual(lines.map((m) => m.id))
    expect(api.groupsGetMsg.mock.calls.map(([opts]) => opts.params.direction)).toEqual(['next'])
    room.loadMore()
    expect(api.groupsGetMsg.mock.calls.at(-1)![0].params).toEqual({ groups_id: 11, limit: 10, msg_id: 1, direction: 'prev' })
  })

  it('asks for the newest page without a cached list, then pages back from the oldest until a page comes back empty', async () => {
    api.groupsGetMsg.mockResolvedValueOnce({ list: [line(20, 20), line(19, 19)] }).mockResolvedValueOnce({ list: [line(18, 18)] }).mockResolvedValueOnce({ list: [] })
    const { room } = await openRoom()
    await flush()
    room.loadMore()
    await flush()
    room.loadMore()
    await flush()
    room.loadMore()
    const asked = api.groupsGetMsg.mock.calls.map(([opts]) => opts.params)
    expect(asked).toEqual([
      { groups_id: 11, limit: 10, msg_id: '', direction: '' },
      { groups_id: 11, limit: 10, msg_id: 19, direction: 'prev' },
      { groups_id: 11, limit: 10, msg_id: 18, direction: 'prev' },
    ])
    expect(room.dataList.value.map((m) => m.id)).toEqual([20, 19, 18])
  })

  it('keeps a posting pushed while the first page is on its way', async () => {
    let answer!: (value: unknown) => void
    api.groupsGetMsg.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const { room } = await openRoom()
    frame('passing_add_success', { data: { passing_data: line(70, 50, { admin_id: 2 }) } })
    answer({ list: [line(69, 40), line(68, 30)] })
    await flush()
    expect(room.dataList.value.map((m) => m.id)).toEqual([70, 69, 68])
  })

  it.each([
    ['a signed-in visitor is offered to subscribe', { user_group_role: -1, name: '群' }, [{ id: 11, group_name: '群' }], false],
    ['chat text forbidden by the creator', { user_group_role: 0, passing_type_config: { liaotian: 1 } }, [], true],
  ])('reads the group: %s', async (_case, detail, offered, forbidden) => {
    api.passingGroupsdetail.mockResolvedValue(readAnswer(groupDetail, detail))
    const { room } = await openRoom()
    await flush()
    expect([offers, room.disabledSmg.value]).toEqual([offered, forbidden])
  })

  it('reads the bar without members when the group has not answered', () => {
    expect([roomSubtitle({}), roomSubtitle({ member_count: 5, pending_order_count: 0 })]).toEqual(['', '5成员'])
  })
})

describe('sending', () => {
  it('places the card, sends the packet with its hash and lets the server’s posting take its place', async () => {
    const { room } = await openRoom()
    await flush()
    expect(room.sendText('你好')).toBe(true)
    const card = room.dataList.value[0]!
    expect(card).toMatchObject({ content: '你好', wait: true, error: false, local: true, admin_id: 1, author: '林晓' })
    expect(stored()).toHaveLength(1)
    await flush()
    const [packet] = packets()
    expect(packet).toEqual({ type: 'passing_send', data: { uuid: 'tok', content: '你好', type: 3, area_id: '330100', at_user: '', fee: 0, groups_id: 11 }, hash: expect.stringMatching(/^[A-Za-z0-9]{3}\d{13}$/) })
    expect(card.id).toBe(`send${packet!.hash}`)
    frame('passing_add_success', { data: { passing_data: line(61, 30, { content: '你好', admin_id: 1 }) }, hash: packet!.hash })
    expect(room.dataList.value.map((m) => m.id)).toEqual([61])
    expect(stored()).toEqual([])
  })

  it('offline: says so, keeps the card unsent in the list and the store, and sends it again with its hash on the next relay sign-in', async () => {
    socket.send.mockRejectedValueOnce(new SocketSendError('network_error', {}))
    const { room } = await openRoom()
    room.sendText('你好')
    await flush()
    expect(toasts).toEqual(['网络异常，请检查您的网络设置'])
    expect(room.dataList.value[0]).toMatchObject({ wait: false, error: true })
    expect(stored()[0]).toMatchObject({ wait: false, error: true })
    frame('login')
    await flush()
    const [first, again] = packets()
    expect(again?.hash).toBe(first?.hash)
    expect(room.dataList.value[0]).toMatchObject({ wait: true, error: false })
  })

  it('shows cards an earlier room left unsent and sends them on opening', async () => {
    useUserStore().setUnshippedData([{ id: 'sendAb11', hash: 'Ab11', groups_id: 11, wait: false, error: true, local: true, formdata: '{"content":"昨天的","type":3,"groups_id":11}', published_at: '2026-12-26 10:40' }])
    const { room } = await openRoom()
    await flush()
    expect(room.dataList.value.map((m) => m.id)).toEqual(['sendAb11'])
    expect(packets()).toEqual([{ type: 'passing_send', data: { uuid: 'tok', content: '昨天的', type: 3, groups_id: 11 }, hash: 'Ab11' }])
  })

  it('a refusal marks the card; it is not sent again by itself; "好的" sends it with its hash, "撤回" removes it for good', async () => {
    const { room } = await openRoom()
    await flush()
    room.sendText('你好')
    await flush()
    const hash = packets()[0]!.hash
    frame('passing_error', { type: 'error', msg: '发送太频繁', hash })
    expect(room.dataList.value[0]).toMatchObject({ error: true, refused: true })
    frame('login')
    await flush()
    expect(packets()).toHaveLength(1)
    room.answerFailed(room.dataList.value[0]!, 1)
    await flush()
    expect(packets().map((p) => p.hash)).toEqual([hash, hash])
    room.answerFailed(room.dataList.value[0]!, 2)
    expect([room.dataList.value, stored(), room.isEmpty.value]).toEqual([[], [], true])
    frame('login')
    await flush()
    expect(packets()).toHaveLength(2)
  })

  it('a connection that took nothing gets the card again after growing pauses, then it is unsent', async () => {
    vi.useFakeTimers()
    socket.send.mockRejectedValue(new SocketSendError('create_error', {}))
    const { room } = await openRoom()
    await vi.advanceTimersByTimeAsync(0)
    room.sendText('你好')
    await vi.advanceTimersByTimeAsync(0)
    for (let tries = 1; tries <= MAX_RESENDS; tries++) await vi.advanceTimersByTimeAsync(RESEND_PAUSE_MS * tries)
    expect(packets()).toHaveLength(1 + MAX_RESENDS)
    expect(new Set(packets().map((p) => p.hash)).size).toBe(1)
    expect(room.dataList.value[0]).toMatchObject({ wait: false, error: true })
    expect(toasts).toEqual([])
  })

  it.each<[string, () => Promise<unknown>]>([
    ['the relay sign-in', () => (frame('login'), vi.advanceTimersByTimeAsync(0))],
    ['the next retry', () => vi.advanceTimersByTimeAsync(RESEND_PAUSE_MS * MAX_RESENDS)],
  ])('lines typed in three runs while the connection is down go out once each, in the order typed, on %s', async (_what, back) => {
    vi.useFakeTimers()
    socket.send.mockRejectedValue(new SocketSendError('create_error', {}))
    const { room } = await openRoom()
    await vi.advanceTimersByTimeAsync(0)
    const typed = ['一', '二', '三', '四', '五', '六', '七', '八', '九']
    for (let run = 0; run < 3; run++) {
      for (const content of typed.slice(run * 3, run * 3 + 3)) {
        room.sendText(content)
        await vi.advanceTimersByTimeAsync(0)
      }
      await vi.advanceTimersByTimeAsync(2000)
    }
    socket.send.mockClear()
    socket.send.mockResolvedValue({ errMsg: 'sendSocketMessage:ok' })
    await back()
    expect(packets().map((p) => p.data.content)).toEqual(typed)
    expect(room.dataList.value.filter((m) => m.error)).toEqual([])
  })

  it('another member’s posting comes in at the newest end; one of another group changes nothing', async () => {
    const { room } = await openRoom()
    await flush()
    frame('passing_add_success', { data: { passing_data: line(70, 50, { admin_id: 2 }) } })
    frame('passing_add_success', { data: { passing_data: { ...line(71, 51), groups_id: 12 } } })
    expect(room.dataList.value.map((m) => m.id)).toEqual([70])
    frame('delete_passing', { data: { passing_id: 70 } })
    expect(room.dataList.value).toEqual([])
  })
})

describe('the pending walk in the room', () => {
  it.each([
    ['the page answers first', 'page'],
    ['the detail answers first', 'detail'],
  ])('counts a pending posting the first page showed as seen when %s, and walks to the next over the stretch', async (_case, first) => {
    let answerPage!: (value: unknown) => void
    let answerDetail!: (value: unknown) => void
    api.groupsGetMsg.mockImplementationOnce(() => new Promise((resolve) => (answerPage = resolve)))
    api.passingGroupsdetail.mockImplementationOnce(() => new Promise((resolve) => (answerDetail = resolve)))
    const { room } = await openRoom()
    const page = () => answerPage({ list: [line(60, 50, { type: 1 }), line(59, 49)] })
    const detail = () => answerDetail(readAnswer(groupDetail, { name: '杭州注册代账同行群', user_group_role: 0, pending_order_ids: [60, 36], can_save: 1, access_restrict: 1 }))
    for (const answer of first === 'page' ? [page, detail] : [detail, page]) {
      answer()
      await flush()
    }
    expect(room.pending.value).toEqual([{ id: '60', isLook: true }, { id: '36', isLook: false }])
    expect([room.disabledCansave.value, room.accessRestrict.value]).toEqual([true, true])

    api.getLastPendingPassing.mockResolvedValueOnce({ list: [line(36, 26, { type: 1 }), line(35, 25)] })
    api.groupsGetMsg.mockResolvedValueOnce({ list: [line(46, 36), line(37, 27)] }).mockResolvedValueOnce({ list: [line(59, 49), line(47, 37)] })
    await room.stepPending()
    expect(api.getLastPendingPassing).toHaveBeenCalledWith({ params: { groups_id: 11, msg_id: '36', range: 20 } })
    expect(api.groupsGetMsg.mock.calls.slice(1).map(([opts]) => opts.params)).toEqual([
      { groups_id: 11, msg_id: '36', direction: 'next', range: 10 },
      { groups_id: 11, msg_id: '46', direction: 'next', range: 10 },
    ])
    expect(room.dataList.value.map((m) => m.id)).toEqual([60, 59, 47, 46, 37, 36, 35])
    expect(room.lookMore.value).toBe(false)
  })
})
