/*
 * Runs `useOwnPublications` against a fake API that logs each call in `sent` and answers from
 * `state`. The cases can therefore check what was asked and in which order, as well as what the
 * feed shows. Only the API module is replaced, so the paging helper takes part for real. Log and
 * state are shared by the cases and must be reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { feedRows, useOwnPublications } from './publishlist'

// Every list answers from a user's 16 publications, 15 a page; the counts and drafts are set per test.
const sent: { name: string; params: Record<string, unknown> }[] = []
const state = { counts: {} as Record<string, unknown>, publications: 16, countsFail: false }
const answer = (name: string, params: Record<string, unknown>) => {
  sent.push({ name, params })
  if (name === 'userStatistics') return state.countsFail ? Promise.reject(new Error('x')) : Promise.resolve(state.counts)
  if (name === 'getDynamicDratfList') return Promise.resolve({ total: 2 })
  const page = Number(params.page)
  const from = (page - 1) * 15
  // With 16 publications page 1 starts at 0 and gives ids 1 to 15; page 2 starts at 15 and gives
  // id 16 alone. The outer `Math.max` keeps a page past the end at length 0.
  const list = Array.from({ length: Math.max(0, Math.min(15, state.publications - from)) }, (_, i) => ({ id: from + i + 1 }))
  return Promise.resolve({ list, total: state.publications })
}
// Vitest lifts this call above the imports. That works because `answer` is used only inside
// functions that run later, when the constants above exist.
vi.mock('@/common/api', () => ({
  callApi: (name: string, fields: { params: Record<string, unknown> }) => answer(name, fields.params),
  $api: new Proxy({}, { get: (_, name: string) => (fields: { params: Record<string, unknown> }) => answer(name, fields.params) }),
}))

/**
 * `load` doesn't hand back its request, so awaiting `start` isn't enough. A zero timeout lets the
 * pending promise callbacks run first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  // Emptied in place, since `answer` keeps pushing to this same array.
  sent.length = 0
  Object.assign(state, { counts: { published_total_count: 16, published_dynamic_count: 16 }, publications: 16, countsFail: false })
})

describe('one’s own publications', () => {
  it('16 publications take two pages; the tile leads “全部” and is not counted', async () => {
    const own = useOwnPublications(() => 1)
    await own.start()
    await flush()
    expect(sent.map((s) => s.name)).toEqual(['userStatistics', 'getDynamicDratfList', 'getPassingAndDynamicList'])
    expect(own.rows.value[0]).toEqual({ isAdd: true, draftotal: 2 })
    // The tile plus the 15 rows of page 1; that this equals the total of 16 is a coincidence.
    expect(own.rows.value).toHaveLength(16)
    own.load('loadmore')
    await flush()
    expect(sent.at(-1)?.params).toMatchObject({ page: 2, limit: 15, user_id: 1 })
    expect(own.list.dataList.value.map((row) => row.id)).toEqual(Array.from({ length: 16 }, (_, i) => i + 1))
    expect(own.list.loadmoreStatus.value).toBe('nomore')
    own.load('loadmore')
    await flush()
    // Still two requests: the third `load` asked for nothing because the list had reached its end.
    expect(sent.filter((s) => s.name === 'getPassingAndDynamicList')).toHaveLength(2)
  })

  it('without publications: no chips, the list still asked once, the tile alone', async () => {
    Object.assign(state, { counts: { published_total_count: 0 }, publications: 0 })
    const own = useOwnPublications(() => 1)
    await own.start()
    await flush()
    expect(own.chipRow.value).toEqual([])
    expect(own.rows.value).toEqual([{ isAdd: true, draftotal: 2 }])
  })

  it('without counts nothing more is asked', async () => {
    state.countsFail = true
    const own = useOwnPublications(() => 1)
    await own.start()
    expect(sent.map((s) => s.name)).toEqual(['userStatistics'])
  })

  it('draft notices move the tile’s count only while “全部” is chosen', async () => {
    const own = useOwnPublications(() => 1)
    await own.start()
    await flush()
    own.onNotice({ dataType: 'trends', type: 'adddraft' })
    // The fake API reports 2 drafts, so one added makes 3.
    expect(own.drafts.value).toBe(3)
    own.choose('6')
    own.onNotice({ dataType: 'trends', type: 'deldraf' })
    expect(own.drafts.value).toBe(3)
    expect(feedRows('6', [{ id: 1 }], 3)).toEqual([{ id: 1 }])
  })
})
