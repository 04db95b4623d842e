/** The order's material sets as the 下载 panel shows them: kinds, icons, thumbnails, sizes, times and the upload page. */
import { asList, isRecord, text, trimmedText } from '@/common/coerce'
import { getAssets } from '@/common/util/assets'
import { matchFileType } from '@/common/util/fileKind'
import { timeFormat } from '@/common/util/time'
import { pageUrl } from '@/common/util/pageUrl'
import type { RoutePath } from '@/routeTable'

export type MaterialKind = 'image' | 'pdf' | 'ppt' | 'word' | 'file'

export interface MaterialFile {
  name: string
  url: string
  size: number
  kind: MaterialKind
}

export interface MaterialSet {
  id: unknown
  title: string
  create_time: string
  files: MaterialFile[]
}

const SHOWN_KINDS = new Set<MaterialKind>(['image', 'pdf', 'ppt', 'word'])

/** Any kind but these four is a plain file ("pptx" too: only "ppt" gets the slide icon). */
export function kindOf(name: unknown): MaterialKind {
  const kind = matchFileType(trimmedText(name))
  return kind && SHOWN_KINDS.has(kind as MaterialKind) ? (kind as MaterialKind) : 'file'
}

export function iconOf(kind: MaterialKind): string {
  return getAssets(`/staging/download/${kind}.png`)
}

/** A picture's thumbnail, cropped to 270 × 100 by the file store. */
export function thumbOf(url: string): string {
  return `${url}?x-oss-process=image/resize,w_270,h_100,m_fill`
}

const MB = 1_048_576
const KB = 1024

export function sizeText(bytes: unknown): string {
  const n = Math.max(0, Number(bytes) || 0)
  if (n >= MB) return `${Math.round(n / MB)}MB`
  if (n >= KB) return `${Math.round(n / KB)}kB`
  return `${n}B`
}

/** "mm-dd hh:MM", with the year in front for another year than this one. */
export function setTime(createTime: unknown): string {
  const value = trimmedText(createTime)
  if (!value) return ''
  const pattern = /^(\d{4})/.exec(value)?.[1] === String(new Date().getFullYear()) ? 'mm-dd hh:MM' : 'yyyy-mm-dd hh:MM'
  // Mode 0 reads a date text and keeps the pattern given.
  return timeFormat(value, pattern, 0)
}

export function setsOf(rows: readonly unknown[]): MaterialSet[] {
  return rows.filter(isRecord).map((row) => ({
    id: row.id,
    title: text(row.title),
    create_time: text(row.create_time),
    files: asList<unknown>(row.path_list_url)
      .filter(isRecord)
      .map((file) => ({ name: text(file.name), url: text(file.url), size: Number(file.size) || 0, kind: kindOf(file.name) }))
      .filter((file) => file.url),
  }))
}

export function uploadUrl(number: unknown): RoutePath {
  return pageUrl('/pages/staging/order/uploadstuff', { number: text(number) })
}

export function editSetUrl(id: unknown): RoutePath {
  return pageUrl('/pages/staging/order/uploadstuff', { id: text(id) })
}
