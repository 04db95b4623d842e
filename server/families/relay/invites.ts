import { defineHandlers } from '../../core/registry.ts'
import type { UserRow } from '../../model/user.ts'
import type { InviteRow } from '../../model/invite.ts'

/** A number as the inviter may see it: the first three and the last four digits. */
export function maskedMobile(mobile: string): string {
  return mobile.length > 7 ? `${mobile.slice(0, 3)}****${mobile.slice(-4)}` : ''
}

export default defineHandlers({
  /** The people the signed-in user invited, newest first; their numbers never leave unmasked. */
  'GET /passing/inviteList': {
    auth: true,
    handle({ db, query, user }) {
      const page = db.table<InviteRow>('invites').list({
        page: query.page,
        limit: query.limit,
        filter: { inviter_id: user.id },
        sort: (a, b) => b.invited_at.localeCompare(a.invited_at) || b.id - a.id,
      })
      const list = page.list.map((row) => {
        const invitee = db.table<UserRow>('users').get(row.user_id)
        return {
          id: row.user_id,
          nickname: invitee?.nickname ?? '',
          domain_avatar: invitee ? invitee.avatar_url || invitee.avatar : '',
          mobile: maskedMobile(invitee?.mobile ?? ''),
          inviste_time: row.invited_at,
          source: row.source,
        }
      })
      return { ...page, list }
    },
  },
})
