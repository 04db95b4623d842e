import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetSocketBridge, setSocketBridge, type SocketHandle, type SocketOpenOptions, type SocketPacket } from '@/common/websocket/bridge'
import { appEvents } from '@/common/events'
import { onSessionLost } from '@/common/http'
import { clearStorageSync, getStorageSync, setStorageSync, showToast, switchTab } from '@/kit'
import { usePaymentStore } from './payment'
import { useUserStore } from './user'

const edition = vi.hoisted(() => ({ key: 1 }))
const api = vi.hoisted(() => ({
  getUserInfo: vi.fn(),
  getInfo: vi.fn(),
  logout: vi.fn(),
  quoteBindingQuote: vi.fn(),
}))

vi.mock('@/common/api', () => ({ $api: api }))
vi.mock('@/config', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/config')>()),
  get editionKey() {
    return edition.key
  },
}))
vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  showToast: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
}))

/** A socket manager that only records: which names are open, with which options. */
function fakeSockets() {
  const open = new Map<string, SocketOpenOptions & { endpoint: string }>()
  const closed: string[] = []
  setSocketBridge({
    open(name, endpoint, opts): SocketHandle {
      const existing = open.get(name)
      open.set(name, { ...(existing ?? { ...opts, endpoint }), onMessage: opts.onMessage })
      return { name, endpoint, token: (existing ?? opts).token }
    },
    get: (name) => (open.has(name) ? { name, endpoint: 'ws1', token: open.get(name)!.token } : undefined),
    close(name) {
      closed.push(name)
      open.delete(name)
    },
  })
  return {
    open,
    closed,
    deliver(name: string, packet: SocketPacket) {
      open.get(name)?.onMessage?.(packet)
    },
  }
}

const alice = { id: 5, nickname: '林经理', full_name: '林晓', mobile: '13800000001', avatar_url: '/a.png', store_id: 1 }
const orgOfAlice = { id: 1, title: '示例企服集团', hasChild: 'yes' as const }

let sockets: ReturnType<typeof fakeSockets>

/** A store as the app starts: a fresh instance over whatever storage holds. */
function startStore() {
  setActivePinia(createPinia())
  return useUserStore()
}

async function signedIn(token = 'tok-a') {
  const store = startStore()
  await store.login({ uuid: token })
  return store
}

beforeEach(() => {
  vi.clearAllMocks()
  clearStorageSync()
  edition.key = 1
  sockets = fakeSockets()
  api.getUserInfo.mockResolvedValue(alice)
  api.getInfo.mockResolvedValue(orgOfAlice)
  api.logout.mockResolvedValue({})
  api.quoteBindingQuote.mockResolvedValue({})
})

afterEach(() => {
  resetSocketBridge()
  vi.useRealTimers()
})

describe('start values', () => {
  it.each([
    ['hasLogin', true, true],
    ['uuid', 'tok-x', 'tok-x'],
    ['userInfo', { id: 2 }, { id: 2 }],
    ['accountList', [{ id: 2, uuid: 't' }], [{ id: 2, uuid: 't' }]],
    ['checkWorkTip', true, true],
    ['tabBarBadge', { total_num: 3, chat_num: 2, notice_num: 1 }, { total_num: 3, chat_num: 2, notice_num: 1 }],
    // Missing, false or damaged keys give the default.
    ['uuid', '', ''],
    ['hasLogin', 0, false],
    ['userInfo', 'garbage', {}],
    ['chatCachelist', { not: 'a list' }, []],
    ['accountList', ['junk', { no: 'id' }, { id: 7, uuid: '' }], [{ id: 7, uuid: '' }]],
    ['tabBarBadge', { chat_num: 'x' }, { total_num: 0, chat_num: 0, notice_num: 0 }],
  ] as const)('%s from stored %j is %j', (field, stored, expected) => {
    setStorageSync(field, stored)
    expect(startStore()[field]).toEqual(expected)
  })

  it('memory-only fields ignore storage', () => {
    setStorageSync('authmodel', true)
    setStorageSync('organtip', true)
    const store = startStore()
    expect([store.authmodel, store.organtip, store.webSocket, store.trovelWebSocket]).toEqual([false, false, null, null])
  })
})

