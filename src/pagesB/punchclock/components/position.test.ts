/*
 * Drives `findPosition` through a stubbed browser geolocation and a fake UI, so both the returned
 * value and the toasts can be checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeUi, resetUi, setUi } from '@/platform/ui'
import { findPosition, POSITION_DENIED, POSITION_FAILED } from './position'

// Both replacements are global and would otherwise leak into the next test.
afterEach(() => {
  vi.unstubAllGlobals()
  resetUi()
})

/**
 * Calls back synchronously, with the error if a code is given, and returns the mock so that a test
 * can inspect its arguments.
 */
function answer(error?: number) {
  const getCurrentPosition = vi.fn((ok: PositionCallback, bad: PositionErrorCallback, _opts?: PositionOptions) => {
    if (error) bad({ code: error, message: 'no' } as GeolocationPositionError)
    else ok({ coords: { latitude: 31.23, longitude: 121.47, accuracy: 5, altitude: 4, speed: 0 } } as GeolocationPosition)
  })
  vi.stubGlobal('navigator', { geolocation: { getCurrentPosition } })
  return getCurrentPosition
}

describe('the clocking position', () => {
  it('asks once with high accuracy and gives GCJ-02 without a toast', async () => {
    const ui = fakeUi()
    setUi(ui.impl)
    const ask = answer()
    const pos = await findPosition()
    expect(ask).toHaveBeenCalledTimes(1)
    expect(ask.mock.calls[0]![2]).toMatchObject({ enableHighAccuracy: true })
    // An unchanged longitude would mean that the shift to GCJ-02 did not happen.
    expect(pos!.lng).not.toBe(121.47)
    expect(ui.toasts()).toEqual([])
  })

  // Code 1 is the browser's permission refusal; the others share one message.
  it.each([
    [1, POSITION_DENIED],
    [2, POSITION_FAILED],
    [3, POSITION_FAILED],
  ])('a failure with code %i says %s', async (code, message) => {
    const ui = fakeUi()
    setUi(ui.impl)
    answer(code)
    expect(await findPosition()).toBeNull()
    expect(ui.toasts()).toEqual([message])
  })
})
