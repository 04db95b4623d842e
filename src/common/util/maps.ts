/**
 * The maps web service: reverse geocoding, geocoding and static map pictures. Host and key are
 * settings; every query value is percent-encoded so an address with "&" or "#" stays one value.
 */
import { settings } from '@/config'
import { native } from '@/native'
import { isZeroCoordinate } from './distance'

export interface AddressComponent {
  province?: string | unknown[]
  city?: string | unknown[]
  district?: string | unknown[]
  township?: string | unknown[]
  building?: { name?: string | unknown[]; type?: string | unknown[] }
  /** Added here: the building's name, else the formatted address after the township. */
  name?: string
  [field: string]: unknown
}

export interface Regeocode {
  formatted_address?: string | unknown[]
  addressComponent: AddressComponent
  [field: string]: unknown
}

export interface Geocode {
  province?: string | unknown[]
  city?: string | unknown[]
  district?: string | unknown[]
  location?: string
  [field: string]: unknown
}

/** Why the service gave nothing usable; `info` is the service's own code when it answered. */
export { isZeroCoordinate } from './distance'

export class MapsError extends Error {
  readonly info?: string

  constructor(message: string, info?: string) {
    super(message)
    this.name = 'MapsError'
    if (info !== undefined) this.info = info
  }
}

/** The service answers an empty list where it has no value; callers want text. */
export function mapsText(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

export function mapsUrl(path: string, query: Record<string, string>): string {
  const host = settings.mapsHost.replace(/\/+$/, '')
  const pairs = Object.entries({ ...query, key: settings.mapsWebKey }).map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
  return `${host}${path}?${pairs.join('&')}`
}

async function askService(path: string, query: Record<string, string>): Promise<Record<string, unknown>> {
  let answer: Response
  try {
    answer = await fetch(mapsUrl(path, query), { headers: { 'Content-Type': 'application/text' } })
  } catch (err) {
    throw new MapsError(`maps request failed: ${err instanceof Error ? err.message : String(err)}`)
  }
  if (!answer.ok) throw new MapsError(`maps service answered HTTP ${answer.status}`)
  const body: unknown = await answer.json().catch(() => undefined)
  if (!body || typeof body !== 'object') throw new MapsError('maps service answered no record')
  const record = body as Record<string, unknown>
  if (String(record.status) !== '1') throw new MapsError(`maps service refused: ${mapsText(record.info) || 'no reason'}`, mapsText(record.info))
  return record
}


function lngLat(longitude: unknown, latitude: unknown): string {
  return `${String(longitude).trim()},${String(latitude).trim()}`
}

function placeName(regeocode: Regeocode): string {
  const component = regeocode.addressComponent
  const building = mapsText(component.building?.name)
  if (building) return building
  const formatted = mapsText(regeocode.formatted_address)
  const township = mapsText(component.township)
  if (!township) return formatted
  const at = formatted.lastIndexOf(township)
  return at < 0 ? formatted : formatted.slice(at + township.length)
}

/** The address of a point; no request (a rejection) when either coordinate is missing or zero. */
export async function getLocationInfo(longitude: unknown, latitude: unknown): Promise<Regeocode> {
  if (isZeroCoordinate(longitude) || isZeroCoordinate(latitude)) throw new MapsError('no coordinates to look up')
  const answer = await askService('/v3/geocode/regeo', { location: lngLat(longitude, latitude) })
  const found = answer.regeocode
  if (!found || typeof found !== 'object') throw new MapsError('maps service answered no address')
  const regeocode = found as Regeocode
  const component = regeocode.addressComponent && typeof regeocode.addressComponent === 'object' ? regeocode.addressComponent : {}
  regeocode.addressComponent = component
  component.name = placeName(regeocode)
  return regeocode
}

/** The first place that matches an address text. */
export async function getAddressInfo(address: unknown): Promise<Geocode> {
  const text = typeof address === 'string' ? address.trim() : ''
  if (!text) throw new MapsError('no address to look up')
  const answer = await askService('/v3/geocode/geo', { address: text })
  const first: unknown = Array.isArray(answer.geocodes) ? answer.geocodes[0] : undefined
  if (!first || typeof first !== 'object') throw new MapsError('maps service found no place')
  return first as Geocode
}

export const SMALL_MAP = '150*100'
export const LARGE_MAP = '750*160'

export function staticMapUrl(longitude: unknown, latitude: unknown, large?: unknown): string {
  const point = lngLat(longitude, latitude)
  return mapsUrl('/v3/staticmap', {
    location: point,
    zoom: '15',
    size: Number(large) === 1 ? LARGE_MAP : SMALL_MAP,
    markers: `mid,,A:${point}`,
  })
}

/** A static map of the point with the marker "A", downloaded to a temporary file. */
export async function getAddressImg(longitude: unknown, latitude: unknown, large?: unknown): Promise<string> {
  if (isZeroCoordinate(longitude) || isZeroCoordinate(latitude)) throw new MapsError('no coordinates to draw')
  const { statusCode, tempFilePath } = await native.files.downloadFile(staticMapUrl(longitude, latitude, large))
  if (statusCode !== 200) throw new MapsError(`static map download answered ${statusCode}`)
  return tempFilePath
}
