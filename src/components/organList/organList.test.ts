/*
 * Mounts the organisation list against a real Pinia store and a spied apiClient, with navigation
 * and toasts replaced by mocks. Each test signs a user in first, then mounts, then flushes
 * promises so that the tree answer has reached the rows. What a tap does is read from the posted
 * requests, the mocks and the emitted events.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, getActivePinia, setActivePinia } from 'pinia'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { loadCatalogue } from '@/common/api'
import { apiClient } from '@/common/http'
import { useUserStore } from '@/store'
import OrganList from './organList.vue'

/**
 * Vitest moves vi.mock calls above the imports, so the mocks their factories use must be created
 * in vi.hoisted or they would not exist yet. The toast mock returns a promise, so code that waits
 * for the toast can go on.
 */
const { nav, toast } = vi.hoisted(() => ({ nav: vi.fn(), toast: vi.fn(() => Promise.resolve()) }))
vi.mock('@/common/util/nav', () => ({ nav }))
vi.mock('@/common/util/toast', () => ({ toast }))

/**
 * Three levels, with a value for each row case: 120 exceeds the badge cap, 0 gives no badge, and
 * the empty title of id 4 brings up the placeholder. Id 2 is the organisation signIn makes
 * current.
 */
const tree = [
  {
    id: 1,
    title: '示例企服集团',
    parent_id: 0,
    todo_num: 120,
    children: [{ id: 2, title: '华东分公司', parent_id: 1, todo_num: 0, children: [{ id: 4, title: '', parent_id: 2, todo_num: 3 }] }],
  },
]

/**
 * Patches the active store, so it has to run before mountList; the two arguments override single
 * fields of the organisation and user records.
 */
function signIn(store: Record<string, unknown> = {}, user: Record<string, unknown> = {}) {
  useUserStore().$patch({
    hasLogin: true,
    uuid: 'token',
    userInfo: { id: 7, store_id: 2, is_enterprise: 0, ...user },
    storeInfo: { id: 2, title: '华东分公司', store_name: '华东分公司有限公司', hasChild: 'yes', ...store },
  })
}

function mountList(props: Record<string, unknown> = {}) {
  const post = vi.spyOn(apiClient, 'post').mockImplementation((url: string) => Promise.resolve(url === '/store/tree' ? tree : {}))
  // The component gets the same Pinia that signIn patched; a separate instance would leave it
  // signed out.
  const wrapper = mount(OrganList, { props, global: { plugins: [getActivePinia()!] } })
  // A function rather than a stored result, so each call queries the DOM as it is after the latest
  // render.
  const rows = () => wrapper.findAll('[data-test="organ-row"]')
  return { wrapper, post, rows }
}

// The catalogue is in, as once the app's first screen has painted: calls go out as they are made.
beforeAll(() => loadCatalogue())

// A fresh store keeps one test's sign-in and switched organisation out of the next, and clearing
// the mocks keeps their recorded calls apart.
beforeEach(() => {
  setActivePinia(createPinia())
  nav.mockClear()
  toast.mockClear()
})

// Runs after a failing test as well, so fake timers cannot leak into later tests that wait on real
// ones.
afterEach(() => vi.useRealTimers())

describe('organList rows', () => {
  it('lists the tree flat with tags, titles, the current mark and the capped to-do badge', async () => {
    signIn()
    const { rows, post } = mountList()
    await flushPromises()
    expect(post).toHaveBeenCalledWith('/store/tree', { search: '' }, expect.anything())
    expect(rows().map((r) => r.get('[data-test="organ-title"]').text())).toEqual(['示例企服集团', '华东分公司', '暂无简称'])
    expect(rows().map((r) => r.find('.organ-list__tag').text())).toEqual(['总部', '旗下', '旗下'])
    expect(rows()[0].get('[data-test="organ-badge"]').text()).toBe('99')
    expect(rows()[1].classes()).toContain('is-current')
    expect(rows()[1].find('[data-test="organ-check"]').exists()).toBe(true)
    expect(rows()[1].find('[data-test="organ-badge"]').exists()).toBe(false)
  })

  it('a tap on another organisation switches, toasts "切换成功!", then reports it and asks to close', async () => {
    signIn()
    const { wrapper, rows, post } = mountList()
    await flushPromises()
    // Row 1 is id 2, already the current organisation, so the tap must send no switch request.
    await rows()[1].trigger('click')
    await flushPromises()
    expect(post).not.toHaveBeenCalledWith('/user/changeOrganization', expect.anything(), expect.anything())

    await rows()[0].trigger('click')
    await flushPromises()
    expect(post).toHaveBeenCalledWith('/user/changeOrganization', { id: 1 }, expect.anything())
    expect(toast).toHaveBeenCalledWith('切换成功!')
    expect(wrapper.emitted('checkOrgan')).toEqual([[expect.objectContaining({ id: 1, title: '示例企服集团' })]])
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    expect(rows()[0].classes()).toContain('is-current')
  })

  it('with initLoad false it waits for show, which loads on the next turn', async () => {
    vi.useFakeTimers()
    signIn()
    const { wrapper, post } = mountList({ initLoad: false })
    await flushPromises()
    expect(post).not.toHaveBeenCalled()
    ;(wrapper.vm as unknown as { show(): void }).show()
    // The load is put off to a timer, so nothing is sent within the call to show itself; advancing
    // the fake clock by 0 ms is enough to fire it.
    expect(post).not.toHaveBeenCalled()
    vi.advanceTimersByTime(0)
    expect(post).toHaveBeenCalledTimes(1)
  })
})

describe('organList create button', () => {
  // The enterprise case passes contentType 3 and expects it as type=3 in the page path; both cases
  // also ask the surrounding view to close through cancel.
  it.each([
    ['an enterprise user', { is_enterprise: 1 }, { contentType: 3 }, '创建旗下组织', '/pages/purview/suborgan/index?type=3'],
    ['anyone else', { is_enterprise: 0 }, {}, '创建组织', '/pages/user/organization'],
  ])('for %s reads %s and opens its page', async (_who, user, props, label, page) => {
    signIn({}, user)
    const { wrapper } = mountList(props)
    await flushPromises()
    const button = wrapper.get('[data-test="organ-create"]')
    expect(button.text()).toBe(label)
    await button.trigger('click')
    expect(nav).toHaveBeenCalledWith(page)
    expect(wrapper.emitted('cancel')).toHaveLength(1)
  })

  it('is missing when the current organisation may have no sub-organisations', async () => {
    signIn({ hasChild: 'no' })
    const { wrapper } = mountList()
    await flushPromises()
    expect(wrapper.find('[data-test="organ-create"]').exists()).toBe(false)
  })
})

describe('organList header', () => {
  // Only an id of zero, as a number or as text, hides the header; a record whose id is missing or
  // empty still shows it.
  it.each([
    ['an organisation', { id: 2 }, true],
    ['organisation id 0', { id: 0 }, false],
    ['organisation id "0"', { id: '0' }, false],
    ['an organisation record without id', { id: undefined }, true],
    ['an organisation id that is empty text', { id: '' }, true],
  ])('%s: header shown %s', async (_what, store, shown) => {
    signIn(store)
    const { wrapper } = mountList()
    await flushPromises()
    expect(wrapper.find('[data-test="organ-current"]').exists()).toBe(shown)
  })
})
