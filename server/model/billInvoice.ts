import type { Row } from '../core/db.ts'

/** The buyer's contacts and bank an invoice carries, on a saved title and on an invoice asked for. */
export interface InvoiceBuyerDetails {
  email: string
  /** Without blanks. */
  mobile: string
  tel: string
  company_address: string
  address: string
  bank_name: string
  bank_account: string
}

/** A saved invoice title of a user: the buyer the invoice names and where it is sent. */
export interface InvoiceHeaderRow extends Row, InvoiceBuyerDetails {
  user_id: number
  header: string
  ucc: string
  /** One title of a user at most is the default. */
  is_default: 0 | 1
  /** 1 an ordinary, 2 a special electronic VAT invoice; 0 when the title names none. */
  type: 0 | 1 | 2
}

/** 1 waiting to be issued, 2 issued. */
export type BillInvoiceStatus = 1 | 2

/** An invoice a payer asked for on one of the payer's bills (`payTrades`), and once issued its files. */
export interface BillInvoiceRow extends Row, InvoiceBuyerDetails {
  user_id: number
  /** 1 an enterprise, 2 a person or other. */
  header_type: 1 | 2
  /** 1 an ordinary, 2 a special electronic VAT invoice. */
  type: 1 | 2
  status: BillInvoiceStatus
  header: string
  id_card: string
  ucc: string
  amount_fen: number
  content: string
  create_time: string
  update_time: string
  invoice_files: string[]
  /** The bill invoiced (`payTrades`). */
  order_id: number
  order_number: string
}
