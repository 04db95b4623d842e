/**
 * The enterprise authentication form: its record, the page's modes by query, the role switch and the
 * first stage of the submission. The server checks every field; the phone only asks for the agreement.
 */
import { inject, provide, type InjectionKey } from 'vue'
import { asRecord, isRecord, text, trimmedText } from '@/common/coerce'
import { splitSpaces } from '@/common/util/text'

export const FORM_KEY = 'authformDatas'
export const TITLE = '企业认证'
export const BANK_TITLE = '金融机构认证'
export const AGREE_FIRST = '请同意授权协议'
export const BANK_FIRST = '请先选择银行!'
export const READING = '正在识别...'
export const READ_DONE = '识别成功'
export const DEFAULT_DELTA = 2

/** 1 service provider, 2 financial institution, 3 bank account manager. */
export type AuthKind = 1 | 2 | 3
/** 1 legal representative, 2 authorised agent. */
export type AuthRole = 1 | 2

export interface EnterpriseAuthForm {
  auth_type: AuthKind
  bank_addr_id: number | string
  company: { business_license: string; company_name: string; ucc: string; address: string }
  type: AuthRole
  person: { legal_person: string; legal_person_idcard: string; legal_person_mobile: string }
  authorizer: {
    authorizer_name: string
    authorizer_idcard: string
    authorizer_idcard_front: string
    authorizer_idcard_back: string
    authorizer_mobile: string
    authorizer_book: string
  }
  face_file: string
  branch_id: (number | string)[] | ''
  attachment: string[] | ''
  is_bank: 0 | 1
  is_validate: 0 | 1
  verify_code: string
  is_default: 0 | 1
}

export function initialForm(): EnterpriseAuthForm {
  return {
    auth_type: 1,
    bank_addr_id: '',
    company: { business_license: '', company_name: '', ucc: '', address: '' },
    type: 1,
    person: { legal_person: '', legal_person_idcard: '', legal_person_mobile: '' },
    authorizer: { authorizer_name: '', authorizer_idcard: '', authorizer_idcard_front: '', authorizer_idcard_back: '', authorizer_mobile: '', authorizer_book: '' },
    face_file: '',
    branch_id: '',
    attachment: '',
    is_bank: 0,
    is_validate: 1,
    verify_code: '',
    is_default: 0,
  }
}

export function kindOf(value: unknown): AuthKind {
  const n = Number(trimmedText(value))
  return n === 2 || n === 3 ? n : 1
}

export function deltaOf(value: unknown): number {
  const n = Math.floor(Number(trimmedText(value)))
  return Number.isFinite(n) && n > 0 ? n : DEFAULT_DELTA
}

export type StoreauthMode = 'nimbra' | 'bank' | 'form' | 'info'

export interface StoreauthPage {
  mode: StoreauthMode
  form: EnterpriseAuthForm
  title: string
  delta: number
  isNimbra: 0 | 1
}

/** The first mode that applies: nimbra, bank, the plain form (not yet authenticated, or `type`), the record. */
export function storeauthPage(options: Record<string, string | undefined>, current: { authenticated: boolean; mobile: string }): StoreauthPage {
  const form = initialForm()
  const delta = deltaOf(options.delta)
  if (options.nimbra) {
    form.auth_type = kindOf(options.auth_type)
    form.is_default = 1
    form.person.legal_person_mobile = current.mobile
    return { mode: 'nimbra', form, title: TITLE, delta, isNimbra: 1 }
  }
  if (options.bank) {
    form.auth_type = kindOf(options.type)
    form.is_bank = 1
    return { mode: 'bank', form, title: form.auth_type === 2 ? BANK_TITLE : TITLE, delta, isNimbra: 0 }
  }
  if (!current.authenticated || options.type) {
    form.auth_type = kindOf(options.auth_type)
    form.person.legal_person_mobile = current.mobile
    return { mode: 'form', form, title: TITLE, delta, isNimbra: 0 }
  }
  return { mode: 'info', form, title: TITLE, delta: DEFAULT_DELTA, isNimbra: 0 }
}

/** The chosen role gets the user's mobile, the other mobile is emptied; nothing else changes. */
export function chooseRole(form: EnterpriseAuthForm, role: AuthRole, mobile: string): void {
  form.type = role
  if (role === 2) {
    form.authorizer.authorizer_mobile = mobile
    form.person.legal_person_mobile = ''
  } else {
    form.person.legal_person_mobile = mobile
    form.authorizer.authorizer_mobile = ''
  }
}

export interface LicenceReading {
  company_name: string
  ucc: string
  address: string
  legal_person: string
}

export function licenceReading(answer: unknown): LicenceReading {
  const read = asRecord(answer)
  return { company_name: text(read.customer_name), ucc: text(read.ucc), address: text(read.address), legal_person: text(read.linkman) }
}

export type Submission = { kind: 'refused'; message: string } | { kind: 'send'; form: EnterpriseAuthForm }

/** Stage one: the text area's address copied in, blanks out of both mobiles, role 2 only with the agreement. */
export function submission(form: EnterpriseAuthForm, address: string, agreed: boolean): Submission {
  // A copy as plain data: the page's form is a reactive record.
  const sent = JSON.parse(JSON.stringify(form)) as EnterpriseAuthForm
  if (address) sent.company.address = address
  sent.person.legal_person_mobile = splitSpaces(sent.person.legal_person_mobile)
  sent.authorizer.authorizer_mobile = splitSpaces(sent.authorizer.authorizer_mobile)
  if (sent.auth_type !== 3 && sent.type === 2 && !agreed) return { kind: 'refused', message: AGREE_FIRST }
  sent.is_validate = 1
  return { kind: 'send', form: sent }
}

export function confirmationUrl(delta: number, isNimbra: 0 | 1) {
  return `/pages/common/faceident?delta=${delta}&isNimbra=${isNimbra}` as const
}

/** The comma-joined stored values of the uploader as the list the form sends. */
export function storedValues(fileStr: string): string[] {
  return fileStr.split(',').map((value) => value.trim()).filter(Boolean)
}

/** The form handed over in storage, or an empty record when none is there. */
export function storedForm(value: unknown): Partial<EnterpriseAuthForm> {
  return isRecord(value) ? (value as Partial<EnterpriseAuthForm>) : {}
}

/** The form's sections edit one form: the page provides it, each section injects it. */
const AUTH_FORM: InjectionKey<EnterpriseAuthForm> = Symbol('storeauthForm')

export function provideAuthForm(form: EnterpriseAuthForm): void {
  provide(AUTH_FORM, form)
}

export function injectAuthForm(): EnterpriseAuthForm {
  const form = inject(AUTH_FORM)
  if (!form) throw new Error('storeauth sections need the authentication form')
  return form
}
