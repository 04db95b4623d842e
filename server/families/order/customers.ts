/*
 * Serves the customer list and its editing. Requests that name an organisation pass through
 * memberStore, those that name a customer through customerOf; both end in the same membership test
 * before anything is read out or written. Adding and editing share one validation, which returns
 * just the columns a client may set. Answers replace the adder's id with a name and put the
 * manager's name beside the manager's id.
 */
import type { Db } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { positiveInteger, trimmed } from '../../input.ts'
import { ACTIVE_STAFF, isMember } from '../../model/organisation.ts'
import type { UserRow } from '../../model/user.ts'
import type { CustomerRow } from '../../model/customer.ts'

/**
 * An organisation's customer companies: listed, read, added, changed and deleted only by the
 * organisation's own people, with the account manager among its staff in service.
 */

export const NOT_ITS_MEMBER = '您不是该组织成员，无权管理客户'
/**
 * Also used by the customer address handlers, so a change of wording shows there too.
 */
export const UNKNOWN_CUSTOMER = '该客户不存在'
export const NAME_MISSING = '请输入企业名称'
export const BAD_MOBILE = '请输入正确手机号'
export const BAD_CHOICE = '请选择服务类型、企业类型和经营状态'
export const BAD_MANAGER = '所属经理须为本组织在职员工'
export const NO_ORGANISATION = '请先加入或创建组织'

const SERVICE_TYPES = ['小规模', '一般纳税人']
const COMPANY_TYPES = ['有限公司', '个人独资企业', '个人工商户']
const RUN_STATES = ['新注册', '变更', '续存']
/**
 * Tested after blanks are taken out: a 1 and ten more digits.
 */
const MOBILE = /^1\d{10}$/
const MAX_TEXT = 100

/**
 * Without a usable id in the request, the user's own store is taken; a user who has none is told
 * to join or create one. The id found is checked for membership either way.
 */
function memberStore(db: Db, user: UserRow, value: unknown): number {
  const id = positiveInteger(value) ?? user.store_id
  if (!id) throw new ApiFailure(NO_ORGANISATION)
  if (!isMember(db, user, id)) throw new ApiFailure(NOT_ITS_MEMBER)
  return id
}

/**
 * The organisation comes from the stored row, never from the request, so naming another store in
 * the body gains nothing.
 */
function customerOf(db: Db, user: UserRow, id: unknown): CustomerRow {
  const row = db.table('customers').get(positiveInteger(id))
  if (!row) throw new ApiFailure(UNKNOWN_CUSTOMER)
  if (!isMember(db, user, row.store_id)) throw new ApiFailure(NOT_ITS_MEMBER)
  return row
}

/** A person's name as the organisation knows them: the staff name, else the account's name. */
function nameIn(db: Db, storeId: number, userId: number): string {
  const staff = db.table('staff').find({ store_id: storeId, admin_id: userId })
  if (staff?.staff_name) return staff.staff_name
  const user = db.table('users').get(userId)
  // Empty names fall through as well, down to the mobile number and at last an empty string.
  return user?.full_name || user?.nickname || user?.mobile || ''
}

/**
 * The adder's id stays out of the answer, while admin_id remains in it beside the manager's name.
 */
function answerOf(db: Db, row: CustomerRow) {
  const { add_user_id, store_id, ...rest } = row
  return { ...rest, store_id, account_manager: nameIn(db, store_id, row.admin_id), adduser: nameIn(db, store_id, add_user_id) }
}

/**
 * Three ways to qualify: owning the store, having it as the account's current store, or an active
 * staff row there. The first two need no staff row.
 */
function isManager(db: Db, storeId: number, userId: number): boolean {
  if (db.table('stores').get(storeId)?.owner_id === userId) return true
  if (db.table('users').get(userId)?.store_id === storeId) return true
  return !!db.table('staff').find({ store_id: storeId, admin_id: userId, em_status: ACTIVE_STAFF })
}

