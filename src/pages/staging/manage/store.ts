/**
 * The store settings form: the store record as loaded (only the fields it edits, under their own
 * names), its uploader lists, switches, the association look-up and what "保存" sends.
 */
import { inject, provide, reactive, ref, shallowRef, type InjectionKey } from 'vue'
import { asList, asRecord, isRecord, isSet, text, type AnyRecord } from '@/common/coerce'
import { newestRequest } from '@/common/newestRequest'
import type { RequestTask } from '@/common/http'
import type { UploadChange, UploadEntry } from '@/components/qn-uploadfile/uploader'
import type { TypeChoice } from '@/components/qn-severtype/serviceTypes'
import type { RegionChoice } from '@/common/events'

/** The form's fields; a field the server does not send stays unset and is not sent back. */
export const FORM_FIELDS = [
  'id', 'store_name', 'title', 'service_type', 'tel', 'head_img', 'address', 'address_title', 'latitude', 'longitude',
  'office_address', 'introduction', 'email', 'jzq_sign_id', 'sf_monthly_card', 'photo', 'business_qualifications',
  'right_file', 'org_store_name', 'org_file', 'refundable', 'screen_password', 'is_password_enable', 'status',
  'area_ids', 'authentication_type',
] as const

export type StoreForm = Partial<Record<(typeof FORM_FIELDS)[number] | 'admin_name' | 'admin_mobile' | 'admin_ident', string | number>> & {
  division_ratio?: AnyRecord
}

export const WHOLE_COUNTRY = '全国'
export const LOGO_MISSING = '请上传企业logo'
export const SAVED = '保存成功!'
export const SEARCH_WINDOW_MS = 1000
export const MIN_SEARCH_LENGTH = 2
/** After a pick the box holds a chosen name: no look-up for this long. */
export const PICK_QUIET_MS = 1500

export const SAVE_RULES = [{ name: 'head_img', checkType: 'notnull', errorMsg: LOGO_MISSING }] as const

/** The uploaders in the form and the field each fills. */
export const UPLOAD_FIELDS = {
  logo: { field: 'head_img', urls: 'head_img_url' },
  album: { field: 'photo', urls: 'photo_url' },
  qualifications: { field: 'business_qualifications', urls: 'business_qualifications_url' },
  documents: { field: 'right_file', urls: 'right_file_url' },
  orgProof: { field: 'org_file', urls: 'org_file_url' },
} as const
export type UploadRow = keyof typeof UPLOAD_FIELDS

export interface FormEntry {
  oss_url: string
  url: string
}

function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '' || Number(value) === 0
}

const MERCHANT = ['merchant_short_name', 'merchant_name', 'merchant_type', 'merchant_no'] as const

/** The split block completed as the page sends it back: missing parts filled, empty shares 0. */
export function completeDivisionRatio(value: unknown): AnyRecord {
  const block: AnyRecord = { ...asRecord(value) }
  if (!isRecord(block.platform_merchant)) block.platform_merchant = Object.fromEntries(MERCHANT.map((k) => [k, '']))
  if (!isRecord(block.property_merchant)) {
    block.property_merchant = { type: '2', ...Object.fromEntries([...MERCHANT, 'mobile', 'full_name'].map((k) => [k, ''])) }
  }
  for (const key of ['property_status', 'agent_status']) if (block[key] === undefined || block[key] === null) block[key] = 0
  if (!text(block.host_collection)) block.host_collection = 'platform'
  for (const key of ['agent', 'platform', 'property']) if (isEmptyValue(block[key])) block[key] = 0
  return block
}

/** Stored values paired with the display addresses at the same place; the logo with its own address. */
export function uploaderEntries(stored: unknown, urls: unknown): FormEntry[] {
  const values = text(stored).split(',').filter(Boolean)
  const list = typeof urls === 'string' ? [urls] : asList<unknown>(urls).map(text)
  return values.map((url, i) => ({ url, oss_url: list[i] ?? '' }))
}

function joined(list: unknown, field: string, by: string): string {
  return asList<unknown>(list)
    .map((entry) => text(asRecord(entry)[field]))
    .filter(Boolean)
    .join(by)
}

export interface LoadedRecord {
  form: StoreForm
  checkType: TypeChoice
  checkArea: RegionChoice
  isEdit: boolean
  lists: Record<UploadRow, FormEntry[]>
}

/** What the form holds after a load of `getStoreInfo`'s answer. */
export function loadRecord(answer: unknown): LoadedRecord {
  const record = asRecord(answer)
  const form: StoreForm = {}
  for (const field of FORM_FIELDS) {
    const value = record[field]
    if (typeof value === 'string' || typeof value === 'number') form[field] = value
  }
  const admin = asRecord(record.adminInfo)
  form.admin_name = text(admin.full_name)
  form.admin_mobile = text(admin.mobile)
  form.admin_ident = text(admin.ident)
  form.division_ratio = completeDivisionRatio(record.division_ratio)

  const checkType: TypeChoice = { ids: '', name: '' }
  if (asList(record.service_type_text).length) {
    checkType.ids = joined(record.service_type_text, 'service_type_id', ',')
    checkType.name = joined(record.service_type_text, 'service_type', '，')
    form.service_type = checkType.ids
  }
  const areas = asList<unknown>(record.area).map(text).filter(Boolean)
  const lists = Object.fromEntries(
    Object.entries(UPLOAD_FIELDS).map(([row, { field, urls }]) => [row, uploaderEntries(record[field], record[urls])]),
  ) as Record<UploadRow, FormEntry[]>
  return {
    form,
    checkType,
    checkArea: { name: areas.length ? areas.join('、') : WHOLE_COUNTRY, ids: text(record.area_ids) },
    // The stand-in never sends a stored kiosk password back, only that there is one.
    isEdit: isSet(record.has_screen_password) || text(record.screen_password) !== '',
    lists,
  }
}

