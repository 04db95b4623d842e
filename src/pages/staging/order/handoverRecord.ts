/**
 * The hand-over form's record as the server keeps it: the form page edits one, the courier page
 * creates one for an order that has none. Kept apart from both so that neither page loads the other.
 */
import { asRecord, text } from '@/common/coerce'

export interface HandoverRecord {
  order_number: string
  transfer_order: string
  customer_id: string
  customer_name: string
  customer_mobile: string
  customer_address: string
  type: 1 | 2 | 3
  handover_form_name: string
  handover_form_content: string
  issue_attachment: string
  ordering_agency_id: string
  ordering_admin_id: string
  issue_waybill_number: string
  issue_company_code: string
  issue_express_company: string
  return_mail_address: string
  return_mail_name: string
  return_mail_mobile: string
}

export function emptyHandoverRecord(number = ''): HandoverRecord {
  return {
    order_number: number,
    transfer_order: '',
    customer_id: '',
    customer_name: '',
    customer_mobile: '',
    customer_address: '',
    type: 1,
    handover_form_name: '',
    handover_form_content: '',
    issue_attachment: '',
    ordering_agency_id: '',
    ordering_admin_id: '',
    issue_waybill_number: '',
    issue_company_code: '',
    issue_express_company: '',
    return_mail_address: '',
    return_mail_name: '',
    return_mail_mobile: '',
  }
}

/** The record's contact and order taker from the order's customer detail: its legal person is the contact. */
export function withOrderCustomer<F extends HandoverRecord>(form: F, answer: unknown): F {
  const record = asRecord(answer)
  return {
    ...form,
    customer_id: text(record.customer_id),
    customer_name: text(record.customer_legal_person),
    customer_mobile: text(record.customer_mobile),
    customer_address: text(record.customer_address),
    ordering_agency_id: text(record.agency_id),
    ordering_admin_id: text(record.agency_admin_id),
  }
}
