import type { Row } from '../core/db.ts'

/** A member of an organisation's public team. */
export interface TeamMemberRow extends Row {
  store_id: number
  user_id: number
  /** The member's own photo as stored; empty when there is none. */
  picture_url: string
  tags: string[]
  bio: string
}