/** The fields a save sends, checked as the editor checks them and more: the server is the one that counts. */
function fields(db: Db, body: Record<string, unknown>, storeId: number) {
  // Over-long text is cut to 100 characters, not refused; a name of blanks alone counts as
  // missing.
  const name = trimmed(body.name).slice(0, MAX_TEXT)
  if (!name) throw new ApiFailure(NAME_MISSING)
  // Drops blanks inside the number too: "138 0013 8000" becomes "13800138000".
  const mobile = trimmed(body.mobile).replace(/\s+/g, '')
  if (!MOBILE.test(mobile)) throw new ApiFailure(BAD_MOBILE)
  const service_type = trimmed(body.service_type)
  const type = trimmed(body.type)
  const run = trimmed(body.run)
  if (!SERVICE_TYPES.includes(service_type) || !COMPANY_TYPES.includes(type) || !RUN_STATES.includes(run)) throw new ApiFailure(BAD_CHOICE)
  const adminId = positiveInteger(body.admin_id)
  // The manager is judged against the store being written to, which need not be the one the user
  // is currently in.
  if (!adminId || !isManager(db, storeId, adminId)) throw new ApiFailure(BAD_MANAGER)
  // Only these keys reach the table: a store_id, status or add_user_id sent in the body is
  // ignored.
  return { name, mobile, service_type, type, run, linkman: trimmed(body.linkman).slice(0, MAX_TEXT), ucc: trimmed(body.ucc).slice(0, MAX_TEXT), admin_id: adminId }
}

export default defineHandlers({
  /** Newest first; `type` 1 keeps the customers the user manages or added. */
  'GET /customer/getList': {
    auth: true,
    handle({ db, query, user }) {
      // set_store_id wins over store_id when both are sent.
      const storeId = memberStore(db, user, query.set_store_id || query.store_id)
      const key = trimmed(query.key)
      const own = Number(query.type) === 1
      const page = db.table('customers').list({
        page: query.page,
        limit: query.limit,
        // An empty key matches every name. The own filter accepts either role, so a customer the
        // user added but someone else manages is still listed.
        filter: (row) => row.store_id === storeId && (!key || row.name.includes(key)) && (!own || row.admin_id === user.id || row.add_user_id === user.id),
        sort: (a, b) => b.id - a.id,
      })
      // Names are looked up after paging, so just the rows of this page cost the extra reads.
      return { ...page, list: page.list.map((row) => answerOf(db, row)) }
    },
  },

  'GET /customer/getCustomerInfo': {
    auth: true,
    handle({ db, query, user }) {
      return answerOf(db, customerOf(db, user, query.id))
    },
  },

  'POST /customer/addCustomer': {
    auth: true,
    handle({ db, body, user }) {
      // Settled first, because the manager check inside fields() needs the store.
      const storeId = memberStore(db, user, body.set_store_id)
      const created = db.table('customers').create({
        store_id: storeId,
        status: 0,
        ...fields(db, body, storeId),
        add_user_id: user.id,
        created_at: new Date().toISOString().slice(0, 19).replace('T', ' '),
      })
      return { id: created.id }
    },
  },

  'PUT /customer/editorCustomer': {
    auth: true,
    handle({ db, body, user }) {
      const row = customerOf(db, user, body.id)
      // Uses the row's own store, so an edit cannot move a customer to another organisation.
      db.table('customers').update(row.id, fields(db, body, row.store_id))
      return {}
    },
  },

  /** `ids`: one id or several joined by ","; nothing is deleted unless every one may be. */
  'DELETE /customer/deleteCustomer': {
    auth: true,
    handle({ db, body, user }) {
      // String() lets a single numeric id through as well; "3, 5," gives "3" and "5".
      const ids = String(body.ids ?? '').split(',').map((id) => id.trim()).filter(Boolean)
      if (!ids.length) throw new ApiFailure(UNKNOWN_CUSTOMER)
      // All rows are looked up and checked before the first removal; doing both in one loop would
      // leave a partial delete when a later id is refused.
      const rows = ids.map((id) => customerOf(db, user, id))
      for (const row of rows) db.table('customers').remove(row.id)
      return {}
    },
  },
})
