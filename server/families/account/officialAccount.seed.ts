import type { Row } from '../../core/db.ts'

/** A user who follows the official account of an edition, by its brand marker. */
export interface OfficialFollowRow extends Row {
  user_id: number
  official_id: string
}

export const OFFICIAL_ACCOUNTS = ['trovelnet', 'nimbranet'] as const

// User 2 follows the relay edition's account; user 1 does not yet.
export const officialFollows: OfficialFollowRow[] = [{ id: 1, user_id: 2, official_id: 'trovelnet' }]
