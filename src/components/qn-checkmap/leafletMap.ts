/** Opens a map in an element. The map library and its styles load on first use, so only pages that show a map pay for them. */
import type * as Leaflet from 'leaflet'
import { MAP_TILE_ATTRIBUTION, MAP_TILE_URL } from './mapSettings'
import type { MapPoint } from './mapPlace'

export type LeafletModule = typeof Leaflet

export interface OpenedMap {
  L: LeafletModule
  map: Leaflet.Map
}

export const DEFAULT_ZOOM = 16

async function loadLeaflet(): Promise<LeafletModule> {
  const [mod] = await Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css'), import('./map.css')])
  const withDefault = mod as LeafletModule & { default?: LeafletModule }
  return withDefault.default ?? withDefault
}

/** `options` adds to the map's own settings (a map whose markers are replaced turns the fading off). */
export async function openMap(el: HTMLElement, centre: MapPoint, zoom = DEFAULT_ZOOM, options: Leaflet.MapOptions = {}): Promise<OpenedMap> {
  const L = await loadLeaflet()
  const map = L.map(el, { zoomControl: false, attributionControl: !!MAP_TILE_ATTRIBUTION, ...options }).setView([centre.latitude, centre.longitude], zoom)
  if (MAP_TILE_URL) L.tileLayer(MAP_TILE_URL, { maxZoom: 19, attribution: MAP_TILE_ATTRIBUTION }).addTo(map)
  return { L, map }
}

/** The place marker, drawn in CSS: the library's own marker pictures are not shipped. */
export function pinIcon(L: LeafletModule): Leaflet.DivIcon {
  return L.divIcon({ className: 'qn-map-pin', html: '<span class="qn-map-pin__head"></span>', iconSize: [28, 36], iconAnchor: [14, 36] })
}
