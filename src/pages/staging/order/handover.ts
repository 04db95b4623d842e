/** The hand-over form page: what its link carries, the form record, what fills it and its rules. */
import { asList, asRecord, text, trimmedText } from '@/common/coerce'
import { fileCoverImage } from '@/common/files'
import { readPayload } from '@/common/util/pageUrl'
import type { VerifyRule } from '@/common/verify'
import type { PageOptions } from '@/kit'
import { readFiles } from './components/handover'
import { emptyHandoverRecord, withOrderCustomer, type HandoverRecord } from './handoverRecord'

export interface HandoverOpening {
  /** Edit this form; "" for a new one. */
  id: string
  /** The order of a new form. */
  number: string
  store_id: string
}

export function readHandoverOpening(options: PageOptions): HandoverOpening {
  const item = asRecord(readPayload('/pages/staging/order/handover', options).item)
  return { id: trimmedText(item.id), number: trimmedText(item.number), store_id: trimmedText(item.store_id) }
}

/** The record sent to the server; `id` only when editing. */
export interface HandoverForm extends HandoverRecord {
  id?: string
}

export const emptyHandoverForm = (number = ''): HandoverForm => emptyHandoverRecord(number)

export const PRESETS = ['线下合同材料寄出', '经济普查材料盖章'] as const
export const TYPES = [
  { type: 1, label: '仅发出' },
  { type: 2, label: '发出并回寄' },
  { type: 3, label: '仅回寄' },
] as const
export const MAX_FILES = 3
export const TOO_MANY_FILES = '最多上传3个文件'

/** The customer card above the form: the customer organisation and who took the order. */
export interface CustomerCard {
  name: string
  agency: string
  admin: string
}

/** A listed file: its cover, name, the value it sends and where it is viewed. A failed upload sends nothing. */
export interface FormFile {
  name: string
  cover: string
  value: string
  oss_url: string
  failed: boolean
}

export function asType(value: unknown): 1 | 2 | 3 {
  const type = Number(value)
  return type === 2 || type === 3 ? type : 1
}

/** The edited form as stored, with its files; every field of the record from the field of its name. */
export function fromDetail(form: HandoverForm, answer: unknown): { form: HandoverForm; card: CustomerCard; files: FormFile[] } {
  const record = asRecord(answer)
  const next: HandoverForm = { ...form }
  for (const key of Object.keys(emptyHandoverForm()) as (keyof HandoverForm)[]) {
    if (key in record && key !== 'type' && key !== 'issue_attachment') (next as unknown as Record<string, string>)[key] = text(record[key])
  }
  const files = readFiles(record).map((file) => ({ name: file.name, cover: file.cover, value: file.value, oss_url: file.url, failed: false }))
  return {
    form: { ...next, id: form.id, type: asType(record.type), issue_attachment: files.map((file) => file.value).join(',') },
    card: { name: text(record.customer_mechanism_name), agency: text(record.ordering_enterprise), admin: text(record.ordering_admin_name) },
    files,
  }
}

export function fromCustomerDetail(form: HandoverForm, answer: unknown): { form: HandoverForm; card: CustomerCard } {
  const record = asRecord(answer)
  return {
    form: withOrderCustomer(form, record),
    card: { name: text(record.customer_name), agency: text(record.agency_name), admin: text(record.agency_admin_name) },
  }
}

/** An address in full: the region's names followed by the street. */
function fullAddress(record: Record<string, unknown>): string {
  return `${text(record.detailed_address)}${text(record.address)}`
}

export function fromDefaultAddress(form: HandoverForm, answer: unknown): HandoverForm {
  const record = asRecord(answer)
  return { ...form, return_mail_address: fullAddress(record), return_mail_name: text(record.name), return_mail_mobile: text(record.mobile) }
}

/** An address picked in the address book: 2 a customer's, which replaces the contact; any other the return address. */
export function withPickedAddress(form: HandoverForm, picked: unknown): HandoverForm {
  const record = asRecord(picked)
  const address = asRecord(record.val)
  if (Number(record.type) === 2) return { ...form, customer_address: fullAddress(address), customer_name: text(address.name), customer_mobile: text(address.mobile) }
  return { ...form, return_mail_address: fullAddress(address), return_mail_name: text(address.name), return_mail_mobile: text(address.mobile) }
}

/** A file the uploader reported, as the list shows it. */
export function listedFile(entry: { name?: unknown; value?: unknown; oss_url?: unknown; status?: unknown }): FormFile {
  const failed = entry.status === 'failed'
  const name = text(entry.name)
  const address = failed ? '' : text(entry.oss_url)
  return { name, cover: fileCoverImage(address, name), value: failed ? '' : text(entry.value), oss_url: address, failed }
}

/** What `issue_attachment` holds: the values of the listed files that arrived, in their order. */
export function attachmentOf(files: readonly FormFile[]): string {
  return asList<FormFile>(files)
    .map((file) => file.value)
    .filter(Boolean)
    .join(',')
}

export const HANDOVER_RULES: readonly VerifyRule[] = [
  { name: 'customer_name', checkType: 'notnull', errorMsg: '请输入联系人姓名' },
  { name: 'customer_mobile', checkType: 'notnull', errorMsg: '请输入联系人手机号' },
  { name: 'customer_mobile', checkType: 'phoneno', errorMsg: '请输入正确联系人电话' },
  { name: 'customer_address', checkType: 'notnull', errorMsg: '请输入客户地址' },
  { name: 'handover_form_name', checkType: 'notnull', errorMsg: '请输入交接单名称' },
]

/** The form as it is sent: without `id` for a new one. */
export function prepared(form: HandoverForm): HandoverForm {
  if (form.id) return { ...form }
  const { id: _none, ...fresh } = form
  return fresh
}
