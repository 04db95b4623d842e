import type { Row } from '../core/db.ts'

export interface TeacherAreaEntry {
  area_id: number
  area_name: string
  zw_name: string
  zw_pwd: string
}

/** A user's channel-teacher application and where its review stands. */
export interface TeacherAuthRow extends Row {
  user_id: number
  /** 1 under review, 2 approved, 3 rejected. */
  status: number
  reason: string
  /** 1 with an organisation, 2 without. */
  auth_type: number
  store_id: number
  file: string
  areas: TeacherAreaEntry[]
}
