import type { Db, Row } from '../core/db.ts'

/** What a branch asks of a booking: papers, business choices, instruction tags and the referrer reward. */
export interface BankBookingSettingsRow extends Row {
  /** The branch (`bankBranches`). */
  bank_id: number
  intention_type: { label: string; type: number }[]
  business_license: number
  corporation_card: number
  site_img: number
  visiting_limitation: string
  arrival_limitation: string
  show_special_Instructions: number
  remarks_array: string[]
  /** The referrer's reward in fen; null when the branch pays none. */
  incentives_fen: number | null
  /** The organisation (`stores`) that pays the reward. */
  paying_store_id: number
}

/** How the bank desk knows a user: channel teacher or not, ordinary user and who invited them. */
export interface BankDeskUserRow extends Row {
  user_id: number
  is_teacher: number
  /** 1: an ordinary user, whose referrer is whoever invited them. */
  is_general_user: number
  invite_store_id: number
  invite_user_id: number
}

/** An appointment; a time booked as any time is kept as 0. */
export interface BankOrderRow extends Row {
  bank_id: number
  create_user: number
  /** 1 待确认, 2 服务中, 3 已完成, 4 已取消, 5 已驳回. */
  status: number
  /** 1: a rejected appointment its creator may still change. */
  is_edit: number
  enterprise_name: string
  enterprise_address: string
  oper_name: string
  oper_mobile: string
  contacts_name: string
  contacts_mobile: string
  visiting_time: string | 0
  arrival_time: string | 0
  type: number
  business_license: string[]
  corporation_card: string[]
  site_img: string[]
  identity_card: string
  identity: Record<string, unknown> | null
  referrer_id: number
  referre_storer_id: number
  account_type: number
  same_register_addr: number
  real_business_address: string
  organization_code: string
  remarks: string[]
  add_work_order: number
  /** The account manager (a user) the appointment was dispatched to; 0 before. */
  managers_id: number
  /** The steps of an account in service: opened, activated, the referrer's reward paid. */
  opened: number
  activated: number
  granted: number
  evaluated: number
  /** The last phone check of the legal person's number; null before any. */
  phone_check: PhoneCheck | null
  created_at?: string
  /** When it was completed (status 3). */
  finished_at?: string
}

export interface PhoneCheck {
  phone_time: string
  phone_city: string
  phone_full_name: string
  phone_status: number
}

/** One line of an appointment's operation log. */
export interface BankOrderLogRow extends Row {
  order_id: number
  user_id: number
  content: string
  created_at?: string
}

/** A customer's rating of one finished appointment; the branch is the appointment's. */
export interface BankEvaluationRow extends Row {
  /** The appointment (`bankOrders`); 0 for ratings of appointments from before the seeded ones. */
  order_id: number
  /** The branch (`bankBranches`). */
  bank_id: number
  user_id: number
  /** 0.5 to 5 in steps of 0.5. */
  rating: number
  /** Cleaned rich text, as the rating form's editor wrote it. */
  content: string
  /** Stored paths of up to three attachments. */
  file: string[]
  is_anonymous: number
  evaluate_date: string
}

/** The appointments a user booked or referred: what the appointment list holds when no organisation is asked for. */
export function ownAppointments(db: Db, userId: number): BankOrderRow[] {
  return db.table<BankOrderRow>('bankOrders').all((row) => row.create_user === userId || row.referrer_id === userId)
}
