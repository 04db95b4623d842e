import type { Row } from '../core/db.ts'

/** A user's registration business: the provider serving them, their reminders and enterprises. */
export interface UserBusinessRow extends Row {
  user_id: number
  service_provider: string
  service_reminder: { name: string; customer_name: string; status_text: string; contract_status: number; number: string }[]
  my_enterprise: { store_id: number; name: string; head_img: string; status_text: string; contract_id: number | ''; merchant_id: string; order_number: string }[]
}
