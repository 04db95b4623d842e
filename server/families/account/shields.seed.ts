import type { Row } from '../../core/db.ts'

/** A user who keeps another from sending to them. */
export interface UserShieldRow extends Row {
  user_id: number
  blocked_id: number
}

// 许店长 (11) keeps user 1 from sending.
export const userShields: UserShieldRow[] = [{ id: 1, user_id: 11, blocked_id: 1 }]
