import type { Db } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { positiveInteger } from '../../input.ts'
import { UNKNOWN_ADDRESS, addressAnswer, addressFields, addressOrder, keepOneDefault } from '../../model/address.ts'
import { isMember } from '../../model/organisation.ts'
import type { UserRow } from '../account/users.seed.ts'
import type { CustomerAddressRow } from './customerAddresses.seed.ts'
import { NOT_ITS_MEMBER, UNKNOWN_CUSTOMER } from './customers.ts'

/** A customer company's addresses, reached only by the people of the organisation that keeps the customer. */

const TABLE = 'customerAddresses'
const table = (db: Db) => db.table<CustomerAddressRow>(TABLE)

function customerId(db: Db, user: UserRow, value: unknown): number {
  const customer = db.table('customers').get(positiveInteger(value))
  if (!customer) throw new ApiFailure(UNKNOWN_CUSTOMER)
  if (!isMember(db, user, customer.store_id)) throw new ApiFailure(NOT_ITS_MEMBER)
  return customer.id
}

function ownAddress(db: Db, user: UserRow, id: unknown): CustomerAddressRow {
  const row = table(db).get(positiveInteger(id))
  const customer = row && db.table('customers').get(row.customer_id)
  if (!row || !customer || !isMember(db, user, customer.store_id)) throw new ApiFailure(UNKNOWN_ADDRESS)
  return row
}

function saved(db: Db, row: CustomerAddressRow) {
  keepOneDefault(db, TABLE, row, (other) => other.customer_id === row.customer_id)
  return addressAnswer(db, row)
}

export default defineHandlers({
  'GET /customerAddress/getCustomerAddressList': {
    auth: true,
    handle({ db, user, query }) {
      const customer_id = customerId(db, user, query.customer_id)
      const page = table(db).list({ page: query.page, limit: query.limit, filter: { customer_id }, sort: addressOrder })
      return { ...page, list: page.list.map((row) => addressAnswer(db, row)) }
    },
  },
  'GET /customerAddress/getCustomerAddressDetail': {
    auth: true,
    handle({ db, user, query }) {
      return addressAnswer(db, ownAddress(db, user, query.id))
    },
  },
  'POST /customerAddress/addCustomerAddress': {
    auth: true,
    handle({ db, user, body }) {
      const customer_id = customerId(db, user, body.customer_id)
      return saved(db, table(db).create({ ...addressFields(db, body), customer_id }))
    },
  },
  /** The customer stays the one the address was made for. */
  'PUT /customerAddress/editCustomerAddress': {
    auth: true,
    handle({ db, user, body }) {
      const row = ownAddress(db, user, body.id)
      return saved(db, table(db).update(row.id, addressFields(db, body))!)
    },
  },
})
