/*
 * Answers one page of the signed-in user's drafts: the table's list gets the filter, the order and
 * the page, and dynamicListRow then shapes the returned rows while fields such as the total pass
 * through.
 */
import { defineHandlers } from '../../core/registry.ts'
import { DYNAMIC_POSTS, dynamicListRow, type DynamicPostRow, newestFirst } from '../../model/dynamicPost.ts'

/** The signed-in user's drafts, newest first. */
export default defineHandlers({
  'GET /user/getDynamicDratfList': {
    auth: true,
    handle({ db, query, userId }) {
      const page = db.table<DynamicPostRow>(DYNAMIC_POSTS).list({
        page: query.page,
        limit: query.limit,
        filter: (row) => row.admin_id === userId && row.is_draft === 1,
        sort: newestFirst,
      })
      return { ...page, list: page.list.map((row) => dynamicListRow(db, row, userId)) }
    },
  },
})
