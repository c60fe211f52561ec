// Receivables: the sums booked against the contract table's contracts, their list with totals and
// filters, the create and edit forms with their approval flow, withdrawal, and the finance
// confirmation of a work order's collected fee.
import { now as serverNow, clone, day, fail, ok, paged, pad, text, type DemoContext, type DemoFamily, type Envelope, pastTime, presentMinute } from '../core'
import { staffBrief, staffById } from '../data'
import { customerById, staffAndBelow } from '../customerData'
import { contractById, contractDb, contractsOfCustomer, readsContractOf, receivablesOf, type ReceivableRecord } from '../contractData'
import { currentDeciders, hasFlow, registerKind, seedDecisions, seedFromStatus, startFlow, withdrawFlow, type FlowState } from '../approvals'
import { idListOf, pickByIds } from '../idList'
import { toCents } from '../../src/utils/money'
import { sumOf, yuan } from '../money'
import { guarded, readInFlow } from '../reach'

/** What the table of contracts does not hold: the values of the form "examine" and the last change. */
interface Extra {
  /**
   * Only the cf_ values of the last save; detailOf spreads them into its answer.
   */
  form: Record<string, string>
  updatetime: string
}

/**
 * Keyed by receivable id. Seeded rows have no entry until they are edited or withdrawn, so readers
 * must cope with a missing one.
 */
let extras = new Map<number, Extra>()
// The contract table is restored by several families; the rows seeded here follow each restore.
let seededFor: ReceivableRecord[] | null = null

/**
 * cf_bank is kept, while a key such as bank is dropped.
 */
const FORM_KEYS = /^cf_/

/** A refused and a fresh receivable on the first approved contracts, so every state is on show. */
function ensureSeed(): void {
  // Compares the array itself, not its content: a restore that puts a new array in place makes the
  // next call seed again.
  if (seededFor === contractDb.receivables) return
  // Marked before any row is added, because the callbacks registered below come back here through
  // byId; marking at the end would let such a call seed a second time.
  seededFor = contractDb.receivables
  // With fewer than three approved contracts, fewer rows are seeded.
  const approved = contractDb.contracts.filter((c) => c.check_status === 2).slice(0, 3)
  approved.forEach((c, k) => {
    // Rows 0 and 2 wait in state 0, row 1 is refused in state 3.
    const status = k === 1 ? 3 : 0
    // Pushing keeps the same array, which the check at the top relies on; assigning a new one
    // would trigger another seeding.
    contractDb.receivables.push({
      id: contractDb.nextReceivableId++,
      contract_id: c.id,
      number: `HK${day(-(k + 3)).replace(/-/g, '')}${pad(c.id)}${7 + k}`,
      money: ['15000.00', '8600.50', '32000.00'][k]!,
      return_time: day(-(k + 3)),
      return_type: ['银行转账', '承兑汇票', '现金'][k]!,
      check_status: status,
      staff_id: c.owner_staff_id,
      createtime: pastTime(-(k + 3), 10, 5),
    })
    // Both wait for the demo account; the last one was passed by the finance clerk first.
    if (status === 0) startFlow('receivables', contractDb.nextReceivableId - 1, c.owner_staff_id, '1')
    // The push has already advanced nextReceivableId, so minus one is the id of the row just
    // added.
    if (status === 3) seedDecisions('receivables', contractDb.nextReceivableId - 1, [[1, 2, k + 2, '金额与合同约定不符']])
  })
  // The rest still in review wait for the demo account, those under way after the finance clerk's pass;
  // the first collected one shows its pass.
  for (const r of contractDb.receivables) {
    // Rows that got a flow above are skipped, so their approvers are not replaced. A row in state
    // 1 gets the approvers 8 and 1, a row in state 0 only 1.
    if ((r.check_status === 0 || r.check_status === 1) && !hasFlow('receivables', r.id)) seedFromStatus('receivables', r.id, r.staff_id, r.check_status as FlowState, r.check_status === 1 ? [8, 1] : [1])
  }
  const passed = contractDb.receivables.find((r) => r.check_status === 2)
  if (passed && !hasFlow('receivables', passed.id)) seedDecisions('receivables', passed.id, [[1, 1, 30, '已到账']])
}

