/*
 * Starts user 4 with organisation 1 already kept as a favourite.
 */
import type { FavouriteStoreRow } from '../../model/favourite.ts'

export const favouriteStores: FavouriteStoreRow[] = [{ id: 1, user_id: 4, store_id: 1, created_at: '2026-12-20 10:12:00' }]
