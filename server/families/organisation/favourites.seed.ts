import type { Row } from '../../core/db.ts'

/** A store a user keeps among the favourites. */
export interface FavouriteStoreRow extends Row {
  user_id: number
  store_id: number
}

export const favouriteStores: FavouriteStoreRow[] = [{ id: 1, user_id: 4, store_id: 1 }]
