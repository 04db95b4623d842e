/*
 * Drives the peer-circle list through a full paging life against an in-memory fetch, then checks
 * the pure helpers for notices, names, counts, chips and the scroll reset. A test sets up its own
 * harness, calls `refresh`, `more` or `getDataList`, waits with `settle`, and then reads the
 * list's refs and the log of sent requests. The log is what proves which phase asked for which
 * page, since the city rows and the recommended rows are fetched through the same function. No
 * state outlives a harness, so tests can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { applyTradeNotice, cardName, countLabel, scrollResetTop, tradeListMinHeight, tradeOffsetTop, tradeTagsOf } from './tradeItem'
import { isDivider, shownStatus, useTradeList, type TradeCall, type TradeVal } from './tradeList'

/**
 * The entry stays mutable after it is logged: `aborted` turns true when the list calls the task's
 * `abort`, so a test can look back at an old request.
 */
interface Sent { call: TradeCall; params: Record<string, unknown>; aborted: boolean }

/** A server of `cityTotal` city rows and `recTotal` recommended ones; `fail` makes the next call fail. */
function harness(tab: TradeVal, city: string, cityTotal: number, recTotal: number) {
  const sent: Sent[] = []
  // `filter` reads this object anew for each request, so a change made between two calls shows in
  // the next one.
  const state = { tab, city, tag: '' as unknown, fail: false }
  const list = useTradeList({
    fetch: async (call, params, getTask) => {
      const entry: Sent = { call, params, aborted: false }
      sent.push(entry)
      getTask({ abort: () => (entry.aborted = true) } as never)
      // Checked after the entry is logged, so a failed call still counts in `sent`. The flag is
      // cleared before the throw, which lets the retry of the same page succeed.
      if (state.fail) {
        state.fail = false
        throw new Error('down')
      }
      // Dynamics and complaints have a call of their own for recommendations; users and
      // organisations use the same call with `recommend: true`. Both forms must be recognised or
      // the wrong total is served.
      const recommended = call === 'getDynamicListRecommend' || params.recommend === true
      const total = recommended ? recTotal : cityTotal
      const page = Number(params.page), limit = Number(params.limit)
      const from = (page - 1) * limit
      // With 25 rows and a limit of 10, page 3 starts at 20 and gives min(10, 5) = 5 rows, ids 21
      // to 25; past the end `Math.max` keeps the length at 0. Recommended ids start at 1001, so
      // they can't collide with city ids. Authors alternate 8, 7, 8, 7 from the first row.
      const list = Array.from({ length: Math.max(0, Math.min(limit, total - from)) }, (_, i) => ({ id: (recommended ? 1000 : 0) + from + i + 1, admin_id: (from + i) % 2 ? 7 : 8 }))
      // The page number inside `select_user_ids` lets a test tell which answer the next request
      // hands back.
      return { list, total, select_user_ids: `served-${page}` }
    },
    filter: () => ({ tab: state.tab, city: { id: state.city, name: '无锡市' }, tag: state.tag, user: 5 }),
  })
  const settle = async () => {
    // Recommendations are requested only from the continuation of the city's answer, so one tick
    // would stop too early; the repeated ticks let both requests of a chain finish.
    for (let i = 0; i < 6; i++) await nextTick()
  }
  return { list, sent, state, settle }
}

