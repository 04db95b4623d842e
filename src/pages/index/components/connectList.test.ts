/*
 * Drives `useConnectList` through API promises that stay open, so a test decides when and with
 * what each request is answered. The usual order is `signIn`, `mountList`, `initData`, then
 * resolving the recorded request and flushing promises, after which rows and the store's cache can
 * be read. The hoisted `api` and `cache` objects connect the module mocks with the tests and are
 * reset before each one. The last suite mounts the row component itself to see which picture it
 * picks.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, shallowRef } from 'vue'
import { emit } from '@/common/events'
import { useCommonStore, useUserStore } from '@/store'
import ChatSessionRow from '@/components/chat-session/chat-session-row.vue'
import type { ChatSession } from '@/components/chat-session/chatSession'
import { INTERACTION_TAB, useConnectList, type ConnectList } from './connectList'

/**
 * A request held open: the test settles it later through these functions, so answers can arrive in
 * whatever order a case needs.
 */
interface Pending {
  params: Record<string, unknown>
  resolve: (data: unknown) => void
  reject: (err: unknown) => void
}

/**
 * `vi.mock` factories are moved above the imports, so what they refer to has to be created by
 * `vi.hoisted` as well.
 */
const api = vi.hoisted(() => ({ chats: [] as Pending[], interactions: [] as Pending[] }))
const cache = vi.hoisted(() => ({ fetch: vi.fn<(url: string) => Promise<string>>() }))

vi.mock('@/common/api', () => {
  // The promise stays pending until a test settles the recorded entry, so the length of the list
  // is also the number of requests sent.
  const pending = (list: Pending[]) => (request: { params: Record<string, unknown> }) =>
    new Promise((resolve, reject) => list.push({ params: request.params, resolve, reject }))
  return { $api: { getChatList: pending(api.chats), getInteractionList: pending(api.interactions) } }
})
vi.mock('@/common/files', () => ({ cacheFileLocal: (url: string) => cache.fetch(url) }))

/**
 * `splice(0)` empties the register while handing over its wrappers, so none is unmounted twice.
 * Unmounting also runs the composable's teardown, which clears its swipe timer.
 */
const mounted: { unmount(): void }[] = []
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

/**
 * The composable registers `onBeforeUnmount`, so it has to be called inside a component's `setup`.
 * `mount` runs `setup` synchronously, which is why `list` is set by the time it is returned. With
 * a null container the footer calls do nothing.
 */
function mountList(options: { guestMarksLoaded?: boolean } = {}): ConnectList {
  let list: ConnectList | undefined
  const wrapper = mount(
    defineComponent({
      setup() {
        list = useConnectList({ container: shallowRef(null), homePath: '/pages/index/index', scrollToTop: () => {}, ...options })
        return () => h('div')
      },
    }),
  )
  mounted.push(wrapper)
  return list!
}

/**
 * A row with a picture costs two cache calls, since its message carries the same address: `row(3,
 * '/c.svg')` holds message 30 with `/c.svg` as the sender's avatar.
 */
const row = (id: number, avatar = '') => ({ id, name: `会话${id}`, avatar, msg_list: [{ id: id * 10, sender_avatar: avatar }] })

// The arrays are emptied in place because the API mock captured these very arrays; assigning new
// ones would leave it recording into the old.
beforeEach(() => {
  api.chats.length = 0
  api.interactions.length = 0
  cache.fetch.mockReset()
  localStorage.clear()
  setActivePinia(createPinia())
})

/**
 * Has to run before `initData`, because `getDataList` returns without a request while `hasLogin`
 * is false.
 */
function signIn(): ReturnType<typeof useUserStore> {
  const user = useUserStore()
  user.setHasLogin(true)
  user.setUserInfo({ id: 1 })
  return user
}

describe('reloads on the event', () => {
  it('only after a first answer, signed in and on 聊天', async () => {
    signIn()
    const list = mountList()
    // Nothing has been answered yet, so `firstLoaded` is false and the event is dropped.
    emit('onUpdateSessionList', true)
    expect(api.chats).toHaveLength(0)
    list.initData()
    api.chats[0].resolve({ list: [row(1)], total: 1 })
    await flushPromises()
    emit('onUpdateSessionList', true)
    // Both requests ask for page 1: the event restarts the list instead of going on to page 2.
    expect(api.chats.map((c) => c.params)).toEqual([
      { page: 1, limit: 20, chat_type: 'passing_chat' },
      { page: 1, limit: 20, chat_type: 'passing_chat' },
    ])
    // The count of chat requests stays at 2 because `refreshData` returns on the interactions tab,
    // although the user is signed in and a first answer has arrived.
    list.tabsChange({ id: INTERACTION_TAB })
    emit('onUpdateSessionList', true)
    expect(api.chats).toHaveLength(2)
  })

  it('a guest asks nothing; on the news page the guest counts as loaded', () => {
    // Neither list has a signed-in user; they differ in `guestMarksLoaded`, which lets a guest's
    // load set `firstLoaded` without a request.
    const workbench = mountList()
    const news = mountList({ guestMarksLoaded: true })
    workbench.initData()
    news.initData()
    expect(api.chats).toHaveLength(0)
    expect([workbench.firstLoaded.value, news.firstLoaded.value]).toEqual([false, true])
  })
})

