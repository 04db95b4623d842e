/*
 * Lists, adds and deletes the notices of a group. Reading needs membership and writing needs a
 * manager's role; both checks start from memberGroup, so the caller's place in the group is
 * settled before a notice is touched. The notices of all groups share one table, told apart by
 * `groups_id`.
 */
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { timestamp } from '../../core/time.ts'
import { positiveInteger, text } from '../../input.ts'
import { GROUP_NOTICES, type GroupNoticeRow } from '../../model/groupNotice.ts'
import { ADMIN, CREATOR, memberGroup, NOT_MANAGER, roleOf } from './groupHome.ts'
import type { Db } from '../../core/db.ts'

/** A group's notices, newest first: every member reads them; the creator and administrators publish and delete. */

export const NO_CONTENT = '请输入公告内容'
export const CONTENT_TOO_LONG = '公告不能超过500个字'
export const NO_NOTICE = '公告不存在'
const CONTENT_MAX = 500
const PAGE_LIMIT = 20

const notices = (db: Db) => db.table<GroupNoticeRow>(GROUP_NOTICES)

function managedGroup(db: Db, id: unknown, userId: number) {
  const group = memberGroup(db, id, userId)
  if (![CREATOR, ADMIN].includes(roleOf(group, userId))) throw new ApiFailure(NOT_MANAGER)
  return group
}

export default defineHandlers({
  'GET /passingGroups/getNotice': {
    auth: true,
    handle({ db, query, user }) {
      const group = memberGroup(db, query.groups_id, user.id)
      const page = notices(db).list({
        page: query.page,
        limit: positiveInteger(query.limit) ?? PAGE_LIMIT,
        filter: { groups_id: group.id },
        // Must stay the same rule as in latestNotice, or the group's home would show another
        // notice than the first one here.
        sort: (a, b) => b.updated_at.localeCompare(a.updated_at) || b.id - a.id,
      })
      return { ...page, group_info: { id: group.id, name: group.name, notice_total: page.total } }
    },
  },

  'POST /passingGroups/addNotice': {
    auth: true,
    handle({ db, body, user }) {
      const group = managedGroup(db, body.groups_id, user.id)
      const content = text(body.content).trim()
      if (!content) throw new ApiFailure(NO_CONTENT)
      // Spreading counts code points, so an emoji that `length` counts as 2 can count as 1 here.
      if ([...content].length > CONTENT_MAX) throw new ApiFailure(CONTENT_TOO_LONG)
      // Cut to 16 characters, the length of seeded times such as 2026-12-27 09:00; sorting as text
      // needs one format throughout.
      const row = notices(db).create({ groups_id: group.id, content, updated_at: timestamp().slice(0, 16) })
      return { id: row.id }
    },
  },

  'POST /passingGroups/delNotice': {
    auth: true,
    handle({ db, body, user }) {
      const group = managedGroup(db, body.groups_id, user.id)
      const notice = notices(db).get(positiveInteger(body.notice_id) ?? 0)
      // A notice of another group is answered as missing; without this a manager could delete
      // notices of groups they don't run.
      if (!notice || notice.groups_id !== group.id) throw new ApiFailure(NO_NOTICE)
      notices(db).remove(notice.id)
      return {}
    },
  },
})
