/* eslint-disable vue/one-component-per-file -- small page and panel fixtures */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { defineComponent, h, markRaw, provide, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_KEY } from '@/kit/hooks'
import { callHooks, createPageInstance } from '@/kit/page'
import type { RouteMeta } from '@/routeTable'
import type { PagecontentHandle } from './pagecontent'
import { BUSY_MESSAGE, NO_API_MESSAGE, isSuperseded, usePagedList, type PagedListOptions } from './usePagedList'

/**
 * One request as the mocked `callApi` saw it. `answer` and `fail` are the resolve and reject of
 * its promise, so a test decides when requests settle and in which order.
 */
interface Call {
  name: string
  args: unknown[]
  fields: Record<string, unknown>
  aborted: boolean
  answer: (data: unknown) => void
  fail: (err: unknown) => void
}

/**
 * The newest request is last. The mock factory below is hoisted above the imports, but it touches
 * this array only when `callApi` is called, and by then the constant is set.
 */
const calls: Call[] = []

vi.mock('@/common/api', () => ({
  callApi: (name: string, ...args: unknown[]) =>
    new Promise((resolve, reject) => {
      const [first, second] = args as [Record<string, unknown>, Record<string, unknown> | undefined]
      // A second argument means the POST form, with the body first and the options after it. In
      // the GET form one object holds both `params` and `getTask`.
      const get = second === undefined
      const options = (get ? first : second) as { getTask?: (t: { abort(): void }) => void }
      // Aborting only raises the flag and leaves the promise pending, so a test can still answer
      // an aborted request and see what becomes of the late answer.
      const call: Call = {
        name,
        args,
        fields: (get ? first.params : first) as Record<string, unknown>,
        aborted: false,
        answer: resolve,
        fail: reject,
      }
      // Like the HTTP client: the task is handed over before the request goes out.
      options.getTask?.({ abort: () => (call.aborted = true) })
      // A promise executor runs synchronously, so the request is recorded before `callApi`
      // returns. The tests rely on this when they read `calls.at(-1)` right after `getDataList`,
      // without awaiting anything.
      calls.push(call)
    }),
}))

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))
/**
 * Waits one timer task, which lets the promise callbacks already queued run first. It serves the
 * tests whose promise is expected to stay pending and so cannot be awaited.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

/**
 * The mapped type asks for a mock of each member of `PagecontentHandle`, so a method added to the
 * handle has to be added here before the types check again.
 */
function container(): { [K in keyof PagecontentHandle]: Mock<PagecontentHandle[K]> } {
  return {
    setLoadmoreStatus: vi.fn(),
    setRectTop: vi.fn(),
    doRefresh: vi.fn(),
    endRefresh: vi.fn(),
    goTotop: vi.fn(),
    setScrolltoTop: vi.fn(),
  }
}

/**
 * The options are spread last, so a test can replace even `apiUrl`. The container is attached by
 * hand, since no component is mounted to fill the ref.
 */
function setup(options: PagedListOptions<{ id: number }> = {}) {
  const list = usePagedList<{ id: number }>({ apiUrl: 'getMessageList', ...options })
  const box = container()
  list.qnPagecontentRef.value = box
  return { list, box }
}

/** Loads page 1 of a 25-row list, then as many further pages as asked. */
async function loadPages(list: ReturnType<typeof setup>['list'], pages: number) {
  const first = list.getDataList('refresh', false)
  calls.at(-1)!.answer({ list: rows(1, 10), total: 25 })
  await first
  for (let p = 2; p <= pages; p++) {
    const more = list.getDataList('loadmore')
    // Page p starts at id (p - 1) * 10 + 1, so page 3 brings 21 to 25 and completes the 25 rows.
    // This fits the default page size of 10 alone.
    calls.at(-1)!.answer({ list: rows((p - 1) * 10 + 1, p === 3 ? 5 : 10), total: 25 })
    await more
  }
}

beforeEach(() => {
  // Emptied in place, because the mock pushes to this same array.
  calls.length = 0
})
afterEach(() => {
  vi.restoreAllMocks()
})

