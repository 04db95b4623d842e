/** The forms of the work-order popup: taking on and completing an appointment, and raising a work order. */
import { asList, asRecord, isRecord, text, trimmedText } from '@/common/coerce'
import type { VerifyRule } from '@/common/verify'

/** 1 take on an appointment, 2 complete it, 3 an internal work order, 4 an abnormal one. */
export type TaskType = 1 | 2 | 3 | 4

export interface TaskOrderRequest {
  type: TaskType
  id?: unknown
  storeId?: unknown
  number?: unknown
  store_id?: unknown
  customer_name?: unknown
  product_name?: unknown
  floor_label?: unknown
  address?: unknown
  agency_owner_name?: unknown
  text?: unknown
  [field: string]: unknown
}

export const DEC_LIMIT = 200

export const takeOnRules: readonly VerifyRule[] = [
  { name: 'receptionist_name', checkType: 'notnull', errorMsg: '请选择接待人' },
  { name: 'receptionist_tel', checkType: 'notnull', errorMsg: '请输入接待人手机号' },
]
export const completeRules: readonly VerifyRule[] = [{ name: 'dec', checkType: 'notnull', errorMsg: '请输入服务情况说明' }]
export const workOrderRules: readonly VerifyRule[] = [{ name: 'type', checkType: 'notnull', errorMsg: '请选择类型' }]

export interface TakeOnForm {
  id: string
  receptionist_id: string
  receptionist_name: string
  receptionist_tel: string
  storeId: string | number
  /** The mobile came from the staff picker, so it may not be edited. */
  telFromPicker: boolean
}

export function emptyTakeOn(): TakeOnForm {
  return { id: '', receptionist_id: '', receptionist_name: '', receptionist_tel: '', storeId: 0, telFromPicker: false }
}

/** The receptionist a pick reports; the mobile locks only when the pick brought one. */
export function pickedReceptionist(form: TakeOnForm, person: Record<string, unknown>): TakeOnForm {
  const mobile = text(person.mobile)
  return { ...form, receptionist_id: text(person.id), receptionist_name: text(person.full_name), receptionist_tel: mobile, telFromPicker: mobile !== '' }
}

export function takeOnBody(form: TakeOnForm) {
  return { id: form.id, receptionist_id: form.receptionist_id, receptionist_tel: form.receptionist_tel.replace(/\s+/g, '') }
}

/** The work-order form, sent whole. */
export interface WorkOrderForm {
  order_number: string
  customer_name: string
  type: string
  dec: string
  dispatch_admin_id: string
  dispatch_store_id: string
  product_name: string
}

export function workOrderOf(request: TaskOrderRequest): WorkOrderForm {
  return {
    order_number: text(request.number),
    customer_name: text(request.customer_name),
    type: '',
    dec: '',
    dispatch_admin_id: '',
    dispatch_store_id: text(request.store_id),
    product_name: text(request.product_name),
  }
}

/** Choosing a kind replaces the description with the kind's name. */
export function chooseKind(form: WorkOrderForm, kind: { id: unknown; name: unknown }): WorkOrderForm {
  return { ...form, type: text(kind.id), dec: text(kind.name) }
}

/** The product line of an internal work order: the category and the product, divided when both are there. */
export function productLine(request: TaskOrderRequest): [string, string] {
  return [text(request.floor_label), text(request.product_name)]
}

/** The responsible person as the row shows them: the name, else the mobile. */
export function personShown(person: Record<string, unknown> | null): string {
  if (!person) return ''
  return trimmedText(person.full_name) || text(person.mobile)
}

export function counterText(dec: string): string {
  return `${[...dec].length}/${DEC_LIMIT}`
}

export const DIALOG_TITLES: Record<3 | 4, { title: string; button: string; placeholder: string }> = {
  3: { title: '内部工单', button: '派单', placeholder: '请输入工作内容' },
  4: { title: '列入异常工单', button: '提交', placeholder: '如：客户无法联系' },
}

/** The kinds of work order as the server lists them. */
export function kindsOf(answer: unknown): { id: string; name: string }[] {
  return asList<unknown>(asRecord(answer).list)
    .filter(isRecord)
    .map((row) => ({ id: text(row.id), name: text(row.name) }))
}
