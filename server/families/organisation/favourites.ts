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

function storeOf({ db, input }: HandlerContext): number {
  const id = positiveInteger(input.store_id)
  if (id === null || !db.table('stores').get(id)) throw new ApiFailure(NO_STORE)
  return id
}

/** The signed-in user's favourite stores. */
export default defineHandlers({
  /** The favourites a page of stores at a time, grouped by the day they were kept, newest first. */
  'GET /store/favoriteStoreList': {
    auth: true,
    handle({ db, query, user }) {
      const search = trimmed(query.search)
      const entries = db.table<FavouriteStoreRow>(FAVOURITE_STORES).all({ user_id: user.id }).flatMap((kept) => {
        const store = db.table<StoreRow>('stores').get(kept.store_id)
        return store && holds(search, store.title) ? [{ at: kept.created_at ?? '', item: storeCardOf(db, store, user.id) }] : []
      })
      return dayPage(entries, query)
    },
  },

  'POST /store/addFavoriteStore': {
    auth: true,
    handle(ctx) {
      const storeId = storeOf(ctx)
      const table = ctx.db.table<FavouriteStoreRow>(FAVOURITE_STORES)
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
      const row = table.find({ user_id: ctx.user.id, store_id: storeId })
      if (!row) throw new ApiFailure(NOT_FAVOURITE)
      table.remove(row.id)
      return {}
    },
  },
})
