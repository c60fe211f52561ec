// Demo handlers of the collab family.
import type { DemoFamily } from '../core'

export const collab: DemoFamily = {
  reset() {},
  routes: {},
}
