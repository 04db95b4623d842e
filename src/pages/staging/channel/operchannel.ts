/** The channel editor's form, its look-up rows, field locks, reset and what a save sends, apart from its screen. */
import { asList, asRecord, isRecord, isSet, text } from '@/common/coerce'
import { $verify, type VerifyRule } from '@/common/verify'

export const ADDED = '保存成功,请等待审核!'
export const CHANGED = '保存成功'
/** Characters the company name must have before platform organisations are looked up. */
export const LOOKUP_MIN = 2
export const LOOKUP_WAIT_MS = 1000
export const MOBILE_LENGTH = 11

export interface ChannelForm {
  mobile: string
  /** 2 a registered entity, 1 an individual. */
  store_type: number
  store_name: string
  title: string
  service_type: string
  full_name: string
  sale_id: string
  longitude: string
  latitude: string
  address: string
  ucc: string
  start_date: string
  /** The platform organisation the channel is linked to; empty for a partner typed in by hand. */
  store_id: string
  id?: string
  admin_id?: string
  set_store_id?: string
}

export interface Salesperson {
  id: string
  full_name: string
  mobile: string
}

export interface ServiceType {
  id: string
  name: string
  check: boolean
}

/** How the linked organisation was chosen on this screen. */
export type Pick = 'none' | 'mobile' | 'name'

export const SAVE_RULES: VerifyRule[] = [
  { name: 'mobile', checkType: 'notnull', errorMsg: '请输入渠道手机号' },
  { name: 'mobile', checkType: 'phoneno', errorMsg: '请输入正确手机号' },
  { name: 'store_name', checkType: 'notnull', errorMsg: '请输入企业名称' },
  { name: 'title', checkType: 'notnull', errorMsg: '请输入简称' },
]

export function emptyForm(): ChannelForm {
  return { mobile: '', store_type: 2, store_name: '', title: '', service_type: '', full_name: '', sale_id: '', longitude: '', latitude: '', address: '', ucc: '', start_date: '', store_id: '' }
}

/** Back to a fresh form's partner: nothing typed, nothing linked, a registered entity. */
export function resetPartner(form: ChannelForm, types: ServiceType[]): void {
  form.mobile = ''
  form.store_name = ''
  form.title = ''
  form.full_name = ''
  form.store_id = ''
  form.store_type = 2
  tickOnly(types, [])
}

export function tickOnly(types: ServiceType[], ids: unknown): void {
  const chosen = new Set(asList<unknown>(ids).map(text))
  for (const type of types) type.check = chosen.has(type.id)
}

export function serviceTypesOf(answer: unknown): ServiceType[] {
  return asList<unknown>(answer)
    .filter(isRecord)
    .map((row) => ({ id: text(row.id), name: text(row.name), check: false }))
    .filter((row) => row.id !== '' && row.name !== '')
}

const TEXT_FIELDS = ['mobile', 'store_name', 'title', 'full_name', 'longitude', 'latitude', 'address', 'ucc', 'start_date'] as const

/** The channel as the server sent it; the opened id stays. */
export function formFromRecord(answer: unknown, openedId: string): { form: ChannelForm; sale: Salesperson; serviceTypeIds: string[] } {
  const record = asRecord(answer)
  const form = emptyForm()
  for (const key of TEXT_FIELDS) form[key] = text(record[key])
  form.store_type = Number(record.store_type) === 1 ? 1 : 2
  form.store_id = text(record.store_id)
  form.admin_id = text(record.admin_id)
  form.sale_id = text(record.sale_id)
  form.id = openedId
  return { form, sale: { id: text(record.sale_id), full_name: text(record.sale_name), mobile: '' }, serviceTypeIds: asList<unknown>(record.service_type).map(text) }
}

export function saleLine(sale: Salesperson | null): string {
  return sale?.full_name || sale?.mobile || '无'
}

/** The lower fields show once both mobile and company name hold text. */
export function showsDetails(form: ChannelForm): boolean {
  return form.mobile !== '' && form.store_name !== ''
}

export interface FieldRules {
  mobileReadonly: boolean
  nameReadonly: boolean
  restReadonly: boolean
  clearMobile: boolean
  clearName: boolean
  clearTitle: boolean
  clearContact: boolean
  chipsLocked: boolean
}

