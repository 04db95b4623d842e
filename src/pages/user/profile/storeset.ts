/** The user's organisations: the pinned default, the list shown 15 at a time from memory, the counters, the menu and where their taps lead. */
import { asList, isRecord, isSet, text, trimmedText, type AnyRecord } from '@/common/coerce'
import type { RefreshNotice } from '@/common/events'
import { pageUrl } from '@/common/util/pageUrl'
import type { RoutePath } from '@/routeTable'

export const SHOWN_STEP = 15
export const STORE_AVATAR = '/user/store_avatar.svg'
export const CREATE_PAGE = '/pages/user/organization'

export type OrganEntry = AnyRecord & { id?: unknown; title?: unknown; store_name?: unknown; head_img?: unknown; status?: unknown; posts?: unknown }

/** An entry as the page shows it: its counter row (`check`) and menu (`more`) are the page's own. */
export type ShownEntry = OrganEntry & { check: boolean; more: boolean }

export interface OrganisationList {
  /** The first entry marked as the user's default, taken out of the list. */
  defaultEntry?: ShownEntry
  /** The other entries in the server's order. */
  full: OrganEntry[]
}

export function shownEntry(entry: OrganEntry): ShownEntry {
  return { ...entry, check: false, more: false }
}

export function splitOrganisations(answer: unknown): OrganisationList {
  const entries = asList<unknown>(answer).filter(isRecord) as OrganEntry[]
  const at = entries.findIndex((entry) => isSet(entry.user_default_store) || entry.user_default_store === true)
  if (at < 0) return { full: entries }
  return { defaultEntry: shownEntry(entries[at]), full: entries.filter((_, i) => i !== at) }
}

/**
 * The next entries to show. The shown list is always a prefix of the full list, since a quit takes the
 * entry out of both; so every remaining entry comes exactly once.
 */
export function moreEntries(full: readonly OrganEntry[], shown: readonly ShownEntry[]): ShownEntry[] {
  return full.slice(shown.length, shown.length + SHOWN_STEP).map(shownEntry)
}

export function sameEntry(a: OrganEntry, b: OrganEntry): boolean {
  return text(a.id) !== '' && text(a.id) === text(b.id)
}

export function entryTitle(entry: OrganEntry): string {
  return text(entry.title)
}

/** The title the refresh notice carries: the title, else the organisation's name. */
export function noticeTitle(entry: OrganEntry): string {
  return trimmedText(entry.title) || trimmedText(entry.store_name)
}

/** What the other pages hear after the default changed. */
export function defaultNotice(entry: OrganEntry): RefreshNotice<'storelist'> {
  return { dataType: 'storelist', type: 'setdefaultstore', store_id: text(entry.id), origin: 'storeset', store_title: noticeTitle(entry) }
}

export function isOpen(entry: OrganEntry): boolean {
  return Number(entry.status) === 1
}

export interface Counter {
  label: string
  field: string
  kind: PageKind
}

export type PageKind = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9

export const counters: readonly Counter[] = [
  { label: '产品管理', field: 'produce_count', kind: 1 },
  { label: '客户', field: 'customer_count', kind: 6 },
  { label: '渠道', field: 'channel_count', kind: 7 },
  { label: '预约单', field: 'banks_order_count', kind: 8 },
  { label: '订单', field: 'untreated_order_count', kind: 4 },
  { label: '工单', field: 'untreated_service_count', kind: 5 },
]

export function counterValue(entry: OrganEntry, field: string): string {
  return trimmedText(entry[field]) || '0'
}

export type MenuAction = { kind: 'page'; page: PageKind } | { kind: 'default' } | { kind: 'quit' } | { kind: 'status' }

export interface MenuItem {
  label: string
  action: MenuAction
}

/** The menu of an entry; the default entry has no "设为默认". */
export function menuItems(entry: OrganEntry, isDefault: boolean): MenuItem[] {
  const items: MenuItem[] = [
    { label: '产品/价格管理', action: { kind: 'page', page: 1 } },
    { label: '店铺设置', action: { kind: 'page', page: 2 } },
    { label: '收款管理', action: { kind: 'page', page: 9 } },
    { label: '员工管理', action: { kind: 'page', page: 3 } },
  ]
  if (!isDefault) items.push({ label: '设为默认', action: { kind: 'default' } })
  items.push({ label: '退出组织', action: { kind: 'quit' } }, { label: isOpen(entry) ? '闭店' : '开店', action: { kind: 'status' } })
  return items
}

/** The organisation's page of a kind, with the entry's id in the form that page reads. */
export function kindPage(kind: PageKind, entry: OrganEntry): RoutePath {
  const id = encodeURIComponent(text(entry.id))
  switch (kind) {
    case 1:
      return pageUrl('/pages/product/service', { store: { id: entry.id, head_img: entry.head_img, title: entry.title } })
    case 2:
      return `/pages/staging/manage/store?store_id=${id}`
    case 3:
      return pageUrl('/pages/staging/staff/staff', { storeitem: { id: entry.id, title: entry.title } })
    case 4:
      return `/pages/staging/order/order?store_id=${id}`
    case 5:
      return `/pages/staging/task/tasklist?store_id=${id}`
    case 6:
      return `/pages/staging/punter/punter?store_id=${id}`
    case 7:
      return `/pages/staging/channel/channel?store_id=${id}`
    case 8:
      return `/pages/trovel/preebookorder?store_id=${id}`
    case 9:
      return `/pages/staging/manage/payset?store_id=${id}`
  }
}
