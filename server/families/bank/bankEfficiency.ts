import type { Db } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import type { UserRow } from '../../model/user.ts'
import { positiveInteger, trimmed } from '../../input.ts'
import { UNKNOWN_BRANCH } from './bankBranch.ts'
import { isAdminOf } from './bankProduct.ts'
import type { BankOrderRow } from '../../model/bankOrder.ts'
import type { BankBranchRow } from '../../model/bank.ts'
import { bankStoreOf, staffOf } from './orderRights.ts'

export const NOT_STAFF = '无权查看该支行的效率'

const DAY_MS = 86_400_000
const UNIT = '天'

interface Period {
  from: Date
  /** The day after the last one. */
  to: Date
  kind: 'week' | 'month'
}

/** This week from Monday, or this month from the 1st, as whole local days. */
export function periodOf(value: unknown, today = new Date()): Period {
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate())
  if (trimmed(value) === 'month') return { kind: 'month', from: new Date(day.getFullYear(), day.getMonth(), 1), to: new Date(day.getFullYear(), day.getMonth() + 1, 1) }
  const monday = new Date(day.getFullYear(), day.getMonth(), day.getDate() - ((day.getDay() + 6) % 7))
  return { kind: 'week', from: monday, to: new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 7) }
}

function daysOf(period: Period): Date[] {
  const days: Date[] = []
  for (let at = period.from; at < period.to; at = new Date(at.getFullYear(), at.getMonth(), at.getDate() + 1)) days.push(at)
  return days
}

/** "2026-03-05 10:00:00" as a local time; null for none. */
function timeOf(value: string | undefined): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})/.exec(value ?? '')
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]), Number(match[4]), Number(match[5])) : null
}

const within = (at: Date | null, from: Date, to: Date) => !!at && at >= from && at < to
const sameDay = (a: Date | null, b: Date) => !!a && a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
const label = (day: Date) => `${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`
const oneDecimal = (n: number) => Math.round(n * 10) / 10

/** From booking to completion, in days to one decimal. */
function handlingDays(order: BankOrderRow): number {
  const created = timeOf(order.created_at)
  const finished = timeOf(order.finished_at)
  return created && finished ? oneDecimal(Math.max(0, finished.getTime() - created.getTime()) / DAY_MS) : 0
}

/** The branch, for the bank's administrators and the people of the organisation that processes it. */
function viewableBranch(db: Db, user: UserRow, id: unknown): BankBranchRow {
  const branch = db.table('bankBranches').get(positiveInteger(id))
  if (!branch) throw new ApiFailure(UNKNOWN_BRANCH)
  const bank = db.table('banks').find({ bank_type: branch.bank_type })
  if (!isAdminOf(db, user.id, bank?.id) && !staffOf(db, bankStoreOf(db, branch.id), user.id)) throw new ApiFailure(NOT_STAFF)
  return branch
}

/** The manager's appointments at the branch that were completed in the period. */
function finishedIn(db: Db, branch: BankBranchRow, managerId: number | null, period: Period): BankOrderRow[] {
  return db.table('bankOrders').all((row) => row.bank_id === branch.id && row.status === 3 && row.managers_id === managerId && within(timeOf(row.finished_at), period.from, period.to))
}

/** The branch's completion target for a week or a month, rounded up; 0 without a target. */
function targetFor(branch: BankBranchRow, kind: Period['kind']): number {
  const target = branch.finish_target_num ?? 0
  const months = branch.period === 3 ? 12 : branch.period === 2 ? 3 : 1
  const perMonth = target / months
  return Math.ceil(kind === 'month' ? perMonth : (perMonth * 12) / 52)
}

function chartQuery(db: Db, user: UserRow, query: Record<string, unknown>) {
  const branch = viewableBranch(db, user, query.bank_id)
  const period = periodOf(query.date_type)
  return { branch, period, days: daysOf(period), orders: finishedIn(db, branch, positiveInteger(query.managers_id), period) }
}

/** How fast a branch's account managers complete their appointments, per manager, this week or this month. */
export default defineHandlers({
  /** The managers who held appointments of the branch that were booked or completed in the period. */
  'GET /bankOrder/getManagers': {
    auth: true,
    handle({ db, user, query }) {
      const branch = viewableBranch(db, user, query.bank_id)
      const period = periodOf(query.date_type)
      const ids = new Set(
        db
          .table('bankOrders')
          .all((row) => row.bank_id === branch.id && row.managers_id > 0 && (within(timeOf(row.created_at), period.from, period.to) || within(timeOf(row.finished_at), period.from, period.to)))
          .map((row) => row.managers_id),
      )
      return [...ids]
        .sort((a, b) => a - b)
        .map((id) => db.table('users').get(id))
        .filter((person): person is UserRow => !!person)
        .map((person) => ({ id: person.id, full_name: person.full_name || person.nickname }))
    },
  },

  'GET /bankOrder/getStatisticsCate': {
    auth: true,
    handle({ db, user, query }) {
      const { branch, period, orders } = chartQuery(db, user, query)
      const managerId = positiveInteger(query.managers_id)
      const booked = db.table('bankOrders').all((row) => row.bank_id === branch.id && row.managers_id === managerId && within(timeOf(row.created_at), period.from, period.to)).length
      const target = targetFor(branch, period.kind)
      const rate = target ? Math.round((orders.length / target) * 100) : 0
      return [
        { label: '达标率', value: `${rate}%` },
        { label: '预约总数', value: String(booked) },
        { label: '完成数', value: String(orders.length) },
        { label: period.kind === 'month' ? '目标数/月' : '目标数/周', value: String(target) },
      ]
    },
  },

  /** Per day: the average handling time of the appointments completed that day, and how many there were. */
  'GET /bankOrder/getAvgFinishTime': {
    auth: true,
    handle({ db, user, query }) {
      const { days, orders } = chartQuery(db, user, query)
      const list = days.map((day, i) => {
        const done = orders.filter((row) => sameDay(timeOf(row.finished_at), day))
        const average = done.length ? oneDecimal(done.reduce((sum, row) => sum + handlingDays(row), 0) / done.length) : 0
        return { id: i + 1, date: label(day), avg_finish_day: average, finish_num: done.length }
      })
      return { max: Math.ceil(Math.max(0, ...list.map((entry) => entry.avg_finish_day))), unit: UNIT, list }
    },
  },

  /** Per day: the shortest and the longest handling time, with the appointments they belong to. */
  'GET /bankOrder/getExtFinishTime': {
    auth: true,
    handle({ db, user, query }) {
      const { days, orders } = chartQuery(db, user, query)
      const list = days.map((day) => {
        const done = orders.filter((row) => sameDay(timeOf(row.finished_at), day)).sort((a, b) => handlingDays(a) - handlingDays(b) || a.id - b.id)
        const shortest = done[0]
        const longest = done[done.length - 1]
        return {
          date: label(day),
          min_avg_finish_time: shortest ? handlingDays(shortest) : 0,
          max_avg_finish_time: longest ? handlingDays(longest) : 0,
          min_order_id: shortest?.id ?? '',
          max_order_id: longest?.id ?? '',
        }
      })
      return { max: Math.ceil(Math.max(0, ...list.map((entry) => entry.max_avg_finish_time))), unit: UNIT, list }
    },
  },
})
