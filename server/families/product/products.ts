import type { Db } from '../../core/db.ts'
import { defineHandlers } from '../../core/registry.ts'
import { coordinate, distanceKm } from '../../geo.ts'
import { positiveInteger, trimmed } from '../../input.ts'
import { pictures } from '../../model/product.ts'
import type { ProductCategoryRow, ProductRow } from './products.seed.ts'
import type { StorePartnerRow } from './storeLists.seed.ts'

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
function kilometresFrom(row: ProductRow, query: Record<string, unknown>): number | null {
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
function orderOf(select: string, query: Record<string, unknown>): ((a: ProductRow, b: ProductRow) => number) | undefined {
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

/** A page of the products `owned` picks, as the product lists send their filters. */
function productPage(db: Db, query: Record<string, unknown>, owned: (row: ProductRow) => boolean) {
  const code = categoryFilter(query.produce_cate_code)
  const onSaleOnly = trimmed(query.is_sale) === '1'
  const search = trimmed(query.search_key)
  const areaId = positiveInteger(query.area_id)
  const streetId = positiveInteger(query.street)
  const listed = (row: ProductRow) => owned(row) && inCategory(db, row, code) && (!onSaleOnly || row.is_sale === 1) && (!search || row.name.includes(search))
  const chosen = (row: ProductRow) => listed(row) && (!areaId || row.area_id === areaId) && (!streetId || row.street_id === streetId)
  const page = db.table('products').list({ page: query.page, limit: query.limit, filter: chosen, sort: orderOf(trimmed(query.select), query) })
  const list = page.list.map((row) => {
    const record = productListRecordOf(row, db)
    const km = kilometresFrom(row, query)
    return km === null ? record : { ...record, distance: km.toFixed(1) }
  })
  return { ...page, list, area_list: areaListOf(db, db.table('products').all(listed)) }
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
   * An organisation's products, paged: `is_sale` 1 lists those on sale, -1 (a store's own list) all of
   * them; `produce_cate_code` (a top category takes in its sub-categories), `search_key`, `area_id` and
   * `street` narrow the list, `select` sorts it, `lat` and `lon` place the viewer for the distances.
   * `area_list` names the districts of the category's products, whatever district is chosen.
   */
  'GET /produce/index': {
    auth: false,
    handle({ db, query }) {
      const storeId = trimmed(query.store_id)
      return productPage(db, query, (row) => String(row.store_id) === storeId)
    },
  },

  /**
   * The products on sale of the organisation's partners (`store_id`), paged and filtered as the
   * organisation's own list.
   */
  'GET /produce/partnerInstitutionsProductList': {
    auth: false,
    handle({ db, query }) {
      const partners = partnersOf(db, trimmed(query.store_id))
      return productPage(db, { ...query, is_sale: '1' }, (row) => partners.has(row.store_id))
    },
  },
})
