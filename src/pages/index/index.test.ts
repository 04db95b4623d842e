/* eslint-disable vue/one-component-per-file -- stand-ins for the body and the three popups */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { emit } from '@/common/events'
import { getStorageSync } from '@/kit'
import { PAGE_KEY } from '@/kit/hooks'
import { callHooks, createPageInstance } from '@/kit/page'
import { useUserStore, type UserInfo } from '@/store'
import EntryPage from './index.vue'
import { chatShareCard, readEntryLink, timelineShareCard } from './index'

const body = vi.hoisted(() => ({ changeTabbar: vi.fn(), refreshData: vi.fn() }))
const api = vi.hoisted(() => ({ getUserInfo: vi.fn() }))

vi.mock('@/common/api', () => ({ $api: api }))
// Vue is imported inside the factory because the factory is hoisted and must not rely on the
// imports at the top.
vi.mock('./components/workbench.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      setup(_props, { expose }) {
        expose(body)
        return () => h('div')
      },
    }),
  }
})
const blank = vi.hoisted(() => async () => {
  const { defineComponent, h } = await import('vue')
  return { default: defineComponent({ render: () => h('div') }) }
})
vi.mock('@/components/qn-update/qn-update.vue', blank)
vi.mock('@/components/qn-authmodel/qn-authmodel.vue', blank)
vi.mock('@/components/qn-organtip/qn-organtip.vue', blank)
// The other tab bodies are fetched after the first paint; a test ends before they would arrive.
vi.mock('./components/website.vue', blank)
vi.mock('./components/userHome.vue', blank)

const HOME = { navigationBar: { titleText: '', type: 'default' as const }, isTabBar: true }

/**
 * Closers of the pages a test has opened. Tests never empty it themselves; afterEach does.
 */
const opened: (() => void)[] = []

/**
 * Opens the page as a navigation would: mount first, so that the page's hooks are registered, then
 * load with the options, then show. URLSearchParams has already decoded the options, while the
 * full path keeps the query as it was written.
 */
function open(query = '') {
  const options = Object.fromEntries(new URLSearchParams(query))
  const page = createPageInstance('pages/index/index', `/pages/index/index${query ? `?${query}` : ''}`, options, HOME, EntryPage)
  const wrapper = mount(EntryPage, { global: { provide: { [PAGE_KEY as symbol]: page } } })
  // The unload hooks run while the component is still mounted, and only then is it taken down.
  opened.push(() => {
    callHooks(page, 'unload')
    wrapper.unmount()
  })
  callHooks(page, 'load', page.options)
  callHooks(page, 'show')
  return page
}

/**
 * Drains the promises first, so that a timer started by an answered request exists before the
 * clock moves. The default of 20 ms is just enough for the delay that the first test pins down.
 */
const settle = async (ms = 20) => {
  await flushPromises()
  await vi.advanceTimersByTimeAsync(ms)
}

// The fake clock has to be in place before a page opens, or its start timer would run on real
// time. The new pinia is shared by the page and by the useUserStore calls in the tests, which is
// why spies on the store reach the page.
beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  localStorage.clear()
  setActivePinia(createPinia())
})
afterEach(() => {
  // splice(0) hands out the closers and empties the list in one go, so no page is carried into the
  // next test. Closing comes before the real timers return.
  for (const close of opened.splice(0)) close()
  vi.useRealTimers()
})

