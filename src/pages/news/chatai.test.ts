/* eslint-disable vue/one-component-per-file -- the page logic runs in a small page host */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, provide } from 'vue'
import { appEvents } from '@/common/events'
import { SocketSendError } from '@/common/websocket'
import { resetSocketBridge, setSocketBridge, type SocketOpenOptions } from '@/common/websocket/bridge'
import { PAGE_KEY } from '@/kit/hooks'
import { callHooks, createPageInstance } from '@/kit/page'
import type { RouteMeta } from '@/routeTable'
import { useUserStore } from '@/store'
import { MAX_RESENDS, industryQuestion, jumpTarget, makeAiHash, mergeEntries, prepareChooser, readKeyword, useChatAi, withFirstPage, type AiAnswer } from './chatai'

/**
 * Hoisted so the mock factory below can use it. These three calls are the whole API the page gets
 * here, so a test that reaches another endpoint needs it added.
 */
const api = vi.hoisted(() => ({ chatAiMsgList: vi.fn(), chatAiChatTips: vi.fn(), chatStopReply: vi.fn() }))
vi.mock('@/common/api', () => ({ $api: api }))
const toast = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('@/common/util/toast', () => ({ toast }))

/**
 * Handed over at run time through setSocketBridge instead of a module mock, so it needs no
 * hoisting.
 */
const socket = { open: vi.fn(), close: vi.fn(), send: vi.fn(), get: vi.fn(), closeAll: vi.fn() }
const meta = { navigationBar: { style: 'custom' } } as unknown as RouteMeta
/**
 * Real timers run here, so one zero timeout lets the promise chains already able to settle do so
 * first. Work that starts a further timeout needs another flush.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

/** The handlers the page gave the connection it opened last. */
const connection = () => socket.open.mock.calls.at(-1)![2] as SocketOpenOptions
/**
 * The packet is the second argument of send; the first is skipped.
 */
const sent = () => socket.send.mock.calls.map(([, packet]) => packet as { type: string; data: Record<string, unknown> })
/**
 * Builds one streamed frame with the hash both inside data and at the top level. Extra fields are
 * spread last, so they can add to or override the content.
 */
const piece = (hash: string, message_content: string, msg = '', fields: Record<string, unknown> = {}) => ({ code: 1, msg, data: { hash, message_content, ...fields }, hash })

/**
 * Runs the page logic inside a real component setup and then calls load by hand with the page
 * options. The wait is replaced by a resolved promise, so retries take no real time.
 */
function openPage(options: Record<string, unknown> = {}) {
  let ai!: ReturnType<typeof useChatAi>
  const body = defineComponent({
    setup() {
      ai = useChatAi({ wait: () => Promise.resolve(), random: Math.random })
      return () => h('div')
    },
  })
  const page = createPageInstance('pages/news/chatai', '/pages/news/chatai', {}, meta, body)
  // Two components are needed: a value given with provide reaches descendants only, so the host
  // provides the page and the inner body, which calls useChatAi, can find it.
  mount(defineComponent({ setup: () => (provide(PAGE_KEY, page), () => h(body)) }))
  ai.load(options)
  return { ai, unload: () => callHooks(page, 'unload') }
}

/**
 * Sends a question and returns the hash from the last packet. It works only if the send happens
 * within one flush, so the page must have finished opening before it is called.
 */
async function ask(ai: ReturnType<typeof useChatAi>, text = '你好'): Promise<string> {
  ai.sendText(text)
  await flush()
  return String(sent().at(-1)!.data.hash)
}

/**
 * Odd ids become the user's entries (is_user 1) and even ids the answers (is_user 0). Ids are
 * passed newest first, as in [4, 3, 2, 1].
 */
