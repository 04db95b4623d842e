/*
 * Answers an organisation's public team by joining its team rows to user accounts. The picture,
 * tags and bio come from the team row, the id, names and avatar from the account, so `search` can
 * only be applied after the join.
 */
import { defineHandlers } from '../../core/registry.ts'
import { trimmed } from '../../input.ts'
import type { UserRow } from '../../model/user.ts'
import type { TeamMemberRow } from '../../model/team.ts'

/** An organisation's public team. */
export default defineHandlers({
  /** The whole team of `store_id`, in the order the organisation set; `search` looks in the names. */
  'GET /store/teamList': {
    auth: false,
    handle({ db, query }) {
      // Compared as text with the row's number, so "05" does not find organisation 5.
      const storeId = trimmed(query.store_id)
      const search = trimmed(query.search)
      return db
        .table<TeamMemberRow>('teamMembers')
        .all((row) => String(row.store_id) === storeId)
        .sort((a, b) => a.id - b.id)
        .flatMap((row) => {
          const person = db.table<UserRow>('users').get(row.user_id)
          // A team row whose account is gone drops out of the list.
          if (!person) return []
          if (search && !person.full_name.includes(search) && !person.nickname.includes(search)) return []
          return [
            {
              id: person.id,
              picture_url: row.picture_url,
              full_picture_url: row.picture_url,
              full_name: person.full_name,
              nickname: person.nickname,
              domain_avatar: person.avatar_url || person.avatar,
              tags_arr: [...row.tags],
              bio: row.bio,
            },
          ]
        })
    },
  },
})
