import type { FastifyInstance } from 'fastify'
import { badRequest } from '../../core/control.ts'
import type { SeedRows } from '../../core/db.ts'
import type { StandinState } from '../../core/state.ts'
import { integer, record } from '../../input.ts'
import { BILL_AWAITING, BILL_DONE, BILL_PAID, BILLS, type OrderBillRow } from '../../model/workbenchOrder.ts'
import { timestamp } from '../../core/time.ts'
import billActions from './billActions.ts'
import bills, { nowSeconds } from './bills.ts'
import { billSandbox, payBill } from './sandboxBill.ts'
import { billTrailOn } from './bills.seed.ts'
import type { HandlerTable } from '../../core/registry.ts'
import customerCheckHandlers from './checks.ts'
import customerAddress from './customerAddress.ts'
import customerHandlers from './customers.ts'
import finance from './finance.ts'
import identityCard from './identityCard.ts'
import licence from './licence.ts'
import orderDetail from './orderDetail.ts'
import orders from './orders.ts'
import payCreate from './payCreate.ts'
import orderPermissionHandlers from './permissions.ts'
import serviceAppoint from './serviceAppoint.ts'
import { bizLicences } from './bizLicences.seed.ts'
import { customerChecks } from './checks.seed.ts'
import { customerAddresses } from './customerAddresses.seed.ts'
import { customers } from './customers.seed.ts'
import { financeBills, financeFollows, orderInvoices } from './finance.seed.ts'
import { orderBillsOn, orderPermissions, workOrderTypes, workbenchOrdersOn } from './orders.seed.ts'
import { appointmentTypes, serviceAppointments } from './serviceAppointments.seed.ts'
import bankCard from './bankCard.ts'
import bankAccountHandlers from './bankAccounts.ts'
import { bankAccounts } from './bankAccounts.seed.ts'
import invoices from './invoices.ts'
import payRequests from './payRequests.ts'
import payAdd from './payAdd.ts'
import refund from './refund.ts'
import renewals from './renewals.ts'
import { renewalBillsOn, renewFollows } from './renewals.seed.ts'

export const handlers: readonly HandlerTable[] = [
  orders, serviceAppoint, customerHandlers, identityCard, orderDetail, customerCheckHandlers, finance, orderPermissionHandlers, licence, payCreate, customerAddress, bills, billActions, bankCard, invoices, bankAccountHandlers, payRequests, refund, payAdd, renewals,
]

export function seeds(): SeedRows {
  return {
    workbenchOrders: [...workbenchOrdersOn(new Date())],
    orderBills: [...orderBillsOn(new Date()), ...billTrailOn(new Date()), ...renewalBillsOn(new Date()), ...financeBills],
    orderPermissions,
    workOrderTypes,
    appointmentTypes,
    serviceAppointments,
    customers,
    customerChecks,
    orderInvoices,
    bizLicences,
    customerAddresses,
    bankAccounts,
    renewFollows: [...renewFollows, ...financeFollows(renewFollows.length + 1)],
  }
}

/**
 * `POST /__standin/bill` {pid, pay_status: 8 | 2} pays a bill as the payer (8) or settles it (2);
 * {pid, expired: true} lets its collection code run out; {pid, qrcode_expire} sets when it runs out (Unix seconds).
 */
export function controls(control: FastifyInstance, state: StandinState): void {
  control.post('/bill', async (request, reply) => {
    const body = record(request.body)
    const table = state.db.table<OrderBillRow>(BILLS)
    const row = table.get(integer(body.pid) ?? 0)
    if (!row) return badRequest(reply, `no bill with pid ${JSON.stringify(body.pid)}`)
    if (body.expired === true) return table.update(row.id, { qrcode_expire: nowSeconds() - 1 })
    const expire = integer(body.qrcode_expire)
    if (expire !== null) return table.update(row.id, { qrcode_expire: expire })
    const status = integer(body.pay_status)
    if (status !== BILL_PAID && status !== BILL_DONE) return badRequest(reply, '"pay_status" must be 8 or 2, or "expired" true')
    // Paid as the payer would: the order gains the amount too, once.
    if (status === BILL_PAID && row.pay_status === BILL_AWAITING) {
      try {
        return payBill(state.db, row.id)
      } catch {
        // An expired code or a settled order: set as asked, as a test scripting it means to.
      }
    }
    return table.update(row.id, { pay_status: status, pay_time: timestamp() })
  })
}

/** The payment provider's page for the bills' collection codes and hand-offs. */
export function pages(app: FastifyInstance, state: StandinState): void {
  billSandbox(app, state)
}

/** Numbers drawn before a record is saved, for the families whose records carry one. */
