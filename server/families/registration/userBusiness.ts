/*
 * Answers the signed-in user's request for registration business from a single stored row, found
 * by its owner.
 */
import { defineHandlers } from '../../core/registry.ts'
import type { UserBusinessRow } from '../../model/userBusiness.ts'

export default defineHandlers({
  /** The signed-in user's registration business; empty for a user without any. */
  'GET /skarven/userIndex': {
    auth: true,
    handle({ db, user }) {
      // Matching on user_id, not on the row's own id, ties the answer to the session's user.
      const row = db.table<UserBusinessRow>('userBusinesses').find({ user_id: user.id })
      if (!row) return { service_provider: '', service_reminder: [], my_enterprise: [] }
      return { service_provider: row.service_provider, service_reminder: row.service_reminder, my_enterprise: row.my_enterprise }
    },
  },
})
