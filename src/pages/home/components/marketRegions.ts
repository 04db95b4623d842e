/**
 * The district and street strips of a market page: the districts of its city (the cities, for the
 * whole country), the streets of the chosen district, and the choices. Every choice that changes what
 * is listed calls `reload`; a new city's districts overtake the old city's answer.
 */
import { ref } from 'vue'
import { $api } from '@/common/api'
import { asList, isRecord, text, trimmedText } from '@/common/coerce'
import { newestRequest } from '@/common/newestRequest'

export interface Region {
  id: string
  name: string
}

export function regionsOf(answer: unknown): Region[] {
  return asList<unknown>(answer)
    .filter(isRecord)
    .map((row) => ({ id: trimmedText(row.id), name: text(row.name) }))
}

/** The strip's first entry, "全" and the city's name, standing for no district chosen. */
export function allEntry(cityName: string): Region {
  return { id: '', name: `全${cityName || '国'}` }
}

export function useMarketRegions(reload: () => void) {
  const areaList = ref<Region[]>([])
  const streeList = ref<Region[]>([])
  const checkarae = ref<Region | null>(null)
  const checkstreet = ref<Region | null>(null)
  const districts = newestRequest()
  const streets = newestRequest()

  function clearChoices(): void {
    streets.drop()
    streeList.value = []
    checkarae.value = null
    checkstreet.value = null
  }

  async function load(cityId: string): Promise<void> {
    clearChoices()
    const outcome = await districts.send((getTask) =>
      cityId ? $api.getArea({ params: { pid: cityId }, getTask }) : $api.getAllCity({ params: { level: 2 }, getTask }),
    )
    if (outcome.kind !== 'answer') return
    areaList.value = regionsOf(outcome.answer)
    clearChoices()
  }

  /** "全" + city: back to the whole city, when a district was chosen. */
  function chooseAll(): void {
    if (!checkarae.value) return
    clearChoices()
    reload()
  }

  function chooseDistrict(district: Region): void {
    if (!district.id) return chooseAll()
    if (checkarae.value?.id === district.id) return
    checkarae.value = district
    checkstreet.value = null
    streeList.value = []
    void streets.send((getTask) => $api.getStreet({ params: { area_id: district.id }, getTask })).then((outcome) => {
      if (outcome.kind === 'answer') streeList.value = regionsOf(outcome.answer)
    })
    reload()
  }

  /** The chosen street again clears it; another becomes the choice. */
  function chooseStreet(street: Region): void {
    checkstreet.value = checkstreet.value?.id === street.id ? null : street
    reload()
  }

  /** The place the organisations are looked for in: the street, else the district, else null (the city). */
  function place(): Region | null {
    return checkstreet.value ?? checkarae.value
  }

  return { areaList, streeList, checkarae, checkstreet, load, chooseAll, chooseDistrict, chooseStreet, place }
}
