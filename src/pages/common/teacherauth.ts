import { asRecord, text, trimmedText, type AnyRecord } from '@/common/coerce'

export const PAGE_SIZE = 15
/** The bar's blue, dark enough for its white title to read. */
export const BAR_BLUE = '#1467e5'
export const DONE = '提交成功!'
export const BIND_ELSEWHERE = '请前往小程序端进行绑定'
export const AREA_KEY = 'serveraddress'
export const ORGAN_KEY = 'organizationAdd'
export const UNDER_REVIEW = 1
export const REJECTED = 3

export interface ServiceArea {
  id: unknown
  name: string
  area_name?: string
  zw_name?: string
  zw_pwd?: string
}

export interface Organisation {
  id: unknown
  title?: string
  store_name?: string
  head_img?: string
  legal_person?: string
  service_auth_type?: string
  check?: boolean
}

export interface AuditRecord extends AnyRecord {
  zvk_teacher_audit_status?: unknown
  zvk_teacher_audit_reason?: unknown
  service_area?: unknown
  zvk_teacher_file?: unknown
  teacher_auth_type?: unknown
  store_id?: unknown
}

const hasValue = (value: unknown) => value !== undefined && value !== null && value !== ''

/**
 * The areas an audit record brings: {area_id, area_name} entries become {id, name}, read up to the first
 * entry that already has an `id`; none at all gives the current area. `null` keeps the page's list.
 */
export function recordAreas(serviceArea: unknown, current: unknown): ServiceArea[] | null {
  const entries = Array.isArray(serviceArea) ? serviceArea.map((entry) => asRecord(entry)) : []
  if (!entries.length) {
    const area = asRecord(current)
    return hasValue(area.id) ? [{ id: area.id, name: text(area.name) }] : null
  }
  const formed: ServiceArea[] = []
  for (const entry of entries) {
    if (hasValue(entry.id)) break
    if (hasValue(entry.area_id)) formed.push({ id: entry.area_id, name: text(entry.area_name) })
  }
  return formed.length ? formed : null
}

/** What the area picker hands back: one area or a list of them, each with an `id`. */
export function pickedAreas(value: unknown): ServiceArea[] {
  const list = Array.isArray(value) ? value : value && typeof value === 'object' ? [value] : []
  return list.map((entry) => asRecord(entry)).filter((entry) => hasValue(entry.id)).map((entry) => ({ ...entry, id: entry.id, name: text(entry.name) }))
}

export const areaNames = (areas: ServiceArea[]) => areas.map((area) => area.name || text(area.area_name)).filter(Boolean).join('、')

/** The view's kind of application: a type 0 decides by the proof files. */
export function organValOf(record: AuditRecord, files: string[]): 1 | 2 {
  const type = Number(record.teacher_auth_type)
  if (type === 1 || type === 2) return type
  if (type === 0) return files.length ? 2 : 1
  return 1
}

export const fileLinks = (value: unknown) => (Array.isArray(value) ? value.map(text).filter(Boolean) : [])

export function organisationRows(value: unknown): Organisation[] {
  return Array.isArray(value) ? value.map((row) => asRecord(row) as Organisation).filter((row) => hasValue(row.id)) : []
}

/** The rows whose short or full name holds the text; an empty text gives them all. */
export function searchOrganisations(rows: Organisation[], search: string): Organisation[] {
  const needle = search.trim()
  if (!needle) return rows
  return rows.filter((row) => text(row.title).includes(needle) || text(row.store_name).includes(needle))
}

export interface TeacherRequest {
  store_id: unknown
  file: string
  area_info: { area_id: unknown; zw_name: string; zw_pwd: string }[]
  auth_type: 1 | 2
}

export function teacherRequest(organVal: 1 | 2, organisation: Organisation | null, file: string, areas: ServiceArea[]): TeacherRequest {
  return {
    store_id: organVal === 1 && organisation && hasValue(organisation.id) ? organisation.id : '',
    file: organVal === 2 && file ? file : '',
    area_info: areas.map((area) => ({ area_id: area.id, zw_name: text(area.zw_name), zw_pwd: text(area.zw_pwd) })),
    auth_type: organVal,
  }
}

/** The organisation rows shown: the one picked in the popup, else the application's. */
export function organisationLines(organisation: Organisation | null, record: AuditRecord): { label: string; value: string }[] {
  const picked = organisation?.check ? organisation : null
  return [
    { label: '机构简称：', value: picked ? text(picked.title) : text(record.store_title) },
    { label: '机构全称：', value: picked ? text(picked.store_name) : text(record.store_name) },
    { label: '法人姓名：', value: picked ? text(picked.legal_person) : text(record.store_legal_person) },
    { label: '机构类型：', value: picked ? text(picked.service_auth_type) : text(record.store_type) },
  ]
}

export const hasOrganisation = (organisation: Organisation | null) => !!organisation && !!trimmedText(organisation.id)
