import { UNKNOWN_MOBILE, type UserRow } from '../../model/user.ts'
import { hashPassword } from '../../model/credential.ts'
import type { Db } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { idList, integer, isRecord, positiveInteger, text, trimmed } from '../../input.ts'
import { isMember, managesStore, storeAdministrator, storeInfoOf, type StoreRow } from '../../model/organisation.ts'
import { followsStore, isFavouriteStore } from '../../model/storeCard.ts'
import { UNKNOWN_ORGANISATION } from './orgMessages.ts'
import { MANAGER_ONLY } from './suborgan.ts'
import { emptyProfile } from './storeProfiles.seed.ts'
import type { DivisionRatio, StoreProfileRow } from '../../model/storeProfile.ts'
import { emptyStoreHome } from './storeHomes.seed.ts'

/**
 * The store record: the current organisation, an organisation's profile as anyone may read it (its
 * staff see the administrator, the seal and courier accounts and the payment split too; the kiosk
 * password nobody), its editing by the organisation's staff, and the trade-association look-up.
 */

export const NOT_STAFF = '您不是该组织成员，无权修改店铺资料'
export const NAME_MISSING = '请输入店铺名称'
export const BAD_UNIQUE_ID = '链接仅可使用 a-z、0-9和下划线，且最小长度为5个字符'
export const UNIQUE_ID_TAKEN = '该链接已被其他组织使用'
export const BAD_FILE = '文件地址无效'
export const BAD_AREA = '服务区域无效'
export const BAD_SERVICE_TYPE = '服务类型无效'
export const BAD_AUTH_TYPE = '机构类型无效'
export const TOO_MANY_FILES = (label: string, most: number) => `${label}最多可上传${most}个文件`

const MIN_KEYWORD = 2
export const ASSOCIATION_LIMIT = 10
/** Longest free text a field keeps. */
const MAX_TEXT = 2000

/** An organisation's short id in its web-page link. */
const UNIQUE_ID = /^[a-z0-9_]{5,}$/
const MAX_UNIQUE_ID = 32

/** A stored file: an upload of the stand-in or a file of the asset host, never another site or a path out. */
const STORED_FILE = /^\/(?:uploads|cdn)\/(?:[A-Za-z0-9_-][A-Za-z0-9._-]*\/)*[A-Za-z0-9_-][A-Za-z0-9._-]*$/

const FILE_FIELDS = {
  photo: { label: '企业相册', most: 18 },
  business_qualifications: { label: '资质展示', most: 3 },
  right_file: { label: '通用产权资料', most: 9 },
  org_file: { label: 'ORG证明', most: 9 },
} as const

const TEXT_FIELDS = [
  'tel', 'address', 'address_title', 'latitude', 'longitude', 'office_address', 'introduction', 'email',
  'jzq_sign_id', 'sf_monthly_card', 'org_store_name',
] as const

const SWITCHES = ['refundable', 'is_password_enable', 'status'] as const

function storeOf(db: Db, id: unknown): StoreRow {
  const key = positiveInteger(id)
  const store = key ? db.table('stores').get(key) : undefined
  if (!store) throw new ApiFailure(UNKNOWN_ORGANISATION)
  return store
}

/** By its id, or by its public code when the id is 0 or missing (a home page opened from its web link). */
function shownStore(db: Db, query: Record<string, unknown>): StoreRow {
  const code = trimmed(query.unique_id)
  if (!positiveInteger(query.id) && code) {
    const store = db.table('stores').find({ unique_id: code })
    if (!store) throw new ApiFailure(UNKNOWN_ORGANISATION)
    return store
  }
  return storeOf(db, query.id)
}

function profileOf(db: Db, storeId: number): StoreProfileRow {
  return db.table('storeProfiles').find({ store_id: storeId }) ?? emptyProfile(storeId)
}

function split(list: string): string[] {
  return list ? list.split(',') : []
}

function serviceTypeText(db: Db, ids: string) {
  const types = db.table('serviceTypes')
  return split(ids).flatMap((id) => {
    const type = types.get(id)
    return type ? [{ service_type: type.name, service_type_id: type.id }] : []
  })
}

