/*
 * Checks the position functions against a stubbed `navigator.geolocation`: conversion to GCJ-02,
 * how browser errors map to `denied`, and the two cases where a map screen must not open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chooseLocation, getLocation, openLocation, toGcj02, toWgs84 } from './location'

/**
 * Any non-zero `error` takes the failure path; otherwise `coords` overrides the defaults. The
 * callbacks run synchronously.
 */
function stubGeolocation(answer: { coords?: Partial<GeolocationCoordinates>; error?: number }) {
  const getCurrentPosition = vi.fn((ok: PositionCallback, bad: PositionErrorCallback) => {
    if (answer.error) bad({ code: answer.error, message: 'no' } as GeolocationPositionError)
    else ok({ coords: { accuracy: 5, altitude: 40, speed: 0, ...answer.coords } } as GeolocationPosition)
  })
  vi.stubGlobal('navigator', { geolocation: { getCurrentPosition } })
  return getCurrentPosition
}

afterEach(() => vi.unstubAllGlobals())

describe('getLocation', () => {
  it('turns the browser position into GCJ-02, which is offset by some hundred metres in China', async () => {
    stubGeolocation({ coords: { latitude: 39.9, longitude: 116.4 } })
    const p = await getLocation({ isHighAccuracy: true, altitude: true })
    expect(p).toMatchObject(toGcj02(39.9, 116.4))
    // Guards against a conversion that does nothing, which the comparison with `toGcj02` alone
    // would not notice: 0.003 degrees of longitude is roughly 250 m at this latitude.
    expect(Math.abs(p.longitude - 116.4)).toBeGreaterThan(0.003)
    expect(p.altitude).toBe(40)
    const back = toWgs84(p.latitude, p.longitude)
    expect(back.latitude).toBeCloseTo(39.9, 5)
  })

  // Code 1 is the browser's permission denial; 2 (unavailable) and 3 (time-out) are ordinary
  // failures.
  it.each([
    [1, true],
    [2, false],
    [3, false],
  ])('a failure with code %i is reported with denied %s', async (code, denied) => {
    stubGeolocation({ error: code })
    await expect(getLocation()).rejects.toMatchObject({ denied })
  })
})

describe('chooseLocation and openLocation', () => {
  it('reports a refusal of location access without opening the chooser', async () => {
    stubGeolocation({ error: 1 })
    // No coordinates are passed, so the phone is asked first; a refusal ends the call, whereas
    // other failures fall back to the default centre.
    await expect(chooseLocation()).rejects.toEqual({ errMsg: 'chooseLocation:fail auth deny', denied: true })
    expect(document.querySelector('.place-screen')).toBeNull()
  })

  // NaN fails the finiteness check; 95 is finite but beyond the latitude limit of 90.
  it.each([
    [{ latitude: Number.NaN, longitude: 116 }],
    [{ latitude: 95, longitude: 116 }],
  ])('refuses a position that is no position: %o', async (opts) => {
    await expect(openLocation(opts)).rejects.toMatchObject({ errMsg: 'openLocation:fail invalid coordinates' })
  })
})
