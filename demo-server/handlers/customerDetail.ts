// One customer seen from its detail page: the record, the move to the public pool, its operation
// log and a contract's, the follow records with their detail, and the related lists (contracts of
// the contract table, trip sign-ins of the sign-in table, tasks); the receivables and expense families answer their own lists.
import { day, fail, ok, paged, pad, text, type DemoFamily, pastTime, presentMinute } from '../core'
import { staffBrief, staffById } from '../data'
import { customerById, customerDb, notePoolMove, resetCustomerData, type CustomerRecord } from '../customerData'
import { customerView } from './customerTotals'
import { guarded, reaches, rowsOf } from '../reach'
import { customerHolding } from '../teamData'
import { followHolding } from './collab'
import { contractById, contractRow, contractsOfCustomer, receivablesOf, type ContractRecord } from '../contractData'
import { followRecordDetail } from './messages'
import { tripSignsOf, tripSignView } from '../tripSignData'

/**
 * A stored log line of one customer. `customer_id` serves to pick the rows and is dropped from the
 * answer, and `staff_id` is swapped for the person's brief.
 */
interface LogRow {
  id: number
  customer_id: number
  staff_id: number
  createtime: string
  content: string
}

/**
 * Kept newest first: the seed is sorted that way and later entries go in at the front, so readers
 * filter without sorting. Empty until `reset` runs.
 */
let logs: LogRow[] = []
let nextLogId = 1

/** `days` after a "YYYY-MM-DD" date at a time of day, never later than today. */
function after(date: string, days: number, time: string): string {
  // Without a zone suffix the text is read as local time, matching the local getters below.
  // `setDate` rolls over month ends: "2024-01-30" plus 3 days becomes "2024-02-02".
  const d = new Date(`${date}T00:00:00`)
  d.setDate(d.getDate() + days)
  const when = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
  // Zero-padded dates compare correctly as plain text. The cap covers the date alone: a step that
  // would fall next week is shown as today, still with the given time of day.
  return `${when < day() ? when : day()} ${time}`
}

/** A contract's operation log, read off its record so it follows every change. */
function contractLog(contract: ContractRecord) {
  const rows: Array<{ id: number; staff_id: number; createtime: string; content: string }> = []
  // The id is worked out before the row is pushed, so the third row of contract 12 gets 12 * 100 +
  // 2 + 1 = 1203. Ids follow the order of the `add` calls, which the final sort uses to break
  // ties.
  const add = (staff_id: number, createtime: string, content: string) => rows.push({ id: contract.id * 100 + rows.length + 1, staff_id, createtime, content })
  const start = contract.order_date
  add(contract.create_staff_id, contract.createtime, `创建了合同「${contract.name}」`)
  add(contract.create_staff_id, contract.createtime, '提交了合同审批')
  // Status 9 gets this approval row too, since its termination row further down comes on top of an
  // approval.
  if (contract.check_status === 2 || contract.check_status === 9) add(1, after(start, 1, '10:20:00'), '审核通过了合同')
  if (contract.check_status === 3) add(1, after(start, 1, '14:05:00'), '驳回了合同审批')
  if (contract.check_status === 4) add(contract.create_staff_id, after(start, 1, '09:35:00'), '撤回了合同审批')
  if (contract.is_start) add(contract.owner_staff_id, after(start, 3, '15:40:00'), '通知仓库发货')
  if (contract.invoice_date) add(contract.owner_staff_id, `${contract.invoice_date} 16:10:00`, '填写了发票物流信息')
  for (const r of receivablesOf(contract.id)) add(r.staff_id, r.createtime, `录入回款 ${r.money} 元`)
  if (contract.receipt_date) add(contract.owner_staff_id, `${contract.receipt_date} 11:00:00`, '上传了回执单')
  if (contract.check_status === 9) add(contract.owner_staff_id, after(start, 90, '17:30:00'), '终止了合同')
  // Newest first. Creation and submission share one `createtime`, so the higher id decides and the
  // submission stands above the creation.
  return rows.sort((a, b) => b.createtime.localeCompare(a.createtime) || b.id - a.id)
}

function seedLogs(): LogRow[] {
  const rows: LogRow[] = []
  for (const c of customerDb.customers) {
    const by = c.create_staff_id || 1
    rows.push({ id: rows.length + 1, customer_id: c.id, staff_id: by, createtime: c.createtime, content: `创建了客户「${c.name}」` })
    // Written just for customers that have a level, as there would be no value to name otherwise.
    if (c.type) rows.push({ id: rows.length + 1, customer_id: c.id, staff_id: by, createtime: pastTime(-3, 11, 5), content: `将客户等级修改为 ${c.type}` })
    if (c.id === 1) rows.push({ id: rows.length + 1, customer_id: c.id, staff_id: 3, createtime: pastTime(-1, 16, 42), content: '添加了客户团队成员' })
  }
  // Ids were given in seeding order, before this sort, so they don't follow the times. The highest
  // id still equals the row count.
  return rows.sort((a, b) => b.createtime.localeCompare(a.createtime))
}

