import type { Row } from '../core/db.ts'

export const PLATFORM_ORDERS = 'platformOrders'
export const STORE_DIAMONDS = 'storeDiamonds'

/** 4 an enterprise name check, 5 a registration order, 6 a sales lead of a client looking for a firm. */
export type PlatformOrderKind = 4 | 5 | 6

/**
 * An order the platform hands to a channel teacher of the trade: whoever takes it first handles it
 * through a staff member of their organisation, paying its diamond price from the organisation's wallet.
 */
export interface PlatformOrderRow extends Row {
  order_type: PlatformOrderKind
  /** The business asked for: the kind of registration, or the lead's need. */
  title: string
  enterprise_name: string
  remark: string
  area_id: number
  area_name: string
  /** Where the client came from. */
  source: string
  expected_income_fen: number
  /** Diamonds charged for taking it; name checks are free. */
  diamond_cost: number
  /** The time left to take it, as the list shows it. */
  remaining: string
  published_at: string
  /** Who took it, for which organisation, and the staff member who handles it; null while open. */
  taker_id: number | null
  taker_store_id: number | null
  handler_id: number | null
  /** 0 open, 1 under way, 2 done. */
  progress: 0 | 1 | 2
}

/** An organisation's diamonds, spent on taking platform orders. */
export interface StoreDiamondRow extends Row {
  store_id: number
  diamonds: number
}
