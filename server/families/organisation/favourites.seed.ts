import type { FavouriteStoreRow } from '../../model/favourite.ts'

export const favouriteStores: FavouriteStoreRow[] = [{ id: 1, user_id: 4, store_id: 1 }]
