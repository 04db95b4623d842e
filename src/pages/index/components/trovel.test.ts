/*
 * Checks the home's pure helpers by direct calls, and `useTrovelHome` inside a small mounted
 * component with `$api` mocked. List requests stay open until a test resolves them by hand, so the
 * test decides which answer arrives first. Results are read from the Pinia stores, the returned
 * refs and the recorded request params. The home tests rely on the setup before each of them,
 * which empties the recorded requests, `localStorage` and the stores before mounting.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { useRootStore, useUserStore } from '@/store'
import { groupEntry as entry } from '../../../../tests/fixtures/groupEntry'
import { emptyEnding, mergeGroups, socketOutcome, useTrovelHome } from './trovel'

/**
 * A list request held open: the test reads `params` to see what was asked and calls `resolve` to
 * deliver the answer when it chooses.
 */
interface Pending {
  params: Record<string, unknown>
  resolve: (data: unknown) => void
}

/**
 * `vi.mock` is moved above the imports, so the object its factory reads has to be hoisted with it.
 */
const api = vi.hoisted(() => ({ groups: [] as Pending[], status: vi.fn(), ip: vi.fn(), area: vi.fn() }))

vi.mock('@/common/api', () => ({
  $api: {
    // The promise executor runs at once, so a request is recorded at the moment of the call and
    // can be counted without awaiting anything.
    passingGroupsUserGroup: (request: { params: Record<string, unknown> }) => new Promise((resolve) => api.groups.push({ params: request.params, resolve })),
    getUserFollowStatus: () => api.status(),
    passingGetIp: () => api.ip(),
    getAreainfo: (request: unknown) => api.area(request),
  },
}))

describe('relay-group rows', () => {
  it('offers the sign-in link to a guest on 订阅 and 我的 only', () => {
    expect([emptyEnding(false, 1), emptyEnding(false, 2), emptyEnding(false, 3), emptyEnding(true, 2)]).toEqual(['plain', 'login', 'login', 'plain'])
  })
})

describe('merging pages', () => {
  it('replaces on page 1 and adds only new ids later, the cached entry kept', () => {
    const cached = [entry(1, { content: 'old' }), entry(2)]
    expect(mergeGroups(cached, [entry(3)], true).map((e) => e.id)).toEqual([3])
    // Entry 2 is in both lists. The null `last_message` below shows that the cached entry stayed
    // and the received one with "new" was dropped.
    const later = mergeGroups(cached, [entry(2, { content: 'new' }), entry(4)], false)
    expect(later.map((e) => e.id)).toEqual([1, 2, 4])
    expect(later[1].last_message).toBeNull()
  })
})

describe('relay socket messages', () => {
  const list = [entry(11, { id: 1 }), entry(12)]
  // Passing undefined as `id` would bring back the default 9, so the case without an id passes an
  // empty string.
  const posting = (groupsId: unknown, id: unknown = 9) => ({ data: { type: 'passing_add_success', data: { passing_data: { id, groups_id: groupsId, content: '新单' } } } })

  it('makes a posting its group’s last line and adds it to the messages', () => {
    const outcome = socketOutcome(list, posting(12), 1)
    expect(outcome.kind).toBe('list')
    // An `expect` does not narrow the union for TypeScript, hence the second test of `kind` before
    // `list` is read.
    const row = outcome.kind === 'list' ? outcome.list[1] : undefined
    expect(row?.last_message).toMatchObject({ id: 9, content: '新单' })
    expect(row?.msg_list).toHaveLength(1)
  })

  it.each([
    ['a group not in the list', list, posting(99), { kind: 'reload' }],
    ['an empty list', [], posting(12), { kind: 'reload' }],
    ['a frame without posting', list, { data: { type: 'x' } }, { kind: 'reload' }],
    ['a posting without id', list, posting(12, ''), { kind: 'none' }],
    ['a message without data', list, { socket_type: 'login' }, { kind: 'none' }],
  ])('%s', (_what, rows, message, expected) => {
    // The id is looked at only after the group is found, so an unknown group 99 reloads although
    // its posting has a valid id 9.
    expect(socketOutcome(rows, message, 1)).toEqual(expected)
  })

  it('takes a left group off tabs 2 and 3 but not off the public tab', () => {
    // The same frame is run on two tabs: on tab 1 nothing changes, on tab 3 the filter removes 11
    // and leaves 12.
    const left = { data: { messageType: 'del', groups_id: 11 } }
    expect(socketOutcome(list, left, 1)).toEqual({ kind: 'none' })
    const outcome = socketOutcome(list, left, 3)
    expect(outcome.kind === 'list' && outcome.list.map((e) => e.id)).toEqual([12])
  })
})