const history = (ids: number[]) => ids.map((id) => ({ id, is_user: id % 2, message_content: `第${id}条`, created_at: '2024-11-20 08:00:00' }))

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  const user = useUserStore()
  user.setUuid('tok')
  user.setHasLogin(true)
  // The reset comes before the defaults below, because it also wipes return values; in the other
  // order every call would lose its answer.
  for (const fn of [...Object.values(api), ...Object.values(socket), toast]) fn.mockReset()
  toast.mockResolvedValue(undefined)
  api.chatAiMsgList.mockResolvedValue({ list: history([4, 3, 2, 1]), total: 4 })
  api.chatAiChatTips.mockResolvedValue([{ content: '一' }, { content: '二' }, { content: '三' }, { content: '四' }, { content: '五' }])
  api.chatStopReply.mockResolvedValue({})
  socket.open.mockImplementation((name: string) => ({ name, endpoint: 'ws1', token: 'tok' }))
  socket.send.mockResolvedValue({ errMsg: 'sendSocketMessage:ok' })
  setSocketBridge(socket)
})
afterEach(() => resetSocketBridge())

describe('opening', () => {
  it('puts the welcome entry at the newest end of the first page, shows 4 tips and opens "privateAIchat" on ws1', async () => {
    const { ai } = openPage()
    await flush()
    expect(api.chatAiMsgList).toHaveBeenCalledWith(expect.objectContaining({ params: { msg_id: '', limit: 20, direction: '' } }))
    // The list runs from newest to oldest, so index 0 is the latest entry. Later tests rely on
    // this when they read dataList.value[0] for an answer and [1] for its question.
    expect(ai.dataList.value.map((e) => (e.recommend ? 'welcome' : e.id))).toEqual(['welcome', 4, 3, 2, 1])
    // Five tips are returned by the mock and the fifth is left out.
    expect(ai.chatTipsList.value.map((t) => t.content)).toEqual(['一', '二', '三', '四'])
    expect(socket.open).toHaveBeenCalledWith('privateAIchat', 'ws1', expect.objectContaining({ type: '', token: 'tok', timeout: 1000 }))
  })

  it('signed out: only the welcome entry, nothing asked of the history, no connection', async () => {
    // Has to happen before the page opens, since the setup above signs the user in and opening is
    // what decides on history and connection.
    useUserStore().setHasLogin(false)
    const { ai } = openPage()
    await flush()
    expect(ai.dataList.value).toEqual([{ recommend: true }])
    expect(api.chatAiMsgList).not.toHaveBeenCalled()
    expect(socket.open).not.toHaveBeenCalled()
  })

  it('asks "核名：" with the keyword of a data payload once connected', async () => {
    // The payload is JSON that is then URI-encoded, the form readKeyword takes apart.
    openPage({ data: encodeURIComponent(JSON.stringify({ keyword: '上海澄石信息技术有限公司' })) })
    await flush()
    await flush()
    expect(sent()[0]!.data.message_content).toBe('核名：上海澄石信息技术有限公司')
  })
})

describe('history records of another shape', () => {
  // Built from local date parts, with month index 10 for November, so the expected text holds in
  // any time zone. The milliseconds are zero, so dividing by 1000 gives whole seconds.
  const stamp = new Date(2024, 10, 20, 8, 30, 5).getTime()
  it.each([
    ['a stamp in seconds', { created_at: stamp / 1000 }, { created_at: '2024-11-20 08:30:05' }],
    ['a stamp in milliseconds', { created_at: stamp }, { created_at: '2024-11-20 08:30:05' }],
    ['a stamp of another kind', { created_at: { at: 1 } }, { created_at: undefined, message_content: '好' }],
    ['content as a record', { message_content: { text: '答' } }, { message_content: '' }],
    ['content as a number', { message_content: 42 }, { message_content: '42' }],
    ['content missing', { message_content: null }, { message_content: '' }],
  ])('%s reads as text the screen can show', async (_name, fields, expected) => {
    // The case's fields are spread last and replace the well-formed defaults, so each row spoils
    // just one field.
    api.chatAiMsgList.mockResolvedValue({ list: [{ id: 9, is_user: 0, created_at: '2024-11-20 08:00:00', message_content: '好', ...fields }], total: 1 })
    const { ai } = openPage()
    await flush()
    const entry = ai.dataList.value.find((e) => e.id === 9)!
    // Both keys are copied into a fresh object so that an expected created_at of undefined is
    // matched against a key that is present.
    expect({ created_at: entry.created_at, message_content: entry.message_content }).toMatchObject(expected)
    expect(typeof entry.message_content).toBe('string')
    expect(['string', 'undefined']).toContain(typeof entry.created_at)
  })

  it('an answer streamed with no question before it keeps text fields as text', async () => {
    const { ai } = openPage()
    await flush()
    // No question carries this hash, so the frame has to create its own entry at the newest end.
    // Both text fields arrive with the wrong type: a record for the content and a number for the
    // date.
    connection().onMessage!({ code: 1, msg: '', data: { hash: 'zzzzzz', message_content: { a: 1 }, created_at: 5 } })
    expect(ai.dataList.value[0]).toMatchObject({ hash: 'zzzzzz', message_content: '' })
    expect(typeof ai.dataList.value[0]!.created_at).toBe('string')
  })
})

