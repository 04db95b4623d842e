import { INVITED_FIRST_ID } from '../../model/seedIds.ts'
import type { InviteRow } from '../../model/invite.ts'

const SOURCES = ['小程序', '', '分享海报', 'APP', '']

// User 1 invited 25 people, one a day through December, newest last.
export const invites: InviteRow[] = Array.from({ length: 25 }, (_, i) => ({
  id: i + 1,
  inviter_id: 1,
  user_id: INVITED_FIRST_ID + i,
  source: SOURCES[i % SOURCES.length],
  invited_at: `2026-12-${String(i + 1).padStart(2, '0')} ${String(9 + (i % 9)).padStart(2, '0')}:30:00`,
}))
