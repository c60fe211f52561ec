// Update manager: reports when a new version of the app is ready and applies it.
// Backed by the service worker of the build; outside a build it never reports anything.

export interface UpdateManager {
  /** Calls back once a new version has been downloaded and waits to be applied. */
  onUpdateReady(cb: () => void): void
  /** Restarts the app in the new version. */
  applyUpdate(): void
}

let readyCallbacks: Array<() => void> = []
let ready = false
let apply: (() => void) | null = null

function fireReady(): void {
  ready = true
  const cbs = readyCallbacks
  readyCallbacks = []
  for (const cb of cbs) cb()
}

export const updateManager: UpdateManager = {
  onUpdateReady(cb) {
    if (ready) cb()
    else readyCallbacks.push(cb)
  },
  applyUpdate() {
    if (apply) apply()
    else location.reload()
  },
}

/** Starts the service worker and its update check; a failure reports nothing. */
export async function startUpdateCheck(): Promise<void> {
  if (!import.meta.env.PROD || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return
  try {
    const { registerSW } = await import('virtual:pwa-register')
    const update = registerSW({ immediate: true, onNeedRefresh: fireReady })
    apply = () => void update(true)
  } catch {
    // no update check in this environment
  }
}

/** Lets a test or a native shell say that a new version is ready. */
export function announceUpdateReady(applyFn?: () => void): void {
  if (applyFn) apply = applyFn
  fireReady()
}
