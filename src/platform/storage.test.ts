/*
 * Covers the plain JSON storage, the in-memory secret store, the queue in front of the protected
 * storage, and the rpx conversion of the style build. The storage tests write through the public
 * functions and read back, or plant raw text in localStorage to imitate a damaged entry.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, removeStorageSync, setStorageSync } from './storage'
import { memoryProtectedStorage, protectedStorage, setProtectedStorage, type ProtectedStorage } from './protectedStorage'
import { convertRpx } from '../../scripts/postcss-rpx'

beforeEach(() => localStorage.clear())

describe('storage', () => {
  // Zero and false are here because a check for truthiness on reading would lose them.
  it.each([
    ['text', 'abc'],
    ['number', 0],
    ['false', false],
    ['list', [4, 6]],
    ['record', { id: 1, name: '王建国' }],
  ])('keeps a %s as it was written', (_kind, value) => {
    setStorageSync('k', value)
    expect(getStorageSync('k')).toEqual(value)
  })

  // The raw text is written past setStorageSync, which would have turned it into valid JSON.
  it.each([['{broken'], ['undefined'], ['']])('reads the broken value %j as missing', (raw) => {
    localStorage.setItem('k', raw)
    expect(getStorageSync('k')).toBeUndefined()
  })

  it('reads a removed or never written key as missing', () => {
    setStorageSync('k', 1)
    removeStorageSync('k')
    expect(getStorageSync('k')).toBeUndefined()
    expect(getStorageSync('never')).toBeUndefined()
  })
})

describe('protected storage stand-in', () => {
  it('keeps secrets out of localStorage', async () => {
    const store = memoryProtectedStorage()
    await store.set('commonPass', 's3cret')
    expect(await store.get('commonPass')).toBe('s3cret')
    expect(JSON.stringify({ ...localStorage })).not.toContain('s3cret')
    await store.remove('commonPass')
    expect(await store.get('commonPass')).toBeUndefined()
  })
})

describe('protected storage', () => {
  it('runs a remove that follows a set after it, however slow the set', async () => {
    const values = new Map<string, string>()
    const slowSet: ProtectedStorage = {
      get: async (k) => values.get(k),
      // Writes only after 20 ms, so the queued remove has to wait that long before it deletes.
      set: (k, v) => new Promise((r) => setTimeout(() => r(void values.set(k, v)), 20)),
      remove: async (k) => void values.delete(k),
    }
    setProtectedStorage(slowSet)
    // Not awaited: the remove must be asked for while the set is still pending.
    void protectedStorage.set('commonPass', 'x')
    await protectedStorage.remove('commonPass')
    expect(await protectedStorage.get('commonPass')).toBeUndefined()
    // Later tests get a fresh memory store instead of the slow one.
    setProtectedStorage(memoryProtectedStorage())
  })
})

describe('design units', () => {
  // 750rpx is the full width, so a length is divided by 7.5: 30 gives 4vw, and 88 gives
  // 11.73333vw, rounded to five decimals. Zero loses its unit, and other units pass unchanged.
  it.each([
    ['750rpx', '100vw'],
    ['30rpx 0 -15rpx', '4vw 0 -2vw'],
    ['0rpx', '0'],
    ['calc(100% - 88rpx)', 'calc(100% - 11.73333vw)'],
    ['12px', '12px'],
  ])('%s becomes %s', (input, output) => {
    expect(convertRpx(input)).toBe(output)
  })
})