describe('useTradeList', () => {
  // 7 rows fit in one page of 10, so recommendations start right after page 1. They come as 10, 20
  // and 25 rows, which makes one city request and three recommended ones; the last `more` must add
  // no fifth.
  it('a city of 7 dynamics goes on with recommendations to "nomore"', async () => {
    const { list, sent, settle } = harness(3, '320200', 7, 25)
    list.refresh()
    await settle()
    expect(list.currentAllList.value).toHaveLength(7)
    expect(list.recommend.value).toBe(true)
    expect(sent.map((s) => [s.call, s.params.page])).toEqual([['getDynamicList', 1], ['getDynamicListRecommend', 1]])
    list.more(); await settle()
    list.more(); await settle()
    expect(list.recommendAllList.value).toHaveLength(25)
    expect(list.loadmoreStatus.value).toBe('nomore')
    list.more(); await settle()
    expect(sent).toHaveLength(4)
  })

  // After pages 1, 2 and 3 the city holds 10, 20 and 25 of 25 rows, and only the third reaches the
  // total. An empty city id blocks that same step for the whole country.
  it.each([
    ['a city of 25 starts recommending after the third page', '320200', 25, [false, false, true]],
    ['the whole country never does while it has rows', '', 25, [false, false, false]],
  ])('%s', async (_name, city, total, phases) => {
    const { list, settle } = harness(3, city, total, 5)
    list.refresh(); await settle()
    const seen = [list.recommend.value]
    list.more(); await settle(); seen.push(list.recommend.value)
    list.more(); await settle(); seen.push(list.recommend.value)
    expect(seen).toEqual(phases)
  })

  // Empty dynamics go over to recommendations whatever the city id is, while users need a city id
  // for it; hence the single request in the second half.
  it('an empty dynamics list of the whole country shows recommendations; users without a city do not', async () => {
    const dyn = harness(3, '', 0, 5)
    dyn.list.refresh(); await dyn.settle()
    expect([dyn.list.onlyrecommend.value, dyn.list.recommendAllList.value.length]).toEqual([true, 5])
    const users = harness(1, '', 0, 5)
    users.list.refresh(); await users.settle()
    expect(users.list.currentAllList.value).toEqual([])
    expect(users.sent).toHaveLength(1)
  })

  it('users of a city without peers get the divider and recommended peers in one list', async () => {
    const { list, sent, settle } = harness(1, '320200', 0, 3)
    list.refresh(); await settle()
    expect(list.currentAllList.value[0]).toEqual({ id: -1, recommend: true, onlyrecommend: true })
    expect(list.currentAllList.value.filter((row) => !isDivider(row))).toHaveLength(3)
    // The recommended query drops the service type and the served ids but keeps the city, so the
    // server still knows where the peers are wanted.
    expect(sent[1].params).toMatchObject({ recommend: true, industry_id: '', select_user_ids: '', search_city_id: '320200' })
    expect(list.loadmoreStatus.value).toBe('nomore')
    // The divider says the city has none; no status line under the recommendations.
    expect(shownStatus(list.loadmoreStatus.value, false, list.currentAllList.value, list.recommendAllList.value)).toBe('')
  })

  const divider = { id: -1, recommend: true, onlyrecommend: false }
  // Dynamics count rows of either list. The other tabs count only what stands before the divider:
  // `{ id: 1 }` in the first case, nothing in the second, where the divider is at index 0.
  it.each([
    ['users of a city with peers and recommendations', false, [{ id: 1 }, divider, { id: 9 }], [], 'nomore'],
    ['users of a city without peers', false, [{ ...divider, onlyrecommend: true }, { id: 9 }], [], ''],
    ['dynamics: only recommendations', true, [], [{ id: 9 }], 'nomore'],
    ['dynamics: nothing at all', true, [], [], ''],
  ] as const)('the status line under %s', (_what, dynamics, cityList, recommended, shown) => {
    expect(shownStatus('nomore', dynamics, cityList, recommended)).toBe(shown)
  })

  it('hands back select_user_ids each page and empties them at a full refresh', async () => {
    const { list, sent, settle } = harness(1, '320200', 25, 0)
    list.refresh(); await settle()
    list.more(); await settle()
    expect(sent[1].params.select_user_ids).toBe('served-1')
    // No `settle` follows on purpose: the ids must be empty before the new request is answered,
    // because that answer fills them again.
    list.refresh()
    expect(list.selectUserIds.value).toBe('')
  })

  it('a reload after three pages asks page 1 with limit 30 and shows each row once', async () => {
    const { list, sent, settle } = harness(3, '', 40, 0)
    list.refresh(); await settle()
    list.more(); await settle()
    list.more(); await settle()
    // Three loaded pages of 10 are asked for again as one page of 30. The set of ids catches
    // repeated rows and the length catches rows appended instead of replaced.
    void list.getDataList('replace'); await settle()
    expect(sent.at(-1)!.params).toMatchObject({ page: 1, limit: 30 })
    expect(new Set(list.currentAllList.value.map((r) => r.id)).size).toBe(30)
    expect(list.currentAllList.value).toHaveLength(30)
  })

  it('a full refresh aborts the request on its way; a failed page puts its counter back', async () => {
    const { list, sent, state, settle } = harness(3, '', 40, 0)
    list.refresh()
    // Called before the first answer can arrive, so the first request is still on its way and has
    // to be aborted.
    list.refresh()
    expect(sent[0].aborted).toBe(true)
    await settle()
    state.fail = true
    list.more(); await settle()
    // The page counter is back at 1 and `reachLoad` is false; if either were left as it was, the
    // next `more` would skip page 2 or be refused. The 10 rows already shown stay.
    expect([list.currentPage.value, list.reachLoad.value, list.currentAllList.value.length]).toEqual([1, false, 10])
    list.more(); await settle()
    expect(sent.at(-1)!.params.page).toBe(2)
  })
})

