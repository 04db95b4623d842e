/** Rating a bank branch after an appointment: the header from the payload or the order, the convention, what "发布" sends. */
import { asRecord, text, trimmedText } from '@/common/coerce'
import { getAssets } from '@/common/util/assets'
import { readPayloadValue } from '@/common/util/pageUrl'

export const PLACEHOLDER = '大家都想更客观地了解对于Ta的服务态度，服务质量，履约能力等情况？'
export const AGREE_FIRST = '请阅读并同意相关协议!'
export const RATED = '评价成功'
/** Read by the appointment lists, which reload when they find it. */
export const EVALUATED_KEY = 'evaluateOrderId'
export const MAX_FILES = 3
export const DEFAULT_LOGO = getAssets('/user/defaultAvatar.svg')

export interface EvaluatedOrder {
  id: string
  logo: string
  name: string
  address: string
}

/** The `bank` payload; an unusable one gives the empty header (the server then says what is missing). */
export function orderOf(value: unknown): EvaluatedOrder {
  const bank = readPayloadValue('/pages/release/evaluate', 'bank', value)
  return {
    id: trimmedText(bank?.id),
    logo: trimmedText(bank?.logo),
    name: text(bank?.branch_name),
    address: text(bank?.bank_address),
  }
}

/** The order is asked for only when the opener gave neither the logo nor the address. */
export const needsDetail = (order: EvaluatedOrder) => order.id !== '' && !order.logo && !order.address

export function withDetail(order: EvaluatedOrder, detail: unknown): EvaluatedOrder {
  const d = asRecord(detail)
  return { ...order, logo: trimmedText(d.bank_logo), address: text(d.navigator_address) }
}

export const conventionTitle = (editionTitle: string) => `《${editionTitle}投诉与评价发布公约》`

/** Only web documents open; anything else the agreement answer holds is left alone. */
export const isWebAddress = (url: string) => /^https?:\/\/\S+$/i.test(url)

export interface Evaluation {
  id: string
  rating: number
  content: string
  file: string
  anonymous: boolean
}

export function evaluationOf(form: Evaluation) {
  return { id: form.id, rating: form.rating, content: form.content, file: form.file, is_anonymous: form.anonymous ? 1 : 0 }
}
