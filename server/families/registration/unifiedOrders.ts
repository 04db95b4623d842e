/*
 * Serves the list, the tab counts and the type menu of the unified orders, and cancels
 * registration orders and intranet name checks. The three reading endpoints go through `rowsOf`,
 * which turns the requested kind into rows for the viewer, so a tab's count and the unfiltered
 * list for that kind come from the same rows. The list then filters, sorts and cuts a page, in
 * that order. The cancel endpoints work on the stored rows, and check the person before the state.
 */
import type { Db } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers, type ApiRecord } from '../../core/registry.ts'
import { shanghaiTimestamp } from '../../core/time.ts'
import { positiveInteger, trimmed } from '../../input.ts'
import { NAME_CHECKS, REGISTRATION_ORDERS, type NameCheckRow, type RegistrationOrderRow } from '../../model/registrationOrder.ts'
import type { UserRow } from '../../model/user.ts'
import { NO_NAME_CHECK, NO_ORDER } from './licenceOrders.ts'
import { CANCEL, cancelOrder, orderButtons } from './nameCheckOrders.ts'
import { withdrawFromMarket } from './platformMarket.ts'
import { RESULTS, REG_CANCELLED, REG_NEW, UNIFY_STATUSES, newestFirst, platformRows, rowsOfKind, type UnifiedKind, type UnifiedRow } from './unifiedRows.ts'

export const BAD_KIND = '订单类型有误'
export const NOT_CANCELLABLE = '该订单当前不可取消'
/**
 * The largest page a caller can get, whatever limit they ask for.
 */
export const LIST_LIMIT = 500

/**
 * The order here is the order of the tabs after 全部 in the type menu, and of the rows `all` gathers
 * before sorting.
 */
const KINDS: readonly UnifiedKind[] = ['reg_order', 'env_order', 'qnl_order', 'passing_order', 'banks_order']
const KIND_LABELS: Record<UnifiedKind, string> = { reg_order: '帮办订单', env_order: '核名订单', qnl_order: '服务订单', passing_order: '代办订单', banks_order: '银行预约' }
/** The platform's kinds: what the viewer's organisation handles, all of it or one kind. */
const PLATFORM_KINDS = { platform_take_reg: 'reg_order', platform_take_env: 'env_order' } as const

function rowsOf(db: Db, viewer: UserRow, kind: string): UnifiedRow[] {
  if (kind === 'all') return KINDS.flatMap((k) => rowsOfKind(db, viewer, k))
  if (kind === 'platform_take_all') return [...platformRows(db, viewer, 'reg_order'), ...platformRows(db, viewer, 'env_order')]
  if (kind in PLATFORM_KINDS) return platformRows(db, viewer, PLATFORM_KINDS[kind as keyof typeof PLATFORM_KINDS])
  if ((KINDS as readonly string[]).includes(kind)) return rowsOfKind(db, viewer, kind as UnifiedKind)
  throw new ApiFailure(BAD_KIND)
}

/** Values joined by ","; blanks and the all entry (0 or "") choose nothing. */
function chosen(value: unknown): Set<string> {
  // "2, 0,5" becomes the set of "2" and "5", and "0" alone becomes an empty set, which `filtered`
  // reads as no restriction.
  return new Set(
    trimmed(value)
      .split(',')
      .map((v) => v.trim())
      .filter((v) => v !== '' && v !== '0'),
  )
}

/**
 * Values within one filter are alternatives, while the two filters must both hold: statuses "2,5"
 * with result "dispatched" keeps dispatched rows under either status. The status is turned into
 * text because the chosen values are strings.
 */
function filtered(rows: UnifiedRow[], input: ApiRecord): UnifiedRow[] {
  const statuses = chosen(input.order_status)
  const results = chosen(input.result_status)
  return rows.filter((row) => (!statuses.size || statuses.has(String(row.unify_status))) && (!results.size || results.has(row.result_value)))
}

/**
 * The 0 entry is the total of the rows and the others count their own status, so a status without
 * rows still appears with 0.
 */
function counts(rows: UnifiedRow[]) {
  return UNIFY_STATUSES.map(({ label, value }) => ({ label, value, count: value === 0 ? rows.length : rows.filter((row) => row.unify_status === value).length }))
}

