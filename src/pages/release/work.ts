/**
 * Errands (4) and online tasks (6): which mode an address opens, how a posting, a hand-over or a
 * draft fills the form, the greeting, the advisor count's query, and what each mode's submit sends
 * and whom it tells.
 */
import { asList, asRecord, isRecord, isSet, text, trimmedText } from '@/common/coerce'
import type { RefreshNotice } from '@/common/events'
import { invalid, valid, verified, type Checked, type OpenerNotice } from '@/common/form/submit'
import { readPayload } from '@/common/util/pageUrl'
import type { WorkParams } from '@/common/util/payloadRecords'
import { FAILED_MESSAGE, UPLOADING_MESSAGE } from '@/components/qn-uploadfile/uploader'
import { CATEGORY_RULE, CHANNEL_SUFFIX, CONTENT_RULE, EDITED_KEY, loadedFee, MESSAGES, postedFiles, type PostedFile, type PostingFields } from './relayPosting'

export type Kind = 4 | 6
/** Fixed at load: an edit, or a new posting of the ordinary form or one of the three hand-overs. */
export type Mode = 'edit' | 'ordinary' | 'home' | 'registration' | 'valueAdded'

export const DRAFT_KEYS: Record<Kind, string> = { 4: 'releaseWorkdraftdata', 6: 'releaseWorkdraftdatae' }
export const HANDLED_KEY = 'handleinfoLoad'
export const CHECK_WORK_KEY = 'checkWork'
export const MAX_PICTURES = 3
export const NO_BUDGET = '请设置预算!'
export const DRAFT_SAVED = '保存成功!'
export const BAR_COLORS = { frontColor: '#000000', backgroundColor: '#F5F5F5' } as const

export interface WorkForm extends PostingFields {
  online_task_type: string
  face_city_id: string
  type: Kind
  contact_name: string
}

const FIELDS = ['content', 'fee', 'pc_id', 'images', 'mobile', 'area_id', 'online_task_type', 'face_city_id', 'contact_name'] as const

/** The area of the "发在" row; `level` and `pid` come with the picker's answer. */
export interface Area {
  id: unknown
  name: string
  level?: unknown
  pid?: unknown
}
export interface City {
  id: unknown
  name: string
}

export const emptyForm = (type: Kind): WorkForm => ({
  content: '', fee: '', pc_id: '', images: '', mobile: '', area_id: '', online_task_type: '', face_city_id: '', type, contact_name: '',
})
export const noArea = (): Area => ({ id: '', name: '' })

export interface Opening {
  kind: Kind
  mode: Mode
  editId: string
  title: string
  params: WorkParams
}

function modeOf(params: WorkParams | undefined): Mode {
  if (!params) return 'ordinary'
  if (isSet(params.home)) return 'home'
  return trimmedText(params.reg_vas_id) ? 'registration' : 'valueAdded'
}

/** What the address opens; a `params` that does not read opens a plain new posting. */
export function openingOf(options: Readonly<Record<string, unknown>>): Opening {
  const payload = readPayload('/pages/release/work', options)
  const editId = trimmedText(options.id)
  const kind: Kind = text(payload.type) === '1' ? 6 : 4
  if (editId) return { kind: 4, mode: 'edit', editId, title: '编辑', params: {} }
  return { kind, mode: modeOf(payload.params), editId: '', title: kind === 6 ? '发布线上任务' : '发布外勤', params: payload.params ?? {} }
}

/** Drafts are offered to the ordinary and home forms; the hand-overs carry their own form. */
export const offersDraft = (mode: Mode) => mode === 'ordinary' || mode === 'home'

export const kindOf = (value: unknown, fallback: Kind): Kind => (Number(text(value)) === 6 ? 6 : Number(text(value)) === 4 ? 4 : fallback)

export const areaOf = (value: unknown): Area => {
  const r = asRecord(value)
  const area: Area = { id: r.id ?? '', name: text(r.name) }
  if (r.level !== undefined) area.level = r.level
  if (r.pid !== undefined) area.pid = r.pid
  return area
}

export function filesOf(value: unknown): PostedFile[] {
  return asList(value)
    .filter(isRecord)
    .map((f) => ({ url: text(f.url), oss_url: text(f.oss_url), isLoadError: f.isLoadError === true }))
}

export interface Filled {
  form: WorkForm
  area: Area
  cities: City[]
  files: PostedFile[]
}

/** A posting or a hand-over's `formdata` copied into the form. */
export function assigned(now: Filled, source: unknown): Filled {
  const r = asRecord(source)
  const form = emptyForm(kindOf(r.type, now.form.type))
  for (const key of FIELDS) form[key] = (key === 'pc_id' || key === 'area_id' ? (r[key] ?? '') : text(r[key])) as never
  form.fee = loadedFee(r.fee)
  let area = now.area
  if (text(r.area_id) && !text(area.id)) area = { id: r.area_id, name: text(r.area_name).replace(CHANNEL_SUFFIX, '') }
  const cities = Array.isArray(r.face_city) ? r.face_city.filter(isRecord).map((c) => ({ id: c.id ?? '', name: text(c.shortname) })) : now.cities
  const posted = postedFiles(r)
  // Without display addresses the pictures already held stay, and the form names those.
  const files = posted ? posted.files : now.files
  form.images = posted ? posted.images : files.map((f) => f.url).join(',')
  return { form, area, cities, files }
}

/** A hand-over's form: its pictures and area first, then its `formdata`; value-added keeps the page's kind. */
export function handedOver(kind: Kind, mode: Mode, params: WorkParams): Filled {
  const start: Filled = { form: emptyForm(kind), area: areaOf(params.checkAddress), cities: [], files: filesOf(params.filelist) }
  const cities = asList(params.multipleList).filter(isRecord).map((c) => ({ id: c.id ?? '', name: text(c.name) }))
  if (!isRecord(params.formdata)) return { ...start, cities }
  const formdata = mode === 'valueAdded' ? { ...params.formdata, type: kind } : params.formdata
  return { ...assigned(start, formdata), cities }
}

