// Demo handlers of the forms family.
import type { DemoFamily } from '../core'

export const forms: DemoFamily = {
  reset() {},
  routes: {},
}
