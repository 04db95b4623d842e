import type { SeedRows } from '../../core/db.ts'
import type { HandlerTable } from '../../core/registry.ts'
import orderContractHandlers from './contracts.ts'
import logistics from './logistics.ts'
import ssExpress from './ssExpress.ts'
import { orderContracts } from './contracts.seed.ts'
import { courierWaybills, flashWaybills } from './waybills.seed.ts'

export const handlers: readonly HandlerTable[] = [
  logistics, ssExpress, orderContractHandlers,
]

export function seeds(): SeedRows {
  return {
    courierWaybills: courierWaybills(),
    flashWaybills,
    orderContracts,
  }
}
