import type { Db } from '../../core/db.ts'
import { defineHandlers } from '../../core/registry.ts'
import { staffRecordOf } from '../../model/staff.ts'
import type { StaffRow } from './staff.seed.ts'
import type { StoreRow } from './stores.seed.ts'

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

/** Query values arrive as text: "true" and "1" are set, anything else is not. */
function flag(value: unknown): boolean {
  return value === true || value === 1 || value === 'true' || value === '1'
}

function matchesName(row: StaffRow, name: string): boolean {
  return !name || [row.staff_name, row.full_name, row.nickname].some((field) => field.includes(name))
}

interface StoreNode {
  id: number
  title: string
  store_name: string
  head_img: string
  parent_id: number
  sku_total: number
  is_authentication: number
  children: StoreNode[]
}

function storeNodeOf(row: StoreRow, db: Db, depth: number): StoreNode {
  const children = depth > 0 ? db.table('stores').all({ parent_id: row.id }) : []
  return {
    id: row.id,
    title: row.title,
    store_name: row.store_name,
    head_img: row.head_img,
    parent_id: row.parent_id,
    sku_total: db.table('products').all({ store_id: row.id }).length,
    is_authentication: row.is_authentication,
    children: children.map((child) => storeNodeOf(child, db, depth - 1)),
  }
}

/** Headquarters, subsidiaries, outlets: the tree is never deeper than three levels. */
const TREE_DEPTH = 2

export default defineHandlers({
  /**
   * Staff of one organisation (`id`), paged; `name` searches the names, `em_status` and
   * `is_excellent_staff` filter, `is_anonymous` hides the middle of each mobile number.
   */
  'GET /store/getStaff': {
    handle({ db, query }) {
      const storeId = text(query.id)
      const name = text(query.name)
      const status = text(query.em_status)
      const excellent = flag(query.is_excellent_staff)
      const page = db.table('staff').list({
        page: query.page,
        limit: query.limit,
        filter: (row) =>
          String(row.store_id) === storeId &&
          (!status || String(row.em_status) === status) &&
          (!excellent || row.is_excellent_staff === 1) &&
          matchesName(row, name),
      })
      const anonymous = flag(query.is_anonymous)
      return { ...page, list: page.list.map((row) => staffRecordOf(row, db, anonymous)) }
    },
  },

  /**
   * The organisation (`store_id`) as a one-entry list with its sub-organisations under `children`;
   * an unknown organisation answers an empty list.
   */
  'GET /store/getChildStoreList': {
    handle({ db, query }) {
      const store = db.table('stores').get(text(query.store_id))
      return store ? [storeNodeOf(store, db, TREE_DEPTH)] : []
    },
  },
})
