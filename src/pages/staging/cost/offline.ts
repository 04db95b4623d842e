/**
 * The offline entry: what it was opened with (a new entry for an order, or an entry to edit), its
 * choices, the form read back from a stored entry, and the check that gives the body to send.
 */
import { asList, text, trimmedText, type AnyRecord } from '@/common/coerce'
import { invalid, verified, type Checked } from '@/common/form/submit'
import { readPayload } from '@/common/util/pageUrl'
import type { VerifyRule } from '@/common/verify'
import type { PageOptions } from '@/kit'
import { uploadProblem, type UploadEntry } from '@/components/qn-uploadfile/uploader'

export type OfflineOpening = { kind: 'new'; order_number: string; order_id: string } | { kind: 'edit'; id: string }

export function readOffline(options: PageOptions): OfflineOpening | null {
  const { item } = readPayload('/pages/staging/cost/offline', options)
  if (!item) return null
  const number = trimmedText(item.order_number)
  if (number) return { kind: 'new', order_number: number, order_id: trimmedText(item.order_id) }
  const id = trimmedText(item.id)
  return id ? { kind: 'edit', id } : null
}

export const EXPENSE_TYPES = [
  { name: '收款', value: 0 },
  { name: '退款', value: 1 },
] as const
export const PAY_TYPES = ['入驻费用', '招牌费用', '快递费用', '其它费用'].map((name) => ({ name, value: name }))
export const PAY_CODES = [
  { name: '微信支付', value: 'wechat' },
  { name: '支付宝', value: 'alipay' },
  { name: '对公转账', value: 'dgzz' },
  { name: '对私银行', value: 'bank' },
  { name: '其他', value: 'other' },
]

export interface OfflineModel {
  expense_type: number
  pay_type: string
  pay_code: string
  pay_amount: string
  /** "yyyy-mm-dd hh:MM", empty until a time is confirmed. */
  pay_time: string
  pay_number: string
  /** The uploaded paths joined by ",". */
  pay_img: string
  dec: string
}

export function emptyModel(): OfflineModel {
  return { expense_type: 0, pay_type: PAY_TYPES[0].value, pay_code: PAY_CODES[0].value, pay_amount: '', pay_time: '', pay_number: '', pay_img: '', dec: '' }
}

/** Every field of the stored entry by its name; a kind no tag offers stays as stored. */
export function modelOf(answer: AnyRecord): OfflineModel {
  const model = emptyModel()
  return {
    expense_type: Number(answer.expense_type) === 1 ? 1 : 0,
    pay_type: text(answer.pay_type) || model.pay_type,
    pay_code: text(answer.pay_code) || model.pay_code,
    pay_amount: text(answer.pay_amount),
    pay_time: text(answer.pay_time),
    pay_number: text(answer.pay_number),
    pay_img: text(answer.pay_img),
    dec: text(answer.dec),
  }
}

/** The uploader's start: one tile per stored path, shown by the address at the same place. */
export function screenshotsOf(answer: AnyRecord): { url: string; oss_url: string; name: string }[] {
  const paths = text(answer.pay_img)
    .split(',')
    .map((path) => path.trim())
    .filter(Boolean)
  const shown = asList<unknown>(answer.pay_img_url).map((url) => text(url))
  return paths.map((path, i) => ({ url: path, oss_url: shown[i] || path, name: path.slice(path.lastIndexOf('/') + 1) }))
}

const RULES: readonly VerifyRule[] = [
  { name: 'pay_amount', checkType: 'notnull', errorMsg: '请输入实收金额' },
  { name: 'pay_amount', checkType: 'amount', errorMsg: '请输入有效实收金额' },
  { name: 'pay_time', checkType: 'notnull', errorMsg: '请选择付款时间' },
]

export type OfflineBody = OfflineModel & { create_type: 2 } & ({ id: string } | { order_number: string; order_id?: string })

/**
 * Nothing is saved while a screenshot uploads or after one failed; then the rules, in order. An edit
 * names only its entry, a new one its order (and the order's id when it came with one).
 */
export function checkOffline(model: OfflineModel, files: readonly UploadEntry[], opening: OfflineOpening | null): Checked<OfflineBody> {
  const problem = uploadProblem(files)
  if (problem) return invalid(problem)
  const fields = { ...model, pay_amount: model.pay_amount.trim(), pay_number: model.pay_number.trim(), dec: model.dec.trim() }
  const checked = verified(fields, RULES)
  if (checked.kind === 'invalid') return checked
  if (opening?.kind === 'edit') return { kind: 'send', body: { ...fields, create_type: 2, id: opening.id } }
  const order = { order_number: opening?.order_number ?? '', ...(opening?.order_id ? { order_id: opening.order_id } : {}) }
  return { kind: 'send', body: { ...fields, create_type: 2, ...order } }
}
