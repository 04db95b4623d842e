/*
 * Answers the calls that list bank appointments, move them through their states and log looks at
 * them. Lists and the calendar start from scopeOf, which settles the appointments a user may see;
 * calls on a single appointment start from orderFor or partyOrder, which throw when the user has
 * no right to it. Changes to an appointment then go through step, which writes the row and its log
 * entry together and checks nothing itself, so the rights check has to come first. Refusals are
 * thrown as ApiFailure with one of the messages below.
 */
import type { Db } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import type { UserRow } from '../../model/user.ts'
import { idList, integer, positiveInteger, text, trimmed } from '../../input.ts'
import { maskedMobile } from '../../model/mask.ts'
import { memberStores } from '../../model/organisation.ts'
import { ownAppointments, type BankOrderRow } from '../../model/bankOrder.ts'
import { log, logEntryOf, NOT_A_MANAGER, timeText } from './bankOrder.ts'
import { bankStoreOf, buttonsOf, orderFor, partyOrder, rewardFen, rightsOf, roleOf, staffOf, NOT_NOW } from './orderRights.ts'

/**
 * The appointment machine as the bank side drives it: 1 待确认 → dispatch → 2 服务中 → opened →
 * activated → 3 已完成 → reward granted once; rejected 5, cancelled 4, recovered back to 1. Every step
 * is checked against the viewer's rights and logged, and so is every look at a protected field.
 */

export const NO_STORE_RIGHT = '无权查看该机构的预约'
export const BAD_TIME = '请选择时间!'
export const UNKNOWN_BRANCH = '该支行不存在'
export const ALREADY_GRANTED = '奖励已发放'
/**
 * Shared by the handlers that take a numeric type: status changes, time changes and both kinds of
 * look.
 */
export const BAD_STATUS_TYPE = '操作类型不正确'
export const BAD_LOG_FIELD = '字段不正确'

/** "YYYY-MM-DD HH:MM-HH:MM". */
const SLOT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}-\d{2}:\d{2}$/
const DAY_MS = 86_400_000

/**
 * The keys are the field names a client may report and the values are the words put in the log. A
 * name without an entry is refused, so a new protected field needs a line here before looks at it
 * can be logged.
 */
const FIELD_NAMES: Record<string, string> = {
  oper_mobile: '法人手机号',
  contacts_mobile: '联系人手机号',
  create_user_mobile: '创建人手机号',
  oper_idcard: '法人身份证号',
  referrer_user_mobile: '推荐人账号',
  corporation_card: '法人身份证照片',
}
/**
 * Indexed by the call's type, 1 to 4. The empty first entry makes type 0, which also stands for a
 * missing type, fail the same check as a number past the end.
 */
const PHONE_NAMES = ['', '法人', '联系人', '创建人', '推荐人']

interface Scope {
  /**
   * Also the pool in which clashes are sought, so it must hold the whole scope and not just the
   * page shown.
   */
  orders: BankOrderRow[]
  /** Set for the staff of the processing organisation: 2 headquarters, 3 an account manager. */
  authType: number | ''
}

/**
 * The appointments a list or calendar covers: an organisation's (its processing staff, or the
 * members of the organisation that referred them), else the user's own.
 */
function scopeOf(db: Db, user: UserRow, storeIdValue: unknown): Scope {
  const all = db.table('bankOrders').all()
  const storeId = positiveInteger(storeIdValue)
  // No organisation named means the user's own appointments.
  if (!storeId) return { orders: ownAppointments(db, user.id), authType: '' }
  const staff = staffOf(db, storeId, user.id)
  // Staff are tried before members, so a user who is both gets the processing view.
  if (staff) {
    // Staff see appointments by branch, not by who handles them: the branch ids of all the
    // organisation's rows are merged. Moving an appointment to another branch can therefore move
    // it out of their view.
    const branches = new Set(db.table('bankOrganisations').all({ store_id: storeId }).flatMap((row) => row.branch_ids))
    // Any staff type other than 总部 counts as an account manager, 3.
    return { orders: all.filter((row) => branches.has(row.bank_id)), authType: staff.type === '总部' ? 2 : 3 }
  }
  // Members of a referring organisation see only what it referred, and the empty authType keeps
  // them in the booker view.
  if (memberStores(db, user).some((store) => store.id === storeId)) return { orders: all.filter((row) => row.referre_storer_id === storeId), authType: '' }
  throw new ApiFailure(NO_STORE_RIGHT)
}