describe('requests', () => {
  it('sends the counters and extra fields in the GET form, or as the body with isPost', async () => {
    const { list } = setup({ extraParams: { type: 2 } })
    // Never answered: what matters here is the request as it was sent, so the promise is left
    // pending.
    void list.getDataList()
    expect(calls[0].name).toBe('getMessageList')
    expect(calls[0].args).toEqual([{ params: { page: 1, limit: 10, type: 2 }, getTask: expect.any(Function) }])

    const post = setup({ isPost: true, pageSize: 20 })
    void post.list.getDataList()
    // Both lists of this test record into the shared `calls`, which puts the POST request at index
    // 1.
    expect(calls[1].args).toEqual([{ page: 1, limit: 20 }, { getTask: expect.any(Function) }])
  })

  it.each([
    ['load', { page: 9, limit: 5 }],
    ['refresh', { page: 9, limit: 5 }],
    ['loadmore', { page: 9, limit: 5 }],
    ['replace', { page: 1, limit: 20 }],
  ])('extraParams page and limit in "%s" mode give %o', async (mode, sent) => {
    const { list } = setup()
    await loadPages(list, 2)
    // Set after two pages have loaded with the default counters. The extra fields then win over
    // the counters in three of the modes, while "replace" keeps its own: page 1 with a limit of 2
    // pages × 10 rows = 20.
    list.extraParams.value = { page: 9, limit: 5 }
    void list.getDataList(mode)
    expect(calls.at(-1)!.fields).toEqual(sent)
  })

  it('"replace" asks for everything loaded in one request and keeps the page counter', async () => {
    const { list } = setup()
    await loadPages(list, 3)
    const replaced = list.getDataList('replace')
    // The limit follows the pages loaded, not the rows held: 3 pages × 10 = 30, although the list
    // has 25 rows. The 24 rows answered then match the new total of 24, which ends the list.
    expect(calls.at(-1)!.fields).toEqual({ page: 1, limit: 30 })
    calls.at(-1)!.answer({ list: rows(100, 24), total: 24 })
    await replaced
    expect(list.currentPage.value).toBe(3)
    expect(list.dataList.value.map((r) => r.id)).toEqual(rows(100, 24).map((r) => r.id))
    expect(list.loadmoreStatus.value).toBe('nomore')
  })
})

