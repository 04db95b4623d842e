/*
 * Mounts the workbench menu against a mocked `$api` and a real user store whose two loading
 * actions are replaced, then drives it through its exposed `initData`. Each test prepares the
 * session and the answers first, runs the load once or several times, and reads the calls and the
 * rendered page. Repeated runs show what is kept and what is asked for again. The last group holds
 * the user call open or lets it fail, to see what the page shows in the meantime.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useUserStore } from '@/store'
import WorkbencheInfo from './workbencheInfo.vue'

/**
 * Hoisted because the mock factory on the next line refers to it. All tests share these three
 * functions, so their answers are set anew before each one.
 */
const api = vi.hoisted(() => ({ getCateList: vi.fn(), getWorkspaceCount: vi.fn(), getWorkspaceConfig: vi.fn() }))
vi.mock('@/common/api', () => ({ $api: api }))

let pinia: Pinia

/**
 * Call this before `initData`, and only after the pinia of the test is active. The replaced
 * actions must write into the store themselves, since the real ones that would do so no longer
 * run. The returned spy tells whether the organisation was asked for.
 */
function signIn(user: Record<string, unknown>, store: Record<string, unknown> = {}) {
  const session = useUserStore()
  session.setHasLogin(true)
  vi.spyOn(session, 'getUserInfo').mockImplementation(async () => {
    session.setUserInfo(user)
    return user
  })
  return vi.spyOn(session, 'getStoreInfo').mockImplementation(async () => {
    session.setStoreInfo(store)
    return store
  })
}

function menu(props: { source?: string } = {}) {
  // The page wrapper is stubbed with a template that renders its slot. A plain `true` stub would
  // leave the slot out, and with it the whole menu.
  const w = mount(WorkbencheInfo, { props, global: { plugins: [pinia], stubs: { QnPagecontent: { template: '<div><slot /></div>' } } } })
  return { w, initData: () => (w.vm as unknown as { initData: () => Promise<void> }).initData() }
}

const categories = Array.from({ length: 23 }, (_, i) => ({ id: i + 1, code: `c${i}`, label: `分类${i}`, address_type: 0, full_linear_icon: `/static/cate/c${i}.png` }))

// A test overrides single answers with the `Once` variants, after which these defaults apply
// again: 23 categories, counters 12, 0 and 5, and settings that carry a category code.
beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  pinia = createPinia()
  setActivePinia(pinia)
  api.getCateList.mockResolvedValue(categories)
  api.getWorkspaceCount.mockResolvedValue({ service_count: 12, bank_order_count: 0, channel_count: 5 })
  api.getWorkspaceConfig.mockResolvedValue({ catecode: 'zcdz', title: 'Lumeno' })
})

describe('workbench menu loading', () => {
  it('signed out: categories and settings once, no counters; the card invites to create an organisation', async () => {
    const { w, initData } = menu()
    await initData()
    // The second run is what proves the "once": categories and settings that have loaded are not
    // fetched again.
    await initData()
    expect(api.getCateList).toHaveBeenCalledTimes(1)
    expect(api.getCateList).toHaveBeenCalledWith({ params: { pid: '', is_nav: 1 } })
    expect(api.getWorkspaceConfig).toHaveBeenCalledTimes(1)
    expect(api.getWorkspaceCount).not.toHaveBeenCalled()
    expect(w.find('[data-test="no-organ"]').exists()).toBe(true)
  })

  it('a failed category load ends the run and is tried again by the next one', async () => {
    signIn({ id: 1, store_id: 1 })
    // Only the first call fails; the second run gets the default list. The categories come first
    // in a run, so their failure keeps the counters and the settings from being asked for, yet
    // `initData` itself still resolves.
    api.getCateList.mockRejectedValueOnce({ code: 0, msg: '失败' })
    const { initData } = menu()
    await initData()
    expect(api.getWorkspaceCount).not.toHaveBeenCalled()
    expect(api.getWorkspaceConfig).not.toHaveBeenCalled()
    await initData()
    expect(api.getCateList).toHaveBeenCalledTimes(2)
    expect(api.getWorkspaceCount).toHaveBeenCalledTimes(1)
  })

  it('settings without a category code are asked for again', async () => {
    api.getWorkspaceConfig.mockResolvedValueOnce({})
    const { initData } = menu()
    await initData()
    await initData()
    await initData()
    // Three runs, two calls: the first answer has no `catecode` and does not count as loaded, the
    // second has one, and the third run uses it.
    expect(api.getWorkspaceConfig).toHaveBeenCalledTimes(2)
  })

  it('signed in without an organisation: the counters are asked for, the organisation is not', async () => {
    const storeInfo = signIn({ id: 3, store_id: '' })
    const { w, initData } = menu()
    await initData()
    // The user record has no `store_id`, so there is no organisation to load. The counters do not
    // depend on it and are still fetched.
    expect(storeInfo).not.toHaveBeenCalled()
    expect(api.getWorkspaceCount).toHaveBeenCalledTimes(1)
    expect(w.find('[data-test="no-organ"]').exists()).toBe(true)
  })

  it('with an organisation: the menu with its counters, and 旗下组织 following hasChild', async () => {
    const storeInfo = signIn({ id: 1, store_id: 1, staff_name: '林晓' }, { id: 1, title: '示例企服集团', hasChild: 'no' })
    const { w, initData } = menu()
    await initData()
    await flushPromises()
    expect(storeInfo).toHaveBeenCalledTimes(1)
    // Two badges for three counters: the bank order count is 0 and shows none.
    expect(w.findAll('[data-test="badge"]').map((b) => b.text())).toEqual(['12', '5'])
    // A function, not a stored list, because the entries have to be read from the page again after
    // the second load.
    const operations = () => w.findAll('[data-test="company-page"]')[0].findAll('[data-test="menu-entry"]').map((e) => e.text())
    expect(operations()).not.toContain('旗下组织')

    // The new organisation goes into the store while the action returns an empty object, so the
    // menu can pass only by following the store and not the returned value.
    storeInfo.mockImplementation(async () => {
      useUserStore().setStoreInfo({ id: 2, hasChild: 'yes' })
      return {}
    })
    // Fails the counters of the second run only. The run must still go through and bring the new
    // organisation's menu.
    api.getWorkspaceCount.mockRejectedValueOnce({ code: 0, msg: '失败' })
    await initData()
    await flushPromises()
    expect(operations()[4]).toBe('旗下组织')
    // A failed counter call keeps the last counts.
    expect(w.findAll('[data-test="badge"]').map((b) => b.text())).toEqual(['12', '5'])
  })

  it('in a user tab, the organisation switch is named by the title it shows', async () => {
    signIn({ id: 1, store_id: 1 }, { id: 1, title: '示例企服集团' })
    const { w, initData } = menu({ source: 'tab' })
    await initData()
    await flushPromises()
    const organ = w.find('[data-test="workbench-info-organ"]')
    expect(organ.text()).toBe('示例企服集团')
    // The label starts with the visible title, so a voice user can address the button by what it
    // shows.
    expect(organ.attributes('aria-label')).toBe('示例企服集团，切换组织')
  })
})

