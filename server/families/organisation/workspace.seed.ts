import type { Row } from '../../core/db.ts'

/** The one settings row of the workspace. */
export interface WorkspaceConfigRow extends Row {
  catecode: string
  title: string
  subtitle: string
  adv_title: string
  website_link: string
}

/** The open counts of one organisation's workbench. */
export interface WorkspaceCountRow extends Row {
  store_id: number
  service_count: number
  bank_order_count: number
  channel_count: number
  /** Counted on the user's organisation list only. */
  customer_count?: number
  order_count?: number
}

export const workspaceConfig: WorkspaceConfigRow[] = [
  {
    id: 1,
    catecode: 'zcdz',
    title: 'Lumeno',
    subtitle: '全国注册地址 一站式挂靠',
    adv_title: '注册地址市场',
    website_link: process.env.STANDIN_WEBSITE_LINK || 'https://admin.quenlo.example/login',
  },
]

export const workspaceCounts: WorkspaceCountRow[] = [
  // Organisation 1 has no open bookings, so its booking entry carries no badge.
  { id: 1, store_id: 1, service_count: 12, bank_order_count: 0, channel_count: 5, customer_count: 86, order_count: 7 },
  { id: 2, store_id: 2, service_count: 3, bank_order_count: 2, channel_count: 0, customer_count: 14, order_count: 1 },
]
