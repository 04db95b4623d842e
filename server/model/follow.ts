import type { Row } from '../core/db.ts'

/** One user following one user (`store_id` 0) or one organisation (`user_id` 0). */
export interface FollowRow extends Row {
  follower_id: number
  user_id: number
  store_id: number
  created_at: string
}
