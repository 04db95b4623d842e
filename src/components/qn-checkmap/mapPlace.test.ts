/*
 * Feeds loosely typed coordinates to two pure functions and compares the place, error record or
 * start point that comes back; no map or storage is needed.
 */
import { describe, expect, it } from 'vitest'
import { chooserStart, DEFAULT_CENTRE, VIEWER_NO_PLACE, viewedPlace } from './mapPlace'

describe('viewedPlace', () => {
  // Empty text must be refused before Number sees it, which would make it 0, a valid coordinate.
  // 120 fails as a latitude, where the limit is 90, but passes as a longitude.
  it.each([
    ['coordinates given as texts become numbers', { latitude: '30.27415', longitude: '120.15515', name: '示例大厦', address: '模拟路1号' }, { latitude: 30.27415, longitude: 120.15515, name: '示例大厦', address: '模拟路1号' }],
    ['no name gives an empty one', { latitude: 30, longitude: 120 }, { latitude: 30, longitude: 120, name: '', address: '' }],
    ['empty coordinates name no place', { latitude: '', longitude: '' }, { errMsg: VIEWER_NO_PLACE }],
    ['text that is no number names no place', { latitude: '北纬30度', longitude: '120' }, { errMsg: VIEWER_NO_PLACE }],
    ['a latitude beyond the pole names no place', { latitude: 120, longitude: 30 }, { errMsg: VIEWER_NO_PLACE }],
  ])('%s', (_label, input, expected) => {
    // A refusal is returned, not thrown, so one comparison serves both outcomes.
    expect(viewedPlace(input)).toEqual(expected)
  })
})

describe('chooserStart', () => {
  const stored = { location: { lat: '31.2304', lng: '121.4737' }, city: '上海市' }
  // The pair 0, '0' is in range but counts as unset. A text `location` has no `lat`, which gives
  // NaN and so the default.
  it.each([
    ["the card's own coordinates", '30.1', '120.2', stored, { latitude: 30.1, longitude: 120.2 }],
    ['the stored current address when the card has none', '', '', stored, { latitude: 31.2304, longitude: 121.4737 }],
    ['the stored current address when the card has zeros', 0, '0', stored, { latitude: 31.2304, longitude: 121.4737 }],
    ['the default centre without either', '', '', '', DEFAULT_CENTRE],
    ['the default centre when the stored record is malformed', '', '', { location: 'here' }, DEFAULT_CENTRE],
  ])('starts at %s', (_label, latitude, longitude, currentAddress, expected) => {
    expect(chooserStart(latitude, longitude, currentAddress)).toEqual(expected)
  })
})
