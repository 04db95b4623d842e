/*
 * Seeds the workspace texts, which are the same for everyone, and the stored counters of single
 * organisations.
 */
import type { WorkspaceConfigRow, WorkspaceCountRow } from '../../model/workspace.ts'

/**
 * The handler answers from the first row alone.
 */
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

/**
 * The handler looks a row up by `store_id`, so keep one per organisation.
 */
export const workspaceCounts: WorkspaceCountRow[] = [
  // Organisation 1 has no open bookings, so its booking entry carries no badge.
  { id: 1, store_id: 1, bank_order_count: 0, channel_count: 5, customer_count: 86, order_count: 7 },
  { id: 2, store_id: 2, bank_order_count: 2, channel_count: 0, customer_count: 14, order_count: 1 },
]
