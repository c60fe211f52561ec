// Repair requests: the number the next work order will carry. The requests themselves are tasks
// filed through the task-creation call.
import { ok, type DemoFamily } from '../core'
import { workorderDb } from '../workorderData'

export const repairRequests: DemoFamily = {
  reset() {},
  routes: {
    '/workorder/getWorkorderNumber': () => ok({ number: `GD-${String(300 + workorderDb.nextOrderId).padStart(4, '0')}` }),
  },
}
