/**
 * The dynamic editor's rules: which kind a query opens, how a loaded dynamic fills the form, what
 * each button checks and sends, and whom it tells afterwards.
 */
import { asList, asRecord, isSet, text, type AnyRecord } from '@/common/coerce'
import type { RefreshNotice } from '@/common/events'
import { entitiesToUtf16, utf16ToEntities } from '@/common/util/text'
import type { FileboxEntry } from '@/components/qn-fileboxdrag/filebox'
import { invalid, valid, type Checked } from '@/common/form/submit'
import { isEmptyBody } from '@/components/tag-typing/tagText'

export { isEmptyBody, tagStep } from '@/components/tag-typing/tagText'

/** 1 dynamic, 2 note, 3 exposure, 4 quote. */
export type Kind = 1 | 2 | 3 | 4

export const EXPOSURE_KEY = 'checkExposure'
export const AREA_KEY = 'checkAddress'
export const DRAFTS_KEY = 'draflistLoad'
export const MAX_PICTURES = 18
export const BAR_COLORS = { frontColor: '#000000', backgroundColor: '#F5F5F5' } as const

export const MESSAGES = {
  noBody: '请输入正文',
  noPicture: '请上传图片',
  noAgreement: '请阅读并同意《Trovel曝光发布公约》',
  uploading: '图片上传中，请稍候',
  uploadFailed: '有图片上传失败，请删除后重试',
} as const

const TITLES: Record<Kind, string> = { 1: '发布动态', 2: '发布笔记', 3: '发曝光/投诉', 4: '发布报价' }
const PLACEHOLDERS: Record<Kind, string> = {
  1: '想发点什么呢~',
  2: '输入您的笔记内容~',
  3: '写清楚发生的经过，如怎么达成的合作，怎么做的交付，如何违约等~',
  4: '想发点什么呢~',
}

export interface DynamicForm {
  id?: unknown
  context: string
  file: string
  products_id: unknown
  title: string
  price: unknown
  publication_type: unknown
  longitude: unknown
  latitude: unknown
  tags: string
  address: unknown
  area_id: unknown
  tags_id: unknown
  is_draft: number | ''
  is_exposure?: number
  exposure_user_ids: string
  exposure_store_ids: string
  is_major?: number
  type: unknown
  passing_pc_id: unknown
  exposure_type_desc: string
  is_anonymous: number
  [field: string]: unknown
}

export interface ExposureTarget {
  name: string
  img: string
  store_id: unknown
  be_followed_id: unknown
  is_store: number
  store_name?: unknown
  career_tags?: unknown
  is_auth?: unknown
}

export interface Opening {
  kind: Kind
  editId: string
  draft: boolean
  title: string
}

/** What the query opens: an edit by `id` (its kind comes with the record), else a new one by `type`. */
export function openingOf(query: Readonly<Record<string, unknown>>): Opening {
  const editId = text(query.id).trim()
  if (editId) {
    const draft = text(query.draf) !== ''
    return { kind: 1, editId, draft, title: draft ? '编辑草稿' : '编辑信息' }
  }
  const n = Number(text(query.type))
  const kind: Kind = n === 2 || n === 3 || n === 4 ? n : 1
  return { kind, editId: '', draft: false, title: TITLES[kind] }
}

export const placeholderOf = (kind: Kind) => PLACEHOLDERS[kind]

export interface Area {
  id: unknown
  name: string
}

/** A publishing area only when it has an id: a name alone would show a city the request does not carry. */
export function areaOf(id: unknown, name: unknown): Area | null {
  return text(id) ? { id, name: text(name) } : null
}

export function emptyForm(): DynamicForm {
  return {
    context: '', file: '', products_id: '', title: '', price: '', publication_type: 'oneself',
    longitude: '', latitude: '', tags: '', address: '', area_id: '', tags_id: '', is_draft: '',
    is_exposure: 0, exposure_user_ids: '', exposure_store_ids: '', is_major: 0, type: '',
    passing_pc_id: '', exposure_type_desc: '', is_anonymous: 0,
  }
}