/** The chosen regions in the order of the region list. */
function areaNames(db: Db, ids: string): string[] {
  const chosen = new Set(split(ids).map(Number))
  return db
    .table('areas')
    .all((row) => row.pid === 0 && chosen.has(row.id))
    .map((row) => row.name)
}

function adminInfo(db: Db, adminId: number) {
  const admin = adminId ? db.table('users').get(adminId) : undefined
  return { full_name: admin?.full_name ?? '', nickname: admin?.nickname ?? '', mobile: admin?.mobile ?? '', ident: admin?.ident ?? '' }
}

function childrenOf(db: Db, storeId: number): StoreRow[] {
  return db
    .table('stores')
    .all({ parent_id: storeId })
    .sort((a, b) => a.id - b.id)
}

/** What the store's own list ("报价") holds: every product, on sale or not. */
function storeProductCount(db: Db, storeId: number): number {
  return db.table('products').all({ store_id: storeId }).length
}

/** A subsidiary or outlet as the store card lists it. */
function linkedStoreOf(db: Db, store: StoreRow) {
  const profile = profileOf(db, store.id)
  return {
    id: store.id,
    title: store.title,
    head_img: store.head_img,
    is_platform: childrenOf(db, store.id).length ? 1 : 0,
    produce_count: storeProductCount(db, store.id),
    service_type_text: serviceTypeText(db, profile.service_type),
    latitude: profile.latitude,
    longitude: profile.longitude,
  }
}

/**
 * What the public home page shows beside the record: counters, score, certification, the linked
 * organisations, whom to contact and the viewer's own follow and favourite, always those of the
 * session's user.
 */
function homeAnswer(db: Db, store: StoreRow, viewer: UserRow | null) {
  const home = db.table('storeHomes').find({ store_id: store.id }) ?? emptyStoreHome(store.id)
  const children = childrenOf(db, store.id)
  const followers = db.table('follows').all({ user_id: 0, store_id: store.id }).length
  return {
    parent_id: store.parent_id,
    is_platform: children.length ? 1 : 0,
    son_data: children.map((child) => linkedStoreOf(db, child)),
    is_follow: viewer ? followsStore(db, viewer.id, store.id) : false,
    is_collection: viewer && isFavouriteStore(db, viewer.id, store.id) ? 1 : 0,
    administrator_id: storeAdministrator(db, store),
    views: home.views,
    fans: home.fans + followers,
    done: home.done,
    rating: home.rating,
    good_rate: home.good_rate,
    city: home.city,
    isYesPay: home.isYesPay,
    legal_person: home.legal_person,
    ucc: home.ucc,
    store_file_url: split(home.store_file),
    numberLeases: storeProductCount(db, store.id),
    numberTeams: home.numberTeams,
    teacher_count: home.teacher_count,
  }
}

/** What a store record answers: stored files keep their addresses, each served where it is stored. */
function profileAnswer(db: Db, store: StoreRow, viewer: UserRow | null) {
  const profile = profileOf(db, store.id)
  const { id: _row, store_id: _store, admin_id: _admin, division_ratio, jzq_sign_id, sf_monthly_card, ...open } = profile
  const answer: Record<string, unknown> = {
    id: store.id,
    store_name: store.store_name,
    title: store.title,
    unique_id: store.unique_id,
    is_authentication: store.is_authentication,
    head_img: store.head_img,
    head_img_url: store.head_img,
    store_type: store.store_type ?? 2,
    start_date: store.start_date ?? '',
    ...open,
    service_type_text: serviceTypeText(db, profile.service_type),
    area: areaNames(db, profile.area_ids),
    photo_url: split(profile.photo),
    business_qualifications_url: split(profile.business_qualifications),
    right_file_url: split(profile.right_file),
    org_file_url: split(profile.org_file),
    has_screen_password: db.table('screenPasswords').find({ store_id: store.id }) ? 1 : 0,
    ...homeAnswer(db, store, viewer),
  }
  answer.severarea = (answer.area as string[]).join('、')
  if (viewer && worksOn(db, viewer, store)) {
    Object.assign(answer, { adminInfo: adminInfo(db, storeAdministrator(db, store)), jzq_sign_id, sf_monthly_card })
    if (division_ratio) answer.division_ratio = division_ratio
  }
  return answer
}

