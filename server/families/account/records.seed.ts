/*
 * Gives user 4 a browsing history and a credit record, the data behind the footprint, store visit
 * and credit checks of records.test.ts. Content visits are written compactly as ids per day and
 * unfolded into dated rows.
 */
import type { ContentVisitRow } from '../../model/footprintDays.ts'
import type { StoreVisitRow, UserCreditRow } from '../../model/userRecord.ts'

/**
 * Deliberately not relied on for order: the days run 25, 26, 24, so a newest-first list has to
 * sort them.
 */
export const storeVisits: StoreVisitRow[] = [
  { id: 1, user_id: 4, store_id: 5, visited_at: '2026-12-25 16:40:00' },
  { id: 2, user_id: 4, store_id: 1, visited_at: '2026-12-26 09:15:00' },
  { id: 3, user_id: 4, store_id: 2, visited_at: '2026-12-24 11:02:00' },
]

export const userCredits: UserCreditRow[] = [
  {
    id: 1,
    user_id: 4,
    complaint_count: 2,
    send_data: { level_desc: '优秀', order_count: 58, active_good_count: 31, rating_rate: 96, dispute_count: 1, dispute_rate: 1.7 },
    receive_data: { level_desc: '良好', order_count: 40, rating_rate: 92, dispute_count: 2, dispute_rate: 5 },
  },
]

/** What 陈顾问 looked at: the 26th's dynamics run past the first page of ten into the second. */
const dynamicDays: [string, number[]][] = [
  ['2026-12-27', [2, 5, 7]],
  ['2026-12-26', [10, 12, 201, 202, 203, 204, 205, 206, 207]],
  ['2026-12-24', [208]],
]

/**
 * The first id of a day is visited at 20:05 and each next one an hour earlier, so the ninth falls
 * at 12:05. The hour reaches 00 at the 21st id, the most one day can hold.
 */
const visitsOf = (kind: ContentVisitRow['kind'], days: [string, number[]][]) =>
  days.flatMap(([day, ids]) => ids.map((target_id, i) => ({ kind, target_id, visited_at: `${day} ${String(20 - i).padStart(2, '0')}:05:00` })))

/**
 * Fifteen dynamics and five postings get ids 1 to 20; with the three store visits that makes 23,
 * the `footprint_count` expected in records.test.ts.
 */
export const contentVisits: ContentVisitRow[] = [
  ...visitsOf('dynamic', [...dynamicDays, ['2026-12-25', [1, 6]]]),
  ...visitsOf('passing', [
    ['2026-12-27', [33, 32]],
    ['2026-12-26', [60, 34, 31]],
  ]),
].map((visit, i) => ({ id: i + 1, user_id: 4, ...visit }))