/** A new dynamic's form: the kind's own flags set. */
export function newForm(kind: Kind): DynamicForm {
  const form = emptyForm()
  if (kind === 2) form.is_major = 1
  if (kind === 3) form.is_exposure = 1
  if (kind === 4) form.type = 1
  return form
}

export interface TypeEntry {
  id: unknown
  name: string
}
export interface TypeGroup {
  name: string
  child: TypeEntry[]
}

function entriesOf(list: unknown, id: string, name: string): TypeEntry[] {
  return asList(list).map((raw) => {
    const entry = asRecord(raw)
    return { id: entry[id], name: text(entry[name]) }
  })
}

export function groupsOf(answer: unknown): TypeGroup[] {
  return asList(answer).map((raw) => {
    const group = asRecord(raw)
    return { name: text(group.name), child: entriesOf(group.child, 'id', 'name') }
  })
}

/** Exposure types come as key and value pairs: one group without a name. */
export function exposureTypeGroups(answer: unknown): TypeGroup[] {
  return [{ name: '', child: entriesOf(answer, 'key', 'value') }]
}

export interface Loaded {
  form: DynamicForm
  kind: Kind
  targets: ExposureTarget[]
  tags: string[]
  pictures: FileboxEntry[]
  fileUrls: string[]
  productName: string
  address: string
  area: Area | null
  picked: TypeEntry | null
  /** The body for the editor, references read back as characters. */
  body: string
}

function targetsOf(detail: AnyRecord): ExposureTarget[] {
  const stores = asList(detail.exposure_store).map((raw) => {
    const s = asRecord(raw)
    return { name: text(s.title), img: text(s.head_img), store_id: s.id, be_followed_id: '', is_store: 1 }
  })
  const users = asList(detail.exposure_user).map((raw) => {
    const u = asRecord(raw)
    return { name: text(u.nickname) || '同行用户', img: text(u.domain_avatar), store_id: '', be_followed_id: u.id, is_store: 0 }
  })
  return [...stores, ...users]
}

const pathsOf = (value: unknown): string[] =>
  (Array.isArray(value) ? value.map(text) : text(value).split(',')).filter((p) => p !== '')

/** A loaded dynamic as the editor holds it; every form field takes the record's field of its name. */
export function loadedOf(answer: unknown): Loaded {
  const detail = asRecord(answer)
  const form = emptyForm()
  for (const key of Object.keys(form)) if (key in detail) form[key] = detail[key] ?? ''
  form.id = detail.id
  let kind: Kind = 1
  let picked: TypeEntry | null = null
  if (isSet(detail.is_major)) {
    kind = 2
    form.is_major = 1
    if (text(detail.tags_id)) picked = { id: detail.tags_id, name: text(detail.tags) }
  }
  if (isSet(detail.is_exposure)) kind = 3
  const body = entitiesToUtf16(text(detail.context))
  form.context = body
  form.title = text(detail.title)
  const paths = pathsOf(detail.file)
  const fileUrls = pathsOf(detail.file_url)
  form.file = paths.join(',')
  const pictures = paths.map((url, i) => ({ url, oss_url: fileUrls[i] ?? url, isLoadError: false }))
  const area = areaOf(detail.area_id, detail.area_name)
  return {
    form, kind, picked, body, pictures, fileUrls, area,
    targets: kind === 3 ? targetsOf(detail) : [],
    tags: asList(detail.tagsArray).map(text),
    productName: text(detail.produce_name),
    address: text(detail.formatted_address),
  }
}

/** Users' ids and organisations' ids of the targets, each joined in list order. */
export function exposureIds(targets: readonly ExposureTarget[]): { exposure_user_ids: string; exposure_store_ids: string } {
  const users = targets.filter((t) => !isSet(t.is_store)).map((t) => text(t.be_followed_id))
  const stores = targets.filter((t) => isSet(t.is_store)).map((t) => text(t.store_id))
  return { exposure_user_ids: users.join(','), exposure_store_ids: stores.join(',') }
}