/** Its staff, and the administrators of the organisations above it. */
function worksOn(db: Db, user: UserRow, store: StoreRow): boolean {
  return isMember(db, user, store.id) || managesStore(db, user, store)
}

function freeText(value: unknown): string {
  return trimmed(value).slice(0, MAX_TEXT)
}

function fileList(value: unknown, field: keyof typeof FILE_FIELDS): string {
  const files = split(trimmed(value)).map((entry) => entry.trim())
  if (files.some((file) => !STORED_FILE.test(file) || file.includes('..'))) throw new ApiFailure(BAD_FILE)
  const { label, most } = FILE_FIELDS[field]
  if (files.length > most) throw new ApiFailure(TOO_MANY_FILES(label, most))
  return files.join(',')
}

function knownIds(db: Db, value: unknown, table: 'areas' | 'serviceTypes', refusal: string): string {
  const ids = idList(value)
  if (!ids || ids.some((id) => !db.table(table).get(id))) throw new ApiFailure(refusal)
  return [...new Set(ids)].join(',')
}

function zeroOrOne(value: unknown): number {
  return integer(value) === 1 ? 1 : 0
}

function percentage(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : 0
}

function textFields(value: unknown, names: readonly string[]): Record<string, string> {
  const record = isRecord(value) ? value : {}
  return Object.fromEntries(names.map((name) => [name, freeText(record[name])]))
}

const MERCHANT_FIELDS = ['merchant_short_name', 'merchant_name', 'merchant_type', 'merchant_no'] as const

/** The split block as the page hands it back, reduced to its known fields. */
function divisionRatio(value: unknown): DivisionRatio | undefined {
  if (!isRecord(value)) return undefined
  const status = (v: unknown) => (v === null || v === undefined || v === '' ? null : zeroOrOne(v))
  const block: DivisionRatio = {
    platform: percentage(value.platform),
    property: percentage(value.property),
    agent: percentage(value.agent),
    property_status: status(value.property_status),
    agent_status: status(value.agent_status),
    host_collection: value.host_collection === 'property' ? 'property' : 'platform',
  }
  if (isRecord(value.platform_merchant)) block.platform_merchant = textFields(value.platform_merchant, MERCHANT_FIELDS)
  if (isRecord(value.property_merchant)) {
    block.property_merchant = textFields(value.property_merchant, ['type', ...MERCHANT_FIELDS, 'mobile', 'full_name'])
    if (block.property_merchant.type !== '1') block.property_merchant.type = '2'
  }
  return block
}

/** A new short id must follow the rules; the one the organisation was given stays valid. */
function uniqueId(db: Db, value: unknown, storeId: number): string {
  const id = trimmed(value)
  if (id && id === db.table('stores').get(storeId)?.unique_id) return id
  if (!UNIQUE_ID.test(id) || id.length > MAX_UNIQUE_ID) throw new ApiFailure(BAD_UNIQUE_ID)
  if (db.table('stores').find((row) => row.unique_id === id && row.id !== storeId)) throw new ApiFailure(UNIQUE_ID_TAKEN)
  return id
}

