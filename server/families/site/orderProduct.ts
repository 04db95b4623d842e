import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { trimmed } from '../../input.ts'

export const UNKNOWN_WORKBENCH_ORDER = '该订单不存在'

export default defineHandlers({
  /** The product a workbench order is for, with the organisation that serves it. */
  'GET /product/getProductByOrderNumber': {
    auth: true,
    handle({ db, query }) {
      const number = trimmed(query.order_number)
      const order = number ? db.table('workbenchOrders').find({ number }) : undefined
      if (!order) throw new ApiFailure(UNKNOWN_WORKBENCH_ORDER)
      const store = db.table('stores').get(order.store_id)
      return { order_number: order.number, type: { id: order.product_id, name: order.product_name, store_title: store?.title ?? '' } }
    },
  },
})
