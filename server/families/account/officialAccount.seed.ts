import type { OfficialFollowRow } from '../../model/officialAccount.ts'

export const OFFICIAL_ACCOUNTS = ['trovelnet', 'nimbranet'] as const

// User 2 follows the relay edition's account; user 1 does not yet.
export const officialFollows: OfficialFollowRow[] = [{ id: 1, user_id: 2, official_id: 'trovelnet' }]
