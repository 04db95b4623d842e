/*
 * Drives `useMarketList` through a fetch whose answers the tests release by hand, so each test
 * decides when and in what order requests settle. Requests are read back by the order they were
 * sent, and `flush` must be awaited after settling one before the list's refs are read. The cases
 * cover overtaking, paging with a failure, reloading in place and an empty answer.
 */
import { describe, expect, it } from 'vitest'
import { useMarketList, type MarketPage } from './marketList'

interface Asked {
  page: MarketPage
  resolve: (answer: unknown) => void
  reject: (error: unknown) => void
  aborted: boolean
}

/** A fetch whose answers the test hands out, in any order. */
function scriptedFetch() {
  const asked: Asked[] = []
  const fetch = (page: MarketPage, getTask: (task: { abort(): void }) => void) =>
    new Promise<unknown>((resolve, reject) => {
      const entry: Asked = { page, resolve, reject, aborted: false }
      // Abort only sets a flag and leaves the promise pending, so a test can still answer an
      // overtaken request.
      getTask({ abort: () => (entry.aborted = true) })
      asked.push(entry)
    })
  return { asked, fetch }
}

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))
/**
 * A zero timer fires after the queued promise callbacks, so the list has taken in the answer by
 * then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('a market list', () => {
  it('the latest page-1 request fills the list, whatever order the answers come in', async () => {
    const { asked, fetch } = scriptedFetch()
    const list = useMarketList(fetch)
    void list.reload()
    void list.reload()
    asked[1].resolve({ list: rows(100, 2), total: 2 })
    // The overtaken answer comes last; were it accepted, the ids would be 1 to 10 and the total
    // 30.
    asked[0].resolve({ list: rows(1, 10), total: 30 })
    await flush()
    expect(asked[0].aborted).toBe(true)
    expect(list.rows.value.map((r) => r.id)).toEqual([100, 101])
    expect([list.total.value, list.status.value]).toEqual([2, 'nomore'])
  })

  it('pages while nothing is on its way; a failed page is asked for again', async () => {
    const { asked, fetch } = scriptedFetch()
    const list = useMarketList(fetch)
    void list.reload()
    list.more()
    expect(asked).toHaveLength(1)
    asked[0].resolve({ list: rows(1, 10), total: 15 })
    await flush()
    list.more()
    expect([asked[1].page, list.status.value]).toEqual([{ page: 2, limit: 10 }, 'loading'])
    asked[1].reject(new Error('down'))
    await flush()
    // The counter is back at 1, so the next `more` asks for page 2 again instead of skipping to
    // page 3.
    expect([list.page.value, list.status.value, list.rows.value.length]).toEqual([1, '', 10])
    list.more()
    asked[2].resolve({ list: rows(11, 5), total: 15 })
    await flush()
    expect([list.rows.value.length, list.status.value]).toEqual([15, 'nomore'])
  })

  it('after a sign-in every page shown so far comes again in one request that replaces the list', async () => {
    const { asked, fetch } = scriptedFetch()
    const list = useMarketList(fetch)
    void list.reload()
    asked[0].resolve({ list: rows(1, 10), total: 25 })
    await flush()
    list.more()
    asked[1].resolve({ list: rows(11, 10), total: 25 })
    await flush()
    void list.reloadInPlace()
    // Two pages of 10 rows are shown, hence one request with a limit of 20.
    expect(asked[2].page).toEqual({ page: 1, limit: 20 })
    asked[2].resolve({ list: rows(1, 20), total: 25 })
    await flush()
    expect([list.rows.value.length, list.page.value]).toEqual([20, 2])
  })

  it('an empty first page marks the list empty; an answer without a list is no rows', async () => {
    const { asked, fetch } = scriptedFetch()
    const list = useMarketList(fetch)
    void list.reload()
    asked[0].resolve({})
    await flush()
    expect([list.isEmpty.value, list.rows.value.length, list.loaded.value]).toEqual([true, 0, true])
    // `unload` clears only the `loaded` flag; it sends no request.
    list.unload()
    expect(list.loaded.value).toBe(false)
  })
})
