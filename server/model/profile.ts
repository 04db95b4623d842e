import type { Row } from '../core/db.ts'

/** The profile of one user beside the user row: figures, the public card and the contact number. */
export interface ProfileFields {
  /** 1 male, 2 female, 0 not given. */
  gender: number
  fans_total: number
  follow_total: number
  /** Wallet income in yuan, two-decimal text. */
  yespay_amount: string
  bio: string
  career_tags: string
  register_time: string
  wechat_account: string
  /** The stored address of the WeChat QR picture; it is also its display address here. */
  wechat_qr_code: string
  wecom_link: string
  background_image: string
  /** The number shown to others; empty: the bound number stands in. */
  contact_detail: string
  /** 1 public, 0 only the other party of a concluded order. */
  contact_detail_status: number
  /** 1: others see the bound mobile number. */
  is_phone_number_display: number
  /** Service-area ids and their names, in the same order. */
  server_area: number[]
  server_area_name: string[]
  server_passing_industry_name: string
  /** The number peers find the user by (同行号). */
  unique_id: string
  /** The province of the user's last network address. */
  ip_address: string
}

export interface UserProfileRow extends Row, ProfileFields {
  user_id: number
}

/** What a user without a profile row reads as, and what a first edit starts from. */
export const blankProfile: ProfileFields = {
  gender: 0,
  fans_total: 0,
  follow_total: 0,
  yespay_amount: '',
  bio: '',
  career_tags: '',
  register_time: '',
  wechat_account: '',
  wechat_qr_code: '',
  wecom_link: '',
  background_image: '',
  contact_detail: '',
  contact_detail_status: 1,
  is_phone_number_display: 0,
  server_area: [],
  server_area_name: [],
  server_passing_industry_name: '',
  unique_id: '',
  ip_address: '',
}
