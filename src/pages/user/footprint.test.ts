/*
 * Checks the favourites and footprints page from its small functions up to the loading list. The
 * first groups cover the choice of tab, the request for a tab and tag, the merging of paged days
 * and the effect of refresh notices, all on literal data. The last group runs useFootprintList
 * against a mocked callApi whose answers are queued one by one, so a test decides when a page
 * arrives, arrives late or fails. Days are mostly compared in a shortened form of date, item ids
 * and page number.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { RefreshNotice } from '@/common/events'
import { applyFootprintNotice, FAVOURITES, footprintRequest, FOOTPRINTS, mergeDays, openingTab, tabsShown, useFootprintList, type FootprintDay } from './footprint'

const callApi = vi.hoisted(() => vi.fn())
vi.mock('@/common/api', () => ({ callApi }))

const NO_SPOT = { lat: '', lon: '' }
/**
 * Items carry nothing but an id, so any other field seen after a notice was put there by the
 * notice.
 */
const day = (date: string, ids: number[], pageNo = 1): FootprintDay => ({ date, data: ids.map((id) => ({ id })), pageNo })
/**
 * Cuts each day down to date, ids and page number, which keeps the expected values short but
 * leaves changes to other item fields unseen.
 */
const shape = (days: FootprintDay[]) => days.map((d) => [d.date, d.data.map((item) => item.id), d.pageNo])

describe('which tab opens', () => {
  it.each([
    [undefined, 1, FAVOURITES, ['收藏', '足迹']],
    ['2', 1, FOOTPRINTS, ['收藏', '足迹']],
    ['1', 2, FOOTPRINTS, ['足迹']],
    [undefined, 0, FOOTPRINTS, ['足迹']],
  ])('current %s with the market status %s opens tab %s of %j', (current, status, tab, names) => {
    // The third case asks for tab 1 yet opens the footprints: with market status 2 the favourites
    // tab is not shown, so it cannot be opened either.
    expect(openingTab(current, status)).toBe(tab)
    expect(tabsShown(status).map((t) => t.name)).toEqual(names)
  })
})

describe('the request of a tab and a tag', () => {
  // The tag is not the type that is sent: tag 3 sends type 4 and tag 4 sends type 5. Only tag 0
  // sends coordinates, and tags 5 and 6 send is_major 0 and 1 instead.
  it.each([
    [FAVOURITES, 0, 'favoriteStoreList', { lat: '31.2', lon: '121.5' }],
    [FOOTPRINTS, 0, 'storeVisit', { lat: '31.2', lon: '121.5' }],
    [FAVOURITES, 1, 'getUserPassingCollections', { type: 1 }],
    [FOOTPRINTS, 2, 'getPassingFootprints', { type: 2 }],
    [FOOTPRINTS, 3, 'getPassingFootprints', { type: 4 }],
    [FAVOURITES, 4, 'getUserPassingCollections', { type: 5 }],
    [FAVOURITES, 5, 'getCollectionList', { is_major: 0 }],
    [FOOTPRINTS, 6, 'getDynamicVisit', { is_major: 1 }],
  ] as const)('tab %s tag %s asks %s', (tab, tag, method, query) => {
    expect(footprintRequest(tab, tag, '', { lat: '31.2', lon: '121.5' })).toEqual({ method, query })
  })

  it('sends the search only when there is one, and empty coordinates without a location', () => {
    expect(footprintRequest(FOOTPRINTS, 0, '', NO_SPOT).query).toEqual({ lat: '', lon: '' })
    // Tag 5 leaves the coordinates out altogether, while tag 0 above sends them even when they are
    // blank.
    expect(footprintRequest(FOOTPRINTS, 5, '代账', NO_SPOT).query).toEqual({ is_major: 0, search: '代账' })
  })
})