/** Every receivable, with the ones this family seeds. */
export function allReceivables(): ReceivableRecord[] {
  // Seeds first, so a caller sees the same rows whether or not a route here has run before. The
  // live array is returned, so changes to it reach the table.
  ensureSeed()
  return contractDb.receivables
}

function byId(id: unknown): ReceivableRecord | undefined {
  ensureSeed()
  // Ids come as numbers or as text, so '12' and 12 find the same row. A missing id becomes NaN,
  // which equals nothing, and the result is undefined.
  const n = Number(id)
  return contractDb.receivables.find((k) => k.id === n)
}

/**
 * A receivable stores no customer of its own; it is reached through the contract. Null when either
 * the contract or the customer can't be found.
 */
const customerOfContract = (contractId: number) => {
  const c = contractById(contractId)
  const customer = c ? customerById(c.customer_id) : undefined
  return customer ? { id: customer.id, name: customer.name } : null
}

// Lets the approval flow read and move the state of a receivable without knowing this table. The
// callbacks look the row up on each call and hold no reference, so they keep working after the
// table is restored.
registerKind('receivables', {
  submitter: (id) => byId(id)?.staff_id,
  codes: [0, 1, 2, 3, 4],
  status: (id) => byId(id)?.check_status,
  // Changes the row in place and leaves the extras alone, so a decision does not move updatetime.
  // An unknown id is ignored.
  setStatus: (id, status) => {
    const r = byId(id)
    if (r) r.check_status = status
  },
  ids: () => allReceivables().map((r) => r.id),
})

/** The row the lists answer. */
function rowOf(r: ReceivableRecord) {
  const contract = contractById(r.contract_id)
  // Works on a clone, so changing an answer can't change the table. The two raw ids are taken out
  // because nested contract and staff objects replace them.
  const { contract_id: _c, staff_id, ...rest } = clone(r)
  return {
    ...rest,
    customer: customerOfContract(r.contract_id),
    contract: contract ? { id: contract.id, num: contract.num, name: contract.name } : null,
    staff: staffBrief(staffById(staff_id)),
  }
}

/**
 * Adds to the list row what depends on the caller: is_examine when the caller is a current
 * approver of a waiting receivable, is_operation when the booker is the caller or below. Without a
 * staff member both are 0. The form values can't overwrite the fixed fields, as their keys start
 * with cf_.
 */
function detailOf(r: ReceivableRecord, ctx: DemoContext) {
  const me = ctx.staff?.id
  const extra = extras.get(r.id)
  const waiting = r.check_status === 0 || r.check_status === 1
  return {
    ...rowOf(r),
    ...(extra ? clone(extra.form) : {}),
    create_staff: staffBrief(staffById(r.staff_id)),
    updatetime: extra?.updatetime ?? r.createtime,
    is_examine: waiting && me !== undefined && currentDeciders('receivables', r.id).includes(me) ? 1 : 0,
    is_operation: me !== undefined && staffAndBelow(me).includes(r.staff_id) ? 1 : 0,
  }
}

// ---- time filter ------------------------------------------------------------------------------

const iso = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/**
 * Takes either two dates joined by a comma or a named span, and answers inclusive first and last
 * days as text. Null means no time filter, which is also the result for an unknown name.
 */
