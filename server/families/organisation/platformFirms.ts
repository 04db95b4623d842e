import type { Db } from '../../core/db.ts'
import { defineHandlers } from '../../core/registry.ts'
import { coordinate, distanceKm } from '../../geo.ts'
import { flag, positiveInteger, trimmed } from '../../input.ts'
import type { MarketCategoryRow } from '../../model/marketCategory.ts'
import type { MarketFirmRow } from '../../model/marketFirm.ts'

const MAX_LIMIT = 100

/** Kilometres from the sent position; null without one or when the firm has no place. */
function kilometres(row: MarketFirmRow, query: Record<string, unknown>): number | null {
  const lat = coordinate(query.latitude)
  const lng = coordinate(query.longitude)
  const toLat = coordinate(row.latitude)
  const toLng = coordinate(row.longitude)
  if (lat === null || lng === null || toLat === null || toLng === null) return null
  return distanceKm(lat, lng, toLat, toLng)
}

const SORT_KEYS: Record<string, (row: MarketFirmRow, query: Record<string, unknown>) => number | null> = {
  distance: kilometres,
  rating: (row) => Number(row.rating) || 0,
}

/** `distanceAsc`, `ratingDesc`, …; rows without a value for the key come last either way. */
function orderOf(select: string, query: Record<string, unknown>): ((a: MarketFirmRow, b: MarketFirmRow) => number) | undefined {
  const match = /^(distance|rating)(Asc|Desc)$/.exec(select)
  if (!match) return undefined
  const key = SORT_KEYS[match[1]]
  const sign = match[2] === 'Asc' ? 1 : -1
  return (a, b) => {
    const [x, y] = [key(a, query), key(b, query)]
    if (x === null || y === null) return x === y ? 0 : x === null ? 1 : -1
    return sign * (x - y) || a.id - b.id
  }
}

function addressCodes(db: Db): Set<string> {
  return new Set(db.table<MarketCategoryRow>('marketCategories').all((row) => row.address_type > 0).map((row) => row.code))
}

/**
 * A page of the platform's organisations. `elsewhere` is the recommendation of the peer circle: the
 * organisations outside the asked place, of any type.
 */
export function firmsPage(db: Db, query: Record<string, unknown>, elsewhere = false) {
  const place = positiveInteger(query.search_city_id)
  const type = positiveInteger(query.service_type)
  const code = trimmed(query.produce_cate_code)
  const addresses = flag(query.is_address_all) ? addressCodes(db) : null
  const viewer = positiveInteger(query.user_id)
  const inPlace = (row: MarketFirmRow) => row.city_id === place || row.area_id === place || row.street_id === place
  const rows = db
    .table<MarketFirmRow>('marketFirms')
    .all(
      (row) =>
        (!place || inPlace(row) !== elsewhere) &&
        (elsewhere || !type || row.service_type.includes(type)) &&
        (!code || row.produce_cate_codes.includes(code)) &&
        (!addresses || row.produce_cate_codes.some((c) => addresses.has(c))),
    )
  const order = orderOf(trimmed(query.select), query)
  if (order) rows.sort(order)
  const size = Math.min(positiveInteger(query.limit) ?? 10, MAX_LIMIT)
  const current = positiveInteger(query.page) ?? 1
  const types = db.table('serviceTypes')
  const follows = viewer ? db.table('follows').all((f) => f.follower_id === viewer) : []
  const kept = viewer ? db.table('favouriteStores').all((f) => f.user_id === viewer) : []
  const list = rows.slice((current - 1) * size, current * size).map((row) => {
    const km = kilometres(row, query)
    return {
      id: row.id,
      title: row.title,
      store_name: row.store_name,
      head_img: row.head_img,
      photo: [row.head_img],
      is_authentication: row.is_authentication,
      address: row.address,
      latitude: row.latitude,
      longitude: row.longitude,
      rating: row.rating,
      service_count: row.service_count,
      service_type_name: row.service_type.map((id) => types.get(id)?.name ?? '').filter(Boolean),
      distance: km === null ? '' : km.toFixed(1),
      is_follow: follows.some((f) => f.store_id === row.id),
      favoriteStoreStatus: kept.some((f) => f.store_id === row.id) ? 1 : 0,
    }
  })
  return { list, total: rows.length, lastPage: Math.max(1, Math.ceil(rows.length / size)) }
}

export default defineHandlers({
  /**
   * Organisations of the platform: in a place (`search_city_id` a city, a district or a street), of a
   * type (`service_type`), serving a category (`produce_cate_code`) or any address (`is_address_all`
   * 1), in the order of `select`; `user_id` marks those the viewer follows and keeps.
   */
  'GET /store/getPlatformEnterpriseList': {
    auth: false,
    handle: ({ db, query }) => firmsPage(db, query),
  },
})
