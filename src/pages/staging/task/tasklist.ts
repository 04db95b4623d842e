/** The organisation's work-order list: its tabs and chips, what its address carries, what a tab asks for and what a card shows. */
import { asRecord, trimmedText, text } from '@/common/coerce'
import { readPayload } from '@/common/util/pageUrl'
import type { PageOptions } from '@/kit'
import type { RoutePath } from '@/routeTable'
import { timeShown } from './taskRecord'

type Fields = Record<string, unknown>

export const PAGE_SIZE = 10

/** A tab's index is the status it asks for; 全部 asks for none. */
/** Storage keys the work-order forms set for the list to reload. */
export const RELOAD_KEYS = ['taskreload', 'reload'] as const

export const STATUS_TABS = ['全部', '待接单', '服务中', '已完成', '已取消'] as const

/** "全部" (every kind) and "服务工单" (0) are different values, compared exactly. */
export const KIND_CHIPS: readonly { label: string; value: '' | 0 | 1 | 2 }[] = [
  { label: '全部', value: '' },
  { label: '服务工单', value: 0 },
  { label: '内部工单', value: 1 },
  { label: '异常工单', value: 2 },
]

export type TaskOpening =
  | { kind: 'handOver'; handOver: Fields & { uuid: string }; storeId: string }
  | { kind: 'list'; storeId: string; current: number }

/** A `data` payload hands a session over with its organisation; otherwise the organisation named or the current one. */
export function readTaskOpening(options: PageOptions, current: unknown): TaskOpening | null {
  if (options.data !== undefined) {
    const payload = readPayload('/pages/staging/task/tasklist', options).data
    const uuid = trimmedText(payload?.uuid)
    // Without a token there is nobody to list for: no organisation, no tab.
    if (!payload || !uuid) return null
    return { kind: 'handOver', handOver: { ...payload, uuid }, storeId: trimmedText(payload.store_id) }
  }
  const tab = Number(trimmedText(options.current))
  return {
    kind: 'list',
    storeId: trimmedText(options.store_id) || trimmedText(asRecord(current).id),
    current: Number.isInteger(tab) && tab >= 0 && tab < STATUS_TABS.length ? tab : 0,
  }
}

export interface TabFilters {
  tabIndex: number
  storeId: string
  searchKey: string
  orderType: '' | number
}

/** A tab's query beside its page and limit; tab 0 sends no status. */
export function listQuery(filters: TabFilters): Fields {
  const query: Fields = { store_id: filters.storeId, customer_name: filters.searchKey, order_type: filters.orderType }
  if (filters.tabIndex !== 0) query.service_status = filters.tabIndex
  return query
}

export type StatusTone = 'waiting' | 'serving' | 'done' | 'cancelled'

const CARD_STATUS: Record<number, { label: string; tone: StatusTone }> = {
  1: { label: '待接单', tone: 'waiting' },
  2: { label: '服务中', tone: 'serving' },
  3: { label: '已完成', tone: 'done' },
  4: { label: '已取消', tone: 'cancelled' },
  5: { label: '已驳回', tone: 'waiting' },
}

export function cardStatus(entry: Fields): { label: string; tone: StatusTone } | null {
  return CARD_STATUS[Number(entry.service_status)] ?? null
}

/** The card's time as sent, or "随时". */
export function cardTime(entry: Fields): string {
  const time = text(entry.service_time)
  return timeShown(time) === '随时' ? '随时' : time
}

/** The two lines of who ordered and who handles it, each person after a divider when there is one. */
export function partyLine(organisation: unknown, person: unknown): string {
  const who = trimmedText(person)
  return who ? `${text(organisation)} | ${who}` : text(organisation)
}

/** A bank account-opening appointment opens the bank's own page, by its appointment; any other card its detail. */
export function cardUrl(entry: Fields): RoutePath {
  const bank = Number(entry.is_bank) === 1
  if (bank) return `/pages/bank/progressinfo?id=${encodeURIComponent(text(entry.order_id))}`
  return `/pages/staging/task/taskdetail?id=${encodeURIComponent(text(entry.id))}`
}
