// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { MANAGER_USER_ID, SECOND_MANAGER_USER_ID } from './bankDesk.seed.ts'
import { BANK_ADMIN_USER_ID } from './bankDirectory.seed.ts'
import { NOT_STAFF, periodOf } from './bankEfficiency.ts'
import { efficiencyOrders } from './bankEfficiency.seed.ts'
import { EFFICIENCY_BRANCH_ID } from './banks.seed.ts'

const server = useTestServer()
const { get, session } = server

/**
 * Signs in as the bank's administrator and returns only the `data` of the answer, so a refusal has
 * to be tested through `get` itself.
 */
const ask = async (path: string, query: Record<string, unknown>) => (await get(path, { bank_id: EFFICIENCY_BRANCH_ID, ...query }, await session(BANK_ADMIN_USER_ID))).data

describe('the periods', () => {
  // Months count from 0, so 2 is March, and the end is the day after the last one. Sunday the 8th
  // goes back (0 + 6) % 7 = 6 days to Monday the 2nd, not forward to the 9th.
  it.each([
    ['a Wednesday’s week', 'week', new Date(2026, 2, 4, 15), [2026, 2, 2], [2026, 2, 9]],
    ['a Sunday’s week', 'week', new Date(2026, 2, 8, 9), [2026, 2, 2], [2026, 2, 9]],
    ['a month', 'month', new Date(2026, 1, 28), [2026, 1, 1], [2026, 2, 1]],
  ])('%s runs from its first day', (_what, kind, today, from, to) => {
    const period = periodOf(kind, today)
    expect([period.from, period.to]).toEqual([new Date(from[0], from[1], from[2]), new Date(to[0], to[1], to[2])])
  })
})

describe('handling efficiency', () => {
  it('names the two managers who completed the branch’s appointments this month', async () => {
    // Sorted by user id, 4 before 5. This holds even on the 1st of a month, because the seed
    // finishes two appointments today, one for each manager.
    expect(await ask('/bankOrder/getManagers', { date_type: 'month' })).toEqual([
      { id: SECOND_MANAGER_USER_ID, full_name: '陈立' },
      { id: MANAGER_USER_ID, full_name: '王珊' },
    ])
  })

  it('charts one bar a day, the average over the day’s appointments, with a whole-number top', async () => {
    const { max, unit, list } = await ask('/bankOrder/getAvgFinishTime', { date_type: 'month', managers_id: MANAGER_USER_ID })
    // Day 0 of the next month is the last day of this one, which gives the month's length.
    const days = new Date(new Date().getFullYear(), new Date().getMonth() + 1, 0).getDate()
    expect(unit).toBe('天')
    expect(list).toHaveLength(days)
    expect(Number.isInteger(max)).toBe(true)
    expect(max).toBe(Math.ceil(Math.max(...list.map((day: { avg_finish_day: number }) => day.avg_finish_day))))
    // The chart and the figures select appointments with the same filter, and the days cover the
    // whole period, so the daily counts must add up to the completed total.
    const finished = list.reduce((sum: number, day: { finish_num: number }) => sum + day.finish_num, 0)
    const stats = await ask('/bankOrder/getStatisticsCate', { date_type: 'month', managers_id: MANAGER_USER_ID })
    expect(stats.map((figure: { label: string }) => figure.label)).toEqual(['达标率', '预约总数', '完成数', '目标数/月'])
    expect(stats[2].value).toBe(String(finished))
    // The branch's own target brought to one month and rounded up; it does not depend on the
    // manager asked for.
    expect(stats[3].value).toBe('20')
  })

  it('gives each day its shortest and longest appointment, none on a day without any', async () => {
    const { list } = await ask('/bankOrder/getExtFinishTime', { date_type: 'week', managers_id: SECOND_MANAGER_USER_ID })
    // A week has seven entries whatever today is; days still ahead come back empty.
    expect(list).toHaveLength(7)
    for (const day of list) {
      expect(day.min_avg_finish_time).toBeLessThanOrEqual(day.max_avg_finish_time)
      // An empty id marks a day without appointments, where both times are 0. Today has one seeded
      // for this manager, so the other case is exercised too.
      if (day.max_order_id === '') expect(day.max_avg_finish_time).toBe(0)
      else expect(efficiencyOrders.find((row) => row.id === day.max_order_id)?.managers_id).toBe(SECOND_MANAGER_USER_ID)
    }
  })

  it('is for the bank’s administrators and the processing organisation’s people only', async () => {
    // User 1 only books appointments and is in neither the administrator nor the staff seed rows.
    expect(await get('/bankOrder/getManagers', { bank_id: EFFICIENCY_BRANCH_ID, date_type: 'week' }, await session(1))).toMatchObject({ code: 0, msg: NOT_STAFF })
  })
})
