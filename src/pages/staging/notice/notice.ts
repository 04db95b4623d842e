/** The announcement list's date groups, thumbnails and reload key, apart from its screen. */
import { asList, isRecord, text, trimmedText } from '@/common/coerce'
import { timeFormat } from '@/common/util/time'

export const PAGE_SIZE = 10
/** Written by the editor and the detail: 2 after a publication, 1 after an edit, true after a deletion. */
export const RELOAD_KEY = 'noticereload'
export const RELOAD_PUBLISHED = 2
export const RELOAD_EDITED = 1
export const RELOAD_DELETED = true
/** The storage service's 75 by 75 rendition: thumbnails never load the picture itself. */
export const THUMB_SUFFIX = '?x-oss-process=image/resize,w_75,h_75,m_fill'

export interface Announcement {
  id?: number | string
  store_id?: number | string
  title?: string
  content?: string
  file_list?: unknown
  created_at?: string
  [key: string]: unknown
}

export interface DateGroup {
  key: string
  value: Announcement[]
}

/** The list answer's record of dates, in its own order; anything else holds no groups. */
export function dateGroups(list: unknown): DateGroup[] {
  if (!isRecord(list) || Array.isArray(list)) return []
  return Object.entries(list).map(([key, value]) => ({ key, value: asList<unknown>(value).filter(isRecord) as Announcement[] }))
}

/** "mm月dd日", or with its year when it is another year's date. */
export function groupDate(key: string): string {
  const date = /^\d+$/.test(key) ? Number(key) : key
  return timeFormat(date, 'mm月dd日', 2)
}

export function thumbnail(address: unknown): string {
  const url = trimmedText(address)
  return url ? `${url}${THUMB_SUFFIX}` : ''
}

export function firstPicture(row: Announcement): string {
  return thumbnail(asList<unknown>(row.file_list).map((address) => text(address)).find(Boolean))
}

/** How the list reloads for the key: from page 1 after a publication, every loaded group otherwise. */
export function reloadModeOf(stored: unknown): 'refresh' | 'replace' | null {
  if (stored === '' || stored === undefined || stored === null) return null
  return Number(stored) === RELOAD_PUBLISHED ? 'refresh' : 'replace'
}