describe('pages and the end of the list', () => {
  it('appends pages until the total is reached, then sends nothing more', async () => {
    const { list, box } = setup()
    const seen: string[] = []
    // Records the statuses in the order the container receives them. The two load-mores account
    // for all four entries expected below; the refresh that loads page 1 adds none.
    box.setLoadmoreStatus.mockImplementation((s) => void seen.push(String(s)))
    await loadPages(list, 2)
    expect(list.dataList.value).toHaveLength(20)
    expect([list.hasMore.value, list.loadmoreStatus.value]).toEqual([true, ''])

    const third = list.getDataList('loadmore')
    expect(list.loadmoreStatus.value).toBe('loading')
    expect(calls.at(-1)!.fields).toEqual({ page: 3, limit: 10 })
    // A total of 999 on a later page has to be ignored: if it counted, 25 rows of 999 would leave
    // `hasMore` true.
    calls.at(-1)!.answer({ list: rows(21, 5), total: 999 })
    await third
    expect(list.dataList.value.map((r) => r.id)).toEqual(rows(1, 25).map((r) => r.id))
    // Only page 1 sets the total.
    expect(list.datatotal.value).toBe(25)
    expect([list.hasMore.value, list.loadmoreStatus.value]).toEqual([false, 'nomore'])
    expect(seen).toEqual(['loading', '', 'loading', 'nomore'])

    const sent = calls.length
    let settled = false
    // Past the end, the promise neither resolves nor rejects, so code awaiting it does not go on.
    // `finally` would catch either outcome, and the flush gives it the time to run.
    void list.getDataList('loadmore').finally(() => (settled = true))
    await flush()
    expect([calls.length, settled, list.currentPage.value]).toEqual([sent, false, 3])
  })

  // The last column is the number of rows kept. Being empty is not the same as holding no rows:
  // without a total, the three rows sent stay in `dataList` while `isEmpty` is true.
  it.each([
    ['total 0', { list: [], total: 0 }, 0],
    ['no total', { list: rows(1, 3) }, 3],
    ['no list field', { total: 0 }, 0],
    ['a total but no rows', { list: [], total: 5 }, 0],
    ['an answer that is not a record', 'oops', 0],
  ])('page 1 with %s counts as empty', async (_name, answer, kept) => {
    const { list } = setup()
    const done = list.getDataList('refresh', false)
    calls[0].answer(answer)
    await done
    expect(list.isEmpty.value).toBe(true)
    expect(list.hasMore.value).toBe(false)
    expect(list.loadmoreStatus.value).toBe('nomore')
    expect(list.dataList.value).toHaveLength(kept)
    expect(list.firstLoad.value).toBe(true)
  })

  // The counterpart of the cases above: an unusable answer makes a first load empty, but with ten
  // rows already held it leaves them in place and `isEmpty` false.
  it.each([
    ['a list that is a record', { list: { 1: { id: 1 } }, total: 3 }],
    ['no list', { total: 3 }],
    ['an answer that is not a record', 'oops'],
  ])('a refresh answered with %s keeps the rows shown', async (_name, answer) => {
    const { list } = setup()
    await loadPages(list, 1)
    const again = list.getDataList('refresh', false)
    calls.at(-1)!.answer(answer)
    await again
    expect([list.dataList.value.length, list.isEmpty.value]).toEqual([10, false])
  })

  it('reads the records from listFiled', async () => {
    const { list } = setup({ listFiled: 'pay' })
    const done = list.getDataList()
    calls[0].answer({ pay: rows(1, 2), total: 2, order: { id: 7 } })
    // The promise resolves with the answer itself, so a caller can read fields sent beside the
    // rows, here `order`.
    await expect(done).resolves.toMatchObject({ order: { id: 7 } })
    expect(list.dataList.value).toHaveLength(2)
  })

  it('reads rows sent as a record through rowsOf', async () => {
    // The keys of the record become the ids. The two rows it returns are what is counted against
    // the total of 2, so the list ends here.
    const { list } = setup({ rowsOf: (value) => Object.entries(value as Record<string, unknown>).map(([key]) => ({ id: Number(key) })) })
    const done = list.getDataList()
    calls[0].answer({ list: { 3: [], 4: [] }, total: 2 })
    await done
    expect(list.dataList.value).toEqual([{ id: 3 }, { id: 4 }])
    expect(list.hasMore.value).toBe(false)
  })

  it('a later page with no rows ends the list though the total promised more', async () => {
    const { list } = setup()
    await loadPages(list, 2)
    const third = list.getDataList('loadmore')
    // By the count alone, 20 rows of 25 would leave more to load; the empty page overrides it.
    calls.at(-1)!.answer({ list: [], total: 25 })
    await third
    expect([list.dataList.value.length, list.hasMore.value, list.loadmoreStatus.value]).toEqual([20, false, 'nomore'])
  })

  it('joins group rows through join and counts their items through countOf', async () => {
    type Day = { id: number; items: number[] }
    // `join` replaces the last held day with a new object when the next page begins with the same
    // id: items [1, 2] and [3] become one day of [1, 2, 3]. `countOf` measures progress in items,
    // so page 1 stands at 2 of 3 and page 2 at 3 of 3. Counted in rows, the list would stay at 1
    // of 3 and never end.
    const list = usePagedList<Day>({
      apiUrl: 'getMessageList',
      pageSize: 2,
      // A day that runs over a page's end goes on in the day held.
      join: (held, rows) => (held.at(-1)?.id === rows[0]?.id ? [...held.slice(0, -1), { id: rows[0].id, items: [...held.at(-1)!.items, ...rows[0].items] }, ...rows.slice(1)] : [...held, ...rows]),
      countOf: (days) => days.reduce((n, day) => n + day.items.length, 0),
    })
    const first = list.getDataList('refresh', false)
    calls.at(-1)!.answer({ list: [{ id: 1, items: [1, 2] }], total: 3 })
    await first
    expect(list.hasMore.value).toBe(true)
    const more = list.getDataList('loadmore')
    calls.at(-1)!.answer({ list: [{ id: 1, items: [3] }], total: 3 })
    await more
    expect(list.dataList.value).toEqual([{ id: 1, items: [1, 2, 3] }])
    expect([list.hasMore.value, list.loadmoreStatus.value]).toEqual([false, 'nomore'])
  })

  it('reads the total from totalField', async () => {
    const { list, box } = setup({ totalField: 'count' })
    const done = list.getDataList()
    // `total` is a decoy: with 10 rows loaded it would end the list, whereas `count` leaves 4 to
    // come.
    calls[0].answer({ list: rows(1, 10), count: 14, total: 10 })
    await done
    expect([list.datatotal.value, list.hasMore.value]).toEqual([14, true])
    expect(box.setLoadmoreStatus).not.toHaveBeenCalledWith('nomore')
  })
})