describe('the home’s loading', () => {
  let home: ReturnType<typeof useTrovelHome>
  const mounted: { unmount(): void }[] = []
  // `splice(0)` empties the array while handing over its wrappers, so none is unmounted a second
  // time after a later test.
  afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

  beforeEach(() => {
    // Emptying the record makes `api.groups[0]` the first request of the current test.
    api.groups.length = 0
    api.status.mockReset()
    api.ip.mockReset().mockResolvedValue({ city: '杭州市' })
    api.area.mockReset().mockResolvedValue({ id: 330100, shortname: '杭州', baidu_city_code: 179, adcode: '330100', pid: 330000 })
    localStorage.clear()
    // The new Pinia must be active before the mount, because `setup` runs `useTrovelHome`, which
    // picks up its stores at once.
    setActivePinia(createPinia())
    mounted.push(
      mount(
        defineComponent({
          setup() {
            home = useTrovelHome({ scrollToTop: () => {} })
            return () => h('div')
          },
        }),
      ),
    )
  })

  // `total` follows the number of ids and `lastPage` is 1, unless `extra`, spread last, overrides
  // them.
  const answer = (ids: number[], extra: Record<string, unknown> = {}) => ({ list: ids.map((id) => entry(id)), total: ids.length, lastPage: 1, ...extra })

  it('locates itself once, takes the short name and asks for that area’s first page', async () => {
    // Two list requests follow: one at once with the area known so far, and one after the location
    // is found, since 330100 differs from the area first asked about. That is why the last request
    // is the one checked.
    home.initData()
    await flushPromises()
    expect(useRootStore().currentArea).toEqual({ id: 330100, name: '杭州', city_code: 179, adcode: '330100', pid: 330000 })
    expect(api.groups.at(-1)?.params).toMatchObject({ current_area_id: '330100', page: 1, limit: 20, list_type: 1, keyword: '' })
    home.initData()
    await flushPromises()
    expect(api.ip).toHaveBeenCalledTimes(1)
  })

  it('skips the location on a desktop client', async () => {
    // The stored key carries the prefix "qn:", while the code asks for `checkdataAddress` alone.
    // With it set, `initData` sends just the list request, which keeps the request indexes in the
    // later tests predictable.
    localStorage.setItem('qn:checkdataAddress', 'true')
    home.initData()
    await flushPromises()
    expect(api.ip).not.toHaveBeenCalled()
  })

  it('reloads page 1 after a sign-in notice, and ignores other notices', async () => {
    localStorage.setItem('qn:checkdataAddress', 'true')
    home.initData()
    api.groups[0].resolve(answer([1, 2], { public_num: 2 }))
    await flushPromises()
    // This notice has no `origin` of "login", so the count stays at 1; the next notice has it and
    // raises the count to 2.
    home.refreshData({ dataType: 'checkCity', type: 'address' })
    expect(api.groups).toHaveLength(1)
    home.refreshData({ dataType: 'trovel', type: 'list', origin: 'login' })
    expect(api.groups).toHaveLength(2)
    expect(api.groups[1].params.page).toBe(1)
  })

  it('empties the list and asks again when the area changed before a show', async () => {
    localStorage.setItem('qn:checkdataAddress', 'true')
    home.initData()
    api.groups[0].resolve(answer([1, 2]))
    await flushPromises()
    expect(useUserStore().chatCachelist).toHaveLength(2)
    // `initData` compares the area of the last request with the store's. The change to 310100
    // makes it empty the cache before asking, so the empty list can be checked without awaiting.
    useRootStore().setCurrentArea({ id: 310100, name: '上海市' })
    home.initData()
    expect(useUserStore().chatCachelist).toEqual([])
    expect(api.groups.at(-1)?.params.current_area_id).toBe('310100')
  })

  it('drops the answer of the tab left behind', async () => {
    localStorage.setItem('qn:checkdataAddress', 'true')
    home.initData()
    // Changing the tab drops the open request of tab 1. Its answer 1, 2, 3 is delivered first and
    // must leave no trace, so the cache ends with 7 alone.
    home.changeTab(2)
    api.groups[0].resolve(answer([1, 2, 3]))
    api.groups[1].resolve(answer([7]))
    await flushPromises()
    expect(useUserStore().chatCachelist.map((e) => e.id)).toEqual([7])
  })

  it('asks about the official account while the stored status is 0, and stops at a stored 1', async () => {
    localStorage.setItem('qn:checkdataAddress', 'true')
    useUserStore().setUserInfo({ id: 1 })
    api.status.mockResolvedValue({ status: 0 })
    home.initData()
    await flushPromises()
    expect(home.mpShow.value).toBe(true)
    // An answer of 0 does not end the check, so a second show makes the second call.
    home.initData()
    await flushPromises()
    expect(api.status).toHaveBeenCalledTimes(2)
    localStorage.setItem('qn:mpFollowStatus', '1')
    // The first of these shows finds the stored 1, sets `mpShow` to false and ends the check; the
    // second skips it. The call count therefore stays at 2.
    home.initData()
    home.initData()
    await flushPromises()
    expect(api.status).toHaveBeenCalledTimes(2)
    expect(home.mpShow.value).toBe(false)
  })
})
