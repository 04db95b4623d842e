/**
 * The city a market page shows: the opener's, else the app's current area, else the one the network
 * address is in. City ids arrive as numbers and as text ("12" and 12 are one city).
 */
import { $api } from '@/common/api'
import { asRecord, isRecord, text, trimmedText } from '@/common/coerce'
import type { AreaInfo } from '@/common/util/location'
import type { CurrentArea } from '@/store'

export const WHOLE_COUNTRY = '全国'

export interface CityChoice {
  id: string
  name: string
}

export function sameCity(a: unknown, b: unknown): boolean {
  return trimmedText(a) === trimmedText(b)
}

/** The name a market shows for its city; "全国" without one. */
export function cityLabel(name: unknown): string {
  return trimmedText(name) || WHOLE_COUNTRY
}

/** No city, or the whole country by name. */
export function isWholeCountry(choice: { id?: unknown; name?: unknown }): boolean {
  return !trimmedText(choice.id) || trimmedText(choice.name) === WHOLE_COUNTRY
}

/** The city choice a "checkCity" notice carries, or null when it names none. */
export function choiceOf(data: unknown): CityChoice | null {
  if (!isRecord(data) || !trimmedText(data.id)) return null
  return { id: trimmedText(data.id), name: text(data.name) }
}

export interface LookedUpCity {
  choice: CityChoice
  area: CurrentArea
}

/**
 * The city of the caller's network address, as a choice and as the app's current area; null when
 * either lookup fails (the HTTP layer has shown the server's message).
 */
export async function cityByNetwork(): Promise<LookedUpCity | null> {
  try {
    const { city } = asRecord(await $api.passingGetIp())
    const area = asRecord<AreaInfo>(await $api.getAreainfo({ params: { search_key: text(city) } }))
    const id = trimmedText(area.id)
    if (!id) return null
    const name = text(area.shortname)
    return { choice: { id, name }, area: { id: area.id, name, city_code: area.baidu_city_code, adcode: area.adcode, pid: area.pid } }
  } catch {
    return null
  }
}
