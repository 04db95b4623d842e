import type { Row } from '../core/db.ts'

/** A module of the discovery grid; `path` is a route, "/pages/home/modulelist" with `catecode`, or "mini" and an edition. */
export interface DiscoveryModuleSeed {
  type: string
  label: string
  subtitle: string
  statistics: string
  icon_url: string
  icon: string
  path: string
  catecode: string
  adv_title: string
}

/** A user's saved choice of shown modules. */
export interface FunSettingRow extends Row {
  user_id: number
  setting: { type: string; is_show: number }[]
}
