import { randomBytes, timingSafeEqual } from 'node:crypto'
import type { Row } from '../core/db.ts'
import { trimmed } from '../input.ts'

/** One consignment of paper documents between the firm and the customer of a workbench order. */
export interface MaterialHandoverRow extends Row {
  order_number: string
  /** The hand-over number ("JJD…"), drawn before the form was saved. */
  transfer_order: string
  /** 1 sent only, 2 sent and returned, 3 returned only. */
  type: number
  /** 0 to 7; see `STATUS_MOVES` in the family. */
  status: number
  handover_form_name: string
  handover_form_content: string
  customer_id: number
  customer_name: string
  customer_mobile: string
  customer_address: string
  ordering_agency_id: number
  ordering_admin_id: number
  issue_waybill_number: string
  issue_company_code: string
  issue_express_company: string
  /** Stored values of the firm's files, joined by ",". */
  issue_attachment: string
  return_mail_address: string
  return_mail_name: string
  return_mail_mobile: string
  return_mail_waybill_number: string
  return_mail_company_code: string
  return_mail_express_company: string
  /** Stored values of the photos of the returned items, joined by ",". */
  return_mail_attachment: string
  /** The courier ordered inside the app for the outgoing leg: 1 SF, 2 flash delivery; 0 none. */
  express_type: number
  express_id: number
  log: HandoverLogEntry[]
  /** The secret the shared card's link carries: whoever holds it is the customer of this form. */
  share_token: string
  created_at?: string
}

export interface HandoverLogEntry {
  store_name: string
  user_name: string
  mobile: string
  created_at: string
  operation: string
}

/** A new card secret: 128 random bits, so a form's link cannot be guessed from its id. */
export function newShareToken(): string {
  return randomBytes(16).toString('hex')
}

/** The link's secret matches the form's; compared in constant time. */
export function holdsCard(form: MaterialHandoverRow, given: unknown): boolean {
  const token = Buffer.from(trimmed(given))
  const own = Buffer.from(form.share_token)
  return own.length > 0 && token.length === own.length && timingSafeEqual(token, own)
}
