/** A stand-in for an opened map in widget tests: it keeps a centre and replays `moveend` when moved. */
import { vi } from 'vitest'
import type { OpenedMap } from './leafletMap'

export function leafletDouble(latitude: number, longitude: number) {
  const handlers = new Map<string, () => void>()
  let centre = { lat: latitude, lng: longitude }
  const addTo = vi.fn()
  const map = {
    on: vi.fn((event: string, fn: () => void) => {
      handlers.set(event, fn)
      return map
    }),
    getCenter: () => centre,
    getZoom: () => 16,
    setView: vi.fn(([lat, lng]: [number, number]) => {
      centre = { lat, lng }
      handlers.get('moveend')?.()
      return map
    }),
    remove: vi.fn(),
  }
  const L = { marker: vi.fn(() => ({ addTo })), divIcon: vi.fn(() => ({})) }
  return {
    opened: { L, map } as unknown as OpenedMap,
    map,
    L,
    addTo,
    /** The user drags the map so that this point is under the centre. */
    drag(lat: number, lng: number) {
      centre = { lat, lng }
      handlers.get('moveend')?.()
    },
  }
}
