/** What the branch directory reads from its link, the labels of its tabs and the query of its list. */
import { asList, isRecord, text, trimmedText } from '@/common/coerce'
import { readPayload } from '@/common/util/pageUrl'
import type { PageOptions } from '@/kit'
import { cityOfArea, type BankCity } from './components/bankLinks'
import type { CurrentArea } from '@/store'

export interface DirectoryOpening {
  bankType: string
  bankLogo: string
  city: BankCity
  shareUserId: string
  /** Opened with `items`: the page follows the city picker. */
  followsCity: boolean
}

/**
 * The directory's bank and city: from `items` (its city when it names one, else the service area),
 * or from the plain values of a timeline share. Anything else, a malformed `items` included, opens
 * nothing.
 */
export function readDirectoryLink(options: PageOptions, area: CurrentArea | null | undefined): DirectoryOpening | undefined {
  if (options.items !== undefined) {
    const { items } = readPayload('/pages/bank/branchlist', options)
    if (!items) return undefined
    const city = trimmedText(items.city_code) ? { city_code: trimmedText(items.city_code), name: trimmedText(items.name) } : cityOfArea(area)
    return { bankType: trimmedText(items.bank_type), bankLogo: trimmedText(items.bank_logo), city, shareUserId: trimmedText(items.share_user_id), followsCity: true }
  }
  if (trimmedText(options.bank_type)) {
    return {
      bankType: trimmedText(options.bank_type),
      bankLogo: '',
      city: { city_code: trimmedText(options.city_code), name: trimmedText(options.city_name) },
      shareUserId: trimmedText(options.share_user_id),
      followsCity: false,
    }
  }
  return undefined
}

export interface AreaTab {
  name: string
  label: string
  adcode: string
  city_code: string
  bank_branch_num: number
}

/** The tabs: the first never counted, the others with "(n)" unless n is 0. */
export function areaTabs(answer: unknown): AreaTab[] {
  return asList(answer)
    .filter(isRecord)
    .map((entry, i) => {
      const num = Number(entry.bank_branch_num) || 0
      const name = text(entry.name)
      return { name, label: i > 0 && num ? `${name}(${num})` : name, adcode: text(entry.adcode), city_code: text(entry.city_code), bank_branch_num: num }
    })
}

/** What a tab filters by: its district in a city, its city nationwide. */
export function tabFilter(tab: AreaTab, city: BankCity): string {
  return city.city_code ? tab.adcode : tab.city_code
}

export interface Position {
  longitude: string
  latitude: string
}

/** The list query beyond the page: in a city the filter is the district, nationwide it is the city. */
export function branchListQuery(bankType: string, city: BankCity, filter: string, position: Position): Record<string, string> {
  const place = city.city_code ? { city_code: city.city_code, ad_code: filter } : { city_code: filter, ad_code: '' }
  return { ...place, bank_type: bankType, longitude: position.longitude, latitude: position.latitude }
}

/** The located position as the lists send it; empty texts without one. */
export function positionOf(address: unknown): Position {
  const location = isRecord(address) && isRecord(address.location) ? address.location : {}
  return { longitude: text(location.lng), latitude: text(location.lat) }
}
