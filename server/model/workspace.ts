import type { Row } from '../core/db.ts'

/** The one settings row of the workspace. */
export interface WorkspaceConfigRow extends Row {
  catecode: string
  title: string
  subtitle: string
  adv_title: string
  website_link: string
}

/** The open counts of one organisation's workbench; its open work orders are counted from their rows. */
export interface WorkspaceCountRow extends Row {
  store_id: number
  bank_order_count: number
  channel_count: number
  /** Counted on the user's organisation list only. */
  customer_count?: number
  order_count?: number
}
