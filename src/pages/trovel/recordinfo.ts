/** A relay group's filing as any member reads it: the subject, and the review state by status. */
import { asRecord, isRecord, text } from '@/common/coerce'

export const RECORD_SUBMIT = 'recordsubmit'
export const CREATOR_ROLE = '1'
export const SUBJECT_TYPES: Record<string, string> = { 1: '企业', 2: '机构', 3: '个体', 4: '个人' }

export interface FilingView {
  /** -1 without a filing, else 0 under review, 1 passed, 2 refused. */
  state: number
  subject_name: string
  filing_permit: string
  nature: string
  filing_pass_date: string
  reason: string
}

export function filingView(answer: unknown): FilingView {
  const filing = asRecord(answer).filings
  const has = isRecord(filing) && Object.keys(filing).length > 0
  const f = has ? filing : {}
  const status = Number(f.status)
  return {
    state: has ? (Number.isInteger(status) ? status : 0) : -1,
    subject_name: text(f.subject_name),
    filing_permit: text(f.filing_permit),
    nature: SUBJECT_TYPES[text(f.subject_type)] ?? '',
    filing_pass_date: text(f.filing_pass_date),
    reason: text(f.reason),
  }
}
