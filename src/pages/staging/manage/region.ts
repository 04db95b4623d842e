/** The region chooser's marks and its answer, apart from its screen. */
import { asList, asRecord, isRecord, text } from '@/common/coerce'
import type { RegionChoice } from '@/common/events'
import { readPayloadValue } from '@/common/util/pageUrl'

export const WHOLE_COUNTRY = '全国'

export interface Region {
  id: number | string
  name: string
  check: boolean
}

/** The ids handed in through `item` ({ data: "1,2" }); none when it is missing or malformed. */
export function handedIds(item: unknown): string[] {
  return text(asRecord(readPayloadValue('/pages/staging/manage/region', 'item', item)).data)
    .split(',')
    .map((id) => id.trim())
    .filter(Boolean)
}

export function regionsOf(answer: unknown, chosen: readonly string[]): Region[] {
  const ids = new Set(chosen)
  return asList<unknown>(answer)
    .filter(isRecord)
    .filter((row) => text(row.id) !== '')
    .map((row) => ({ id: row.id as number | string, name: text(row.name), check: ids.has(text(row.id)) }))
}

/** In the order of the list, whatever the order of the taps; the whole country when none is marked. */
export function regionChoice(list: readonly Region[]): RegionChoice {
  const chosen = list.filter((region) => region.check)
  if (!chosen.length) return { name: WHOLE_COUNTRY, ids: '' }
  return { name: chosen.map((region) => region.name).join('、'), ids: chosen.map((region) => text(region.id)).join(',') }
}
