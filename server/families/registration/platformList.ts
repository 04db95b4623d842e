/**
 * The registration orders and intranet name checks of the relay order list (GET /skarven/platformOrders):
 * the viewer's own, those the viewer handles, and for a channel teacher the registration orders still on
 * the market, which the list's take button takes. Each row carries the buttons the list's card knows.
 */
import type { Db } from '../../core/db.ts'
import { defineHandlers } from '../../core/registry.ts'
import { positiveInteger, trimmed, yuan } from '../../input.ts'
import { PLATFORM_ORDERS, type PlatformOrderRow } from '../../model/platformOrder.ts'
import { NAME_CHECKS, REGISTRATION_ORDERS, type NameCheckRow, type RegistrationOrderRow } from '../../model/registrationOrder.ts'
import type { UserRow } from '../../model/user.ts'
import { CANCEL, COMPLETE, orderButtons, orderStatus } from './nameCheckOrders.ts'
import { buttonsFor } from './orderLife.ts'

/**
 * Upper bound for the page size: a query with limit 500 is served 100 rows.
 */
const LIST_LIMIT = 100
/** The registration card's codes that a registration order's own buttons may carry; the others are the detail page's. */
const REGISTRATION_CODES = new Set([2, 4, 5, 6, 7, 8, 9, 12, 13])
/** A name check's cancel and completion are the card's 2 and 4; its other buttons live on its detail page. */
const NAME_CHECK_CODES = new Set([CANCEL, COMPLETE])
/**
 * Leads the buttons of a row, except on a registration the viewer can take and on a name check
 * without an env_id.
 */
const DETAIL = { type: 1, name: '查看详情' }

/**
 * An id of 0 counts as no user, just like null and undefined, so no lookup is made for it.
 */
const userOf = (db: Db, id: number | null | undefined) => (id ? db.table<UserRow>('users').get(id) : undefined)
/**
 * Ends in an empty string when the user, their store_id, the store's row or its title is absent.
 */
const storeTitle = (db: Db, user: UserRow | undefined) => (user?.store_id ? String(db.table('stores').get(user.store_id)?.title ?? '') : '')

/**
 * The staff name comes first, with the nickname standing in when it is empty; an order without a
 * teacher gets two empty strings.
 */
function handling(db: Db, teacherId: number | null | undefined) {
  const teacher = userOf(db, teacherId)
  return { teacher_store_name: storeTitle(db, teacher), teacher_name: teacher ? teacher.staff_name || teacher.nickname : '' }
}

function creatorOf(db: Db, id: number) {
  const user = userOf(db, id)
  return { create_store: storeTitle(db, user), admin_name: user?.nickname ?? '', admin_mobile: user?.mobile ?? '' }
}

/**
 * Answers undefined for an order without an entry number as well as for a removed entry, so
 * comparing taker_id with null strictly holds only for an entry that exists and has no taker.
 */
const onMarket = (db: Db, entryId: number | undefined) => (entryId === undefined ? undefined : db.table<PlatformOrderRow>(PLATFORM_ORDERS).get(entryId))

function registrationListed(db: Db, row: RegistrationOrderRow, viewer: UserRow) {
  const entry = onMarket(db, row.platform_order_id)
  // The order's state needs no test here: a row that is neither placed nor handled by the viewer
  // entered the list only with state 0.
  const takeable = viewer.is_zvk_teacher === 1 && row.customer_id !== viewer.id && row.teacher_admin_id === null && entry?.taker_id === null
  // States other than 2 and 3 fold into 1, whose text then depends on whether a teacher is set.
  const status = row.state === 3 ? 3 : row.state === 2 ? 2 : 1
  const own = buttonsFor(db, row, viewer.id).filter((b) => REGISTRATION_CODES.has(b.type))
  return {
    id: row.id,
    env_id: row.reg_env_id,
    reg_type: row.reg_type,
    zvk_order_type: 5,
    zvk_order_type_text: row.reg_type === 1 ? '公司注册' : '个体工商户注册',
    created_at: row.created_at,
    order_status: status,
    order_status_text: { 1: row.teacher_admin_id === null ? '待接单' : '办理中', 2: '已办结', 3: '已取消' }[status],
    combination_name: '',
    reg_name: row.reg_name,
    self_employed_name: row.self_employed_name,
    order_type_text: row.reg_type === 1 ? '有限责任公司设立登记' : '个体工商户设立登记',
    contract_status: '',
    collection_status: '',
    review_internal_status_text: '',
    business_reg_reivew_status_text: row.review_status === 2 ? '审核通过' : row.review_status === 1 ? '审核中' : '',
    contract_amount: entry ? yuan(entry.expected_income_fen) : '0.00',
    pay_amount: '0.00',
    handling: handling(db, row.teacher_admin_id),
    corporation_name: String(row.positions.corporation_name ?? ''),
    channel_store: '',
    ...creatorOf(db, row.customer_id),
    btn: takeable ? [{ type: 3, name: '接单' }] : [DETAIL, ...own],
  }
}