describe('entry page start', () => {
  it('a plain launch initialises once 20 ms after load, not at the first show, then at every later show', async () => {
    const page = open()
    // 19 ms here and 1 ms in the settle below meet the 20 ms limit exactly: nothing before it, one
    // call on it.
    await vi.advanceTimersByTimeAsync(19)
    expect(body.changeTabbar).not.toHaveBeenCalled()
    await settle(1)
    expect(body.changeTabbar).toHaveBeenCalledTimes(1)
    callHooks(page, 'show')
    await settle()
    expect(body.changeTabbar).toHaveBeenCalledTimes(2)
  })

  it('a known token is checked quietly with itself, then signs in; the body waits for the user', async () => {
    const user = useUserStore()
    // Holds the resolve function of the pending user load, so the test itself decides when the
    // user arrives.
    let loadUser: (value: UserInfo) => void = () => {}
    const getUserInfo = vi.spyOn(user, 'getUserInfo').mockImplementation(() => new Promise((resolve) => (loadUser = resolve)))
    api.getUserInfo.mockResolvedValue({ id: 2 })
    // The link names an inviter, 4, and a sharer, 5. Both are written to invite_uid in that order,
    // so storage ends with 5.
    const data = encodeURIComponent(JSON.stringify({ uuid: 'tok', type: 1, invite_uid: 4, share_user_id: 5 }))

    const page = open(`data=${data}&x=1`)
    // These three checks follow open() without any waiting: the stored inviter, the shortened
    // address and the token request must all be done synchronously during load.
    expect(getStorageSync('invite_uid')).toBe('5')
    expect(page.fullPath).toBe('/pages/index/index?x=1')
    expect(api.getUserInfo).toHaveBeenCalledWith({ header: { uuid: 'tok' }, custom: { toast: false } })
    // Five times the normal start delay. If the body is still untouched after it, the page is
    // waiting for the user and not merely for the timer.
    await settle(100)
    expect(user.uuid).toBe('tok')
    expect(user.hasLogin).toBe(true)
    expect(getUserInfo).toHaveBeenCalledTimes(1)
    expect(body.changeTabbar).not.toHaveBeenCalled()
    loadUser({ id: 2 })
    await settle()
    expect(body.changeTabbar).toHaveBeenCalledTimes(1)
  })

  it('an unknown token leaves the session and initialises the body', async () => {
    const user = useUserStore()
    // A session that exists before the link is opened; the rejected token "stale" must not replace
    // it.
    user.setUuid('mine')
    user.setHasLogin(true)
    const login = vi.spyOn(user, 'login')
    api.getUserInfo.mockRejectedValue({ code: 401, msg: '请您先登陆', data: {} })

    open(`data=${encodeURIComponent(JSON.stringify({ uuid: 'stale' }))}`)
    await settle()
    expect(login).not.toHaveBeenCalled()
    expect(user.uuid).toBe('mine')
    expect(body.changeTabbar).toHaveBeenCalledTimes(1)
  })

  it('a failed user load after the hand-over leaves the body uninitialised, later shows too', async () => {
    const user = useUserStore()
    // Two different calls carry the same name: the store's getUserInfo, which fails here, and the
    // API's, which accepts the token. The sign-in therefore gets through and only the user load
    // after it breaks.
    vi.spyOn(user, 'getUserInfo').mockRejectedValue(undefined)
    api.getUserInfo.mockResolvedValue({ id: 2 })

    const page = open(`data=${encodeURIComponent(JSON.stringify({ uuid: 'tok' }))}`)
    await settle()
    // After a plain launch a second show would initialise the body again; here it must not.
    callHooks(page, 'show')
    await settle()
    expect(body.changeTabbar).not.toHaveBeenCalled()
  })
})

describe('refresh notices', () => {
  it('"ios" re-initialises, others go to the body, and none arrive after unload', async () => {
    const page = open()
    await settle()
    // Forgets the call made by the start, so the counts below belong to the notices alone.
    body.changeTabbar.mockClear()

    emit('ontrovelRefresh', { dataType: 'trovel', type: 'list', origin: 'login', platform: 'ios' })
    await settle()
    expect(body.changeTabbar).toHaveBeenCalledTimes(1)
    expect(body.refreshData).not.toHaveBeenCalled()

    const notice = { dataType: 'user', type: 'follow', id: 3 } as const
    emit('ontrovelRefresh', notice)
    expect(body.refreshData).toHaveBeenCalledWith(notice)

    // The closer in afterEach runs the unload hooks of this page once more, so they have to bear
    // being called twice.
    callHooks(page, 'unload')
    emit('ontrovelRefresh', notice)
    expect(body.refreshData).toHaveBeenCalledTimes(1)
  })
})

/**
 * Plain JSON text without percent-encoding, the form that open() also leaves in the options.
 */
