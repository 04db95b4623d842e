import type { Db } from '../../core/db.ts'
import { defineHandlers } from '../../core/registry.ts'
import { coordinate, distanceKm } from '../../geo.ts'
import { positiveInteger, trimmed } from '../../input.ts'
import { formatFen } from '../../money.ts'
import type { StoreRow } from '../../model/organisation.ts'
import type { MarketCategoryRow } from '../../model/marketCategory.ts'
import type { ServiceOfferRow, ServicePlatformRow } from '../../model/servicePlatform.ts'
import { NETWORK_POSITION } from './servicePlatforms.seed.ts'

/** Offers listed under a platform category; `has_more` tells the app there are others. */
const LISTED_OFFERS = 3

type Position = { lat: number; lon: number }

function positionOf(query: Record<string, unknown>): Position | null {
  const lat = coordinate(query.lat)
  const lon = coordinate(query.lon)
  return lat === null || lon === null ? null : { lat, lon }
}

function distanceTo(from: Position | null, row: ServiceOfferRow): number | undefined {
  return from === null ? undefined : Math.round(distanceKm(from.lat, from.lon, row.lat, row.lon) * 100) / 100
}

/** An offer as the lists send it: the providing store's name and picture, the price in yuan. */
function skuOf(db: Db, row: ServiceOfferRow, distance: number | undefined) {
  const store = db.table<StoreRow>('stores').get(row.store_id)
  return {
    id: row.id,
    name: row.name,
    product_cate_type: row.product_cate_type,
    is_business: row.is_business,
    sku_images: [...row.sku_images],
    banner_url: [...row.banner_url],
    ...(distance === undefined ? {} : { distance }),
    score: row.score,
    transact_num: row.transact_num,
    store_id: row.store_id,
    store_title: store?.title ?? '',
    store_head_img: store?.head_img ?? '',
    direct_customer_price: formatFen(row.direct_customer_price_fen),
  }
}

export default defineHandlers({
  /**
   * The categories under a navigation entry, each with its platform categories and their nearest
   * offers first (by the caller's position when it sends one).
   */
  'GET /produceCate/getCateRelationPlatform': {
    auth: false,
    handle({ db, query }) {
      const pid = positiveInteger(query.pid)
      if (pid === null) return []
      const from = positionOf(query)
      const offersOf = (platformId: number) =>
        db
          .table<ServiceOfferRow>('serviceOffers')
          .all({ platform_id: platformId })
          .map((row) => ({ row, distance: distanceTo(from, row) }))
          .sort((a, b) => (a.distance ?? 0) - (b.distance ?? 0))
      return db
        .table<MarketCategoryRow>('marketCategories')
        .all({ pid })
        .sort((a, b) => a.sort - b.sort)
        .map((cate) => ({
          id: cate.id,
          label: cate.label,
          img: cate.full_linear_icon,
          code: cate.code,
          platform_cate: db
            .table<ServicePlatformRow>('servicePlatforms')
            .all({ cate_code: cate.code })
            .map((platform) => {
              const offers = offersOf(platform.id)
              return {
                id: platform.id,
                name: platform.name,
                price: formatFen(platform.price_fen),
                has_more: offers.length > LISTED_OFFERS,
                sku: offers.slice(0, LISTED_OFFERS).map(({ row, distance }) => skuOf(db, row, distance)),
              }
            }),
        }))
    },
  },

  /**
   * Every offer of a platform category, page by page in the order they were filed; a category that is
   * not under the market category `code` has none. The distance is from the caller's position when it
   * sends one, else from where the stand-in's network address places every caller.
   */
  'GET /produce/getPlatformProduceSku': {
    auth: false,
    handle({ db, query }) {
      const platformId = positiveInteger(query.platform_cate_id)
      const platform = platformId === null ? undefined : db.table<ServicePlatformRow>('servicePlatforms').get(platformId)
      const code = trimmed(query.code)
      if (!platform || (code !== '' && platform.cate_code !== code)) return { list: [], total: 0 }
      const from = positionOf(query) ?? NETWORK_POSITION
      const page = db.table<ServiceOfferRow>('serviceOffers').list({ page: query.page, limit: query.limit, filter: { platform_id: platform.id } })
      return { list: page.list.map((row) => skuOf(db, row, distanceTo(from, row))), total: page.total }
    },
  },
})