describe('merging pages of days', () => {
  it('joins a day that runs over the page end, counting the pages that added to it', () => {
    const first = mergeDays([], [{ date: '2024-05-02', data: [{ id: 1 }] }, { date: '2024-05-01', data: [{ id: 2 }, { id: 3 }] }], 1)
    // The second page opens with the day on which the first one ended, so item 4 joins items 2 and
    // 3 under one heading and no second 2024-05-01 appears.
    const second = mergeDays(first.days, [{ date: '2024-05-01', data: [{ id: 4 }] }, { date: '2024-04-30', data: [{ id: 5 }] }], 2)
    // The page number is that of the last page that added to the day: 2024-05-01 moves from 1 to
    // 2, and 2024-04-30 starts at 2 although only one page holds it.
    expect(shape(second.days)).toEqual([
      ['2024-05-02', [1], 1],
      ['2024-05-01', [2, 3, 4], 2],
      ['2024-04-30', [5], 2],
    ])
    expect(second.ended).toBe(false)
  })

  it.each([
    ['an empty later page ends the list and keeps the days', [], 2, true, [['2024-05-01', [2], 1]]],
    ['page 1 replaces what was held', [{ date: '2024-06-01', data: [{ id: 9 }] }], 1, false, [['2024-06-01', [9], 1]]],
    ['an answer that is no list counts as empty', 'oops', 2, true, [['2024-05-01', [2], 1]]],
  ])('%s', (_what, list, page, ended, expected) => {
    // One day is held before each merge, which shows whether the page was added to it, replaced it
    // or left it alone.
    const merged = mergeDays([day('2024-05-01', [2])], list, page)
    expect(merged.ended).toBe(ended)
    expect(shape(merged.days)).toEqual(expected)
  })
})

describe('refresh notices', () => {
  // Item 1 stands under two days, once bare and once with a count of 3, so a notice has to reach
  // both copies.
  const held = () => [day('2024-05-02', [1, 2]), { date: '2024-05-01', data: [{ id: 1, is_like: false, like_count: 3 }], pageNo: 1 }]
  const notice = (fields: Partial<RefreshNotice>) => ({ dataType: 'trovel', ...fields }) as RefreshNotice

  it('an un-kept item leaves every day, and a day left empty goes', () => {
    // Without item 1 the first day keeps item 2, while the second day has nothing left and is
    // dropped. The cast is needed because the result may also be the word reload.
    expect(shape(applyFootprintNotice(held(), notice({ type: 'col', id: 1, val: 0 }), FOOTPRINTS) as FootprintDay[])).toEqual([['2024-05-02', [2], 1]])
    expect(applyFootprintNotice(held(), notice({ type: 'col', id: 1, val: 1 }), FOOTPRINTS)).toEqual(held())
  })

  it('a like marks every copy and moves the named count', () => {
    const next = applyFootprintNotice(held(), notice({ type: 'like', id: 1, val: true, numfiled: 'like_count' }), FAVOURITES) as FootprintDay[]
    // This copy had no count, so it starts from 0 and becomes 1; the other goes from 3 to 4.
    expect(next[0].data[0]).toMatchObject({ id: 1, is_like: true, like_count: 1 })
    expect(next[1].data[0]).toMatchObject({ id: 1, is_like: true, like_count: 4 })
  })

  it('a taken posting reads 已接单', () => {
    const next = applyFootprintNotice(held(), notice({ type: 'receiving', id: 2 }), FOOTPRINTS) as FootprintDay[]
    expect(next[0].data[1]).toEqual({ id: 2, status_for_me: 1, business_status_text: '已接单' })
  })

  it.each([
    ['the last store of a day un-kept', notice({ dataType: 'store', type: 'colstore', length: 0 }), FAVOURITES, 'reload'],
    ['a store un-kept with others left', notice({ dataType: 'store', type: 'colstore', length: 2 }), FAVOURITES, 'held'],
    ['a store home change on footprints', notice({ type: 'storehome' }), FOOTPRINTS, 'reload'],
    ['a store home change on favourites', notice({ type: 'storehome' }), FAVOURITES, 'held'],
  ] as const)('%s: %s', (_what, given, tab, outcome) => {
    const before = held()
    const next = applyFootprintNotice(before, given, tab)
    // Held means that the very same array came back, which is stricter than equal content; reload
    // tells the caller to fetch the list again.
    expect(next === 'reload' ? 'reload' : next === before ? 'held' : 'changed').toBe(outcome)
  })
})

