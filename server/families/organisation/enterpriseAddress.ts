import type { Db } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { positiveInteger } from '../../input.ts'
import { addressAnswer, addressOrder, type EnterpriseAddressRow } from '../../model/address.ts'
import { isMember } from '../../model/organisation.ts'
import type { UserRow } from '../../model/user.ts'
import { addressBookHandlers } from '../common/index.ts'

export const NO_ORGANISATION = '请先加入或创建组织'
export const NOT_ITS_MEMBER = '您不是该组织成员，无权管理地址'

/** The organisation named, the user's current one when none is: only one's own. */
function memberStore(db: Db, user: UserRow, value: unknown): number {
  const id = positiveInteger(value) ?? user.store_id
  if (!id) throw new ApiFailure(NO_ORGANISATION)
  if (!isMember(db, user, id)) throw new ApiFailure(NOT_ITS_MEMBER)
  return id
}

/** An organisation's sending and return addresses, reached only by its own people. */
export default defineHandlers({
  ...addressBookHandlers<EnterpriseAddressRow>(
    {
      table: 'enterpriseAddresses',
      ownerField: 'store_id',
      bookOf: (db, user, value) => ({ store_id: memberStore(db, user, value) }),
      reaches: (db, user, row) => isMember(db, user, row.store_id),
    },
    [
      'GET /enterpriseAddress/getEnterpriseAddressList',
      'GET /enterpriseAddress/getEnterpriseAddressDetail',
      'POST /enterpriseAddress/addEnterpriseAddress',
      'PUT /enterpriseAddress/editEnterpriseAddress',
    ],
  ),
  /** The organisation's default address (its newest when none is marked); an empty record for an empty book. */
  'GET /enterpriseAddress/getDefaultAddress': {
    auth: true,
    handle({ db, user, query }) {
      const store_id = memberStore(db, user, query.store_id)
      const [first] = db.table<EnterpriseAddressRow>('enterpriseAddresses').all({ store_id }).sort(addressOrder)
      return first ? addressAnswer(db, first) : {}
    },
  },
})