describe('asking and streaming', () => {
  it('sends the packet without a top-level hash, adds the placeholder once sent, streams pieces by hash and clears the flag on "[DONE]"', async () => {
    const { ai } = openPage()
    await flush()
    const hash = await ask(ai)
    // The comparison covers the whole packet, so a hash beside type and data would fail it.
    expect(sent()[0]).toEqual({ type: 'chat_ai', data: { uuid: 'tok', message_content: '你好', hash, message_data: {} } })
    expect(hash).toMatch(/^[A-Za-z0-9]{6}$/)
    expect(ai.dataList.value[0]).toMatchObject({ handleing: true, hash, is_user: 0, message_content: '' })
    expect(ai.handleing.value).toBe(true)
    connection().onMessage!(piece(hash, '第一', '', { id: 90, message_type: 1 }))
    connection().onMessage!(piece(hash, '段'))
    // There are two flags of the same name. The entry's own one ends with the first piece, while
    // the page's stays true until the "[DONE]" frame. The pieces are appended: "第一" and then "段"
    // give "第一段".
    expect(ai.dataList.value[0]).toMatchObject({ handleing: false, receive: true, message_content: '第一段', id: 90 })
    expect(ai.handleing.value).toBe(true)
    connection().onMessage!(piece(hash, '', '[DONE]'))
    expect(ai.handleing.value).toBe(false)
  })

  // The rows differ in where the failed answer is identified: the first frame has the hash in data
  // and at the top level, the second at the top level only, and the drop has no frame at all.
  it.each([
    ['a code 0 frame', (hash: string) => ({ code: 0, msg: '服务繁忙', data: { hash }, hash }), '服务繁忙'],
    ['an "is_violation" frame', (hash: string) => ({ code: 1, msg: '内容含有违规信息', data: { type: 'is_violation' }, hash }), '内容含有违规信息'],
    ['a dropped socket', () => 'drop', '回答已中断，请重新发送'],
  ])('%s ends the answer: toast, partial text kept, question reset, flag cleared, late frames dropped', async (_what, failure, message) => {
    const { ai } = openPage()
    await flush()
    const hash = await ask(ai)
    connection().onMessage!(piece(hash, '部分'))
    const frame = failure(hash)
    // A string instead of a frame marks the row that goes through the connection's drop handler.
    if (typeof frame === 'string') connection().onDrop!()
    else connection().onMessage!(frame)
    expect(toast).toHaveBeenCalledWith(message)
    expect(ai.handleing.value).toBe(false)
    expect(ai.dataList.value[0]).toMatchObject({ hash, message_content: '部分', handleing: false })
    expect(ai.dataList.value[1]).toMatchObject({ hash, is_user: 1, reset: true })
    // The hash is still the one on screen, so matching by hash alone would append this text; an
    // ended answer must refuse it.
    connection().onMessage!(piece(hash, '迟到的'))
    expect(ai.dataList.value[0]!.message_content).toBe('部分')

    // Sent again: the old partial answer makes way and the fresh one streams in.
    ai.resetSend(ai.dataList.value[1]!)
    await flush()
    // The same hash is used again, so frames for it must be accepted once more after the re-send.
    // The msg_id is empty because this question never received an id.
    expect(sent().at(-1)!.data).toMatchObject({ hash, message_data: { msg_id: '' } })
    connection().onMessage!(piece(hash, '完整回答'))
    expect(ai.dataList.value.filter((e) => e.hash === hash).map((e) => e.message_content)).toEqual(['完整回答', '你好'])
  })

  it('removes an empty placeholder when its answer fails before the first piece', async () => {
    const { ai } = openPage()
    await flush()
    const hash = await ask(ai)
    connection().onMessage!({ code: 0, msg: '服务繁忙', data: { hash }, hash })
    // Only the question is left under this hash: with no text received there is no partial answer
    // to keep.
    expect(ai.dataList.value.filter((e) => e.hash === hash)).toEqual([expect.objectContaining({ is_user: 1, reset: true })])
  })

  it('a dropped socket with no answer on its way says nothing', async () => {
    const { ai } = openPage()
    await flush()
    const hash = await ask(ai)
    // Text and the end mark come in one frame, which closes the answer, so the drop that follows
    // has nothing to interrupt.
    connection().onMessage!(piece(hash, '完', '[DONE]'))
    connection().onDrop!()
    expect(toast).not.toHaveBeenCalled()
  })

  it(`repeats a failed send over a new connection ${MAX_RESENDS} times, then marks the question reset`, async () => {
    socket.send.mockRejectedValue(new SocketSendError('create_error', {}))
    const { ai } = openPage()
    await flush()
    ai.sendText('你好')
    // Each repeat passes through several promise steps, so one flush is not enough; the spare
    // rounds would also expose a send beyond the limit.
    for (let i = 0; i < 20; i++) await flush()
    expect(socket.send).toHaveBeenCalledTimes(1 + MAX_RESENDS)
    // All attempts share one hash, so the repeats count as the same question and not as new ones.
    expect(new Set(sent().map((p) => p.data.hash)).size).toBe(1)
    expect(socket.close).toHaveBeenCalledTimes(MAX_RESENDS)
    // History entries with odd ids are also the user's, so the missing id singles out the question
    // asked in this test.
    const questions = ai.dataList.value.filter((e) => e.is_user === 1 && !e.id)
    expect(questions).toEqual([expect.objectContaining({ reset: true, wait: false })])
    expect(ai.handleing.value).toBe(false)
  })

  it('a network failure shows its message and marks the question reset at once', async () => {
    // Unlike create_error, this code is not retried: one send, a message, and the question is open
    // for a manual re-send.
    socket.send.mockRejectedValue(new SocketSendError('network_error', {}))
    const { ai } = openPage()
    await flush()
    ai.sendText('你好')
    await flush()
    expect(socket.send).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith('网络异常，请检查您的网络设置')
    expect(ai.dataList.value[0]).toMatchObject({ is_user: 1, reset: true })
  })

  it('stopping before the first piece removes the placeholder and resets the question; the re-send adds no question', async () => {
    const { ai } = openPage()
    await flush()
    const hash = await ask(ai)
    await ai.stophandleing(ai.dataList.value[0]!)
    expect(api.chatStopReply).toHaveBeenCalledWith({ params: { hash } })
    expect(ai.dataList.value[0]).toMatchObject({ hash, is_user: 1, reset: true })
    expect(ai.handleing.value).toBe(false)
    // Counted after the placeholder was removed, so the one entry gained by the re-send is the new
    // placeholder and the question is not doubled.
    const count = ai.dataList.value.length
    ai.resetSend(ai.dataList.value[0]!)
    await flush()
    expect(sent().at(-1)!.data.hash).toBe(hash)
    expect(ai.dataList.value).toHaveLength(count + 1)
    expect(ai.dataList.value.filter((e) => e.is_user === 1 && e.hash === hash)).toHaveLength(1)
  })

  it('a "login_error" frame signs out unless offline', async () => {
    openPage()
    await flush()
    // While this mark is stored, the same frame leaves the user signed in; removing it lets the
    // second, identical frame sign out.
    localStorage.setItem('qn:networkerror', 'true')
    connection().onMessage!({ code: 1, msg: '请您先登陆', data: { type: 'login_error' } })
    expect(useUserStore().hasLogin).toBe(true)
    localStorage.removeItem('qn:networkerror')
    connection().onMessage!({ code: 1, msg: '请您先登陆', data: { type: 'login_error' } })
    await flush()
    expect(useUserStore().hasLogin).toBe(false)
    expect(socket.close).toHaveBeenCalledWith('privateAIchat')
  })
})

