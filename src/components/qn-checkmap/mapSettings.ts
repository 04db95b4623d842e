import { settings } from '@/config'

/**
 * Map settings of the build. Blank by default: without a tile address the maps draw a plain background
 * with the marker, and without a navigation address the viewer offers no hand-off to a maps service.
 */
/** A tile template such as "https://tiles.example/{z}/{x}/{y}.png". */
export const MAP_TILE_URL = settings.mapTileUrl
/** Credit line the tile provider asks for, shown in the map's corner. */
export const MAP_TILE_ATTRIBUTION = settings.mapTileAttribution
/** A web address for route guidance, e.g. "https://maps.example/?to={lat},{lng}". */
export const MAP_NAVIGATION_URL = settings.mapNavigationUrl

export function navigationUrl(template: string, place: { latitude: number; longitude: number; name: string }): string {
  if (!template) return ''
  return template
    .replaceAll('{lat}', String(place.latitude))
    .replaceAll('{lng}', String(place.longitude))
    .replaceAll('{name}', encodeURIComponent(place.name))
}
