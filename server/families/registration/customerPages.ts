/*
 * Serves a customer's own pages: the agencies that serve them, adding a company to their
 * enterprises, the materials of those enterprises and their notices. Each handler starts from the
 * session's user and narrows its rows to that user. The enterprise list in userBusinesses is the
 * shared state: the add handler appends to it, and the material handler takes from it the order
 * numbers it will answer for. Notices are checked against the live workbench orders at each read,
 * so access lost later hides them.
 */
import type { Db } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { trimmed } from '../../input.ts'
import type { OrderMaterialRow } from '../../model/material.ts'
import type { UserRow } from '../../model/user.ts'
import type { ServiceAgencyRow, ServiceNoticeRow, UserBusinessRow, UserEnterprise } from '../../model/userBusiness.ts'
import { mayReachOrder, type WorkbenchOrderRow } from '../../model/workbenchOrder.ts'
import { originOf } from '../contract/index.ts'

export const ENTERPRISE_NAME_MISSING = '请选择要添加的企业'
export const ENTERPRISE_TWICE = '该企业已在您的企业列表中'

/** The user's registration business, made empty for a user who has none yet. */
function businessOf(db: Db, user: UserRow): UserBusinessRow {
  const table = db.table<UserBusinessRow>('userBusinesses')
  // The row is needed because the add handler updates it by id. It is called after the name check,
  // so a request without a name creates nothing.
  return table.find({ user_id: user.id }) ?? table.create({ user_id: user.id, service_provider: '', service_reminder: [], my_enterprise: [] })
}

/** The order numbers of the user's own enterprises: the only ones whose materials they read. */
function ownOrderNumbers(db: Db, user: UserRow): Set<string> {
  // Only reads, unlike businessOf: a user without a row gets an empty set and no row is made.
  const row = db.table<UserBusinessRow>('userBusinesses').find({ user_id: user.id })
  // Added enterprises start with an empty order number; filtering those out keeps the set to real
  // numbers.
  return new Set((row?.my_enterprise ?? []).map((e) => e.order_number).filter(Boolean))
}

export default defineHandlers({
  'GET /skarven/customerServiceAgencies': {
    auth: true,
    // The answer's id is the organisation's store_id, not the row's own id, and each service type
    // name is wrapped as an object with a text.
    handle({ db, user }) {
      return db
        .table<ServiceAgencyRow>('serviceAgencies')
        .all({ user_id: user.id })
        .map((row) => ({
          id: row.store_id,
          head_img: row.head_img,
          title: row.title,
          store_name: row.store_name,
          service_type: row.service_types.map((name) => ({ text: name })),
          introduction: row.introduction,
        }))
    },
  },

  /** A company from the register into the user's enterprises; each company once per user. */
  'POST /skarven/customerAddEnterprise': {
    auth: true,
    handle({ db, body, user }) {
      const name = trimmed(body.name)
      if (!name) throw new ApiFailure(ENTERPRISE_NAME_MISSING)
      const creditCode = trimmed(body.credit_code)
      const business = businessOf(db, user)
      // Either the name or the code makes a duplicate. The code counts only when present,
      // otherwise two companies without one would match on two empty strings.
      const same = (e: UserEnterprise) => e.name === name || (creditCode !== '' && e.credit_code === creditCode)
      if (business.my_enterprise.some(same)) throw new ApiFailure(ENTERPRISE_TWICE)
      // The organisation that represents the company in the app, if any: linked in the register or created with its code.
      const entry = creditCode ? db.table('businessRegistry').find({ CreditCode: creditCode }) : undefined
      // The register's link is tried first, then a store whose ucc equals the code; a link that
      // leads to no store also falls through to the second search. Without a code nothing is
      // looked up, and the entry gets store_id 0.
      const store = creditCode ? ((entry?.store_id ? db.table('stores').get(entry.store_id) : undefined) ?? db.table('stores').find({ ucc: creditCode })) : undefined
      const added: UserEnterprise = {
        store_id: store?.id ?? 0,
        name,
        head_img: store?.head_img ?? '',
        status_text: trimmed(body.status),
        contract_id: '',
        merchant_id: '',
        order_number: '',
        credit_code: creditCode,
      }
      // Writes a new array with the addition last, so the existing enterprises keep their order.
      db.table<UserBusinessRow>('userBusinesses').update(business.id, { my_enterprise: [...business.my_enterprise, added] })
      return {}
    },
  },

  /** The material sets of one of the user's own enterprises, newest first; none for any other number. */
  'GET /skarven/getCustomerMaterialList': {
    auth: true,
    handle(ctx) {
      const { db, query, user } = ctx
      const number = trimmed(query.order_number)
      // An order the user does not own gets the same empty page as an owned one without sets.
      if (!number || !ownOrderNumbers(db, user).has(number)) return { list: [], total: 0 }
      // Files are stored with paths relative to the server, so the request's origin is put in
      // front to give the app full addresses.
      const origin = originOf(ctx)
      const page = db.table<OrderMaterialRow>('customerMaterials').list({ page: query.page, limit: query.limit, filter: { order_number: number }, sort: (a, b) => b.id - a.id })
      return {
        list: page.list.map((row) => ({ id: row.id, title: row.title, create_time: row.create_time, path_list_url: row.files.map((f) => ({ name: f.name, url: `${origin}${f.path}` })) })),
        total: page.total,
      }
    },
  },

  /** The user's notices, only about orders the user still reaches, with the order's customer. */
  'GET /skarven/serviceNoticeList': {
    auth: true,
    handle({ db, query, user }) {
      const orders = db.table<WorkbenchOrderRow>('workbenchOrders')
      // Deleted orders are not found, so their notices vanish with them.
      const orderOf = (number: string) => orders.find({ number, deleted: 0 })
      const page = db.table<ServiceNoticeRow>('serviceNotices').list({
        page: query.page,
        limit: query.limit,
        // Filtering inside list keeps the pages full and the total right; dropping rows after
        // paging would leave gaps. The user check comes first and spares other users' rows the
        // order lookup.
        filter: (row) => {
          if (row.user_id !== user.id) return false
          const order = orderOf(row.number)
          return !!order && mayReachOrder(db, user, order)
        },
        sort: (a, b) => b.id - a.id,
      })
      return {
        list: page.list.map((row) => ({
          id: row.id,
          number: row.number,
          name: row.name,
          customer_name: orderOf(row.number)?.customer.name ?? '',
          contract_status: row.contract_status,
          status_text: row.status_text,
          status_desc: row.status_desc,
        })),
        total: page.total,
      }
    },
  },
})
