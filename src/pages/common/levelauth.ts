/**
 * The service-capability application: the merchant record the payment provider asks of a merchant,
 * prefilled from the organisation's record at the server or from recognised pictures, and kept on the
 * device as a draft per organisation (or person, or share link) and per user.
 */
import { asRecord, isRecord, text, trimmedText, type AnyRecord } from '@/common/coerce'
import type { UploadEntry } from '@/components/qn-uploadfile/uploader'
import { MERCHANT_DRAFT_PREFIX as DRAFT_PREFIX } from '@/store'

export const TITLE = '服务能力认证'
export const READING = '正在识别...'
export const READ_DONE = '识别成功'
export const NOT_OPEN = '认证申请暂未开放，资料已保存在本机'
export const SHARE_KEY = 'share'
export const PERSON_TYPE = '2'

export const MERCHANT_TYPES = [
  { code: '02', name: '企业商户' },
  { code: '01', name: '个体商户' },
  { code: '03', name: '小微商户' },
] as const

export const SEXES = [
  { code: '01', name: '男' },
  { code: '02', name: '女' },
] as const

export const PROFESSIONS = ['机关团体企事业单位', '公共事业', '农牧业', '交通运输业', '餐旅业', '建筑工程业', '制造业', '医疗保健业', '娱乐业', '其他'] as const

export interface MccRow {
  code: string
  descr: string
}

/** The categories a service firm's merchant is filed under. */
export const MCC_LIST: readonly MccRow[] = [
  { code: '7392', descr: '管理、咨询和公共关系服务' },
  { code: '8931', descr: '会计、审计、财务服务' },
  { code: '8111', descr: '法律服务和律师事务所' },
  { code: '7311', descr: '广告服务' },
  { code: '6513', descr: '不动产代理——房地产租赁' },
  { code: '7399', descr: '其他商业服务' },
  { code: '8999', descr: '其他专业服务' },
  { code: '7361', descr: '职业中介服务' },
]

export const NAMING_RULES = [
  '商户名称及简称须为4至20个字符，只能是汉字或英文字母；',
  '有门头招牌的，商户名称为“城市+招牌名称”，如“深圳市示例便利店”；',
  '无门头招牌的，商户名称为“城市+法人姓名+主营业务”，如“深圳市王示例企业咨询”；',
  '商户名称不得含有“公司”“合伙”“贷款”“典当”“银行”“保险”“证券”“金融”“集团”“房地产销售”“国家”“政府”“组织”“赌博”等字样。',
] as const

/** Picture fields of the record with the list that shows each. */
export const PICTURES = [
  { field: 'business_pic_img', url: 'business_pic_url', list: 'licenseList' },
  { field: 'lawyer_id_pic_front_img', url: 'lawyer_id_pic_front_url', list: 'legalFront' },
  { field: 'lawyer_id_pic_back_img', url: 'lawyer_id_pic_back_url', list: 'legalBack' },
  { field: 'lawyer_id_hand_front_img', url: 'lawyer_id_hand_front_url', list: 'cardfileList' },
  { field: 'door_front_pic_img', url: 'door_front_pic_url', list: 'fileList1' },
  { field: 'cashier_pic_img', url: 'cashier_pic_url', list: 'fileList2' },
  { field: 'scene_pic_img', url: 'scene_pic_url', list: 'fileList3' },
] as const

export type PictureList = (typeof PICTURES)[number]['list']
export type PictureField = (typeof PICTURES)[number]['field']
export type PictureLists = Record<PictureList, UploadEntry[]>

const RECORD_FIELDS = [
  'merchant_type',
  'merchant_name',
  'merchant_short_name',
  'mcc_code',
  'business_pic_img',
  'business_name',
  'business_code',
  'business_expire',
  'business_failure',
  'business_address',
  'province',
  'city',
  'region',
  'biz_address',
  'lawyer_id_pic_front_img',
  'lawyer_id_pic_back_img',
  'lawyer_name',
  'lawyer_phone',
  'lawyer_id',
  'lawyer_id_expired',
  'lawyer_id_failure',
  'lawyer_work',
  'lawyer_sex',
  'lawyer_address',
  'lawyer_id_hand_front_img',
  'door_front_pic_img',
  'cashier_pic_img',
  'scene_pic_img',
  'store_id',
] as const

export type RecordField = (typeof RECORD_FIELDS)[number]
export type MerchantRecord = Record<RecordField, string>