/**
 * Any time, stored as 0, becomes an empty text and so never equals a calendar date.
 */
const dayOf = (time: string | 0) => (time === 0 ? '' : time.slice(0, 10))
/**
 * A finished appointment whose reward is 0 is not waiting for anything and stays out of this
 * group.
 */
const awaitingReward = (db: Db, row: BankOrderRow) => row.status === 3 && !row.granted && rewardFen(db, row) > 0
const live = (row: BankOrderRow) => row.status !== 4 && row.status !== 5

function matchesTab(db: Db, row: BankOrderRow, tab: number): boolean {
  // Tab numbers equal statuses except for 5, which means reward due. Rejected appointments, stored
  // as status 5, therefore show up under tab 0 only, unless they are asked for by no tab at all.
  if (tab === 5) return awaitingReward(db, row)
  return tab === 0 || row.status === tab
}

/** Another live appointment of the branch booked for the same slot. */
function clashes(orders: BankOrderRow[], row: BankOrderRow, field: 'visiting_time' | 'arrival_time'): boolean {
  // A time of 0 never clashes. Otherwise the slot texts must be identical, within one branch and
  // in the same field; a cancelled or rejected appointment neither clashes nor causes a clash.
  const time = row[field]
  return time !== 0 && live(row) && orders.some((other) => other.id !== row.id && live(other) && other.bank_id === row.bank_id && other[field] === time)
}

function daysBetween(from: string | undefined, to: string | undefined): number {
  if (!from || !to) return 0
  // The space becomes a T so that the text parses as a date and time. Whole days only: from
  // 2026-12-20 09:30:00 to 2026-12-22 09:29:59 gives 1.
  const days = Math.floor((Date.parse(to.replace(' ', 'T')) - Date.parse(from.replace(' ', 'T'))) / DAY_MS)
  // An unparsable date gives NaN, which ends up as 0 here, as does a negative span.
  return Number.isFinite(days) && days > 0 ? days : 0
}

/**
 * Cuts 2026-12-20T09:30:00.000Z down to 2026-12-20 09:30:00, the form in which created_at is
 * stored.
 */
const nowText = () => new Date().toISOString().replace('T', ' ').slice(0, 19)

/** A list row: personal numbers masked, no identity number. */
function rowOf(db: Db, orders: BankOrderRow[], row: BankOrderRow, user: UserRow) {
  // The lookups may find nothing, and 0 as manager or referrer skips the lookup; the row then
  // carries empty texts instead of failing.
  const branch = db.table('bankBranches').get(row.bank_id)
  const bank = branch ? db.table('banks').find({ bank_type: branch.bank_type }) : undefined
  const manager = row.managers_id ? db.table('users').get(row.managers_id) : undefined
  const referrer = row.referrer_id ? db.table('users').get(row.referrer_id) : undefined
  return {
    id: row.id,
    status: row.status,
    result_days: row.status === 3 ? daysBetween(row.created_at, row.finished_at) : 0,
    reservation_days: row.status === 1 || row.status === 2 ? daysBetween(row.created_at, nowText()) : 0,
    enterprise_name: row.enterprise_name,
    oper_name: row.oper_name,
    oper_mobile: maskedMobile(row.oper_mobile),
    contacts_mobile: maskedMobile(row.contacts_mobile),
    created_at: row.created_at ?? '',
    full_name: manager?.full_name ?? '',
    logo: bank?.bank_logo ?? '',
    branch_name: branch?.branch_name ?? '',
    bank_address: branch?.navigator_address || branch?.bank_address || '',
    store_id: bankStoreOf(db, row.bank_id),
    visiting_time: row.visiting_time,
    arrival_time: row.arrival_time,
    visiting_conflict_status: clashes(orders, row, 'visiting_time') ? 1 : 0,
    arrival_conflict_status: clashes(orders, row, 'arrival_time') ? 1 : 0,
    incentives_info: { mobile: maskedMobile(referrer?.mobile ?? '') },
    ...buttonsOf(rightsOf(db, row, roleOf(db, row, user))),
  }
}

function ids(value: unknown): number[] {
  // Takes comma-separated text as well as an array, and turns unusable input into an empty list so
  // callers can spread or loop over it.
  return idList(value) ?? []
}

const pad = (n: number) => String(n).padStart(2, '0')
const dateText = (at: Date) => `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`

