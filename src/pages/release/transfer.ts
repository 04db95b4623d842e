/**
 * The company-transfer form: a company (1) or its qualifications (2) offered as a relay posting of
 * kind 5, with every company fact in one record sent as JSON text. How the option lists, the looked-up
 * register entry and a loaded posting fill the form, and what a submit sends over HTTP or to a group.
 */
import { asList, asRecord, isRecord, text, trimmedText, type AnyRecord } from '@/common/coerce'
import { invalid, valid, verified, type Checked, type OpenerNotice } from '@/common/form/submit'
import type { RefreshNotice } from '@/common/events'
import type { VerifyRule } from '@/common/verify'
import { uploadProblem, UPLOADING_MESSAGE, type UploadEntry } from '@/components/qn-uploadfile/uploader'
import { CHANNEL_SUFFIX, EDITED_KEY, loadedFee, MESSAGES, postedFiles, type PostedFile, type PostingFields } from './relayPosting'

export const TRANSFER_KIND = 5
export const MAX_FILES = 3
export const MAX_CONTENT = 140
/** The register look-up waits this long after the first keystroke of a burst. */
export const LOOKUP_WAIT_MS = 1000
export const MIN_LOOKUP_LENGTH = 2
/** A licence with this end date never runs out. */
export const LONG_TERM_DATE = '0000-00-00'

export const TRANSFER_MESSAGES = {
  noIndustry: '请选择行业类型！',
  noName: '请输入企业名称',
  noLicence: '请输入资质名称',
  pasteFailed: '读取失败，请手动粘贴',
  offline: '网络异常，请检查您的网络设置',
} as const

export const TABS = [
  { id: 1, name: '公司' },
  { id: 2, name: '资质' },
] as const

const INDUSTRY_RULE: VerifyRule = { name: 'pc_id', checkType: 'notnull', errorMsg: TRANSFER_MESSAGES.noIndustry }

export type OptionField = 'tax_status' | 'tax_rat' | 'invoice_situation' | 'bank_corporate' | 'business_status'
export const OPTION_FIELDS: readonly OptionField[] = ['tax_status', 'tax_rat', 'invoice_situation', 'bank_corporate', 'business_status']
export const OPTION_TITLES: Record<OptionField, string> = {
  tax_status: '税务状态',
  tax_rat: '税务评级',
  invoice_situation: '发票情况',
  bank_corporate: '银行对公',
  business_status: '经营状态',
}

export interface Option {
  val: string
  name: string
  ischecked: boolean
}
export type OptionLists = Record<OptionField, Option[]>

export type FigureField = 'invoiceQuota' | 'invoiceAmount' | 'invoiceAnnualTaxAmount' | 'transferLimit' | 'monthlyAverageIncome'
export interface Figure {
  field: FigureField
  group: 'invoice' | 'bank'
  label: string
  placeholder: string
  unit: string
}
export const FIGURES: readonly Figure[] = [
  { field: 'invoiceQuota', group: 'invoice', label: '发票额度：', placeholder: '发票开票额度', unit: '万/年' },
  { field: 'invoiceAmount', group: 'invoice', label: '年度开票：', placeholder: '年度经营开票总额', unit: '万/年' },
  { field: 'invoiceAnnualTaxAmount', group: 'invoice', label: '年纳税额：', placeholder: '年度总纳税金额', unit: '万/年' },
  { field: 'transferLimit', group: 'bank', label: '转账额度：', placeholder: '月转账额度', unit: '万/月' },
  { field: 'monthlyAverageIncome', group: 'bank', label: '经营流水：', placeholder: '月均进出帐流水', unit: '万/月' },
]
export type Figures = Record<FigureField, string>

export interface Licence {
  type_desc: string
  status: string
  end_date?: string
}

/** The facts of the company as sent; the field names are the server's, misspellings included. */
export interface TransferDetails {
  stroreName: string
  packageChange: 0 | 1
  privacyProtection: 0 | 1
  companyDetails: AnyRecord
  tax_status: string
  tax_status_text: string
  tax_rat: string
  tax_rat_text: string
  invoice_situation: string
  invoice_situation_text: string
  invoiceQuota: string
  invoiceAmount: string
  invoiceAnnualTaxAmount: string
  bank_corporate: string
  bank_corporate_text: string
  transferLimit: string
  monthlyAverageIncome: string
  business_status: string
  business_status_text: string
  creditReportLink: string
  licenceList: Licence[]
}

