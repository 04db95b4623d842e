/** The picture grid's entries: what each holds, how a stored upload becomes one, and what the form sends. */
import type { UploadAnswer } from '@/common/files'
import { isRecord, text } from '@/common/coerce'

export interface FileboxEntry {
  /** The stored path the form sends to the server. */
  url: string
  /** The address the picture is shown at. */
  oss_url: string
  isLoadError?: boolean
  [field: string]: unknown
}

export interface FileboxChange {
  fileList: FileboxEntry[]
  /** The stored paths in display order, joined by ",". */
  fileStr: string
}

export const THUMBNAIL_QUERY = '?x-oss-process=image/resize,w_400,m_fill'

export function isEntry(value: unknown): value is FileboxEntry {
  return isRecord(value)
}

export function entriesOf(list: unknown): FileboxEntry[] {
  return Array.isArray(list) ? list.filter(isEntry) : []
}

export function joinStoredPaths(entries: readonly FileboxEntry[]): string {
  return entries.map((e) => text(e.url)).join(',')
}

export function changeOf(entries: readonly FileboxEntry[]): FileboxChange {
  return { fileList: [...entries], fileStr: joinStoredPaths(entries) }
}

export function entryFromAnswer(answer: Partial<UploadAnswer> | undefined): FileboxEntry {
  return { url: text(answer?.url), oss_url: text(answer?.oss_url), isLoadError: false }
}

export function displayAddress(entry: FileboxEntry, keyName: string): string {
  return text(entry[keyName]) || text(entry.oss_url) || text(entry.url)
}

/** Stored pictures are fetched reduced for the tiles; local files and addresses with a query stay as they are. */
export function thumbnailAddress(address: string): string {
  if (!address || address.includes('?') || /^(blob|data):/i.test(address)) return address
  return `${address}${THUMBNAIL_QUERY}`
}
