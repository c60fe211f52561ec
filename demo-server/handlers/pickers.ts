// Demo handlers of the pickers family.
import type { DemoFamily } from '../core'

export const pickers: DemoFamily = {
  reset() {},
  routes: {},
}
