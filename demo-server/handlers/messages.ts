// Demo handlers of the messages family.
import type { DemoFamily } from '../core'

export const messages: DemoFamily = {
  reset() {},
  routes: {},
}
