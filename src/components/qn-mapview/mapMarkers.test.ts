/*
 * Draws markers on a real Leaflet map in the test document and checks the elements and taps that
 * come out of it. Each test opens its own map, which is removed together with its container
 * afterwards.
 */
import * as L from 'leaflet'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { drawMarker } from './mapMarkers'

let map: L.Map | undefined

function openedMap(): L.Map {
  const el = document.createElement('div')
  document.body.append(el)
  // Leaflet adds layers only once the map has a view, so without `setView` the marker would have
  // no element to look at.
  map = L.map(el).setView([23.13, 113.35], 14)
  return map
}

afterEach(() => {
  map?.remove()
  document.body.innerHTML = ''
})

describe('a drawn marker', () => {
  it('shows its callout at once, as text: a name with markup stays a name', () => {
    const m = openedMap()
    drawMarker(L, { id: '7', latitude: 23.13, longitude: 113.35, callout: '<img src=x onerror="window.hit=1">西溪' }, vi.fn()).addTo(m)
    const callout = document.querySelector('.qn-mapview__callout')
    expect(callout?.textContent).toBe('<img src=x onerror="window.hit=1">西溪')
    expect(callout?.querySelector('img')).toBeNull()
  })

  it('reports its id on a tap, on a tap of its callout and on Enter, 30 × 30 and reachable by keyboard', () => {
    const m = openedMap()
    const tap = vi.fn()
    const marker = drawMarker(L, { id: '7', latitude: 23.13, longitude: 113.35, callout: '西溪' }, tap).addTo(m)
    const pin = marker.getElement()!
    expect([pin.getAttribute('role'), pin.tabIndex, pin.style.width, pin.style.height]).toEqual(['button', 0, '30px', '30px'])
    // Leaflet listens on the map's container, so the event has to bubble up from the pin to be
    // heard.
    pin.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    document.querySelector('.qn-mapview__callout')!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    pin.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', bubbles: true }))
    // Exactly one report for each of the three events, so a tap on the callout is not counted
    // twice.
    expect(tap.mock.calls).toEqual([['7'], ['7'], ['7']])
  })
})
