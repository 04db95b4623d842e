/**
 * Step 1 of a business-licence application: the form's state, the name records it links, the
 * shareholders and their documents, the draft, the edit load and what each submission sends.
 */
import type { LicenceOrderDetailWire, NameCheckDetailWire, PositionKey } from '@/common/api/answers/registration'
import { asList, asRecord, isRecord, text, trimmedText, type AnyRecord } from '@/common/coerce'
import { amountFormat } from '@/common/util/format'
import type { UploadEntry } from '@/components/qn-uploadfile/uploader'
import { LICENCE_DRAFT_PREFIX, LICENCE_WORKING_PREFIX } from '@/store'

export const PAGE = '/pages/nimbra/licensehandle'
export const EDIT_TITLE = '修改信息'
export const HANDOFF_KEY = 'nimbrahandleData'
export const EDIT_HANDOFF_KEY = 'nimbraeditData'
export const PICKED_NAME_KEY = 'registerdata'
export const MAX_CERTIFICATES = 2
export const CENTER_ORG_LIMIT = 3

export const SAVED = '保存成功!'
export const SUBMITTED = '提交成功!'
export const RATIO_OVER = '股东总比例不能大于100%!'
export const NO_NAME = '请填写企业名称!'
export const NO_AGREEMENT = '请先阅读并同意相关协议!'
export const TOO_MANY_FILES = '最多上传2个文件'
export const READING = '正在识别...'

export const TABS = ['自己填', '老师帮填'] as const
export const LINE_TITLE = 'AI大数据'

/** A name that went through a name check, or a typed alternative holding only its name. */
export interface NameRecord extends AnyRecord {
  combination_name: string
}

export interface FileEntry extends AnyRecord {
  oss_url: string
  url: string
  value: string
  isLoadError: boolean
}

export interface Shareholder {
  name: string
  id_no: string
  ratio: string
  certificate_imgs: string[]
  fileList: AnyRecord[]
}

export const POSITIONS = [
  { label: '法人', keyval: 'corporation' },
  { label: '经理', keyval: 'manager' },
  { label: '财务', keyval: 'finance' },
  { label: '监事', keyval: 'monitor' },
] as const
export const POSITION_FIELDS = ['name', 'identity_card', 'mobile', 'email', 'ident_imgs'] as const

export interface Position {
  label: string
  keyval: string
  samelegal: boolean
  name: string
  identity_card: string
  mobile: string
  email: string
  ident_imgs: string[]
  fileList: AnyRecord[]
}

export interface Area extends AnyRecord {
  id: unknown
  name: string
}

export interface FormData {
  reg_name: string
  reg_env_id: unknown
  registered_capital: string
  business_scope: string
  remark: string
  other_upload_file: string[]
  submitter_name: string
  submitter_mobile: string
  area_id: unknown
  reg_type: number
  is_teacher_fill: number
  env_type: unknown
  center_org_id: unknown
}

/** What the draft and the working copy hold: the form as the page holds it. */
export interface FormState {
  formData: FormData
  mainregister: NameRecord | null
  registerList: NameRecord[]
  submitter_names: string
  serverAddress: Area | null
  shareholderList: Shareholder[]
  positionList: Position[]
  otherFile: AnyRecord[]
}

export function emptyForm(): FormData {
  return {
    reg_name: '',
    reg_env_id: '',
    registered_capital: '',
    business_scope: '',
    remark: '',
    other_upload_file: [],
    submitter_name: '',
    submitter_mobile: '',
    area_id: '',
    reg_type: 1,
    is_teacher_fill: 0,
    env_type: '',
    center_org_id: '',
  }
}

export const emptyShareholder = (): Shareholder => ({ name: '', id_no: '', ratio: '', certificate_imgs: [], fileList: [] })

export function emptyPositions(): Position[] {
  return POSITIONS.map(({ label, keyval }) => ({ label, keyval, samelegal: false, name: '', identity_card: '', mobile: '', email: '', ident_imgs: [], fileList: [] }))
}

