import type { Row } from '../core/db.ts'

/** An organisation that processes the appointments of some branches. */
export interface BankOrganisationRow extends Row {
  store_id: number
  branch_ids: number[]
}

/** A person of a bank organisation; `type` is the label the manager picker shows ("总部" for headquarters). */
export interface BankStaffRow extends Row {
  store_id: number
  user_id: number
  type: string
}

/** A person of the platform's customer service, a party to every appointment. */
export interface BankPlatformServiceRow extends Row {
  user_id: number
}

/** A notice to a user about an appointment. */
export interface BankNoticeRow extends Row {
  user_id: number
  order_id: number
  content: string
  read: number
}

/** What an applicant sent, and where the review stands. */
export interface ApplicationFields {
  full_name: string
  avatar: string
  /** The identity card number as the applicant typed it. */
  card: string
  mobile: string
  branch_name: string
  /** Addresses of the proof documents. */
  attachment: string[]
  /** 0 pending, 1 passed, 2 rejected. */
  status: number
  /** Why it was rejected; "" otherwise. */
  rationale: string
}

/** A person's application to work at one of an organisation's bank branches. */
export interface StaffApplicationRow extends Row, ApplicationFields {
  store_id: number
}

/** A user's bank-side role, written when a bank-side enterprise authentication is confirmed. */
export interface BanksUserRow extends Row {
  user_id: number
  /** 1 service provider, 2 financial institution, 3 a bank's account manager. */
  auth_type: number
  /** The bank an account manager works for; 0 for the other roles. */
  bank_id: number
  /** The branches an account manager looks after. */
  branch_ids: number[]
}
