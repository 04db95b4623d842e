/** The real-time order tab: its filters, counts, statistics and what a refresh notice does to its rows. */
import { asRecord, text, trimmedText, type AnyRecord } from '@/common/coerce'
import type { RefreshNoticeFields } from '@/common/events'
import { parsePayload } from '@/common/util/payload'

/** A notice as the find-module page hands it to a tab: an app-wide refresh notice, or the page's own ("buycoin"). */
export type TabNotice = RefreshNoticeFields & { dataType?: string; type?: string }

export const TASK_RETURN = '/pages/home/findmodule?source=task'
export const EMPTY_TEXT = '该地区暂无相关数据~'

export interface StatusTab {
  name: string
  value: '' | 1 | 2
  countField: 'total_num' | 'pending_accept_num' | 'grabbed_num'
}

export const STATUS_TABS: readonly StatusTab[] = [
  { name: '全部', value: '', countField: 'total_num' },
  { name: '待接', value: 1, countField: 'pending_accept_num' },
  { name: '已被抢', value: 2, countField: 'grabbed_num' },
]

/** The type filter's request codes, which are not the rows' `order_type`. */
export const TYPE_FILTERS: readonly { name: string; value: '' | 1 | 2 | 5 | 6 }[] = [
  { name: '全部', value: '' },
  { name: '平台订单', value: 1 },
  { name: '实时商机', value: 2 },
  { name: '任务外勤', value: 6 },
  { name: '同行甩单', value: 5 },
]

export type StatusCounts = Record<StatusTab['countField'], number>

export const NO_COUNTS: StatusCounts = { total_num: 0, pending_accept_num: 0, grabbed_num: 0 }

const countOf = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

export function countsOf(answer: unknown): StatusCounts {
  const record = asRecord(answer)
  return { total_num: countOf(record.total_num), pending_accept_num: countOf(record.pending_accept_num), grabbed_num: countOf(record.grabbed_num) }
}

/** A status tab's label: its count in brackets unless it is 0. */
export const tabLabel = (tab: StatusTab, counts: StatusCounts): string => (counts[tab.countField] ? `${tab.name}(${counts[tab.countField]})` : tab.name)

export interface TaskFilter {
  status: StatusTab['value']
  type: (typeof TYPE_FILTERS)[number]['value']
}

/** The list's query beside `page` and `limit`. */
export function listQuery(filter: TaskFilter, cityId: unknown): AnyRecord {
  return { order_tab_status: filter.status, order_type: filter.type, area_id: trimmedText(cityId) }
}

export interface Statistics {
  wallet_balance: string
  received_num: string
  underway_num: string
  completed_num: string
}

/** The statistics panel's figures; 0 for what the answer lacks. */
export function statisticsOf(answer: unknown): Statistics {
  const record = asRecord(answer)
  const figure = (field: string) => text(record[field]) || '0'
  return { wallet_balance: figure('wallet_balance'), received_num: figure('received_num'), underway_num: figure('underway_num'), completed_num: figure('completed_num') }
}

export type TaskRowChange =
  | { kind: 'remove'; index: number }
  | { kind: 'taken'; index: number }
  | { kind: 'edit'; index: number; fields: AnyRecord }

/** What a relay notice does to a listed row: off the shelf or deleted goes, taken is marked, an edit takes the new fields. */
export function taskRowChange(notice: TabNotice, rows: readonly AnyRecord[]): TaskRowChange | null {
  if (notice.dataType !== 'trovel' || notice.id === undefined) return null
  const index = rows.findIndex((row) => text(row.id) === text(notice.id))
  if (index < 0) return null
  switch (notice.type) {
    case 'off_shelf':
    case 'del':
      return { kind: 'remove', index }
    case 'receiving':
      return { kind: 'taken', index }
    case 'edit': {
      const datas = parsePayload(notice.datas)
      if (!datas) return null
      return { kind: 'edit', index, fields: { fee: datas.fee, expected_income: datas.fee, content: datas.content, pc_name: datas.pc_name, area_name: notice.area_name } }
    }
    default:
      return null
  }
}

/** A row the order-taking popup has taken. */
export function markTaken(row: AnyRecord | undefined): void {
  if (row) Object.assign(row, { btn_status: 2, btn_status_text: '已接单' })
}
