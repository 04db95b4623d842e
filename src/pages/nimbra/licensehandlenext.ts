/**
 * Step 2 of a company application: the four positions with their ID cards, the scope, remark and
 * other files taken over from step 1, and what creating or editing the order sends.
 */
import { asList, asRecord, isRecord, text, type AnyRecord } from '@/common/coerce'
import type { UploadEntry } from '@/components/qn-uploadfile/uploader'
import { pageUrl } from '@/common/util/pageUrl'
import { LICENCE_WORKING_PREFIX } from '@/store'
import { emptyForm, emptyPositions, identityReading, MAX_CERTIFICATES, POSITIONS, positionsMap, type FormData, type Position } from './licensehandle'

export const PAGE = '/pages/nimbra/licensehandlenext'
export const SERVICES_PAGE = '/pages/nimbra/services'
/** Step 1 reads this on its next show: what was entered here, so its next hand-off carries it. */
export const BACK_KEY = 'nimbrahandleBack'
export const MAX_OTHER_FILES = 9
export const SAME_AS_LEGAL = '与法人为同一人'
/** Only these positions may copy the legal representative. */
export const COPIES_LEGAL = ['manager', 'finance'] as const

/** The hand-off fields the order is sent with, each under its own name. */
const SENT_FIELDS = ['reg_name', 'reg_env_id', 'registered_capital', 'business_scope', 'remark', 'other_upload_file', 'submitter_name', 'submitter_mobile', 'is_teacher_fill', 'area_id', 'reg_type', 'env_type', 'names', 'shareholders', 'center_org_id'] as const

export type SentForm = Record<(typeof SENT_FIELDS)[number], unknown>

/** What step 1 holds that only a draft needs. */
export interface PreDraft {
  shareholderList: unknown[]
  serverAddress: unknown
  registerList: unknown[]
  mainregister: unknown
}

export interface StepState {
  formData: SentForm
  positionList: Position[]
  otherFile: AnyRecord[]
  editId: string
  auth_url: string
  entrust_url: string
  vasDatainfo: unknown[]
  img_domain: string
  isTeacherEdit: boolean
  preDrafdata: PreDraft
}

export function emptySentForm(): SentForm {
  return { ...emptyForm(), names: [], shareholders: [] }
}

export function emptyStep(): StepState {
  return {
    formData: emptySentForm(),
    positionList: emptyPositions(),
    otherFile: [],
    editId: '',
    auth_url: '',
    entrust_url: '',
    vasDatainfo: [],
    img_domain: '',
    isTeacherEdit: false,
    preDrafdata: { shareholderList: [], serverAddress: null, registerList: [], mainregister: null },
  }
}

/** The four positions handed over, in their fixed order; anything else gives four empty ones. */
function positionsOf(value: unknown): Position[] {
  const list = asList<unknown>(value).filter(isRecord)
  const base = emptyPositions()
  return base.map((empty) => {
    const found = list.find((p) => p.keyval === empty.keyval)
    if (!found) return empty
    return {
      ...empty,
      samelegal: found.samelegal === true,
      name: text(found.name),
      identity_card: text(found.identity_card),
      mobile: text(found.mobile),
      email: text(found.email),
      ident_imgs: asList<unknown>(found.ident_imgs).map(text).filter(Boolean),
      fileList: asList<AnyRecord>(found.fileList).filter(isRecord),
    }
  })
}

/** Step 1's hand-off as this step holds it; an edit takes no agreement documents. */
export function fromHandOff(value: unknown, userId: unknown): StepState {
  const step = emptyStep()
  if (!isRecord(value)) return step
  const editId = text(value.editId)
  for (const key of SENT_FIELDS) if (key in value) step.formData[key] = value[key]
  step.formData.other_upload_file = asList<unknown>(value.other_upload_file).map(text).filter(Boolean)
  return {
    ...step,
    editId,
    auth_url: editId ? '' : text(value.auth_url),
    entrust_url: editId ? '' : text(value.entrust_url),
    otherFile: asList<AnyRecord>(value.otherFile).filter(isRecord),
    positionList: positionsOf(value.positionList),
    vasDatainfo: asList<unknown>(value.vasDatainfo),
    img_domain: text(value.img_domain),
    isTeacherEdit: text(value.teacher_admin_id) !== '' && text(value.teacher_admin_id) === text(userId),
    preDrafdata: {
      shareholderList: asList<unknown>(value.shareholderList),
      serverAddress: value.serverAddress ?? null,
      registerList: asList<unknown>(value.registerList),
      mainregister: value.mainregister ?? null,
    },
  }
}

/** A copy of the legal representative's values that his later changes do not reach. */
function copiedFrom(legal: Position): Pick<Position, 'name' | 'identity_card' | 'mobile' | 'email' | 'ident_imgs' | 'fileList'> {
  return JSON.parse(JSON.stringify({ name: legal.name, identity_card: legal.identity_card, mobile: legal.mobile, email: legal.email, ident_imgs: legal.ident_imgs, fileList: legal.fileList }))
}