describe('answers of another shape', () => {
  // Three of the answers claim a total of 3 but bring no readable rows, so the empty state has to
  // follow the rows and not the total.
  it.each([
    ['a list that is a record', { list: { 1: row(1) }, total: 3 }],
    ['no list', { total: 3 }],
    ['rows missing beside a total', { list: [], total: 3 }],
    ['no answer at all', null],
  ])('%s on the first load shows the empty state', async (_name, answer) => {
    signIn()
    const list = mountList()
    list.initData()
    api.chats[0].resolve(answer)
    await flushPromises()
    expect(list.isEmpty.value).toBe(true)
    expect(list.dataList.value).toEqual([])
  })

  it('a refresh answered with an unreadable list keeps the rows shown', async () => {
    signIn()
    const list = mountList()
    list.initData()
    api.chats[0].resolve({ list: [row(1), row(2)], total: 2 })
    await flushPromises()
    emit('onUpdateSessionList', true)
    // A string where the list belongs counts as unreadable. Unlike on a first load there are rows
    // to keep, so 1 and 2 stay and the empty state stays off.
    api.chats[1].resolve({ list: 'oops', total: 2 })
    await flushPromises()
    expect(list.dataList.value.map((r) => r.id)).toEqual([1, 2])
    expect(list.isEmpty.value).toBe(false)
  })
})

describe('the avatar pass', () => {
  it('caches one picture after another, skips failures and stores the list with the copies', async () => {
    const user = signIn()
    const started: string[] = []
    // One entry per fetch, in call order. Calling it with a path resolves that fetch; calling it
    // without one rejects it.
    const finish: ((path?: string) => void)[] = []
    cache.fetch.mockImplementation(
      (url) =>
        new Promise((resolve, reject) => {
          started.push(url)
          finish.push((path) => (path ? resolve(path) : reject(new Error('404'))))
        }),
    )
    const list = mountList()
    list.initData()
    api.chats[0].resolve({ list: [row(1, '/a.svg'), row(2), row(3, '/c.svg')], total: 3 })
    await flushPromises()
    // The rows are in the store before the first picture has arrived, since `storeCache` writes
    // the list and then starts the avatar pass.
    expect(user.newsCachelist.map((r) => r.id)).toEqual([1, 2, 3])
    expect(started).toEqual(['/a.svg'])
    finish[0]('blob:a')
    await flushPromises()
    // The second fetch is for the sender's avatar in row 1's message, and it waited until the
    // first had settled.
    expect(started).toEqual(['/a.svg', '/a.svg'])
    // This failure leaves message 10 without a copy, and the pass moves on. Row 2 has no picture,
    // so row 3 comes next.
    finish[1]()
    await flushPromises()
    expect(started.at(-1)).toBe('/c.svg')
    finish[2]('blob:c')
    await flushPromises()
    finish[3]('blob:c2')
    await flushPromises()
    expect(user.newsCachelist.map((r) => r.localImge)).toEqual(['blob:a', undefined, 'blob:c'])
    expect(user.newsCachelist[0].msg_list).toEqual([{ id: 10, sender_avatar: '/a.svg' }])
    expect(user.newsCachelist[2].msg_list).toEqual([{ id: 30, sender_avatar: '/c.svg', localImge: 'blob:c2' }])
  })

  it('stores nothing once a newer answer replaced the cache', async () => {
    const user = signIn()
    const finish: ((path: string) => void)[] = []
    cache.fetch.mockImplementation(() => new Promise((resolve) => finish.push(resolve)))
    const list = mountList()
    list.initData()
    api.chats[0].resolve({ list: [row(1, '/a.svg')], total: 1 })
    await flushPromises()
    emit('onUpdateSessionList', true)
    // Row 5 has no picture and starts no fetch, so the entries in `finish` belong to the pass over
    // row 1.
    api.chats[1].resolve({ list: [row(5)], total: 1 })
    await flushPromises()
    finish[0]('blob:a')
    await flushPromises()
    // The optional call lets the test hold whether or not the outdated pass still asks for the
    // message's picture.
    finish[1]?.('blob:a')
    await flushPromises()
    // `setNewsmeasureLocal` compares the stored list by identity with the one it began with. The
    // answer with row 5 replaced it, so row 1's copies are dropped.
    expect(user.newsCachelist).toEqual([row(5)])
  })
})

describe('a conversation row', () => {
  it('shows the cached avatar while offline, the remote one otherwise, and the default without either', async () => {
    const common = useCommonStore()
    // Mounts a new row for each reading, so the picture reflects the network state at that moment.
    const src = (r: ChatSession) => mount(ChatSessionRow, { props: { row: r } }).find('img').attributes('src')
    const cached = { id: 1, avatar: '/cdn/a.svg', localImge: 'blob:a' }
    expect(src(cached)).toBe('/cdn/a.svg')
    common.setNetworkError(true)
    await flushPromises()
    expect(src(cached)).toBe('blob:a')
    // Still offline here, but without a local copy the remote address remains the choice.
    expect(src({ id: 2, avatar: '/cdn/b.svg' })).toBe('/cdn/b.svg')
    expect(src({ id: 3 })).toMatch(/\/user\/defaultAvatar\.svg$/)
  })
})
