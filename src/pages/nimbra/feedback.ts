/**
 * The advisor's result of an intranet name check, what needs no page: the two verdicts, the texts of
 * the confirmation, and the body as the server takes it.
 */
import { trimmedText } from '@/common/coerce'

export const PAGE = '/pages/nimbra/feedback'
/** Black on the page's grey. */
export const BAR_COLOURS = { frontColor: '#000000', backgroundColor: '#F5F5F5' } as const

export type Verdict = 1 | 2
/** Usable first, and chosen until the advisor picks the other. */
export const VERDICTS: readonly { label: string; value: Verdict }[] = [
  { label: '可使用', value: 1 },
  { label: '不可使用', value: 2 },
]
export const MAX_PICTURES = 3
export const CONFIRM_TITLE = '确认提交'
export const CONFIRM_TEXT = '确认提交核名反馈？提交后核名流程将办结，且不支持修改。'
export const STILL_SENDING = '正在处理提交数据!'
export const SUBMITTED = '提交成功!'

/** The order from the address as a number; 0 (which the server refuses) when it is none. */
export function orderIdOf(value: unknown): number {
  const id = Number(trimmedText(value))
  return Number.isSafeInteger(id) && id > 0 ? id : 0
}

export interface FeedbackBody {
  order_id: number
  result: Verdict
  teacher_feedback: string
  feedback_file: string
}

/** Sent as filled in: the server decides what an empty text or no pictures mean. */
export function feedbackBody(orderId: number, result: Verdict, feedback: string, files: string): FeedbackBody {
  return { order_id: orderId, result, teacher_feedback: feedback, feedback_file: files }
}