describe('one request at a time', () => {
  // These two modes reject at once with the busy message, unlike "loadmore", which stays silent,
  // and "refresh", which takes over from the running request.
  it.each(['load', 'replace'])('"%s" while a request runs is refused and the running one is untouched', async (mode) => {
    const { list } = setup()
    void list.getDataList('load')
    await expect(list.getDataList(mode)).rejects.toThrow(BUSY_MESSAGE)
    expect(calls).toHaveLength(1)
    expect(calls[0].aborted).toBe(false)
  })

  it('"loadmore" while a request runs sends nothing and changes nothing', async () => {
    const { list } = setup()
    void list.getDataList('load')
    void list.getDataList('loadmore')
    await flush()
    expect(calls).toHaveLength(1)
    // The page counter must not move for a load-more that was not sent, or the next one would skip
    // a page.
    expect([list.currentPage.value, list.loadmoreStatus.value]).toEqual([1, ''])
  })

  it('a refresh during a load-more aborts it and drops its late answer', async () => {
    const { list, box } = setup()
    await loadPages(list, 2)
    // Loading page 1 was itself a refresh and has already ended the indicator once; cleared here,
    // the count at the end covers this refresh alone.
    box.doRefresh.mockClear()
    const more = list.getDataList('loadmore')
    // Kept by reference, since the refresh adds a newer request and `calls.at(-1)` then means that
    // one.
    const stale = calls.at(-1)!

    const refreshed = list.getDataList('refresh', false)
    expect(stale.aborted).toBe(true)
    expect(list.currentPage.value).toBe(1)
    expect(calls.at(-1)!.fields).toEqual({ page: 1, limit: 10 })

    // The aborted request still answers (abort came too late): it must not land in the fresh list.
    stale.answer({ list: rows(21, 5), total: 25 })
    // Although the server answered, the caller gets a rejection that `isSuperseded` recognises, so
    // it can tell a replaced request from a failed one.
    await expect(more).rejects.toSatisfy(isSuperseded)
    expect(list.currentPage.value).toBe(1)
    // The guard now belongs to the refresh still running. If the stale request cleared it on
    // settling, another load-more could start beside the refresh.
    expect(list.reachLoad.value).toBe(true)

    calls.at(-1)!.answer({ list: rows(50, 10), total: 12 })
    await refreshed
    expect(list.dataList.value.map((r) => r.id)).toEqual(rows(50, 10).map((r) => r.id))
    expect([list.datatotal.value, list.hasMore.value, list.reachLoad.value]).toEqual([12, true, false])
    expect(box.doRefresh).toHaveBeenCalledTimes(1)
  })

  it('a refresh replaced by another ends the indicator once, when the last one settles', async () => {
    const { list, box } = setup()
    const first = list.getDataList('refresh', false)
    const second = list.getDataList('refresh', false)
    // The first request fails with no reason, yet its caller sees it as superseded, and the
    // indicator stays on for the second refresh.
    calls[0].fail(undefined)
    await expect(first).rejects.toSatisfy(isSuperseded)
    expect(box.doRefresh).not.toHaveBeenCalled()
    calls[1].answer({ list: rows(1, 1), total: 1 })
    await second
    expect(box.doRefresh).toHaveBeenCalledExactlyOnceWith('complete')
  })
})

