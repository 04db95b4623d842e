import type { Row } from '../core/db.ts'

/** A store a user keeps among the favourites. */
export interface FavouriteStoreRow extends Row {
  user_id: number
  store_id: number
  /** When it was kept: its day heads the favourites' group. */
  created_at?: string
}
