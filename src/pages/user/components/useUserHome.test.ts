/*
 * Drives useUserHome without a component, against mocked record, count, category and follow calls
 * and a hand-operated list API. A list request is recorded in calls and stays pending until the
 * test answers it or the composable aborts it, which makes the order of overlapping requests
 * controllable. The cases follow the loading chain of record, counts and posts, then tab and chip
 * changes that interrupt a request, and finally following. The calls array and the mocks are
 * shared by all cases and cleared after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useUserHome } from './useUserHome'

interface Call {
  name: string
  params: Record<string, unknown>
  aborted: boolean
  answer: (data: unknown) => void
  fail: (err: unknown) => void
}

/**
 * vi.mock factories run before the module's ordinary constants exist, so what they use has to be
 * created through vi.hoisted.
 */
const { $api, calls, announce } = vi.hoisted(() => ({
  $api: { getUserInfos: vi.fn(), userStatistics: vi.fn(), followOrCancel: vi.fn(), getNotNullProduceCateAll: vi.fn() },
  calls: [] as Call[],
  announce: vi.fn(),
}))

vi.mock('@/common/api', () => ({
  $api,
  // List pages wait until the test answers them; an abort fails them as the HTTP client does.
  callApi: (name: string, options: { params: Record<string, unknown>; getTask?: (t: { abort(): void }) => void }) =>
    new Promise((resolve, reject) => {
      const call: Call = { name, params: options.params, aborted: false, answer: resolve, fail: reject }
      // Hands over the abort handle at once, as the request starts. Aborting rejects the promise
      // with undefined, so the code under test sees a failure that carries no message.
      options.getTask?.({
        abort: () => {
          call.aborted = true
          reject(undefined)
        },
      })
      calls.push(call)
    }),
}))
vi.mock('@/common/events', () => ({ emit: announce }))

/**
 * A zero timeout runs after the pending promise callbacks, so an answer given by a test has
 * reached the list by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const names = () => calls.map((c) => c.name)

afterEach(() => {
  // Emptied in place because the mocked callApi holds this same array; a new array would not
  // receive its calls.
  calls.length = 0
  vi.resetAllMocks()
})

describe('a user’s home', () => {
  it('asks the record, then the counts, then the first page of all publications', async () => {
    $api.getUserInfos.mockResolvedValue({ nickname: '周敏', is_follow: 'no', display_company_id: 4 })
    $api.userStatistics.mockResolvedValue({ published_total_count: 3, published_dynamic_count: 3 })
    const home = useUserHome(() => 2)
    await home.reloadData()
    expect($api.getUserInfos).toHaveBeenCalledWith({ params: { user_id: 2 } })
    expect($api.userStatistics).toHaveBeenCalledWith({ params: { user_id: 2 } })
    // Matching an array also checks its length, so this proves that exactly one list request went
    // out.
    expect(calls).toMatchObject([{ name: 'getPassingAndDynamicList', params: { page: 1, limit: 15, user_id: 2 } }])
    expect(home.pageloading.value).toBe(false)
  })

  it.each([
    ['the record fails: no counts and no list', () => $api.getUserInfos.mockRejectedValue({ msg: '用户不存在' }), false],
    ['the counts fail: no list', () => ($api.getUserInfos.mockResolvedValue({}), $api.userStatistics.mockRejectedValue({ msg: '服务繁忙' })), true],
  ])('%s', async (_what, arrange, countsAsked) => {
    // Arranged inside the test and not in the table, since the mocks are reset after each case.
    arrange()
    await useUserHome(() => 2).reloadData()
    expect($api.userStatistics).toHaveBeenCalledTimes(countsAsked ? 1 : 0)
    expect(calls).toEqual([])
  })

  it('without a displayed organisation the services tab is empty and asks nothing', async () => {
    $api.getUserInfos.mockResolvedValue({})
    $api.userStatistics.mockResolvedValue({})
    const home = useUserHome(() => 3)
    await home.reloadData()
    await home.tabsChange('product')
    expect(home.services.isEmpty.value).toBe(true)
    // The only request is the posts page from reloadData; opening the services tab added none.
    expect(names()).toEqual(['getPassingAndDynamicList'])
    expect($api.getNotNullProduceCateAll).not.toHaveBeenCalled()
  })

  it('leaving a tab stops its first page on the way, and coming back asks for it again', async () => {
    $api.getUserInfos.mockResolvedValue({ display_company_id: 4 })
    $api.userStatistics.mockResolvedValue({})
    $api.getNotNullProduceCateAll.mockResolvedValue({ info: [] })
    const home = useUserHome(() => 2)
    await home.reloadData()
    await home.tabsChange('product')
    // The posts page was never answered, so leaving the tab aborts it while its list is empty, and
    // that makes the return to the tab ask again.
    expect(calls[0].aborted).toBe(true)
    expect(names()).toEqual(['getPassingAndDynamicList', 'getProInfo'])
    calls[1].answer({ list: [{ id: 5 }], total: 1 })
    await flush()
    await home.tabsChange('trends')
    await flush()
    // The services page had been answered before the tab was left, so there was nothing to abort.
    expect(calls[1].aborted).toBe(false)
    expect(names()).toEqual(['getPassingAndDynamicList', 'getProInfo', 'getPassingAndDynamicList'])
    calls[2].answer({ list: [{ id: 9 }], total: 1 })
    await flush()
    expect(home.posts.dataList.value).toEqual([{ id: 9 }])
  })

  it('a chip tapped while a page loads: only the newest chip’s answer fills the list', async () => {
    $api.getUserInfos.mockResolvedValue({})
    $api.userStatistics.mockResolvedValue({})
    const home = useUserHome(() => 2)
    await home.reloadData()
    home.checkChip('6')
    // The chip change itself starts the new request, and the earlier one is aborted before any
    // answer.
    expect(calls[0].aborted).toBe(true)
    expect(calls[1]).toMatchObject({ name: 'getuserDynamicList', params: { is_dynamic: 1 } })
    calls[1].answer({ list: [{ id: 2 }], total: 1 })
    await flush()
    expect(home.posts.dataList.value).toEqual([{ id: 2 }])
  })

  // Both cases start from 12 fans: a follow id gives 13, an empty one gives 11.
  it.each([
    ['following', { follow_id: 31 }, true, 13],
    ['no longer following', { follow_id: '' }, false, 11],
  ])('%s moves the fans by one and says so with origin "userpage"', async (_what, answer, following, fans) => {
    $api.getUserInfos.mockResolvedValue({ fans_total: 12 })
    $api.userStatistics.mockResolvedValue({})
    $api.followOrCancel.mockResolvedValue(answer)
    const home = useUserHome(() => 2)
    await home.reloadData()
    await home.setFollow()
    expect(home.isFollow.value).toBe(following)
    expect(home.profile.value.fans_total).toBe(fans)
    expect(announce).toHaveBeenCalledWith('ontrovelRefresh', expect.objectContaining({ dataType: 'user', type: 'follow', id: 2, val: following, origin: 'userpage' }))
  })
})
