import type { Db } from '../../core/db.ts'
import { defineHandlers } from '../../core/registry.ts'
import { coordinate, distanceKm } from '../../geo.ts'
import { positiveInteger, trimmed } from '../../input.ts'
import { pictures, type ProductCategoryRow, type ProductRow } from '../../model/product.ts'
import { hallFieldsOf, ownEntry, partnerEntries, stateFilter, type HallEntry } from './hallRecords.ts'
import type { StorePartnerRow } from '../../model/storePartner.ts'

function categoryOf(db: Db, code: string) {
  return db.table('productCategories').find({ code })
}

/** The top category a product is listed under: its own, or the parent of its sub-category. */
function topCategoryOf(db: Db, code: string): ProductCategoryRow | undefined {
  const own = categoryOf(db, code)
  return own?.pid ? db.table('productCategories').get(own.pid) : own
}

/** A product is in a category when it holds the code itself or sits in one of the category's sub-categories. */
function inCategory(db: Db, row: ProductRow, code: string): boolean {
  return !code || row.produce_cate_code === code || topCategoryOf(db, row.produce_cate_code)?.code === code
}

function storeProducts(db: Db, storeId: string): ProductRow[] {
  return db.table('products').all((row) => String(row.store_id) === storeId)
}

/** Kilometres from the sent position; null when no position was sent or the product has none. */
export function kilometresFrom(row: ProductRow, query: Record<string, unknown>): number | null {
  const lat = coordinate(query.lat)
  const lng = coordinate(query.lon)
  const toLat = coordinate(row.about?.latitude)
  const toLng = coordinate(row.about?.longitude)
  if (lat === null || lng === null || toLat === null || toLng === null) return null
  return distanceKm(lat, lng, toLat, toLng)
}

type SortKey = (row: ProductRow, query: Record<string, unknown>) => number | null

const SORT_FIELDS: Record<string, SortKey> = {
  price: (row) => Number(row.minPeerPrice) || 0,
  distance: kilometresFrom,
  rating: (row) => row.rating ?? 0,
}

/** The order of `select` ("priceDesc", "distanceAsc", …); rows without a value for the key come last either way. */
export function orderOf(select: string, query: Record<string, unknown>): ((a: ProductRow, b: ProductRow) => number) | undefined {
  const match = /^(price|distance|rating)(Asc|Desc)$/.exec(select)
  if (!match) return undefined
  const key = SORT_FIELDS[match[1]]
  const sign = match[2] === 'Asc' ? 1 : -1
  return (a, b) => {
    const [x, y] = [key(a, query), key(b, query)]
    if (x === null || y === null) return x === y ? 0 : x === null ? 1 : -1
    return sign * (x - y) || a.id - b.id
  }
}

/** The organisations whose products `storeId` may list as its partners'. */
function partnersOf(db: Db, storeId: string): Set<number> {
  return new Set(db.table<StorePartnerRow>('storePartners').all((row) => String(row.store_id) === storeId).map((row) => row.partner_id))
}

export function pageOf<T>(rows: readonly T[], page: unknown, limit: unknown) {
  const size = Math.min(positiveInteger(limit) ?? 10, 1000)
  const current = positiveInteger(page) ?? 1
  return { list: rows.slice((current - 1) * size, current * size), total: rows.length, lastPage: Math.max(1, Math.ceil(rows.length / size)) }
}

/**
 * A page of `entries` as the product lists send their filters. `is_sale` -1 (or none) lists every
 * state; a management list (`is_store` 1, or a partner list) also gets each row's state flags and counters.
 */
function productPage(db: Db, query: Record<string, unknown>, entries: readonly HallEntry[], managed: boolean) {
  const code = categoryFilter(query.produce_cate_code)
  const search = trimmed(query.search_key)
  const areaId = positiveInteger(query.area_id)
  const streetId = positiveInteger(query.street)
  const inState = stateFilter(query)
  const listed = (row: HallEntry) => inCategory(db, row, code) && inState(row) && (!search || row.name.includes(search))
  const chosen = (row: HallEntry) => listed(row) && (!areaId || row.area_id === areaId) && (!streetId || row.street_id === streetId)
  const order = orderOf(trimmed(query.select), query)
  const rows = entries.filter(chosen)
  if (order) rows.sort(order)
  const page = pageOf(rows, query.page, query.limit)
  const list = page.list.map((row) => {
    const record = managed ? { ...productListRecordOf(row, db), ...hallFieldsOf(db, row) } : productListRecordOf(row, db)
    const km = kilometresFrom(row, query)
    return km === null ? record : { ...record, distance: km.toFixed(1) }
  })
  return { ...page, list, area_list: areaListOf(db, entries.filter(listed)) }
}

/** The products of the organisation, with their state flags, in the order they were filed. */
export function ownEntries(db: Db, storeId: string): HallEntry[] {
  return storeProducts(db, storeId).map(ownEntry)
}

/** The rows of a category (a top category takes in its sub-categories). */
export function entriesIn(db: Db, entries: readonly HallEntry[], value: unknown): HallEntry[] {
  const code = categoryFilter(value)
  return entries.filter((row) => inCategory(db, row, code))
}

