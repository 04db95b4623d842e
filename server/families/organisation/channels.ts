/*
 * Keeps the channel rows that tie one store to a partner store, and answers the `/channel`
 * endpoints that work on them. In a row `store_id` is the side that manages the channel and
 * `follow_store_id` is the partner. Listing and adding first settle the managing store with
 * `memberStore`; reading, editing and deleting start from a channel id and pass through
 * `channelOf`, which checks membership against the row's own store. Adding and editing share
 * `formFields`, so both obey the same rules. Refusals are thrown as `ApiFailure` before any
 * channel row is written.
 */
import type { Db } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers, type ApiRecord } from '../../core/registry.ts'
import { idList, integer, positiveInteger, text, trimmed } from '../../input.ts'
import { ACTIVE_STAFF, isMember, storeAdministrator, type StoreRow } from '../../model/organisation.ts'
import type { UserRow } from '../../model/user.ts'
import type { ChannelRow } from '../../model/channel.ts'

/**
 * An organisation's channels: partner organisations it cooperates with, listed, read, added, changed
 * and removed only by the organisation's own people, and the name look-up of platform organisations
 * a new channel may be linked to.
 */

export const NO_ORGANISATION = '请先加入或创建组织'
export const NOT_ITS_MEMBER = '您不是该组织成员，无权管理渠道'
export const UNKNOWN_CHANNEL = '该渠道不存在'
export const BAD_MOBILE = '请输入正确手机号'
export const NAME_MISSING = '请输入企业名称'
export const TITLE_MISSING = '请输入简称'
export const BAD_SALE = '销售经理须为本组织在职员工'
export const UNKNOWN_PARTNER = '该机构不存在'
export const OWN_ORGANISATION = '不能添加本机构为渠道'
export const ALREADY_CHANNEL = '该机构已是您的渠道'
export const BAD_SERVICE_TYPE = '服务类型不存在'

/**
 * Eleven digits with nothing before or after: a 1, a digit from 3 to 9, then nine more. A number
 * beginning 12 fails at its second digit.
 */
const MOBILE = /^1[3-9]\d{9}$/
const MAX_TEXT = 100
const LOOKUP_ROWS = 20
/** A channel added on this side waits for the platform's review. */
export const AWAITING_REVIEW = -1

/**
 * An id that `positiveInteger` does not accept falls back to the user's current store instead of
 * failing. Existence is checked before membership, so an unknown id and a foreign store get
 * different refusals.
 */
function memberStore(db: Db, user: UserRow, value: unknown): number {
  const id = positiveInteger(value) ?? user.store_id
  if (!id || !db.table('stores').get(id)) throw new ApiFailure(NO_ORGANISATION)
  if (!isMember(db, user, id)) throw new ApiFailure(NOT_ITS_MEMBER)
  return id
}

function channelOf(db: Db, user: UserRow, id: unknown): ChannelRow {
  const row = db.table<ChannelRow>('channels').get(positiveInteger(id))
  if (!row) throw new ApiFailure(UNKNOWN_CHANNEL)
  // Membership is tested on the store that holds the channel, not on the user's current store, so
  // the answer does not change when the user switches organisation.
  if (!isMember(db, user, row.store_id)) throw new ApiFailure(NOT_ITS_MEMBER)
  return row
}

/** Whether `partnerId` is a channel of `storeId`. */
export function isChannelOf(db: Db, storeId: number, partnerId: number): boolean {
  // The link is one-way: B being a channel of A does not make A a channel of B.
  return !!db.table<ChannelRow>('channels').find({ store_id: storeId, follow_store_id: partnerId })
}

/** What a channel takes over from a platform organisation: its administrator and its service types (ids joined by ","). */
export function partnerFacts(db: Db, store: StoreRow) {
  const adminId = storeAdministrator(db, store)
  const admin = db.table<UserRow>('users').get(adminId)
  const profile = db.table('storeProfiles').find({ store_id: store.id })
  // `||` lets an empty full name fall through to the nickname. A store without an administrator or
  // a profile gives empty strings, not a failure.
  return { adminId, adminName: admin?.full_name || admin?.nickname || '', adminMobile: admin?.mobile ?? '', serviceTypes: text(profile?.service_type) }
}

function personName(db: Db, storeId: number, userId: number): string {
  // The name on the store's staff row wins over the user's own. The status is not part of the
  // search, so someone no longer in service is still named.
  const staff = db.table('staff').find({ store_id: storeId, admin_id: userId })
  if (staff?.staff_name) return staff.staff_name
  const person = db.table('users').get(userId)
  return person?.full_name || person?.nickname || person?.mobile || ''
}

