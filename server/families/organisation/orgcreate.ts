import type { Db } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { integer, positiveInteger, trimmed } from '../../input.ts'
import { isMember, type StoreRow } from '../../model/organisation.ts'
import type { RegistryRow } from '../../model/businessRegistry.ts'
import { ALREADY_REPRESENTED, NAME_MISSING, TITLE_MISSING, UNKNOWN_ORGANISATION } from './orgMessages.ts'
import { addAffiliated } from './suborgan.ts'

/**
 * Getting an organisation: the organisation types of the form, the business-registry look-up, creating one
 * (the founder works in it at once) and applying to join one.
 */

export const ALREADY_MEMBER = '您已是该组织成员'
export const ALREADY_APPLIED = '您已提交申请，请等待管理员审核'
export const ADMIN_MISSING = '请输入管理员姓名'
export const KIND_MISSING = '请选择组织类型'

/** The registry answers this many entries at most, as a real look-up service pages its hits. */
export const REGISTRY_LIMIT = 10
/** The largest page a paged look-up answers. */
const REGISTRY_PAGE_MAX = 50
const MIN_KEYWORD = 2
const STORE_TYPE_PERSON = 1
const STORE_TYPE_ENTITY = 2
const PENDING = 0

/** The organisation that represents a registered entity: linked in the register, or created with its code. */
function representative(db: Db, entry: RegistryRow): StoreRow | undefined {
  const stores = db.table('stores')
  return (entry.store_id ? stores.get(entry.store_id) : undefined) ?? stores.find((row) => !!entry.CreditCode && row.ucc === entry.CreditCode)
}

function registryEntryOf(db: Db, entry: RegistryRow) {
  const store = representative(db, entry)
  return {
    Name: entry.Name,
    OperName: entry.OperName,
    CreditCode: entry.CreditCode,
    Address: entry.Address,
    Lng: entry.Lng,
    Lat: entry.Lat,
    StartDate: entry.StartDate,
    auth_store_id: store ? store.id : '',
    auth_store_info: store ? { id: store.id, title: store.title, store_name: store.store_name, head_img: store.head_img } : {},
  }
}

/** 0 when the value names no organisation. */
function storeId(value: unknown): number {
  return positiveInteger(value) ?? 0
}

export default defineHandlers({
  'GET /store/getServiceType': {
    auth: false,
    handle({ db }) {
      return db.table('serviceTypes').all().map(({ id, name }) => ({ id, name }))
    },
  },

  /**
   * Entities whose full name holds the keyword. Asked with `page` or `limit`, a page of all of them
   * with their total and operating status; without, the first few, as the organisation form reads them.
   */
  'GET /store/queryBusinessData': {
    auth: true,
    handle({ db, query }) {
      const keyword = trimmed(query.keyword)
      const paged = query.page !== undefined || query.limit !== undefined
      if (keyword.length < MIN_KEYWORD) return paged ? { list: [], total: 0 } : { list: [] }
      const hits = (row: RegistryRow) => row.Name.includes(keyword)
      if (!paged) return { list: db.table('businessRegistry').all(hits).slice(0, REGISTRY_LIMIT).map((row) => registryEntryOf(db, row)) }
      const page = db.table('businessRegistry').list({ page: query.page, limit: Math.min(positiveInteger(query.limit) ?? REGISTRY_LIMIT, REGISTRY_PAGE_MAX), filter: hits })
      return { list: page.list.map((row) => ({ ...registryEntryOf(db, row), Status: row.Status })), total: page.total }
    },
  },

  /**
   * A new headquarters founded by the signed-in user, who works in it from now on; with `parent_id`, an
   * organisation beneath one of the user's group, the user staying where they are.
   */
  'POST /store/add': {
    auth: true,
    handle({ db, body, user }) {
      if (body.parent_id !== undefined && body.parent_id !== '') return addAffiliated(db, body, user)
      const storeType = integer(body.store_type)
      if (storeType !== STORE_TYPE_ENTITY && storeType !== STORE_TYPE_PERSON) throw new ApiFailure(KIND_MISSING)
      const storeName = trimmed(body.store_name)
      const title = trimmed(body.title)
      const fullName = trimmed(body.full_name)
      if (!storeName) throw new ApiFailure(NAME_MISSING)
      if (!title) throw new ApiFailure(TITLE_MISSING)
      if (!fullName) throw new ApiFailure(ADMIN_MISSING)
      const ucc = storeType === STORE_TYPE_ENTITY ? trimmed(body.ucc) : ''
      const entry = ucc ? db.table('businessRegistry').find({ CreditCode: ucc }) : undefined
      if (entry && representative(db, entry)) throw new ApiFailure(ALREADY_REPRESENTED)
      const stores = db.table('stores')
      const created = stores.create({
        title,
        store_name: storeName,
        head_img: '',
        parent_id: 0,
        unique_id: '',
        is_authentication: 0,
        owner_id: user.id,
        todo_num: 0,
        store_type: storeType,
        ucc,
        address: trimmed(body.address),
        longitude: trimmed(body.longitude),
        latitude: trimmed(body.latitude),
        start_date: trimmed(body.start_date),
        introduction: trimmed(body.introduction),
        service_type: trimmed(body.service_type),
        authentication_type: trimmed(body.authentication_type),
        admin_name: fullName,
        mobile: trimmed(body.mobile) || user.mobile,
        person_auth_file: storeType === STORE_TYPE_PERSON ? trimmed(body.person_auth_file) : '',
      })
      stores.update(created.id, { unique_id: `QN${String(created.id).padStart(4, '0')}` })
      // The administrator's name is what the workbench and the staff lists call the founder.
      db.table('users').update(user.id, { store_id: created.id, is_new_user: 0, full_name: user.full_name || fullName, staff_name: user.staff_name || fullName })
      return { store_id: created.id }
    },
  },

  /** An application to join; the organisation's administrators decide on it. */
  'POST /store/join': {
    auth: true,
    handle({ db, body, user }) {
      const id = storeId(body.store_id)
      if (!id || !db.table('stores').get(id)) throw new ApiFailure(UNKNOWN_ORGANISATION)
      if (isMember(db, user, id)) throw new ApiFailure(ALREADY_MEMBER)
      const applications = db.table('storeJoinRequests')
      if (applications.find({ store_id: id, user_id: user.id, status: PENDING })) throw new ApiFailure(ALREADY_APPLIED)
      applications.create({ store_id: id, user_id: user.id, status: PENDING })
      return {}
    },
  },
})