describe('setters', () => {
  it.each([
    ['setHasLogin', 'hasLogin', true],
    ['setUuid', 'uuid', 'tok-1'],
    ['setUserInfo', 'userInfo', { id: 1 }],
    ['setStoreInfo', 'storeInfo', { id: 3 }],
    ['setTabBarBadge', 'tabBarBadge', { total_num: 4, chat_num: 1, notice_num: 3 }],
    ['setSwitchAccount', 'switchAccount', true],
    ['setChatCachelist', 'chatCachelist', [{ id: 1 }]],
    ['setNewsCachelist', 'newsCachelist', [{ id: 2 }]],
    ['setCurrentStore', 'currentStore', { id: 9 }],
    ['setCheckWorkTip', 'checkWorkTip', true],
    ['setUnshippedData', 'unshippedData', [{ id: 4 }]],
  ] as const)('%s writes the field and its key, and a restart keeps it', (setter, field, value) => {
    const store = startStore()
    ;(store[setter] as (v: unknown) => void)(value)
    expect(store[field]).toEqual(value)
    expect(getStorageSync(field)).toEqual(value)
    expect(startStore()[field]).toEqual(value)
  })

  it.each([
    ['setAuthModal', 'authmodel'],
    ['setOrgantip', 'organtip'],
  ] as const)('%s changes memory only', (setter, field) => {
    const store = startStore()
    store[setter](true)
    expect(store[field]).toBe(true)
    expect(getStorageSync(field)).toBe('')
  })

  it('a record field never takes a non-record', () => {
    const store = startStore()
    store.setUserInfo(null as never)
    expect(store.userInfo).toEqual({})
  })
})

describe('login', () => {
  it('keeps the token, signs in and clears the workbench hint', async () => {
    setStorageSync('checkWorkTip', true)
    const store = await signedIn('tok-a')
    expect([store.uuid, store.hasLogin, store.checkWorkTip]).toEqual(['tok-a', true, false])
    expect([getStorageSync('uuid'), getStorageSync('hasLogin'), getStorageSync('checkWorkTip')]).toEqual(['tok-a', true, false])
  })

  it.each([[{}], [{ uuid: '' }], [null], [{ uuid: { x: 1 } }]])('an answer without a token (%j) signs nobody in', async (answer) => {
    const store = startStore()
    await expect(store.login(answer as never)).resolves.toBeUndefined()
    expect([store.uuid, store.hasLogin]).toEqual(['', false])
    expect(console.warn).toHaveBeenCalledWith('[store] sign-in answer without uuid: nobody signed in', answer)
  })

  it('another token closes both sockets; the same token keeps them', async () => {
    edition.key = 3
    const store = await signedIn('tok-a')
    await store.getUserInfo(false)
    expect([...sockets.open.keys()]).toEqual(['newschat_num', 'passing_group_chat'])

    await store.login({ uuid: 'tok-a' })
    expect(sockets.closed).toEqual([])

    await store.login({ uuid: 'tok-b' })
    expect(sockets.closed).toEqual(['newschat_num', 'passing_group_chat'])
    expect([store.webSocket, store.trovelWebSocket]).toEqual([null, null])
  })

  it('edition 2 binds the quotes queued before sign-in, once they are bound', async () => {
    edition.key = 2
    setStorageSync('getQuoteIds', [11, 12])
    await signedIn()
    expect(api.quoteBindingQuote).toHaveBeenCalledWith({ send_quote_id: [11, 12] })
    await vi.waitFor(() => expect(getStorageSync('getQuoteIds')).toBe(''))
    expect(getStorageSync('quotationReload')).toBe(true)
  })

  it('a failed binding keeps the queue for the next sign-in', async () => {
    edition.key = 2
    api.quoteBindingQuote.mockRejectedValue({ code: 0, msg: 'x' })
    setStorageSync('getQuoteIds', [11])
    await signedIn()
    await Promise.resolve()
    expect(getStorageSync('getQuoteIds')).toEqual([11])
    expect(getStorageSync('quotationReload')).toBe('')
  })

  it('other editions leave the queue alone', async () => {
    setStorageSync('getQuoteIds', [11])
    await signedIn()
    expect(api.quoteBindingQuote).not.toHaveBeenCalled()
  })
})

