import type { UserShieldRow } from '../../model/shield.ts'

// 许店长 (11) keeps user 1 from sending.
export const userShields: UserShieldRow[] = [{ id: 1, user_id: 11, blocked_id: 1 }]
