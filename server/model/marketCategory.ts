import type { Row } from '../core/db.ts'

/** A market category; `address_type` 0 is a service, any other value a site (1 registered address, 2 office park). */
export interface MarketCategoryRow extends Row {
  /** 0 at the top level; -1 for a market that openers name by its code, off the navigation tree. */
  pid: number
  code: string
  label: string
  address_type: number
  /** 1: on the navigation grid of the workbench. */
  is_nav: number
  sort: number
  full_linear_icon: string
  img: string
  /** A short noun for what the market offers ("我有" + it on the publish entry). */
  adj?: string
  subtitle?: string
  adv_title?: string
}