/** The picture grid is ready to send: nothing uploading, nothing failed. */
export function picturesProblem(pictures: readonly FileboxEntry[]): string {
  if (pictures.some((p) => p.isLoadError || !text(p.url))) {
    return pictures.some((p) => p.isLoadError) ? MESSAGES.uploadFailed : MESSAGES.uploading
  }
  return ''
}

export interface Draft {
  form: DynamicForm
  kind: Kind
  editId: string
  draft: boolean
  agreed: boolean
  targets: readonly ExposureTarget[]
  tags: readonly string[]
  pictures: readonly FileboxEntry[]
  /** The note types looked for in a new note's body (filled in edition 3 only). */
  allTypes: readonly TypeEntry[]
}

/** A new note without a picked type takes the first listed type whose name occurs in its body. */
export function noteTypeOf(state: Draft): unknown {
  const { form } = state
  if (state.kind !== 2 || state.editId || text(form.tags_id) || isEmptyBody(form.context)) return form.tags_id
  return state.allTypes.find((entry) => entry.name && form.context.includes(entry.name))?.id ?? ''
}

function encoded(state: Draft, isDraft: 1 | 2): DynamicForm {
  return { ...state.form, tags: state.tags.join(','), context: utf16ToEntities(state.form.context), is_draft: isDraft }
}

/** "发布" / "保存": the checks in order, then the request; an edit leaves out the kind flags. */
export function checkPublish(state: Draft): Checked<DynamicForm> {
  state = { ...state, form: { ...state.form, tags_id: noteTypeOf(state) } }
  if (isEmptyBody(state.form.context)) return invalid(MESSAGES.noBody)
  if (state.kind === 2 && !state.form.file) return invalid(MESSAGES.noPicture)
  if (state.kind === 3 && !state.editId && !state.agreed) return invalid(MESSAGES.noAgreement)
  const pictures = picturesProblem(state.pictures)
  if (pictures) return invalid(pictures)
  const body = encoded(state, 2)
  if (state.kind === 3 && state.targets.length) Object.assign(body, exposureIds(state.targets))
  if (state.editId) {
    delete body.is_major
    delete body.is_exposure
  }
  return valid(body)
}

/** "存草稿" and "保存草稿": no checks, the kind flags kept, the targets as they were sent. */
export function checkDraft(state: Draft): Checked<DynamicForm> {
  const pictures = picturesProblem(state.pictures)
  if (pictures) return invalid(pictures)
  return valid(encoded(state, 1))
}

const notice = (fields: Omit<RefreshNotice<'trends'>, 'dataType' | 'origin'>): RefreshNotice<'trends'> =>
  ({ dataType: 'trends', origin: 'publish', ...fields }) as RefreshNotice<'trends'>

/** The notice of a publish or save that went through; a draft saved again tells nobody. */
export function noticeOf(state: Pick<Draft, 'editId' | 'draft'>, body: DynamicForm, fileUrls: readonly string[]): RefreshNotice<'trends'> | null {
  if (body.is_draft === 1) return state.editId ? null : notice({ type: 'adddraft' })
  if (!state.editId || state.draft) return notice({ type: 'add' })
  return notice({
    type: 'edit',
    id: text(state.editId),
    datas: JSON.stringify({ context: body.context, file_url: [...fileUrls], title: body.title }),
  })
}

/** The toast after success. */
export function successText(state: Pick<Draft, 'editId' | 'draft'>, body: DynamicForm): string {
  if (body.is_draft === 1) return '保存成功!'
  return state.editId && !state.draft ? '保存成功!' : '发布成功'
}

/** The drafts list reloads after a draft was published or saved again. */
export const touchesDrafts = (state: Pick<Draft, 'editId' | 'draft'>) => state.editId !== '' && state.draft
