import type { Row } from '../core/db.ts'

/** Where a payment is split: the default collection merchant, a cooperating party and the broker. */
export interface DivisionRatio {
  platform: number
  property: number
  agent: number
  property_status: number | null
  agent_status: number | null
  host_collection: string
  platform_merchant?: Record<string, string>
  property_merchant?: Record<string, string>
}

/**
 * What an organisation's store record holds beside its name and logo (the `stores` row). A missing
 * row is an organisation that has filled in nothing yet. File fields hold stored addresses joined by ",".
 */
export interface StoreProfileRow extends Row {
  store_id: number
  tel: string
  service_type: string
  address: string
  address_title: string
  latitude: string
  longitude: string
  office_address: string
  introduction: string
  email: string
  jzq_sign_id: string
  sf_monthly_card: string
  photo: string
  business_qualifications: string
  right_file: string
  org_store_name: string
  org_file: string
  refundable: number
  is_password_enable: number
  /** 1 open, 0 closed. */
  status: number
  area_ids: string
  authentication_type: string
  /** The user who administers the organisation. */
  admin_id: number
  temp_type: number
  division_ratio?: DivisionRatio
}

/** The kiosk screen's password, kept only as a salted hash and apart from the record it belongs to. */
export interface ScreenPasswordRow extends Row {
  store_id: number
  salt: string
  hash: string
}
