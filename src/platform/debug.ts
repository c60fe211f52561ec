// A handle on the page host for the browser tests and the benchmark; only in non-production builds.
import * as host from './pageHost'
import { announceUpdateReady } from './updateManager'
import { protectedStorage } from './protectedStorage'
import { whenSettled } from './pageLoading'

export function exposeDebugHandle(): void {
  Object.assign(window, { __host: { ...host, announceUpdateReady, protectedStorage, whenSettled } })
}
