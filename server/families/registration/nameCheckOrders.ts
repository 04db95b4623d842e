/**
 * What happens to an intranet check order once placed: the buttons each viewer gets on its detail, the
 * advisor closing it or sending the result, and the customer's records list of both kinds.
 * Each action is taken only when the caller's buttons offer it.
 */
import type { Db } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { shanghaiSeconds, shanghaiTimestamp } from '../../core/time.ts'
import { integer, positiveInteger, trimmed } from '../../input.ts'
import { NAME_CHECKS, type NameCheckRow } from '../../model/registrationOrder.ts'
import type { UserRow } from '../../model/user.ts'
import { finishOnMarket, withdrawFromMarket } from './platformMarket.ts'
import type { NameCheckRowWire } from '../../../src/common/api/answers/registration.ts'

export const NO_ORDER = '内网核名订单不存在'
export const NOT_OFFERED = '该订单当前不能进行此操作'
export const BAD_RESULT = '请选择核名结果'
export const BAD_KIND = '核名记录类型有误'
const LIST_LIMIT = 100

const WAITING = 0
const IN_SERVICE = 1
const COMPLETED = 2
const CANCELLED = 3

export const ORDER_STATUS_TEXT: Record<number, string> = { 0: '待接单', 1: '服务中', 2: '已办结', 3: '已取消' }

export const CANCEL = 2
export const COMPLETE = 4
export const NEW_CHECK = 6
export const REGISTER = 7
export const EDIT = 8
export const FEEDBACK = 9

const checks = (db: Db) => db.table<NameCheckRow>(NAME_CHECKS)
const button = (type: number, name: string) => ({ type, name })
const hasVerdict = (order: NameCheckRow) => order.review_internal_status === 1 || order.review_internal_status === 2

export const orderStatus = (order: NameCheckRow): number => order.order_status ?? WAITING

/** What the viewer may do with the order: the customer before and after, its advisor while in service. */
export function orderButtons(order: NameCheckRow, viewerId: number): { type: number; name: string }[] {
  const status = orderStatus(order)
  if (order.teacher_admin_id === viewerId && status === IN_SERVICE) {
    return hasVerdict(order) ? [button(COMPLETE, '确认办结')] : [button(CANCEL, '取消订单'), button(FEEDBACK, '反馈结果')]
  }
  if (order.user_id !== viewerId) return []
  const open = !hasVerdict(order)
  if (open && status === WAITING) return [button(EDIT, '编辑'), button(CANCEL, '取消订单'), button(3, '等待接单')]
  if (open && status === IN_SERVICE) return [button(CANCEL, '取消订单'), button(5, '核名中')]
  if (status !== CANCELLED && order.review_internal_status === 1) return [button(NEW_CHECK, '重新核名'), button(REGISTER, '去注册')]
  return [button(NEW_CHECK, '重新核名')]
}

/** The order the caller may see: its customer's or its advisor's. */
export function reachableOrder(db: Db, viewerId: number, id: unknown): NameCheckRow {
  const order = checks(db).get(positiveInteger(id))
  if (!order || order.env_type !== 1 || (order.user_id !== viewerId && order.teacher_admin_id !== viewerId)) throw new ApiFailure(NO_ORDER)
  return order
}

/** The order, when the caller's buttons on it offer the action. */
export function offered(db: Db, viewerId: number, id: unknown, type: number): NameCheckRow {
  const order = reachableOrder(db, viewerId, id)
  if (!orderButtons(order, viewerId).some((b) => b.type === type)) throw new ApiFailure(NOT_OFFERED)
  return order
}

const step = (title: string, content: string) => ({ title, content, created_at: shanghaiTimestamp() })

/** Mirrors the order's state on the record it was placed from, with a step of its history. */
function onRecord(db: Db, order: NameCheckRow, fields: Partial<NameCheckRow>, title: string, content: string): void {
  const record = order.env_id === null ? undefined : checks(db).get(order.env_id)
  if (record) checks(db).update(record.id, { ...fields, progress: [step(title, content), ...(record.progress ?? [])] })
}

/** Called when a platform order is taken: the intranet order behind it gets its advisor and is in service. */
export function takeNameCheck(db: Db, platformOrderId: number, teacher: UserRow): void {
  const order = checks(db).find((row) => row.env_type === 1 && row.platform_order_id === platformOrderId)
  if (!order || orderStatus(order) !== WAITING || order.teacher_admin_id) return
  checks(db).update(order.id, { teacher_admin_id: teacher.id, order_status: IN_SERVICE, teacher_start_time: shanghaiTimestamp() })
  onRecord(db, order, {}, '老师已接单', `${teacher.staff_name || teacher.nickname}老师已接单，正在内网核名`)
}

