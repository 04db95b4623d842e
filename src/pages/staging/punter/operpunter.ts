/** The customer editor's form, its rules, the manager line and what it sends, apart from its screen. */
import { asList, asRecord, isRecord, text } from '@/common/coerce'
import { $verify, type VerifyRule } from '@/common/verify'

export const SERVICE_TYPES = ['小规模', '一般纳税人'] as const
export const COMPANY_TYPES = ['有限公司', '个人独资企业', '个人工商户'] as const
export const RUN_STATES = ['新注册', '变更', '续存'] as const
export const SAVED = '保存成功!'
/** Reload keys the list reads: 1 a change, 2 an addition. */
export const RELOAD_CHANGED = 1
export const RELOAD_ADDED = 2
/** Characters the name must have before the register is asked. */
export const LOOKUP_MIN = 2
export const LOOKUP_WAIT_MS = 1000

export interface CustomerForm {
  mobile: string
  name: string
  service_type: string
  type: string
  run: string
  linkman: string
  ucc: string
  admin_id: string | number
  id?: string | number
  set_store_id?: string | number
}

export interface Manager {
  id: string | number
  full_name: string
  mobile: string
}

export const SAVE_RULES: VerifyRule[] = [
  { name: 'name', checkType: 'notnull', errorMsg: '请输入企业名称' },
  { name: 'service_type', checkType: 'notnull', errorMsg: '请选择服务类型' },
  { name: 'type', checkType: 'notnull', errorMsg: '请选择企业类型' },
  { name: 'run', checkType: 'notnull', errorMsg: '请选择经营状态' },
  { name: 'ucc', checkType: 'notnull', errorMsg: '请输入统一信用代码' },
  { name: 'linkman', checkType: 'notnull', errorMsg: '请输入法人姓名' },
  { name: 'mobile', checkType: 'notnull', errorMsg: '请输入手机号' },
  { name: 'mobile', checkType: 'phoneno', errorMsg: '请输入正确手机号' },
  { name: 'admin_id', checkType: 'notnull', errorMsg: '请选择所属经理' },
]

export function emptyForm(): CustomerForm {
  return { mobile: '', name: '', service_type: SERVICE_TYPES[0], type: COMPANY_TYPES[0], run: RUN_STATES[0], linkman: '', ucc: '', admin_id: '' }
}

const FIELDS = ['mobile', 'name', 'service_type', 'type', 'run', 'linkman', 'ucc'] as const

/** The customer as the server sent it, on top of the opening values; the opened id stays. */
export function formFromAnswer(answer: unknown, openedId: string): { form: CustomerForm; manager: Manager } {
  const record = asRecord(answer)
  const form = emptyForm()
  for (const key of FIELDS) if (key in record) form[key] = text(record[key])
  form.admin_id = text(record.admin_id)
  form.id = openedId
  return { form, manager: { id: text(record.admin_id), full_name: text(record.account_manager), mobile: '' } }
}

export function managerLine(manager: Manager | null): string {
  return manager?.full_name || manager?.mobile || '无'
}

/** The second box (kinds, legal person, code) shows once both phone and name hold text. */
export function showsDetails(form: CustomerForm): boolean {
  return form.mobile !== '' && form.name !== ''
}

export type Submission = { kind: 'invalid'; message: string } | { kind: 'send'; body: CustomerForm }

/** Fills the manager, removes the blanks of the mobile and checks the rules in order. */
export function submission(form: CustomerForm, manager: Manager | null, signedInId: unknown, mode: { edit: true } | { edit: false; storeId: string }): Submission {
  const body: CustomerForm = { ...form, admin_id: text(manager?.id) || text(signedInId), mobile: form.mobile.replace(/\s+/g, '') }
  if (!$verify.check({ ...body }, SAVE_RULES)) return { kind: 'invalid', message: $verify.error }
  if (mode.edit) delete body.set_store_id
  else {
    delete body.id
    body.set_store_id = mode.storeId
  }
  return { kind: 'send', body }
}

export interface RegistryEntry {
  Name: string
  CreditCode: string
  OperName: string
}

export function registryEntries(answer: unknown): RegistryEntry[] {
  return asList<unknown>(asRecord(answer).list)
    .filter(isRecord)
    .map((row) => ({ Name: text(row.Name), CreditCode: text(row.CreditCode), OperName: text(row.OperName) }))
    .filter((row) => row.Name !== '')
}