export interface TransferForm extends PostingFields {
  type: number
  transfer_id: number
  transfer_info: string
  groups_id: string
}

export interface Industry {
  id: unknown
  name: string
}

export interface ShownArea {
  id: unknown
  name: string
}

export const emptyDetails = (): TransferDetails => ({
  stroreName: '',
  packageChange: 0,
  privacyProtection: 0,
  companyDetails: {},
  tax_status: '',
  tax_status_text: '',
  tax_rat: '',
  tax_rat_text: '',
  invoice_situation: '',
  invoice_situation_text: '',
  invoiceQuota: '',
  invoiceAmount: '',
  invoiceAnnualTaxAmount: '',
  bank_corporate: '',
  bank_corporate_text: '',
  transferLimit: '',
  monthlyAverageIncome: '',
  business_status: '',
  business_status_text: '',
  creditReportLink: '',
  licenceList: [],
})

export const emptyForm = (groupsId = ''): TransferForm => ({
  content: '',
  fee: '',
  pc_id: '',
  images: '',
  mobile: '',
  area_id: '',
  type: TRANSFER_KIND,
  transfer_id: 1,
  transfer_info: '',
  groups_id: groupsId,
})

export const emptyFigures = (): Figures => ({ invoiceQuota: '', invoiceAmount: '', invoiceAnnualTaxAmount: '', transferLimit: '', monthlyAverageIncome: '' })

export const emptyOptions = (): OptionLists => ({ tax_status: [], tax_rat: [], invoice_situation: [], bank_corporate: [], business_status: [] })

/** The five option lists as the server gives them; a list it leaves out is empty. */
export function optionsOf(answer: unknown): OptionLists {
  const r = asRecord(answer)
  const lists = emptyOptions()
  for (const field of OPTION_FIELDS) {
    lists[field] = asList(r[field]).map((raw) => {
      const o = asRecord(raw)
      return { val: text(o.val), name: text(o.name), ischecked: Number(text(o.ischecked)) === 1 }
    })
  }
  return lists
}

/** A chip tap, or a default: the value and its name together. */
export function withOption(details: TransferDetails, field: OptionField, option: Option): TransferDetails {
  return { ...details, [field]: option.val, [`${field}_text`]: option.name }
}

/** Each list's first marked option, for a new posting. */
export function withDefaults(details: TransferDetails, lists: OptionLists): TransferDetails {
  return OPTION_FIELDS.reduce((next, field) => {
    const marked = lists[field].find((o) => o.ischecked)
    return marked ? withOption(next, field, marked) : next
  }, details)
}

/** The invoice figures belong to "no invoice limit" (value 0) only; the bank figures likewise. */
export function figureShown(details: TransferDetails, group: Figure['group']): boolean {
  const value = group === 'invoice' ? details.invoice_situation : details.bank_corporate
  return value !== '' && Number(value) === 0
}

/** The date line of a licence card; none without an end date. */
export function licenceEnd(licence: Licence): string {
  const end = trimmedText(licence.end_date)
  if (!end) return ''
  return `有效期至：${end === LONG_TERM_DATE ? '长期' : end}`
}

/** "添加": a company must be named and the licence typed first. */
export function addedLicence(details: TransferDetails, typed: string): Checked<Licence[]> {
  if (!trimmedText(details.stroreName)) return invalid(TRANSFER_MESSAGES.noName)
  const name = trimmedText(typed)
  if (!name) return invalid(TRANSFER_MESSAGES.noLicence)
  return valid([...details.licenceList, { status: '有效', type_desc: name }])
}

export function licencesOf(answer: unknown): Licence[] {
  return asList(answer).map((raw) => {
    const r = asRecord(raw)
    const licence: Licence = { type_desc: text(r.type_desc), status: text(r.status) }
    if (trimmedText(r.end_date)) licence.end_date = text(r.end_date)
    return licence
  })
}

/** The register's suggestions: names only, blanks dropped. */
export const suggestionsOf = (answer: unknown): string[] =>
  asList(asRecord(answer).list)
    .map((row) => trimmedText(asRecord(row).Name))
    .filter((name) => name !== '')

/** "成立时间：" reads the day only; an entry without a date shows nothing. */
export const startDateOf = (details: AnyRecord) => trimmedText(details.start_date).slice(0, 10)

export const channelOf = (area: unknown): ShownArea => {
  const r = asRecord(area)
  return { id: r.id ?? '', name: text(r.name) ? `${text(r.name)}${CHANNEL_SUFFIX}` : '' }
}

