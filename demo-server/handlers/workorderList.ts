// The work-order list: the orders the viewer and their team own, newest first; the journal lists
// ask for the orders a journal counted by their ids.
import { paged, type DemoFamily } from '../core'
import { staffAndBelow } from '../customerData'
import { idListOf, pickByIds } from '../idList'
import { workorderDb, workorderRow } from '../workorderData'

export const workorderList: DemoFamily = {
  // The orders belong to the work-order families, which reset them.
  reset() {},
  routes: {
    '/workorder/getList': ({ body, staff }) => {
      const wanted = idListOf(body)
      if (wanted) return paged(pickByIds(workorderDb.orders, wanted).map(workorderRow), body)
      const mine = staffAndBelow(staff?.id ?? 1)
      const rows = workorderDb.orders
        .filter((o) => mine.includes(o.owner_staff_id))
        .sort((a, b) => b.createtime.localeCompare(a.createtime) || b.id - a.id)
      return paged(rows.map(workorderRow), body)
    },
  },
}
