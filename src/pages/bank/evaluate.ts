/** The bank's rating form: its texts, the "#" tag rules of its editor and what "发布" sends. */
import { tagStep } from '@/components/tag-typing/tagText'

export const PLACEHOLDER = '大家都想更客观地了解对于Ta的服务态度，服务质量，履约能力等情况？'
export const CONVENTION_TITLE = '《Trovel投诉与评价发布公约》'
export const AGREE_FIRST = '请阅读并同意相关协议!'
export const RATED = '评价成功'
export const NO_APPOINTMENT = '未找到要评价的预约'
/** Read by the appointment lists, which reload when they find it. */
export const EVALUATED_KEY = 'evaluateOrderId'

export const MAX_FILES = 3
/** A new form rates five stars. */
export const FIRST_RATING = 5

/** What the text after an input asks of the form: a "#" tag ended by two blanks, or no tag at all. */
export function afterInput(plain: string): { colorBack: boolean; endModes: boolean } {
  const step = tagStep(plain)
  return { colorBack: step === 'closeColor', endModes: step === 'end' }
}

export interface EvaluationForm {
  id: string
  rating: number
  content: string
  file: string
  anonymous: boolean
}

export function evaluationOf(form: EvaluationForm) {
  return { content: form.content, file: form.file, rating: form.rating, id: form.id, is_anonymous: form.anonymous ? 1 : 0 }
}
