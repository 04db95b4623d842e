import type { Row } from '../core/db.ts'

/**
 * A bill of an order: a fee to pay (`renew` 0) or the renewal of a period (`renew` 1), which keeps
 * the renewal's customer, period, agencies and follow-up person beside the fee fields. Both kinds
 * share one id space, so a renewal's id is also the id of its fee bill.
 */
export interface FeeBillRow extends Row {
  store_id: number
  order_number: string
  renew: 0 | 1
  customer_name: string
  product_name: string
  /** 0 awaiting payment, 1 awaiting review, 2 paid. */
  pay_status: 0 | 1 | 2
  pay_type: string
  pay_code_name: string
  expense_type_name: string
  amount_fen: number
  pay_time: string
  sub_name: string
  review_name: string
  dec: string
  /** 1: the bill may still be deleted. */
  btn_del: 0 | 1
  /** 0 to renew, 1 being followed up, 2 renewed. */
  renew_state: 0 | 1 | 2
  park: string
  renew_type_text: string
  start_time: string
  end_time: string
  linkman: string
  mobile: string
  agency_name: string
  agency_admin_name: string
  agency_admin_mobile: string
  agency_owner_name: string
  agency_owner_admin_name: string
  follow_admin_name: string
  /** What was received of a renewal; 0 with `paid_time` empty while nothing came in. */
  payment_fen: number
  paid_time: string
}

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