export function emptyState(): FormState {
  return { formData: emptyForm(), mainregister: null, registerList: [], submitter_names: '', serverAddress: null, shareholderList: [emptyShareholder()], positionList: emptyPositions(), otherFile: [] }
}

/** The draft and the open form's working copy are the signed-in user's, and go at sign-out. */
export const draftKey = (userId: unknown) => `${LICENCE_DRAFT_PREFIX}${text(userId)}`
export const workingKey = (userId: unknown, handleType: number) => `${LICENCE_WORKING_PREFIX}${text(userId)}_${handleType}`

/** A main name is linked when it is a name-check record, which carries an id. */
export function isLinked(record: NameRecord | null | undefined): record is NameRecord {
  return !!record && text(record.id) !== ''
}

export const hasArea = (area: Area | null | undefined): area is Area => !!area && text(area.id) !== ''

export type Tone = 'ok' | 'pending' | 'bad'

const toneOf = (status: unknown): Tone => (Number(status) === 1 ? 'ok' : Number(status) === 0 ? 'pending' : 'bad')
const hasIntranet = (record: NameRecord) => record.review_internal_status !== null && record.review_internal_status !== undefined && record.review_internal_status !== ''
const hasAi = (record: NameRecord) => Number(record.review_status) !== -2

/** One badge: the intranet verdict when there is one, else the AI verdict unless no AI check ran. */
export function verdictBadge(record: NameRecord): { text: string; tone: Tone } | null {
  if (hasIntranet(record)) return { text: text(record.review_internal_status_text), tone: toneOf(record.review_internal_status) }
  if (hasAi(record)) return { text: text(record.review_status_text), tone: toneOf(record.review_status) }
  return null
}

export function checkTags(record: NameRecord): string[] {
  return [...(hasAi(record) ? [`${LINE_TITLE}核名`] : []), ...(hasIntranet(record) ? ['工商内网核名'] : [])]
}

/** A name record handed over by link or storage; null when it is no record. */
export function nameRecordOf(value: unknown): NameRecord | null {
  if (!isRecord(value)) return null
  return { ...value, combination_name: text(value.combination_name) }
}

/** The main name built from an intranet check's detail; null when the answer has no AI part. */
export function nameFromCheckDetail(answer: NameCheckDetailWire): NameRecord | null {
  const ai = answer.envDetail
  if (!ai) return null
  const intranet = answer.enviDetail
  return {
    id: ai.id ? String(ai.id) : '',
    combination_name: intranet?.combination_name ?? '',
    pass_rate: intranet?.pass_rate,
    review_status: ai.review_status,
    review_status_text: ai.review_status_text,
    review_internal_status: intranet?.review_status ?? null,
    review_internal_status_text: intranet?.review_internal_status_text ?? '',
    area_id: intranet?.area_id,
    area_name: intranet?.area ?? '',
    dataType: 2,
  }
}

export type NameOperation = 'adds' | 'checks' | 'check'

/** Where the records page opens for a name operation: always a single pick. */
export function authlogUrl(operation: NameOperation, record?: NameRecord | null): string {
  if (operation === 'adds' || !record) return '/pages/nimbra/authlog?select=1'
  const type = operation === 'check' ? text(record.dataType) || '1' : text(record.dataType)
  return `/pages/nimbra/authlog?select=1&id=${encodeURIComponent(text(record.id))}&type=${encodeURIComponent(type)}`
}

/** Hundredths of a percent of a typed ratio; 0 for an empty or unreadable one. */
export function ratioHundredths(ratio: unknown): number {
  const value = trimmedText(ratio)
  if (!/^\d+(\.\d+)?$/.test(value)) return 0
  const [whole, fraction = ''] = value.split('.')
  return Number(whole) * 100 + Math.round(Number(`0.${fraction || '0'}`) * 100)
}

export function ratiosOver(shareholders: readonly Shareholder[]): boolean {
  return shareholders.reduce((sum, s) => sum + ratioHundredths(s.ratio), 0) > 10000
}

