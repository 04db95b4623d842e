/*
 * Settles one service payment as a completed payment would, without writing to the payment row. A
 * payment with a `passing_id` is settled on its deal, any other on the workbench order it names by
 * number and on that order's awaiting bill. The payment list then shows the result, because it
 * reads its prices from those same records.
 */
import type { FastifyInstance } from 'fastify'
import { badRequest } from '../../core/control.ts'
import type { StandinState } from '../../core/state.ts'
import { timestamp } from '../../core/time.ts'
import { integer, record } from '../../input.ts'
import type { PostingRow } from '../../model/posting.ts'
import { awaitingBill, SERVICE_PAYMENTS, type ServicePaymentRow } from '../../model/servicePayment.ts'
import { BILL_PAID, BILLS, ORDERS, type OrderBillRow, type WorkbenchOrderRow } from '../../model/workbenchOrder.ts'

/** The payment mini program is outside: `servicePaid` {id} settles one service payment as if it had paid. */
export function controls(control: FastifyInstance, state: StandinState): void {
  control.post('/servicePaid', async (request, reply) => {
    const db = state.db
    const payment = db.table<ServicePaymentRow>(SERVICE_PAYMENTS).get(integer(record(request.body).id) ?? 0)
    if (!payment) return badRequest(reply, 'no service payment with that "id"')
    if (payment.passing_id !== null) {
      const deal = db.table<PostingRow>('postings').get(payment.passing_id)
      if (!deal) return badRequest(reply, 'the payment names no deal')
      // The guarantee is the price the deal was taken at, else its fee, else 0; the seeded errand
      // gets 20000 fen.
      return db.table<PostingRow>('postings').update(deal.id, { is_guarantee_pay: 1, guarantee_fen: deal.taken_price_fen ?? deal.fee_fen ?? 0 })
    }
    const order = db.table<WorkbenchOrderRow>(ORDERS).find({ number: payment.order_number })
    if (!order) return badRequest(reply, 'the payment names no order')
    const bill = awaitingBill(db, order.number)
    // An order without an awaiting bill skips this and is still marked paid in full below.
    if (bill) db.table<OrderBillRow>(BILLS).update(bill.id, { pay_status: BILL_PAID, pay_time: timestamp() })
    return db.table<WorkbenchOrderRow>(ORDERS).update(order.id, { pay_amount_fen: order.money_fen })
  })
}
