/**
 * The area picker of the relay pages: one city answered at once (1), the user's own service areas
 * saved on every tap (2), or several areas answered on leaving (3). Columns of provinces, cities and
 * districts, each headed by its whole area.
 */
import { asList, asRecord, isRecord, isSet, text, type AnyRecord } from '@/common/coerce'

export const COUNTRY = '全国'
export const NO_RESULT = '没有相关搜索~'
export const SAVED = '修改成功!'
export const SEARCH_HINT = '搜索城市/省份'
/** Where each mode's answer goes, when it is not the event. */
export const CITY_KEY = 'checkAddress'
export const TEACHER_KEY = 'serveraddress'
export const FACE_KEY = 'checkAddreList'
const TROVEL_SUFFIX = '群'

export interface AreaEntry extends AnyRecord {
  id: unknown
  name: string
  shortname?: string
  pid?: unknown
  /** 1 a province or the whole country, 2 a whole city, 3 a district; set by the columns. */
  level?: number
  /** A whole-area entry at a column's head. */
  check?: boolean
}

export type PickerMode = 1 | 2 | 3

export interface PickerSetup {
  mode: PickerMode
  title: string
  chosen: AreaEntry[]
  current: AreaEntry | null
  isFaceCity: boolean
  isTeachAuth: boolean
  suffix: string
}

export function entryOf(value: unknown): AreaEntry | null {
  if (!isRecord(value)) return null
  const entry: AreaEntry = { ...value, id: value.id ?? '', name: text(value.name) }
  if (text(value.shortname)) entry.shortname = text(value.shortname)
  else delete entry.shortname
  return entry
}

export const entriesOf = (value: unknown) => asList(value).map(entryOf).filter((entry): entry is AreaEntry => entry !== null)
export const shownName = (entry: AreaEntry) => text(entry.shortname) || entry.name
export const sameId = (a: unknown, b: unknown) => text(a) === text(b)

export function pickerSetup(query: { setitem?: readonly unknown[]; item?: object; istrovel?: unknown }): PickerSetup {
  const suffix = text(query.istrovel) ? TROVEL_SUFFIX : ''
  const base = { isFaceCity: false, isTeachAuth: false, suffix, current: null }
  if (query.setitem) return { ...base, mode: 2, title: '服务地区', chosen: entriesOf(query.setitem) }
  const item = asRecord(query.item)
  if (isSet(item.multiple) || item.multiple === true) {
    const isFaceCity = !!item.isFaceCity
    return { ...base, mode: 3, title: isFaceCity ? '选择面向范围' : '选择服务地区', chosen: entriesOf(item.checkarea), isFaceCity, isTeachAuth: !!item.isTeachAuth }
  }
  return { ...base, mode: 1, title: text(item.title) || '切换城市', chosen: [], current: isRecord(query.item) ? entryOf(item) : null }
}

/** The province column: the server's list as it comes (a whole-country entry only when the server lists one). */
export function provinceColumn(answer: unknown): AreaEntry[] {
  return entriesOf(answer)
}

export function cityHead(province: AreaEntry, suffix: string): AreaEntry {
  return text(province.id) === '' ? { id: '', name: COUNTRY, check: true } : { id: province.id, name: `${province.name}${suffix}`, check: true }
}

export const districtHead = (city: AreaEntry, suffix: string): AreaEntry => ({ id: city.id, name: `${city.name}${suffix}`, check: true })

/** Mode 1's answer: the plain name again (the first "群" gone), the short name when there is one. */
export function cityAnswer(entry: AreaEntry): AreaEntry {
  const answer: AreaEntry = { ...entry, name: entry.name.replace(TROVEL_SUFFIX, '') }
  if (entry.shortname) answer.name = entry.shortname
  return answer
}

/** Mode 2: the whole new id set to save, and the chips once it is saved (the entry at the head, once). */
export function savedSet(chosen: readonly AreaEntry[], entry: AreaEntry): { ids: string; list: AreaEntry[] } {
  const others = chosen.filter((area) => !sameId(area.id, entry.id))
  const head: AreaEntry = { id: entry.id, name: entry.name, ...(entry.shortname ? { shortname: entry.shortname } : {}) }
  return { ids: [...others.map((area) => text(area.id)), text(entry.id)].join(','), list: [head, ...others] }
}

export function removedSet(chosen: readonly AreaEntry[], id: unknown): { ids: string; list: AreaEntry[] } {
  const list = chosen.filter((area) => !sameId(area.id, id))
  return { ids: list.map((area) => text(area.id)).join(','), list }
}

const isCountry = (entry: AreaEntry) => text(entry.id) === '' || entry.name === COUNTRY

/** Mode 3: the entry added at the head unless its id is listed; for a face range the country stands alone. */
export function addedArea(chosen: readonly AreaEntry[], entry: AreaEntry, isFaceCity: boolean): AreaEntry[] {
  const taken: AreaEntry = { ...entry, name: shownName(entry) }
  if (isFaceCity) {
    if (isCountry(taken)) return [taken]
    const rest = chosen.filter((area) => text(area.id) !== '')
    return rest.some((area) => sameId(area.id, taken.id)) ? rest : [taken, ...rest]
  }
  return chosen.some((area) => sameId(area.id, taken.id)) ? [...chosen] : [taken, ...chosen]
}

export type Leaving = { key: string } | { event: true } | null

/** Where mode 3 answers on leaving; modes 1 and 2 answer nothing then. */
export function leavingAnswer(setup: PickerSetup): Leaving {
  if (setup.mode !== 3) return null
  if (setup.isTeachAuth) return { key: TEACHER_KEY }
  if (setup.isFaceCity) return { key: FACE_KEY }
  return { event: true }
}
