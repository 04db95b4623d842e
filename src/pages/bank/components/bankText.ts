/** Texts and picture lists of the bank pages, from the server's branch and product records. */
import { asList, isRecord, text, trimmedText } from '@/common/coerce'
import { amountFormat } from '@/common/util/format'
import { checkText } from '@/common/util/text'
import type { UploadEntry } from '@/components/qn-uploadfile/uploader'

const DAY_NAMES = ['一', '二', '三', '四', '五', '六', '日']

function dayName(day: number): string {
  return DAY_NAMES[day - 1] ?? ''
}

/**
 * Business hours as one text: "周一至周五 09:00~17:00" for a run of days, "周一、三、五 09:00~17:00"
 * for any other list (Monday to Sunday whatever the order given), the times alone without days.
 */
export function tradeTimeFormat(days: unknown, begin: unknown, end: unknown): string {
  const times = `${text(begin)}~${text(end)}`
  const list = asList(days)
    .map((d) => Number(d))
    .filter((d) => Number.isInteger(d) && d >= 1 && d <= 7)
  if (!list.length) return times
  const isRun = list.every((d, i) => d === list[0] + i)
  const part = isRun
    ? `周${dayName(list[0])}至周${dayName(list[list.length - 1])}`
    : `周${[...new Set(list)].sort((a, b) => a - b).map(dayName).join('、')}`
  return `${part} ${times}`
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

/** A plain text with line breaks as rich text: its markup characters kept as characters, each break a line break. */
export function plainToRich(value: unknown): string {
  return checkText(text(value).replace(/[&<>"']/g, (c) => ESCAPES[c]))
}

/** The pictures' addresses; none gives the logo alone (`fitted`: shown whole, not filling the frame). */
export function pictureList(images: unknown, logo: unknown): { urls: string[]; fitted: boolean } {
  const urls = asList(images)
    .map((entry) => (isRecord(entry) ? trimmedText(entry.oss_url) : trimmedText(entry)))
    .filter(Boolean)
  if (urls.length) return { urls, fitted: false }
  const fallback = trimmedText(logo)
  return { urls: fallback ? [fallback] : [], fitted: true }
}

/** A reward given at all (the text "0.00" included); `amountFormat` shows it. */
export function hasReward(value: unknown): boolean {
  return value !== undefined && value !== null && text(value) !== ''
}

/** The reward the bank list shows: none when it formats to "0". */
export function homeReward(value: unknown): string {
  const amount = amountFormat(text(value))
  return amount === '0' ? '' : amount
}

/** "3" or "3-5": the handling time in working days. */
export function limitationText(begin: unknown, end: unknown): string {
  const last = trimmedText(end)
  return last ? `${trimmedText(begin)}-${last}` : trimmedText(begin)
}

/** The stored files of a record (`url` the stored path, `oss_url` the shown address) as the uploader's entries. */
export function storedFiles(value: unknown): UploadEntry[] {
  return asList(value)
    .filter(isRecord)
    .map((file) => ({ name: '', url: text(file.oss_url), oss_url: text(file.oss_url), value: text(file.url), status: 'success', message: '', originalUrl: text(file.oss_url) }))
    .filter((file) => file.value !== '')
}
