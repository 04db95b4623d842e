/** The find-module page: which tab it shows, the city the tabs share, and the share card. */
import { asList, asRecord, isRecord, text, trimmedText } from '@/common/coerce'
import type { ShareMessage } from '@/common/util/share'
import type { CurrentArea } from '@/store'
import type { TabNotice } from './components/taskItem'

export type ModelTag = 'find' | 'trade' | 'task'

/** The tab of the page's `source`: "find" when it is missing or empty; null for a source no tab has. */
export function modelTagOf(source: unknown): ModelTag | null {
  const tag = trimmedText(source) || 'find'
  return tag === 'find' || tag === 'trade' || tag === 'task' ? tag : null
}

/** What the page asks of the tab it shows. */
export interface ModuleTab {
  reloadData(): void
  refreshData(notice: TabNotice, fromPage?: 1): void
  onPageScroll(e: unknown): void
  onReachBottom(): void
  /** The peer-circle tab: the user and organisation again, after an organisation was created or joined. */
  getUserInfo?(): void
  /** The peer-circle tab: the dynamic whose share button was tapped. */
  shareItemInfo?: unknown
}

/** The city the tabs filter by; an empty id is the whole country. */
export interface ModuleCity {
  id: string
  name: string
  [field: string]: unknown
}

export const WHOLE_COUNTRY: ModuleCity = { id: '', name: '全国' }

/** The page's city, or the app's current area when the page has none yet and the area names one. */
export function cityOnReload(city: ModuleCity, area: CurrentArea | undefined): ModuleCity {
  if (trimmedText(city.id) || !isRecord(area) || !trimmedText(area.id)) return city
  return { ...area, id: trimmedText(area.id), name: text(area.name) }
}

/** The city a "checkCity" notice carries: the whole country for an empty id. */
export function noticeCity(data: unknown): ModuleCity {
  const area = asRecord(data)
  const id = trimmedText(area.id)
  return id ? { ...area, id, name: text(area.name) } : { ...WHOLE_COUNTRY }
}

export interface ShareAnswer {
  title: string
  path: string
  imageUrl?: string
}

/**
 * The share card: from the menu the page's own; from a dynamic's share button ("trendsId_…") that
 * dynamic, when the tab knows it; nothing for any other button.
 */
export function shareAnswer(event: { from?: string; target?: unknown }, tag: string, tabItem: unknown, defaults: ShareMessage): ShareAnswer | undefined {
  if (event.from !== 'button') {
    return { title: defaults.title, path: `/pages/home/findmodule?source=${tag}&share_user_id=${defaults.share_user_id}` }
  }
  if (!text(asRecord(event.target).id).includes('trendsId_')) return undefined
  const item = asRecord(tabItem)
  if (!trimmedText(item.id)) return undefined
  const picture = text(asList<unknown>(item.file_url)[0])
  return {
    title: text(item.shareTitle),
    path: `/pages/home/trendsdetail?share=true&id=${encodeURIComponent(text(item.id))}&share_user_id=${defaults.share_user_id}`,
    imageUrl: picture || defaults.imageUrl,
  }
}
