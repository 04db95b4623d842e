import type { Row } from '../core/db.ts'

/** A user's registration business: the provider serving them, their reminders and enterprises. */
export interface UserBusinessRow extends Row {
  user_id: number
  service_provider: string
  service_reminder: { name: string; customer_name: string; status_text: string; contract_status: number; number: string }[]
  my_enterprise: UserEnterprise[]
}

/** One of the user's enterprises; `credit_code` where it was added from the company register. */
export interface UserEnterprise {
  store_id: number
  name: string
  head_img: string
  status_text: string
  contract_id: number | ''
  merchant_id: string
  order_number: string
  credit_code?: string
}

/** An organisation that serves the user, as its directory entry shows it. */
export interface ServiceAgencyRow extends Row {
  user_id: number
  store_id: number
  title: string
  store_name: string
  head_img: string
  service_types: string[]
  introduction: string
}

/** A notice to the user about one of their orders, worded by the server. */
export interface ServiceNoticeRow extends Row {
  user_id: number
  /** The workbench order's number. */
  number: string
  name: string
  /** 2 signed, 3 waiting for a signature, 4 expired, anything else in progress. */
  contract_status: number
  status_text: string
  status_desc: string
}
