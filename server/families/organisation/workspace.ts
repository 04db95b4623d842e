import { defineHandlers } from '../../core/registry.ts'
import { count } from '../../input.ts'
import type { WorkspaceConfigRow, WorkspaceCountRow } from '../../model/workspace.ts'

export default defineHandlers({
  /** The same for every organisation and for signed-out users. */
  'GET /store/getWorkspaceConfig': {
    auth: false,
    handle({ db }) {
      const row = db.table<WorkspaceConfigRow>('workspaceConfig').all()[0]
      if (!row) return {}
      return { catecode: row.catecode, title: row.title, subtitle: row.subtitle, adv_title: row.adv_title, website_link: row.website_link }
    },
  },

  /** The current organisation's counters; a user without one has none open. */
  'GET /store/getWorkspaceCount': {
    auth: true,
    handle({ db, user }) {
      const row = user.store_id ? db.table<WorkspaceCountRow>('workspaceCounts').find({ store_id: user.store_id }) : undefined
      return {
        service_count: count(row?.service_count),
        bank_order_count: count(row?.bank_order_count),
        channel_count: count(row?.channel_count),
      }
    },
  },
})
