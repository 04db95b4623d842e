import type { Row } from '../core/db.ts'

/** One visit of a store's page. */
export interface StoreVisitRow extends Row {
  user_id: number
  store_id: number
  visited_at: string
}

/** One side of a user's peer credit: as the poster of relay orders or as their taker. */
export interface CreditSide {
  level_desc: string
  order_count: number
  active_good_count?: number
  rating_rate: number
  dispute_count: number
  dispute_rate: number
}

export interface UserCreditRow extends Row {
  user_id: number
  complaint_count: number
  send_data: CreditSide
  receive_data: CreditSide
}
