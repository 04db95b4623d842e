/**
 * The service orders and their recycle bin: the eight state tabs with their count fields, the
 * category chips the server offers, and what each list asks for.
 */
import { asList, isRecord, text, trimmedText } from '@/common/coerce'
import type { Chip, CountedTab } from '../components/orderTabs'

export const SERVER_ROUTE = '/pages/trovel/order/server'
export const RECYCLE_ROUTE = '/pages/trovel/order/recycle'
export const PAGE_SIZE = 10

export const SERVER_TABS: readonly CountedTab<number | ''>[] = [
  { label: '全部', value: '', key: 'total_num' },
  { label: '待付款', value: 101, key: 'pending_payment_num' },
  { label: '待接单', value: 0, key: 'pending_accept_num' },
  { label: '服务中', value: 1, key: 'processing_num' },
  { label: '退款', value: 102, key: 'refund_num' },
  { label: '已完成', value: 2, key: 'completed_num' },
  { label: '已到期', value: -1, key: 'expire_num' },
  { label: '已关闭', value: 103, key: 'closed_num' },
]

export const ALL_CATEGORIES: Chip = { label: '全部', code: '' }

/** "全部" and the server's categories; rows without a code are left out. */
export function categoryChips(answer: unknown): Chip[] {
  const rows = asList<unknown>(answer)
    .filter(isRecord)
    .filter((row) => trimmedText(row.code) !== '')
    .map((row) => ({ label: text(row.label), code: trimmedText(row.code) }))
  return [ALL_CATEGORIES, ...rows]
}

/** The search of service orders. */
export const SEARCH_ITEM = { type: 12 } as const

export function serverQuery(state: number | '', category: string | number) {
  return { state, produce_cate_code: category, is_self_store: 0 }
}

export function recycleQuery(searchKey: string) {
  return { search_key: searchKey, is_self_store: 0, get_del: 1 }
}
