// Contracts: the list with its money totals, the detail, the collection plan, attachments, and the
// start of shipping, withdraw, termination and Word export.
import { clone, fail, ok, paged, text, timeRange, type DemoContext, type DemoFamily } from '../core'
import { staffAndBelow } from '../customerData'
import { collectionOf, contractById, contractDb, contractHolding, contractRow, planOf, resetContractData, type ContractRecord } from '../contractData'
import { opportunityById } from './business'
import { idListOf, pickByIds } from '../idList'
import { cents, yuan } from '../money'
import { exportDocument } from '../exports'
import { granted, guarded, hasModule, readInFlow, type Gate, type IdsOf } from '../reach'
import { withdrawFlow } from '../approvals'

/** The staff whose contracts a scope shows: 0 self and below, 1 self, 2 below only. */
function ownersOf(scope: string, me: number): number[] {
  const all = staffAndBelow(me)
  if (scope === '1') return [me]
  if (scope === '2') return all.filter((id) => id !== me)
  // A blank or unknown scope falls through to the widest one, the same as 0.
  return all
}

/**
 * Filters are combined with and, and a blank one does not restrict. The owner scope is the
 * exception: it applies on every call.
 */
function matches(c: ContractRecord, body: Record<string, unknown>, me: number): boolean {
  const name = text(body, 'name')
  if (name) {
    const row = contractRow(c)
    if (![c.num, c.name, row.customer?.name ?? ''].some((v) => v.includes(name))) return false
  }
  if (!ownersOf(text(body, 'type'), me).includes(c.owner_staff_id)) return false
  const status = text(body, 'check_status')
  if (status !== '' && String(c.check_status) !== status) return false
  const customer = text(body, 'customer_id')
  if (customer !== '' && String(c.customer_id) !== customer) return false
  const staff = text(body, 'staff_id')
  if (staff !== '' && String(c.owner_staff_id) !== staff) return false
  const invoice = text(body, 'is_invoice')
  // '1' asks for contracts with an invoice date; any other filled value asks for those without.
  if (invoice !== '' && (invoice === '1') !== !!c.invoice_date) return false
  const times = text(body, 'createtime')
  if (times) {
    const range = timeRange(times)
    // Only the day is stored, so noon stands in for the time and a range covering that whole day
    // includes the contract.
    const at = new Date(`${c.order_date}T12:00:00`)
    // When timeRange yields nothing for the text, the date filter is skipped rather than hiding
    // every row.
    if (range && (at < range[0] || at > range[1])) return false
  }
  const place = text(body, 'cf_sign_place')
  if (place && !String(c.cf_sign_place ?? '').includes(place)) return false
  return true
}

function detailOf(c: ContractRecord, ctx: DemoContext) {
  const row = contractRow(c, ctx.staff?.id)
  const business = c.business_id ? opportunityById(c.business_id) : undefined
  return { ...row, business: business ? { id: business.id, name: business.name } : undefined }
}

function find(body: Record<string, unknown>, key: string): ContractRecord | undefined {
  return contractById(text(body, key))
}

/** The contract of an attachment. */
const contractOfFile = (id: unknown) => contractDb.contracts.find((r) => r.files.some((f) => f.id === Number(id)))

/**
 * A contract's detail is read by those who reach it and by its approvers; also by a role that ships
 * without selling (the keeper: the delivery module, no contract module), whose delivery-note form
 * fills itself from the contract it ships. A role with the contract module reads by its reach alone.
 */
const shipsOnly = (staffId: number) => granted(staffId, 'delivery') && !hasModule(staffId, 'contract')
/**
 * The argument names the body field that holds the contract id, since routes differ: the detail
 * sends id, the file list contract_id.
 */
export const CONTRACT_READ = (ids: IdsOf = 'id') => readInFlow('contract', ids, shipsOnly)

/**
 * Each gate has to find the contract a request is about. For deleteFiles the id in the body is the
 * attachment's, so the function looks up the contract that holds it and gives undefined when there
 * is none.
 */
const CONTRACT_GATES: Record<string, Gate> = {
  '/contract/getDetail': CONTRACT_READ(),
  '/contract/getFilesList': CONTRACT_READ('contract_id'),
  '/contract/downloadContract': CONTRACT_READ(),
  '/contract/deleteFiles': { access: 'write', ids: (body: Record<string, unknown>) => contractOfFile(body.id)?.id },
  '/contract/startContract': { access: 'write', ids: 'contract_id' },
  '/contract/cancel': { access: 'write' },
  '/contract/revokeContract': { access: 'write', ids: 'contract_id' },
}

