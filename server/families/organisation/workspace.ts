import { defineHandlers } from '../../core/registry.ts'
import { count } from '../../input.ts'
import type { WorkspaceConfigRow, WorkspaceCountRow } from '../../model/workspace.ts'
import { openWorkOrderCount } from '../../model/workbenchOrder.ts'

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

  /** The current organisation's counters, its open work orders counted from their rows; a user without one has none open. */
  'GET /store/getWorkspaceCount': {
    auth: true,
    handle({ db, user }) {
      const row = user.store_id ? db.table<WorkspaceCountRow>('workspaceCounts').find({ store_id: user.store_id }) : undefined
      return {
        service_count: user.store_id ? openWorkOrderCount(db, user.store_id) : 0,
        bank_order_count: count(row?.bank_order_count),
        channel_count: count(row?.channel_count),
      }
    },
  },
})
