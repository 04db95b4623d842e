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

const body = vi.hoisted(() => ({ changeTabbar: vi.fn(), refreshData: vi.fn() }))
const api = vi.hoisted(() => ({ getUserInfo: vi.fn() }))

vi.mock('@/common/api', () => ({ $api: api }))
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

const HOME = { navigationBar: { titleText: '', type: 'default' as const }, isTabBar: true }

const opened: (() => void)[] = []

function open(query = '') {
  const options = Object.fromEntries(new URLSearchParams(query))
  const page = createPageInstance('pages/index/index', `/pages/index/index${query ? `?${query}` : ''}`, options, HOME, EntryPage)
  const wrapper = mount(EntryPage, { global: { provide: { [PAGE_KEY as symbol]: page } } })
  opened.push(() => {
    callHooks(page, 'unload')
    wrapper.unmount()
  })
  callHooks(page, 'load', page.options)
  callHooks(page, 'show')
  return page
}

const settle = async (ms = 20) => {
  await flushPromises()
  await vi.advanceTimersByTimeAsync(ms)
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  localStorage.clear()
  setActivePinia(createPinia())
})
afterEach(() => {
  for (const close of opened.splice(0)) close()
  vi.useRealTimers()
})

describe('entry page start', () => {
  it('a plain launch initialises once 20 ms after load, not at the first show, then at every later show', async () => {
    const page = open()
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
    let loadUser: (value: UserInfo) => void = () => {}
    const getUserInfo = vi.spyOn(user, 'getUserInfo').mockImplementation(() => new Promise((resolve) => (loadUser = resolve)))
    api.getUserInfo.mockResolvedValue({ id: 2 })
    const data = encodeURIComponent(JSON.stringify({ uuid: 'tok', type: 1, invite_uid: 4, share_user_id: 5 }))

    const page = open(`data=${data}&x=1`)
    expect(getStorageSync('invite_uid')).toBe('5')
    expect(page.fullPath).toBe('/pages/index/index?x=1')
    expect(api.getUserInfo).toHaveBeenCalledWith({ header: { uuid: 'tok' }, custom: { toast: false } })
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
    vi.spyOn(user, 'getUserInfo').mockRejectedValue(undefined)
    api.getUserInfo.mockResolvedValue({ id: 2 })

    const page = open(`data=${encodeURIComponent(JSON.stringify({ uuid: 'tok' }))}`)
    await settle()
    callHooks(page, 'show')
    await settle()
    expect(body.changeTabbar).not.toHaveBeenCalled()
  })
})

describe('refresh notices', () => {
  it('"ios" re-initialises, others go to the body, and none arrive after unload', async () => {
    const page = open()
    await settle()
    body.changeTabbar.mockClear()

    emit('ontrovelRefresh', { dataType: 'trovel', type: 'list', origin: 'login', platform: 'ios' })
    await settle()
    expect(body.changeTabbar).toHaveBeenCalledTimes(1)
    expect(body.refreshData).not.toHaveBeenCalled()

    const notice = { dataType: 'user', type: 'follow', id: 3 } as const
    emit('ontrovelRefresh', notice)
    expect(body.refreshData).toHaveBeenCalledWith(notice)

    callHooks(page, 'unload')
    emit('ontrovelRefresh', notice)
    expect(body.refreshData).toHaveBeenCalledTimes(1)
  })
})