describe('failures', () => {
  it('a failed load-more restores the page and clears its guard, so the next try asks for the same page', async () => {
    const { list } = setup()
    await loadPages(list, 2)
    const more = list.getDataList('loadmore')
    calls.at(-1)!.fail({ code: 0, msg: '服务器忙' })
    await expect(more).rejects.toEqual({ code: 0, msg: '服务器忙' })
    // The counter had moved on for the request and is set back from 3 to 2. Without that the retry
    // would ask for page 4 and leave a gap of ten rows; with the guard still up it would send
    // nothing.
    expect([list.currentPage.value, list.loadmoreStatus.value, list.reachLoad.value]).toEqual([2, '', false])
    expect(list.dataList.value).toHaveLength(20)

    void list.getDataList('loadmore')
    expect(calls.at(-1)!.fields).toEqual({ page: 3, limit: 10 })
  })

  it('a failed refresh keeps the old rows and still ends the indicator', async () => {
    const { list, box } = setup()
    await loadPages(list, 2)
    box.doRefresh.mockClear()
    const refreshed = list.getDataList('refresh', false)
    calls.at(-1)!.fail(undefined)
    // The reason is passed on as it came, even when it is undefined, so callers cannot count on an
    // error object.
    await expect(refreshed).rejects.toBeUndefined()
    expect(list.dataList.value).toHaveLength(20)
    expect(box.doRefresh).toHaveBeenCalledTimes(1)
    expect([list.reachLoad.value, list.loading.value]).toEqual([false, false])
  })

  it('a failed first load is marked so the screen can offer another; the next answer clears it', async () => {
    const { list } = setup()
    const first = list.getDataList('refresh', false)
    calls.at(-1)!.fail({ status: 500 })
    await expect(first).rejects.toEqual({ status: 500 })
    expect(list.loadFailed.value).toBe(true)

    const again = list.getDataList('refresh', false)
    calls.at(-1)!.answer({ list: rows(1, 3), total: 3 })
    await again
    expect([list.loadFailed.value, list.dataList.value.length]).toEqual([false, 3])

    // With three rows on screen a failed refresh does not raise `loadFailed`; the mark is for a
    // list that has had no answer yet.
    const later = list.getDataList('refresh', false)
    calls.at(-1)!.fail(undefined)
    await expect(later).rejects.toBeUndefined()
    expect(list.loadFailed.value).toBe(false)
  })

  it('without apiUrl every mode is refused and the spinner stops', async () => {
    const { list, box } = setup({ apiUrl: '' })
    await expect(list.getDataList('refresh', false)).rejects.toThrow(NO_API_MESSAGE)
    await expect(list.getDataList('load')).rejects.toThrow(NO_API_MESSAGE)
    // Nothing was sent, yet the refused refresh still has to end the indicator, or it would go on
    // turning with no request to stop it. Two refusals give one `doRefresh`.
    expect([calls.length, list.loading.value, list.reachLoad.value]).toEqual([0, false, false])
    expect(box.doRefresh).toHaveBeenCalledTimes(1)
  })
})