function rangeOf(times: string): [string, string] | null {
  if (!times) return null
  if (times.includes(',')) {
    // One side may be empty: '2026-01-01,' gives an empty end, which fullList treats as open.
    const [a = '', b = ''] = times.split(',')
    return [a, b]
  }
  const now = serverNow()
  const y = now.getFullYear()
  const m = now.getMonth()
  // Date carries days outside the month over, so day 0 becomes the last day of the month before.
  const shiftDay = (n: number) => new Date(y, m, now.getDate() + n)
  // getDay counts from Sunday as 0; adding 6 modulo 7 gives the days since Monday. Wednesday gives
  // 9 % 7 = 2 and Sunday gives 6, so weeks run from Monday to Sunday.
  const weekStart = (n: number) => shiftDay(-((now.getDay() + 6) % 7) + n * 7)
  // Months count from 0: May is 4, quarter 1, so the span starts at month 3, April, and day 0 of
  // month 6 ends it on 30 June.
  const quarter = Math.floor(m / 3)
  // Spans across a year boundary need no special case: in January, lastmonth asks for month -1,
  // which Date turns into December of the year before.
  const spans: Record<string, [Date, Date]> = {
    today: [shiftDay(0), shiftDay(0)],
    yesterday: [shiftDay(-1), shiftDay(-1)],
    tomorrow: [shiftDay(1), shiftDay(1)],
    thisweek: [weekStart(0), new Date(weekStart(0).getTime() + 6 * 86400000)],
    lastweek: [weekStart(-1), new Date(weekStart(-1).getTime() + 6 * 86400000)],
    nextweek: [weekStart(1), new Date(weekStart(1).getTime() + 6 * 86400000)],
    thismonth: [new Date(y, m, 1), new Date(y, m + 1, 0)],
    lastmonth: [new Date(y, m - 1, 1), new Date(y, m, 0)],
    nextmonth: [new Date(y, m + 1, 1), new Date(y, m + 2, 0)],
    thisquarter: [new Date(y, quarter * 3, 1), new Date(y, quarter * 3 + 3, 0)],
    lastquarter: [new Date(y, quarter * 3 - 3, 1), new Date(y, quarter * 3, 0)],
    nextquarter: [new Date(y, quarter * 3 + 3, 1), new Date(y, quarter * 3 + 6, 0)],
    thisyear: [new Date(y, 0, 1), new Date(y, 11, 31)],
    lastyear: [new Date(y - 1, 0, 1), new Date(y - 1, 11, 31)],
    nextyear: [new Date(y + 1, 0, 1), new Date(y + 1, 11, 31)],
  }
  const span = spans[times]
  return span ? [iso(span[0]), iso(span[1])] : null
}

/**
 * Builds the filter once per request, so the staff tree is not walked again for each row. Scope
 * '1' is the caller's own rows, '2' those of staff below without the caller, and any other value
 * both.
 */
function visibleTo(ctx: DemoContext, scope: string): (r: ReceivableRecord) => boolean {
  const me = ctx.staff?.id ?? 0
  const mine = staffAndBelow(me)
  if (scope === '1') return (r) => r.staff_id === me
  if (scope === '2') return (r) => r.staff_id !== me && mine.includes(r.staff_id)
  return (r) => mine.includes(r.staff_id)
}

/**
 * Narrows, sorts, totals and only then cuts the page, so the totals describe the whole selection.
 * The caller must have run ensureSeed, as the table is read directly here.
 */
function fullList(ctx: DemoContext): Envelope {
  const { body } = ctx
  const name = text(body, 'name').trim()
  // Compared as text, because state 0 is a real choice and only the empty string means no filter.
  const status = text(body, 'check_status')
  const range = rangeOf(text(body, 'times'))
  const rows = contractDb.receivables
    .filter(visibleTo(ctx, text(body, 'type')))
    .filter((r) => status === '' || String(r.check_status) === status)
    .filter((r) => !range || ((!range[0] || r.return_time >= range[0]) && (!range[1] || r.return_time <= range[1])))
    .filter((r) => {
      // The search term may be part of the receivable number, the contract number or the customer
      // name.
      if (!name) return true
      const contract = contractById(r.contract_id)
      return [r.number, contract?.num ?? '', customerOfContract(r.contract_id)?.name ?? ''].some((t) => t.includes(name))
    })
    .sort((a, b) => b.return_time.localeCompare(a.return_time) || b.id - a.id)
  // Each contract counts once however many receivables it has: two rows on a contract of 10000 add
  // 10000 to the total, not 20000.
  const contracts = [...new Set(rows.map((r) => r.contract_id))].map((id) => contractById(id)).filter((c) => !!c)
  const all = sumOf(contracts)
  // Only state 2 counts as received. When that exceeds the contract total, the open sum below is
  // held at 0 and does not go negative.
  const received = sumOf(rows.filter((r) => r.check_status === 2))
  const env = paged(rows.map(rowOf), body)
  ;(env.data as Record<string, unknown>).moneyinfo = {
    allmoney: yuan(all),
    remoney: yuan(received),
    inmoney: yuan(sumOf(rows.filter((r) => r.check_status === 0 || r.check_status === 1))),
    nomoney: yuan(Math.max(0, all - received)),
  }
  return env
}

