/*
 * Turns the browser's callback-style geolocation into a promise of one position, in WGS-84 or, on
 * request, GCJ-02. Without a geolocation API the promise rejects before anything is asked.
 * Otherwise the success callback shifts the coordinates if needed, and the error callback turns
 * the browser's numeric code into a `NativeError`. The shift is pure arithmetic with no shared
 * state, so it can be called alone on coordinates from elsewhere.
 */
import { NativeError } from './errors'
import { NativeUnavailableError } from './unavailable'

export type CoordinateSystem = 'wgs84' | 'gcj02'

export interface GetLocationOptions {
  type?: CoordinateSystem
  highAccuracy?: boolean
  /** Milliseconds before the fix is given up. */
  timeout?: number
}

export interface GeoPosition {
  latitude: number
  longitude: number
  /** Metres. */
  accuracy: number
}

export interface LocationCapability {
  getLocation(options?: GetLocationOptions): Promise<GeoPosition>
}

/** Codes of a failed fix; `unavailable` (no geolocation at all) is a NativeUnavailableError. */
export const LOCATION_ERROR = {
  denied: 'denied',
  positionUnavailable: 'position-unavailable',
  timeout: 'timeout',
} as const

const DEFAULT_TIMEOUT = 15000

/**
 * Code 2, an unknown code and a missing error all end in the default branch, so the result carries
 * one of the `LOCATION_ERROR` codes whatever comes in.
 */
function mapGeolocationError(err: GeolocationPositionError | undefined): NativeError {
  const message = err?.message || 'location failed'
  switch (err?.code) {
    case 1:
      return new NativeError(message, LOCATION_ERROR.denied)
    case 3:
      return new NativeError(message, LOCATION_ERROR.timeout)
    default:
      return new NativeError(message, LOCATION_ERROR.positionUnavailable)
  }
}

/*
 * Browsers report WGS-84; maps inside mainland China expect the offset GCJ-02 grid. This is the
 * published forward transform (accurate to a few metres); positions outside China stay as they are.
 */
const A = 6378245.0
const EE = 0.006693421622965943

/**
 * A plain rectangle, not the border: places in neighbouring countries that fall inside it are
 * shifted too.
 */
function outsideChina(lat: number, lng: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}

/**
 * Takes degrees east of 105 and north of 35 and gives metres; at that origin the result is -100.
 * West of it `x` is negative, hence the `Math.abs` under the root.
 */
function shiftLat(x: number, y: number): number {
  let r = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  r += ((20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin((y / 3.0) * Math.PI)) * 2.0) / 3.0
  r += ((160.0 * Math.sin((y / 12.0) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30.0)) * 2.0) / 3.0
  return r
}

function shiftLng(x: number, y: number): number {
  let r = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  r += ((20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin((x / 3.0) * Math.PI)) * 2.0) / 3.0
  r += ((150.0 * Math.sin((x / 12.0) * Math.PI) + 300.0 * Math.sin((x / 30.0) * Math.PI)) * 2.0) / 3.0
  return r
}

export function wgs84ToGcj02(latitude: number, longitude: number): { latitude: number; longitude: number } {
  if (outsideChina(latitude, longitude)) return { latitude, longitude }
  const radLat = (latitude / 180.0) * Math.PI
  let magic = Math.sin(radLat)
  magic = 1 - EE * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  // Metres become degrees by dividing by the local radius of curvature times pi/180. For longitude
  // 116.3975 and latitude 39.9087 the offsets passed in are 11.3975 and 4.9087.
  const dLat = (shiftLat(longitude - 105.0, latitude - 35.0) * 180.0) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI)
  // Circles of latitude shrink towards the poles, so the cosine makes the same metres count for
  // more degrees.
  const dLng = (shiftLng(longitude - 105.0, latitude - 35.0) * 180.0) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { latitude: latitude + dLat, longitude: longitude + dLng }
}

export const browserLocation: LocationCapability = {
  getLocation(options = {}) {
    const geo = globalThis.navigator?.geolocation
    if (typeof geo?.getCurrentPosition !== 'function') {
      return Promise.reject(new NativeUnavailableError('location', 'getLocation'))
    }
    // Missing, zero, negative and non-numeric values fall back to the default; a numeric text such
    // as "5000" is accepted.
    const timeout = Number(options.timeout) > 0 ? Number(options.timeout) : DEFAULT_TIMEOUT
    return new Promise<GeoPosition>((resolve, reject) => {
      try {
        // `maximumAge: 0` asks for a fresh fix instead of a cached one.
        geo.getCurrentPosition(
          ({ coords }) => {
            const { latitude, longitude, accuracy } = coords
            const point = options.type === 'gcj02' ? wgs84ToGcj02(latitude, longitude) : { latitude, longitude }
            resolve({ ...point, accuracy })
          },
          (err) => reject(mapGeolocationError(err)),
          { enableHighAccuracy: !!options.highAccuracy, timeout, maximumAge: 0 },
        )
      } catch (err) {
        reject(new NativeError(err instanceof Error ? err.message : 'location failed', LOCATION_ERROR.positionUnavailable))
      }
    })
  },
}
