/*
 * Drives the enterprise look-up with a register answered by the test, so that answers can come
 * late, fail or follow a clear. Each look-up is recorded in the order sent with its own answer,
 * fail and abort handles, and the tests settle them by index. The row and details helpers are
 * checked on their own, without a look-up.
 */
import { describe, expect, it, vi } from 'vitest'
import { CHOOSE_FIRST, chosenName, detailsBody, lookupRow, useEnterpriseLookup } from './addenterprise'

/** A register that answers each look-up when the test says so. */
function slowRegister() {
  const calls: { page: number; keyword: string; answer: (value: unknown) => void; fail: (err: unknown) => void; abort: ReturnType<typeof vi.fn> }[] = []
  const lookup = vi.fn(
    (page: number, keyword: string, getTask: (task: { abort(): void }) => void) =>
      new Promise<unknown>((answer, fail) => {
        const abort = vi.fn()
        // The task is handed over before any answer, so a newer look-up can abort this one while
        // it is pending.
        getTask({ abort })
        calls.push({ page, keyword, answer, fail, abort })
      }),
  )
  return { calls, lookup }
}

const entries = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ Name: `模拟登记${from + i}有限公司` }))
/** A look-up whose first page (15 of 22 rows for "模拟登记") has come. */
async function firstPageShown() {
  const { calls, lookup } = slowRegister()
  const l = useEnterpriseLookup(lookup)
  l.keyword.value = '模拟登记'
  const first = l.search()
  calls[0].answer({ list: entries(0, 15), total: 22 })
  await first
  return { calls, l }
}
/**
 * A timer runs after the promise callbacks already queued, so a look-up that is not awaited has
 * handled its answer by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('a register row', () => {
  it('fills the register’s gaps', () => {
    // The address of one space counts as empty because the value is trimmed before the fallback is
    // chosen.
    expect(lookupRow({ Name: 'A', Address: ' ', OperName: '', StartDate: null, Status: undefined }, 0)).toMatchObject({ name: 'A', address: '暂无', operName: '--', startDate: '--', status: '--' })
    expect(lookupRow({ Name: 'A', Address: '虚构路1号', OperName: '模拟人', StartDate: '2020-01-01', Status: '存续' }, 0)).toMatchObject({ address: '虚构路1号', operName: '模拟人', startDate: '2020-01-01', status: '存续' })
  })

  it('adds only a chosen row with a name, and sends the nine fields as texts', () => {
    expect(chosenName(undefined)).toEqual({ kind: 'invalid', message: CHOOSE_FIRST })
    expect(chosenName(lookupRow({ Name: '' }, 0))).toEqual({ kind: 'invalid', message: CHOOSE_FIRST })
    expect(chosenName(lookupRow({ Name: 'A' }, 0))).toEqual({ kind: 'send', body: 'A' })
    // The body is built from the fixed field list: lng becomes text, absent fields become empty
    // texts and extra is left out.
    expect(detailsBody({ name: 'A', lng: 120.1, extra: 1 })).toEqual({ name: 'A', credit_code: '', start_date: '', oper_name: '', status: '', no: '', address: '', lng: '120.1', lat: '' })
    expect(detailsBody(null)).toMatchObject({ name: '' })
  })
})

describe('the look-up', () => {
  it('pages 15 at a time with the searched keyword, and says when nothing is left', async () => {
    const { calls, lookup } = slowRegister()
    const l = useEnterpriseLookup(lookup)
    l.keyword.value = ' 模拟登记 '
    const first = l.search()
    expect([l.searched.value, l.loading.value]).toEqual([true, true])
    calls[0].answer({ list: entries(0, 15), total: 22 })
    await first
    expect([l.loading.value, l.total.value, l.rows.value.length]).toEqual([false, 22, 15])
    // Further pages use the word stored by search, not the field, so this edit must not reach the
    // second call.
    l.keyword.value = 'typed but not searched'
    const second = l.more()
    expect(l.status.value).toBe('loading')
    // The first further page is still running, so this call returns without asking; otherwise page
    // 3 would be requested.
    void l.more()
    expect(calls.map((c) => [c.page, c.keyword])).toEqual([[1, '模拟登记'], [2, '模拟登记']])
    calls[1].answer({ list: entries(15, 7), total: 22 })
    await second
    expect([l.rows.value.length, l.status.value]).toEqual([22, 'nomore'])
    await l.more()
    expect(calls).toHaveLength(2)
  })

  it('asks for the same page again after a further page failed', async () => {
    const { calls, l } = await firstPageShown()
    const failed = l.more()
    calls[1].fail(new Error('offline'))
    await failed
    // The failure puts the page back from 2 to 1, so the next try asks for page 2 and not 3.
    expect([l.page.value, l.status.value, l.loadingMore.value, l.rows.value.length]).toEqual([1, '', false, 15])
    void l.more()
    expect(calls[2].page).toBe(2)
  })

  it('drops late answers once a new look-up or a clear happened, and the choice with them', async () => {
    const { calls, l } = await firstPageShown()
    l.choose(3)
    void l.more()
    l.keyword.value = '样例'
    const second = l.search()
    // The new look-up aborts the further page, and its reset sets chosen to -1, an index with no
    // row.
    expect([calls[1].abort.mock.calls.length, l.chosen.value, l.chosenRow.value]).toEqual([1, -1, undefined])
    // The older answer arrives first; its outcome is dropped, so its 7 rows must not be appended.
    calls[1].answer({ list: entries(15, 7), total: 22 })
    calls[2].answer({ list: [{ Name: '样例财税工作室' }], total: 1 })
    await second
    expect(l.rows.value.map((r) => r.name)).toEqual(['样例财税工作室'])
    l.keyword.value = '模拟登记'
    void l.search()
    l.clear()
    // clear has already emptied the rows and ended loading itself, because a dropped search
    // returns before touching either.
    calls[3].answer({ list: entries(0, 15), total: 22 })
    await settle()
    expect([l.rows.value, l.searched.value, l.loading.value, l.keyword.value, l.showAdd.value]).toEqual([[], false, false, '', false])
  })

  it('treats an empty keyword as a clear, and a word without hits as a count of 0 without the button', async () => {
    const { calls, lookup } = slowRegister()
    const l = useEnterpriseLookup(lookup)
    l.keyword.value = '   '
    await l.search()
    expect([calls.length, l.searched.value, l.loading.value]).toEqual([0, false, false])
    l.keyword.value = '不存在的公司'
    const none = l.search()
    calls[0].answer({ list: [], total: 0 })
    await none
    expect([l.searched.value, l.total.value, l.showAdd.value]).toEqual([true, 0, false])
  })

  it('keeps the rows and ends the indicator when the first page fails', async () => {
    const { calls, l } = await firstPageShown()
    const again = l.search()
    calls[1].fail(new Error('offline'))
    await again
    // Rows are replaced only after an answer, so the 15 earlier ones stay, while loading ends
    // before the failure is looked at.
    expect([l.loading.value, l.rows.value.length]).toEqual([false, 15])
  })
})
