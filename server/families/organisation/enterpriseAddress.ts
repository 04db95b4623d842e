import type { Db } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { positiveInteger } from '../../input.ts'
import { UNKNOWN_ADDRESS, addressAnswer, addressFields, addressOrder, keepOneDefault } from '../../model/address.ts'
import { isMember } from '../../model/organisation.ts'
import type { UserRow } from '../account/users.seed.ts'
import type { EnterpriseAddressRow } from './enterpriseAddresses.seed.ts'

/** An organisation's sending and return addresses, reached only by its own people. */

export const NO_ORGANISATION = '请先加入或创建组织'
export const NOT_ITS_MEMBER = '您不是该组织成员，无权管理地址'

const TABLE = 'enterpriseAddresses'
const table = (db: Db) => db.table<EnterpriseAddressRow>(TABLE)

function memberStore(db: Db, user: UserRow, value: unknown): number {
  const id = positiveInteger(value) ?? user.store_id
  if (!id) throw new ApiFailure(NO_ORGANISATION)
  if (!isMember(db, user, id)) throw new ApiFailure(NOT_ITS_MEMBER)
  return id
}

function ownAddress(db: Db, user: UserRow, id: unknown): EnterpriseAddressRow {
  const row = table(db).get(positiveInteger(id))
  if (!row || !isMember(db, user, row.store_id)) throw new ApiFailure(UNKNOWN_ADDRESS)
  return row
}

function saved(db: Db, row: EnterpriseAddressRow) {
  keepOneDefault(db, TABLE, row, (other) => other.store_id === row.store_id)
  return addressAnswer(db, row)
}

export default defineHandlers({
  /** The current organisation's addresses, the default first. */
  'GET /enterpriseAddress/getEnterpriseAddressList': {
    auth: true,
    handle({ db, user, query }) {
      const storeId = memberStore(db, user, undefined)
      const page = table(db).list({ page: query.page, limit: query.limit, filter: { store_id: storeId }, sort: addressOrder })
      return { ...page, list: page.list.map((row) => addressAnswer(db, row)) }
    },
  },
  'GET /enterpriseAddress/getEnterpriseAddressDetail': {
    auth: true,
    handle({ db, user, query }) {
      return addressAnswer(db, ownAddress(db, user, query.id))
    },
  },
  /** Into the organisation the app names, which must be one of the user's own. */
  'POST /enterpriseAddress/addEnterpriseAddress': {
    auth: true,
    handle({ db, user, body }) {
      const store_id = memberStore(db, user, body.store_id)
      return saved(db, table(db).create({ ...addressFields(db, body), store_id }))
    },
  },
  'PUT /enterpriseAddress/editEnterpriseAddress': {
    auth: true,
    handle({ db, user, body }) {
      const row = ownAddress(db, user, body.id)
      return saved(db, table(db).update(row.id, addressFields(db, body))!)
    },
  },
})