describe('look-up mode', () => {
  it('pages back 50 at a time until the message is in, emits what it sends, and stops on an empty page', async () => {
    // Each request continues from the oldest id received so far: 79 after the first page, 77 after
    // the second. Id 5 never turns up, so the empty third page is what ends the search. A fourth
    // request would fall back to the default history and break the exact call list below.
    api.chatAiMsgList.mockResolvedValueOnce({ list: history([80, 79]), total: 80 }).mockResolvedValueOnce({ list: history([78, 77]), total: 80 }).mockResolvedValueOnce({ list: [], total: 80 })
    const mirrored: unknown[] = []
    const off = appEvents.on('onnimbraGovernment', (m) => mirrored.push(m))
    const { ai } = openPage({ msg_id: '5' })
    for (let i = 0; i < 5; i++) await flush()
    expect(api.chatAiMsgList.mock.calls.map(([o]) => (o as { params: unknown }).params)).toEqual([
      { msg_id: '', limit: 50, direction: '' },
      { msg_id: 79, limit: 50, direction: 'prev' },
      { msg_id: 77, limit: 50, direction: 'prev' },
    ])
    expect(ai.lookHight.value).toBe(false)
    await ask(ai)
    expect(mirrored).toEqual([expect.objectContaining({ message_content: '你好', is_user: 1 })])
    // The event bus is shared by the tests in this file, so the listener is taken off again.
    off()
  })

  it('outside look-up mode adds what another AI page mirrors', async () => {
    const { ai, unload } = openPage()
    await flush()
    appEvents.emit('onnimbraGovernment', { message_content: '别处的问题', is_user: 1 })
    // An empty record must add nothing; otherwise it would take index 0 in the check that follows.
    appEvents.emit('onnimbraGovernment', {})
    expect(ai.dataList.value[0]!.message_content).toBe('别处的问题')
    // Runs the page's unload hooks, after which a mirrored question no longer reaches the list.
    unload()
    appEvents.emit('onnimbraGovernment', { message_content: '卸载后', is_user: 1 })
    expect(ai.dataList.value[0]!.message_content).toBe('别处的问题')
  })
})

