import { defineHandlers } from '../../core/registry.ts'
import { flag, trimmed } from '../../input.ts'
import { isMember, storeTree, TREE_LEVELS } from '../../model/organisation.ts'
import { staffRecordOf, type StaffRow } from '../../model/staff.ts'

function matchesName(row: StaffRow, name: string): boolean {
  return !name || [row.staff_name, row.full_name, row.nickname].some((field) => field.includes(name))
}

export default defineHandlers({
  /**
   * Staff of one organisation (`id`), paged; `name` searches the names, `em_status` and
   * `is_excellent_staff` filter, `is_anonymous` hides the middle of each mobile number. Store pages
   * show the staff to anyone, but only the organisation's own people read the numbers in full.
   */
  'GET /store/getStaff': {
    auth: false,
    handle({ db, input, user }) {
      const storeId = trimmed(input.id)
      const emStatus = trimmed(input.em_status)
      const excellentOnly = flag(trimmed(input.is_excellent_staff))
      const name = trimmed(input.name)
      const page = db.table('staff').list({
        page: input.page,
        limit: input.limit,
        filter: (row) =>
          String(row.store_id) === storeId && (emStatus === '' || String(row.em_status) === emStatus) && (!excellentOnly || row.is_excellent_staff === 1) && matchesName(row, name),
      })
      const masked = (row: StaffRow) => flag(input.is_anonymous) || !user || !isMember(db, user, row.store_id)
      return { ...page, list: page.list.map((row) => staffRecordOf(row, db, masked(row))) }
    },
  },

  /**
   * The organisation (`store_id`) as a one-entry list with its sub-organisations under `children`;
   * an unknown organisation answers an empty list.
   */
  'GET /store/getChildStoreList': {
    auth: false,
    handle({ db, query }) {
      const store = db.table('stores').get(trimmed(query.store_id))
      return store ? [storeTree(db, store, TREE_LEVELS, (row) => ({ sku_total: db.table('products').all({ store_id: row.id }).length }))] : []
    },
  },
})
