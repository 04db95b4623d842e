/*
 * Keeps, drops and lists the organisations a user has marked as favourites, one row for each pair
 * of user and organisation. Adding and removing first settle which organisation is meant through
 * one shared check, then look for the pair's row: adding refuses when it is there, removing when
 * it is not. Listing joins the rows to their organisations and hands dated items to `dayPage`.
 */
import type { Db } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers, type HandlerContext } from '../../core/registry.ts'
import { positiveInteger, trimmed } from '../../input.ts'
import { timestamp } from '../../core/time.ts'
import { dayPage, holds } from '../../model/footprintDays.ts'
import type { StoreRow } from '../../model/organisation.ts'
import { FAVOURITE_STORES, storeCardOf } from '../../model/storeCard.ts'
import type { FavouriteStoreRow } from '../../model/favourite.ts'

export const NO_STORE = '机构不存在'
export const ALREADY_FAVOURITE = '已收藏该机构'
export const NOT_FAVOURITE = '未收藏该机构'

/**
 * A missing or unusable id and an id without an organisation end in the same refusal, so callers
 * get an id that exists.
 */
function storeOf({ db, input }: HandlerContext): number {
  const id = positiveInteger(input.store_id)
  if (id === null || !db.table('stores').get(id)) throw new ApiFailure(NO_STORE)
  return id
}

/** The user's favourite stores whose title holds the `search`, each under the day it was kept. */
export function favouriteStoresOf(db: Db, userId: number, query: Record<string, unknown>) {
  const search = trimmed(query.search)
  // Rows whose organisation is gone or whose title does not match drop out here, before paging, so
  // they take up no room on a page. A row without `created_at` gets an empty day.
  return db.table<FavouriteStoreRow>(FAVOURITE_STORES).all({ user_id: userId }).flatMap((kept) => {
    const store = db.table<StoreRow>('stores').get(kept.store_id)
    return store && holds(search, store.title) ? [{ at: kept.created_at ?? '', item: storeCardOf(db, store, userId) }] : []
  })
}

/** The signed-in user's favourite stores. */
export default defineHandlers({
  /** The favourites a page of stores at a time, grouped by the day they were kept, newest first. */
  'GET /store/favoriteStoreList': {
    auth: true,
    handle: ({ db, query, user }) => dayPage(favouriteStoresOf(db, user.id, query), query),
  },

  'POST /store/addFavoriteStore': {
    auth: true,
    handle(ctx) {
      const storeId = storeOf(ctx)
      const table = ctx.db.table<FavouriteStoreRow>(FAVOURITE_STORES)
      // This look-up is what keeps the pair unique, so it has to come before `create`.
      if (table.find({ user_id: ctx.user.id, store_id: storeId })) throw new ApiFailure(ALREADY_FAVOURITE)
      table.create({ user_id: ctx.user.id, store_id: storeId, created_at: timestamp() })
      return {}
    },
  },

  'POST /store/removeFavoriteStore': {
    auth: true,
    handle(ctx) {
      const storeId = storeOf(ctx)
      const table = ctx.db.table<FavouriteStoreRow>(FAVOURITE_STORES)
      // Both fields are needed: with `store_id` alone the row removed could be another user's.
      const row = table.find({ user_id: ctx.user.id, store_id: storeId })
      if (!row) throw new ApiFailure(NOT_FAVOURITE)
      table.remove(row.id)
      return {}
    },
  },
})
