import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { positiveInteger } from '../../input.ts'
import { cooperatingAgencies, isCooperatingAgency } from '../../model/agency.ts'
import { EM_IN_SERVICE, type StaffRow } from '../../model/staff.ts'

/**
 * The agencies that cooperate with the user's current organisation, and their staff: whom an order can
 * be placed for. Only the organisation's own people see them, and only its own agencies' staff.
 */

export const NOT_AN_AGENCY = '该机构不是本组织的合作机构'

export default defineHandlers({
  /** Without a current organisation there are no agencies. */
  'GET /agency/getCollaborated': {
    auth: true,
    handle({ db, user }) {
      if (!user.store_id) return []
      return cooperatingAgencies(db, user.store_id).map((store) => ({ id: store.id, title: store.title, store_name: store.store_name }))
    },
  },

  /** The agency's staff in service, as they joined. */
  'GET /agency/getEmployee': {
    auth: true,
    handle({ db, query, user }) {
      const agencyId = positiveInteger(query.agency_id)
      const storeId = user.store_id
      if (agencyId === null || !storeId || !isCooperatingAgency(db, storeId, agencyId)) throw new ApiFailure(NOT_AN_AGENCY)
      return db
        .table<StaffRow>('staff')
        .all({ store_id: agencyId, em_status: EM_IN_SERVICE })
        .sort((a, b) => a.id - b.id)
        .map((row) => ({ id: row.admin_id, staff_name: row.staff_name, full_name: row.full_name, mobile: row.mobile }))
    },
  },
})