/** The month in whole weeks, Sunday first, with the days of the months around it. */
function calendarDays(year: number, month: number): { date: string; this_month: boolean }[] {
  const first = new Date(year, month - 1, 1)
  // Day 0 of the following month is the last day of this one.
  const last = new Date(year, month, 0)
  // Steps back to the Sunday on or before the 1st. December 2026 starts on a Tuesday, so 1 - 2 =
  // -1, which is 29 November.
  const start = new Date(year, month - 1, 1 - first.getDay())
  // Leading days, the month, then trailing days up to Saturday: for December 2026, 2 + 31 + 2 =
  // 35, five full weeks.
  const length = first.getDay() + last.getDate() + (6 - last.getDay())
  return Array.from({ length }, (_, i) => {
    // Counting in calendar days lets Date roll over month ends and keeps clock changes from
    // skipping or repeating a day, which adding 24 hours at a time could do.
    const at = new Date(start.getFullYear(), start.getMonth(), start.getDate() + i)
    return { date: dateText(at), this_month: at.getMonth() === month - 1 }
  })
}

/**
 * Expects an appointment already checked for this user. In the calls below the check often sits in
 * the argument list, so a refusal throws before anything is written. The null becomes the answer's
 * data.
 */
function step(db: Db, order: BankOrderRow, user: UserRow, changes: Partial<BankOrderRow>, what: string): null {
  db.table('bankOrders').update(order.id, changes)
  log(db, order.id, user, what)
  return null
}