export function serviceTypeText(db: Db, ids: string) {
  const types = db.table('serviceTypes')
  // Ids without a matching type are dropped: "3,99" gives one entry when type 99 does not exist. A
  // list that cannot be read gives none.
  return (idList(ids) ?? []).flatMap((id) => {
    const type = types.get(id)
    return type ? [{ service_type: type.name, service_type_id: type.id }] : []
  })
}

function listRowOf(db: Db, row: ChannelRow) {
  // Only the picture and the product count come from the partner's side. Title, name and contact
  // are the channel's own copies, which an edit can make differ from the partner's.
  const partner = db.table<StoreRow>('stores').get(row.follow_store_id)
  return {
    id: row.id,
    follow_store_id: row.follow_store_id,
    head_img: partner?.head_img ?? '',
    title: row.title,
    store_for_short: row.title,
    store_name: row.store_name,
    status: row.status,
    product_total: db.table('products').all({ store_id: row.follow_store_id, is_sale: 1 }).length,
    service_type_text: serviceTypeText(db, row.service_type),
    full_name: row.full_name,
    mobile: row.mobile,
    sale_name: personName(db, row.store_id, row.sale_id),
  }
}

function isActiveMember(db: Db, storeId: number, userId: number): boolean {
  // Any one of three ties is enough: owning the store, having it as current store, or a staff row
  // in service.
  if (db.table('stores').get(storeId)?.owner_id === userId) return true
  if (db.table('users').get(userId)?.store_id === storeId) return true
  return !!db.table('staff').find({ store_id: storeId, admin_id: userId, em_status: ACTIVE_STAFF })
}

function serviceTypes(db: Db, value: unknown): string {
  const ids = idList(value)
  // `null` means the list could not be read. An empty list passes `every` and is stored as an
  // empty string.
  if (ids === null || !ids.every((id) => db.table('serviceTypes').get(id))) throw new ApiFailure(BAD_SERVICE_TYPE)
  // Repeats go and the first occurrence keeps its place: 3,1,3 becomes "3,1".
  return [...new Set(ids)].join(',')
}

/** What a save may change, checked as the editor checks it: the server is the one that counts. */
function formFields(db: Db, body: ApiRecord, storeId: number, user: UserRow) {
  // Blanks inside the number go too, so one typed in groups of digits still matches `MOBILE`.
  const mobile = trimmed(body.mobile).replace(/\s+/g, '')
  if (!MOBILE.test(mobile)) throw new ApiFailure(BAD_MOBILE)
  const storeName = trimmed(body.store_name).slice(0, MAX_TEXT)
  if (!storeName) throw new ApiFailure(NAME_MISSING)
  const title = trimmed(body.title).slice(0, MAX_TEXT)
  if (!title) throw new ApiFailure(TITLE_MISSING)
  // Without a usable `sale_id` the person saving becomes the sales manager, and has to pass the
  // same membership check.
  const saleId = positiveInteger(body.sale_id) ?? user.id
  if (!isActiveMember(db, storeId, saleId)) throw new ApiFailure(BAD_SALE)
  // `store_id`, `follow_store_id`, `status` and `admin_id` are left out on purpose of safety for
  // edits: an update with these fields cannot move a channel or alter its review state.
  return {
    mobile,
    store_name: storeName,
    title,
    store_type: integer(body.store_type) === 1 ? 1 : 2,
    service_type: serviceTypes(db, body.service_type),
    full_name: trimmed(body.full_name).slice(0, MAX_TEXT),
    sale_id: saleId,
    longitude: trimmed(body.longitude).slice(0, 20),
    latitude: trimmed(body.latitude).slice(0, 20),
    address: trimmed(body.address).slice(0, MAX_TEXT),
    ucc: trimmed(body.ucc).slice(0, 30),
    start_date: trimmed(body.start_date).slice(0, 10),
  }
}

