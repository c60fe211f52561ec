// Wrong passwords per account: the sixth try within the window is refused, the right password
// included, until the lock runs out. Kept apart from the accounts it guards.
export const TOO_MANY_TRIES = '登录失败次数过多，请稍后再试'
export const MAX_WRONG = 5
export const WINDOW_MS = 10 * 60 * 1000
export const LOCK_MS = 15 * 60 * 1000

const wrong = new Map<string, { times: number[]; lockedUntil: number }>()

export function signInLocked(account: string, now = Date.now()): boolean {
  const entry = wrong.get(account)
  return !!entry && entry.lockedUntil > now
}

export function noteWrongPassword(account: string, now = Date.now()): void {
  // Unknown names count too, so a guesser learns nothing; old entries go so the table stays small.
  if (wrong.size > 10000) for (const [k, e] of wrong) if (e.lockedUntil <= now && (e.times.at(-1) ?? 0) <= now - WINDOW_MS) wrong.delete(k)
  const entry = wrong.get(account) ?? { times: [], lockedUntil: 0 }
  entry.times = [...entry.times.filter((t) => t > now - WINDOW_MS), now]
  if (entry.times.length >= MAX_WRONG) {
    entry.lockedUntil = now + LOCK_MS
    entry.times = []
  }
  wrong.set(account, entry)
}

export function noteSignedIn(account: string): void {
  wrong.delete(account)
}

export function resetThrottle(): void {
  wrong.clear()
}