export const submittedShareholders = (list: readonly Shareholder[]) => list.map(({ name, id_no, ratio, certificate_imgs }) => ({ name, id_no, ratio, certificate_imgs: [...certificate_imgs] }))

export function submittedNames(list: readonly NameRecord[]) {
  return list.map((entry) => {
    const linked = text(entry.id) !== ''
    return { id: linked ? text(entry.id) : '', name: linked ? '' : entry.combination_name, env_type: Number(entry.dataType) === 1 ? 0 : 1 }
  })
}

const envType = (record: NameRecord) => (Number(record.dataType) === 1 ? 0 : 1)

/** The company fields as sent: a linked main name gives the name, its check and its area. */
export function linkedForm(form: FormData, main: NameRecord | null, area: Area | null): FormData {
  if (isLinked(main)) {
    const areaId = text(main.area_id) !== '' ? main.area_id : form.area_id
    return { ...form, reg_env_id: main.id, env_type: envType(main), reg_name: main.combination_name, area_id: areaId }
  }
  return { ...form, area_id: hasArea(area) ? area.id : '' }
}

export function positionsMap(list: readonly Position[]): Record<string, unknown> {
  const map: Record<string, unknown> = {}
  for (const position of list) for (const field of POSITION_FIELDS) map[`${position.keyval}_${field}`] = field === 'ident_imgs' ? [...position.ident_imgs] : position[field]
  return map
}

export interface EditContext {
  editId: string
  teacher_admin_id: string
  vasDatainfo: unknown
  img_domain: string
  auth_url: string
  entrust_url: string
}

/** What step 2 reads: the linked company fields, the submitted lists and the page's own lists. */
export function handOff(state: FormState, edit: EditContext): AnyRecord {
  const form = linkedForm(state.formData, state.mainregister, state.serverAddress)
  return {
    ...form,
    shareholders: submittedShareholders(state.shareholderList),
    names: submittedNames(state.registerList),
    shareholderList: state.shareholderList,
    otherFile: state.otherFile,
    positionList: state.positionList,
    img_domain: edit.img_domain,
    mainregister: state.mainregister,
    registerList: state.registerList,
    serverAddress: state.serverAddress,
    auth_url: edit.auth_url,
    entrust_url: edit.entrust_url,
    ...(edit.editId ? { editId: edit.editId, vasDatainfo: edit.vasDatainfo, teacher_admin_id: edit.teacher_admin_id } : {}),
  }
}

/**
 * An advisor-filled company order: the form and positions as held; a new one sends no shareholders,
 * an edit keeps the ones it loaded.
 */
export function teacherPayload(state: FormState, editId: string): AnyRecord {
  return {
    ...linkedForm(state.formData, state.mainregister, state.serverAddress),
    names: submittedNames(state.registerList),
    shareholders: editId ? submittedShareholders(state.shareholderList) : [],
    positions: positionsMap(state.positionList),
    ...(editId ? { id: editId } : {}),
  }
}

export function selfEmployedPayload(state: FormState, editId: string): AnyRecord {
  const payload: AnyRecord = editId ? { id: editId } : { area_id: hasArea(state.serverAddress) ? state.serverAddress.id : '' }
  let name = state.submitter_names
  const main = state.mainregister
  if (isLinked(main)) {
    Object.assign(payload, { reg_env_id: main.id, env_type: envType(main) })
    name = main.combination_name
    if (text(main.area_id) !== '') payload.area_id = main.area_id
  }
  return { ...payload, submitter_name: state.formData.submitter_name, submitter_mobile: state.formData.submitter_mobile, self_employed_name: name }
}

/** A file address as the server stores it: without the host it was answered with. */
export function relativePath(url: unknown, domain: string): string {
  const address = text(url)
  return domain && address.startsWith(domain) ? address.slice(domain.length) : address
}

function loadedFiles(urls: readonly string[], domain: string): { paths: string[]; files: FileEntry[] } {
  const list = urls.filter(Boolean)
  const paths = list.map((url) => relativePath(url, domain))
  return { paths, files: list.map((url, i) => ({ oss_url: url, url: paths[i], value: paths[i], isLoadError: false })) }
}

