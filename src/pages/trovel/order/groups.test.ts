import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { emit } from '@/common/events'
import { setStorageSync } from '@/common/util/storage'
import { cardOf, isStateChosen, postingsParams, toggleFilter, useGroupPostings } from './groups'

const hooks = vi.hoisted(() => ({ load: [] as ((options: Record<string, unknown>) => void)[], show: [] as (() => void)[] }))
vi.mock('@/kit', async (original) => ({
  ...(await original<typeof import('@/kit')>()),
  onLoad: (fn: (options: Record<string, unknown>) => void) => hooks.load.push(fn),
  onShow: (fn: () => void) => hooks.show.push(fn),
}))

const calls = vi.hoisted(() => [] as { params: Record<string, unknown>; resolve(answer: unknown): void }[])
vi.mock('@/common/api', () => ({
  callApi: (_name: string, request: { params: Record<string, unknown> }) => new Promise((resolve) => calls.push({ params: request.params, resolve })),
}))

const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i }))

beforeEach(() => {
  calls.length = 0
  hooks.load.length = 0
  hooks.show.length = 0
})

/** Opens the list of group 16 and loads `pages` pages of a 31-posting list. */
async function opened(pages: number) {
  const postings = useGroupPostings()
  hooks.load[0]({ groups_id: '16', name: '南京企服同行频道' })
  calls[0].resolve({ list: page(1, 15), total: 31 })
  await flushPromises()
  for (let n = 2; n <= pages; n++) {
    void postings.list.getDataList('loadmore').catch(() => {})
    calls.at(-1)!.resolve({ list: page(n * 15 - 14, n === 3 ? 1 : 15), total: 31 })
    await flushPromises()
  }
  return postings
}

describe('the postings of one group', () => {
  it('asks the first page of the group with both filters', async () => {
    await opened(1)
    expect(calls[0].params).toEqual({ page: 1, limit: 15, type: '', status: '0', groups_id: '16' })
  })

  it.each([
    ['a change on the posting page', () => emit('ontrovelRefresh', { dataType: 'trovel', type: 'like', origin: 'detail' })],
    ['a payment', () => { setStorageSync('paydetailreload', true); hooks.show[0]() }],
    ['an edit', () => { setStorageSync('editInfouserLoad', { id: 1 }); hooks.show[0]() }],
  ])('with 3 pages loaded, %s asks page 1 with a limit of 45', async (_case, change) => {
    const postings = await opened(3)
    expect(postings.list.dataList.value).toHaveLength(31)
    change()
    expect(calls.at(-1)!.params).toMatchObject({ page: 1, limit: 45, groups_id: '16' })
    calls.at(-1)!.resolve({ list: page(1, 31), total: 31 })
    await flushPromises()
    expect(postings.list.dataList.value).toHaveLength(31)
  })

  it('ignores notices from elsewhere and a show with no flag set', async () => {
    await opened(1)
    emit('ontrovelRefresh', { dataType: 'trovel', type: 'like', origin: 'list' })
    hooks.show[0]()
    expect(calls).toHaveLength(1)
  })

  it('外勤 twice asks with an empty type again', async () => {
    const postings = await opened(1)
    postings.choose(1, '4')
    expect(calls.at(-1)!.params).toMatchObject({ page: 1, type: '4' })
    postings.choose(1, '4')
    expect(calls.at(-1)!.params).toMatchObject({ page: 1, type: '' })
    expect(postings.typeVal.value).toBe('')
  })
})

describe('filters and cards', () => {
  it.each([
    ['', '4', '4'],
    ['4', '4', ''],
    ['4', '1', '1'],
    ['0', '0', ''],
  ])('filter %j tapped %j gives %j', (current, tapped, next) => {
    expect(toggleFilter(current, tapped)).toBe(next)
  })

  it('counts an empty state as 全部 and leaves out a missing group', () => {
    expect([isStateChosen('', '0'), isStateChosen('', '1'), isStateChosen('2', '2')]).toEqual([true, false, true])
    expect(postingsParams('', '', '')).toEqual({ type: '', status: '' })
  })

  it.each([
    [{ fee: '0' }, '面议', '0'],
    [{ fee: '1200.00', take_num: 3 }, '￥1200', '3'],
    [{}, '面议', '0'],
  ])('shows %j with the budget %j and %j takers', (row, budget, takers) => {
    expect(cardOf(row)).toMatchObject({ budget, takers })
  })

  it('shows the day of publishing and marks a completed posting', () => {
    expect(cardOf({ published_at: '2026-12-20 09:30:00', business_status: 4 })).toMatchObject({ date: '2026-12-20', done: true })
  })
})