export interface Draft extends WorkForm {
  checkAddress: Area
  filelist: PostedFile[]
}

export const draftOf = (now: Filled): Draft => ({ ...now.form, checkAddress: now.area, filelist: now.files })

/** The stored draft of this kind, when it is one. */
export function restoredDraft(now: Filled, stored: unknown): Filled {
  if (!isRecord(stored) || text(stored.type) !== String(now.form.type)) return now
  const form = { ...now.form }
  for (const key of FIELDS) form[key] = (key === 'pc_id' || key === 'area_id' ? (stored[key] ?? '') : text(stored[key])) as never
  return { ...now, form, area: areaOf(stored.checkAddress), files: filesOf(stored.filelist) }
}

export interface Defaults {
  mobile: unknown
  staffName: unknown
  currentArea: unknown
}

/** What a new posting takes from the user and the current area where it has nothing of its own. */
export function withDefaults(now: Filled, defaults: Defaults): Filled {
  const form = { ...now.form }
  if (!form.mobile) form.mobile = text(defaults.mobile)
  if (!form.contact_name) form.contact_name = text(defaults.staffName)
  const current = asRecord(defaults.currentArea)
  if (!text(current.id) || text(now.area.id)) return { ...now, form }
  const city = { id: current.id, name: text(current.name) }
  form.area_id = current.id
  form.face_city_id = text(current.id)
  return { ...now, form, area: city, cities: [city] }
}

export const greeting = (area: string, category: string) => `找一个${area}地区${category}，欢迎接单！`

/** The advisor count is asked by the area's level: a province, a district, else a city. */
export function advisorQuery(area: Area): Record<string, unknown> {
  const level = Number(text(area.level))
  const key = level === 1 ? 'province_area_id' : level === 3 ? 'district_area_id' : 'city_area_id'
  return { [key]: area.id ?? '' }
}

export type Sent =
  | { kind: 'edit'; body: WorkForm & { id: string } }
  | { kind: 'add'; body: Record<string, unknown> }
  | { kind: 'handBack'; record: { formdata: Record<string, unknown>; filelist: PostedFile[]; checkAddress: Area; multipleList: City[] } }

export interface SubmitState {
  mode: Mode
  editId: string
  regValueId: unknown
  now: Filled
  /** A picture is still on its way to the server. */
  uploading: boolean
}

function withoutTaskFields(form: WorkForm): Record<string, unknown> {
  const body: Record<string, unknown> = { ...form }
  if (form.type === 4) {
    delete body.online_task_type
    delete body.face_city_id
  }
  return body
}

/** The checks in order, then what the mode sends: an edit, a new posting, or the form handed back. */
export function submission(state: SubmitState): Checked<Sent> {
  const { form, files, area, cities } = state.now
  const checked = verified(form, form.type === 4 ? [CATEGORY_RULE, CONTENT_RULE] : [CONTENT_RULE])
  if (checked.kind === 'invalid') return checked
  if (state.uploading) return invalid(UPLOADING_MESSAGE)
  if (files.some((f) => f.isLoadError || !f.url)) return invalid(FAILED_MESSAGE)
  if (state.mode === 'edit') return valid({ kind: 'edit', body: { ...(withoutTaskFields(form) as unknown as WorkForm), id: state.editId } })
  const body = withoutTaskFields({ ...form })
  if (form.fee === '') body.fee = 0
  if (state.mode === 'valueAdded') {
    if (form.fee === '') return invalid(NO_BUDGET)
    return valid({ kind: 'handBack', record: { formdata: body, filelist: files, checkAddress: area, multipleList: cities } })
  }
  if (state.mode === 'registration') body.reg_vas_id = state.regValueId
  return valid({ kind: 'add', body })
}

export const successText = (sent: Sent) => (sent.kind === 'edit' ? MESSAGES.edited : sent.kind === 'add' ? MESSAGES.published : '')

const PUBLISHED: RefreshNotice<'trovel'> = { dataType: 'trovel', type: 'add', origin: 'publish' }

/** Who learns of it: the posting's page, the registration order, the value-added form, or every list. */
export function noticesOf(mode: Mode, sent: Sent, areaName: string): OpenerNotice[] {
  if (sent.kind === 'edit') return [{ key: EDITED_KEY, value: { area_name: areaName } }]
  if (sent.kind === 'handBack') return [{ key: CHECK_WORK_KEY, value: sent.record }]
  if (mode === 'registration') return [{ key: HANDLED_KEY }]
  return mode === 'home' ? [] : [{ event: 'ontrovelRefresh', payload: PUBLISHED }]
}

/** A point typed last carries no decimals: the budget is sent without it. */
export const confirmedFee = (price: unknown) => text(price).replace(/\.$/, '')

/**
 * A new posting's first form: the hand-over's, then this kind's draft where drafts are offered, then
 * the user's defaults. A text handed over by the home stands over the draft's.
 */
export function startOf(opening: Opening, stored: unknown, defaults: Defaults): Filled {
  const { kind, mode, params } = opening
  let start: Filled = mode === 'registration' || mode === 'valueAdded' ? handedOver(kind, mode, params) : { form: emptyForm(kind), area: noArea(), cities: [], files: [] }
  if (offersDraft(mode)) start = restoredDraft(start, stored)
  const handedText = mode === 'home' ? text(params.contents) : ''
  if (handedText) start = { ...start, form: { ...start.form, content: handedText } }
  return withDefaults(start, defaults)
}