export interface LoadedOrder {
  handleType: 1 | 2
  teacher_admin_id: string
  isTeacherEdit: boolean
  img_domain: string
  vasDatainfo: unknown
  state: Partial<FormState>
}

const withDataType = (record: unknown, envType: unknown): NameRecord | null => {
  const found = nameRecordOf(record)
  return found && { ...found, dataType: Number(envType) === 1 ? 2 : 1 }
}

/** An order loaded for editing, as the form holds it: full addresses shown, paths kept. */
export function fromDetail(order: LicenceOrderDetailWire, userId: unknown, base: FormState): LoadedOrder {
  const domain = order.img_domain
  const handleType = order.reg_type === 2 ? 2 : 1
  const teacher = String(order.teacher_admin_id)
  const state: Partial<FormState> = {}
  if (order.area_id !== '') state.serverAddress = { id: order.area_id, name: order.area_name }
  const linked = order.reg_env_id !== ''
  if (handleType === 2) {
    if (linked) state.mainregister = withDataType({ ...order.reg_main_name, area_name: order.area_name }, order.env_type)
    state.submitter_names = order.self_employed_name
    state.formData = { ...base.formData, submitter_name: order.submitter_name, submitter_mobile: order.submitter_mobile }
  } else {
    const formData = { ...base.formData }
    for (const key of Object.keys(formData) as (keyof FormData)[]) if (key in order && key !== 'other_upload_file') (formData as unknown as AnyRecord)[key] = (order as AnyRecord)[key]
    formData.registered_capital = amountFormat(order.registered_capital)
    formData.is_teacher_fill = order.is_teacher_fill === 1 ? 1 : 0
    formData.reg_type = 1
    if (linked) state.mainregister = withDataType(order.reg_main_name, order.env_type)
    const names = order.names ?? []
    if (names.length) state.registerList = names.map((entry) => (entry.env_id !== '' && entry.env ? (withDataType(entry.env, entry.env_type) as NameRecord) : { combination_name: entry.name }))
    if (order.shareholders.length) {
      state.shareholderList = order.shareholders.map((s) => {
        const files = loadedFiles(s.certificate_imgs, domain)
        return { name: s.name, id_no: s.id_no, ratio: s.ratio === '' ? '' : amountFormat(s.ratio), certificate_imgs: files.paths, fileList: files.files }
      })
    }
    const map = order.positions
    if (map) {
      state.positionList = base.positionList.map((position) => {
        const next = { ...position }
        const key = position.keyval as PositionKey
        for (const field of POSITION_FIELDS) {
          const value = field === 'ident_imgs' ? '' : map[`${key}_${field}`]
          if (value !== '') next[field as Exclude<typeof field, 'ident_imgs'>] = value
        }
        const files = loadedFiles(map[`${key}_ident_imgs`], domain)
        return { ...next, ident_imgs: files.paths, fileList: files.files }
      })
    }
    const others = loadedFiles(order.other_upload_file, domain)
    formData.other_upload_file = others.paths
    state.otherFile = others.files
    state.formData = formData
  }
  return { handleType, teacher_admin_id: teacher, isTeacherEdit: teacher !== '' && teacher === text(userId), img_domain: domain, vasDatainfo: order.vas, state }
}

/** The draft and the working copy: a copy of the form that JSON can hold. */
export function snapshotOf(state: FormState): FormState {
  return JSON.parse(JSON.stringify(state)) as FormState
}

