import { defineHandlers } from '../../core/registry.ts'
import { trimmed } from '../../input.ts'
import { customerCompanyOf, orderDetailOf, reachableOrder, workbenchOrderOf } from '../../model/workbenchOrder.ts'
import { appointmentOrderOf } from './appointments.ts'

/** The order detail's header and its customer panel; each call checks the user's right to the order. */
export default defineHandlers({
  /** Who the order is for and who placed it; refused like every other call when the user may not see it. */
  'GET /order/getOrderShareInfo': {
    auth: true,
    handle({ db, query, user }) {
      const order = reachableOrder(db, user, trimmed(query.order_number))
      const row = workbenchOrderOf(db, order)
      const header = {
        store_id: row.store_id,
        is_business: row.is_business,
        customer_name: row.customer_name,
        agency_name: row.agency_name,
        agency_admin_name: row.agency_admin_name,
        agency_admin_mobile: row.agency_admin_mobile,
      }
      // `order_auth` 1 is the detail page's header and rights check; the forms of an order (a booking)
      // ask without it and read what the order is for as well.
      if (trimmed(query.order_auth) === '1') return header
      const forms = appointmentOrderOf(db, order)
      return {
        ...header,
        is_address: forms.is_address,
        product_name: forms.product_name,
        floor_label: forms.floor_label,
        business_goods_name: forms.business_goods_name,
        business_category_name: forms.business_category_name,
        service_address: order.address,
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
