/*
 * Joins the family's parts into three exports: the handler tables, the rows its tables start with,
 * and the pages. A handler table takes part only once it is listed in `handlers`, and starting
 * rows only once they sit under a key of `seeds`. Those keys have to equal the table names the
 * handlers open, such as `invoiceHeaders` and `courierWaybills`.
 */
import type { SeedRows } from '../../core/db.ts'
import type { HandlerTable } from '../../core/registry.ts'
import orderContractHandlers from './contracts.ts'
import logistics from './logistics.ts'
import materialHandlers from './materials.ts'
import { orderMaterials } from './materials.seed.ts'
import ssExpress from './ssExpress.ts'
import handovers from './handovers.ts'
import dispatch from './dispatch.ts'
import { orderContracts } from './contracts.seed.ts'
import { signingPages } from './signingPage.ts'
import { courierWaybills, flashWaybills } from './waybills.seed.ts'
import { materialHandovers } from './handovers.seed.ts'
import relayContractHandlers from './relayContracts.ts'
import { relayContractRows } from './relayContracts.seed.ts'
import signContractHandlers from './signContracts.ts'
import billHandlers from './bills.ts'
import { signContracts } from './signContracts.seed.ts'
import { esignPages } from './esignPage.ts'
import invoiceHeaderHandlers from './invoiceHeaders.ts'
import { invoiceHeaders } from './invoiceHeaders.seed.ts'
import billInvoiceHandlers from './billInvoices.ts'
import { billInvoices } from './billInvoices.seed.ts'

export const handlers: readonly HandlerTable[] = [
  logistics, ssExpress, orderContractHandlers, handovers, materialHandlers, dispatch, relayContractHandlers,
  signContractHandlers, billHandlers, invoiceHeaderHandlers, billInvoiceHandlers,
]

/**
 * Two entries come from functions called on each use. The others hand out the same module-level
 * value every time, so changing one in place would show in the next result.
 */
export function seeds(): SeedRows {
  return {
    courierWaybills: courierWaybills(),
    flashWaybills,
    orderContracts,
    materialHandovers,
    orderMaterials,
    relayContracts: relayContractRows,
    signContracts,
    invoiceHeaders,
    billInvoices: billInvoices(),
  }
}

/**
 * `esignPages` receives the very arguments typed after `signingPages`, so the two parameter lists
 * have to stay compatible.
 */
export function pages(...args: Parameters<typeof signingPages>): void {
  signingPages(...args)
  esignPages(...args)
}

/** The address of the server a request came to, for the full file addresses other families answer. */
export { originOf } from './stamps.ts'
