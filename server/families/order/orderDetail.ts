import { defineHandlers } from '../../core/registry.ts'
import { trimmed } from '../../input.ts'
import { customerCompanyOf, orderDetailOf, reachableOrder, workbenchOrderOf } from '../../model/workbenchOrder.ts'

/** The order detail's header and its customer panel; each call checks the user's right to the order. */
export default defineHandlers({
  /** Who the order is for and who placed it; refused like every other call when the user may not see it. */
  'GET /order/getOrderShareInfo': {
    auth: true,
    handle({ db, query, user }) {
      const order = reachableOrder(db, user, trimmed(query.order_number))
      const row = workbenchOrderOf(db, order)
      return {
        store_id: row.store_id,
        is_business: row.is_business,
        customer_name: row.customer_name,
        agency_name: row.agency_name,
        agency_admin_name: row.agency_admin_name,
        agency_admin_mobile: row.agency_admin_mobile,
      }
    },
  },

  /** The order with its customer company; a company not filed yet comes without `id`. */
  'GET /customer/getCustomerByOrderNumber': {
    auth: true,
    handle({ db, query, user }) {
      const order = reachableOrder(db, user, trimmed(query.order_number))
      return { order: orderDetailOf(db, order), customer: customerCompanyOf(order) }
    },
  },
})