describe('getUserInfo', () => {
  it('signed out it calls nothing and resolves with nothing', async () => {
    await expect(startStore().getUserInfo()).resolves.toBeUndefined()
    expect(api.getUserInfo).not.toHaveBeenCalled()
  })

  it('loads the user, saves the account, opens the counts socket and loads the organisation', async () => {
    const store = await signedIn('tok-a')
    await expect(store.getUserInfo('tok-a')).resolves.toEqual(alice)
    expect(store.userInfo).toEqual(alice)
    expect(store.accountList).toEqual([{ id: 5, uuid: 'tok-a', full_name: '林晓', avatar_url: '/a.png', mobile: '13800000001', nickname: '林经理' }])
    expect(sockets.open.get('newschat_num')).toMatchObject({ endpoint: 'ws1', type: 'passing_chat_num', token: 'tok-a', global: true })
    expect(sockets.open.has('passing_group_chat')).toBe(false)
    await vi.waitFor(() => expect(store.storeInfo).toEqual(orgOfAlice))
    expect(getStorageSync('storeInfo')).toEqual(orgOfAlice)
  })

  it('a user without an organisation empties storeInfo without asking', async () => {
    api.getUserInfo.mockResolvedValue({ ...alice, store_id: '' })
    setStorageSync('storeInfo', orgOfAlice)
    const store = await signedIn()
    await store.getUserInfo()
    expect(store.storeInfo).toEqual({})
    expect(api.getInfo).not.toHaveBeenCalled()
  })

  it('with the flag false storeInfo stays', async () => {
    setStorageSync('storeInfo', { id: 99 })
    const store = await signedIn()
    await store.getUserInfo(false)
    expect(store.storeInfo).toEqual({ id: 99 })
    expect(api.getInfo).not.toHaveBeenCalled()
  })

  it('a failed call rejects with nothing and changes nothing', async () => {
    api.getUserInfo.mockRejectedValue({ code: 0, msg: '失败' })
    const store = await signedIn()
    await expect(store.getUserInfo()).rejects.toBeUndefined()
    expect(store.userInfo).toEqual({})
    expect(store.accountList).toEqual([])
    expect(sockets.open.size).toBe(0)
  })

  it.each([
    ['data null, enveloped as {}', {}],
    ['a record without id', { nickname: '无名' }],
  ])('a user answer of %s rejects and keeps the user and organisation', async (_what, answer) => {
    const store = await signedIn()
    store.setUserInfo(alice)
    store.setStoreInfo(orgOfAlice)
    api.getUserInfo.mockResolvedValue(answer)
    await expect(store.getUserInfo()).rejects.toBeUndefined()
    expect([store.userInfo, store.storeInfo]).toEqual([alice, orgOfAlice])
    expect(getStorageSync('userInfo')).toEqual(alice)
  })

  it('an organisation answer without id leaves the organisation shown', async () => {
    const store = await signedIn()
    store.setStoreInfo(orgOfAlice)
    api.getInfo.mockResolvedValue({})
    await store.getUserInfo()
    await vi.waitFor(() => expect(api.getInfo).toHaveBeenCalled())
    await Promise.resolve()
    expect(store.storeInfo).toEqual(orgOfAlice)
  })

  it('an answer that arrives after the session ended is dropped', async () => {
    let answer!: (user: unknown) => void
    api.getUserInfo.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const store = await signedIn()
    const loading = store.getUserInfo()
    await store.reset()
    answer(alice)
    await expect(loading).rejects.toBeUndefined()
    expect([store.hasLogin, store.userInfo]).toEqual([false, {}])
  })

  it('a failed organisation load keeps the organisation shown', async () => {
    setStorageSync('storeInfo', { id: 99 })
    api.getInfo.mockRejectedValue({ code: 0 })
    const store = await signedIn()
    await store.getUserInfo()
    await expect(store.getStoreInfo()).rejects.toEqual({ code: 0 })
    expect(store.storeInfo).toEqual({ id: 99 })
  })
})

