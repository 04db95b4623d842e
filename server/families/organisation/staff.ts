import { crud } from '../../core/crud.ts'
import { defineHandlers } from '../../core/registry.ts'
import { flag, trimmed } from '../../input.ts'
import { isMember, storeTree, TREE_LEVELS } from '../../model/organisation.ts'
import { staffRecordOf, type StaffRow } from '../../model/staff.ts'

function matchesName(row: StaffRow, name: string): boolean {
  return !name || [row.staff_name, row.full_name, row.nickname].some((field) => field.includes(name))
}

/**
 * Staff of one organisation (`id`); `name` searches the names, `em_status` and `is_excellent_staff`
 * filter, `is_anonymous` hides the middle of each mobile number. Store pages show the staff to anyone,
 * but only the organisation's own people read the numbers in full.
 */
const staffList = crud<StaffRow>('staff', {
  filters: {
    id: (row, value) => String(row.store_id) === value,
    em_status: 'em_status',
    is_excellent_staff: (row, value) => !flag(value) || row.is_excellent_staff === 1,
    name: matchesName,
  },
  shape: (row, { db, input, user }) => staffRecordOf(row, db, flag(input.is_anonymous) || !user || !isMember(db, user, row.store_id)),
})

export default defineHandlers({
  'GET /store/getStaff': staffList.list,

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
