/** Distances from where the user was last located; no device or network access. */
import { getStorageSync } from '@/kit'
import type { CurrentAddress } from '@/common/records'

/** Missing, "0" or "0.000000": no point to ask about. */
export function isZeroCoordinate(value: unknown): boolean {
  if (value === undefined || value === null) return true
  const text = String(value).trim()
  return text === '' || Number(text) === 0 || !Number.isFinite(Number(text))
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
