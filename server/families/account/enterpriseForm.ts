import type { Db, Row } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { idList, positiveInteger, record, text, trimmed } from '../../input.ts'

/** The three kinds an organisation authenticates as. */
export const AUTH_KINDS = { 1: '服务商认证', 2: '金融机构认证', 3: '银行客户经理认证' } as const
export type AuthKind = keyof typeof AUTH_KINDS

const MOBILE = /^1[3-9]\d{9}$/
/** The unified social credit code: 18 characters of its alphabet (no I, O, S, V, Z). */
const UCC = /^[0-9A-HJ-NPQRTUWXY]{2}\d{6}[0-9A-HJ-NPQRTUWXY]{10}$/
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK = '10X98765432'

/** A resident identity number: 18 characters, a real birth date and the right check character. */
export function isIdentNumber(value: string): boolean {
  if (!/^\d{17}[\dX]$/.test(value)) return false
  const born = new Date(`${value.slice(6, 10)}-${value.slice(10, 12)}-${value.slice(12, 14)}T00:00:00Z`)
  if (Number.isNaN(born.getTime()) || born.toISOString().slice(0, 10).replace(/-/g, '') !== value.slice(6, 14)) return false
  const sum = ID_WEIGHTS.reduce((total, weight, i) => total + weight * Number(value[i]), 0)
  return ID_CHECK[sum % 11] === value[17]
}

export const isUcc = (value: string) => UCC.test(value)

/** The form as the server keeps it once checked: trimmed texts, blanks taken out of the mobiles. */
export interface EnterpriseForm {
  authType: AuthKind
  /** 1 legal representative, 2 authorised agent. */
  role: 1 | 2
  isBank: boolean
  company: { business_license: string; company_name: string; ucc: string; address: string }
  person: { name: string; idcard: string; mobile: string }
  bankId: number
  branchIds: number[]
  attachment: string[]
  /** The authorised agent of role 2. */
  agent: { name: string; idcard: string; mobile: string } | null
  /** The mobile the confirmation code goes to: the agent's for role 2, else the applicant's. */
  target: string
}

const mobileOf = (value: unknown) => text(value).replace(/\s+/g, '')
const upper = (value: unknown) => trimmed(value).toUpperCase()

function need(ok: boolean, message: string): void {
  if (!ok) throw new ApiFailure(message)
}

function fileList(value: unknown): string[] {
  const entries = Array.isArray(value) ? value : text(value).split(',')
  return entries.map(trimmed).filter(Boolean)
}

/** Checks every field the kind and role ask for; throws the first refusal the form shows. */
export function checkedForm(db: Db, input: Record<string, unknown>): EnterpriseForm {
  const authType = positiveInteger(input.auth_type) ?? 0
  need(authType in AUTH_KINDS, '请选择认证类型')
  const company = record(input.company)
  const person = record(input.person)
  const authorizer = record(input.authorizer)
  const role = positiveInteger(input.type) === 2 && authType !== 3 ? 2 : 1
  const form: EnterpriseForm = {
    authType: authType as AuthKind,
    role,
    isBank: positiveInteger(input.is_bank) === 1,
    company: { business_license: trimmed(company.business_license), company_name: trimmed(company.company_name), ucc: upper(company.ucc), address: trimmed(company.address) },
    person: { name: trimmed(person.legal_person), idcard: upper(person.legal_person_idcard), mobile: mobileOf(person.legal_person_mobile) },
    bankId: 0,
    branchIds: [],
    attachment: [],
    agent: null,
    target: '',
  }
  if (authType === 3) {
    const bankId = positiveInteger(input.bank_addr_id)
    const bank = bankId ? db.table('banks').get(bankId) : undefined
    need(!!bank, '请选择银行')
    const branchIds = idList(input.branch_id)
    need(!!branchIds && branchIds.length > 0, '请选择支行')
    const branches = (branchIds ?? []).map((id) => db.table('bankBranches').get(id))
    need(branches.every((row) => row && row.bank_type === bank?.bank_type), '所选支行不属于该银行')
    need(!!form.person.name, '请输入姓名')
    need(isIdentNumber(form.person.idcard), '请输入正确的身份证号')
    need(MOBILE.test(form.person.mobile), '请输入正确的手机号')
    form.attachment = fileList(input.attachment)
    need(form.attachment.length > 0, '请上传证明材料')
    return { ...form, bankId: bankId ?? 0, branchIds: branchIds ?? [], target: form.person.mobile }
  }
  need(!!form.company.business_license, '请上传营业执照')
  need(!!form.company.company_name, '请输入企业名称')
  need(isUcc(form.company.ucc), '请输入正确的统一社会信用码')
  need(!!form.company.address, '请输入地址')
  if (role === 1) {
    need(!!form.person.name, '请输入代表人姓名')
    need(isIdentNumber(form.person.idcard), '请输入正确的代表人身份证号')
    need(MOBILE.test(form.person.mobile), '请输入正确的法人手机号')
    return { ...form, target: form.person.mobile }
  }
  const agent = { name: trimmed(authorizer.authorizer_name), idcard: upper(authorizer.authorizer_idcard), mobile: mobileOf(authorizer.authorizer_mobile) }
  need(!!form.person.name, '请输入法人姓名')
  need(!!agent.name, '请输入被授权人姓名')
  need(isIdentNumber(agent.idcard), '请输入正确的被授权人身份证号')
  need(MOBILE.test(agent.mobile), '请输入正确的被授权人实名手机号')
  return { ...form, agent, target: agent.mobile }
}

/** A form that passed its check and waits for the code sent to `mobile`. */
export interface AuthConfirmationRow extends Row {
  user_id: number
  store_id: number
  mobile: string
  created_ms: number
}

/** How long a checked form waits for its code. */
const CONFIRMATION_VALID_MS = 30 * 60_000

export function confirmations(db: Db) {
  return db.table<AuthConfirmationRow>('authConfirmations')
}

/** Opens (or renews) the user's one waiting confirmation. */
export function openConfirmation(db: Db, userId: number, storeId: number, mobile: string): void {
  const table = confirmations(db)
  for (const row of table.all({ user_id: userId })) table.remove(row.id)
  table.create({ user_id: userId, store_id: storeId, mobile, created_ms: Date.now() })
}

/** The user's waiting confirmation for that mobile, while it is still valid. */
export function waitingConfirmation(db: Db, userId: number, mobile: string): AuthConfirmationRow | undefined {
  const row = confirmations(db).find({ user_id: userId, mobile: mobileOf(mobile) })
  return row && Date.now() - row.created_ms <= CONFIRMATION_VALID_MS ? row : undefined
}
