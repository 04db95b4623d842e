/**
 * What the category market page works out without drawing: its record from the link (the payload
 * or the plain share form), the category lookup, the two list queries, the counts and the
 * publishing, search and share addresses.
 */
import { asList, asRecord, isRecord, isSet, text, trimmedText, type AnyRecord } from '@/common/coerce'
import type { ModuleListParams, TrovelSearchItem } from '@/common/util/payloadRecords'
import { pageUrl, readPayload } from '@/common/util/pageUrl'
import type { RoutePath } from '@/routeTable'
import type { CurrentAddress } from '@/store'
import type { MarketPage } from './components/marketList'
import { isWholeCountry } from './components/marketCity'
import type { Region } from './components/marketRegions'

export const PAGE = '/pages/home/modulelist'
export const ADDRESS_ALL = 'address_all'
export const STORE_TAB = 'store'
export const BAR_COLOUR = '#1876FF'

export type MarketMode = 'quotation' | 'peers'

/** The market's record: the opener's payload, completed by the page as it learns more. */
export type MarketRecord = ModuleListParams & AnyRecord

export interface MarketLink {
  record: MarketRecord
  cateTabVal: string
  /** The page's own address, to come back to after a sign-in. */
  jumpeurl: RoutePath
  shareUserId: string
}

const PLAIN_FIELDS = ['code', 'id', 'adj', 'title', 'catecode', 'city_id', 'name', 'sub_title', 'adv_title'] as const

/** The record from either query form; null when the link carries neither. */
export function readMarketLink(options: Readonly<Record<string, unknown>> | null | undefined): MarketLink | null {
  const query = asRecord(options)
  const shareUserId = trimmedText(query.share_user_id)
  const payload = readPayload(PAGE, options).params
  let record: MarketRecord
  if (payload && isRecord(payload)) record = { ...payload }
  else if (query.code !== undefined) {
    record = {}
    for (const field of PLAIN_FIELDS) if (query[field] !== undefined) record[field] = text(query[field])
    if (trimmedText(query.all)) record.all = true
  } else return null
  const all = !!record.all
  const cateTabVal = trimmedText(record.cateTabVal) || (all ? ADDRESS_ALL : '')
  return { record, cateTabVal, jumpeurl: pageUrl(PAGE, { params: record }), shareUserId }
}

export function isAllMarket(record: MarketRecord): boolean {
  return !!record.all
}

/** The first mode tab's name: what the category offers, else its title, else "地址". */
export function firstTabName(record: MarketRecord): string {
  return trimmedText(record.adj) || trimmedText(record.title) || '地址'
}

/** "我有" + this on the publish entry. */
export function publishNoun(record: MarketRecord): string {
  return isAllMarket(record) ? '物业' : trimmedText(record.adj) || trimmedText(record.title)
}

export interface CategoryRow extends AnyRecord {
  id?: unknown
  pid?: unknown
  code?: unknown
  label?: unknown
  img?: unknown
  address_type?: unknown
}

export function categoryRowsOf(answer: unknown): CategoryRow[] {
  return asList<unknown>(answer).filter(isRecord)
}

/** In the flat list, the category with the code and its sub-categories. */
export function findCategory(rows: readonly CategoryRow[], catecode: string): { row?: CategoryRow; children: CategoryRow[] } {
  const row = catecode ? rows.find((r) => trimmedText(r.code) === catecode) : undefined
  return { row, children: row ? rows.filter((r) => trimmedText(r.pid) === trimmedText(row.id)) : [] }
}

/** The record completed by its category row: the row's id, code and kind always, its texts where the record has none. */
export function completedBy(record: MarketRecord, row: CategoryRow): MarketRecord {
  return {
    ...record,
    protype: Number(row.address_type) === 1 ? 1 : 2,
    id: row.id,
    code: row.code,
    adj: row.adj,
    title: trimmedText(record.title) ? record.title : row.label,
    adv_title: trimmedText(record.adv_title) ? record.adv_title : row.adv_title,
    subtitle: trimmedText(record.subtitle) ? record.subtitle : row.subtitle,
  }
}

export interface AddressTab {
  label: string
  value: string
  load?: boolean
  cateList?: CategoryRow[]
  cateload?: boolean
}

export function addressTabsOf(answer: unknown): AddressTab[] {
  return asList<unknown>(answer)
    .filter(isRecord)
    .map((row) => ({ label: text(row.label), value: trimmedText(row.value) }))
    .filter((tab) => tab.value !== '')
}

/** The tab a market opens on: the one named, else the first. */
export function openingTab(tabs: readonly AddressTab[], cateTabVal: string): number {
  if (cateTabVal === ADDRESS_ALL) return 0
  const at = tabs.findIndex((tab) => tab.value === cateTabVal)
  return at < 0 ? 0 : at
}

/** The sub-category query of an address tab. */
export function tabCategoryQuery(value: string): AnyRecord {
  return value === ADDRESS_ALL ? { is_address_all: 1 } : { produce_cate_code: value }
}

export interface MarketFilters {
  select: string
  area: Region | null
  street: Region | null
  address_nature: string
  registration_type: string
  code: string
  peers_type: string
}

export function emptyFilters(): MarketFilters {
  return { select: '', area: null, street: null, address_nature: '', registration_type: '', code: '', peers_type: '' }
}