describe('getStoreInfo', () => {
  it('answers the organisation and keeps it', async () => {
    const store = await signedIn()
    store.setUserInfo(alice)
    await expect(store.getStoreInfo()).resolves.toEqual(orgOfAlice)
    expect(store.storeInfo).toEqual(orgOfAlice)
  })

  it.each([
    ['an empty answer', ''],
    ['data null, enveloped as {}', {}],
    ['a record without id', { title: '别家' }],
  ])('%s rejects and keeps the organisation shown', async (_what, answer) => {
    const store = await signedIn()
    store.setUserInfo(alice)
    store.setStoreInfo(orgOfAlice)
    api.getInfo.mockResolvedValue(answer)
    await expect(store.getStoreInfo()).rejects.toBeUndefined()
    expect(store.storeInfo).toEqual(orgOfAlice)
    expect(getStorageSync('storeInfo')).toEqual(orgOfAlice)
  })

  it('without an organisation it empties storeInfo', async () => {
    const store = await signedIn()
    store.setStoreInfo({ id: 3 })
    await expect(store.getStoreInfo()).resolves.toEqual({})
    expect(store.storeInfo).toEqual({})
    expect(api.getInfo).not.toHaveBeenCalled()
  })
})

describe('saved accounts', () => {
  it('replaces the entry with the same id (5 and "5" alike) and appends another', async () => {
    const store = await signedIn('tok-1')
    store.setAccountList({ id: 5, nickname: 'old' })
    store.setAccountList({ id: 8, nickname: 'other' })
    store.setUuid('tok-2')
    store.setAccountList({ id: '5', nickname: 'new' })
    expect(store.accountList.map((a) => [a.id, a.nickname, a.uuid])).toEqual([
      ['5', 'new', 'tok-2'],
      [8, 'other', 'tok-1'],
    ])
    expect(getStorageSync('accountList')).toEqual(store.accountList)
  })

  it('merges into the stored list, not the field', async () => {
    const store = await signedIn('tok-1')
    setStorageSync('accountList', [{ id: 2, uuid: 'saved-elsewhere' }])
    store.setAccountList({ id: 3 })
    expect(store.accountList.map((a) => a.id)).toEqual([2, 3])
  })

  it('a record without an id saves nothing', async () => {
    const store = await signedIn()
    store.setAccountList({ nickname: 'nobody' })
    store.setAccountList(null as never)
    expect(getStorageSync('accountList')).toBe('')
  })
})