/**
 * The routes name the customer differently: detail and pool move send `id`, the related lists
 * `customer_id`.
 */
function customerOf(body: Record<string, unknown>, key = 'customer_id'): CustomerRecord | undefined {
  return customerById(text(body, key))
}

export const customerDetail: DemoFamily = {
  reset() {
    // Customers come first because `seedLogs` reads them, and the next id is taken from the
    // finished log.
    resetCustomerData()
    logs = seedLogs()
    nextLogId = logs.length + 1
  },
  routes: guarded(guarded({
    '/customer/customerDetail': ({ body, staff }) => {
      const c = customerOf(body, 'id')
      if (!c) return fail('客户不存在或已删除')
      // A 读写 member of its team works on it as its owner does.
      const writable = !c.is_seas && reaches(staff?.id ?? 0, 'customer', customerHolding(c.id)!, 'write')
      // `is_operation` stands after the spread so that this value wins over one the view may
      // carry. A pool customer gets 0 whoever looks at it.
      return ok({ ...customerView(c, staff?.id), is_operation: writable ? 1 : 0 })
    },
    '/customer/moveSeas': ({ body, staff }) => {
      const c = customerOf(body, 'id')
      if (!c) return fail('客户不存在或已删除')
      if (c.is_seas) return fail('该客户已在公海')
      // Must run before the owner is cleared below, or the move would be noted with owner 0.
      notePoolMove(c.id, c.owner_staff_id, 'in')
      c.is_seas = 1
      c.owner_staff_id = 0
      // Put in front to keep the newest-first order that `/operation/getList` relies on.
      logs.unshift({ id: nextLogId++, customer_id: c.id, staff_id: staff?.id ?? 1, createtime: presentMinute(), content: '将客户移入公海' })
      return ok(null, '已移入公海')
    },
    '/operation/getList': ({ body }) => {
      // Type 3 reads a contract's log and type 1 a customer's; other types answer an empty list.
      // The access table names an id to check for type 1 alone.
      const type = Number(body.relation_type)
      if (type === 3) {
        const contract = contractById(text(body, 'relation_id'))
        // Built anew on each request and not stored, so there is nothing to keep in step when a
        // contract changes. An unknown contract gives an empty list, not a failure.
        return ok(contract ? contractLog(contract).map(({ staff_id, ...rest }) => ({ ...rest, staff: staffBrief(staffById(staff_id)) })) : [])
      }
      if (type !== 1) return ok([])
      // Stored ids are numbers and the filter uses strict equality, so the text must be converted.
      // Text that is no number becomes NaN and matches no row.
      const id = Number(text(body, 'relation_id'))
      return ok(
        logs
          .filter((l) => l.customer_id === id)
          .map(({ customer_id: _c, staff_id, ...rest }) => ({ ...rest, staff: staffBrief(staffById(staff_id)) })),
      )
    },
    // One table of follow records, which the lists and forms read and write.
    '/record/getRecordDetail': (ctx) => {
      const row = followRecordDetail(ctx.body.id, ctx)
      return row ? ok(row) : fail('跟进记录不存在')
    },
    '/contract/getCustomerContacts': ({ body, staff }) => {
      const c = customerOf(body)
      // An unknown customer yields an empty list here, while the detail route fails for it.
      return ok(c ? contractsOfCustomer(c.id).map((k) => contractRow(k, staff?.id)) : [])
    },
    // The trip sign-in list, of one customer or of all, by tab.
    '/event/getOutSign': ({ body, staff, origin }) =>
      paged(
        tripSignsOf(staff?.id ?? 1, Number(text(body, 'type')) || 0, text(body, 'customer_id')).map((r) => tripSignView(r, origin)),
        body,
      ),
  }, 'customer', customerHolding, {
    '/customer/customerDetail': { access: 'read' },
    '/customer/moveSeas': { access: 'write' },
    '/operation/getList': { access: 'read', ids: (body) => (Number(body.relation_type) === 1 ? body.relation_id : '') },
    '/contract/getCustomerContacts': { access: 'read', ids: 'customer_id' },
    '/event/getOutSign': rowsOf('customer_id'),
  }), 'follow', followHolding, {
    '/record/getRecordDetail': { access: 'read' },
  }),
}
