/*
 * Tests the date helpers alone, then `useLedger` over a fake list that holds only the query ref
 * and a `getDataList` mock. The filter state lives in `extraParams`: each reload reads the last
 * dates from there and writes the new query back, so the tests inspect that ref after each action.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { pickedDates, tabDates, useLedger } from './ledger'

function fakeList(answer: () => Promise<Record<string, unknown>> = () => Promise.resolve({})) {
  return { extraParams: ref<Record<string, unknown>>({ start_date: '', end_date: '', status: 0 }), getDataList: vi.fn(answer) }
}

describe('the ledger filters', () => {
  it.each([
    ['a whole range', { start_date: '2024-02-01', end_date: '2024-02-29' }, { start_date: '2024-02-01 00:00:00', end_date: '2024-02-29 23:59:59' }],
    ['a cleared range', { start_date: '', end_date: '' }, { start_date: '', end_date: '' }],
  ])('a picked range, %s, runs over whole days', (_, range, dates) => {
    expect(pickedDates(range)).toEqual(dates)
  })

  it.each([
    ['1', { start_date: '2024-02-29 00:00:00', end_date: '2024-02-29 23:59:59' }],
    ['', { start_date: '', end_date: '' }],
  ] as const)('tab %j asks for %o', (code, dates) => {
    // Months count from 0, so this is noon on 29 February 2024; the preset must widen it to the
    // whole day.
    expect(tabDates(code, new Date(2024, 1, 29, 12))).toEqual(dates)
  })

  it('a chip keeps the dates of the last load; new dates keep the chip', async () => {
    const list = fakeList()
    const ledger = useLedger(list, { query: (chip) => ({ account_type: 2, status: chip }), above: ref(null) })
    ledger.refilter({ start_date: '2024-02-29 00:00:00', end_date: '2024-02-29 23:59:59' })
    // `choose` passes no dates, so the reload takes them from the query stored by the call before.
    ledger.choose(2)
    expect(list.extraParams.value).toEqual({ start_date: '2024-02-29 00:00:00', end_date: '2024-02-29 23:59:59', account_type: 2, status: 2 })
    ledger.refilter({ start_date: '', end_date: '' })
    expect(list.extraParams.value).toEqual({ start_date: '', end_date: '', account_type: 2, status: 2 })
    // One load per filter change: two from `refilter`, one through `choose`.
    expect(list.getDataList.mock.calls).toEqual([['refresh', false], ['refresh', false], ['refresh', false]])
    // The flag is cleared in a promise callback, after the calls above have returned.
    await vi.waitFor(() => expect(ledger.loading.value).toBe(false))
  })

  it('a failed load keeps the loading line and throws nothing', async () => {
    const list = fakeList(() => Promise.reject(new Error('busy')))
    const ledger = useLedger(list, { query: (type) => ({ type }), above: ref(null) })
    ledger.reload()
    // The rejection passes through `then` before `catch` handles it, hence two microtask turns
    // before looking.
    await Promise.resolve()
    await Promise.resolve()
    expect(ledger.loading.value).toBe(true)
    expect(list.extraParams.value).toEqual({ start_date: '', end_date: '', type: 0 })
  })
})
