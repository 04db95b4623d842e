import type { Row } from '../core/db.ts'

/**
 * A small, plainly fake company register for the organisation form's look-up. `store_id` links an
 * entity to the organisation that already represents it in the app (0: none).
 */
export interface RegistryRow extends Row {
  Name: string
  OperName: string
  CreditCode: string
  Address: string
  Lng: string
  Lat: string
  StartDate: string
  /** The operating status as the register words it ("存续", "注销" …); "" where it has none. */
  Status: string
  /** The register's own company number. */
  No: string
  store_id: number
}

export interface ServiceTypeRow extends Row {
  name: string
}

export interface AuthTypeRow extends Row {
  authentication_type: number
  name: string
}

/** Trade associations an organisation may belong to, for the store record's look-up. */
export interface AssociationRow extends Row {
  name: string
}