describe('inside a page', () => {
  const meta = { navigationBar: { style: 'default' } } as unknown as RouteMeta

  // Mounts `body` as the content of a page. The page instance is provided under `PAGE_KEY` by a
  // host around it, and its scroll element is set before mounting, already scrolled to 300 px.
  function mountPage(body: Component) {
    const page = createPageInstance('pages/x/y', '/pages/x/y', {}, meta, body)
    const scrollEl = document.createElement('div')
    scrollEl.scrollTop = 300
    page.scrollEl = scrollEl
    const Host = defineComponent({
      setup() {
        provide(PAGE_KEY, page)
        return () => h(body)
      },
    })
    return { wrapper: mount(Host), page, scrollEl }
  }

  it('the page itself gets load-more on reaching the bottom and forwards scrolling; a panel inside it does not', async () => {
    // Both lists are assigned in the `setup` of their components, so they can be read only once
    // `mountPage` has returned.
    let pageList!: ReturnType<typeof usePagedList>
    let panelList!: ReturnType<typeof usePagedList>
    const Panel = defineComponent({
      setup() {
        panelList = usePagedList({ apiUrl: 'getMessageList' })
        return () => h('div')
      },
    })
    const Body = markRaw(
      defineComponent({
        setup() {
          pageList = usePagedList({ apiUrl: 'getMessageList' })
          return () => h(Panel)
        },
      }),
    )
    const { page } = mountPage(Body)
    // Separate containers, attached after mounting, as the lists do not exist before.
    const box = container()
    pageList.qnPagecontentRef.value = box
    panelList.qnPagecontentRef.value = container()

    callHooks(page, 'pageScroll', { scrollTop: 120 })
    expect(pageList.pageScrollTop.value).toBe(120)
    expect(box.setRectTop).toHaveBeenCalledWith({ scrollTop: 120 })
    expect(panelList.pageScrollTop.value).toBe(0)

    callHooks(page, 'reachBottom')
    // One request for two mounted lists: had the panel listened to the page as well, there would
    // be two.
    expect(calls).toHaveLength(1)
    // Page 2, although page 1 was never loaded: the counter starts at 1 and a load-more moves it
    // on before sending.
    expect(calls[0].fields).toEqual({ page: 2, limit: 10 })
  })

  it.each([
    [true, 0],
    [false, 300],
  ])('"refresh" with the scroll flag %s leaves the page at %i', (flag, top) => {
    let list!: ReturnType<typeof usePagedList>
    const Body = markRaw(defineComponent({ setup: () => ((list = usePagedList({ apiUrl: 'getMessageList' })), () => h('div')) }))
    const { scrollEl } = mountPage(Body)
    // Left unanswered, so the scroll position is checked while the request is still running: the
    // jump to the top does not wait for the answer.
    void list.getDataList('refresh', flag)
    expect(scrollEl.scrollTop).toBe(top)
  })
})

describe('starting again and having nothing to list', () => {
  it('a reload clears the rows, shows the spinner and replaces the page still on its way', async () => {
    const { list } = setup()
    await loadPages(list, 2)
    const more = list.getDataList('loadmore')
    const late = calls.at(-1)!
    const again = list.reload()
    // Checked before the answer comes: the rows go at once, but `isEmpty` stays false while
    // loading, so the empty state does not flash up in between.
    expect([list.dataList.value, list.loading.value, list.isEmpty.value, late.aborted]).toEqual([[], true, false, true])
    expect(calls.at(-1)!.fields).toMatchObject({ page: 1, limit: 10 })
    calls.at(-1)!.answer({ list: rows(1, 10), total: 25 })
    await again
    // Here the replaced request answers after the new one has settled, the reverse of the order in
    // the refresh test above. Its rows 31 to 40 must still not be appended.
    late.answer({ list: rows(31, 10), total: 25 })
    await expect(more).rejects.toSatisfy(isSuperseded)
    expect(list.dataList.value.map((r) => r.id)).toEqual(rows(1, 10).map((r) => r.id))
    expect(list.loading.value).toBe(false)
  })

  it('a cleared list shows no rows, no spinner, no end line and no empty state', async () => {
    const { list } = setup()
    await loadPages(list, 3)
    expect(list.loadmoreStatus.value).toBe('nomore')
    // Starts from a list that had reached its end, so the end line is really taken away. The state
    // is read straight after the call, with nothing awaited.
    list.clear()
    expect([list.dataList.value, list.loading.value, list.isEmpty.value, list.loadmoreStatus.value]).toEqual([[], false, false, ''])
  })
})
