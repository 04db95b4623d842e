import type { Row } from '../core/db.ts'

/** What a user takes orders in beside the areas (which live on the profile): categories and the business introduction. */
export interface PassingDefaultsRow extends Row {
  user_id: number
  /** Relay order categories (`postingCategories`). */
  default_cate: number[]
  service_content: string
  /** A service type (`serviceTypes`), 0 when none. */
  industry_id: number
}

export const PASSING_DEFAULTS = 'passingDefaults'