export interface Loaded {
  form: TransferForm
  details: TransferDetails
  figures: Figures
  industry: Industry | null
  area: ShownArea
  files: PostedFile[]
}

function detailsOf(raw: unknown): TransferDetails {
  const parsed: unknown = typeof raw === 'string' ? safeParse(raw) : raw
  const r = asRecord(parsed)
  const base = emptyDetails()
  const details = { ...base } as unknown as AnyRecord
  for (const key of Object.keys(base) as (keyof TransferDetails)[]) {
    if (key === 'companyDetails') details[key] = isRecord(r[key]) ? r[key] : {}
    else if (key === 'licenceList') details[key] = licencesOf(r[key])
    else if (key === 'packageChange' || key === 'privacyProtection') details[key] = Number(text(r[key])) === 1 ? 1 : 0
    else details[key] = text(r[key])
  }
  return details as unknown as TransferDetails
}

function safeParse(raw: string): unknown {
  try {
    return JSON.parse(raw)
  } catch {
    return {}
  }
}

/** A posting to edit: its record, with the register name and report link of `raw_data` where it has them. */
export function loadedOf(answer: unknown): Loaded {
  const r = asRecord(answer)
  const details = detailsOf(r.transfer_info)
  if (isRecord(r.raw_data)) {
    if (!details.stroreName) details.stroreName = text(r.raw_data.companyDetails_name)
    details.creditReportLink = text(r.raw_data.creditReportLink)
  }
  const form: TransferForm = {
    ...emptyForm(),
    content: text(r.content),
    fee: loadedFee(r.fee),
    pc_id: r.pc_id ?? '',
    mobile: text(r.mobile),
    area_id: r.area_id ?? '',
    transfer_id: Number(text(r.transfer_id)) === 2 ? 2 : 1,
  }
  const posted = postedFiles(r)
  if (posted) form.images = posted.images
  const figures = emptyFigures()
  for (const { field } of FIGURES) figures[field] = details[field]
  return {
    form,
    details,
    figures,
    industry: trimmedText(r.pc_id) ? { id: r.pc_id, name: text(r.pc_name) } : null,
    area: trimmedText(r.area_id) ? { id: r.area_id, name: text(r.area_name) } : { id: '', name: '' },
    files: posted?.files ?? [],
  }
}

export type TransferSent = { kind: 'edit'; body: TransferForm & { id: string } } | { kind: 'add'; body: Omit<TransferForm, 'fee'> & { fee: string | number } }

export interface TransferState {
  editId: string
  form: TransferForm
  details: TransferDetails
  figures: Figures
  files: readonly UploadEntry[]
  uploading: boolean
}

/** The figures typed are sent even while hidden; an emptied one keeps what the record held. */
export function withFigures(details: TransferDetails, figures: Figures): TransferDetails {
  const next = { ...details }
  for (const { field } of FIGURES) {
    const typed = trimmedText(figures[field])
    if (typed) next[field] = typed
  }
  return next
}

/** The checks in order, then the edit with its id (an empty price stays empty) or the new posting (an empty price as 0). */
export function transferSubmission(state: TransferState): Checked<TransferSent> {
  const checked = verified(state.form, [INDUSTRY_RULE])
  if (checked.kind === 'invalid') return checked
  if (!trimmedText(state.details.stroreName)) return invalid(TRANSFER_MESSAGES.noName)
  const problem = state.uploading ? UPLOADING_MESSAGE : uploadProblem(state.files)
  if (problem) return invalid(problem)
  const form = { ...state.form, fee: trimmedText(state.form.fee), transfer_info: JSON.stringify(withFigures(state.details, state.figures)) }
  if (state.editId) return valid({ kind: 'edit', body: { ...form, id: state.editId } })
  return valid({ kind: 'add', body: { ...form, fee: form.fee === '' ? 0 : form.fee } })
}

export const successText = (sent: TransferSent) => (sent.kind === 'edit' ? MESSAGES.edited : MESSAGES.published)

const PUBLISHED: RefreshNotice<'trovel'> = { dataType: 'trovel', type: 'add', origin: 'publish' }

export const noticesOf = (sent: TransferSent): OpenerNotice[] =>
  sent.kind === 'edit' ? [{ key: EDITED_KEY }] : [{ event: 'ontrovelRefresh', payload: PUBLISHED }]
