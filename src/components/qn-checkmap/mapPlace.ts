/** Places on the map as the location card hands them around: checked coordinates, the chooser's start and answer. */

export interface MapPoint {
  latitude: number
  longitude: number
}

/** What the map viewer shows. */
export interface ViewedPlace extends MapPoint {
  name: string
  address: string
}

/** What the location chooser answers, and what the card reports as `checkNav`. */
export interface ChosenLocation extends MapPoint {
  name: string
  address: string
}

/** The chooser's error text when the user backs out; it passes without a toast. */
export const CHOOSE_CANCELLED = 'chooseLocation:fail cancel'
export const VIEWER_NO_PLACE = 'openLocation:fail invalid latitude or longitude'

/** Where the chooser starts when it has nothing better. */
export const DEFAULT_CENTRE: MapPoint = { latitude: 39.908823, longitude: 116.39747 }

/** A coordinate given as a number or as text; empty or non-numeric text gives NaN. */
export function coordinate(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return NaN
}

function isPoint(latitude: number, longitude: number): boolean {
  return Number.isFinite(latitude) && Number.isFinite(longitude) && Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180
}

/** The viewer's place, or the error text when the coordinates name no point. */
export function viewedPlace(input: { latitude: unknown; longitude: unknown; name?: unknown; address?: unknown }): ViewedPlace | { errMsg: string } {
  const latitude = coordinate(input.latitude)
  const longitude = coordinate(input.longitude)
  if (!isPoint(latitude, longitude)) return { errMsg: VIEWER_NO_PLACE }
  return {
    latitude,
    longitude,
    name: typeof input.name === 'string' ? input.name : '',
    address: typeof input.address === 'string' ? input.address : '',
  }
}

function usablePoint(latitude: unknown, longitude: unknown): MapPoint | undefined {
  const lat = coordinate(latitude)
  const lng = coordinate(longitude)
  if (!isPoint(lat, lng) || (lat === 0 && lng === 0)) return undefined
  return { latitude: lat, longitude: lng }
}

/**
 * The chooser opens at the card's coordinates; without usable ones at the user's stored current
 * address (`currentAddress`, whose `location` holds `lat` and `lng`); else at the default centre.
 */
export function chooserStart(latitude: unknown, longitude: unknown, currentAddress: unknown): MapPoint {
  const own = usablePoint(latitude, longitude)
  if (own) return own
  const location =
    currentAddress && typeof currentAddress === 'object' ? (currentAddress as { location?: { lat?: unknown; lng?: unknown } }).location : undefined
  return usablePoint(location?.lat, location?.lng) ?? DEFAULT_CENTRE
}
