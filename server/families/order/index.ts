import type { SeedRows } from '../../core/db.ts'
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
import { feeBills, orderInvoices } from './finance.seed.ts'
import { orderBills, orderPermissions, workOrderTypes, workbenchOrdersOn } from './orders.seed.ts'
import { appointmentTypes, serviceAppointments } from './serviceAppointments.seed.ts'

export const handlers: readonly HandlerTable[] = [
  orders, serviceAppoint, customerHandlers, identityCard, orderDetail, customerCheckHandlers, finance, orderPermissionHandlers, licence, payCreate, customerAddress,
]

export function seeds(): SeedRows {
  return {
    workbenchOrders: [...workbenchOrdersOn(new Date())],
    orderBills,
    orderPermissions,
    workOrderTypes,
    appointmentTypes,
    serviceAppointments,
    customers,
    customerChecks,
    feeBills,
    orderInvoices,
    bizLicences,
    customerAddresses,
  }
}
