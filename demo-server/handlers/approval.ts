// Demo handlers of the approval family.
import type { DemoFamily } from '../core'

export const approval: DemoFamily = {
  reset() {},
  routes: {},
}
