/*
 * Joins the bank family's parts into a list of handler tables and a function returning the
 * starting rows. The keys that `seeds()` returns are the names handlers pass to `db.table`, such
 * as 'banks' or 'bankOrders', so renaming one means changing its callers. Two order functions are
 * passed on for other families.
 */
import type { SeedRows } from '../../core/db.ts'
import type { HandlerTable } from '../../core/registry.ts'
import bankBranch from './bankBranch.ts'
import bankCommon from './bankCommon.ts'
import bankEfficiency from './bankEfficiency.ts'
import bankEvaluations from './bankEvaluations.ts'
import bankOrder from './bankOrder.ts'
import bankProcess from './bankProcess.ts'
import bankProduct from './bankProduct.ts'
import bankServer from './bankServer.ts'
import bookingDays from './bookingDays.ts'
import staffAudit from './staffAudit.ts'
import protocols from './protocols.ts'
import { bankProtocols } from './protocols.seed.ts'
import { bankNotices, bankOrganisations, bankPlatformService, bankStaff, deskOrderLogs, deskOrders } from './bankDesk.seed.ts'
import { bankAdmins, bankDirectory, directoryBanks } from './bankDirectory.seed.ts'
import { efficiencyOrders } from './bankEfficiency.seed.ts'
import { bankEvaluations as bankEvaluationRows } from './bankEvaluations.seed.ts'
import { bankBookingSettings, bankDeskUsers, bankOrderLogs, bankOrders } from './bankOrders.seed.ts'
import { bankBranches, bankCities, bankDistricts, bankProducts, banks } from './banks.seed.ts'
import { banksUsers } from './banksUsers.seed.ts'
import { staffApplications } from './staffApplications.seed.ts'

/**
 * Here `bankEvaluations` is the handler table; the seed rows of the same name are imported as
 * `bankEvaluationRows` to avoid a clash.
 */
export const handlers: readonly HandlerTable[] = [
  bankServer, staffAudit, bankCommon, bankOrder, bankProcess, bookingDays, bankProduct, bankBranch, bankEfficiency, bankEvaluations, protocols,
]

/**
 * Three tables merge several sources into new arrays, so ids must differ across those sources for
 * lookups by id to stay unambiguous. The other keys hand out the imported values themselves, and
 * row objects are shared between calls.
 */
export function seeds(): SeedRows {
  return {
    banks: [...banks, ...directoryBanks],
    bankCities,
    bankDistricts,
    bankProducts,
    bankBranches,
    staffApplications,
    banksUsers,
    bankDirectory,
    bankAdmins,
    bankBookingSettings,
    bankDeskUsers,
    bankOrders: [...bankOrders, ...deskOrders, ...efficiencyOrders],
    bankOrderLogs: [...bankOrderLogs, ...deskOrderLogs],
    bankOrganisations,
    bankStaff,
    bankPlatformService,
    bankNotices,
    bankEvaluations: bankEvaluationRows,
    protocols: bankProtocols,
  }
}

// What other families use of this one.
export { log } from './bankOrder.ts'
export { partyOrder } from './orderRights.ts'
