import type { Db } from '../core/db.ts'
import type { AgencyCooperationRow } from '../families/organisation/agencies.seed.ts'
import type { StoreRow } from '../families/organisation/stores.seed.ts'

export const COOPERATIONS = 'agencyCooperations'

/** The agencies that place orders on the organisation's products, in the order they began to. */
export function cooperatingAgencies(db: Db, storeId: number): StoreRow[] {
  const stores = db.table<StoreRow>('stores')
  return db
    .table<AgencyCooperationRow>(COOPERATIONS)
    .all({ store_id: storeId })
    .sort((a, b) => a.id - b.id)
    .flatMap((row) => stores.get(row.agency_store_id) ?? [])
}

export function isCooperatingAgency(db: Db, storeId: number, agencyId: number): boolean {
  return !!db.table<AgencyCooperationRow>(COOPERATIONS).find({ store_id: storeId, agency_store_id: agencyId })
}
