import type { Db } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { integer, trimmed } from '../../input.ts'
import { BAD_CHOICE, checkedPictures, groupStoreIds, NOT_YOUR_STORE, type ProductCategoryRow, type ProductRow } from '../../model/product.ts'
import type { UserRow } from '../../model/user.ts'
import type { StoreRow } from '../../model/organisation.ts'
import { occupancyCounts, occupancyOf } from '../../model/roomOccupancy.ts'
import type { RoomRow } from '../../model/room.ts'
import type { MarketCategoryRow } from '../../model/marketCategory.ts'
import { LISTING_AGREED, LISTING_PENDING, LISTING_REFUSED } from './showcase.seed.ts'
import type { ProduceShareRow } from '../../model/productShowcase.ts'
import type { StorePartnerRow } from '../../model/storePartner.ts'

/**
 * What an organisation's management lists need beyond the public list form: the state flags of its
 * own products and of the partner products it sells on, the filters and counts by those states, and
 * the counters shown on each row.
 */

export const UNDER_REVIEW = 1
export const REJECTED = 3
export const LINK_UNDER_REVIEW = '渠道产品审核中，暂不能上架'

/** A product as a management list sees it: a partner product carries its link's sale state. */
export type HallEntry = ProductRow & { is_market: number; platform_audit: number }

export function ownEntry(row: ProductRow): HallEntry {
  return { ...row, is_market: row.is_market ?? 0, platform_audit: row.platform_audit ?? 0 }
}

/** A link is on sale as set; one without a setting is on sale once it was agreed. */
export function linkOnSale(link: ProduceShareRow): number {
  return link.is_sale ?? (link.state === LISTING_AGREED ? 1 : 0)
}

/**
 * The partner products an organisation sells on: every product on sale of a partner organisation, and
 * each product it took on one by one that was not refused (under review until agreed).
 */
export function partnerEntries(db: Db, storeId: string): HallEntry[] {
  const products = db.table<ProductRow>('products')
  const partners = new Set(db.table<StorePartnerRow>('storePartners').all((row) => String(row.store_id) === storeId).map((row) => row.partner_id))
  const whole = products.all((row) => partners.has(row.store_id) && row.is_sale === 1).map((row) => ({ ...ownEntry(row), is_market: 0 }))
  const linked = db
    .table<ProduceShareRow>('produceShares')
    .all((link) => String(link.store_id) === storeId && link.state !== LISTING_REFUSED)
    .flatMap((link) => {
      const row = products.get(link.product_id)
      if (!row || partners.has(row.store_id)) return []
      return [{ ...row, is_sale: linkOnSale(link), is_market: 0, platform_audit: link.state === LISTING_PENDING ? UNDER_REVIEW : 0 }]
    })
  return [...whole, ...linked]
}

/** The one state filter a management list may send: on or off sale, on the market, under review or rejected. */
export function stateFilter(query: Record<string, unknown>): (row: HallEntry) => boolean {
  const sale = trimmed(query.is_sale)
  const market = trimmed(query.is_market)
  const audit = integer(query.platform_audit)
  return (row) =>
    (sale !== '1' || row.is_sale === 1) &&
    (sale !== '0' || row.is_sale !== 1) &&
    (market !== '1' || row.is_market === 1) &&
    (audit === null || row.platform_audit === audit)
}

function countOf(rows: readonly HallEntry[], test: (row: HallEntry) => boolean): number {
  return rows.filter(test).length
}

export function ownCounts(rows: readonly HallEntry[]) {
  return {
    sale_count: countOf(rows, (row) => row.is_sale === 1),
    not_sale_count: countOf(rows, (row) => row.is_sale !== 1),
    platform_sale_count: countOf(rows, (row) => row.is_market === 1),
    platform_auditing_count: countOf(rows, (row) => row.platform_audit === UNDER_REVIEW),
    platform_return_count: countOf(rows, (row) => row.platform_audit === REJECTED),
  }
}

export function partnerCounts(rows: readonly HallEntry[]) {
  return {
    sale_count: countOf(rows, (row) => row.is_sale === 1),
    not_sale_count: countOf(rows, (row) => row.is_sale !== 1),
    platform_auditing: countOf(rows, (row) => row.platform_audit === UNDER_REVIEW),
  }
}

/** The store line of a product row: its organisation's title and picture. */
export function storeLineOf(db: Db, storeId: number): { title: string; logo: string } {
  const store = db.table<StoreRow>('stores').get(storeId)
  return { title: store?.title ?? '', logo: store?.head_img ?? '' }
}

/** The management fields of a row: its kind, state flags, visibility, counters and its organisation. */
export function hallFieldsOf(db: Db, row: HallEntry) {
  const rooms = db.table<RoomRow>('rooms').all((room) => room.product_id === row.id)
  const { not_occupied, occupied, due_soon } = occupancyCounts(rooms.map((room) => occupancyOf(db, room).entryStatus))
  return {
    is_business: row.is_business ?? 0,
    is_sale: row.is_sale,
    is_market: row.is_market,
    platform_audit: row.platform_audit,
    usage: row.setup?.usage ?? 'external',
    browse: row.about?.browse ?? 0,
    done: row.about?.done ?? 0,
    occupied,
    due_soon,
    not_occupied,
    ...storeLineOf(db, row.store_id),
  }
}

/** A category by its code, from the product categories or else the market's. */
export function categoryEntryOf(db: Db, code: string): { id: number; code: string; label: string } | undefined {
  const found = db.table<ProductCategoryRow>('productCategories').find({ code }) ?? db.table<MarketCategoryRow>('marketCategories').find({ code })
  return found ? { id: found.id, code: found.code, label: found.label } : undefined
}

/**
 * The organisation a management call is about: one of the caller's group; none sent or none at all
 * is `null` (nothing to count or list).
 */
export function managedStore(db: Db, user: UserRow, value: unknown): string | null {
  const storeId = trimmed(value)
  if (!storeId) return null
  if (!groupStoreIds(db, user).has(Number(storeId))) throw new ApiFailure(NOT_YOUR_STORE)
  return storeId
}

/**
 * A product edit that changes one thing only (the row menus' market toggle, a picture upload): what
 * it changes, or `undefined` for a whole form.
 */
export function singleChange(input: Record<string, unknown>): Partial<ProductRow> | undefined {
  if ('name' in input || 'produce_cate_code' in input) return undefined
  if ('is_market' in input) {
    const market = integer(input.is_market)
    if (market !== 0 && market !== 1) throw new ApiFailure(BAD_CHOICE)
    return { is_market: market }
  }
  if ('banner' in input) return { banner: checkedPictures(input.banner) }
  return undefined
}
