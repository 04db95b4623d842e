import type { Row } from '../core/db.ts'

/** An invoice applied for on an order; `invoice_files` are the issued invoice's file addresses. */
export interface OrderInvoiceRow extends Row {
  store_id: number
  order_number: string
  /** 1 ordinary, 2 special electronic VAT invoice; 0 for an application that names neither. */
  type: 0 | 1 | 2
  /** 0 applied, 1 invoicing confirmed, 2 invoice file uploaded. */
  status: 0 | 1 | 2
  header: string
  ucc: string
  amount_fen: number
  content: string
  invoice_files: string[]
  /** The "FP" number drawn before it was first saved. */
  invoice_number?: string
  bank_name?: string
  bank_account?: string
  tel?: string
  company_address?: string
  email?: string
  /** Where the paper invoice goes (收票地址). */
  address?: string
}