describe('applyTradeNotice', () => {
  async function loaded() {
    // 4 rows are below the page size of 10, so recommendations load at once and both lists hold 4
    // rows, two of them by author 7.
    const h = harness(3, '320200', 4, 4)
    h.list.refresh(); await h.settle()
    return h.list
  }

  it('a follow marks every row of that author in both lists', async () => {
    const list = await loaded()
    expect(applyTradeNotice(list, 3, { dataType: 'user', type: 'follow', id: 7, val: true })).toEqual({ kind: 'updated' })
    const marked = [...list.currentAllList.value, ...list.recommendAllList.value].filter((r) => r.is_follow_author === 1)
    expect(marked.map((r) => r.admin_id)).toEqual([7, 7, 7, 7])
  })

  it('a like from elsewhere flips the recommended row and moves its count; one from the list changes nothing', async () => {
    const list = await loaded()
    const row = list.recommendAllList.value[0]
    // The notice that came from the list itself returns null and must not touch the row, so the
    // count below is 1 from the second notice alone.
    expect(applyTradeNotice(list, 3, { dataType: 'trends', type: 'like', id: row.id as number, val: 1, numfiled: 'dynamic_likes', origin: 'list' })).toBeNull()
    applyTradeNotice(list, 3, { dataType: 'trends', type: 'like', id: row.id as number, val: 1, numfiled: 'dynamic_likes', origin: 'detail' })
    expect([row.isLikes, row.dynamic_likes]).toEqual([1, 1])
  })

  it('an edit without a title takes the plain words of the text', async () => {
    const list = await loaded()
    const row = list.currentAllList.value[0]
    // `datas` travels as JSON text, and the row's text takes the content with its tags removed.
    applyTradeNotice(list, 3, { dataType: 'trends', type: 'edit', id: row.id as number, datas: JSON.stringify({ title: '', context: '<p>核名加急</p>', file_url: [] }) })
    expect(row.context).toBe('核名加急')
  })
})

describe('counts card', () => {
  // The cap starts above 99, so 99 is still written out, and an absent count reads as 0.
  it.each([[100, true, '99+'], [99, true, '99'], [100, false, '100'], [undefined, true, '0']])('%s → %s', (value, capped, shown) => {
    expect(countLabel(value, capped as boolean)).toBe(shown)
  })
  // The nickname comes first, then the full name, then the mobile number with its middle digits
  // masked; an empty text counts as absent.
  it.each([
    [{ nickname: '林晓', full_name: '林晓明' }, '林晓'],
    [{ nickname: '', full_name: '林晓明' }, '林晓明'],
    [{ mobile: '13800138000' }, '138****8000'],
  ])('names %o', (user, name) => expect(cardName(user)).toBe(name))
  it('puts "推荐" before the service types', () => {
    expect(tradeTagsOf([{ id: 3, name: '代理记账' }]).map((t) => t.name)).toEqual(['推荐', '代理记账'])
  })
})

describe('the scroll reset', () => {
  it('sticks the bar under the status bar and the tab bar, and keeps the list at least the view under the sub-tabs high', () => {
    // The bar sticks at the status bar height plus 44, so 24 gives 68 and an unknown height gives
    // 44. The minimum height then takes off 68 + 53 = 121.
    expect([tradeOffsetTop(24), tradeOffsetTop(undefined)]).toEqual([68, 44])
    expect(tradeListMinHeight(68, 53)).toBe('calc(100vh - 121px)')
  })

  // Both positions are cut to whole pixels before they are compared: 68.9 and 68.2 both become 68
  // and count as pinned, 69 doesn't. Null means the page is left where it is.
  it.each([
    ['pinned exactly', 68, 68, 420],
    ['pinned, fractions cut', 68.9, 68.2, 420],
    ['a fraction below, which rounds to the same pixel', 68.4, 68, 420],
    ['still below where it sticks', 69, 68, null],
    ['the page at its top', 512, 68, null],
  ])('%s: the bar at %s, sticking at %s, scrolls to %s', (_, barTop, offsetTop, to) => {
    expect(scrollResetTop(barTop, offsetTop, 420)).toBe(to)
  })
})
