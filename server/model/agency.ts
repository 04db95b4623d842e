import type { Db, Row } from '../core/db.ts'
import { ApiFailure } from '../core/envelope.ts'
import type { UserRow } from './user.ts'
import { ancestorsOf, type StoreRow } from './organisation.ts'
import { positiveInteger, trimmed } from '../input.ts'
import { EM_IN_SERVICE } from './staff.ts'

export const COOPERATIONS = 'agencyCooperations'
export const UNKNOWN_AGENCY = '下单机构不是本组织的合作机构'
export const UNKNOWN_ORDERER = '下单人不存在'

/** The agencies that place orders on the organisation's products, in the order they began to. */
export function cooperatingAgencies(db: Db, storeId: number): StoreRow[] {
  const stores = db.table<StoreRow>('stores')
  return db
    .table<AgencyCooperationRow>(COOPERATIONS)
    .all({ store_id: storeId })
    .sort((a, b) => a.id - b.id)
    .flatMap((row) => stores.get(row.agency_store_id) ?? [])
}

/** A cooperating agency, or one of the organisation's own sub-organisations, which need no cooperation of their own. */
export function isCooperatingAgency(db: Db, storeId: number, agencyId: number): boolean {
  if (db.table<AgencyCooperationRow>(COOPERATIONS).find({ store_id: storeId, agency_store_id: agencyId })) return true
  const agency = db.table<StoreRow>('stores').get(agencyId)
  return !!agency && ancestorsOf(db, agency).some((store) => store.id === storeId)
}

/**
 * Who an order is placed for. Without an agency it is the user's own, whatever person was named; with
 * one, the orderer is a member in service of an agency that the user's organisation cooperates with.
 */
export function ordererOf(db: Db, user: UserRow, agency: unknown, admin: unknown): { agency_store_id: number; agency_admin_id: number } {
  const agencyText = trimmed(agency)
  if (agencyText === '' || agencyText === '0') return { agency_store_id: user.store_id, agency_admin_id: user.id }
  const agencyId = positiveInteger(agencyText)
  if (agencyId === null || !user.store_id || !isCooperatingAgency(db, user.store_id, agencyId)) throw new ApiFailure(UNKNOWN_AGENCY)
  const adminId = positiveInteger(admin)
  const staff = adminId === null ? undefined : db.table('staff').find({ store_id: agencyId, admin_id: adminId, em_status: EM_IN_SERVICE })
  if (!staff || adminId === null) throw new ApiFailure(UNKNOWN_ORDERER)
  return { agency_store_id: agencyId, agency_admin_id: adminId }
}

/** An agency (`agency_store_id`) that places orders for its customers on an organisation's (`store_id`) products. */
export interface AgencyCooperationRow extends Row {
  store_id: number
  agency_store_id: number
}
