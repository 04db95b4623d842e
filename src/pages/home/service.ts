/** The enterprise-service market of a city: its link, its modes, its requests and where its tiles lead. */
import { asList, isRecord, text, trimmedText, type AnyRecord } from '@/common/coerce'
import { pageUrl } from '@/common/util/pageUrl'
import type { ModuleListParams, TrovelSearchItem } from '@/common/util/payloadRecords'
import type { CurrentAddress } from '@/store'
import type { MarketPage } from './components/marketList'
import { isWholeCountry } from './components/marketCity'
import type { Region } from './components/marketRegions'

export const SERVICE_PAGE = '/pages/home/service'
export const GRID_SIZE = 15

export type ServiceMode = 'quotation' | 'peers'
export type ServiceSource = 'quote' | 'peers' | ''

export interface ServiceEntry {
  source: ServiceSource
  /** The publishing banner is shown (the link carries no `nimbra`). */
  banner: boolean
  /** The link itself carried `nimbra`, which the page's own link then keeps. */
  nimbra: boolean
  isSelect: boolean
  selectId: string
  shareUserId: string
}

export function readServiceEntry(options: Readonly<Record<string, string | undefined>>): ServiceEntry {
  const source = options.source === 'quote' || options.source === 'peers' ? options.source : ''
  const nimbra = options.nimbra !== undefined
  return {
    source,
    banner: !nimbra,
    nimbra,
    isSelect: options.isSelect !== undefined,
    selectId: trimmedText(options.select_id),
    shareUserId: trimmedText(options.share_user_id),
  }
}

export function openingMode(entry: ServiceEntry): ServiceMode {
  return entry.source === 'peers' ? 'peers' : 'quotation'
}

/** The bar's title of a page fixed to one mode; "" shows the two mode tabs. */
export function barTitle(source: ServiceSource): string {
  return source === 'quote' ? '企业服务市场' : source === 'peers' ? '机构列表' : ''
}

/**
 * The page's own link, the way back after a sign-in and the share path: `nimbra` only when the page
 * was opened with it, so a visitor who signs in from the banner comes back to the banner.
 */
export function ownLink(entry: ServiceEntry): `/pages/home/service?${string}` {
  return `/pages/home/service?source=${entry.source}${entry.nimbra ? '&nimbra=true' : ''}`
}

/** A category of the grid and the chips. */
export interface ServiceCategory extends AnyRecord {
  code: string
  label: string
}

export const RECOMMENDED: ServiceCategory = { code: '', label: '推荐' }

export function categoriesOf(answer: unknown): ServiceCategory[] {
  return asList<unknown>(answer)
    .filter(isRecord)
    .map((row) => ({ ...row, code: trimmedText(row.code), label: text(row.label) }))
}

/** Where a grid tile leads: its category's market in the page's city. */
export function tileParams(tile: ServiceCategory, city: { city_id: string; name: string }): ModuleListParams {
  return {
    code: tile.code,
    title: tile.label,
    id: tile.id,
    city_id: city.city_id,
    name: city.name,
    protype: Number(tile.address_type) === 1 ? 1 : 2,
    img: tile.img,
    adv_title: tile.adv_title,
    subtitle: tile.subtitle,
    adj: tile.adj,
  }
}

function position(address: CurrentAddress | undefined): { lat: string; lng: string } {
  const here = address?.location
  return { lat: text(here?.lat), lng: text(here?.lng) }
}

/** The products on sale in the city, of the chosen chip ("" for every category). */
export function serviceProductQuery(cityId: string, code: string, asked: MarketPage, address?: CurrentAddress): AnyRecord {
  const here = position(address)
  return { produce_cate_code: code, page: asked.page, limit: asked.limit, is_sale: 1, city_id: cityId, lat: here.lat, lon: here.lng }
}

export interface PeersFilters {
  select: string
  peersType: string
  place: Region | null
}

/** The organisations in the chosen street, else district, else the city ("全国": no place at all). */
export function servicePeersQuery(city: { city_id: string; name: string }, filters: PeersFilters, asked: MarketPage, userId: string, address?: CurrentAddress): AnyRecord {
  const here = position(address)
  const place = filters.place
  return {
    page: asked.page,
    limit: asked.limit,
    service_type: filters.peersType,
    user_id: userId,
    search_city_id: place ? place.id : city.city_id,
    address: place ? place.name : isWholeCountry({ id: city.city_id, name: city.name }) ? '' : city.name,
    select: filters.select,
    latitude: here.lat,
    longitude: here.lng,
  }
}

/** The search field's text: the city, the count taken for it and what is counted. */
export function countLine(cityName: string, mode: ServiceMode, count: number): string {
  return `${cityName}${count}${mode === 'quotation' ? '项服务' : '家机构'}`
}

export function searchItem(city: { city_id: string; name: string }, mode: ServiceMode, isSelect: boolean): TrovelSearchItem {
  return { city_id: city.city_id, name: city.name, type: mode === 'quotation' ? 6 : 8, isSelect }
}

export function marketUrl(tile: ServiceCategory, city: { city_id: string; name: string }): string {
  return pageUrl('/pages/home/modulelist', { params: tileParams(tile, city) })
}