export default defineHandlers({
  'GET /bankOrder/orderList': {
    auth: true,
    handle({ db, query, user }) {
      const scope = scopeOf(db, user, query.store_id)
      const date = trimmed(query.search_date)
      // The three id groups of a calendar day are merged, so an id in any of them is enough.
      const picked = new Set([...ids(query.reservation_arrival_ids), ...ids(query.reservation_visiting_ids), ...ids(query.unfinished_ids)])
      // Without a date every appointment in scope stays and the picked ids are not consulted. With
      // one, the visit or the counter time must fall on it, and picked ids narrow the day further
      // if there are any.
      const onDay = scope.orders.filter(
        (row) => !date || ((dayOf(row.visiting_time) === date || dayOf(row.arrival_time) === date) && (picked.size === 0 || picked.has(row.id))),
      )
      const tab = integer(query.status) ?? 0
      const evaluation = trimmed(query.is_evaluate)
      // list() reads the whole table, so the filter has to bring back the scope and the day by
      // matching ids against onDay.
      const page = db.table('bankOrders').list({
        page: query.page,
        limit: query.limit,
        // An empty is_evaluate does not filter; 1 keeps evaluated appointments and any other text
        // keeps those not evaluated.
        filter: (row) =>
          onDay.some((hit) => hit.id === row.id) && matchesTab(db, row, tab) && (evaluation === '' || row.evaluated === (evaluation === '1' ? 1 : 0)),
        sort: (a, b) => b.id - a.id,
      })
      // Counts follow the scope and the day but not the tab, the evaluation filter or the page, so
      // the tab figures stay put while the user switches between them.
      const countOf = (status: number) => onDay.filter((row) => matchesTab(db, row, status)).length
      // Rows are built against the full scope, so a clash is marked even when the other
      // appointment is on another page or tab. The empty auth_type of the booker view is falsy and
      // gives user_auth_type 1.
      return {
        ...page,
        list: page.list.map((row) => rowOf(db, scope.orders, row, user)),
        auth_type: scope.authType,
        user_auth_type: scope.authType ? 2 : 1,
        all_count: onDay.length,
        unconfirmed_count: countOf(1),
        service_count: countOf(2),
        finish_count: countOf(3),
        not_grant_count: countOf(5),
        cancel_count: countOf(4),
      }
    },
  },

  /** Visits and counter arrivals per day of a month; a clash is two live appointments of one branch in one slot. */
  'GET /bankOrder/calendarInfo': {
    auth: true,
    handle({ db, query, user }) {
      const year = positiveInteger(query.year) ?? new Date().getFullYear()
      // A missing month means the current one, and 13 is held to 12.
      const month = Math.min(12, Math.max(1, positiveInteger(query.month) ?? new Date().getMonth() + 1))
      const orders = scopeOf(db, user, query.store_id).orders.filter((row) => row.status !== 4 && row.status !== 5)
      // A set for the whole month: an open appointment with its visit and its counter time on
      // different days is counted once.
      const unfinished = new Set<number>()
      const list = calendarDays(year, month).map(({ date, this_month }) => {
        const visiting = orders.filter((row) => dayOf(row.visiting_time) === date)
        const arrival = orders.filter((row) => dayOf(row.arrival_time) === date)
        // An appointment with both times on this day is in both lists but adds 1 to the count.
        const day = [...new Set([...visiting, ...arrival])]
        const open = day.filter((row) => row.status === 1 || row.status === 2)
        // Days of the neighbouring months still list their own open ids but stay out of the
        // month's total.
        if (this_month) for (const row of open) unfinished.add(row.id)
        // One key per booking, branch id then slot, such as "1 2026-12-21 10:00-11:00". A repeated
        // key makes the set smaller than the list, which marks the day as a conflict.
        const slots = [...visiting.map((row) => `${row.bank_id} ${String(row.visiting_time)}`), ...arrival.map((row) => `${row.bank_id} ${String(row.arrival_time)}`)]
        return {
          date,
          this_month,
          count: day.length,
          is_conflict: new Set(slots).size < slots.length,
          reservation_arrival_ids: arrival.map((row) => row.id),
          reservation_visiting_ids: visiting.map((row) => row.id),
          unfinished_ids: open.map((row) => row.id),
        }
      })
      return { list, unfinished_count: unfinished.size }
    },
  },

  /** The people of a bank organisation, for its own staff to dispatch to. */
  'GET /bankOrder/getManagerList': {
    auth: true,
    handle({ db, query, user }) {
      const storeId = positiveInteger(query.store_id) ?? 0
      // A missing store id has become 0 and is put to the same staff check as any other.
      if (!staffOf(db, storeId, user.id)) throw new ApiFailure(NO_STORE_RIGHT)
      const page = db.table('bankStaff').list({ page: query.page, limit: query.limit, filter: { store_id: storeId }, sort: (a, b) => a.id - b.id })
      return {
        ...page,
        list: page.list.map((row) => {
          const person = db.table('users').get(row.user_id)
          return { id: row.user_id, type: row.type, all_name: person?.full_name ?? '', full_name: person?.full_name ?? '', nickname: person?.nickname ?? '', mobile: maskedMobile(person?.mobile ?? '') }
        }),
      }
    },
  },

  'POST /bankOrder/dispatch': {
    auth: true,
    handle({ db, body, user }) {
      const { order } = orderFor(db, body.order_id, user, 'dispatch')
      const managerId = positiveInteger(body.id) ?? 0
      // The chosen person must be staff of the organisation that runs the appointment's branch;
      // the caller's own right was settled by orderFor above.
      if (!staffOf(db, bankStoreOf(db, order.bank_id), managerId)) throw new ApiFailure(NOT_A_MANAGER)
      const manager = db.table('users').get(managerId)
      return step(db, order, user, { managers_id: managerId, status: 2 }, `派单给客户经理${manager?.full_name ?? ''}`)
    },
  },

  'POST /bankOrder/updateStatus': {
    auth: true,
    handle({ db, body, user }) {
      const type = integer(body.type)
      if (type === 1) return step(db, orderFor(db, body.id, user, 'open').order, user, { opened: 1 }, '完成开户')
      // Activation is what finishes an appointment: status 3 and finished_at are set together, and
      // the list computes result_days from that pair.
      if (type === 2) return step(db, orderFor(db, body.id, user, 'activate').order, user, { activated: 1, status: 3, finished_at: nowText() }, '完成激活')
      if (type === 3) {
        const { order, role } = partyOrder(db, body.id, user)
        // Comes before the rights check so that a second grant is told the reward was already paid
        // out, not merely that the step is unavailable.
        if (order.granted) throw new ApiFailure(ALREADY_GRANTED)
        if (!rightsOf(db, order, role).grant) throw new ApiFailure(NOT_NOW)
        return step(db, order, user, { granted: 1 }, '发放奖励')
      }
      throw new ApiFailure(BAD_STATUS_TYPE)
    },
  },

  'POST /bankOrder/rejectOrder': {
    auth: true,
    handle({ db, body, user }) {
      const { order } = orderFor(db, body.id, user, 'reject')
      const reason = trimmed(body.reason).slice(0, 200)
      // Sets is_edit along with the status, which opens the appointment to its creator for
      // correction. The reason is cut to 200 characters and left out of the log when empty.
      return step(db, order, user, { status: 5, is_edit: 1 }, reason ? `驳回开户：${reason}` : '驳回开户')
    },
  },

  'GET /bankOrder/cancelOrder': {
    auth: true,
    handle({ db, query, user }) {
      const { order } = orderFor(db, query.id, user, 'cancel')
      const reason = trimmed(query.reason).slice(0, 200)
      return step(db, order, user, { status: 4 }, reason ? `取消预约：${reason}` : '取消预约')
    },
  },

  'GET /bankOrder/recover': {
    auth: true,
    handle({ db, query, user }) {
      const { order } = orderFor(db, query.id, user, 'recover')
      // Back to waiting without a manager, so dispatch is needed before the work can go on.
      return step(db, order, user, { status: 1, managers_id: 0 }, '恢复预约')
    },
  },

  /** Another branch of the same bank, one the same organisation looks after. */
  'POST /bankOrder/changeBank': {
    auth: true,
    handle({ db, body, user }) {
      const { order } = orderFor(db, body.id, user, 'changeBank')
      const current = db.table('bankBranches').get(order.bank_id)
      const next = db.table('bankBranches').get(positiveInteger(body.bank_id))
      // Both branches must exist and share a bank_type; otherwise the appointment keeps its branch
      // and nothing is logged.
      if (!next || !current || next.bank_type !== current.bank_type) throw new ApiFailure(UNKNOWN_BRANCH)
      return step(db, order, user, { bank_id: next.id }, `变更网点为${next.branch_name}`)
    },
  },

  /** `time` 0 is any time; anything else is one slot, never a day without its hours. */
  'POST /bankOrder/reservationTime': {
    auth: true,
    handle({ db, body, user }) {
      const { order } = orderFor(db, body.id, user, 'changeTime')
      const given = trimmed(body.time)
      // Any time is stored as the number 0, not as text, because dayOf and clashes compare with 0
      // strictly.
      const time = given === '0' ? 0 : given
      if (time !== 0 && !SLOT.test(time)) throw new ApiFailure(BAD_TIME)
      const type = trimmed(body.type)
      if (type !== '1' && type !== '2') throw new ApiFailure(BAD_STATUS_TYPE)
      // Type 1 moves the visit and 2 the counter time; the other one is left as it was.
      const field = type === '1' ? 'visiting_time' : 'arrival_time'
      return step(db, order, user, { [field]: time }, `调整${type === '1' ? '上门' : '到柜'}时间为${timeText(time)}`)
    },
  },

  'GET /bankOrder/orderLogList': {
    auth: true,
    handle({ db, query, user }) {
      const { order } = partyOrder(db, query.id, user)
      // Being a party to the appointment is enough to read its log; no further right is asked for.
      // Descending id puts the latest entry first.
      return db
        .table('bankOrderLogs')
        .all({ order_id: order.id })
        .sort((a, b) => b.id - a.id)
        .map((row) => ({ ...logEntryOf(db, row), id: row.id }))
    },
  },

  /** A look at (1) or a copy of (2) a protected field. */
  'POST /bankOrder/addLog': {
    auth: true,
    handle({ db, body, user }) {
      // The party check comes first, so a stranger learns nothing about which fields or types are
      // valid, and log() runs only after all the checks have passed.
      const { order } = partyOrder(db, body.order_id, user)
      const type = integer(body.type)
      const name = FIELD_NAMES[text(body.field)]
      if (!name) throw new ApiFailure(BAD_LOG_FIELD)
      if (type !== 1 && type !== 2) throw new ApiFailure(BAD_STATUS_TYPE)
      log(db, order.id, user, `${type === 1 ? '查看' : '复制'}了${name}`)
      return null
    },
  },

  'GET /bankOrder/addPhoneLog': {
    auth: true,
    handle({ db, query, user }) {
      const { order } = partyOrder(db, query.order_id, user)
      const type = integer(query.type) ?? 0
      const name = PHONE_NAMES[type]
      if (!name) throw new ApiFailure(BAD_STATUS_TYPE)
      log(db, order.id, user, `拨打了${name}电话`)
      return null
    },
  },

  /** Marks the user's own notices read; other people's are left alone. */
  'POST /bankOrder/readNotification': {
    auth: true,
    handle({ db, body, user }) {
      const wanted = ids(body.id)
      const notices = db.table('bankNotices')
      for (const id of wanted) {
        const notice = notices.get(id)
        // Ids that are unknown or belong to another user are passed over without an error, so one
        // of them does not stop the rest from being marked.
        if (notice && notice.user_id === user.id) notices.update(id, { read: 1 })
      }
      return null
    },
  },
})
