/** Where the user is: a position fix, its address and service area, and distances from it. */
import { callApi } from '@/common/api'
import { native } from '@/native'
import type { CurrentAddress, CurrentArea } from '@/common/records'
import { getLocationInfo, mapsText } from './maps'
import { commitLocation } from './session'
import { toast } from './toast'

export { getLocationDistance, haversineKm } from './distance'

export const LOCATION_FAILED = '位置信息获取失败'

export interface AreaInfo {
  id?: number | string
  name?: string
  shortname?: string
  baidu_city_code?: number | string
  adcode?: number | string
  pid?: number | string
}

/**
 * The current area made of an area record of the server: a located one is named by its short name,
 * one the user picked by its full name.
 */
export function areaOfCity(area: AreaInfo, naming: 'short' | 'full'): CurrentArea {
  const name = naming === 'full' ? area.name : area.shortname
  return { id: area.id, name: typeof name === 'string' ? name : '', city_code: area.baidu_city_code, adcode: area.adcode, pid: area.pid }
}

// The permission functions load with the first location asked for.
async function locationAllowed(prompt: boolean): Promise<boolean> {
  const { judgePermission } = await import('@/utils/permission')
  return new Promise((resolve) => judgePermission('location', prompt, (result) => resolve(result === 1)))
}

/**
 * Locates the user, turns the fix into an address and a service area and commits both. Rejects with
 * "位置信息获取失败" when there is no fix; with nothing when the permission is refused or a lookup
 * finds nothing (callers treat any rejection as "no location").
 */
export async function getLocation(showFailure: unknown = true): Promise<CurrentAddress> {
  const prompt = showFailure !== false
  if (!(await locationAllowed(prompt))) throw undefined

  let latitude: number
  let longitude: number
  try {
    ;({ latitude, longitude } = await native.location.getLocation({ type: 'gcj02' }))
  } catch (err) {
    console.warn('[util] location fix failed', err)
    if (prompt) void toast(LOCATION_FAILED)
    throw LOCATION_FAILED
  }

  const lat = String(latitude)
  const lng = String(longitude)
  const regeocode = await getLocationInfo(lng, lat).catch((err: unknown) => {
    console.warn('[util] reverse geocoding failed', err)
    return undefined
  })
  if (!regeocode) throw undefined

  const component = regeocode.addressComponent
  const province = mapsText(component.province)
  const city = mapsText(component.city) || province
  const area = await callApi<AreaInfo>('getAreainfo', { params: { search_key: city } }).catch((err: unknown) => {
    console.warn('[util] area lookup failed', err)
    return undefined
  })
  if (!area || typeof area !== 'object' || area.id === undefined || area.id === null || area.id === '') throw undefined

  const currentArea = areaOfCity(area, 'short')
  const address: CurrentAddress = {
    location: { lat, lng },
    city,
    province,
    district: mapsText(component.district),
    address: mapsText(regeocode.formatted_address),
    ...currentArea,
  }
  commitLocation(address, currentArea)
  return address
}