const data = (payload: object) => JSON.stringify(payload)

describe('readEntryLink', () => {
  // Each row gives the options and the writes expected, in order. Overridden values stay in the
  // list, since the later write of a key is what wins. The encoded scene decodes to
  // "invite_uid=9&from=poster" and so yields 9; the number 31 comes out as the text "31".
  it.each([
    ['a plain launch', {}, []],
    ['a sharer', { share_user_id: '7' }, [['invite_uid', '7']]],
    ['an empty sharer', { share_user_id: '' }, []],
    ['a scene with the inviter among other pairs', { scene: 'a=1&invite_uid=7&b=2' }, [['invite_uid', '7']]],
    ['a scene still percent-encoded', { scene: 'invite_uid%3D9%26from%3Dposter' }, [['invite_uid', '9']]],
    ['a scene without the inviter', { scene: 'a=1&b=2' }, []],
    ['a scene and a sharer: the sharer wins', { scene: 'invite_uid=7', share_user_id: '8' }, [['invite_uid', '7'], ['invite_uid', '8']]],
    ['data with only a service provider', { data: data({ service_pid: 31 }) }, [['service_pid', '31']]],
    [
      'data with both inviter and sharer: the sharer wins',
      { data: data({ invite_uid: 4, share_user_id: '5' }) },
      [['invite_uid', '4'], ['invite_uid', '5']],
    ],
    ['data takes the place of the plain keys', { data: data({ type: 1 }), share_user_id: '7' }, []],
    ['data that is no JSON counts as absent', { data: '{oops', share_user_id: '7' }, [['invite_uid', '7']]],
  ] as const)('%s', (_what, options, writes) => {
    // The rows are readonly constants, so the function gets a copy. None of them carries a token,
    // hence neither a hand-over nor a query to keep.
    const link = readEntryLink({ ...options })
    expect(link.writes).toEqual(writes)
    expect(link.handOver).toBeUndefined()
    expect(link.keptQuery).toBeUndefined()
  })

  it('a token hands the whole payload over and drops data from the address, keeping the rest', () => {
    // The spaces around the token are there to be trimmed; the other fields must come through
    // unchanged, with the number 6 turning into text only in the write.
    const payload = { uuid: ' abc123 ', type: 1, share_user_id: 6 }
    const link = readEntryLink({ data: data(payload), area_name: '上海 市', x: '1' })
    expect(link.handOver).toEqual({ uuid: 'abc123', type: 1, share_user_id: 6 })
    expect(link.writes).toEqual([['invite_uid', '6']])
    // A space has to become %20, not "+", and the Chinese characters their UTF-8 bytes.
    expect(link.keptQuery).toBe('area_name=%E4%B8%8A%E6%B5%B7%20%E5%B8%82&x=1')
  })

  it.each([
    ['an empty token', { uuid: '' }],
    ['a token that is not text', { uuid: { nested: true } }],
  ])('%s signs nobody in', (_what, payload) => {
    expect(readEntryLink({ data: data(payload) }).handOver).toBeUndefined()
  })
})

describe('share cards', () => {
  const message = { share_user_id: '', title: '欢迎使用Quenlo，企业服务机构超级助手', imageUrl: '/static/home/sharebg.png' }

  it('edition 1: the chat card has no picture and an empty sharer after "="', () => {
    // Edition 1 is not among 3, 6 and 8, so the picture is blank, and an empty sharer leaves the
    // path ending in "=".
    expect(chatShareCard(message, 1)).toEqual({ title: message.title, path: '/pages/index/index?share_user_id=', imageUrl: '' })
  })

  it.each([3, 6, 8])('edition %i: the chat card carries the picture', (edition) => {
    expect(chatShareCard({ ...message, share_user_id: '12' }, edition)).toMatchObject({ path: '/pages/index/index?share_user_id=12', imageUrl: message.imageUrl })
  })

  it('the timeline card always carries the picture', () => {
    expect(timelineShareCard(message)).toEqual({ title: message.title, query: 'share_user_id=', imageUrl: message.imageUrl })
  })
})