/** The platform organisation a new channel is linked to; a partner typed in by hand gets a record of its own. */
function partnerFor(db: Db, storeId: number, linked: unknown, fields: { title: string; store_name: string; store_type: number }): StoreRow {
  const stores = db.table<StoreRow>('stores')
  // Any non-blank link must resolve. Something like "abc" is refused, not treated as a partner
  // typed in by hand.
  if (trimmed(linked) !== '') {
    const partner = stores.get(positiveInteger(linked))
    if (!partner) throw new ApiFailure(UNKNOWN_PARTNER)
    if (partner.id === storeId) throw new ApiFailure(OWN_ORGANISATION)
    if (isChannelOf(db, storeId, partner.id)) throw new ApiFailure(ALREADY_CHANNEL)
    return partner
  }
  const created = stores.create({ title: fields.title, store_name: fields.store_name, head_img: '', parent_id: 0, unique_id: '', is_authentication: 0, store_type: fields.store_type })
  // `unique_id` contains the row's own id, known only once the row exists, hence the second write:
  // id 57 becomes "QNP57".
  return stores.update(created.id, { unique_id: `QNP${created.id}` })!
}

export default defineHandlers({
  /** Newest first; `type` 1 keeps the partners the user looks after; `store_name` narrows on either name. */
  'GET /channel/getChannelList': {
    auth: true,
    handle({ db, query, user }) {
      const storeId = memberStore(db, user, query.set_store_id)
      const name = trimmed(query.store_name)
      const own = integer(query.type) === 1
      const page = db.table<ChannelRow>('channels').list({
        page: query.page,
        limit: query.limit,
        // Each optional condition switches itself off when its input is absent; the store
        // condition applies to every row.
        filter: (row) => row.store_id === storeId && (!own || row.sale_id === user.id) && (!name || row.title.includes(name) || row.store_name.includes(name)),
        sort: (a, b) => b.id - a.id,
      })
      return { ...page, list: page.list.map((row) => listRowOf(db, row)) }
    },
  },

  'GET /channel/getChannelInfo': {
    auth: true,
    handle({ db, query, user }) {
      const row = channelOf(db, user, query.id)
      const { follow_store_id, sale_id, service_type, ...rest } = row
      // Outwards `store_id` means the partner, as it does in the body of `addChannel`, so it must
      // replace the row's own `store_id` that `rest` still carries.
      return { ...rest, store_id: follow_store_id, sale_id, sale_name: personName(db, row.store_id, sale_id), service_type: idList(service_type) ?? [] }
    },
  },

  'POST /channel/addChannel': {
    auth: true,
    handle({ db, body, user }) {
      const storeId = memberStore(db, user, body.set_store_id)
      // The form is checked before `partnerFor` runs, because that call may create a store; a
      // refused form therefore leaves no stray store behind.
      const fields = formFields(db, body, storeId, user)
      const partner = partnerFor(db, storeId, body.store_id, fields)
      const created = db.table<ChannelRow>('channels').create({ ...fields, store_id: storeId, follow_store_id: partner.id, status: AWAITING_REVIEW, admin_id: storeAdministrator(db, partner) })
      return { id: created.id }
    },
  },

  /** The partner a channel is linked to stays; everything the editor shows may change. */
  'PUT /channel/editorChannel': {
    auth: true,
    handle({ db, body, user }) {
      const row = channelOf(db, user, body.id)
      // The sales manager is checked against the channel's store, which need not be the user's
      // current one.
      db.table<ChannelRow>('channels').update(row.id, formFields(db, body, row.store_id, user))
      return {}
    },
  },

  /** `ids`: one channel or several joined by ","; nothing goes unless every one may. */
  'DELETE /channel/deletePartnership': {
    auth: true,
    handle({ db, body, user }) {
      const ids = idList(body.ids)
      if (!ids || ids.length === 0) throw new ApiFailure(UNKNOWN_CHANNEL)
      // All rows are looked up before the first removal, so a refusal on the third id leaves the
      // first two in place.
      const rows = ids.map((id) => channelOf(db, user, id))
      for (const row of rows) db.table<ChannelRow>('channels').remove(row.id)
      return {}
    },
  },

  /** Platform organisations by either name, the user's current one left out, with their administrator. */
  'GET /channel/searchStore': {
    auth: true,
    handle({ db, query, user }) {
      const search = trimmed(query.search)
      // Every string includes the empty one, so a blank search would otherwise match all stores.
      if (!search) return []
      return db
        .table<StoreRow>('stores')
        .all((row) => row.id !== user.store_id && (row.title.includes(search) || row.store_name.includes(search)))
        .slice(0, LOOKUP_ROWS)
        .map((row) => {
          const facts = partnerFacts(db, row)
          return { store_id: row.id, title: row.title, store_name: row.store_name, full_name: facts.adminName, mobile: facts.adminMobile, service_type: idList(facts.serviceTypes) ?? [] }
        })
    },
  },
})
