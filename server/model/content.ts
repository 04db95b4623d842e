import type { Row } from '../core/db.ts'

/** An agreement text by its kind (1 service, 2 privacy, 3 split account, 4 payment fees, …). */
export interface ProtocolRow extends Row {
  type: string
  content: string
}

/** A certificate of the operator, per edition brand marker (`bfm`, "" in edition 1). */
export interface CertificateRow extends Row {
  bfm: string
  name: string
  items: { url: string }[]
}
