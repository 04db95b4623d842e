/**
 * The user's relay group orders: the status tabs with their count fields, the kind chips, what a
 * load asks for, what a refresh notice makes the list do, and the page's share card.
 */
import { asRecord, text, type AnyRecord } from '@/common/coerce'
import type { RefreshNotice } from '@/common/events'
import type { ShareMessage } from '@/common/util/share'
import type { ShareAppMessageEvent } from '@/kit'
import { SHARE_BUTTON, relayShare } from '@/components/relay-order-list/relayCard'
import type { Chip, CountedTab } from './components/orderTabs'

export const ROUTE = '/pages/trovel/orderlist'
export const PAGE_SIZE = 10

export const STATUS_TABS: readonly CountedTab<number>[] = [
  { label: '全部', value: 0, key: 'total_num' },
  { label: '待付款', value: 9, key: 'paying_num' },
  { label: '交易中', value: 1, key: 'underway_num' },
  { label: '已完成', value: 2, key: 'completed_num' },
  { label: '已取消', value: 999, key: 'cancel_num' },
]

export const KIND_CHIPS: readonly Chip[] = [
  { label: '全部', code: '' },
  { label: '甩单', code: 1 },
  { label: '求购', code: 2 },
  { label: '外勤', code: 4 },
  { label: '转让', code: 5 },
]

/** The search of relay orders. */
export const SEARCH_ITEM = { type: 16, taskVal: 2 } as const

export function listQuery(status: number, kind: string | number) {
  return { business_status: status || 0, type: kind, order_type: 0 }
}

/** What an app-wide refresh notice makes the list do; null: nothing. */
export function noticeMode(notice: RefreshNotice): 'replace' | 'refresh' | null {
  if (notice.dataType !== 'nimbraorder') return null
  return notice.type === 'editinfo' ? 'replace' : 'refresh'
}

/** A share button of a card shares that order; anything else the app's own card. */
export function shareCard(e: ShareAppMessageEvent, row: AnyRecord | null, user: unknown, message: ShareMessage) {
  const buttonId = e.from === 'button' ? text(asRecord(e.target).id) : ''
  if (buttonId.includes(SHARE_BUTTON) && row && text(row.id) !== '') {
    return { ...relayShare(user, row, row.type_text, message.share_user_id), imageUrl: message.imageUrl }
  }
  return { title: message.title, imageUrl: message.imageUrl, path: `/pages/index/index?share_user_id=${encodeURIComponent(message.share_user_id)}` }
}
