import type { Row } from '../core/db.ts'

/** What another member did with a user's dynamics and products. */
export interface InteractionRow extends Row {
  /** The user acted upon. */
  owner_id: number
  /** 1 comment, 2 follow, 3 message, 4 reply, 5 favourite. */
  type: number
  /** The member who acted. */
  user_id: number
  comment: string
  product: { id: number; name: string } | null
  dynamic_id: number
  created_at: string
}
