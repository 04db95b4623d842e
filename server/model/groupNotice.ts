import type { Row } from '../core/db.ts'

/** A notice the creator or an administrator published to a relay group. */
export interface GroupNoticeRow extends Row {
  groups_id: number
  content: string
  updated_at: string
}

export const GROUP_NOTICES = 'groupNotices'

/** The diamonds a user holds for paid entries; an account without a row holds none. */
export interface UserDiamondRow extends Row {
  user_id: number
  diamonds: number
}

export const USER_DIAMONDS = 'userDiamonds'
