import type { Db } from '../db.ts'
import { defineHandlers, type ApiRecord } from '../registry.ts'
import type { StaffRow } from '../seed/staff.ts'
import type { StoreRow } from '../seed/stores.ts'
import { signedInUser } from './user.ts'

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

/** Query values arrive as text: "true" and "1" are set, anything else is not. */
function flag(value: unknown): boolean {
  return value === true || value === 1 || value === 'true' || value === '1'
}

function maskedMobile(mobile: string): string {
  return mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile
}

function departmentName(db: Db, id: number): string {
  return db.table('departments').get(id)?.name ?? ''
}

/** A staff member as the staff lists answer it; `id` is the person, not the row. */
export function staffRecordOf(row: StaffRow, db: Db, anonymous = false) {
  return {
    id: row.admin_id,
    staff_name: row.staff_name,
    full_name: row.full_name,
    name: row.staff_name || row.full_name,
    nickname: row.nickname,
    avatar: row.avatar,
    mobile: anonymous ? maskedMobile(row.mobile) : row.mobile,
    job: row.job,
    department_id: row.department_id,
    department: departmentName(db, row.department_id),
    default_recipient: row.default_recipient,
    is_excellent_staff: row.is_excellent_staff,
    em_status: row.em_status,
    user_online_status: 0,
  }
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

  /** Resignations of an organisation (the signed-in user's when `store_id` is missing), newest first. */
  'POST /user/listResignations': {
    auth: true,
    handle({ db, input, userId }) {
      const storeId = text(input.store_id) || String(signedInUser(db, userId).store_id)
      const page = db.table('resignations').list({
        page: input.page,
        limit: input.limit,
        filter: (row) => String(row.store_id) === storeId,
        sort: (a, b) => b.resigned_at.localeCompare(a.resigned_at),
      })
      const list = page.list.map((row): ApiRecord => {
        const person = db.table('staff').find({ store_id: row.store_id, admin_id: row.admin_id })
        const admin = person
          ? { id: person.admin_id, staff_name: person.staff_name, full_name: person.full_name, mobile: person.mobile }
          : { id: row.admin_id, staff_name: '', full_name: '', mobile: '' }
        return { id: row.id, store_id: row.store_id, reason: row.reason, resigned_at: row.resigned_at, status: row.status, admin }
      })
      return { ...page, list }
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
