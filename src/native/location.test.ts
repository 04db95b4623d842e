/*
 * Runs `browserLocation` against a fake `navigator` and checks the error code or the position it
 * answers with. Each test installs its own stub before calling `getLocation`, and the hook below
 * removes it, so no fake leaks into the next test. The coordinate shift is also tested directly,
 * as it needs no browser.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserLocation, LOCATION_ERROR, wgs84ToGcj02 } from './location'

afterEach(() => vi.unstubAllGlobals())

/**
 * The shape of `outcome` picks the callback: with a `code` the error one runs, otherwise the
 * success one. The mock is returned so a test can read the options passed as third argument.
 */
function stubGeolocation(outcome: { coords: Partial<GeolocationCoordinates> } | { code: number }) {
  const getCurrentPosition = vi.fn((ok: PositionCallback, fail: PositionErrorCallback, _options?: PositionOptions) => {
    if ('code' in outcome) fail({ code: outcome.code, message: 'm' } as GeolocationPositionError)
    else ok({ coords: outcome.coords } as GeolocationPosition)
  })
  vi.stubGlobal('navigator', { geolocation: { getCurrentPosition } })
  return getCurrentPosition
}

describe('location', () => {
  it.each([
    [1, LOCATION_ERROR.denied],
    [2, LOCATION_ERROR.positionUnavailable],
    [3, LOCATION_ERROR.timeout],
  ])('maps geolocation error %i to %s', async (code, expected) => {
    stubGeolocation({ code })
    await expect(browserLocation.getLocation()).rejects.toMatchObject({ code: expected })
  })

  it('rejects unavailable without a geolocation API', async () => {
    vi.stubGlobal('navigator', {})
    await expect(browserLocation.getLocation()).rejects.toMatchObject({ code: 'unavailable', capability: 'location' })
  })

  it('answers WGS-84 as measured and shifts to GCJ-02 on request', async () => {
    const get = stubGeolocation({ coords: { latitude: 31.2304, longitude: 121.4737, accuracy: 20 } })
    await expect(browserLocation.getLocation({ highAccuracy: true })).resolves.toEqual({
      latitude: 31.2304,
      longitude: 121.4737,
      accuracy: 20,
    })
    expect(get.mock.calls[0]?.[2]).toMatchObject({ enableHighAccuracy: true })

    const shifted = await browserLocation.getLocation({ type: 'gcj02' })
    expect(shifted).toEqual({ ...wgs84ToGcj02(31.2304, 121.4737), accuracy: 20 })
  })

  it('GCJ-02 moves a point in China by a few hundred metres and leaves others alone', () => {
    // Three decimal places means each offset may differ from the expected one by less than 0.0005
    // degrees.
    const { latitude, longitude } = wgs84ToGcj02(39.9087, 116.3975)
    // Published offsets around Beijing are about +0.0014 in latitude and +0.0062 in longitude.
    expect(latitude - 39.9087).toBeCloseTo(0.0014, 3)
    expect(longitude - 116.3975).toBeCloseTo(0.0062, 3)
    // Longitude 2.3522 lies below the 72.004 limit, so the input comes back exactly.
    expect(wgs84ToGcj02(48.8566, 2.3522)).toEqual({ latitude: 48.8566, longitude: 2.3522 })
  })
})