describe('reset', () => {
  async function fullSession() {
    edition.key = 3
    setStorageSync('accountList', [{ id: 8, uuid: 'tok-other', nickname: 'other' }])
    const store = await signedIn('tok-a')
    await store.getUserInfo()
    store.setTabBarBadge({ total_num: 5, chat_num: 3, notice_num: 2 })
    store.setChatCachelist([{ id: 1 }])
    store.setNewsCachelist([{ id: 2 }])
    store.setUnshippedData([{ id: 3 }])
    store.setSwitchAccount(false)
    store.setCheckWorkTip(true)
    store.setAuthModal(true)
    usePaymentStore().setCurrentMerchant({ id: 4 })
    for (const key of ['invite_uid', 'invite_code', 'service_pid', 'noNeedbindAccount', 'businesshallnotice', 'nimbraorganList']) setStorageSync(key, 'x')
    setStorageSync('authformDatas', { person: { legal_person_idcard: '110101199003071233', legal_person_mobile: '13800000001' } })
    await vi.waitFor(() => expect(store.storeInfo).toEqual(orgOfAlice))
    return store
  }

  it('clears the session, closes the sockets and removes the session keys', async () => {
    const store = await fullSession()
    await store.reset()
    expect([store.uuid, store.hasLogin, store.userInfo, store.storeInfo]).toEqual(['', false, {}, {}])
    expect([store.chatCachelist, store.newsCachelist, store.unshippedData]).toEqual([[], [], []])
    expect(usePaymentStore().currentMerchant).toEqual({})
    expect(sockets.closed).toEqual(['newschat_num', 'passing_group_chat'])
    expect([store.webSocket, store.trovelWebSocket]).toEqual([null, null])
    for (const key of ['invite_uid', 'invite_code', 'service_pid', 'noNeedbindAccount', 'businesshallnotice', 'nimbraorganList', 'authformDatas']) {
      expect(getStorageSync(key)).toBe('')
    }
    // What the session did not own stays.
    expect([store.checkWorkTip, store.authmodel]).toEqual([true, true])
  })

  it('takes the relay group drafts with the session', async () => {
    const store = await fullSession()
    setStorageSync('trovelDraft', [{ groups_id: 11, type: 1, content: '代账转单' }])
    await store.reset()
    expect(getStorageSync('trovelDraft')).toBe('')
  })

  it('removes the licence application drafts and working copies of every user and its step-2 hand-off', async () => {
    const store = await fullSession()
    for (const key of ['licensehandleFormdata_5', 'licensehandleFormdata_8', 'licensehandleWorking_5_1', 'licensehandleWorking_5_2', 'nimbrahandleData']) setStorageSync(key, { formData: { submitter_mobile: '13800000001' } })
    await store.reset()
    for (const key of ['licensehandleFormdata_5', 'licensehandleFormdata_8', 'licensehandleWorking_5_1', 'licensehandleWorking_5_2', 'nimbrahandleData']) expect(getStorageSync(key)).toBe('')
  })

  it('writes zero badges, so a restart shows no counts of the previous user', async () => {
    const store = await fullSession()
    await store.reset()
    expect(store.tabBarBadge).toEqual({ total_num: 0, chat_num: 0, notice_num: 0 })
    expect(startStore().tabBarBadge).toEqual({ total_num: 0, chat_num: 0, notice_num: 0 })
  })

  it('blanks the ended token in the saved accounts and keeps the entries', async () => {
    const store = await fullSession()
    await store.reset()
    expect(store.accountList.map((a) => [a.id, a.uuid])).toEqual([
      [8, 'tok-other'],
      [5, ''],
    ])
    expect(getStorageSync('accountList')).toEqual(store.accountList)
  })

  it('during an account switch keeps the token of the account switched from', async () => {
    const store = await fullSession()
    store.setSwitchAccount(true)
    await store.reset()
    expect(store.accountList.find((a) => a.id === 5)?.uuid).toBe('tok-a')
  })
})

describe('logout', () => {
  it('after the server confirmed: toast, then 1500 ms later reset and the home tab', async () => {
    vi.useFakeTimers()
    const store = await signedIn()
    await store.logout()
    expect(showToast).toHaveBeenCalledWith({ title: '已退出登录', icon: 'none' })
    expect(store.hasLogin).toBe(true)
    await vi.advanceTimersByTimeAsync(1500)
    expect(store.hasLogin).toBe(false)
    expect(switchTab).toHaveBeenCalledWith('/pages/index/index')
  })

  it('a failed call leaves the user signed in', async () => {
    vi.useFakeTimers()
    api.logout.mockRejectedValue({ code: 0, msg: 'x' })
    const store = await signedIn()
    await store.logout()
    await vi.advanceTimersByTimeAsync(2000)
    expect([store.hasLogin, store.uuid]).toEqual([true, 'tok-a'])
    expect(showToast).not.toHaveBeenCalled()
  })

  it('signed out it calls nothing', async () => {
    await startStore().logout()
    expect(api.logout).not.toHaveBeenCalled()
  })
})

