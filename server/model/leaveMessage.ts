import type { Row } from '../core/db.ts'

/** A message left under a product; a reply has the top-level message as `parent_id` (0 for a message). */
export interface LeaveMessageRow extends Row {
  product_id: number
  user_id: number
  parent_id: number
  /** The user a reply answers; 0 for a top-level message. */
  reply_user_id: number
  comment: string
  client: string
  created_at: string
}
