/**
 * The site products of one category of an organisation: what the page takes from its query, where
 * "新增" leads, its empty texts, and a row's pictures once new ones were uploaded.
 */
import { asList, asRecord, text, trimmedText, type AnyRecord } from '@/common/coerce'
import type { PageOptions } from '@/kit'

export const UPLOADING = '图片上传中...'
export const SAVED = '保存成功!'
export const MAX_PICTURES = 9
export const RELOAD_KEYS = ['serviceload', 'addserviceload'] as const

export interface SiteListStart {
  code: string
  pid: string
  title: string
  /** Empty for the current organisation. */
  storeId: string
  shareUserId: string
}

export function siteListStart(options: PageOptions): SiteListStart {
  return {
    code: trimmedText(options.code),
    pid: trimmedText(options.pid),
    title: trimmedText(options.title),
    storeId: trimmedText(options.store_id),
    shareUserId: trimmedText(options.share_user_id),
  }
}

export function addUrl(start: Pick<SiteListStart, 'code' | 'pid' | 'title'>): string {
  const q = (v: string) => encodeURIComponent(v)
  return `/pages/product/siteset?code=${q(start.code)}&pid=${q(start.pid)}&title=${q(start.title)}`
}

export function emptyText(searching: boolean, title: string): string {
  if (searching) return '暂无相关信息'
  return title ? `暂无“${title}”服务信息` : '暂无相关服务信息'
}

/** Whether the category holds any product: the first row's id, outside a search. */
export function hasProducts(rows: readonly unknown[]): boolean {
  return !!trimmedText(asRecord(rows[0]).id)
}

const entries = (value: unknown): string[] =>
  text(value)
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean)

/** A row's stored paths and display addresses with the uploaded pictures appended, each list kept parallel. */
export function withPictures(row: AnyRecord, uploaded: readonly { url: string; oss_url: string }[]): { banner: string; banner_url: string[] } {
  const paths = entries(row.banner)
  const shown = asList<unknown>(row.banner_url).map(text)
  // Addresses without a stored path beside them are left out, so the two lists stay in step.
  const kept = shown.slice(0, paths.length)
  while (kept.length < paths.length) kept.push(paths[kept.length] ?? '')
  return { banner: [...paths, ...uploaded.map((u) => u.url)].join(','), banner_url: [...kept, ...uploaded.map((u) => u.oss_url)] }
}