describe('socket packets', () => {
  it.each([
    ['a login packet', { data: { type: 'login', data: { passing_num: { total_num: 4, chat_num: 3, notice_num: 1 } } } }, { total_num: 4, chat_num: 3, notice_num: 1 }],
    ['a counts packet', { data: { total_num: 2, chat_num: 2, notice_num: 0 } }, { total_num: 2, chat_num: 2, notice_num: 0 }],
    ['a packet without counts', { type: 'x' }, { total_num: 9, chat_num: 9, notice_num: 9 }],
    ['a login packet without counts', { data: { type: 'login' } }, { total_num: 9, chat_num: 9, notice_num: 9 }],
  ])('%s sets the badges accordingly', async (_what, packet, expected) => {
    const store = await signedIn()
    store.setTabBarBadge({ total_num: 9, chat_num: 9, notice_num: 9 })
    await store.createWebSocket()
    sockets.deliver('newschat_num', packet)
    expect(store.tabBarBadge).toEqual(expected)
  })

  it.each([
    [9, false],
    [6, true],
  ])('edition %i: counts connection opened %s', async (key, opened) => {
    edition.key = key
    const store = await signedIn()
    await store.createWebSocket()
    expect(sockets.open.has('newschat_num')).toBe(opened)
    if (opened) expect(sockets.open.get('newschat_num')?.type).toBe('bank_chat_num')
  })

  it('every counts packet refreshes the chat lists, unless a one-to-one chat is open', async () => {
    const heard: unknown[] = []
    const stop = appEvents.on('onUpdateSessionList', (payload) => heard.push(payload))
    const store = await signedIn()
    await store.createWebSocket()
    sockets.deliver('newschat_num', { data: { chat_num: 1 } })
    sockets.open.set('privatechat', { type: '', token: 'tok-a', endpoint: 'ws1' })
    sockets.deliver('newschat_num', { data: { chat_num: 2 } })
    stop()
    expect(heard).toEqual([true])
    expect(store.tabBarBadge.chat_num).toBe(2)
  })

  it.each([
    [{ type: 'login' }, { socket_type: 'login' }],
    [{ type: 'edit_passing', data: { passing_data: { id: 1 } } }, { socket_type: 'edit_passing', data: { type: 'edit_passing', data: { passing_data: { id: 1 } } } }],
    [{ type: 'error', msg: '发布失败' }, { socket_type: 'passing_error', data: { type: 'error', msg: '发布失败' } }],
    [{ type: 'unknown' }, undefined],
  ])('relay packet %j reaches the pages as %j', async (packet, message) => {
    const heard: unknown[] = []
    const stop = appEvents.on('onTrovelMessage', (payload) => heard.push(payload))
    const store = await signedIn()
    await store.createtrovelWebSocket()
    sockets.deliver('passing_group_chat', packet)
    stop()
    expect(heard).toEqual(message ? [message] : [])
  })

  it('relay "login_error" resets the session unless offline', async () => {
    const store = await signedIn()
    await store.createtrovelWebSocket()
    setStorageSync('networkerror', true)
    sockets.deliver('passing_group_chat', { type: 'login_error', msg: '登录失效' })
    expect(store.hasLogin).toBe(true)

    setStorageSync('networkerror', false)
    sockets.deliver('passing_group_chat', { type: 'login_error', msg: '登录失效' })
    await vi.waitFor(() => expect(store.hasLogin).toBe(false))
    expect(showToast).toHaveBeenCalledWith({ title: '登录失效', icon: 'none' })
    expect(sockets.open.has('passing_group_chat')).toBe(false)
  })

  it('counts "login_error" ends the session as a 401 answer does, unless offline', async () => {
    const lost = vi.fn()
    const stop = onSessionLost(lost)
    const store = await signedIn()
    store.setTabBarBadge({ total_num: 9, chat_num: 9, notice_num: 9 })
    await store.createWebSocket()
    const refusal = { code: 1, msg: '请您先登陆', data: { type: 'login_error' } }
    setStorageSync('networkerror', true)
    sockets.deliver('newschat_num', refusal)
    expect(lost).not.toHaveBeenCalled()

    setStorageSync('networkerror', false)
    sockets.deliver('newschat_num', refusal)
    stop()
    expect(lost).toHaveBeenCalledOnce()
    expect(showToast).toHaveBeenCalledWith({ title: '请您先登陆', icon: 'none' })
    expect(store.tabBarBadge).toEqual({ total_num: 9, chat_num: 9, notice_num: 9 })
  })

  it('without a token no relay connection is opened', async () => {
    const store = startStore()
    void store.createtrovelWebSocket()
    await store.createWebSocket()
    expect(sockets.open.size).toBe(0)
  })
})