// ---- saving -------------------------------------------------------------------------------------

/** Checks the body of a create or edit; the contract and the typed values when they hold. */
function checked(body: Record<string, unknown>, approvedOnly: boolean) {
  // A string result is the message of a refusal, an object means the body holds; callers tell them
  // apart with typeof. The first failed check decides the message.
  const contract = contractById(text(body, 'contract_id'))
  if (!contract) return '请选择客户订单'
  // An empty customer is accepted and the contract alone decides. Comparing as text lets 3 and '3'
  // match.
  if (text(body, 'customer_id') !== '' && String(contract.customer_id) !== text(body, 'customer_id')) return '合同不属于该客户'
  // Asked for on create only, so an existing receivable can still be edited when its contract is
  // not in state 2.
  if (approvedOnly && contract.check_status !== 2) return '合同未审核通过'
  // Works in whole hundredths: '1200.5' becomes 120050 and is stored as '1200.50'. Zero and
  // negative amounts are refused.
  const cents = toCents(text(body, 'money'))
  if (cents === null || cents <= 0) return '请输入正确的回款金额'
  // Anchored at the start only, so a time may follow the date; both callers cut the value to its
  // first ten characters.
  if (!/^\d{4}-\d{2}-\d{2}/.test(text(body, 'return_time'))) return '请选择回款日期'
  const form: Record<string, string> = {}
  for (const key of Object.keys(body)) if (FORM_KEYS.test(key)) form[key] = text(body, key)
  return { contract, money: yuan(cents), form }
}

/**
 * The text stamp for createtime and updatetime. The clock imported from core is renamed to
 * serverNow because of this name, and rangeOf needs that one as a Date.
 */
function now(): string {
  return presentMinute()
}