describe('loading the days', () => {
  // A full reset also drops queued one-time answers, so one left unused cannot reach the next
  // test.
  afterEach(() => callApi.mockReset())
  const answer = (list: unknown[], total: number) => Promise.resolve({ list, total })

  it('ends once the items held reach the total, and is empty for a total of 0', async () => {
    const list = useFootprintList(() => ({ tab: FOOTPRINTS, tag: 5, search: '' }), () => NO_SPOT)
    // One day with two items meets the total of 2: the end is reached by counting items, not days.
    callApi.mockReturnValueOnce(answer([{ date: '2024-05-01', data: [{ id: 1 }, { id: 2 }] }], 2))
    await list.reload(true)
    expect(callApi).toHaveBeenCalledWith('getDynamicVisit', expect.objectContaining({ params: { page: 1, limit: 10, is_major: 0 } }))
    expect([list.noMore.value, list.isEmpty.value, list.loading.value, list.loadmoreStatus.value]).toEqual([true, false, false, 'nomore'])
    callApi.mockReturnValueOnce(answer([], 0))
    await list.reload(true)
    // An empty result clears the loadmore status, so the page shows its empty state and no
    // end-of-list line.
    expect([list.days.value, list.isEmpty.value, list.loadmoreStatus.value]).toEqual([[], true, ''])
  })

  it('a late answer of an earlier choice never fills the list', async () => {
    let choice = { tab: FOOTPRINTS as 1 | 2, tag: 0, search: '' }
    const list = useFootprintList(() => choice, () => NO_SPOT)
    let answerStores: (value: unknown) => void = () => {}
    // The resolver is kept outside the promise so that the first request can be answered after the
    // second.
    callApi.mockReturnValueOnce(new Promise((resolve) => (answerStores = resolve)))
    // Not awaited yet, because this request must still be pending when the tag changes.
    const stores = list.reload(true)
    choice = { ...choice, tag: 5 }
    callApi.mockReturnValueOnce(answer([{ date: '2024-05-01', data: [{ id: 7 }] }], 1))
    await list.reload(true)
    answerStores({ list: [{ date: '2024-05-01', data: [{ id: 99 }] }], total: 1 })
    // Waits for the outdated reload to finish; checking earlier could pass before its answer had
    // been handled.
    await stores
    expect(shape(list.days.value)).toEqual([['2024-05-01', [7], 1]])
  })

  it('a failed next page gives its number back and may be asked again', async () => {
    const list = useFootprintList(() => ({ tab: FOOTPRINTS, tag: 5, search: '' }), () => NO_SPOT)
    callApi.mockReturnValueOnce(answer([{ date: '2024-05-01', data: [{ id: 1 }] }], 2))
    await list.reload(true)
    callApi.mockReturnValueOnce(Promise.reject(new Error('服务繁忙')))
    list.loadMore()
    // loadMore is not awaited here, so the end of the failed request is read from the busy flag.
    await vi.waitFor(() => expect(list.busy.value).toBe(false))
    // Back at 1, so the next loadMore asks for page 2 again and does not skip to page 3.
    expect(list.currentPage.value).toBe(1)
    callApi.mockReturnValueOnce(answer([{ date: '2024-05-01', data: [{ id: 2 }] }], 2))
    list.loadMore()
    // The repeated page joins the day already held, giving items 1 and 2 with page number 2.
    await vi.waitFor(() => expect(shape(list.days.value)).toEqual([['2024-05-01', [1, 2], 2]]))
    expect(callApi).toHaveBeenLastCalledWith('getDynamicVisit', expect.objectContaining({ params: expect.objectContaining({ page: 2 }) }))
  })
})
