import type { Row } from '../core/db.ts'

/** -1 awaiting review, 0 awaiting the partner's confirmation, 1 in force, 3 ended. */
export type ChannelStatus = -1 | 0 | 1 | 2 | 3

/** A partner organisation (`follow_store_id`) cooperating with an organisation (`store_id`). */
export interface ChannelRow extends Row {
  store_id: number
  follow_store_id: number
  status: ChannelStatus
  /** The short name the organisation knows the partner by. */
  title: string
  store_name: string
  /** 2 a registered entity, 1 an individual. */
  store_type: number
  /** Service type ids joined by ",". */
  service_type: string
  full_name: string
  mobile: string
  /** The organisation's member who looks after the partner. */
  sale_id: number
  /** The partner's administrator. */
  admin_id: number
  longitude: string
  latitude: string
  address: string
  ucc: string
  start_date: string
}
