// Latest answer wins: a figure or list that asks again before the last answer came back keeps
// only the answer to its newest request. Older answers never settle, so their continuations
// simply do not run.

export type LatestGuard = <T>(pending: Promise<T>) => Promise<T>

export function latestOnly(): LatestGuard {
  let seq = 0
  return <T>(pending: Promise<T>): Promise<T> => {
    const mine = ++seq
    return pending.then((value) => (mine === seq ? value : new Promise<T>(() => undefined)))
  }
}

/** One guard per key, for a screen with several independent figures. */
export function latestByKey(): (key: string) => LatestGuard {
  const guards = new Map<string, LatestGuard>()
  return (key) => {
    let guard = guards.get(key)
    if (!guard) guards.set(key, (guard = latestOnly()))
    return guard
  }
}
