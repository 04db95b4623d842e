/**
 * The map view's markers as its host hands them over, and how one is drawn: a 30 × 30 pin with its
 * callout always shown, written as text, never as markup.
 */
import type * as Leaflet from 'leaflet'
import type { LeafletModule } from '@/components/qn-checkmap/leafletMap'

export interface MapPoint {
  latitude: number
  longitude: number
}

export interface MapMarker extends MapPoint {
  /** Handed back with a tap on the marker or its callout. */
  id: string
  callout: string
}

/** The view's scale: a district's streets. */
export const MAP_ZOOM = 14
export const MARKER_SIZE = 30

export function samePoint(a: MapPoint, b: MapPoint): boolean {
  return a.latitude === b.latitude && a.longitude === b.longitude
}

function calloutElement(textValue: string): HTMLElement {
  const el = document.createElement('span')
  el.className = 'qn-mapview__callout-text'
  el.textContent = textValue
  return el
}

/** One marker, reachable by keyboard and named by its callout; `tap` hears the marker and its callout (an interactive tooltip passes its clicks to its marker). */
export function drawMarker(L: LeafletModule, marker: MapMarker, tap: (id: string) => void): Leaflet.Marker {
  const icon = L.divIcon({
    className: 'qn-mapview__pin',
    html: '<span class="qn-map-pin__head"></span>',
    iconSize: [MARKER_SIZE, MARKER_SIZE],
    iconAnchor: [MARKER_SIZE / 2, MARKER_SIZE],
  })
  const drawn = L.marker([marker.latitude, marker.longitude], { icon, keyboard: true, title: marker.callout, alt: marker.callout })
  drawn.bindTooltip(calloutElement(marker.callout), {
    permanent: true,
    interactive: true,
    direction: 'top',
    offset: [0, -MARKER_SIZE],
    className: 'qn-mapview__callout',
  })
  drawn.on('click', () => tap(marker.id))
  drawn.on('keypress', (event: Leaflet.LeafletKeyboardEvent) => {
    if (event.originalEvent.key === 'Enter' || event.originalEvent.key === ' ') tap(marker.id)
  })
  return drawn
}

/** The device's own place: a dot that takes no tap and no focus. */
export function drawHere(L: LeafletModule, here: MapPoint): Leaflet.Marker {
  const icon = L.divIcon({ className: 'qn-mapview__here', iconSize: [16, 16], iconAnchor: [8, 8] })
  return L.marker([here.latitude, here.longitude], { icon, interactive: false, keyboard: false })
}