/** The customer or the advisor cancels (the caller checks it was offered); the record may then be checked on the intranet again. */
export function cancelOrder(db: Db, order: NameCheckRow, viewerId: number): void {
  withdrawFromMarket(db, order.platform_order_id)
  checks(db).update(order.id, { order_status: CANCELLED })
  onRecord(db, order, { review_internal_status: null, review_internal_status_text: '' }, '内网核名已取消', order.user_id === viewerId ? '客户取消了订单' : '老师取消了订单')
}

/** Seconds an order has waited since it was placed; 0 once it is no longer being checked. */
function waitingSeconds(order: NameCheckRow | undefined): number {
  if (!order || orderStatus(order) >= COMPLETED || hasVerdict(order)) return 0
  const since = shanghaiSeconds(order.created_at ?? '')
  return since === null ? 0 : Math.max(0, Math.floor(Date.now() / 1000 - since))
}

/** A record's current intranet order: the open one, else the latest. */
export function orderOfRecord(db: Db, recordId: number): NameCheckRow | undefined {
  const orders = checks(db).all((row) => row.env_type === 1 && row.env_id === recordId)
  return orders.find((row) => orderStatus(row) !== CANCELLED) ?? orders.at(-1)
}

function listRow(db: Db, record: NameCheckRow): NameCheckRowWire {
  const order = orderOfRecord(db, record.id)
  return {
    id: record.id,
    combination_name: record.combination_name,
    review_status: record.review_status,
    review_status_text: record.review_status_text,
    pass_rate: (Math.round(record.pass_rate * 100) / 100).toFixed(2),
    review_internal_status: record.review_internal_status,
    review_internal_status_text: record.review_internal_status_text,
    waiting_time: record.review_internal_status === 0 ? waitingSeconds(order) : 0,
    created_at: record.created_at ?? '',
    review_time: record.review_time ?? '',
  }
}

/** Kind 1 lists the caller's names checked by AI, kind 2 those ordered on the intranet; a name with neither check is in both. */
function ofKind(db: Db, record: NameCheckRow, kind: number): boolean {
  const ordered = record.review_internal_status !== null || !!orderOfRecord(db, record.id)
  if (record.review_status === -2 && !ordered) return true
  return kind === 1 ? record.review_status !== -2 : ordered
}

export default defineHandlers({
  'GET /passing/enterpriseNameVerificationList': {
    auth: true,
    handle({ db, userId, query }) {
      const kind = integer(query.list_type) ?? 2
      if (kind !== 1 && kind !== 2) throw new ApiFailure(BAD_KIND)
      const rows = checks(db)
        .all((row) => row.env_type === 0 && row.user_id === userId && ofKind(db, row, kind))
        .sort((a, b) => (b.created_at ?? '').localeCompare(a.created_at ?? '') || b.id - a.id)
      const limit = Math.min(positiveInteger(query.limit) ?? 10, LIST_LIMIT)
      const page = positiveInteger(query.page) ?? 1
      return { list: rows.slice((page - 1) * limit, page * limit).map((row) => listRow(db, row)), total: rows.length, lastPage: Math.max(1, Math.ceil(rows.length / limit)) }
    },
  },

  /** The advisor closes an order whose result is in. */
  'POST /skarven/teacherCompleteEnvi': {
    auth: true,
    handle({ db, userId, input }) {
      const order = offered(db, userId, input.id, COMPLETE)
      finishOnMarket(db, order.platform_order_id)
      checks(db).update(order.id, { order_status: COMPLETED, teacher_complete_time: shanghaiTimestamp() })
      onRecord(db, order, {}, '内网核名已办结', order.review_internal_status_text)
      return {}
    },
  },

  /** The advisor's result: usable or not, their words and pictures; it closes the order. */
  'POST /verificationOrder/feedback': {
    auth: true,
    handle({ db, userId, input }) {
      const order = offered(db, userId, input.order_id, FEEDBACK)
      const result = integer(input.result)
      if (result !== 1 && result !== 2) throw new ApiFailure(BAD_RESULT)
      const text = result === 1 ? '可使用' : '不可使用'
      const files = trimmed(input.feedback_file)
        .split(',')
        .map((file) => file.trim())
        .filter((file) => /^(https?:\/\/|\/)/.test(file))
      const verdict = { review_internal_status: result, review_internal_status_text: text }
      checks(db).update(order.id, { ...verdict, teacher_feedback: trimmed(input.teacher_feedback), report_files: files, order_status: COMPLETED, teacher_complete_time: shanghaiTimestamp() })
      finishOnMarket(db, order.platform_order_id)
      onRecord(db, order, verdict, '工商内网核名完成', `核名结果：${text}`)
      return {}
    },
  },
})
