import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { positiveInteger, trimmed, yuan } from '../../input.ts'
import { ORDER_UNREACHABLE, customerCompanyOf, orderDetailOf, reachableOrder } from '../../model/workbenchOrder.ts'
import { CONTRACT_STATUS_NAMES, type OrderContractRow } from '../../model/contract.ts'

const REVOKED = 6
/** Where a signing link leads: a plainly fake signing service of the stand-in. */
const SIGNING_HOST = 'https://sign.standin.example/contract'

function contractOf(row: OrderContractRow) {
  const { sale_price_fen, order_number: _order, ...shown } = row
  return { ...shown, status_name: CONTRACT_STATUS_NAMES[row.status] ?? '', sale_price: yuan(sale_price_fen), attach: [], contractSignPath: [] }
}

export default defineHandlers({
  /** An order's contracts in the order they were drawn up, with the order as the contract shows it. */
  'GET /contract/getContractByOrderNumber': {
    auth: true,
    handle({ db, query, user }) {
      const order = reachableOrder(db, user, trimmed(query.order_number))
      const detail = orderDetailOf(db, order)
      const customer = customerCompanyOf(order)
      const contracts = db.table<OrderContractRow>('orderContracts').all({ order_number: order.number }).sort((a, b) => a.id - b.id)
      return {
        order: {
          number: order.number,
          customer_id: detail.customer_id || '',
          customer_name: customer.name,
          linkman: customer.linkman,
          mobile: customer.mobile,
          store_name: detail.store_name,
          run: detail.run,
          product_name: detail.product_name,
          start_time: order.start_time,
          end_time: order.end_time,
          address: order.address,
          order_type: detail.order_type,
        },
        contract: contracts.map(contractOf),
      }
    },
  },

  /** The signing link of a contract that is not revoked, for those who may reach its order. */
  'GET /contract/getSignUrl': {
    auth: true,
    handle({ db, query, user }) {
      const id = positiveInteger(query.id)
      const row = id === null ? undefined : db.table<OrderContractRow>('orderContracts').get(id)
      if (!row || row.status === REVOKED) throw new ApiFailure(ORDER_UNREACHABLE)
      reachableOrder(db, user, row.order_number)
      return { url: `${SIGNING_HOST}/${row.id}?num=${encodeURIComponent(row.contract_num)}` }
    },
  },
})
