/*
 * Sets up the shared address book handlers for customer companies: which table and owner field to
 * use, how a request names its book and who reaches a stored row. Both rights checks go through
 * the customer to its store and ask whether the user is a member there.
 */
import type { Db } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { positiveInteger } from '../../input.ts'
import type { CustomerAddressRow } from '../../model/address.ts'
import { isMember } from '../../model/organisation.ts'
import type { UserRow } from '../../model/user.ts'
import { addressBookHandlers } from '../common/index.ts'
import { NOT_ITS_MEMBER, UNKNOWN_CUSTOMER } from './customers.ts'

/**
 * Fails differently for an unknown customer and for one of another organisation.
 */
function customerId(db: Db, user: UserRow, value: unknown): number {
  const customer = db.table('customers').get(positiveInteger(value))
  if (!customer) throw new ApiFailure(UNKNOWN_CUSTOMER)
  if (!isMember(db, user, customer.store_id)) throw new ApiFailure(NOT_ITS_MEMBER)
  return customer.id
}

/** A customer company's addresses, reached only by the people of the organisation that keeps the customer. */
export default defineHandlers(
  addressBookHandlers<CustomerAddressRow>(
    {
      table: 'customerAddresses',
      ownerField: 'customer_id',
      bookOf: (db, user, value) => ({ customer_id: customerId(db, user, value) }),
      // Starts from the row's own customer, not from the request; an address whose customer is
      // gone is out of reach.
      reaches: (db, user, row) => {
        const customer = db.table('customers').get(row.customer_id)
        return !!customer && isMember(db, user, customer.store_id)
      },
    },
    [
      'GET /customerAddress/getCustomerAddressList',
      'GET /customerAddress/getCustomerAddressDetail',
      'POST /customerAddress/addCustomerAddress',
      'PUT /customerAddress/editCustomerAddress',
    ],
  ),
)
