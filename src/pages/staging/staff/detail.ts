/** What the leaver's page shows of a member's record; every row starts at its empty mark. */
import { asList, asRecord, text } from '@/common/coerce'

export const EMPTY_MARK = '--'
export const NO_PROFILE = '暂无'

export interface LeaverRecord {
  mobile: string
  full_name: string
  departments: string
  job: string
  roles: string
  bio: string
  full_url: string
  tags: string[]
  email: string
  motto: string
}

/**
 * A function rather than a constant, so each caller gets its own object and its own tags array.
 */
export const blankLeaver = (): LeaverRecord => ({ mobile: '', full_name: '', departments: '', job: '', roles: '', bio: '', full_url: '', tags: [], email: '', motto: '' })

/**
 * Names that turn to empty text are dropped before joining, so no stray commas appear. Tags go the
 * other way: '代理记账,,税务' gives two entries, and a tag made of spaces stays.
 */
export function leaverOf(answer: unknown): LeaverRecord {
  const info = asRecord(answer)
  return {
    mobile: text(info.mobile),
    full_name: text(info.full_name),
    departments: asList(info.department_arr).map(text).filter(Boolean).join(','),
    job: text(info.job),
    roles: asList(info.group_arr).map(text).filter(Boolean).join(','),
    bio: text(info.bio),
    full_url: text(info.full_url),
    tags: text(info.tags)
      .split(',')
      .filter((tag) => tag !== ''),
    email: text(info.email),
    motto: text(info.motto),
  }
}

/**
 * Compares with the exact empty string, so a value of spaces is shown as it is.
 */
export function shown(value: string): string {
  return value === '' ? EMPTY_MARK : value
}
