/**
 * The nationwide city list of the picker: hot cities, groups by initial, the plain search, and the
 * area record a choice hands on.
 */
import { asList, isRecord, text } from '@/common/coerce'
import { HOT_INDEX, letterGroups as groupsByLetter, type LetterGroup as Group } from '@/common/letterGroups'
import { areaOfCity, type AreaInfo } from '@/common/util/location'
import type { CurrentAddress, CurrentArea } from '@/store'

export const SERVICE_AREA_KEY = 'serveraddress'
export const NAME_LENGTH = 10
export { HOT_INDEX, LETTERS } from '@/common/letterGroups'

export interface CityRecord extends AreaInfo {
  first?: unknown
  is_hot?: unknown
  [field: string]: unknown
}

export type LetterGroup = Group<CityRecord>

/** 1 or 2 (and anything else): the current area; 3 one service area; 4 several. */
export type PickerType = 1 | 3 | 4

export function pickerTypeOf(value: unknown): PickerType {
  const n = Number(value)
  return n === 3 || n === 4 ? n : 1
}

export function citiesOf(answer: unknown): CityRecord[] {
  return asList<CityRecord>(answer).filter(isRecord)
}

export function hotCities(cities: readonly CityRecord[]): CityRecord[] {
  return cities.filter((city) => Number(city.is_hot) === 1)
}

/** A group per letter that has cities, in the server's order; a city without a letter is in none. */
export function letterGroups(cities: readonly CityRecord[]): LetterGroup[] {
  return groupsByLetter(cities)
}

export function indexOf(groups: readonly LetterGroup[]): string[] {
  return [HOT_INDEX, ...groups.map((group) => group.letter)]
}

/** Names in the letter groups are cut to ten characters (whole characters, never half of one). */
export function shortName(name: unknown): string {
  return Array.from(text(name)).slice(0, NAME_LENGTH).join('')
}

/** Every city whose full name holds the text as it was written; an empty text matches all. */
export function searchCities(cities: readonly CityRecord[], keyword: string): CityRecord[] {
  return cities.filter((city) => text(city.name).includes(keyword))
}

/** A city of the list is handed on by its full name, the located one by its short name. */
export function cityArea(city: CityRecord): CurrentArea {
  return areaOfCity(city, 'full')
}

export function locatedArea(address: CurrentAddress): CurrentArea {
  return { id: address.id, name: text(address.name), city_code: address.city_code, adcode: address.adcode, pid: address.pid }
}

/** Adds a chosen area at the front, once. */
export function addChoice(chosen: readonly CurrentArea[], area: CurrentArea): CurrentArea[] {
  return chosen.some((row) => String(row.id) === String(area.id)) ? [...chosen] : [area, ...chosen]
}

export function chosenAreas(value: unknown): CurrentArea[] {
  return asList<CurrentArea>(value).filter(isRecord)
}
