import type { Row } from '../core/db.ts'

/** A customer's review of a product. */
export interface EvaluationRow extends Row {
  product_id: number
  user_id: number
  /** 1 to 5 stars. */
  rating: number
  content: string
  file_list: string[]
  created_at: string
}