/** The districts the listed products are offered in, in their order, for the area chips. */
function areaListOf(db: Db, rows: readonly ProductRow[]) {
  const ids = [...new Set(rows.map((row) => row.area_id).filter((id): id is number => !!id))].sort((a, b) => a - b)
  return ids.flatMap((id) => {
    const area = db.table('areas').get(id)
    return area ? [{ id: area.id, name: area.name }] : []
  })
}

/** Width ÷ height of the first picture, as uploads measure it; "" when it was never measured. */
const PROPORTIONS = ['1', '0.75', '1.3333', '', '0.5625', '1.7778']
/** Kilometres from the viewer as the lists work it out; "??" when the product has no place. */
const DISTANCES = ['1.2', '3.8', '??', '0.6', '12.5', '']

/** A product in the short form of the product lists. */
export function productListRecordOf(row: ProductRow, db: Db) {
  const category = categoryOf(db, row.produce_cate_code)
  return {
    id: row.id,
    name: row.name,
    store_id: row.store_id,
    banner: row.banner,
    banner_url: pictures(row.banner),
    is_real_img: 1,
    image_proportion: PROPORTIONS[row.id % PROPORTIONS.length],
    tag: row.tag,
    minPeerPrice: row.minPeerPrice,
    direct_customer_price: row.direct_customer_price,
    is_sale: row.is_sale,
    is_address: 0,
    is_business: 0,
    produce_cate_code: row.produce_cate_code,
    produce_cate_label: category?.label ?? '',
    produce_cate_info: category ? { code: category.code, label: category.label, adj: category.adj } : {},
    areaName: row.id % 4 === 3 && !row.area_id ? '' : row.areaName,
    distance: DISTANCES[row.id % DISTANCES.length],
    rating: row.rating ?? '',
    // Where the product is offered, for the maps; "" for a product without a place.
    latitude: row.about?.latitude ?? '',
    longitude: row.about?.longitude ?? '',
    get_price_info: row.minPeerPrice ? [{ label: '同行价', channel_price: row.minPeerPrice }] : [],
  }
}

/** No code, or the 0 a list sends before any tab was chosen, lists every category. */
function categoryFilter(value: unknown): string {
  const code = trimmed(value)
  return code === '0' ? '' : code
}

export default defineHandlers({
  /** The categories that hold at least one product of the organisation (`store_id`), in their order. */
  'GET /produce/getNotNullProduceCateAll': {
    auth: false,
    handle({ db, query }) {
      const storeId = trimmed(query.store_id)
      const used = new Set(db.table('products').all((row) => String(row.store_id) === storeId).map((row) => row.produce_cate_code))
      const info = db
        .table('productCategories')
        .all((row) => used.has(row.code))
        .sort((a, b) => a.sort - b.sort)
        .map((row) => ({ code: row.code, label: row.label }))
      return { info, has_share: partnersOf(db, storeId).size ? 1 : 0 }
    },
  },

  /** The top categories that hold products of the organisation, directly or through a sub-category. */
  'GET /produce/getNotNullProduceCateParent': {
    auth: false,
    handle({ db, query }) {
      const tops = new Set(storeProducts(db, trimmed(query.store_id)).map((row) => topCategoryOf(db, row.produce_cate_code)?.id))
      const list = db
        .table('productCategories')
        .all((row) => !row.pid && tops.has(row.id))
        .sort((a, b) => a.sort - b.sort)
        .map(({ id, code, label, adj }) => ({ id, code, label, adj }))
      return { list, address: '' }
    },
  },

  /** The sub-categories that hold products of the organisation: beneath `produce_cate_id`, or all of them. */
  'GET /produce/getStoreProduceCate': {
    auth: false,
    handle({ db, query }) {
      const parent = trimmed(query.produce_cate_id) === '' ? null : positiveInteger(query.produce_cate_id)
      if (parent === null && trimmed(query.produce_cate_id) !== '') return { list: [] }
      const used = new Set(storeProducts(db, trimmed(query.store_id)).map((row) => row.produce_cate_code))
      const list = db
        .table('productCategories')
        .all((row) => !!row.pid && used.has(row.code) && (parent === null || row.pid === parent))
        .sort((a, b) => a.pid! - b.pid! || a.sort - b.sort)
        .map(({ code, label, img }) => ({ code, label, img: img ?? '' }))
      return { list }
    },
  },

  /**
   * An organisation's products, paged: `is_sale` 1 lists those on sale, 0 those off it, -1 (a store's
   * own list) all of them; `is_market` 1 and `platform_audit` (1 or 3) filter by the market's states;
   * `produce_cate_code` (a top category takes in its sub-categories), `search_key`, `area_id` and
   * `street` narrow the list, `select` sorts it, `lat` and `lon` place the viewer for the distances.
   * `area_list` names the districts of the category's products, whatever district is chosen.
   */
  'GET /produce/index': {
    auth: false,
    handle({ db, query }) {
      return productPage(db, query, ownEntries(db, trimmed(query.store_id)), trimmed(query.is_store) === '1')
    },
  },

  /**
   * The partner products the organisation (`store_id`) sells on, paged and filtered as its own list,
   * each with its sale state and whether it is still under review.
   */
  'GET /produce/partnerInstitutionsProductList': {
    auth: false,
    handle({ db, query }) {
      return productPage(db, query, partnerEntries(db, trimmed(query.store_id)), true)
    },
  },
})
