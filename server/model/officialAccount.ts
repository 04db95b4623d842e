import type { Row } from '../core/db.ts'

/** A user who follows the official account of an edition, by its brand marker. */
export interface OfficialFollowRow extends Row {
  user_id: number
  official_id: string
}
