import type { CountsRow } from '../../core/counts.ts'

/** Unread counts of the seeded users; users without a row have none. */
export const counts: CountsRow[] = [
  { id: 1, user_id: 1, chat_num: 2, notice_num: 1 },
  { id: 2, user_id: 2, chat_num: 3, notice_num: 0 },
]
