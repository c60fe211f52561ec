/*
 * These tests pass explicit timestamps to the throttle, so they never wait for real time to pass.
 * The counts live in one map inside the throttle module, so each test begins by clearing it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { LOCK_MS, noteSignedIn, noteWrongPassword, resetThrottle, signInLocked, WINDOW_MS } from './signInThrottle'

const T0 = 1_800_000_000_000

describe('sign-in throttle', () => {
  beforeEach(() => resetThrottle())

  const wrong = (account: string, times: number[]) => times.forEach((t) => noteWrongPassword(account, t))

  it('locks after the fifth wrong password within the window, for the lock time', () => {
    wrong('demo', [T0, T0 + 1, T0 + 2, T0 + 3])
    expect(signInLocked('demo', T0 + 4)).toBe(false)
    noteWrongPassword('demo', T0 + 4)
    expect(signInLocked('demo', T0 + 5)).toBe(true)
    expect(signInLocked('demo', T0 + 4 + LOCK_MS - 1)).toBe(true)
    expect(signInLocked('demo', T0 + 4 + LOCK_MS)).toBe(false)
    expect(signInLocked('other', T0 + 5)).toBe(false)
  })

  it('forgets wrong passwords older than the window and after a sign-in', () => {
    wrong('demo', [T0, T0 + 1, T0 + 2, T0 + 3])
    // The cutoff is now T0 + 1, so only T0 + 2, T0 + 3 and this try still count: three, below the
    // five that lock.
    noteWrongPassword('demo', T0 + WINDOW_MS + 1)
    expect(signInLocked('demo', T0 + WINDOW_MS + 2)).toBe(false)
    wrong('a', [T0, T0 + 1, T0 + 2, T0 + 3])
    noteSignedIn('a')
    noteWrongPassword('a', T0 + 4)
    expect(signInLocked('a', T0 + 5)).toBe(false)
  })
})
