/**
 * What the market map works out without drawing: its variant from the link (a market's record or an
 * organisation with its categories), the three list queries, the markers and the map's centre, the
 * search and marker addresses, and what a refresh notice changes in the rows.
 */
import { asList, asRecord, isRecord, text, trimmedText, type AnyRecord } from '@/common/coerce'
import { parsePayloadList } from '@/common/util/payload'
import { pageUrl, readPayload } from '@/common/util/pageUrl'
import type { RoutePath } from '@/routeTable'
import type { CurrentAddress } from '@/store'
import type { MapMarker, MapPoint } from '@/components/qn-mapview/mapMarkers'
import type { MarketPage } from './components/marketList'
import { ADDRESS_ALL, STORE_TAB, firstTabName, isAllMarket, peersQuery, searchItem, emptyFilters, type AddressTab, type MarketMode, type MarketRecord } from './modulelist'

export const PAGE = '/pages/home/modulemap'

/** Where the map opens, and stays while no answer has a record with a place. */
export const DEFAULT_CENTRE: MapPoint = { latitude: 22.8163, longitude: 108.367 }

/** The list is never narrowed to the part of the map in view. */
export const REGION_KEYS = { south_west_lat: '', south_west_lng: '', north_east_lat: '', north_east_lng: '' } as const

export interface StoreCategory {
  code: string
  label: string
  adj: string
}

export interface MarketVariant {
  kind: 'market'
  record: MarketRecord
  /** The address tab chosen at load: "address_all" in an all-address market, else none. */
  cateTabVal: string
  cateTabList: AddressTab[]
  jumpeurl: RoutePath
}

export interface StoreVariant {
  kind: 'store'
  storeId: string
  storeTitle: string
  categories: StoreCategory[]
  jumpeurl: RoutePath
}

export type MapVariant = MarketVariant | StoreVariant

function categoriesOf(value: unknown): StoreCategory[] {
  return asList<unknown>(parsePayloadList(value))
    .filter(isRecord)
    .map((row) => ({ code: trimmedText(row.code), label: text(row.label), adj: text(row.adj) }))
}

function addressTabsOf(value: unknown): AddressTab[] {
  return asList<unknown>(value)
    .filter(isRecord)
    .map((row) => ({ label: text(row.label), value: trimmedText(row.value) }))
    .filter((tab) => tab.value !== '')
}

/** The variant the link asks for: an organisation's `data`, else a market's `params`; null for neither. */
export function readMapLink(options: Readonly<Record<string, unknown>> | null | undefined): MapVariant | null {
  const payload = readPayload(PAGE, options)
  const data = payload.data
  if (data && trimmedText(data.store_id)) {
    return {
      kind: 'store',
      storeId: trimmedText(data.store_id),
      storeTitle: text(data.store_title),
      categories: categoriesOf(data.cateList),
      jumpeurl: pageUrl(PAGE, { data }),
    }
  }
  const params = payload.params
  if (!params) return null
  const record: MarketRecord = { ...params }
  return {
    kind: 'market',
    record,
    cateTabVal: isAllMarket(record) ? ADDRESS_ALL : '',
    cateTabList: addressTabsOf(record.cateTabList),
    jumpeurl: pageUrl(PAGE, { params }),
  }
}

/** The two mode tabs of a market that is not the all-address one. */
export function modeTabs(record: MarketRecord): { name: string; key: MarketMode }[] {
  return [
    { name: firstTabName(record), key: 'quotation' },
    { name: '机构', key: 'peers' },
  ]
}

/** The category chip's text: what it offers, else its name. */
export function categoryName(category: StoreCategory): string {
  return trimmedText(category.adj) || category.label
}

export interface MapFilters {
  select: string
  registration_type: string
  address_nature: string
  peers_type: string
}

export function emptyMapFilters(): MapFilters {
  return { select: '', registration_type: '', address_nature: '', peers_type: '' }
}

function position(address: CurrentAddress | undefined): { lat: string; lon: string } {
  const here = asRecord(asRecord(address).location)
  return { lat: text(here.lat), lon: text(here.lng) }
}

/** A market's products: the chosen address tab's category, else the market's own; every address for "address_all". */
export function marketProductQuery(record: MarketRecord, cateTabVal: string, filters: MapFilters, asked: MarketPage, address?: CurrentAddress): AnyRecord {
  const allAddresses = cateTabVal === ADDRESS_ALL
  const code = allAddresses ? '' : cateTabVal && cateTabVal !== STORE_TAB ? cateTabVal : text(record.code)
  return {
    produce_cate_code: code,
    page: asked.page,
    limit: asked.limit,
    is_sale: 1,
    city_id: text(record.city_id),
    select: filters.select,
    address_nature: filters.address_nature,
    registration_type: filters.registration_type,
    ...REGION_KEYS,
    ...position(address),
    ...(allAddresses ? { is_address_all: 1 } : {}),
  }
}