/** The settlement and contact inputs, which the merchant record has no field for: kept in the draft. */
export const EXTRA_FIELDS = [
  { field: 'settle_merchant_no', label: '商户号', section: 'settle' },
  { field: 'settle_merchant_name', label: '商户全称', section: 'settle' },
  { field: 'settle_account_name', label: '结算银行账户名', section: 'settle' },
  { field: 'settle_account_no', label: '结算银行账号', section: 'settle' },
  { field: 'contact_name', label: '联系人', section: 'contact' },
  { field: 'contact_mobile', label: '联系方式', section: 'contact' },
  { field: 'contact_code', label: '验证码', section: 'contact' },
  { field: 'urgent_name', label: '应急联系人', section: 'contact' },
  { field: 'urgent_mobile', label: '应急联系方式', section: 'contact' },
] as const

export type ExtraField = (typeof EXTRA_FIELDS)[number]['field']
export type ExtraRecord = Record<ExtraField, string>

export interface MccChooser {
  list: MccRow[]
  markshow: boolean
  checkCode: string
  checkName: string
  code: string
  pickval: AnyRecord
}

export interface RegionChooser {
  val: string
  pickval: { province: string; city: string; region: string }
}

export interface MerchantDraft extends PictureLists {
  formData: MerchantRecord
  extra: ExtraRecord
  mcc: MccChooser
  address: RegionChooser
}

export function emptyRecord(storeId: string): MerchantRecord {
  const record = Object.fromEntries(RECORD_FIELDS.map((f) => [f, ''])) as MerchantRecord
  record.merchant_type = '02'
  record.lawyer_sex = '01'
  record.store_id = storeId
  return record
}

export function emptyExtra(): ExtraRecord {
  return Object.fromEntries(EXTRA_FIELDS.map((f) => [f.field, ''])) as ExtraRecord
}

export function emptyLists(): PictureLists {
  return Object.fromEntries(PICTURES.map((p) => [p.list, []])) as unknown as PictureLists
}

export function emptyMcc(): MccChooser {
  return { list: [...MCC_LIST], markshow: false, checkCode: '', checkName: '', code: '', pickval: {} }
}

export function emptyRegion(): RegionChooser {
  return { val: '', pickval: { province: '', city: '', region: '' } }
}

export function regionText(pick: RegionChooser['pickval']): string {
  return [pick.province, pick.city, pick.region].filter(Boolean).join(' ')
}

export function merchantTypeIndex(code: unknown): number {
  const at = MERCHANT_TYPES.findIndex((t) => t.code === text(code))
  return at < 0 ? 0 : at
}

/** The profession chosen by its 1-based position; nothing for an empty or unknown value. */
export function professionOf(work: unknown): { name: string; index: number } | null {
  const n = Number(trimmedText(work))
  if (!Number.isInteger(n) || n < 1 || n > PROFESSIONS.length) return null
  return { name: PROFESSIONS[n - 1], index: n - 1 }
}

export interface PageMode {
  reset: boolean
  share: boolean
  draftKey: string
  storeId: string
}

/** What the query asks: re-edit (`reset`), a person (`type` 2) or a share link (`item`). */
export function pageMode(options: Record<string, unknown>, ids: { storeId: unknown; userStoreId: unknown }): PageMode {
  const reset = options.reset !== undefined
  const person = text(options.type) === PERSON_TYPE
  const own = person ? '0' : trimmedText(ids.storeId) || '0'
  if (options.item !== undefined) return { reset, share: true, draftKey: SHARE_KEY, storeId: trimmedText(ids.userStoreId) || '0' }
  return { reset, share: false, draftKey: own, storeId: own }
}

/** Drafts are kept apart per user as well: two accounts on one device never see each other's. */
export function draftStorageKey(draftKey: string, userId: unknown): string {
  const owner = trimmedText(userId)
  return owner ? `${DRAFT_PREFIX}${draftKey}@${owner}` : `${DRAFT_PREFIX}${draftKey}`
}

function uploadEntry(value: unknown): UploadEntry | null {
  if (!isRecord(value)) return null
  const url = text(value.url)
  const oss = text(value.oss_url) || url
  if (!url && !oss) return null
  return { ...value, name: text(value.name), url, oss_url: oss, value: text(value.value) || url, status: text(value.status) || 'success', message: text(value.message) } as UploadEntry
}

function entries(value: unknown): UploadEntry[] {
  return Array.isArray(value) ? value.map(uploadEntry).filter((e): e is UploadEntry => e !== null) : []
}

function fieldsOf<T extends Record<string, string>>(blank: T, source: unknown): T {
  const from = asRecord(source)
  const out = { ...blank }
  for (const key of Object.keys(blank) as (keyof T)[]) if (from[key as string] !== undefined) out[key] = text(from[key as string]) as T[keyof T]
  return out
}

