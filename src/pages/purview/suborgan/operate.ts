/** The sub-organisation editor's form: the certification tabs, the register pick, the chips, its rules and what it sends. */
import { asList, asRecord, text } from '@/common/coerce'
import { splitSpaces } from '@/common/util/text'
import { $verify, type VerifyRule } from '@/common/verify'
import type { AffiliatedOrganization } from './index'

export const DEFAULT_ADMIN_NAME = '管理员'
export const SAVED = '提交成功!'
/** The register is asked once the name has this many characters, this long after a change. */
export const LOOKUP_MIN = 2
export const LOOKUP_WAIT_MS = 1000
export const PARENT_AUTH = 1
export const NEW_AUTH = 0

export interface SubOrganForm {
  store_name: string
  title: string
  full_name: string
  mobile: string
  service_type: string
  ucc: string
  store_file: string
  ident: string
  address: string
  store_type: number
  longitude: string
  latitude: string
  start_date: string
  is_use_parent_auth: number
  authentication_type: string
  parent_id?: number | string
  id?: number | string
}

export interface RegistryEntry {
  Name: string
  CreditCode: string
  Address: string
  Lng: string
  Lat: string
  StartDate: string
}

export interface ServiceTypeOption {
  id: number | string
  name: string
  check: boolean
}

export interface AuthTypeOption {
  authentication_type: number | string
  name: string
}

export interface AuthTab {
  name: string
  value: number
  /** The second line: the head organisation's name for the first tab. */
  sub: string
}

export const SAVE_RULES: VerifyRule[] = [
  { name: 'store_name', checkType: 'notnull', errorMsg: '请输入企业全称' },
  { name: 'title', checkType: 'notnull', errorMsg: '请输入简称' },
  { name: 'mobile', checkType: 'notnull', errorMsg: '请输入管理员手机号' },
  { name: 'mobile', checkType: 'phoneno', errorMsg: '请输入正确手机号' },
  { name: 'service_type', checkType: 'notnull', errorMsg: '请选择服务类型' },
]

export function emptyForm(): SubOrganForm {
  return {
    store_name: '',
    title: '',
    full_name: DEFAULT_ADMIN_NAME,
    mobile: '',
    service_type: '',
    ucc: '',
    store_file: '',
    ident: '',
    address: '',
    store_type: 2,
    longitude: '',
    latitude: '',
    start_date: '',
    is_use_parent_auth: PARENT_AUTH,
    authentication_type: '',
  }
}

export function authTabs(head: AffiliatedOrganization): AuthTab[] {
  return [
    { name: '总部认证', value: PARENT_AUTH, sub: text(head.title) || text(head.store_name) || '无' },
    { name: '新组织认证', value: NEW_AUTH, sub: '新建' },
  ]
}

const TEXT_FIELDS = ['store_name', 'title', 'service_type', 'ucc', 'store_file', 'ident', 'address', 'longitude', 'latitude', 'start_date', 'authentication_type'] as const

export interface LoadedOrgan {
  form: SubOrganForm
  administratorId: string
  /** The service types chosen so far. */
  chosenTypes: string[]
}

/** The organisation as the server sent it, on top of the defaults; the administrator from its record. */
export function formFromAnswer(answer: unknown): LoadedOrgan {
  const record = asRecord(answer)
  const form = emptyForm()
  for (const key of TEXT_FIELDS) if (key in record) form[key] = text(record[key])
  const admin = asRecord(record.adminInfo)
  form.full_name = text(admin.full_name) || DEFAULT_ADMIN_NAME
  form.mobile = text(admin.mobile)
  form.id = text(record.id)
  return {
    form,
    administratorId: text(record.administrator_id),
    chosenTypes: asList<unknown>(record.service_type_text).map((entry) => text(asRecord(entry).service_type_id)),
  }
}

export function serviceTypesOf(answer: unknown, chosen: readonly string[]): ServiceTypeOption[] {
  return asList<unknown>(answer).map((entry) => {
    const row = asRecord(entry)
    return { id: text(row.id), name: text(row.name), check: chosen.includes(text(row.id)) }
  })
}

export function authTypesOf(answer: unknown): AuthTypeOption[] {
  return asList<unknown>(answer).map((entry) => {
    const row = asRecord(entry)
    return { authentication_type: text(row.authentication_type), name: text(row.name) }
  })
}

export function registryEntries(answer: unknown): RegistryEntry[] {
  return asList<unknown>(asRecord(answer).list).map((entry) => {
    const row = asRecord(entry)
    return { Name: text(row.Name), CreditCode: text(row.CreditCode), Address: text(row.Address), Lng: text(row.Lng), Lat: text(row.Lat), StartDate: text(row.StartDate) }
  })
}

/** Only one service type stays chosen: the tapped one flips, every other is cleared. */
export function chooseOne(types: ServiceTypeOption[], tapped: ServiceTypeOption): void {
  const was = tapped.check
  for (const type of types) type.check = false
  tapped.check = !was
}

/** The fields the register fills; emptied together when the pick is undone. */
export const REGISTRY_FIELDS = ['store_name', 'longitude', 'latitude', 'address', 'ucc', 'start_date'] as const

export function applyPick(form: SubOrganForm, entry: RegistryEntry): void {
  form.store_name = entry.Name
  form.longitude = entry.Lng
  form.latitude = entry.Lat
  form.address = entry.Address
  form.ucc = entry.CreditCode
  form.start_date = entry.StartDate
}

export type Submission = { kind: 'invalid'; message: string } | { kind: 'edit'; body: Record<string, unknown> } | { kind: 'create'; body: Record<string, unknown> }

/** The chosen types and the blank-free mobile go into the form; an edit sends its subset, a creation the whole form beneath the current organisation. */
export function submission(form: SubOrganForm, types: readonly ServiceTypeOption[], edit: boolean, currentStoreId: unknown): Submission {
  form.service_type = types.filter((type) => type.check).map((type) => text(type.id)).join(',')
  form.mobile = splitSpaces(form.mobile)
  if (!$verify.check({ ...form }, SAVE_RULES)) return { kind: 'invalid', message: $verify.error }
  if (!edit) {
    form.parent_id = text(currentStoreId)
    return { kind: 'create', body: { ...form } }
  }
  return {
    kind: 'edit',
    body: {
      id: form.id,
      store_name: form.store_name,
      title: form.title,
      admin_name: form.full_name,
      admin_mobile: Number(form.mobile),
      address: form.address,
      service_type: form.service_type,
      store_type: form.store_type,
      latitude: form.latitude || '',
      longitude: form.longitude || '',
      start_date: form.start_date || '',
      authentication_type: form.authentication_type || '',
    },
  }
}
