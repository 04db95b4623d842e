import type { FollowRow } from '../../model/follow.ts'

// Members 5, 6 and 9 follow user 1; user 1 follows 6 back and follows organisation 2.
export const follows: FollowRow[] = [
  { id: 1, follower_id: 5, user_id: 1, store_id: 0, created_at: '2026-12-25 18:20:00' },
  { id: 2, follower_id: 6, user_id: 1, store_id: 0, created_at: '2026-12-18 20:20:00' },
  { id: 3, follower_id: 1, user_id: 6, store_id: 0, created_at: '2026-12-19 09:00:00' },
  { id: 4, follower_id: 9, user_id: 1, store_id: 0, created_at: '2026-12-01 08:20:00' },
  { id: 5, follower_id: 1, user_id: 0, store_id: 2, created_at: '2026-11-02 10:00:00' },
]