/** An uploaded picture as a draft keeps it: what the tile and the form need, nothing of the upload's own state. */
function draftEntry(entry: UploadEntry): UploadEntry {
  return { name: entry.name, url: entry.url, oss_url: entry.oss_url, value: entry.value, status: entry.status, message: entry.message }
}

/** The page's state as the draft stores it; pictures still uploading or failed are left out. */
export function draftOf(state: Omit<MerchantDraft, PictureList>, lists: PictureLists): MerchantDraft {
  const kept = emptyLists()
  for (const p of PICTURES) kept[p.list] = lists[p.list].filter((e) => e.value !== '').map(draftEntry)
  return {
    formData: { ...state.formData },
    extra: { ...state.extra },
    mcc: { ...state.mcc, list: [] },
    address: { val: state.address.val, pickval: { ...state.address.pickval } },
    ...kept,
  }
}

/** A stored draft read back; anything that is not a draft reads as none, and unknown fields are dropped. */
export function readDraft(stored: unknown, storeId: string): MerchantDraft | null {
  if (!isRecord(stored) || !isRecord(stored.formData)) return null
  const lists = emptyLists()
  for (const p of PICTURES) lists[p.list] = entries(stored[p.list])
  const mcc = isRecord(stored.mcc) ? { ...emptyMcc(), ...fieldsOf({ checkCode: '', checkName: '', code: '' }, stored.mcc), pickval: asRecord(stored.mcc.pickval) } : emptyMcc()
  const address = isRecord(stored.address)
    ? { val: text(stored.address.val), pickval: fieldsOf({ province: '', city: '', region: '' }, stored.address.pickval) }
    : emptyRegion()
  return { formData: fieldsOf(emptyRecord(storeId), stored.formData), extra: fieldsOf(emptyExtra(), stored.extra), mcc, address, ...lists }
}

/** The organisation's record at the server laid over an empty one, with its choosers and picture lists. */
export function prefillOf(answer: unknown, storeId: string): { record: MerchantRecord; mcc: MccChooser; region: RegionChooser; lists: PictureLists } {
  const from = asRecord(answer)
  const record = emptyRecord(storeId)
  for (const field of RECORD_FIELDS) if (field !== 'mcc_code' && field !== 'store_id') record[field] = text(from[field])
  const mccRecord = asRecord(from.mcc_code)
  record.mcc_code = text(mccRecord.mcc_code)
  const known = MCC_LIST.find((row) => row.code === record.mcc_code)
  const mcc = { ...emptyMcc(), pickval: mccRecord, code: record.mcc_code, checkCode: record.mcc_code, checkName: text(mccRecord.descr) || known?.descr || '' }
  const pickval = { province: record.province, city: record.city, region: record.region }
  const lists = emptyLists()
  for (const p of PICTURES) {
    const stored = record[p.field]
    if (stored) lists[p.list] = [{ name: '', url: stored, oss_url: text(from[p.url]) || stored, value: stored, status: 'success', message: '' }]
  }
  return { record, mcc, region: { val: regionText(pickval), pickval }, lists }
}

/** What a licence reading fills. */
export function licenceFields(answer: unknown): Partial<MerchantRecord> {
  const a = asRecord(answer)
  const name = text(a.customer_name)
  return {
    business_name: name,
    merchant_name: name,
    business_code: text(a.ucc),
    business_expire: text(a.establish_date),
    business_failure: text(a.valid_period),
    lawyer_name: text(a.linkman),
    business_address: text(a.address),
  }
}

export type IdentitySide = 'front' | 'back'

/** What an identity-card reading fills: the portrait side carries a number, the emblem side none. */
export function identityFields(answer: unknown, stored: string): { side: IdentitySide; fields: Partial<MerchantRecord> } {
  const a = asRecord(answer)
  if (trimmedText(a.code)) {
    return {
      side: 'front',
      fields: {
        lawyer_name: text(a.name),
        lawyer_id: text(a.code),
        lawyer_sex: text(a.sex) === '男' ? '01' : '02',
        lawyer_address: text(a.address),
        lawyer_id_pic_front_img: stored,
      },
    }
  }
  return { side: 'back', fields: { lawyer_id_expired: text(a.issueDate), lawyer_id_failure: text(a.expiryDate), lawyer_id_pic_back_img: stored } }
}

/** A date picker's columns joined as the record keeps dates. */
export function dateText(parts: readonly string[]): string {
  return parts.join('-')
}
