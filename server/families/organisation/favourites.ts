import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers, type HandlerContext } from '../../core/registry.ts'
import { positiveInteger } from '../../input.ts'
import { FAVOURITE_STORES } from '../../model/storeCard.ts'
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
  'POST /store/addFavoriteStore': {
    auth: true,
    handle(ctx) {
      const storeId = storeOf(ctx)
      const table = ctx.db.table<FavouriteStoreRow>(FAVOURITE_STORES)
      if (table.find({ user_id: ctx.user.id, store_id: storeId })) throw new ApiFailure(ALREADY_FAVOURITE)
      table.create({ user_id: ctx.user.id, store_id: storeId })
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
