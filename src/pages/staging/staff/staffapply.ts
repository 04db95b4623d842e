/** The applications page's tabs, rows and the rejection it sends. */
import { asList, isRecord, text, type AnyRecord } from '@/common/coerce'
import type { VerifyRule } from '@/common/verify'

/** The tabs; the index is what the list filter takes (0 pending, 1 reviewed, 2 all). */
export const TABS = ['未审核', '已审核', '全部'] as const
export const DONE = '操作成功!'
export const PASSED = 1
export const REJECTED = 2

export const rejectRules: readonly VerifyRule[] = [{ name: 'rationale', checkType: 'notnull', errorMsg: '请输入拒绝原因' }]

export interface Application extends AnyRecord {
  id: number | string
  avatar?: string
  full_name?: string
  status?: number | string
  card?: string
  mobile?: string
  branch_name?: string
  attachment?: unknown
  rationale?: string
}

const STATUS = [
  { text: '未审核', tone: 'pending' },
  { text: '通过', tone: 'passed' },
  { text: '拒绝', tone: 'rejected' },
] as const

export function statusOf(row: Application): { text: string; tone: string } {
  return STATUS[Number(row.status)] ?? { text: '', tone: '' }
}

export function isPending(row: Application): boolean {
  return Number(row.status) === 0
}

export function documentsOf(row: Application): string[] {
  return asList(row.attachment)
    .map((entry) => (isRecord(entry) ? text(entry.url) : text(entry)))
    .filter(Boolean)
}

export function orEmpty(value: unknown): string {
  return text(value) || '--'
}