/** The control flipped: on copies the legal representative, off empties the position. */
export function toggledSame(position: Position, legal: Position): Position {
  const on = !position.samelegal
  const values = on ? copiedFrom(legal) : { name: '', identity_card: '', mobile: '', email: '', ident_imgs: [], fileList: [] }
  return { ...position, ...values, samelegal: on }
}

export const copiesLegal = (position: Position) => (COPIES_LEGAL as readonly string[]).includes(position.keyval)

/** One pick of ID images: only uploaded files, and no more than the position has room for. */
export function withIdentImages(position: Position, entries: readonly UploadEntry[]): { position: Position; added: UploadEntry[] } {
  const free = Math.max(0, MAX_CERTIFICATES - position.fileList.length)
  const added = entries.filter((entry) => entry.status === 'success' && text(entry.value) !== '').slice(0, free)
  return {
    position: { ...position, fileList: [...position.fileList, ...added.map((e) => ({ ...e }))], ident_imgs: [...position.ident_imgs, ...added.map((e) => text(e.value))] },
    added,
  }
}

export function withoutIdentImage(position: Position, index: number): Position {
  return { ...position, fileList: position.fileList.filter((_f, i) => i !== index), ident_imgs: position.ident_imgs.filter((_p, i) => i !== index) }
}

/**
 * Reads the images one after another until one answer carries a number; answers without one and
 * failures are passed over. Null when none was read.
 */
export async function firstReading(urls: readonly string[], read: (url: string) => Promise<unknown>): Promise<{ name: string; id_no: string } | null> {
  for (const url of urls) {
    try {
      const found = identityReading(await read(url))
      if (found) return found
    } catch {
      // The next image may still be read.
    }
  }
  return null
}

/** The other files of the uploader: the entries it reports and their stored paths. */
export function otherFilesOf(entries: readonly UploadEntry[]): { otherFile: AnyRecord[]; other_upload_file: string[] } {
  const uploaded = entries.filter((entry) => entry.status === 'success' && text(entry.value) !== '')
  return { otherFile: uploaded.map((e) => ({ ...e })), other_upload_file: uploaded.map((e) => text(e.value)) }
}

/** What creating or editing sends: the hand-off fields, the twenty position keys and, editing, the order. */
export function submission(state: StepState): AnyRecord {
  return { ...state.formData, positions: positionsMap(state.positionList), ...(state.editId ? { id: state.editId } : {}) }
}

/** The draft step 1 applies: its own form fields, what only the draft needs, the files and the positions. */
export function draftRecord(state: StepState): AnyRecord {
  const formData = emptyForm() as unknown as AnyRecord
  for (const key of Object.keys(formData)) if (key in state.formData) formData[key] = (state.formData as AnyRecord)[key]
  return JSON.parse(JSON.stringify({ formData: formData as unknown as FormData, ...state.preDrafdata, otherFile: state.otherFile, positionList: state.positionList }))
}

/** What step 1 takes back on "上一步". */
export function backRecord(state: StepState): AnyRecord {
  const { business_scope, remark, other_upload_file } = state.formData
  return JSON.parse(JSON.stringify({ positionList: state.positionList, business_scope, remark, other_upload_file, otherFile: state.otherFile }))
}

/** This step's working copy is the signed-in user's, and goes at sign-out. */
export const stepWorkingKey = (userId: unknown) => `${LICENCE_WORKING_PREFIX}${text(userId)}_next`

/** A working copy read back, over the hand-off it was made from; null when it is none. */
export function storedStep(value: unknown): StepState | null {
  if (!isRecord(value) || !isRecord(value.formData)) return null
  const base = emptyStep()
  const found = asRecord<Partial<StepState>>(value)
  return {
    ...base,
    ...found,
    formData: { ...base.formData, ...(value.formData as Partial<SentForm>) },
    positionList: positionsOf(value.positionList),
    otherFile: asList<AnyRecord>(value.otherFile).filter(isRecord),
    vasDatainfo: asList<unknown>(value.vasDatainfo),
    editId: text(value.editId),
  } as StepState
}

export const positionLabels = POSITIONS.map((p) => p.label)

export function servicesUrl(editing: boolean, id: string): string {
  return pageUrl(SERVICES_PAGE, editing ? { checknext: 'true', data: id } : { checknext: 'true', id })
}

/** Step 1's form with what step 2 handed back on "上一步"; a record of any other shape changes nothing. */
export function withStepTwo(form: { formData: FormData; positionList: Position[]; otherFile: AnyRecord[] }, value: unknown): void {
  if (!isRecord(value)) return
  const positions = asList<unknown>(value.positionList).filter(isRecord)
  if (positions.length === POSITIONS.length) form.positionList = positionsOf(positions)
  form.formData.business_scope = text(value.business_scope)
  form.formData.remark = text(value.remark)
  form.formData.other_upload_file = asList<unknown>(value.other_upload_file).map(text).filter(Boolean)
  form.otherFile = asList<AnyRecord>(value.otherFile).filter(isRecord)
}
