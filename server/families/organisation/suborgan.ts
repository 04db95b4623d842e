import { MOBILE, type UserRow } from '../../model/user.ts'
import type { Db } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { idList, integer, positiveInteger, trimmed } from '../../input.ts'
import { groupHeadOf, groupOf, managesStore, storeAdministrator, type StoreRow } from '../../model/organisation.ts'
import { ALREADY_REPRESENTED, NAME_MISSING, TITLE_MISSING, UNKNOWN_ORGANISATION } from './orgMessages.ts'
import { emptyProfile } from './storeProfiles.seed.ts'
import type { StoreProfileRow } from '../../model/storeProfile.ts'

/**
 * An organisation's group: the head organisation and everything beneath it, as the caller's current
 * organisation sees it. Listing, creating beneath an organisation and deleting one; only the
 * administrator of an organisation or of one above it may change it.
 */

export const NOT_IN_GROUP = '该组织不属于当前集团'
export const HEAD_UNDELETABLE = '总部组织不能删除'
export const CURRENT_UNDELETABLE = '不能删除当前所在的组织，请先切换组织'
export const HAS_CHILDREN = '该组织下还有旗下组织，请先删除旗下组织'
export const MANAGER_ONLY = '只有组织管理员可以管理旗下组织'
export const MOBILE_MISSING = '请输入管理员手机号'
export const BAD_MOBILE = '请输入正确手机号'
export const SERVICE_TYPE_MISSING = '请选择服务类型'

const DEFAULT_LIMIT = 10
/** A list reloaded page by page in one request asks for several pages at once. */
const MAX_LIMIT = 200
const OPEN = 1
const STORE_TYPE_ENTITY = 2
const DEFAULT_ADMIN_NAME = '管理员'

function storeOf(db: Db, value: unknown): StoreRow {
  const id = positiveInteger(value)
  const store = id === null ? undefined : db.table('stores').get(id)
  if (!store) throw new ApiFailure(UNKNOWN_ORGANISATION)
  return store
}

/** The group of the caller's current organisation; none without one. */
function callersGroup(db: Db, user: UserRow): StoreRow[] {
  const current = user.store_id ? db.table('stores').get(user.store_id) : undefined
  return current ? groupOf(db, groupHeadOf(db, current)) : []
}

function profileOf(db: Db, storeId: number): StoreProfileRow {
  return db.table('storeProfiles').find({ store_id: storeId }) ?? emptyProfile(storeId)
}

function rowOf(db: Db, store: StoreRow) {
  const profile = profileOf(db, store.id)
  const admin = db.table('users').get(storeAdministrator(db, store))
  return {
    id: store.id,
    title: store.title,
    store_name: store.store_name,
    status: profile.status,
    address: profile.address,
    owner_name: admin ? admin.full_name || admin.nickname : '',
    parent_id: store.parent_id,
  }
}

/** The administrator a mobile names: the account with that number, else the caller. */
function administratorFor(db: Db, mobile: string, caller: UserRow): number {
  return db.table('users').find({ mobile })?.id ?? caller.id
}

/** An organisation beneath `body.parent_id`, run by the account of the administrator's mobile. */
export function addAffiliated(db: Db, body: Record<string, unknown>, user: UserRow): { store_id: number } {
  const parent = storeOf(db, body.parent_id)
  if (!managesStore(db, user, parent)) throw new ApiFailure(MANAGER_ONLY)
  const storeName = trimmed(body.store_name)
  const title = trimmed(body.title)
  const mobile = trimmed(body.mobile).replace(/\s+/g, '')
  if (!storeName) throw new ApiFailure(NAME_MISSING)
  if (!title) throw new ApiFailure(TITLE_MISSING)
  if (!mobile) throw new ApiFailure(MOBILE_MISSING)
  if (!MOBILE.test(mobile)) throw new ApiFailure(BAD_MOBILE)
  const types = idList(body.service_type)
  if (!types || !types.length || types.some((id) => !db.table('serviceTypes').get(id))) throw new ApiFailure(SERVICE_TYPE_MISSING)
  const head = groupHeadOf(db, parent)
  const parentAuth = integer(body.is_use_parent_auth) !== 0
  // A new organisation certified anew must not be an entity that already has one of its own.
  const ucc = parentAuth ? '' : trimmed(body.ucc)
  if (ucc && db.table('stores').find((row) => row.ucc === ucc)) throw new ApiFailure(ALREADY_REPRESENTED)
  const stores = db.table('stores')
  const created = stores.create({
    title,
    store_name: storeName,
    head_img: '',
    parent_id: parent.id,
    unique_id: '',
    is_authentication: parentAuth ? head.is_authentication : 0,
    owner_id: user.id,
    todo_num: 0,
    store_type: STORE_TYPE_ENTITY,
    ucc,
    start_date: trimmed(body.start_date),
  })
  stores.update(created.id, { unique_id: `QN${String(created.id).padStart(4, '0')}` })
  db.table('storeProfiles').create({
    ...emptyProfile(created.id),
    address: trimmed(body.address),
    longitude: trimmed(body.longitude),
    latitude: trimmed(body.latitude),
    service_type: [...new Set(types)].join(','),
    authentication_type: trimmed(body.authentication_type),
    admin_id: administratorFor(db, mobile, user),
    status: OPEN,
  })
  const admin = db.table('users').find({ mobile })
  if (admin && !admin.full_name) db.table('users').update(admin.id, { full_name: trimmed(body.full_name) || DEFAULT_ADMIN_NAME })
  return { store_id: created.id }
}

export default defineHandlers({
  /** The caller's group, head first and each organisation before those beneath it; `keyword` on either name. */
  'GET /store/listAffiliatedOrganizations': {
    auth: true,
    handle({ db, query, user }) {
      const keyword = trimmed(query.keyword)
      const hits = callersGroup(db, user).filter((row) => !keyword || row.title.includes(keyword) || row.store_name.includes(keyword))
      const limit = Math.min(positiveInteger(query.limit) ?? DEFAULT_LIMIT, MAX_LIMIT)
      const page = positiveInteger(query.page) ?? 1
      return { list: hits.slice((page - 1) * limit, page * limit).map((row) => rowOf(db, row)), count: hits.length }
    },
  },

  /** Neither the head organisation nor the caller's current one, nor one with organisations beneath it. */
  'GET /store/deleteStore': {
    auth: true,
    handle({ db, query, user }) {
      const store = storeOf(db, query.store_id)
      if (!callersGroup(db, user).some((row) => row.id === store.id)) throw new ApiFailure(NOT_IN_GROUP)
      if (store.parent_id === 0) throw new ApiFailure(HEAD_UNDELETABLE)
      if (store.id === user.store_id) throw new ApiFailure(CURRENT_UNDELETABLE)
      if (!managesStore(db, user, store)) throw new ApiFailure(MANAGER_ONLY)
      if (db.table('stores').find({ parent_id: store.id })) throw new ApiFailure(HAS_CHILDREN)
      db.table('stores').remove(store.id)
      const profiles = db.table('storeProfiles')
      const profile = profiles.find({ store_id: store.id })
      if (profile) profiles.remove(profile.id)
      // Whoever worked in it carries on in the organisation above it.
      for (const member of db.table('users').all({ store_id: store.id })) db.table('users').update(member.id, { store_id: store.parent_id })
      return {}
    },
  },
})
