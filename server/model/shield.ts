import type { Row } from '../core/db.ts'

/** A user who keeps another from sending to them. */
export interface UserShieldRow extends Row {
  user_id: number
  blocked_id: number
}
