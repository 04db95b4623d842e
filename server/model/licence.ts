import type { Row } from '../core/db.ts'

/**
 * Licence scans the stand-in's reading "recognises": the sample pictures in ./licences, known by their
 * bytes, with what a reading of each would find. Upload one of them to fill a form.
 */
export interface LicenceFields {
  customer_name: string
  ucc: string
  address: string
  linkman: string
  establish_date: string
  valid_period: string
}

export interface BizLicenceRow extends Row, LicenceFields {
  /** The sample picture, below ./licences. */
  file: string
  sha256: string
}