function position(address: CurrentAddress | undefined): { lat: string; lng: string } {
  const here = asRecord(address?.location)
  return { lat: text(here.lat), lng: text(here.lng) }
}

/** The product request; `cateTabVal` "address_all" asks for every address. */
export function productQuery(record: MarketRecord, filters: MarketFilters, cateTabVal: string, asked: MarketPage, address?: CurrentAddress): AnyRecord {
  const allAddresses = cateTabVal === ADDRESS_ALL
  const here = position(address)
  return {
    produce_cate_code: allAddresses ? '' : filters.code || text(record.code),
    page: asked.page,
    limit: asked.limit,
    is_sale: 1,
    city_id: text(record.city_id),
    area_id: filters.area?.id ?? '',
    street: filters.street?.id ?? '',
    select: filters.select,
    address_nature: filters.address_nature,
    registration_type: filters.registration_type,
    search_key: text(record.keyword),
    lat: here.lat,
    lon: here.lng,
    ...(allAddresses ? { is_address_all: 1 } : {}),
  }
}

/** The organisation request: in the chosen street, else district, else the market's city. */
export function peersQuery(record: MarketRecord, filters: MarketFilters, asked: MarketPage, userId: string, address?: CurrentAddress): AnyRecord {
  const all = isAllMarket(record)
  const place = filters.street ?? filters.area
  const here = position(address)
  return {
    page: asked.page,
    limit: asked.limit,
    service_type: filters.peers_type,
    user_id: userId,
    search_city_id: place ? place.id : text(record.city_id),
    address: place ? place.name : isWholeCountry({ id: record.city_id, name: record.name }) ? '' : text(record.name),
    select: filters.select,
    produce_cate_code: all ? '' : text(record.code),
    latitude: here.lat,
    longitude: here.lng,
    ...(all ? { is_address_all: 1 } : {}),
  }
}

/** An address nature chip of the filter sheet. */
export interface Nature {
  name: string
  val: string
  check: boolean
}

/** An organisation type chip of the filter sheet. */
export interface PeersType {
  id: string
  name: string
}

/** The ticked address natures, joined in the order of the list. */
export function joinedNatures(natures: readonly { val: string; check: boolean }[]): string {
  return natures
    .filter((n) => n.check)
    .map((n) => n.val)
    .join(',')
}

/** The count beside the search box. */
export function countText(mode: MarketMode, record: MarketRecord, productTotal: number, peersTotal: number): string {
  if (mode === 'peers') return `${peersTotal}家机构`
  if (isAllMarket(record)) return `${productTotal}个可用地址`
  const title = trimmedText(record.title)
  return title ? `${productTotal}个${title}` : ''
}

export interface StoreInfos {
  id: string
  title: string
  head_img: string
}

/** The organisation a publication goes to: the one the user shows, else the current one, else none. */
export function storeInfosOf(userInfos: unknown, storeInfo: unknown): StoreInfos | null {
  const shown = asRecord(userInfos)
  if (trimmedText(shown.display_company_id)) {
    return { id: trimmedText(shown.display_company_id), title: text(shown.display_company), head_img: text(shown.display_company_head_img) }
  }
  const current = asRecord(storeInfo)
  if (trimmedText(current.id)) return { id: trimmedText(current.id), title: text(current.title), head_img: text(current.head_img) }
  return null
}

export const ORGANIZATION_PAGE = '/pages/user/organization?type=2'

/** Publishing a service category: its set-up page, or the organisation page first. */
export function servicePublishUrl(record: MarketRecord, store: StoreInfos | null): string {
  if (!store) return ORGANIZATION_PAGE
  const params = { store_info: store, type: 2, pid: record.id, title: record.title, store_id: store.id }
  return pageUrl('/pages/product/serverset', { params })
}

/** "自营" (type 2) needs an organisation; "委托发布" (type 4) goes on with empty store fields. */
export function sitePublishUrl(record: MarketRecord, store: StoreInfos | null, type: 2 | 4, filterCode: string): string {
  if (type === 2 && !store) return ORGANIZATION_PAGE
  const all = isAllMarket(record)
  const params = {
    store_info: store ?? {},
    type,
    pid: record.id,
    title: record.title,
    store_id: store?.id ?? '',
    code: all ? filterCode : record.code,
    adj_title: record.adj,
    ...(all ? { all: true } : {}),
  }
  return pageUrl('/pages/product/siteset', { params })
}

/** The universal search's item for the current mode. */
export function searchItem(record: MarketRecord, mode: MarketMode, filterCode: string, tabLabel: string): TrovelSearchItem {
  const all = isAllMarket(record)
  return {
    code: all && filterCode ? filterCode : record.code,
    city_id: record.city_id,
    pid: record.pid,
    title: all && filterCode ? tabLabel : record.title,
    name: record.name,
    type: mode === 'quotation' ? 6 : 8,
    isSelect: record.isSelect,
    ...(all ? { all: true } : {}),
  }
}

export function shareTitle(record: MarketRecord): string {
  const subtitle = trimmedText(record.subtitle)
  return subtitle ? `${text(record.title)} ${subtitle}` : text(record.title)
}

export function sharePath(record: MarketRecord, shareUserId: string): string {
  return pageUrl(PAGE, { params: record as ModuleListParams, share_user_id: shareUserId })
}

export function isSelectMode(record: MarketRecord): boolean {
  return isSet(record.isSelect)
}
