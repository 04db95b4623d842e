/**
 * The unified order list: the kind an opening asks for, the status tabs and filter entries as the
 * server answers them, what a list call sends, and the one-shot keys other pages leave for it.
 */
import { asList, isRecord, text, type AnyRecord } from '@/common/coerce'

export const PAGE_SIZE = 10
export const SEARCH_STORAGE_KEY = 'orderTypeList'

const KINDS: Record<string, string> = { '1': 'reg_order', '2': 'env_order', '3': 'platform_take_all', '4': 'passing_order', '5': 'qnl_order' }

/** The kind every call sends as `order_type`: registration orders without a `datatype`, every kind for one it does not know. */
export function orderTypeOf(datatype: unknown): string {
  const value = text(datatype).trim()
  if (value === '') return 'reg_order'
  return KINDS[value] ?? 'all'
}

/** Only these kinds have order types: the platform's, and every kind of one's own. */
export function orderTypesListType(kind: string): 'platform_take_all' | 'my_transact' | null {
  if (kind === 'platform_take_all') return 'platform_take_all'
  if (kind === 'all') return 'my_transact'
  return null
}

export interface StatusEntry {
  label: string
  value: string | number
  count?: number
}

/** The tab row before the first count answer. */
export const PLACEHOLDER_TABS: readonly StatusEntry[] = ['全部', '待付款', '待接单', '交易中', '已完成', '已取消'].map((label, value) => ({ label, value, count: 0 }))

const entryValue = (value: unknown): string | number => (typeof value === 'number' ? value : text(value))

/** Status or result entries of an answer; entries without a label are left out. */
export function readEntries(answer: unknown): StatusEntry[] {
  return asList<unknown>(answer)
    .filter(isRecord)
    .filter((entry) => text(entry.label) !== '')
    .map((entry) => {
      const count = Number(entry.count)
      return { label: text(entry.label), value: entryValue(entry.value), ...(entry.count === undefined ? {} : { count: Number.isFinite(count) ? count : 0 }) }
    })
}

export interface OrderTypeEntry {
  label: string
  value: string
  result: StatusEntry[]
  staList: StatusEntry[]
  /** The type's status tabs once fetched. */
  status?: StatusEntry[]
  staCount?: boolean
}

export function readOrderTypes(answer: unknown): OrderTypeEntry[] {
  return asList<unknown>(answer)
    .filter(isRecord)
    .filter((entry: AnyRecord) => text(entry.value) !== '')
    .map((entry) => ({ label: text(entry.label), value: text(entry.value), result: readEntries(entry.result), staList: readEntries(entry.staList) }))
}

const same = (a: unknown, b: unknown) => String(a) === String(b)

/** Whether an entry is selected: the first (all) while nothing is chosen, any other while its value is. */
export function isChosen(entry: StatusEntry, index: number, chosen: readonly (string | number)[]): boolean {
  return index === 0 ? chosen.length === 0 : chosen.some((value) => same(value, entry.value))
}

/** A tap on a panel entry: the first empties the choice, any other is added or taken out. */
export function toggleChosen(entry: StatusEntry, index: number, chosen: readonly (string | number)[]): (string | number)[] {
  if (index === 0) return []
  return chosen.some((value) => same(value, entry.value)) ? chosen.filter((value) => !same(value, entry.value)) : [...chosen, entry.value]
}

/** What a list call sends beside its page and limit. */
export function listParams(kind: string, statuses: readonly (string | number)[], results: readonly (string | number)[]): Record<string, string> {
  return { order_type: kind, order_status: statuses.join(','), result_status: results.join(',') }
}

/** The groups of one-shot keys, in the order a show reads them; each group present reloads once. */
export const ONE_SHOT_GROUPS: readonly (readonly string[])[] = [
  ['paydetailreload', 'contractdetailreload'],
  ['reload'],
  ['progressLoadinfo', 'evaluateOrderId'],
  ['authlogintranetEdits', 'authlogintranetEdit'],
]

/** The groups with at least one key set; `read` gives a key's stored value ("" when absent). */
export function groupsPresent(read: (key: string) => unknown): (readonly string[])[] {
  return ONE_SHOT_GROUPS.filter((keys) => keys.some((key) => { const value = read(key); return value !== '' && value !== undefined && value !== null }))
}
