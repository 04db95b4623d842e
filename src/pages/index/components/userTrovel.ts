/** The relay edition's 我的 tab: its menus and what each entry counts. */
import { asRecord, text } from '@/common/coerce'
import type { RoutePath } from '@/routeTable'

export type Figures = Record<string, unknown>

export interface CountEntry {
  name: string
  icon: string
  url: RoutePath
  /** The statistics field counted; the profile's own fields for the first two of `tabsList`. */
  field: string
}

export interface Launcher {
  name: string
  icon: string
  /** The edition whose mini program opens. */
  platform: number
}

export const USER_TAB = '/pages/index/user'
export const SETUP_PAGE = '/pages/user/profile/setup'
export const WAIT_FIELD = 'order_wait_count'

export const tabsList: readonly CountEntry[] = [
  { name: '钱包收入', icon: '/user/walletIncome.png', url: '/pages/wallet/person', field: 'yespay_amount' },
  { name: '我的发布', icon: '/user/publish.svg', url: '/pages/user/publishlist', field: 'published_total_count' },
  { name: '收藏', icon: '/user/footprintsCollections.png', url: '/pages/user/footprint', field: 'collection_count' },
  { name: '浏览历史', icon: '/user/receivedQuotation.png', url: '/pages/user/footprint?current=2', field: 'footprint_count' },
]

export const tradeList: readonly CountEntry[] = [
  { name: '我发的单', icon: '/user/contract.png', url: '/pages/trovel/orderlist', field: 'published_passing_all_count' },
  { name: '我接的单', icon: '/user/acceptingOrders.png', url: '/pages/trovel/receivingorder', field: 'order_receive_count' },
  { name: '服务订单', icon: '/user/reservationForm.png', url: '/pages/trovel/order/server', field: 'order_deal_count' },
  { name: '预约单', icon: '/user/transactionOrder.png', url: '/pages/trovel/preebookorder', field: 'order_appointment_count' },
]

export const groupList: readonly CountEntry[] = [
  { name: '我创建的', icon: '', url: '/pages/trovel/groupmanage', field: 'passing_groups_count' },
  { name: '我订阅的', icon: '', url: '/pages/trovel/groupmanage?tabval=2', field: 'passing_groups_in_count' },
  { name: '可接单子', icon: '', url: '/pages/home/findmodule?source=task', field: 'can_take_count' },
  { name: '成交中单子', icon: '', url: '/pages/trovel/receivingorder?tabIndex=1', field: 'in_progress_count' },
]

export const serverList: readonly Launcher[] = [
  { name: '银盛支付', icon: '/trovel/usertiket.svg', platform: 9 },
  { name: 'Ostrin', icon: '/trovel/usersign.svg', platform: 10 },
  { name: 'Skarven', icon: '/trovel/usernimbra.svg', platform: 4 },
  { name: 'Perrow', icon: '/trovel/userbank.svg', platform: 6 },
  { name: 'Quenlo', icon: '/trovel/quenlo.svg', platform: 1 },
]

/** A figure of the statistics: missing, zero or not a number reads 0. */
export function figure(figures: Figures, field: string): number {
  const n = Number(asRecord(figures)[field])
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** What a `tabsList` entry shows: the wallet as an amount, the publications from the profile, the rest from the statistics. */
export function tabCount(entry: CountEntry, profile: Figures, figures: Figures): string {
  if (entry.field === 'yespay_amount') return `￥${text(asRecord(profile).yespay_amount) || '0'}`
  if (entry.field === 'published_total_count') return String(figure(profile, entry.field))
  return String(figure(figures, entry.field))
}

/** The pending badge of 服务订单: "" for none. */
export function waitBadge(figures: Figures): string {
  const n = figure(figures, WAIT_FIELD)
  if (!n) return ''
  return n > 99 ? '99+' : String(n)
}

export function totalIncome(figures: Figures): string {
  return text(asRecord(figures).total_income) || '0'
}

/** The first store of the first visit group; none when that group is empty or missing. */
export function lastVisited(answer: unknown): Record<string, unknown> | undefined {
  const groups = asRecord(answer).list
  const first = Array.isArray(groups) ? asRecord(groups[0]).data : undefined
  const store = Array.isArray(first) ? first[0] : undefined
  return store && typeof store === 'object' && !Array.isArray(store) ? (store as Record<string, unknown>) : undefined
}
