/** The filing form's state: the documents read by recognition, the identity slots, the same-person copy and what is sent. */
import { asRecord, isRecord, text } from '@/common/coerce'

export const RECORD_SUBMIT = 'recordsubmit'
export const CHECK_ADDRESS = 'checkAddress'
export const SUBMITTED = '提交成功!'
export const READ_OK = '识别成功'
export const READING = '正在识别...'
export const STORED_NOTE = '备案已提交，Trovel信息保存失败，请重试'
export const NATURES = [{ id: 1, name: '企业' }, { id: 2, name: '机构' }, { id: 3, name: '个体' }, { id: 4, name: '个人' }] as const

export type Person = 'legal' | 'manager'
export type Side = 'front' | 'back'
export type SlotKey = `${Person}_${Side}`

/** One picture of a slot: the stored path sent to the server and the full address shown and read. */
export interface SlotPicture {
  value: string
  url: string
}

const PERSON_FIELDS = ['name', 'mobile', 'emergency_mobile', 'number', 'address', 'front_img', 'back_img', 'validity'] as const
const TEXT_FIELDS = [
  'subject_name', 'subject_number', 'subject_address', 'remark',
  ...PERSON_FIELDS.map((f) => `legal_${f}` as const),
  ...PERSON_FIELDS.map((f) => `manager_${f}` as const),
] as const

export type FilingForm = Record<(typeof TEXT_FIELDS)[number], string> & { groups_id: string; subject_type: string; subject_img: string[] }

export interface Licence {
  customer_name: string
  ucc: string
  address: string
}

export type Slots = Record<SlotKey, SlotPicture[]>

export const emptySlots = (): Slots => ({ legal_front: [], legal_back: [], manager_front: [], manager_back: [] })

export function emptyForm(groupsId = ''): FilingForm {
  return { ...(Object.fromEntries(TEXT_FIELDS.map((f) => [f, ''])) as Record<(typeof TEXT_FIELDS)[number], string>), groups_id: groupsId, subject_type: '', subject_img: [] }
}

export function licenceOf(answer: unknown): Licence {
  const r = asRecord(answer)
  return { customer_name: text(r.customer_name), ucc: text(r.ucc), address: text(r.address) }
}

const pathsOf = (value: unknown): string[] => (Array.isArray(value) ? value.map(text) : text(value).split(',')).filter(Boolean)

/** A refused or passed filing starts the form again; one under review does not. */
export function prefilled(groupsId: string, answer: unknown): { form: FilingForm; slots: Slots; licence: Licence | null; licencePictures: SlotPicture[] } {
  const r = asRecord(answer)
  const filing = isRecord(r.filings) ? r.filings : {}
  const form = emptyForm(groupsId)
  const slots = emptySlots()
  if (!Object.keys(filing).length || Number(filing.status) === 0) return { form, slots, licence: null, licencePictures: [] }
  for (const field of TEXT_FIELDS) if (text(filing[field])) form[field] = text(filing[field])
  form.subject_type = NATURES.some((n) => String(n.id) === text(filing.subject_type)) ? text(filing.subject_type) : ''
  form.subject_img = pathsOf(filing.subject_img)
  for (const key of Object.keys(slots) as SlotKey[]) {
    const field = `${key}_img` as const
    if (form[field]) slots[key] = [{ value: text(r[field]) || form[field], url: text(r[`full_${field}`]) || form[field] }]
  }
  const licence = { customer_name: text(filing.subject_name), ucc: text(filing.subject_number), address: text(filing.subject_address) }
  // The licence shows from its full address, the stored path being what is sent back.
  const fullLicence = pathsOf(r.full_subject_img)
  const licencePictures = form.subject_img.map((value, i) => ({ value, url: fullLicence[i] || value }))
  return { form, slots, licence, licencePictures }
}

/**
 * One picture's recognition: the side comes from the answer (a portrait gives a number), so a card
 * picked into the wrong slot moves to its own; a failed reading leaves the picture where it was picked.
 */
export function withIdentity(form: FilingForm, slots: Slots, person: Person, picked: Side, picture: SlotPicture, answer: unknown | null): void {
  if (answer === null) {
    form[`${person}_${picked}_img`] = picture.value
    slots[`${person}_${picked}`] = [...slots[`${person}_${picked}`].filter((p) => p.value !== picture.value), picture]
    return
  }
  const r = asRecord(answer)
  const side: Side = text(r.code) ? 'front' : 'back'
  if (side !== picked) slots[`${person}_${picked}`] = slots[`${person}_${picked}`].filter((p) => p.value !== picture.value)
  if (side === 'front') {
    form[`${person}_name`] = text(r.name)
    form[`${person}_number`] = text(r.code)
    form[`${person}_address`] = text(r.address)
  } else {
    form[`${person}_validity`] = `${text(r.issueDate)}至${text(r.expiryDate)}`
  }
  form[`${person}_${side}_img`] = picture.value
  slots[`${person}_${side}`] = [picture]
}

/** A slot that lost a picture empties its field; what was read stays. */
export function withRemoval(form: FilingForm, slots: Slots, key: SlotKey, left: SlotPicture[]): void {
  form[`${key}_img`] = ''
  slots[key] = left
}

/** Checking copies the person in charge to the administrator; unchecking empties the administrator. */
export function withSamePerson(form: FilingForm, slots: Slots, same: boolean): void {
  for (const f of PERSON_FIELDS) form[`manager_${f}`] = same ? form[`legal_${f}`] : ''
  slots.manager_front = same ? [...slots.legal_front] : []
  slots.manager_back = same ? [...slots.legal_back] : []
}

/** The whole form as the server takes it, with the licence's reading. */
export function filingBody(form: FilingForm, licence: Licence | null): FilingForm {
  return { ...form, subject_name: licence?.customer_name ?? '', subject_number: licence?.ucc ?? '', subject_address: licence?.address ?? '' }
}

export interface GroupBasics {
  group_name: string
  industry_name: string
  image: string
  description: string
  area_ids: string
}

export function basicsOf(answer: unknown): GroupBasics {
  const r = asRecord(answer)
  return { group_name: text(r.group_name), industry_name: text(r.industry_name), image: text(r.image), description: text(r.description), area_ids: text(r.area_ids) }
}

/** The group edit after a filing: the description only when there is one. */
export function groupEditBody(groupsId: string, basics: GroupBasics): Record<string, string> {
  const body: Record<string, string> = { id: groupsId, name: basics.group_name, industry_name: basics.industry_name, image: basics.image, area_ids: basics.area_ids }
  if (basics.description) body.description = basics.description
  return body
}
