/*
 * Checks the chart arithmetic as pure functions first, then the loading order of the page with
 * requests the test answers by hand. Each of the four requests has its own queue, where index 0 is
 * the first call, so a test can answer them late or out of order. Managers must be answered before
 * the figures and charts are asked for, and a flush has to follow an answer before the state is
 * read.
 */
import { describe, expect, it, vi } from 'vitest'
import { barHeight, createEfficiency, orderAddress, scaleOf, START_FIGURES, type EfficiencyApi } from './efficiency'

describe('the chart scale', () => {
  // Columns: the max, its labels, cell height, full height, a value and its bar. For 12 the step
  // is ceil(12 / 5) = 3, giving five labels, a cell of 400 / 5 = 80 and a full height of 4 * 82 =
  // 328; a value of 6 is half of that, 164.
  it.each([
    ['12', 12, [12, 9, 6, 3, 0], 80, 328, 6, 164],
    ['3', 3, [3, 2, 1, 0], 100, 306, 2, 205.02],
    ['23', 23, [25, 20, 15, 10, 5, 0], 400 / 6, 343.33, 23, 315.87],
    ['5', 5, [5, 4, 3, 2, 1, 0], 400 / 6, 343.33, 5, 343.33],
    ['6', 6, [6, 4, 2, 0], 100, 306, 0, 0],
    ['a fractional 0.5, rounded up first', 0.5, [1, 0], 200, 202, 0.5, 101],
    ['a fractional 4.2, rounded up first', '4.2', [5, 4, 3, 2, 1, 0], 400 / 6, 343.33, 4.2, 288.4],
  ])('max %s', (_what, max, labels, cell, full, value, bar) => {
    const scale = scaleOf(max)
    expect(scale).not.toBeNull()
    expect(scale?.labels).toEqual(labels)
    expect(scale?.cell).toBeCloseTo(cell, 5)
    expect(scale?.full).toBeCloseTo(full, 2)
    // Exact equality works because the ratio and the result are both rounded to two decimals: 2 of
    // 3 is 0.67, and 0.67 * 306 = 205.02.
    expect(barHeight(value, scale!)).toBe(bar)
  })

  // An empty or missing max counts as 0 and "abc" as NaN; both end without a scale.
  it.each([[0], [-2], [''], [undefined], ['abc']])('has no axis for a max of %s', (max) => {
    expect(scaleOf(max)).toBeNull()
  })

  it('never draws NaN: a missing or wrong value is a bar of 0', () => {
    const scale = scaleOf(3)!
    for (const value of [undefined, '', 'x', null, -1]) expect(barHeight(value, scale)).toBe(0)
  })

  it('opens an appointment only for an id that is set', () => {
    expect(orderAddress(305)).toBe('/pages/bank/progressinfo?id=305')
    // A numeric 0 becomes the text "0", which is refused like an empty id.
    expect([orderAddress(''), orderAddress(undefined), orderAddress(0)]).toEqual(['', '', ''])
  })
})

/** Answers that wait until the test lets them go, so it can choose again in between. */
function deferred() {
  const waiting: { params: Record<string, unknown>; resolve: (value: unknown) => void }[] = []
  // Records the parameters and leaves the promise pending until the test calls `resolve`.
  const ask = vi.fn((request: { params: Record<string, unknown> }) => new Promise((resolve) => waiting.push({ params: request.params, resolve })))
  return { ask, waiting }
}

/**
 * A zero timeout runs after the pending promise callbacks, so the page has handled an answer by
 * then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
const branch = { id: '32', branch_name: '东方路支行', bank_address: '东方路1218号', bank_img: '' }

function setup() {
  const managers = deferred()
  const figures = deferred()
  const average = deferred()
  const extremes = deferred()
  const api: EfficiencyApi = { managers: managers.ask, figures: figures.ask, average: average.ask, extremes: extremes.ask }
  return { page: createEfficiency(api), managers, figures, average, extremes }
}

describe('loading for a manager and a period', () => {
  it('asks for the managers, then the figures and both charts with the first manager', async () => {
    const { page, managers, figures, average, extremes } = setup()
    // Not awaited: `open` settles only after the managers are answered, which happens below.
    void page.open(branch)
    expect(managers.waiting[0].params).toEqual({ bank_id: '32', date_type: 'week' })
    managers.waiting[0].resolve([{ id: 5, full_name: '王珊' }, { id: 4, full_name: '陈立' }])
    await flush()
    for (const asked of [figures, average, extremes]) expect(asked.waiting[0].params).toEqual({ bank_id: '32', date_type: 'week', managers_id: '5' })
    average.waiting[0].resolve({ max: 12, unit: '天', list: [{ date: '12-21', avg_finish_day: 6, finish_num: 2 }] })
    figures.waiting[0].resolve([])
    await flush()
    expect(page.state.average.entries[0].itemHeight).toBe(164)
    // An empty answer does not replace the figures, so the starting ones stay.
    expect(page.state.figures).toEqual(START_FIGURES)
    expect(page.managerName()).toBe('王珊')
  })

  it('"本月" keeps the manager, and drops what the week still answers', async () => {
    const { page, managers, average } = setup()
    void page.open(branch)
    managers.waiting[0].resolve([{ id: 5, full_name: '王珊' }, { id: 4, full_name: '陈立' }])
    await flush()
    // Choosing a manager reloads the managers too, hence `waiting[1]` here and `waiting[2]` after
    // the change of period.
    void page.chooseManager({ id: 4 })
    managers.waiting[1].resolve([{ id: 5, full_name: '王珊' }, { id: 4, full_name: '陈立' }])
    await flush()
    void page.choosePeriod(1)
    expect(managers.waiting[2].params).toEqual({ bank_id: '32', date_type: 'month' })
    // The week's answer for 陈立 comes late: it is not drawn.
    average.waiting[1].resolve({ max: 3, list: [{ date: 'week', avg_finish_day: 2 }] })
    await flush()
    expect(page.state.average.entries).toEqual([])
    managers.waiting[2].resolve([{ id: 5, full_name: '王珊' }])
    await flush()
    // Manager 4 is kept although the month's list holds only 5: the first manager is taken only
    // while none is chosen.
    expect(average.waiting[2].params).toEqual({ bank_id: '32', date_type: 'month', managers_id: '4' })
    average.waiting[2].resolve({ max: 3, list: [{ date: 'month', avg_finish_day: 2 }] })
    await flush()
    expect(page.state.average.entries.map((entry) => [entry.date, entry.itemHeight])).toEqual([['month', 205.02]])
  })

  it('asks nothing further for a period without managers, and clears a chart whose max is 0', async () => {
    const { page, managers, figures, extremes } = setup()
    void page.open(branch)
    managers.waiting[0].resolve([])
    await flush()
    expect(figures.ask).not.toHaveBeenCalled()
    // The empty list left no manager chosen, so 5 counts as a new choice and loads again.
    void page.chooseManager({ id: 5 })
    managers.waiting[1].resolve([{ id: 5, full_name: '王珊' }])
    await flush()
    extremes.waiting[0].resolve({ max: 0, unit: '小时', list: [{ date: '12-21' }] })
    await flush()
    // Without a scale the unit still comes from the answer, while the cell keeps its earlier
    // height of 50.
    expect(page.state.extremes).toMatchObject({ unit: '小时', labels: [], entries: [], cell: 50 })
  })
})
