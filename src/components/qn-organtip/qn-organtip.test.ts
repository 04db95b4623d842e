import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { useUserStore } from '@/store'
import QnOrgantip from './qn-organtip.vue'

const { nav, navigateBack } = vi.hoisted(() => ({ nav: vi.fn(), navigateBack: vi.fn(() => Promise.resolve()) }))
vi.mock('@/common/util/nav', () => ({ nav }))
vi.mock('@/kit', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit')>()), navigateBack }))

type Store = ReturnType<typeof useUserStore>

function signIn(store: Store, storeId: number | string | undefined, organtip = false) {
  store.$patch({ hasLogin: true, userInfo: { id: 7, store_id: storeId }, organtip })
}

function mountTip(props: Record<string, unknown> = {}) {
  return mount(QnOrgantip, { props, attachTo: document.body })
}

async function after(ms: number) {
  vi.advanceTimersByTime(ms)
  await nextTick()
  // The popup's code loads the first time it is shown.
  await vi.dynamicImportSettled()
  await nextTick()
}

function shown(w: ReturnType<typeof mountTip>): boolean {
  const popup = w.find('.van-popup')
  return popup.exists() && popup.isVisible()
}

let store: Store

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  store = useUserStore()
  nav.mockClear()
  navigateBack.mockClear()
})

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('qn-organtip visibility', () => {
  it.each([
    // store_id, isMust, organtip, shown
    [undefined, true, false, true],
    ['', true, false, true],
    [0, false, true, true],
    [undefined, false, false, false],
    [12, true, true, false],
    ['12', false, true, false],
  ])('store_id %j, isMust %s, organtip %s: shown %s, decided 200 ms after creation', async (storeId, isMust, organtip, expected) => {
    signIn(store, storeId, organtip)
    const w = mountTip({ isMust })
    await after(199)
    expect(shown(w)).toBe(false)
    await after(1)
    expect(shown(w)).toBe(expected)
  })

  it('without isMust follows the tip flag 200 ms after each change, and "取消" lowers it', async () => {
    signIn(store, '')
    const w = mountTip({ isMust: false })
    await after(200)
    expect(shown(w)).toBe(false)

    store.setOrgantip(true)
    await nextTick()
    await after(199)
    expect(shown(w)).toBe(false)
    await after(1)
    expect(shown(w)).toBe(true)
    expect(w.text()).toContain('完善同行信息')
    expect(w.text()).toContain('本服务是企服行业机构、企服行业同行从业者的业务平台，请联系管理员或同事添加您为成员，或创办一个新组织。')

    await w.get('[data-test="organtip-cancel"]').trigger('click')
    expect(store.organtip).toBe(false)
    expect(shown(w)).toBe(false)
    await after(200)
    expect(shown(w)).toBe(false)
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('keeps its state while nobody is signed in', async () => {
    signIn(store, '')
    const w = mountTip()
    await after(200)
    expect(shown(w)).toBe(true)
    store.setHasLogin(false)
    await after(200)
    expect(shown(w)).toBe(true)
  })

  it('hides once the signed-in user has an organisation and the sign-in state changes', async () => {
    signIn(store, '')
    const w = mountTip()
    await after(200)
    store.$patch({ hasLogin: false })
    await nextTick()
    signIn(store, 3)
    await after(200)
    expect(shown(w)).toBe(false)
  })

  it('waits for the user record, then decides by it', async () => {
    store.$patch({ hasLogin: true, userInfo: {} })
    const w = mountTip()
    await after(200)
    expect(shown(w)).toBe(false)
    store.setUserInfo({ id: 7, store_id: 3 })
    await after(200)
    expect(shown(w)).toBe(false)
    store.setUserInfo({ id: 7, store_id: '' })
    await after(200)
    expect(shown(w)).toBe(true)
    store.setUserInfo({ id: 7, store_id: 4 })
    await after(200)
    expect(shown(w)).toBe(false)
  })

  it('stops its pending decision when it goes away', async () => {
    signIn(store, '')
    const w = mountTip()
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('qn-organtip buttons', () => {
  async function openTip(props: Record<string, unknown>) {
    signIn(store, '')
    const w = mountTip(props)
    await after(200)
    expect(shown(w)).toBe(true)
    return w
  }

  it.each(['[data-test="organtip-cancel"]', '.van-overlay'])('with isMust, %s goes back one page by the plain back step', async (target) => {
    const w = await openTip({ isMust: true })
    await w.get(target).trigger('click')
    expect(navigateBack).toHaveBeenCalledExactlyOnceWith()
    expect(nav).not.toHaveBeenCalled()
    expect(w.emitted('cancel')).toBeUndefined()
  })

  it.each(['[data-test="organtip-cancel"]', '.van-overlay'])('with isMust and cancal, %s leaves the cancel to the page', async (target) => {
    const w = await openTip({ isMust: true, cancal: true })
    await w.get(target).trigger('click')
    expect(w.emitted('cancel')).toHaveLength(1)
    expect(navigateBack).not.toHaveBeenCalled()
    expect(shown(w)).toBe(true)
  })

  it('tolerates a back step that has nowhere to go', async () => {
    navigateBack.mockRejectedValueOnce({ errMsg: 'navigateBack:fail' })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const w = await openTip({ isMust: true })
    await w.get('[data-test="organtip-cancel"]').trigger('click')
    await Promise.resolve()
    expect(warn).toHaveBeenCalled()
  })

  it.each([
    [false, '/pages/user/organization?type=1'],
    [true, '/pages/user/organization?type=2'],
  ])('"立即创建" with cancal %s opens %s and leaves the popup open', async (cancal, url) => {
    const w = await openTip({ cancal })
    await w.get('[data-test="organtip-create"]').trigger('click')
    expect(nav).toHaveBeenCalledExactlyOnceWith(url)
    expect(shown(w)).toBe(true)
  })
})