/** A linked organisation keeps its fields, except the one it was found by. */
export function fieldRules(form: ChannelForm, pick: Pick): FieldRules {
  const linked = form.store_id !== ''
  const mobileReadonly = linked && pick !== 'mobile'
  const nameReadonly = linked && pick !== 'name'
  return {
    mobileReadonly,
    nameReadonly,
    restReadonly: linked,
    clearMobile: form.mobile !== '' && !mobileReadonly,
    clearName: form.store_name !== '' && !nameReadonly,
    clearTitle: form.title !== '' && !linked,
    clearContact: form.full_name !== '' && !linked,
    chipsLocked: linked,
  }
}

export type MobileStep = 'lookUp' | 'reset' | 'hide'

/** What a change of the mobile asks for: a look-up at 11 characters, else the end of a mobile pick. */
export function mobileStep(mobile: string, editing: boolean, pick: Pick): MobileStep {
  if (mobile.length === MOBILE_LENGTH && !editing && pick !== 'name') return 'lookUp'
  if (pick === 'mobile') return 'reset'
  return 'hide'
}

/** What both look-ups answer of an organisation. */
interface FoundOrganisation {
  store_id: string
  title: string
  store_name: string
  service_type: string[]
}

export interface MobileRow extends FoundOrganisation {
  store_type: number
  admin_name: string
  cooperation: boolean
}

export interface NameRow extends FoundOrganisation {
  full_name: string
  mobile: string
}

function foundRows<T extends FoundOrganisation>(answer: unknown, extra: (row: Record<string, unknown>) => Omit<T, keyof FoundOrganisation>): T[] {
  return asList<unknown>(answer)
    .filter(isRecord)
    .map((row) => ({ store_id: text(row.store_id), title: text(row.title), store_name: text(row.store_name), service_type: asList<unknown>(row.service_type).map(text), ...extra(row) }) as T)
    .filter((row) => row.store_id !== '')
}

export function mobileRows(answer: unknown): MobileRow[] {
  return foundRows<MobileRow>(answer, (row) => ({ store_type: Number(row.store_type) === 1 ? 1 : 2, admin_name: text(asRecord(row.admin).admin_name), cooperation: isSet(row.cooperation) }))
}

export function nameRows(answer: unknown): NameRow[] {
  return foundRows<NameRow>(answer, (row) => ({ full_name: text(row.full_name), mobile: text(row.mobile) }))
}

/** A mobile-lookup row links its organisation under the typed mobile, with its administrator as contact. */
export function linkByMobile(form: ChannelForm, types: ServiceType[], row: MobileRow): void {
  form.store_id = row.store_id
  form.store_name = row.store_name
  form.title = row.title
  form.store_type = row.store_type
  form.full_name = row.admin_name
  tickOnly(types, row.service_type)
}

export function linkByName(form: ChannelForm, types: ServiceType[], row: NameRow): void {
  form.store_id = row.store_id
  form.store_name = row.store_name
  form.title = row.title
  form.full_name = row.full_name
  form.mobile = row.mobile
  tickOnly(types, row.service_type)
}

export type Submission = { kind: 'invalid'; message: string } | { kind: 'send'; body: ChannelForm }

/** The blanks out of the mobile, the rules in order, then the salesperson, the service types and the mode's keys. */
export function submission(form: ChannelForm, sale: Salesperson | null, signedInId: unknown, types: ServiceType[], mode: { edit: true } | { edit: false; storeId: string }): Submission {
  const body: ChannelForm = { ...form, mobile: form.mobile.replace(/\s+/g, '') }
  if (!$verify.check({ ...body }, SAVE_RULES)) return { kind: 'invalid', message: $verify.error }
  body.sale_id = sale?.id || text(signedInId)
  body.service_type = types
    .filter((type) => type.check)
    .map((type) => type.id)
    .join(',')
  // An individual has no company: the contact's name stands for it.
  if (body.store_type === 1) body.store_name = body.full_name
  if (mode.edit) delete body.set_store_id
  else {
    delete body.id
    delete body.admin_id
    if (mode.storeId) body.set_store_id = mode.storeId
  }
  return { kind: 'send', body }
}
