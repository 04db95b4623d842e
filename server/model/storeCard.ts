/*
 * Builds the card of one store for one viewer by joining the store row with its optional listing
 * and two lookups of the viewer's own rows. Each card runs its own queries, so the cost grows with
 * the length of a list.
 */
import type { Db } from '../core/db.ts'
import type { FavouriteStoreRow } from './favourite.ts'
import type { StoreListingRow } from './storeListing.ts'
import type { StoreRow } from './organisation.ts'

export const FAVOURITE_STORES = 'favouriteStores'
export const STORE_LISTINGS = 'storeListings'

export function isFavouriteStore(db: Db, userId: number, storeId: number): boolean {
  return !!db.table<FavouriteStoreRow>(FAVOURITE_STORES).find({ user_id: userId, store_id: storeId })
}

export function followsStore(db: Db, userId: number, storeId: number): boolean {
  // The user_id 0 condition picks follows of a store and leaves out rows that name a person.
  return !!db.table('follows').find({ follower_id: userId, user_id: 0, store_id: storeId })
}

/** A store as the store lists show it, with the viewer's follow and favourite flags. */
export function storeCardOf(db: Db, store: StoreRow, viewerId: number) {
  // A store may have no listing; its figures then fall back to 0 or empty.
  const listing = db.table<StoreListingRow>(STORE_LISTINGS).find({ store_id: store.id })
  // head_img is used only without a listing, so a listing with no photos gives an empty list.
  // Arrays are copied to keep changes to a card out of the listing row.
  return {
    id: store.id,
    title: store.title,
    store_name: store.store_name,
    photo: listing ? [...listing.photo] : store.head_img ? [store.head_img] : [],
    is_authentication: store.is_authentication,
    parent_id: store.parent_id,
    isYesPay: listing?.isYesPay ?? 0,
    refundable: listing?.refundable ?? 0,
    minCommission: listing?.minCommission ?? 0,
    maxCommission: listing?.maxCommission ?? 0,
    service_count: listing?.service_count ?? 0,
    rating: listing?.rating ?? '',
    service_type_text: listing ? listing.service_type_text.map((t) => ({ ...t })) : [],
    service_type_name: listing ? [...listing.service_type_name] : [],
    latitude: listing?.latitude ?? 0,
    longitude: listing?.longitude ?? 0,
    favoriteStoreStatus: isFavouriteStore(db, viewerId, store.id) ? 1 : 0,
    is_follow: followsStore(db, viewerId, store.id),
  }
}
