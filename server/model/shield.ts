import type { Row } from '../core/db.ts'

/** A user who keeps another from sending to them. */
export interface UserShieldRow extends Row {
  user_id: number
  blocked_id: number
}

/** A user who hides another's postings and content from their own views. */
export interface ContentShieldRow extends Row {
  user_id: number
  shielded_id: number
}

/** A user's private name for another user. */
export interface UserRemarkRow extends Row {
  user_id: number
  recipient_id: number
  remark: string
}
