/** The contract editor: what it is opened with, the form as loaded and as sent, and its rules. */
import { asList, asRecord, isRecord, text, trimmedText } from '@/common/coerce'
import { readPayload } from '@/common/util/pageUrl'
import type { VerifyRule } from '@/common/verify'
import type { PageOptions } from '@/kit'

/** What the contract panel opens the editor with. */
export interface CovenantOpening {
  id: string
  status: number
  sign_type: number
  customer_name: string
  order_type: number
}

export function readCovenantOpening(options: PageOptions): CovenantOpening | null {
  const { item } = readPayload('/pages/staging/order/editcovenant', options)
  if (!item || !trimmedText(item.id)) return null
  return {
    id: trimmedText(item.id),
    status: Number(item.status) || 0,
    sign_type: Number(item.sign_type) || 0,
    customer_name: text(item.customer_name),
    order_type: Number(item.order_type) || 0,
  }
}

/** Every field of the rows opened up only while the contract is being drafted (status 1). */
export const DRAFT_FIELDS = ['contract_num', 'sale_price', 'store_name', 'product_name', 'type', 'customer_name', 'linkman', 'mobile', 'ident_num', 'address', 'start_time', 'end_time'] as const

export type CovenantForm = Record<(typeof DRAFT_FIELDS)[number] | 'attach' | 'dec' | 'room_name', string> & { id: string; sign_type: number }

export const CONTRACT_TYPES = ['变更', '新注册'] as const

export function emptyCovenant(opening: Pick<CovenantOpening, 'id' | 'sign_type'>): CovenantForm {
  const blank = Object.fromEntries([...DRAFT_FIELDS, 'attach', 'dec', 'room_name'].map((field) => [field, ''])) as Record<keyof CovenantForm, string>
  return { ...blank, id: opening.id, sign_type: opening.sign_type }
}

export interface CovenantTile {
  url: string
  oss_url: string
  name: string
}

/** The form as loaded: each field the answer's of that name, the files as uploader tiles standing for their paths. */
export function covenantFromAnswer(form: CovenantForm, answer: unknown): { form: CovenantForm; tiles: CovenantTile[] } {
  const record = asRecord(answer)
  const next = { ...form }
  for (const field of [...DRAFT_FIELDS, 'dec', 'room_name'] as const) if (field in record) next[field] = text(record[field])
  const tiles = asList<unknown>(record.attach_url)
    .filter(isRecord)
    .map((file) => ({ url: text(file.path), oss_url: text(file.url) || text(file.path), name: `${text(file.old_name)}${text(file.suffix)}` }))
    .filter((tile) => tile.url)
  next.attach = tiles.map((tile) => tile.url).join(',')
  return { form: next, tiles }
}

export const COVENANT_RULES: readonly VerifyRule[] = [
  { name: 'contract_num', checkType: 'notnull', errorMsg: '请输入合同编号' },
  { name: 'sale_price', checkType: 'notnull', errorMsg: '请输入合同价' },
  { name: 'sale_price', checkType: 'amount', errorMsg: '请输入有效合同价' },
  { name: 'address', checkType: 'notnull', errorMsg: '请输入完整注册地' },
  { name: 'start_time', checkType: 'notnull', errorMsg: '请选择开始时间' },
  { name: 'end_time', checkType: 'notnull', errorMsg: '请选择结束时间' },
]

/** What a save sends: the phone without spaces and, for an address order (3), the room named as the workplace. */
export function covenantBody(form: CovenantForm, orderType: number): CovenantForm {
  const { room_name: _room, ...rest } = form
  const body = { ...rest, mobile: form.mobile.replace(/\s/g, '') } as CovenantForm
  if (orderType === 3) body.room_name = form.product_name
  return body
}
