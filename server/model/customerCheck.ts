import type { Row } from '../core/db.ts'

/** One check of an order's customer: online (the server asks the registry) or recorded by staff. */
export interface CustomerCheckRow extends Row {
  order_number: string
  name: string
  identity_card: string
  phone: string
  auth_mode: string
  auth_type: string
  content_type: string
  /** How the query went: "查询成功" or why it did not. */
  msg: string
  /** The verdict: "联网核查通过", "核查正常", "核查不通过", … */
  message: string
  /** The staff member who ran it. */
  admin_id: number
  create_time: string
  content: string
  certificate: string[]
}