export const receivables: DemoFamily = {
  // Clearing the mark makes the next call seed again, so the contract table has to be restored
  // along with it, or the seeded rows would be added twice.
  reset() {
    extras = new Map()
    seededFor = null
  },
  routes: guarded({
    '/receivables/getList': (ctx) => {
      ensureSeed()
      const { body } = ctx
      // A list of ids wins over all the filters below.
      const wanted = idListOf(body)
      if (wanted) return paged(pickByIds(contractDb.receivables, wanted).map(rowOf), body)
      // The contract detail and the customer detail ask for their own receivables.
      if (text(body, 'contract_id') !== '') return paged(receivablesOf(text(body, 'contract_id')).map(rowOf), body)
      if (text(body, 'customer_id') !== '') {
        // flatMap builds a new array, so the sort below leaves the order of the table alone.
        const rows = contractsOfCustomer(text(body, 'customer_id')).flatMap((c) => receivablesOf(c.id))
        return paged(rows.sort((a, b) => b.return_time.localeCompare(a.return_time)).map(rowOf), body)
      }
      return fullList(ctx)
    },
    '/receivables/getReceivablesNumber': () => {
      // Only proposes a number and reserves nothing: with next id 57 on 2026-12-01 it is
      // HK202612010057, and it stays the same until a receivable is added. The duplicate check on
      // saving has the last word.
      ensureSeed()
      return ok({ number: `HK${day().replace(/-/g, '')}${String(contractDb.nextReceivableId).padStart(4, '0')}` })
    },
    '/receivables/getDetail': (ctx) => {
      const r = byId(ctx.body.id)
      return r ? ok(detailOf(r, ctx)) : fail('回款不存在或已删除')
    },
    '/receivables/addReceivables': (ctx) => {
      // Seeding comes first, so the next id and the duplicate check take the seeded rows into
      // account.
      ensureSeed()
      const { body } = ctx
      const valid = checked(body, true)
      if (typeof valid === 'string') return fail(valid)
      const number = text(body, 'number') || `HK${day().replace(/-/g, '')}${String(contractDb.nextReceivableId).padStart(4, '0')}`
      if (contractDb.receivables.some((r) => r.number === number)) return fail('回款编号已存在')
      if (text(body, 'plan_id') !== '' && !valid.contract.plan.some((p) => String(p.id) === text(body, 'plan_id'))) return fail('回款期数不存在')
      // The id is taken only after all checks have passed, so a refused request uses none up.
      const record: ReceivableRecord = {
        id: contractDb.nextReceivableId++,
        contract_id: valid.contract.id,
        number,
        money: valid.money,
        return_time: text(body, 'return_time').slice(0, 10),
        return_type: text(body, 'return_type'),
        check_status: 0,
        staff_id: ctx.staff?.id ?? 1,
        createtime: now(),
      }
      // The row must be in the table before the flow starts, since the flow's callbacks find it
      // there by id.
      contractDb.receivables.push(record)
      extras.set(record.id, { form: valid.form, updatetime: record.createtime })
      startFlow('receivables', record.id, record.staff_id, text(body, 'flow_staff_ids'))
      return ok({ id: record.id }, '添加成功')
    },
    '/receivables/editReceivables': (ctx) => {
      const { body } = ctx
      const r = byId(body.id)
      if (!r) return fail('回款不存在或已删除')
      // Only a refused (3) or withdrawn (4) receivable may change; otherwise its content could
      // shift under a running or finished approval.
      if (r.check_status !== 3 && r.check_status !== 4) return fail('当前状态不能编辑')
      const valid = checked(body, false)
      if (typeof valid === 'string') return fail(valid)
      // Changes the row in place. Number, booker and createtime stay as they were, and state 0
      // sends it back to the start of approval.
      Object.assign(r, {
        contract_id: valid.contract.id,
        money: valid.money,
        return_time: text(body, 'return_time').slice(0, 10),
        return_type: text(body, 'return_type'),
        check_status: 0,
      })
      // Replaces the stored form as a whole, so a cf_ value that is not sent again is gone.
      extras.set(r.id, { form: valid.form, updatetime: now() })
      // The original booker stays the submitter, even when someone else makes the edit.
      startFlow('receivables', r.id, r.staff_id, text(body, 'flow_staff_ids'))
      return ok(null, '编辑成功')
    },
    '/receivables/cancel': (ctx) => {
      const r = byId(ctx.body.id)
      if (!r) return fail('回款不存在或已删除')
      // Withdrawal ends in state 4, so a second attempt is refused here.
      if (r.check_status !== 0 && r.check_status !== 1) return fail('当前状态不能撤回')
      r.check_status = 4
      withdrawFlow('receivables', r.id)
      // The typed values survive a withdrawal, ready for the next edit; a seeded row without an
      // entry gets an empty form.
      const extra = extras.get(r.id)
      extras.set(r.id, { form: extra?.form ?? {}, updatetime: now() })
      return ok(null, '撤回成功')
    },
    '/workorder/financial_audit': ({ body }) => (text(body, 'workorder_id') === '' ? fail('参数错误') : ok(null, '确认收款成功')),
  }, 'receivable', (id) => {
    // Tells the guard who owns the record; an unknown id gives undefined and no owner.
    const r = byId(id)
    return r && { owner: r.staff_id }
  }, {
    '/receivables/getDetail': readInFlow('receivables', 'id', (staffId, id) => readsContractOf(byId(id)?.contract_id, staffId)),
    '/receivables/editReceivables': { access: 'write' },
    '/receivables/cancel': { access: 'write' },
  }),
}
