import type { UserStatisticsRow, StoreVisitRow, UserCreditRow } from '../../model/userRecord.ts'

export const userStatistics: UserStatisticsRow[] = [
  {
    id: 1,
    user_id: 4,
    total_income_fen: 1868000,
    collection_count: 7,
    footprint_count: 23,
    published_passing_all_count: 15,
    order_receive_count: 8,
    order_deal_count: 12,
    order_wait_count: 100,
    order_appointment_count: 3,
    passing_groups_count: 2,
    passing_groups_in_count: 5,
    can_take_count: 41,
    in_progress_count: 6,
  },
]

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