/** An organisation's products of one category, in every sale state, as its own store lists them. */
export function storeProductQuery(storeId: string, category: StoreCategory | undefined, filters: MapFilters, asked: MarketPage, address?: CurrentAddress): AnyRecord {
  return {
    produce_cate_code: category?.code ?? '',
    store_id: storeId,
    page: asked.page,
    limit: asked.limit,
    is_sale: -1,
    is_store: 1,
    select: filters.select,
    ...REGION_KEYS,
    ...position(address),
  }
}

/** The organisations of a market's city: the market page's query, without districts, over the whole map. */
export function mapPeersQuery(record: MarketRecord, filters: MapFilters, asked: MarketPage, userId: string, address?: CurrentAddress): AnyRecord {
  const query = peersQuery(record, { ...emptyFilters(), select: filters.select, peers_type: filters.peers_type }, asked, userId, address)
  return { ...query, ...REGION_KEYS }
}

function coordinate(value: unknown, limit: number): number | null {
  const written = trimmedText(value)
  if (!written) return null
  const n = Number(written)
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null
}

/**
 * One marker for each row with a place: organisations by their title, products by their name. A row
 * without both coordinates (or at 0, 0, which stands for "not placed") is listed but not marked.
 */
export function markersOf(rows: readonly AnyRecord[], mode: MarketMode): MapMarker[] {
  return rows.flatMap((row) => {
    const latitude = coordinate(row.latitude, 90)
    const longitude = coordinate(row.longitude, 180)
    const id = trimmedText(row.id)
    if (latitude === null || longitude === null || !id || (latitude === 0 && longitude === 0)) return []
    return [{ id, latitude, longitude, callout: text(mode === 'peers' ? row.title : row.name) }]
  })
}

/** Where the app last located the device, or null. */
export function ownPlaceOf(address: CurrentAddress | undefined): MapPoint | null {
  const here = asRecord(asRecord(address).location)
  const latitude = coordinate(here.lat, 90)
  const longitude = coordinate(here.lng, 180)
  return latitude === null || longitude === null ? null : { latitude, longitude }
}

/** The first marker's place; the centre stays where it was while there is none. */
export function centreOf(markers: readonly MapMarker[], previous: MapPoint): MapPoint {
  const first = markers[0]
  return first ? { latitude: first.latitude, longitude: first.longitude } : previous
}

/** A marker tap: the organisation's home in mode peers, else the product. */
export function markerUrl(mode: MarketMode, id: string): RoutePath {
  return mode === 'peers' ? `/pages/home/userhome?store_id=${encodeURIComponent(id)}` : `/pages/home/detail?id=${encodeURIComponent(id)}`
}

/** The search: inside the organisation, or the universal search of the market's kind of record. */
export function searchUrl(variant: MapVariant, mode: MarketMode, cateTab: AddressTab | undefined): RoutePath {
  if (variant.kind === 'store') {
    return pageUrl('/pages/home/search', { data: { store_id: variant.storeId, stickyList: [], title: variant.storeTitle, templateVal: 2 } })
  }
  const tab = cateTab && cateTab.value !== ADDRESS_ALL && cateTab.value !== STORE_TAB ? cateTab : undefined
  return pageUrl('/pages/trovel/search', { item: searchItem(variant.record, mode, tab?.value ?? '', tab?.label ?? '') })
}

/**
 * A refresh notice from another page, applied to the shown rows: the follow state of an organisation
 * (its products' rows or its own row) and, for organisations, the favourite state. The list widgets'
 * own notices (`origin` "list") have already changed their rows.
 */
export function applyStoreNotice(rows: AnyRecord[], mode: MarketMode, notice: AnyRecord): void {
  if (notice.dataType !== 'store' || notice.origin === 'list') return
  const storeId = trimmedText(notice.store_id)
  if (notice.type === 'followstore') {
    const field = mode === 'peers' ? 'id' : 'store_id'
    for (const row of rows) if (trimmedText(row[field]) === storeId) row.is_follow = notice.val
  } else if (notice.type === 'colstore' && mode === 'peers') {
    for (const row of rows) if (trimmedText(row.id) === storeId) row.favoriteStoreStatus = notice.val
  }
}
