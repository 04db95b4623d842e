import { defineHandlers } from '../../core/registry.ts'
import { coordinate, distanceKm } from '../../geo.ts'
import { positiveInteger } from '../../input.ts'
import { formatFen } from '../../money.ts'
import type { StoreRow } from '../../model/organisation.ts'
import type { MarketCategoryRow } from '../../model/marketCategory.ts'
import type { ServiceOfferRow, ServicePlatformRow } from '../../model/servicePlatform.ts'

/** Offers listed under a platform category; `has_more` tells the app there are others. */
const LISTED_OFFERS = 3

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
      const lat = coordinate(query.lat)
      const lon = coordinate(query.lon)
      const stores = db.table<StoreRow>('stores')
      const distanceOf = (row: ServiceOfferRow): number | undefined => (lat === null || lon === null ? undefined : Math.round(distanceKm(lat, lon, row.lat, row.lon) * 100) / 100)
      const offersOf = (platformId: number) =>
        db
          .table<ServiceOfferRow>('serviceOffers')
          .all({ platform_id: platformId })
          .map((row) => ({ row, distance: distanceOf(row) }))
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
                sku: offers.slice(0, LISTED_OFFERS).map(({ row, distance }) => {
                  const store = stores.get(row.store_id)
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
                }),
              }
            }),
        }))
    },
  },
})