describe('helpers', () => {
  it('merges pages: one entry per id, newest first, entries without ids where they stand', () => {
    // The welcome and q1 have no id and keep places 0 and 2. The ids 3, 5 and 4 are sorted to 5,
    // 4, 3 and fill the places between, and the second 3 is dropped.
    const merged = mergeEntries([{ recommend: true }, { id: 3 }, { hash: 'q1', is_user: 1 }, { id: 5 }, { id: 3, message_content: 'dup' }, { id: 4 }])
    expect(merged.map((e) => e.id ?? (e.recommend ? 'w' : e.hash))).toEqual(['w', 5, 'q1', 4, 3])
  })

  it.each([
    ['nothing shown yet', [], ['w', 9, 8]],
    ['a question and its answer that came before the history', [{ id: 10 }, { hash: 'q1', is_user: 1 }], [10, 'q1', 'w', 9, 8]],
    ['history asked again: the entries after the welcome are replaced by the page', [{ hash: 'q1', is_user: 1 }, { recommend: true }, { id: 7 }], ['q1', 'w', 9, 8]],
  ] as [string, AiAnswer[], unknown[]][])('the newest history page keeps what this visit added: %s', (_, current, expected) => {
    // The welcome entry is the border: what stands before it was added in this visit and stays,
    // while what follows is replaced by the page. In the last row id 7 gives way to 9 and 8 but q1
    // remains. With no welcome yet, everything present counts as added in this visit.
    const list = withFirstPage(current, [{ id: 9 }, { id: 8 }])
    expect(list.map((e) => e.id ?? (e.recommend ? 'w' : e.hash))).toEqual(expected)
  })

  // The three categories have one, two and no industries, which covers the default choice, a
  // choice within a category and a category with nothing to choose.
  const chooser = (extra: Partial<AiAnswer> = {}): AiAnswer => ({
    id: 7,
    message_type: 3,
    message_data: {
      list: [
        { id: 1, category_name: '科技', children: [{ id: 11, industry_name: '信息技术' }] },
        { id: 2, category_name: '商务', children: [{ id: 21, industry_name: '咨询' }, { id: 22, industry_name: '管理' }] },
        { id: 3, category_name: '其他', children: [] },
      ],
      raw: { full_area: '上海', trade_name: '澄石', organization: '有限公司' },
    },
    ...extra,
  })

  // A returned category_id is looked up among the categories, so id 2 becomes index 1, and
  // is_select becomes the confirmed flag.
  it.each([
    ['no returned choice: the first industry of the first category', {}, { categoryIndex: 0, industry_id: 11, ishasConfirm: false }],
    ['a returned, confirmed choice', { message_return_data: { industry: { id: 22, category_id: 2, is_select: true } } }, { categoryIndex: 1, industry_id: 22, ishasConfirm: true }],
  ])('prepares a chooser from history: %s', (_what, extra, expected) => {
    expect(prepareChooser(chooser(extra))).toMatchObject(expected)
  })

  it('confirms a chosen industry with the name-check question; a category without industries asks to choose', async () => {
    const { ai } = openPage()
    await flush()
    const entry = prepareChooser(chooser())
    ai.checkCategory(entry, 1)
    ai.checkIndustry(entry, { id: 22, industry_name: '管理' })
    // The name is joined in the order area, trade name, industry, organization: 上海, 澄石, 管理, 有限公司.
    expect(industryQuestion(entry)).toBe('核名：上海澄石管理有限公司')
    const empty = prepareChooser(chooser())
    ai.checkCategory(empty, 2)
    // Only a toast results. The later check for exactly one sent packet also proves that this call
    // sent nothing.
    ai.submitIndustry(empty)
    expect(toast).toHaveBeenCalledWith('请选择行业!')
    ai.submitIndustry(entry)
    await flush()
    expect(sent()).toEqual([expect.objectContaining({ data: expect.objectContaining({ message_content: '核名：上海澄石管理有限公司', message_data: { msg_id: 7, industry_id: 22 } }) })])
    // Once submitted the choice is locked: switching to the first category leaves industry 22 in
    // place instead of taking 11.
    ai.checkCategory(entry, 0)
    expect(entry.industry_id).toBe(22)
  })

  // For kind 4 the order type picks both the page and the id: type 5 opens the record's own id 51,
  // type 4 opens env_id 41, and a type without a page gives undefined.
  it.each([
    [2, {}, '/pages/nimbra/networkauth'],
    [3, { id: 41 }, '/pages/nimbra/authloginfo?id=41'],
    [4, { id: 51, env_id: 41, zvk_order_type: 5 }, '/pages/nimbra/handleinfo?id=51'],
    [4, { id: 51, env_id: 41, zvk_order_type: 4 }, '/pages/nimbra/authloginfo?id=41'],
    [4, { id: 51, zvk_order_type: 9 }, undefined],
    [5, { order_type: 1 }, '/pages/nimbra/orderlist?datatype=2'],
    [5, { order_type: 2 }, '/pages/nimbra/orderlist'],
  ])('jump %i %j opens %s', (kind, record, url) => {
    expect(jumpTarget(kind, record)).toBe(url)
  })

  // The keyword is trimmed. "%7Bbroken" decodes to "{broken", which is not JSON, and gives an
  // empty keyword instead of an exception, just as a missing value does.
  it.each([
    [encodeURIComponent('{"keyword":" 澄石 "}'), '澄石'],
    ['%7Bbroken', ''],
    [undefined, ''],
  ])('reads the keyword of %s', (value, keyword) => {
    expect(readKeyword(value)).toBe(keyword)
  })

  it('makes 6-character hashes of letters and digits', () => {
    // The two ends of the random range: 0 picks the first character and 0.9999 the last, so an
    // index past the end of the alphabet would show up here.
    expect(makeAiHash(() => 0)).toBe('AAAAAA')
    expect(makeAiHash(() => 0.9999)).toBe('999999')
  })
})