export const contracts: DemoFamily = {
  reset() {
    resetContractData()
  },
  routes: guarded({
    '/contract/getList': (ctx) => {
      const me = ctx.staff?.id ?? 1
      const wanted = idListOf(ctx.body)
      // A request for given ids returns just those rows, without the filters, the sorting or the
      // money totals below.
      if (wanted) return paged(pickByIds(contractDb.contracts, wanted).map((c) => contractRow(c, me)), ctx.body)
      // The filter makes a new array, so sorting it leaves the stored order alone. Contracts of
      // the same day come highest id first.
      const rows = contractDb.contracts
        .filter((c) => matches(c, ctx.body, me))
        .sort((a, b) => b.order_date.localeCompare(a.order_date) || b.id - a.id)
      // Sums cover all matching contracts, not just the page returned. Adding in hundredths keeps
      // them exact: 0.10 and 0.20 become 10 + 20 = 30, where floating point would drift.
      const sums = rows.reduce(
        (acc, c) => {
          const got = collectionOf(c)
          acc.all += cents(c.money)
          acc.paid += cents(got.repayment_money)
          acc.left += cents(got.be_money)
          return acc
        },
        { all: 0, paid: 0, left: 0 },
      )
      const env = paged(
        rows.map((c) => contractRow(c, me)),
        ctx.body,
      )
      // The totals are added after paging, because paged builds the data object they are attached
      // to.
      const data = env.data as Record<string, unknown>
      data.moneyinfo = { allmoney: yuan(sums.all), repayment_money: yuan(sums.paid), no_money: yuan(sums.left) }
      return env
    },
    '/contract/getDetail': (ctx) => {
      const c = find(ctx.body, 'id')
      return c ? ok(detailOf(c, ctx)) : fail('合同不存在或已删除')
    },
    '/receivables_plan/getSelectList': ({ body }) => {
      const c = find(body, 'contract_id')
      // An unknown contract gives an empty plan instead of a failure, as the file list does.
      return ok(c ? planOf(c) : [])
    },
    '/contract/getFilesList': ({ body }) => {
      const c = find(body, 'contract_id')
      return ok(c ? clone(c.files) : [])
    },
    '/contract/deleteFiles': ({ body }) => {
      const id = Number(text(body, 'id'))
      const c = contractOfFile(id)
      if (!c) return fail('附件不存在或已删除')
      c.files = c.files.filter((f) => f.id !== id)
      return ok(null, '删除成功')
    },
    '/contract/startContract': (ctx) => {
      const c = find(ctx.body, 'contract_id')
      if (!c) return fail('合同不存在或已删除')
      // Shipping needs status 2, approved, and can be started once; is_start then blocks a second
      // call.
      if (c.check_status !== 2) return fail('合同未审核通过，不能发货')
      if (c.is_start === 1) return fail('该合同已开始发货')
      c.is_start = 1
      return ok(null, '已通知发货')
    },
    '/contract/cancel': (ctx) => {
      const c = find(ctx.body, 'id')
      if (!c) return fail('合同不存在或已删除')
      // Only 0 and 1 can be withdrawn. Status 4 then lets the edit form accept the contract, and
      // withdrawFlow carries the withdrawal over to its approval flow, so both calls belong
      // together.
      if (c.check_status !== 0 && c.check_status !== 1) return fail('当前状态不能撤回')
      c.check_status = 4
      withdrawFlow('contract', c.id)
      return ok(null, '撤回成功')
    },
    '/contract/revokeContract': (ctx) => {
      const c = find(ctx.body, 'contract_id')
      if (!c) return fail('合同不存在或已删除')
      // Any status except 9 itself can be terminated. Afterwards shipping, withdrawal and both
      // edit routes refuse the contract, because none of them accepts 9.
      if (c.check_status === 9) return fail('合同已终止')
      c.check_status = 9
      return ok(null, '合同已终止')
    },
    '/contract/downloadContract': ({ body, origin }) => {
      const c = find(body, 'id')
      if (!c) return fail('合同不存在或已删除')
      if (text(body, 'type') !== 'word') return fail('不支持的文件格式')
      const filename = `${c.num}.doc`
      return ok({ file: exportDocument(origin, filename, c.name, [['合同编号', c.num], ['合同名称', c.name], ['合同金额', `￥${c.money}`]]), filename })
    },
  }, 'contract', contractHolding, CONTRACT_GATES),
}