/**
 * `value` is both what the menu sends back and the kind `rowsOf` understands; `kind` merely picks
 * the result filters, and null leaves the all entry alone.
 */
function orderType(db: Db, viewer: UserRow, label: string, value: string, kind: UnifiedKind | null) {
  return { label, value, result: kind ? RESULTS[kind] : [{ label: '全部', value: '' }], staList: counts(rowsOf(db, viewer, value)) }
}

const registrations = (db: Db) => db.table<RegistrationOrderRow>(REGISTRATION_ORDERS)

export default defineHandlers({
  'GET /unifyOrder/getList': {
    auth: true,
    handle({ db, user, query }) {
      // Sorting comes before paging, since `rowsOf` joins the kinds one after another and a page
      // cut earlier would not hold the newest rows.
      const rows = filtered(rowsOf(db, user, trimmed(query.order_type) || 'reg_order'), query).sort(newestFirst)
      // Without a usable limit a page has 10 rows; a limit of 1000 is cut to 500.
      const limit = Math.min(positiveInteger(query.limit) ?? 10, LIST_LIMIT)
      const page = positiveInteger(query.page) ?? 1
      // Page 3 at limit 10 takes positions 20 to 29, which is five rows of 25. `result_value` is
      // dropped here because it serves the filter and is no part of the answer.
      const list = rows.slice((page - 1) * limit, page * limit).map(({ result_value: _, ...row }) => row)
      // `total` counts the filtered rows, not the page. 25 rows at limit 10 give a last page of 3,
      // and an empty list still has page 1.
      return { list, total: rows.length, lastPage: Math.max(1, Math.ceil(rows.length / limit)) }
    },
  },

  'GET /unifyOrder/getCount': {
    auth: true,
    handle: ({ db, user, query }) => counts(rowsOf(db, user, trimmed(query.order_type) || 'reg_order')),
  },

  /** The platform's kinds for an organisation's orders, or every kind of the viewer's own. */
  'GET /unifyOrder/getOrderType': {
    auth: true,
    handle({ db, user, query }) {
      if (trimmed(query.list_type) === 'platform_take_all') {
        return [
          orderType(db, user, '全部', 'platform_take_all', null),
          orderType(db, user, KIND_LABELS.reg_order, 'platform_take_reg', 'reg_order'),
          orderType(db, user, KIND_LABELS.env_order, 'platform_take_env', 'env_order'),
        ]
      }
      return [orderType(db, user, '全部', 'all', null), ...KINDS.map((kind) => orderType(db, user, KIND_LABELS[kind], kind, kind))]
    },
  },

  /** Only the customer cancels, and only while no advisor has started on it. */
  'POST /skarven/cancelRegLicense': {
    auth: true,
    handle({ db, userId, input }) {
      const row = registrations(db).get(positiveInteger(input.id))
      // Someone else's order gets the same answer as one that does not exist.
      if (!row || row.customer_id !== userId) throw new ApiFailure(NO_ORDER)
      // The check looks at the state alone: an order that has an advisor but is still in state 0
      // can be cancelled.
      if (row.state !== REG_NEW) throw new ApiFailure(NOT_CANCELLABLE)
      withdrawFromMarket(db, row.platform_order_id)
      // Progress is kept newest first, so the cancellation goes in front of the earlier steps.
      registrations(db).update(row.id, { state: REG_CANCELLED, progress: [{ title: '已取消', content: '客户取消了帮办注册订单', created_at: shanghaiTimestamp() }, ...row.progress] })
      return {}
    },
  },

  /** The customer, or the advisor handling it, while their buttons on it offer the cancel. */
  'POST /skarven/cancelEnvi': {
    auth: true,
    handle({ db, userId, input }) {
      const checks = db.table<NameCheckRow>(NAME_CHECKS)
      const row = checks.get(positiveInteger(input.id))
      if (!row || row.env_type !== 1 || (row.user_id !== userId && row.teacher_admin_id !== userId)) throw new ApiFailure(NO_NAME_CHECK)
      // The decision is left to `orderButtons`, so the call accepts a cancel exactly when the
      // buttons for this person include it.
      if (!orderButtons(row, userId).some((b) => b.type === CANCEL)) throw new ApiFailure(NOT_CANCELLABLE)
      cancelOrder(db, row, userId)
      return {}
    },
  },
})
