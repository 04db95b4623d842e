/**
 * The nationwide area picker: the whole country, a province, a city or a county, by browsing, by
 * search or from the current location. The choice goes back to the opener under `checkAddress`.
 */
import { asList, asRecord, isRecord, text, type AnyRecord } from '@/common/coerce'
import { HOT_INDEX } from '@/common/letterGroups'

export const CHOICE_KEY = 'checkAddress'
export const COUNTRY = '全国'
export const NO_RESULT = '没有相关搜索~'

export type AreaEntry = AnyRecord
/** 1 the cities, 2 the counties. */
export type AreaTab = 1 | 2

export interface AddressMode {
  provinces: boolean
  cities: boolean
  counties: boolean
  tabs: boolean
  firstTab: AreaTab
  hint: string
}

/** The opener's `type`: "2" cities only, "3" counties only; any `type` hides the country and the provinces. */
export function addressMode(type: unknown): AddressMode {
  const given = type !== undefined && type !== null && text(type) !== ''
  const value = text(type)
  const cities = value !== '3'
  const counties = value !== '2'
  return {
    provinces: !given,
    cities,
    counties,
    tabs: cities && counties,
    firstTab: cities ? 1 : 2,
    hint: counties ? '搜索城市/县' : '搜索城市',
  }
}

export function entriesOf(answer: unknown): AreaEntry[] {
  return asList<AreaEntry>(answer).filter(isRecord)
}

export const hotOf = (cities: readonly AreaEntry[]) => cities.filter((city) => Number(city.is_hot) === 1)

/** A province chip shows the first two characters of its name (whole characters). */
export const provinceChip = (entry: AreaEntry) => Array.from(text(entry.name)).slice(0, 2).join('')

/** Cities whose name holds the keyword as written, then, when counties are shown, the counties. */
export function searchAreas(cities: readonly AreaEntry[], counties: readonly AreaEntry[], keyword: string, mode: AddressMode): AreaEntry[] {
  const match = (entry: AreaEntry) => text(entry.name).includes(keyword)
  return [...(mode.cities ? cities.filter(match) : []), ...(mode.counties ? counties.filter(match) : [])]
}

/** The index beside the current tab's groups; "热" leads to the hot cities, so only with cities. */
export function letterIndex(letters: readonly string[], mode: AddressMode): string[] {
  return mode.cities ? [HOT_INDEX, ...letters] : [...letters]
}

export interface Located {
  province: { id: unknown; name: string } | null
  city: { id: unknown; name: string } | null
}

/** The located chips from an area look-up of the address's city; an answer without an id changes nothing. */
export function locatedOf(info: unknown, province: unknown, before: Located): Located {
  const area = asRecord(info)
  if (area.id === undefined || area.id === null || text(area.id) === '') return before
  const provinceName = text(province)
  return {
    province: provinceName ? { id: area.pid, name: provinceName } : null,
    city: { id: area.id, name: text(area.shortname) || text(area.name) },
  }
}

export const countryChoice = (): AreaEntry => ({ id: '', name: COUNTRY })
