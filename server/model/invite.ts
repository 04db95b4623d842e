import type { Row } from '../core/db.ts'

/** One user who signed up through another's invitation; `source` says where the invitation was seen. */
export interface InviteRow extends Row {
  inviter_id: number
  user_id: number
  source: string
  invited_at: string
}