/**
 * Fills the same fields as registrationListed, with empty strings where a name check has no value,
 * so both kinds can be searched, sorted and paged as one list.
 */
function nameCheckListed(db: Db, row: NameCheckRow, viewer: UserRow) {
  const state = orderStatus(row)
  // Works on orderStatus's answer and folds everything but 2 and 3 into 1, so the status text
  // below has an entry for each outcome.
  const status = state === 3 ? 3 : state === 2 ? 2 : 1
  return {
    id: row.id,
    env_id: row.env_id,
    reg_type: '',
    zvk_order_type: 4,
    zvk_order_type_text: '工商内网核名',
    created_at: row.created_at ?? '',
    order_status: status,
    order_status_text: { 1: row.teacher_admin_id ? '核验中' : '待接单', 2: '已完成', 3: '已取消' }[status],
    combination_name: row.combination_name,
    reg_name: '',
    self_employed_name: '',
    order_type_text: '工商内网核名',
    contract_status: '',
    collection_status: '',
    review_internal_status_text: row.review_internal_status_text,
    business_reg_reivew_status_text: '',
    contract_amount: '0.00',
    pay_amount: '0.00',
    handling: handling(db, row.teacher_admin_id),
    corporation_name: '',
    channel_store: '',
    ...creatorOf(db, row.user_id),
    btn: [...(row.env_id === null ? [] : [DETAIL]), ...orderButtons(row, viewer.id).filter((b) => NAME_CHECK_CODES.has(b.type))],
  }
}

export default defineHandlers({
  'GET /skarven/platformOrders': {
    auth: true,
    handle({ db, user, query }) {
      const keyword = trimmed(query.keyword)
      const registrations = db
        .table<RegistrationOrderRow>(REGISTRATION_ORDERS)
        .all((row) => row.customer_id === user.id || row.teacher_admin_id === user.id || (user.is_zvk_teacher === 1 && row.teacher_admin_id === null && row.state === 0 && onMarket(db, row.platform_order_id)?.taker_id === null))
        .map((row) => registrationListed(db, row, user))
      // Only rows with env_type 1 are listed, and only for their creator or their teacher; unlike
      // registrations, a name check nobody has taken is not shown to other teachers here.
      const checks = db
        .table<NameCheckRow>(NAME_CHECKS)
        .all((row) => row.env_type === 1 && (row.user_id === user.id || row.teacher_admin_id === user.id))
        .map((row) => nameCheckListed(db, row, user))
      // The two kinds are joined before filtering, sorting and paging, so total and page borders
      // cover both. The newest created_at comes first, and the higher id wins a tie. Ids come from
      // two tables and may coincide, so zvk_order_type is needed to tell such rows apart.
      const rows = [...registrations, ...checks]
        .filter((row) => !keyword || [row.reg_name, row.self_employed_name, row.combination_name].some((name) => name.includes(keyword)))
        .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id)
      // A limit that positiveInteger rejects becomes 10, and a page it rejects becomes 1.
      const limit = Math.min(positiveInteger(query.limit) ?? 10, LIST_LIMIT)
      const page = positiveInteger(query.page) ?? 1
      // With 23 rows and a limit of 10, page 3 slices from 20 to 30 and gets the last 3, and
      // lastPage is 3. A page past the end gets an empty list but the same total; with no rows
      // lastPage is still 1.
      return { list: rows.slice((page - 1) * limit, page * limit), total: rows.length, lastPage: Math.max(1, Math.ceil(rows.length / limit)) }
    },
  },
})
