import type { Db } from '../../core/db.ts'
import { defineHandlers } from '../../core/registry.ts'
import { flag, positiveInteger, trimmed } from '../../input.ts'
import type { MarketCategoryRow } from '../../model/marketCategory.ts'
import type { MarketFirmRow } from '../../model/marketFirm.ts'
import type { ProductCategoryRow, ProductRow } from '../../model/product.ts'
import { commaList } from '../../model/product.ts'
import { kilometresFrom, orderOf, pageOf, productListRecordOf } from './products.ts'

/**
 * The codes a product is listed under: its own and its parents'. The market's categories come first;
 * a code they do not know is looked up among the catalogue's product categories.
 */
function codesOf(db: Db, code: string): string[] {
  const market = db.table<MarketCategoryRow>('marketCategories')
  const table: { find(match: (row: { code: string }) => boolean): { code: string; pid?: number } | undefined; get(id: number): { code: string; pid?: number } | undefined } = market.find((c) => c.code === code)
    ? market
    : db.table<ProductCategoryRow>('productCategories')
  const codes: string[] = []
  let row = table.find((c) => c.code === code)
  // Categories nest two or three deep; the bound only guards against a seed that loops.
  while (row && codes.length < 5) {
    codes.push(row.code)
    row = row.pid && row.pid > 0 ? table.get(row.pid) : undefined
  }
  return codes.length ? codes : [code]
}

function isAddressProduct(db: Db, row: ProductRow, codes: readonly string[]): boolean {
  if (row.is_address) return true
  const market = db.table<MarketCategoryRow>('marketCategories')
  return codes.some((code) => (market.find((c) => c.code === code)?.address_type ?? 0) > 0)
}

/** The city a product is offered in: its editor's choice, else its district's city, else the city it names. */
export function cityOf(db: Db, row: ProductRow): number | null {
  const chosen = positiveInteger(row.setup?.city)
  if (chosen) return chosen
  const district = row.area_id ? db.table('areas').get(row.area_id) : undefined
  if (district) return district.pid
  return db.table('cities').find((city) => city.name === row.areaName)?.id ?? null
}

/** Neither under review nor turned down by the platform. */
function listable(row: ProductRow): boolean {
  return row.platform_audit !== 1 && row.platform_audit !== 3
}

/** The addresses on sale in a city, as the whole address market lists them; the discovery grid counts them. */
export function addressesOnSaleIn(db: Db, cityId: number | null): ProductRow[] {
  return db.table<ProductRow>('products').all((row) => listable(row) && row.is_sale === 1 && (cityId === null || cityOf(db, row) === cityId)
    && isAddressProduct(db, row, codesOf(db, row.produce_cate_code)))
}

export default defineHandlers({
  /**
   * The products of a market: a category (its sub-categories included) or every address
   * (`is_address_all` 1), in a city, district and street, of a registration type and with every
   * address nature asked for, holding `search_key`; in the order of `select`, distances from
   * `lat` / `lon`. Rows carry their organisation's name and logo and whether the viewer follows it.
   */
  'GET /produce/market': {
    auth: false,
    handle({ db, query, userId }) {
      const code = trimmed(query.produce_cate_code)
      const allAddresses = !code && flag(query.is_address_all)
      const onSale = trimmed(query.is_sale) === '1'
      const city = positiveInteger(query.city_id)
      const area = positiveInteger(query.area_id)
      const street = positiveInteger(query.street)
      const registration = trimmed(query.registration_type)
      const natures = commaList(query.address_nature)
      const search = trimmed(query.search_key)
      const rows = db.table<ProductRow>('products').all((row) => {
        if (!listable(row) || (onSale && row.is_sale !== 1)) return false
        if (search && !row.name.includes(search)) return false
        if (area && row.area_id !== area) return false
        if (street && row.street_id !== street) return false
        if (registration && !(row.about?.registration_type ?? []).includes(registration)) return false
        if (natures.some((nature) => !(row.about?.address_nature ?? []).includes(nature))) return false
        if (city && cityOf(db, row) !== city) return false
        const codes = codesOf(db, row.produce_cate_code)
        if (code) return codes.includes(code)
        return !allAddresses || isAddressProduct(db, row, codes)
      })
      const order = orderOf(trimmed(query.select), query)
      if (order) rows.sort(order)
      const page = pageOf(rows, query.page, query.limit)
      const firms = db.table<MarketFirmRow>('marketFirms')
      const followed = new Set(userId ? db.table('follows').all((f) => f.follower_id === userId).map((f) => f.store_id) : [])
      const list = page.list.map((row) => {
        const store = db.table('stores').get(row.store_id) ?? firms.get(row.store_id)
        const km = kilometresFrom(row, query)
        return {
          ...productListRecordOf(row, db),
          title: store?.title ?? '',
          logo: store?.head_img ?? '',
          is_follow: followed.has(row.store_id),
          distance: km === null ? '' : km.toFixed(1),
        }
      })
      return { ...page, list }
    },
  },
})
