/** The review of a bill: the question its state asks, the two answers and what a verdict sends. */
import { invalid, valid, type Checked } from '@/common/form/submit'
import { REFUND_REVIEW } from './billActions'

export const REASON_LIMIT = 50
export const AGREE = 1
export const REFUSE = 2
export const CHOICES = [
  { value: AGREE, label: '同意' },
  { value: REFUSE, label: '拒绝' },
] as const

/** The bill under review, as the list or the bill's page hands it over. */
export interface ExaminedBill {
  id: unknown
  pay_status: unknown
}

export function examineQuestion(bill: ExaminedBill | null): string {
  return Number(bill?.pay_status) === REFUND_REVIEW ? '是否同意退款' : '是否通过'
}

export interface ExamineBody {
  /** 1 passes or agrees, 0 rejects or refuses. */
  state: 0 | 1
  reject: string
  /** The bill's id as it came. */
  pid: unknown
}

/** A verdict needs its reason either way. */
export function examineBody(choice: number, reason: string, bill: ExaminedBill | null): Checked<ExamineBody> {
  const typed = reason.trim()
  if (!typed) return invalid('请输入原因')
  return valid({ state: choice === AGREE ? 1 : 0, reject: typed.slice(0, REASON_LIMIT), pid: bill?.id })
}
