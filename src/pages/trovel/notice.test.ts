/*
 * Drives `useNotices` against a mocked API and checks its paging, its handling of overlapping
 * requests and its deletes. Each test queues its answers with the `Once` mocks before the call
 * that uses them. Promises resolved by hand hold an answer back, so the state in between can be
 * examined.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { countLine, useNotices } from './notice'

/**
 * `vi.mock` is hoisted above the imports, so the object its factory returns has to be created
 * through `vi.hoisted`.
 */
const api = vi.hoisted(() => ({ passingGroupsGetNotice: vi.fn(), passingGroupsDelNotice: vi.fn() }))
vi.mock('@/common/api', () => ({ $api: api }))

const notices = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, content: `公告${from + i}` }))
/**
 * `total` and `noticeTotal` are separate because the list reads them for different things: `total`
 * for emptiness, `notice_total` for paging.
 */
const page = (list: unknown[], total: number, noticeTotal: number) => ({ list, total, group_info: { notice_total: noticeTotal } })
/**
 * A zero timeout runs after the pending promise callbacks, so the list has taken in an answer by
 * then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
const pagesAsked = () => api.passingGroupsGetNotice.mock.calls.map(([options]) => (options as { params: { page: number } }).params.page)

beforeEach(() => {
  // A reset also drops queued one-time answers, which a plain clear of the calls would leave for
  // the next test.
  api.passingGroupsGetNotice.mockReset()
  api.passingGroupsDelNotice.mockReset().mockResolvedValue({})
})

describe('the notices of a group', () => {
  it('pages by the group’s notice count, not the answer’s total, each next page asked once', async () => {
    // With `total` 20 and 20 rows shown, paging by `total` would stop here; `notice_total` 25
    // leaves 5 more to ask for.
    api.passingGroupsGetNotice.mockResolvedValueOnce(page(notices(1, 20), 20, 25))
    const list = useNotices(ref('16'))
    await list.reload()
    let second!: (answer: unknown) => void
    api.passingGroupsGetNotice.mockReturnValueOnce(new Promise((resolve) => (second = resolve)))
    list.more()
    // The first request is still open, so this second call must return at the `running` check.
    list.more()
    expect([pagesAsked(), list.loadstatus.value]).toEqual([[1, 2], 'loading'])
    second(page(notices(21, 5), 5, 25))
    await flush()
    // 20 + 5 rows reach the count of 25, so `hasMore` turns false and the next `more()` sends
    // nothing.
    expect([list.rows.value.length, list.loadstatus.value, list.hasMore.value]).toEqual([25, 'more', false])
    list.more()
    expect(pagesAsked()).toEqual([1, 2])
  })

  it('shows page 1 after a publish even when a next page answers late', async () => {
    api.passingGroupsGetNotice.mockResolvedValueOnce(page(notices(1, 20), 25, 25))
    const list = useNotices(ref('16'))
    await list.reload()
    let late!: (answer: unknown) => void
    api.passingGroupsGetNotice.mockReturnValueOnce(new Promise((resolve) => (late = resolve)))
    list.more()
    api.passingGroupsGetNotice.mockResolvedValueOnce(page(notices(100, 20), 26, 26))
    await list.reload()
    // Page 2 answers after the newer page 1; its five rows and its count of 25 must not be taken
    // over.
    late(page(notices(21, 5), 25, 25))
    await flush()
    expect([list.rows.value.length, list.rows.value[0].id, list.noticeTotal.value]).toEqual([20, 100, 26])
  })

  it('takes a deleted notice out and leaves the count; a refused delete keeps it', async () => {
    api.passingGroupsGetNotice.mockResolvedValueOnce(page(notices(1, 3), 3, 3))
    const list = useNotices(ref('16'))
    await list.reload()
    expect(await list.remove(list.rows.value[0])).toBe(true)
    expect(api.passingGroupsDelNotice).toHaveBeenCalledWith({ groups_id: '16', notice_id: 1 })
    api.passingGroupsDelNotice.mockRejectedValueOnce({ code: 0, msg: '公告不存在' })
    expect(await list.remove(list.rows.value[0])).toBe(false)
    // One row is gone but the count stays 3, since only a load sets it; the refused delete left
    // rows 2 and 3 in place.
    expect([list.rows.value.map((r) => r.id), countLine(list.noticeTotal.value)]).toEqual([[2, 3], '累计发布3条公告'])
  })

  it('asks nothing for a page opened without its group', async () => {
    await useNotices(ref('')).reload()
    expect(api.passingGroupsGetNotice).not.toHaveBeenCalled()
  })
})
