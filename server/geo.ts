import { trimmed } from './input.ts'

/** Great-circle distances as the app works them out, on the same earth radius. */
const EARTH_RADIUS_KM = 6378.137

function radians(degrees: number): number {
  return (degrees * Math.PI) / 180
}

/** A coordinate as sent; null for anything that is no finite number or the 0 of an unknown place. */
export function coordinate(value: unknown): number | null {
  const n = Number(trimmed(value))
  return trimmed(value) !== '' && Number.isFinite(n) && n !== 0 ? n : null
}

export function distanceKm(fromLat: number, fromLng: number, toLat: number, toLng: number): number {
  const dLat = radians(toLat - fromLat)
  const dLng = radians(toLng - fromLng)
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(radians(fromLat)) * Math.cos(radians(toLat)) * Math.sin(dLng / 2) ** 2
  return 2 * Math.asin(Math.sqrt(h)) * EARTH_RADIUS_KM
}
