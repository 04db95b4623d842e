/**
 * The postal form's area popup: provinces, cities, districts and streets as levels, each with its
 * choice. A lone city or district is chosen by itself; a street ends the choice. Only the newest
 * answer counts, so a level changed while its list was on the way keeps what it has now.
 */
import { reactive } from 'vue'
import { asList, isRecord, text } from '@/common/coerce'
import { newestRequest } from '@/common/newestRequest'
import type { RequestTask } from '@/common/http'
import type { PostInfo } from './services'

export const LEVEL_HINTS = ['省份/地区', '城市', '区/县', '街道'] as const
export const STREET_LEVEL = 3

export interface AreaOption {
  id: string
  name: string
}

export interface AreaLevel extends AreaOption {
  list: AreaOption[]
}

/** What a street fills in: the four ids and the names joined. */
export type ChosenPlace = Pick<PostInfo, 'province_area_id' | 'city_area_id' | 'district_area_id' | 'street_id' | 'address'>

/** The list of level `level` under `parentId` (level 0: the provinces). */
export type FetchLevel = (level: number, parentId: string, getTask: (task: RequestTask) => void) => Promise<unknown>

export function areaOptions(answer: unknown): AreaOption[] {
  return asList<unknown>(answer)
    .filter(isRecord)
    .map((row) => ({ id: text(row.id), name: text(row.name) }))
    .filter((row) => row.id !== '')
}

export const levelLabel = (level: AreaLevel, index: number) => level.name || LEVEL_HINTS[index] || ''

export function useAreaLevels(fetchLevel: FetchLevel, chosen: (place: ChosenPlace) => void) {
  const state = reactive({ shown: false, current: 0, levels: [] as AreaLevel[] })
  const lists = newestRequest()

  async function loadProvinces(): Promise<void> {
    const outcome = await lists.send((getTask) => fetchLevel(0, '', getTask))
    if (outcome.kind === 'answer' && !state.levels.length) state.levels = [{ id: '', name: '', list: areaOptions(outcome.answer) }]
  }

  function place(): ChosenPlace {
    const [province, city, district, street] = state.levels
    return {
      province_area_id: province?.id ?? '',
      city_area_id: city?.id ?? '',
      district_area_id: district?.id ?? '',
      street_id: street?.id ?? '',
      address: state.levels.map((level) => level.name).join(''),
    }
  }

  /**
   * `option` becomes the choice of `level`; the levels under it go at once, so a list that fails to
   * come offers nothing of the area chosen before. `auto` lets a lone city or district choose itself.
   */
  async function select(level: number, option: AreaOption, auto: boolean): Promise<void> {
    const at = state.levels[level]
    if (!at) return
    Object.assign(at, { id: option.id, name: option.name })
    state.levels.splice(level + 1)
    if (level >= STREET_LEVEL) {
      state.shown = false
      chosen(place())
      return
    }
    state.current = level + 1
    const outcome = await lists.send((getTask) => fetchLevel(level + 1, option.id, getTask))
    if (outcome.kind !== 'answer' || state.levels[level]?.id !== option.id) return
    const list = areaOptions(outcome.answer)
    state.levels.splice(level + 1, state.levels.length, { id: '', name: '', list })
    if (auto && list.length === 1 && level + 1 < STREET_LEVEL) await select(level + 1, list[0], true)
  }

  const choose = (level: number, option: AreaOption) => select(level, option, true)

  /** Opens the popup; a stored place is chosen again level by level, its street marked but not taken. */
  async function open(post: PostInfo): Promise<void> {
    state.shown = true
    const ids = [post.province_area_id, post.city_area_id, post.district_area_id]
    if (!ids[0]) return
    for (let level = 0; level < ids.length; level++) {
      const id = ids[level]
      const at = state.levels[level]
      const found = at?.list.find((option) => option.id === id)
      if (!id || !found) return
      if (at.id === id && state.levels[level + 1]) continue
      await select(level, found, false)
      if (state.levels[level]?.id !== id) return
    }
    const streets = state.levels[STREET_LEVEL]
    const street = streets?.list.find((option) => option.id === post.street_id)
    if (streets && street) Object.assign(streets, { id: street.id, name: street.name })
    state.current = Math.max(0, state.levels.length - 1)
  }

  function close(): void {
    state.shown = false
  }

  function showLevel(level: number): void {
    if (state.levels[level]) state.current = level
  }

  return { state, loadProvinces, choose, open, close, showLevel }
}

export type AreaLevels = ReturnType<typeof useAreaLevels>