describe('while the user record loads', () => {
  // Lists which of the three states are on the page, so comparing with a single name also proves
  // that the other two are absent.
  const shown = (w: ReturnType<typeof menu>['w']) =>
    ['workbench-skeleton', 'no-organ', 'workbench-menu'].filter((name) => w.find(`[data-test="${name}"]`).exists())

  it.each([
    { name: 'no stored record: a placeholder, then the menu', stored: undefined, answer: { id: 1, store_id: 1 }, first: 'workbench-skeleton', then: 'workbench-menu' },
    { name: 'no stored record: a placeholder, then the card', stored: undefined, answer: { id: 3, store_id: '' }, first: 'workbench-skeleton', then: 'no-organ' },
    { name: 'a stored record with an organisation: the menu at once', stored: { id: 1, store_id: 1 }, answer: { id: 1, store_id: 1 }, first: 'workbench-menu', then: 'workbench-menu' },
    { name: 'a stored record without one: the card at once', stored: { id: 3, store_id: '' }, answer: { id: 3, store_id: '' }, first: 'no-organ', then: 'no-organ' },
  ])('$name', async ({ stored, answer, first, then }) => {
    // The record has to be in storage before the store is created, as the store picks it up then.
    // That is why the pinia made in `beforeEach` is replaced here; assigning the shared variable
    // makes `menu()` mount with the new one.
    if (stored) localStorage.setItem('qn:userInfo', JSON.stringify(stored))
    pinia = createPinia()
    setActivePinia(pinia)
    let arrive!: () => void
    // The promise runs its callback at once, so `arrive` is set before anything uses it. It lets
    // the test decide when the user call answers.
    const arrived = new Promise<void>((resolve) => (arrive = resolve))
    const session = useUserStore()
    session.setHasLogin(true)
    vi.spyOn(session, 'getUserInfo').mockImplementation(async () => {
      await arrived
      session.setUserInfo(answer)
      return answer
    })
    vi.spyOn(session, 'getStoreInfo').mockResolvedValue({})
    const { w, initData } = menu()
    // Not awaited yet: the run hangs on the user call until `arrive()`, and awaiting it here would
    // block the test for good.
    const run = initData()
    await flushPromises()
    expect(shown(w)).toEqual([first])
    arrive()
    await run
    await flushPromises()
    expect(shown(w)).toEqual([then])
  })

  it('a failed user call offers to load again, never the card; the retry brings the menu', async () => {
    const session = useUserStore()
    session.setHasLogin(true)
    // Rejects without an error object, so the component cannot rely on reading a message or code
    // from it.
    const lookUp = vi.spyOn(session, 'getUserInfo').mockRejectedValueOnce(undefined)
    vi.spyOn(session, 'getStoreInfo').mockResolvedValue({})
    const { w, initData } = menu()
    await initData()
    await flushPromises()
    // None of the three states: a failed call says nothing about the organisation, so neither the
    // card nor an endless placeholder may stand for it.
    expect(shown(w)).toEqual([])
    expect(w.find('[data-test="no-organ"]').exists()).toBe(false)
    // The working answer is put in place before the click, because the retry button starts the
    // load again by itself, without `initData` being called from here.
    lookUp.mockImplementation(async () => {
      session.setUserInfo({ id: 1, store_id: 1 })
      return { id: 1, store_id: 1 }
    })
    await w.find('[data-test="load-retry"]').trigger('click')
    await flushPromises()
    expect(shown(w)).toEqual(['workbench-menu'])
  })
})