/** The changes a body asks for: only the fields it names; the administrator is not changed here. */
function changes(db: Db, body: Record<string, unknown>, storeId: number) {
  const store: Partial<StoreRow> = {}
  const profile: Partial<StoreProfileRow> = {}
  if ('store_name' in body) {
    store.store_name = freeText(body.store_name)
    if (!store.store_name) throw new ApiFailure(NAME_MISSING)
  }
  if ('title' in body) store.title = freeText(body.title)
  if ('start_date' in body) store.start_date = freeText(body.start_date)
  if ('unique_id' in body) store.unique_id = uniqueId(db, body.unique_id, storeId)
  if ('head_img' in body) {
    const logo = trimmed(body.head_img)
    if (logo && (!STORED_FILE.test(logo) || logo.includes('..'))) throw new ApiFailure(BAD_FILE)
    store.head_img = logo
  }
  for (const name of TEXT_FIELDS) if (name in body) profile[name] = freeText(body[name])
  for (const name of SWITCHES) if (name in body) profile[name] = zeroOrOne(body[name])
  for (const name of Object.keys(FILE_FIELDS) as (keyof typeof FILE_FIELDS)[]) if (name in body) profile[name] = fileList(body[name], name)
  if ('area_ids' in body) profile.area_ids = knownIds(db, body.area_ids, 'areas', BAD_AREA)
  if ('service_type' in body) profile.service_type = knownIds(db, body.service_type, 'serviceTypes', BAD_SERVICE_TYPE)
  if ('authentication_type' in body) {
    const code = trimmed(body.authentication_type)
    if (code && !db.table('authTypes').find((row) => String(row.authentication_type) === code)) throw new ApiFailure(BAD_AUTH_TYPE)
    profile.authentication_type = code
  }
  if ('temp_type' in body) profile.temp_type = integer(body.temp_type) === 2 ? 2 : 1
  if ('division_ratio' in body) profile.division_ratio = divisionRatio(body.division_ratio)
  return { store, profile }
}

/** Handing the organisation to another account is for those who manage it, and only to a registered one. */
function administratorOf(db: Db, mobile: unknown, user: UserRow, store: StoreRow): number {
  if (!managesStore(db, user, store)) throw new ApiFailure(MANAGER_ONLY)
  const admin = db.table('users').find({ mobile: trimmed(mobile) })
  if (!admin) throw new ApiFailure(UNKNOWN_MOBILE)
  return admin.id
}

function saveScreenPassword(db: Db, storeId: number, password: string): void {
  const table = db.table('screenPasswords')
  const existing = table.find({ store_id: storeId })
  if (existing) table.update(existing.id, hashPassword(password))
  else table.create({ store_id: storeId, ...hashPassword(password) })
}

export default defineHandlers({
  /** The signed-in user's current organisation; an empty record when the user has none. */
  'GET /store/getInfo': {
    auth: true,
    handle({ db, user }) {
      const store = user.store_id ? db.table('stores').get(user.store_id) : undefined
      return store ? storeInfoOf(store, db) : {}
    },
  },

  /** `admin_id` is not read: the viewer's flags are those of the session. */
  'GET /store/getStoreInfo': {
    auth: false,
    handle({ db, query, user }) {
      return profileAnswer(db, shownStore(db, query), user)
    },
  },

  /** An empty `screen_password` keeps the stored one. */
  'PUT /store/editStore': {
    auth: true,
    handle({ db, body, user }) {
      const store = storeOf(db, body.id)
      if (!worksOn(db, user, store)) throw new ApiFailure(NOT_STAFF)
      const { store: storeChanges, profile: profileChanges } = changes(db, body, store.id)
      if ('admin_mobile' in body) profileChanges.admin_id = administratorOf(db, body.admin_mobile, user, store)
      const password = text(body.screen_password)
      if (Object.keys(storeChanges).length) db.table('stores').update(store.id, storeChanges)
      if (Object.keys(profileChanges).length) {
        const profiles = db.table('storeProfiles')
        const existing = profiles.find({ store_id: store.id })
        if (existing) profiles.update(existing.id, profileChanges)
        else profiles.create({ ...emptyProfile(store.id), ...profileChanges })
      }
      if (password) saveScreenPassword(db, store.id, password)
      return {}
    },
  },

  /** Association names holding the keyword. */
  'GET /store/queryBusinessList': {
    auth: true,
    handle({ db, query }) {
      const keyword = trimmed(query.keyword)
      if (keyword.length < MIN_KEYWORD) return []
      return db
        .table('associations')
        .all((row) => row.name.includes(keyword))
        .slice(0, ASSOCIATION_LIMIT)
        .map((row) => row.name)
    },
  },
})
