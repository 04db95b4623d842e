import type { Row } from '../core/db.ts'

/** An office park's figures as its kiosk screen shows them. */
export interface ParkRow extends Row {
  store_id: number
  all_company: number
  in_company: number
  /** Square metres, to one decimal. */
  rentable_area: number
}

/** A company settled in a park, with the registration details its detail card shows. */
export interface ParkTenantRow extends Row {
  store_id: number
  name: string
  linkman: string
  mobile: string
  type: string
  ucc: string
  /** A stored picture of the business licence, or empty. */
  license: string
  status_text: string
}

/** One good of a park (room, address, workstation or site) and the company settled in it. */
export interface ParkUnitRow extends Row {
  store_id: number
  /** The product type: 10000 office, 10001 address, 10002 workstation, 10018 site. */
  code: string
  name: string
  tenant_id: number
  /** Square metres; empty for a registered address. */
  area: string
  start_time: string
}
