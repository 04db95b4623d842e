/** Where the user is: a position fix, its address and service area, and distances from it. */
import { callApi } from '@/common/api'
import { getStorageSync } from '@/kit'
import { native } from '@/native'
import type { CurrentAddress, CurrentArea } from '@/store'
import { judgePermission } from '@/utils/permission'
import { getLocationInfo, isZeroCoordinate, mapsText } from './maps'
import { commitLocation } from './session'
import { toast } from './toast'

export const LOCATION_FAILED = '位置信息获取失败'

interface AreaInfo {
  id?: number | string
  shortname?: string
  baidu_city_code?: number | string
  adcode?: number | string
  pid?: number | string
}

function locationAllowed(prompt: boolean): Promise<boolean> {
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

  const currentArea: CurrentArea = { id: area.id, name: area.shortname, city_code: area.baidu_city_code, adcode: area.adcode, pid: area.pid }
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

const EARTH_RADIUS_KM = 6378.137

const radians = (degrees: number) => (degrees * Math.PI) / 180

/** Great-circle distance in km between two points given in degrees. */
export function haversineKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const dLat = radians(lat1 - lat2)
  const dLng = radians(lng1 - lng2)
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(radians(lat1)) * Math.cos(radians(lat2)) * Math.sin(dLng / 2) ** 2
  return 2 * Math.asin(Math.sqrt(h)) * EARTH_RADIUS_KM
}

/** "1.5km" / "800m" (style 2: "1.5公里" / "800米") from the located address; 0 when either point is unknown. */
export function getLocationDistance(latitude: unknown, longitude: unknown, unitStyle: unknown = 1): string | 0 {
  if (isZeroCoordinate(latitude)) return 0
  const stored = getStorageSync<CurrentAddress>('currentAddress')
  const here = stored && typeof stored === 'object' ? stored.location : undefined
  if (!here || typeof here !== 'object') return 0
  const points = [latitude, longitude, here.lat, here.lng].map((v) => Number(v))
  if (points.some((v) => !Number.isFinite(v)) || longitude === undefined || longitude === null || longitude === '') return 0
  const [lat1, lng1, lat2, lng2] = points
  const km = Math.round(haversineKm(lat1, lng1, lat2, lng2) * 10000) / 10000
  const chinese = Number(unitStyle) === 2
  if (km >= 1) return `${km.toFixed(1)}${chinese ? '公里' : 'km'}`
  return `${Math.round(km * 1000)}${chinese ? '米' : 'm'}`
}