/** An organisation type the store may be filed under. */
export interface AuthType {
  authentication_type: string | number
  name: string
}

export interface StoreFormDeps {
  /** `queryBusinessList` for the text. */
  search(keyword: string, getTask: (task: RequestTask) => void): Promise<unknown>
  /** The app's four-digit default kiosk password. */
  defaultPassword: string
}

export function useStoreForm(deps: StoreFormDeps) {
  const formData = reactive<StoreForm>({})
  const checkType = ref<TypeChoice>({ ids: '', name: '' })
  const checkArea = ref<RegionChoice>({ name: WHOLE_COUNTRY, ids: '' })
  const isEdit = ref(false)
  const storeInfos = shallowRef<AnyRecord>({})
  const lists = reactive<Record<UploadRow, FormEntry[] | UploadEntry[]>>({ logo: [], album: [], qualifications: [], documents: [], orgProof: [] })
  const orgData = ref<string[]>([])
  const checkorg = ref(false)

  const lookup = newestRequest()
  let searchTimer: ReturnType<typeof setTimeout> | undefined
  let quietTimer: ReturnType<typeof setTimeout> | undefined

  function apply(answer: unknown): void {
    const loaded = loadRecord(answer)
    storeInfos.value = asRecord(answer)
    for (const key of Object.keys(formData)) delete formData[key as keyof StoreForm]
    Object.assign(formData, loaded.form)
    checkType.value = loaded.checkType
    checkArea.value = loaded.checkArea
    isEdit.value = loaded.isEdit
    Object.assign(lists, loaded.lists)
    // The loaded name is no question to look up.
    checkorg.value = true
    clearTimeout(searchTimer)
    searchTimer = undefined
    lookup.drop()
    orgData.value = []
  }

  /** A record to save over: loaded, with its id. */
  const loaded = () => text(formData.id) !== ''

  function setUploads(row: UploadRow, change: UploadChange): void {
    lists[row] = Array.isArray(change?.fileList) ? change.fileList : []
    formData[UPLOAD_FIELDS[row].field] = text(change?.fileStr)
  }

  function setTypes(choice: TypeChoice): void {
    checkType.value = { ids: text(choice.ids), name: text(choice.name) }
    formData.service_type = checkType.value.ids
  }

  function setRegion(choice: RegionChoice): void {
    checkArea.value = { name: text(choice.name) || WHOLE_COUNTRY, ids: text(choice.ids) }
    formData.area_ids = checkArea.value.ids
  }

  /** Tapping the chosen chip again clears the choice. */
  function chooseAuthType(code: string | number): void {
    formData.authentication_type = text(formData.authentication_type) === text(code) ? '' : code
  }

  function changeVal(field: 'refundable' | 'is_password_enable' | 'status'): void {
    formData[field] = Number(formData[field]) === 1 ? 0 : 1
    if (field !== 'is_password_enable') return
    if (formData.is_password_enable === 1) formData.screen_password = deps.defaultPassword
    else if (!(isEdit.value && text(formData.screen_password) !== '')) formData.screen_password = ''
  }

  /** Runs with what the box holds when the window ends; an answer to an older text is dropped. */
  async function runSearch(): Promise<void> {
    searchTimer = undefined
    const keyword = text(formData.org_store_name).trim()
    if (checkorg.value || keyword.length < MIN_SEARCH_LENGTH) return
    const outcome = await lookup.send((getTask) => deps.search(keyword, getTask))
    if (outcome.kind === 'answer' && !checkorg.value) orgData.value = asList<unknown>(outcome.answer).map(text).filter(Boolean)
  }

  function onOrgInput(value: unknown): void {
    formData.org_store_name = text(value)
    if (formData.org_store_name === '') {
      orgData.value = []
      checkorg.value = false
      clearTimeout(searchTimer)
      searchTimer = undefined
      lookup.drop()
      return
    }
    if (checkorg.value || formData.org_store_name.trim().length < MIN_SEARCH_LENGTH || searchTimer !== undefined) return
    searchTimer = setTimeout(() => void runSearch(), SEARCH_WINDOW_MS)
  }

  function pickOrg(name: string): void {
    formData.org_store_name = name
    orgData.value = []
    checkorg.value = true
    clearTimeout(searchTimer)
    searchTimer = undefined
    lookup.drop()
    clearTimeout(quietTimer)
    quietTimer = setTimeout(() => (checkorg.value = false), PICK_QUIET_MS)
  }

  function dispose(): void {
    clearTimeout(searchTimer)
    clearTimeout(quietTimer)
    searchTimer = undefined
    lookup.drop()
  }

  return {
    formData,
    checkType,
    checkArea,
    isEdit,
    storeInfos,
    lists,
    orgData,
    checkorg,
    apply,
    loaded,
    setUploads,
    setTypes,
    setRegion,
    chooseAuthType,
    changeVal,
    onOrgInput,
    pickOrg,
    dispose,
  }
}

export type StoreFormState = ReturnType<typeof useStoreForm>

/** The editor's sections edit one form: the page provides it, each section injects it. */
const STORE_FORM: InjectionKey<StoreFormState> = Symbol('storeForm')

export function provideStoreForm(form: StoreFormState): void {
  provide(STORE_FORM, form)
}

export function injectStoreForm(): StoreFormState {
  const form = inject(STORE_FORM)
  if (!form) throw new Error('store sections need the store form')
  return form
}