/** A stored copy read back; null when it is none. */
export function storedState(value: unknown): FormState | null {
  if (!isRecord(value) || !isRecord(value.formData)) return null
  const base = emptyState()
  const shareholders = asList<Shareholder>(value.shareholderList).filter(isRecord)
  return {
    formData: { ...base.formData, ...(value.formData as Partial<FormData>), other_upload_file: asList<string>(value.formData.other_upload_file).map(text) },
    mainregister: nameRecordOf(value.mainregister),
    registerList: asList<unknown>(value.registerList).map(nameRecordOf).filter((r): r is NameRecord => r !== null),
    submitter_names: text(value.submitter_names),
    serverAddress: isRecord(value.serverAddress) ? { ...value.serverAddress, id: value.serverAddress.id, name: text(value.serverAddress.name) } : null,
    shareholderList: shareholders.length ? shareholders.map((s) => ({ ...emptyShareholder(), ...s, certificate_imgs: asList<string>(s.certificate_imgs).map(text), fileList: asList<AnyRecord>(s.fileList).filter(isRecord) })) : [emptyShareholder()],
    positionList: asList<Position>(value.positionList).filter(isRecord).length === POSITIONS.length ? asList<Position>(value.positionList) : base.positionList,
    otherFile: asList<AnyRecord>(value.otherFile).filter(isRecord),
  }
}

/**
 * A company draft over the form as it loads: a name or an area already picked (by the opener's
 * payload) stays; everything else is the draft's.
 */
export function withDraft(current: FormState, draft: FormState): FormState {
  return {
    ...current,
    formData: { ...draft.formData },
    serverAddress: hasArea(current.serverAddress) ? current.serverAddress : draft.serverAddress,
    registerList: current.registerList.length ? current.registerList : draft.registerList,
    mainregister: isLinked(current.mainregister) ? current.mainregister : draft.mainregister,
    positionList: draft.positionList,
    otherFile: draft.otherFile,
    shareholderList: draft.shareholderList,
  }
}

/** The uploader's files of one pick on a shareholder: only uploaded ones, and no more than are free. */
export function withCertificates(holder: Shareholder, entries: readonly UploadEntry[]): Shareholder {
  const free = Math.max(0, MAX_CERTIFICATES - holder.fileList.length)
  const added = entries.filter((entry) => entry.status === 'success' && text(entry.value) !== '').slice(0, free)
  return { ...holder, fileList: [...holder.fileList, ...added.map((e) => ({ ...e }))], certificate_imgs: [...holder.certificate_imgs, ...added.map((e) => text(e.value))] }
}

export function withoutCertificate(holder: Shareholder, index: number): Shareholder {
  return { ...holder, fileList: holder.fileList.filter((_f, i) => i !== index), certificate_imgs: holder.certificate_imgs.filter((_p, i) => i !== index) }
}

/** What a reading found: the licence's holder, or the card's when it has a number; null otherwise. */
export function licenceReading(answer: unknown): { name: string; id_no: string } {
  const found = asRecord(answer)
  return { name: text(found.customer_name), id_no: text(found.ucc) }
}

export function identityReading(answer: unknown): { name: string; id_no: string } | null {
  const found = asRecord(answer)
  return text(found.code) ? { name: text(found.name), id_no: text(found.code) } : null
}

export interface CenterOrg {
  id: string
  name: string
}

export function centerOrgPage(answer: unknown): { list: CenterOrg[]; lastPage: number } {
  const page = asRecord(answer)
  const list = asList<unknown>(page.list)
    .filter(isRecord)
    .map((row) => ({ id: text(row.id), name: text(row.name) }))
    .filter((row) => row.id !== '')
  return { list, lastPage: Number(page.lastPage) > 0 ? Number(page.lastPage) : 1 }
}

export const toggledCenterOrg = (chosen: unknown, id: string) => (text(chosen) === id ? '' : id)

/** Only web documents open; an agreement address of any other kind is not followed. */
export const isWebDocument = (url: unknown) => /^https?:\/\//i.test(text(url))

export type BottomButton = 'draft' | 'next' | 'submit'

/** The buttons of the bottom bar by kind, mode and edit. */
export function bottomButtons(handleType: number, teacherFill: number, editing: boolean, isTeacherEdit: boolean): { buttons: BottomButton[]; agreement: boolean } {
  if (handleType === 2) return { buttons: ['submit'], agreement: !editing }
  if (teacherFill === 1) return { buttons: [editing && isTeacherEdit ? 'next' : 'submit'], agreement: !editing }
  return { buttons: editing ? ['next'] : ['draft', 'next'], agreement: false }
}
