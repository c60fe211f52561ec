// The demo company must not contradict itself: figures shown in two places agree, counters count
// what their pages list, and every reference opens a record of its kind.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { DemoContext, Envelope } from './core'
import { day, setClock, timeRange } from './core'
import { DEMO_ACCOUNTS, staffById } from './data'
import { formDescriptors } from './handlers/forms'
import { MENU_KEYS } from './handlers/workbench'
import { families } from './handlers'
import { resetAll } from './index'
import { contractDb } from './contractData'
import { amountText } from './handlers/messages'
import { staffAndBelow } from './customerData'
import { partApplications } from './handlers/spareparts'
import { productById } from './productData'

/**
 * Flattens the route tables of all families into one lookup by path. If two families claimed the
 * same path, the later one in the list would win, because a Map keeps the last entry for a key.
 */
const routes = new Map(families.flatMap((f) => Object.entries(f.routes)))
/**
 * Calls a handler directly, without HTTP, as the given staff member. An unknown path throws, so a
 * mistyped route fails at once instead of passing as an empty answer. The cast to Envelope assumes
 * a handler that answers synchronously; for one that returns a promise, code and data would read
 * as undefined, which is why the test that runs through every route awaits the route itself.
 */
const callAs = (staffId: number, path: string, body: Record<string, unknown> = {}): Envelope => {
  const route = routes.get(path)
  if (!route) throw new Error(`no route ${path}`)
  return route({ body, staff: staffById(staffId)!, token: 't', origin: 'http://demo' } as DemoContext) as Envelope
}
/**
 * Staff 1 is the default caller, so the expected figures below are those seen from this account
 * unless a test uses callAs.
 */
const call = (path: string, body: Record<string, unknown> = {}): Envelope => callAs(1, path, body)
type Row = Record<string, unknown>
/**
 * Takes the data without looking at the answer's code. A refused call therefore shows up only
 * through the fields the test then reads; tests that care about the refusal use call and compare
 * the code.
 */
const data = <T = Row>(path: string, body: Record<string, unknown> = {}): T => call(path, body).data as T
/**
 * Asks for one page of 1000 rows so that a whole table comes back and can be counted or summed.
 * The body is spread last, so a caller can override page and limit. A table growing beyond 1000
 * rows would make these comparisons incomplete.
 */
const list = (path: string, body: Record<string, unknown> = {}): Row[] => data<{ data: Row[] }>(path, { page: 1, limit: 1000, ...body }).data
/**
 * Amounts come as text or numbers, so they are compared as whole hundredths: "12.5" and "12.50"
 * both give 1250. The rounding is needed because 0.29 * 100 is 28.999999999999996 in floating
 * point. A null counts as 0, while undefined gives NaN.
 */
const cents = (v: unknown) => Math.round(Number(v) * 100)

/** The detail route of each kind of record a reference may name. */
const DETAIL: Record<string, string> = {
  customer: '/customer/customerDetail',
  seas: '/customer/customerDetail',
  contacts: '/contacts/getDetail',
  leads: '/leads/getDetail',
  business: '/business/getDetail',
  contract: '/contract/getDetail',
  receivables: '/receivables/getDetail',
  quote: '/quote/quoteDetail',
  invoice: '/invoice/getDetail',
  delivery: '/delivery/getDetail',
  instock: '/instock/getDetail',
  outstock: '/outstock/getDetail',
  approval: '/approval/getDetail',
  record: '/record/getRecordDetail',
  sign: '/record/getRecordDetail',
  workorder: '/workorder/getWorkorderDetail',
  notice: '/notice/getDetail',
  event: '/event/getDetail',
  assist_event: '/event/getDetail',
  discuss: '/discuss/getDetail',
  // A spare part reminder opens the application it is about.
  parts: '/parts/getPartsReloadDetail',
  parts_stock_reload: '/parts/getPartsReloadDetail',
  consume: '/consume/getDetail',
  leave: '/attendance/get_leave_detail',
  card: '/attendance/get_card_detail',
  article: '/aftermarket/detail',
  achievement: '/achievement/getRecordsDetail',
  workorder_receivables: '/workorder/getWorkorderDetail',
  daily: '/daily/getDailyDetail',
  work_report: '/workreport/getDetail',
}
/** Follow records name their record by number. */
const FOLLOW_KINDS: Record<number, string> = { 1: 'customer', 2: 'contacts', 3: 'contract', 4: 'leads', 5: 'business' }

/** The kinds of record the to-do page counts follow-ups due on, with the link kind each opens. */
const DUE_KINDS: Array<[type: number, kind: string]> = [[1, 'customer'], [9, 'business'], [6, 'contract'], [7, 'leads'], [8, 'contacts']]

/** The references that do not open a record; kinds this server has no detail of are left out. */
function broken(refs: Array<[what: string, kind: string, id: unknown]>): string[] {
  // Opens each reference through the detail route of its kind, as staff 1, and keeps those not
  // answered with code 1. An undefined id is sent as the text "undefined", so a reference without
  // an id is tried too. Returning readable lines rather than a count lets the comparison with an
  // empty list print which references fail.
  return refs
    .filter(([, kind]) => DETAIL[kind] && routes.has(DETAIL[kind]))
    .filter(([, kind, id]) => Number(call(DETAIL[kind]!, { id: String(id) }).code) !== 1)
    .map(([what, kind, id]) => `${what} -> ${kind} ${String(id)}`)
}

// The tests change shared tables, through routes and by writing to contractDb directly, so the
// tables are set up again before each one. Otherwise the receivable one test pushes would shift
// the sums of those after it.
beforeEach(() => {
  resetAll()
})
// Runs even when a test fails halfway, so a moved clock doesn't reach the next test, whose reset
// must date its records by the real time.
afterEach(() => {
  setClock(null)
})

/** Today's date at a time of day, or the next date of a week day (0 Sunday) at it. */
function at(hm: string, weekDay?: number): Date {
  // Splits "08:30" into 8 and 30. The date that receives them starts from the real clock, not from
  // the demo clock, so calling this after setClock still gives a day counted from the real today.
  const [h, m] = hm.split(':').map(Number)
  const d = new Date()
  // Counts forward to the week day, and stays on today when it already matches. On a Wednesday
  // (3), asking for Monday (1) gives (1 - 3 + 7) % 7 = 5 days ahead; adding 7 keeps the remainder
  // from going negative.
  if (weekDay !== undefined) d.setDate(d.getDate() + ((weekDay - d.getDay() + 7) % 7))
  // Seconds and milliseconds are cleared because the clock tests sit on exact limits: a clock-in
  // at 09:00 must fall in the minute 09:00 even though the moved clock runs on during the test.
  d.setHours(h!, m!, 0, 0)
  return d
}

// The tests here get one figure by two ways, through different routes or through a route and the
// table behind it, and compare the results. Many collect the disagreeing rows as text and expect
// an empty list, so a failure names the records. Where an empty table would make the comparison
// pass without testing anything, a check that rows exist stands beside it.
describe('the demo company agrees with itself', () => {
  it('collects no contract beyond its amount', () => {
    // Only money above the contract's amount counts as wrong; a contract collected in full, with
    // both sides equal, passes. Comparing in hundredths keeps text amounts from being compared as
    // text, where "900" would sort above "1000".
    const over = list('/contract/getList').filter((c) => cents((c.receivables as Row).repayment_money) > cents(c.money))
    expect(over.map((c) => c.num)).toEqual([])
  })

  it('shows the same amount on a list as on its detail', () => {
    // The detail carries the amount twice, as money and as the form field cf_expect_money, and
    // both must match the list row. The name is repeated on both sides only so that a failure
    // tells which opportunity is meant.
    for (const o of list('/business/getList')) {
      const d = data('/business/getDetail', { id: o.id })
      expect([o.name, cents(d.money), cents(d.cf_expect_money)]).toEqual([o.name, cents(o.money), cents(o.money)])
    }
    for (const q of list('/quote/getList')) {
      const d = data<{ product: Row[]; discount_amount: unknown }>('/quote/quoteDetail', { id: q.id })
      // Rebuilds the quotation's amount from its lines: three pieces at 100.00 less a discount of
      // 50.00 make 30000 - 5000 = 25000 hundredths, so the list must show 250.00. The price is
      // turned into hundredths before multiplying, so no fraction is carried into the sum.
      const lines = d.product.reduce((sum, l) => sum + cents(l.price) * Number(l.number), 0)
      expect([q.number, lines - cents(d.discount_amount)]).toEqual([q.number, cents(q.quote_amount)])
    }
  })

  it('counts on the badges what the approval centre lists as waiting', () => {
    const summary = data<Record<string, { count: number }>>('/message/getExamineInfo')
    // The keys of the summary are the record types themselves, so a type added to it is counted
    // here without a change. Each type's list is asked for with status 0, the entries that wait.
    const waiting = Object.keys(summary).reduce((sum, type) => sum + list('/examine_record/get_examine_list', { type, status: 0 }).length, 0)
    // With nothing waiting, all the sums below would be zero and agree by themselves, so the demo
    // data has to hold at least one open approval for staff 1.
    expect(waiting).toBeGreaterThan(0)
    expect(Object.values(summary).reduce((sum, s) => sum + s.count, 0)).toBe(waiting)
    const info = data<Record<string, { count: number }> & { total: number }>('/message/getInfo')
    expect(info.examine.count).toBe(waiting)
    expect(data<Row>('/index/agent').examine).toBe(waiting)
    // The total of the message page is the sum of exactly these five boxes. A box added to the
    // answer and to its total has to be added here as well, or the comparison below fails.
    const boxes = ['leads', 'notice', 'agent', 'task', 'examine'].reduce((sum, k) => sum + info[k]!.count, 0)
    expect(info.total).toBe(boxes)
    expect(info.task.count).toBe(data<Row[]>('/message/getOverEvent').length)
  })

  it('points every reminder, approval entry and feed entry at a record of its kind', () => {
    const refs: Array<[string, string, unknown]> = []
    for (const m of list('/message/getList')) {
      // An approval reminder has relation_type "examine" and names its real record in the nested
      // examine object; any other reminder names it on the row itself. Reading the outer id for
      // both would look up the wrong record.
      const ex = m.examine as Row | undefined
      if (m.relation_type === 'examine') refs.push([String(m.content), String(ex?.relation_type), ex?.relation_id])
      else refs.push([String(m.content), String(m.relation_type), m.relation_id])
    }
    const summary = data<Record<string, unknown>>('/message/getExamineInfo')
    for (const type of Object.keys(summary)) {
      // Runs through two lists of the approval centre for each type, status 0 and status 1, so
      // entries that no longer wait must also open their record.
      for (const status of [0, 1]) {
        for (const r of list('/examine_record/get_examine_list', { type, status })) {
          const ex = r.examine as Row | undefined
          const kind = String(ex?.relation_type ?? r.relation_type)
          // The list asked for by type must hold that type only. The nested examine object is
          // preferred over the row's own fields, and the second argument of expect puts the
          // entry's name into the failure text.
          expect(kind, String(r.relation_name)).toBe(type)
          refs.push([String(r.relation_name), kind, ex?.relation_id ?? r.relation_id])
        }
      }
    }
    for (const f of list('/record/getList')) {
      // A relation number outside the table gives undefined, and such a follow-up adds no
      // reference of its own. The id 0 is looked at first, because a follow-up of a deleted record
      // has nothing to open and must show an empty name.
      const kind = FOLLOW_KINDS[Number(f.relation_type)]
      // A follow-up whose record was deleted names none, not even by name.
      if (Number(f.relation_id) === 0) expect(f.relation_name, `follow ${String(f.id)}`).toBe('')
      else if (kind) refs.push([`follow ${String(f.id)}`, kind, f.relation_id])
      // The task of a follow-up is checked apart from its record, so one follow-up can add two
      // references, and one whose record is gone can still add its task.
      const task = f.event_title as Row | null
      if (task) refs.push([`follow ${String(f.id)} task`, 'event', task.id])
    }
    expect(broken(refs)).toEqual([])
  })

  // What a reminder of each kind must show of the row it opens.
  const FIGURES: Array<[kind: string, shown: (d: Row) => unknown[]]> = [
    ['consume', (d) => [amountText(String(d.money))]],
    ['leave', (d) => [d.type, String(d.start_time).slice(0, 10), `${String(d.hour)} 小时`]],
    ['card', (d) => [String(d.time).slice(0, 10), d.title]],
    ['workorder_receivables', (d) => [d.title, amountText(String(d.money))]],
    ['discuss', (d) => [d.title, (d.staff as Row).name]],
    ['article', (d) => [d.title]],
    ['parts', (d) => [d.odd_numbers]],
    ['parts_stock_reload', (d) => [d.odd_numbers, (d.create_staff as Row).name]],
    ['achievement', (d) => [d.year]],
    ['daily', (d) => [d.type, (d.staff as Row).name]],
    ['work_report', (d) => [d.report_date, (d.staff as Row).name]],
    ['contract', (d) => [d.name]],
    ['receivables', (d) => [d.number]],
    ['invoice', (d) => [d.number]],
    ['quote', (d) => [d.number]],
    ['delivery', (d) => [d.num]],
    ['outstock', (d) => [d.num]],
    ['instock', (d) => [d.num]],
  ]
  // Brings both shapes of reminder into one form. An approval reminder takes kind and id from its
  // examine object, and the approval flag keeps that difference for the choice of the expected
  // text below. It is a function so that the list is read inside the running test, after the
  // reset.
  const reminders = () =>
    list('/message/getList').map((m) => {
      const ex = m.examine as Row | undefined
      return { text: String(m.content), kind: String(ex ? ex.relation_type : m.relation_type), id: ex ? ex.relation_id : m.relation_id, approval: !!ex }
    })

  // Each kind runs as its own test, and %s puts the kind into its title. The function beside the
  // kind picks from the detail the pieces of text that the reminder must contain.
  it.each(FIGURES)('tells in a %s reminder the figures of the row it opens, in the state it names', (kind, shown) => {
    const about = reminders().filter((r) => r.kind === kind)
    // Every kind in the table needs at least one reminder in the demo data. Without this line a
    // kind that lost its reminders would go through the loop zero times and pass.
    expect(about.length, kind).toBeGreaterThan(0)
    for (const r of about) {
      // The detail is read through the same table that serves the references, so the text is
      // compared with the very row a click would open. Its check_status is used as well: 0 or 1
      // for a reminder asking for approval, and 2 where the text speaks of something completed.
      const d = data(DETAIL[kind]!, { id: String(r.id) })
      // An approval reminder of a record with money must quote the amount exactly as the detail
      // holds it, between the words shown here; the others quote what their entry in the table
      // formats. All pieces become text, since includes compares text only.
      const fragments = r.approval && d.money !== undefined ? [`金额 ${String(d.money)} 元`] : shown(d).map(String)
      // Keeps the pieces that the reminder's text does not contain, so a failure prints the
      // missing figure together with the whole text.
      expect(fragments.filter((f) => !r.text.includes(f)), r.text).toEqual([])
      // A reminder that tells of a decision taken names a passed row; one asking for it, a row in review.
      if (r.approval) expect([0, 1], r.text).toContain(Number(d.check_status))
      else if (/已(审核)?通过|已到账|已开具|已签收|已出库|已入库|已调整|客户已确认/.test(r.text)) expect(Number(d.check_status), r.text).toBe(2)
    }
  })

  it('names in every to-do list and sign-in rows of the task, follow-up and contract tables', () => {
    const refs: Array<[string, string, unknown]> = []
    for (const path of ['/message/getStartEvent', '/message/getOverEvent']) {
      // The title serves only as a label in the failure text, with the remark standing in when the
      // title is empty. What is tested is that the id opens a task.
      for (const t of data<Row[]>(path)) refs.push([`${path} ${String(t.title || t.remark)}`, 'event', t.id])
    }
    for (const [type, kind] of DUE_KINDS) {
      // Both values of staff_type are asked for, and time 0 is sent with each, so references are
      // gathered for every kind the to-do page counts and for both sides of its staff switch.
      for (const staff_type of [1, 2]) {
        for (const f of list('/record/getcustomerList', { type, time: 0, staff_type })) {
          refs.push([`due ${String(f.id)}`, 'record', f.id])
          // The linked record sits in the field customer whatever its kind, so the kind has to
          // come from DUE_KINDS. For type 9 the id in that field is opened as an opportunity, not
          // as a customer. A row without a link adds only its own reference.
          const linked = f.customer as Row | null
          if (linked) refs.push([`due ${String(f.id)} -> ${String(linked.name)}`, kind, linked.id])
        }
      }
    }
    for (const s of [1, 2, 3, 4]) {
      for (const r of list('/sign_in/getList', { staff_id: s })) {
        expect((r.staff as Row).name).toBe(staffById(s)!.name)
        // The kind "sign" opens through the follow-up detail route, so the id of a sign-in has to
        // be one that route knows. The work order and the task are optional and are checked only
        // where the row carries them.
        refs.push([`sign-in ${String(r.id)}`, 'sign', r.id])
        if (r.workorder) refs.push([`sign-in ${String(r.id)} work order`, 'workorder', (r.workorder as Row).id])
        if (r.event_title) refs.push([`sign-in ${String(r.id)} task`, 'event', (r.event_title as Row).id])
      }
    }
    expect(broken(refs)).toEqual([])
    // Gathers the periods of all contracts and keeps each together with its contract, because a
    // row of the to-do page has to be compared with fields of both.
    const plans = contractDb.contracts.flatMap((c) => data<Row[]>('/receivables_plan/getSelectList', { contract_id: c.id }).map((p) => ({ c, p })))
    for (const due of data<Row[]>('/index/examine_receivables_plan')) {
      const found = plans.find(({ p }) => p.id === due.id)
      expect(found, String(due.num)).toBeDefined()
      // A due row's number joins the contract's and the period's with a space, and its money and
      // date are the period's own. The last two values state the rule for being listed: the period
      // is still open (0) and its contract has passed approval (2).
      expect([due.num, due.money, due.return_date, found!.p.status, found!.c.check_status]).toEqual([`${found!.c.num} ${found!.p.num}`, found!.p.money, found!.p.return_date, 0, 2])
    }
  })

  it('marks a plan period collected once the approved receivables cover it and the periods before it, on the contract, the plan list and the to-do page', () => {
    /** Per contract in force, the state of each period as the contract, the plan list and the to-do page show it, and as its receivables make it. */
    const states = () =>
      contractDb.contracts.filter((c) => c.check_status === 2).map((c) => {
        // What has been collected on the contract, in hundredths, to be used up by its periods in
        // the order of the plan.
        let left = cents((data('/contract/getDetail', { id: c.id }).receivables as Row).repayment_money)
        // A period is collected when the money left covers it in full. With 500 collected, periods
        // of 300, 200 and 100 give 1, 1, 0. With 400 collected, the first takes 300 and the
        // remaining 100 is too little for the second, so left is set to 0 and the third stays open
        // although 100 would have covered it. A period without an amount is never collected, and
        // it stops the run in the same way.
        const want = c.plan.map((p) => (cents(p.money) > 0 && left >= cents(p.money) ? ((left -= cents(p.money)), 1) : ((left = 0), 0)))
        const shown = data<Row[]>('/receivables_plan/getSelectList', { contract_id: c.id }).map((p) => p.status)
        // Looks each period up by its id, so the order of the list route does not matter. A period
        // missing from that list gives undefined, which never equals the expected 0 or 1.
        const listed = c.plan.map((p) => list('/receivables_plan/getList', { contract_id: c.id }).find((r) => r.id === p.id)?.status)
        const due = new Set(data<Row[]>('/index/examine_receivables_plan').map((p) => p.id))
        // The to-do page lists only periods dated up to seven days from now, so being absent means
        // collected just for those. A later period takes the expected value itself, since the page
        // says nothing about it.
        const open = c.plan.map((p) => (p.return_date <= day(7) ? (due.has(p.id) ? 0 : 1) : want[c.plan.indexOf(p)]))
        return { num: c.num, shown, listed, open, want }
      })
    // Despite its name this returns the contracts that disagree, each with all its readings, and
    // an empty list means agreement. The arrays are compared as text because two arrays are never
    // equal by identity.
    const agree = () => states().filter((s) => [s.shown, s.listed, s.open].some((got) => JSON.stringify(got) !== JSON.stringify(s.want)))
    expect(agree()).toEqual([])
    // Collect what is still owed on a contract with a period due: every period turns collected.
    const c = contractDb.contracts.find((k) => k.check_status === 2 && data<Row[]>('/index/examine_receivables_plan').some((p) => k.plan.some((q) => q.id === p.id)))!
    // Read before the receivable is added, because the same field would show the reduced debt
    // afterwards.
    const owed = (data('/contract/getDetail', { id: c.id }).receivables as Row).be_money
    const before = data<Row>('/index/agent').receivables_plan
    // Written straight into the table as already approved (2), so the test needs no approval flow.
    // It pays exactly what is owed, which closes every period of the plan, and the routes must
    // work this out from the table rather than from a stored mark.
    contractDb.receivables.push({ id: 9999, contract_id: c.id, number: 'HK-T', money: String(owed), return_time: day(0), return_type: '银行转账', check_status: 2, staff_id: c.owner_staff_id, createtime: `${day(0)} 09:00:00` })
    expect(states().find((s) => s.num === c.num)!.shown.every((v) => v === 1)).toBe(true)
    expect(agree()).toEqual([])
    // The contract was chosen for having a period on the to-do page, so the counter must fall. It
    // may fall by more than one, as several periods of that contract can be due, and so only "less
    // than" is asked.
    expect(Number(data<Row>('/index/agent').receivables_plan)).toBeLessThan(Number(before))
  })

  // The third entry of each row is a function, not a number. Vitest reads this table while it
  // collects the tests, before any reset has run, so the lists must be read later, inside the
  // test.
  it.each([
    ['提醒通知', 'leads', () => list('/message/getList').filter((m) => m.status === 0).length],
    ['系统公告', 'notice', () => list('/notice/getList').filter((n) => n.is_read === 0).length],
    ['超时任务', 'task', () => data<Row[]>('/message/getOverEvent').length],
  ])('counts on the %s badge the unread rows its page lists', (_, box, count) => {
    const info = data<Record<string, { count: number }>>('/message/getInfo')
    expect(info[box]!.count).toBe(count())
    // Guards against a badge and a page that agree merely because both are empty.
    expect(info[box]!.count).toBeGreaterThan(0)
  })

  it('counts on the to-do page what each of its lists holds today', () => {
    const counts = data<Record<string, number>>('/index/agent')
    // One helper counts the follow-ups of a kind with time 4 and staff_type 1, and the caller
    // gives only the kind's number. These are the same numbers that DUE_KINDS pairs with its
    // kinds.
    const today = (type: number) => list('/record/getcustomerList', { type, time: 4, staff_type: 1 }).length
    // Compares only the named counters, so the answer may carry others; the approvals are one of
    // them and are tested with their badge above.
    expect(counts).toMatchObject({
      customer: today(1),
      business: today(9),
      contract: today(6),
      lead: today(7),
      contacts: today(8),
      event_one: data<Row[]>('/message/getStartEvent').length,
      receivables_plan: data<Row[]>('/index/examine_receivables_plan').length,
    })
    // The approvals have a badge of their own, so they are taken out before the rest is summed.
    // Leaving them in would expect the to-do badge to count them a second time.
    const { examine: _e, ...todo } = counts
    expect(data<Row>('/message/getInfo').agent).toMatchObject({ count: Object.values(todo).reduce((a, b) => a + b, 0) })
  })

  it('takes an opened notice off its badge', () => {
    // A function, so the badge is asked for anew on each call. A stored value would still show the
    // count from before the notice was opened.
    const badge = () => data<Record<string, { count: number }>>('/message/getInfo').notice!.count
    const before = badge()
    const unread = list('/notice/getList').find((n) => n.is_read === 0)!
    // Opening the detail is itself what marks the notice as read; no separate call is made for it.
    call('/notice/getDetail', { id: unread.id })
    expect(badge()).toBe(before - 1)
  })

  it('shows a follow-up written on a customer in its list, the feed, the writer\'s sign-ins and the follow-ups due', () => {
    const dueToday = () => list('/record/getcustomerList', { type: 1, time: 4, staff_type: 1 }).map((f) => (f.customer as Row).id)
    // Customer 5 has to be due today in the demo data, or its absence at the end would prove
    // nothing. A change to the seeded follow-ups of this customer can break the test here.
    expect(dueToday()).toContain(5)
    expect(Number(call('/record/createRecord', { relation_type: 1, relation_id: 5, follow_type: '电话', content: '约定下周三到厂', next_time: `${day(3)} 10:00:00` }).code)).toBe(1)
    // The newest follow-up is expected first, so taking the first row gives the one just written.
    // Its id is then looked for at the head of the whole feed and of the writer's sign-ins, which
    // must show the same row.
    const [written] = list('/record/getList', { customer_id: 5 })
    expect(written).toMatchObject({ content: '约定下周三到厂', relation_name: data('/customer/customerDetail', { id: 5 }).name })
    expect(list('/record/getList')[0]!.id).toBe(written!.id)
    expect(list('/sign_in/getList', { staff_id: 1 })[0]!.id).toBe(written!.id)
    // The new follow-up names a next date three days ahead, and that date replaces the earlier
    // one. The customer therefore leaves today's list and appears exactly once in the list asked
    // for with time 1, under the new follow-up's id.
    expect(dueToday()).not.toContain(5)
    expect(list('/record/getcustomerList', { type: 1, time: 1, staff_type: 1 }).filter((f) => (f.customer as Row).id === 5).map((f) => f.id)).toEqual([written!.id])
  })

  it('dates a customer\'s last and next follow-up by the newest follow-up of the customer\'s records, also once one is written', () => {
    /** Customers whose list row or detail disagrees with their newest follow-up in the feed. */
    const disagreeing = () => {
      // The feed is read inside the function, because it is called again after a follow-up has
      // been written and must see that one too.
      const feed = list('/record/getList')
      return [...list('/customer/getList'), ...list('/customer/getSeasList')].flatMap((c) => {
        // Picks the newest follow-up by its time and, where two share a time, by the higher id.
        // Times written as "YYYY-MM-DD hh:mm:ss" sort correctly as text, so no dates need parsing.
        const [newest] = feed
          .filter((f) => (f.customer as Row | null)?.id === c.id)
          .sort((a, b) => String(b.follow_time).localeCompare(String(a.follow_time)) || Number(b.id) - Number(a.id))
        // A customer without follow-ups must show two empty texts, not missing fields. The next
        // date comes from the newest follow-up alone, so a newest one without a next date clears
        // it even if an older one had named a day.
        const want = [newest?.follow_time ?? '', newest?.next_time ?? '']
        const detail = data('/customer/customerDetail', { id: c.id })
        const got = [[c.last_time, c.next_time], [detail.last_time, detail.next_time]]
        return got.every((g) => JSON.stringify(g) === JSON.stringify(want)) ? [] : [`${String(c.name)} ${JSON.stringify(got)} != ${JSON.stringify(want)}`]
      })
    }
    expect(disagreeing()).toEqual([])
    // At least one customer must have both dates filled; otherwise empty fields everywhere would
    // satisfy the comparison.
    expect(list('/customer/getList').filter((c) => c.last_time && c.next_time).length).toBeGreaterThan(0)
    const contact = list('/contacts/getList').find((k) => (k.customer as Row | null)?.id === 3)!
    // Written on a contact (relation type 2) and not on the customer. It must still move the dates
    // of customer 3, to whom the contact belongs.
    expect(Number(call('/record/createRecord', { relation_type: 2, relation_id: contact.id, follow_type: '电话', content: '确认安装日期', next_time: `${day(5)} 10:00:00` }).code)).toBe(1)
    expect(disagreeing()).toEqual([])
    expect(data('/customer/customerDetail', { id: 3 }).next_time).toBe(`${day(5)} 10:00:00`)
  })

  it('lists on an opportunity\'s contracts tab the contracts won from it', () => {
    const contracts = list('/contract/getList')
    const linked = contracts.filter((c) => Number(c.business_id) > 0)
    expect(linked.length).toBeGreaterThan(0)
    for (const c of linked) {
      const o = data('/business/getDetail', { id: c.business_id })
      // The opportunity has to belong to the contract's customer and to have been created no later
      // than the day of the order. The creation time is cut to its first ten characters, because a
      // longer text with the same date would otherwise sort after the plain date.
      expect([c.num, o.customer_id, String(o.createtime).slice(0, 10) <= String(c.order_date)]).toEqual([c.num, c.customer_id, true])
    }
    for (const o of list('/business/getList')) {
      const tab = list('/business/contract', { id: o.id }).map((c) => c.id)
      // Compares the ids in order, so the tab must list them as the contract list does.
      // Opportunities without a contract are covered too: their tab must be empty.
      expect(tab, String(o.name)).toEqual(contracts.filter((c) => c.business_id === o.id).map((c) => c.id))
    }
  })

  it.each(['today', 'thisweek', 'thismonth', 'thisyear'])('counts in the follow-up analysis of %s the feed\'s follow-ups of customers who bought', (times) => {
    const analysis = data<{ trade_count: number[] }>('/statistics/getCustomerSignIn', { times })
    // The follow-ups of the period come from the feed, and each is kept if its customer's detail
    // says bought now. What counts is therefore the customer's present status, not the one held
    // when the follow-up was written.
    const bought = list('/record/getList', { times }).filter((f) => {
      const c = f.customer as Row | null
      return c && data('/customer/customerDetail', { id: c.id }).contract_status === 1
    })
    // The analysis gives one number per part of the period, so the parts are summed. They count
    // follow-ups, so a customer followed up twice adds two.
    expect(analysis.trade_count.reduce((a, b) => a + b, 0)).toBe(bought.length)
  })

  it('builds a member\'s figures on the sign-in, customer and contract tables', () => {
    const month = day(0).slice(0, 7)
    for (const s of [1, 2, 3]) {
      // Each member is asked for this month, sent as a range from the month to itself, and for an
      // empty range, which stands for all time.
      for (const times of [`${month},${month}`, '']) {
        // With an empty range everything counts; otherwise the date must begin with the month, so
        // "2030-03" takes in every day and time of March 2030.
        const inRange = (at: unknown) => !times || String(at).startsWith(month)
        const figures = data('/staff/getStaffStatistics', { id: s, times })
        // Only contracts in state 2 or 9 count as signed, and they are dated by their order date,
        // not by when they were entered. State 9 is a terminated contract, which still counts
        // here.
        const contracts = list('/contract/getList').filter((c) => (c.owner_staff as Row).id === s && [2, 9].includes(Number(c.check_status)) && inRange(c.order_date))
        expect([s, times, figures.baifang, figures.customer, figures.contract]).toEqual([
          s,
          times,
          list('/sign_in/getList', { staff_id: s }).filter((r) => inRange(r.createtime)).length,
          list('/customer/getList').filter((c) => (c.owner_staff as Row | null)?.id === s && inRange(c.createtime)).length,
          contracts.length,
        ])
        expect(cents(figures.contract_money)).toBe(contracts.reduce((sum, c) => sum + cents(c.money), 0))
      }
    }
  })

  const PERIODS = ['today', 'thisweek', 'lastweek', 'thismonth', 'lastmonth', 'thisquarter', 'thisyear', 'lastyear', '']
  // Pairs each scope number with the staff it covers, as seen by staff 1: 0 is the member and
  // everyone below, 1 the member alone, 2 only those below. The scopes 1 and 2 together make up 0.
  const SCOPES: Array<[number, number[]]> = [[0, staffAndBelow(1)], [1, [1]], [2, staffAndBelow(1).filter((id) => id !== 1)]]
  const inPeriod = (at: unknown, times: string) => {
    // The range runs from its first moment up to, but not including, the second, so a record at
    // midnight between two periods counts in the later one only. A period for which timeRange
    // gives no range lets every record through.
    const range = timeRange(times)
    const s = String(at ?? '')
    if (!range) return true
    // A plain date gets a midnight time added, because JavaScript reads "2030-03-04" alone as UTC
    // but "2030-03-04T00:00:00" as local time. Without it a date could fall into the neighbouring
    // period, depending on the time zone.
    const d = new Date(s.length <= 10 ? `${s}T00:00:00` : s.replace(' ', 'T'))
    // A record without a date belongs to no limited period, though it does count when the period
    // is empty and the line above has already let it pass.
    return s !== '' && d >= range[0] && d < range[1]
  }
  // The total stays in hundredths, so whatever it is compared with must go through cents as well.
  const sum = (rows: Row[]) => rows.reduce((total, r) => total + cents(r.money), 0)

  // Nine periods with three scopes each make 27 tests, and every one starts from freshly set
  // tables. The empty period stands for all time.
  describe.each(PERIODS)('the workbench of the period "%s"', (times) => {
    it.each(SCOPES)('counts for scope %s the contracts, receivables, customers, visits and follow-ups of the tables', (type, ids) => {
      // Rows name their staff as owner_staff or as staff, depending on the route. A row with
      // neither gives NaN, which is in no scope, so records without an owner are left out.
      const owned = (r: Row) => ids.includes(Number(((r.owner_staff ?? r.staff) as Row | null)?.id))
      const brief = data('/index/briefing', { type, times })
      const contracts = list('/contract/getList').filter((c) => owned(c) && [2, 9].includes(Number(c.check_status)) && inPeriod(c.order_date, times))
      // Receivables are read from the table and counted by their own staff_id, the date of payment
      // and state 2, not by the owner or the date of their contract.
      const received = contractDb.receivables.filter((r) => ids.includes(r.staff_id) && r.check_status === 2 && inPeriod(r.return_time, times))
      const customers = list('/customer/getList').filter((c) => owned(c) && inPeriod(c.createtime, times))
      expect({
        contract: brief.contract,
        contract_money: cents(brief.contract_money),
        receivables: cents(brief.receivables),
        customer: brief.customer,
        customer_complate: brief.customer_complate,
        baifang: brief.baifang,
        record: brief.record,
      }).toEqual({
        contract: contracts.length,
        contract_money: sum(contracts),
        receivables: received.reduce((total, r) => total + cents(r.money), 0),
        customer: customers.length,
        customer_complate: customers.filter((c) => c.contract_status === 1).length,
        baifang: list('/event/getList', { type, times }).length,
        record: list('/record/getList', { type, times }).length,
      })
      // Every customer has either bought or not, so the two counters must add up to the number of
      // customers.
      expect(Number(brief.customer_complate) + Number(brief.customer_nocomplate)).toBe(brief.customer)

      // The targets count what the briefing counts; the ranking splits it among the staff in scope.
      const targets = data<Record<string, Row>>('/index/getAchievement', { type, times })
      // The target for contracts is measured in money although its field is called count, and so
      // it goes through cents while the other two are compared as plain numbers.
      expect([targets.customer!.count, targets.event!.count, cents(targets.contract!.count)]).toEqual([brief.customer, brief.baifang, cents(brief.contract_money)])
      // Counts for customers won and visits; amounts, in hundredths here, for achievement and receipts.
      for (const [ranking, figure] of [[1, brief.customer], [2, brief.baifang], [3, cents(brief.contract_money)], [4, cents(brief.receivables)]] as const) {
        const rows = data<Row[]>('/index/ranking', { type, times, ranking })
        // Every member in scope must appear exactly once, including those whose figure is 0. The
        // ids are sorted as numbers on a copy, so the scope list that the tests share keeps its
        // order.
        expect(rows.map((r) => (r.staff as Row).id).sort((a, b) => Number(a) - Number(b))).toEqual([...ids].sort((a, b) => a - b))
        // Rankings 1 and 2 give counts and 3 and 4 give amounts, so only the latter are turned
        // into hundredths. This puts each row into the unit of the briefing figure it is summed
        // against.
        const measure = (r: Row) => (ranking > 2 ? cents(r.number) : Number(r.number))
        expect([ranking, rows.reduce((total, r) => total + measure(r), 0)]).toEqual([ranking, figure])
        // The rows must come highest first. The second map makes a new array, so sorting it does
        // not touch the order under test; equal values may stand in either order.
        expect(rows.map(measure)).toEqual(rows.map(measure).sort((a, b) => b - a))
      }
    })
  })

  // Besides named periods this includes one written as "from,to", running from 40 days ago to
  // yesterday. Its dates are worked out when the tests are collected, with the clock still at the
  // real time.
  describe.each(['today', 'thisweek', 'thismonth', 'lastmonth', 'thisquarter', 'lastyear', `${day(-40)},${day(-1)}`])('the data analysis of the period "%s"', (times) => {
    // Each period is tried without a filter and for staff 2 alone. The same filter has to be
    // applied to the tables, or the sums would cover the whole company in the second run.
    it.each([[{}], [{ staff_id: 2 }]])('adds up over its parts to the contracts, receivables and customers of the tables (%o)', (filter) => {
      const body = { times, ...filter }
      // Looks for the key and not for its value, so the empty filter lets every staff id through.
      const by = (id: unknown) => !('staff_id' in filter) || Number(id) === filter.staff_id
      // Adds a chart's parts in hundredths. Each part is rounded on its own first, which works
      // because the parts are amounts with at most two decimals.
      const total = (a: unknown[]) => a.reduce<number>((x, y) => x + cents(y), 0)
      const contracts = contractDb.contracts.filter((c) => by(c.owner_staff_id) && [2, 9].includes(c.check_status) && inPeriod(c.order_date, times))
      const received = contractDb.receivables.filter((r) => by(r.staff_id) && r.check_status === 2 && inPeriod(r.return_time, times))
      // Both customer lists are read, and a customer without an owner is then dropped, even when
      // no staff filter is set. A customer in the pool thus counts only if its row still names an
      // owner.
      const customers = [...list('/customer/getList'), ...list('/customer/getSeasList')].filter((c) => by((c.owner_staff as Row | null)?.id) && (c.owner_staff as Row | null) && inPeriod(c.createtime, times))
      const summary = data<Row[]>('/statistics/getContractSummary', body)
      const sales = data<{ count: number[]; contract_money: number[] }>('/statistics/getSalesSummary', body)
      // Products are tested from two sides: the units must equal the quantities on the contract
      // lines, and the money the sum of price times quantity. The latter is worked out from the
      // lines and not from the contracts' amounts, which may differ from it.
      const products = data<Row[]>('/statistics/getProductSummary', body)
      const added = data<{ date: string[]; add_count: number[]; trade_count: number[] }>('/statistics/getCustomerCount', body)
      expect({
        contracts: data<{ count: number[] }>('/statistics/getContractCount', body).count.reduce((a, b) => a + b, 0),
        money: total(data<{ count: number[] }>('/statistics/getContractMoney', body).count),
        received: total(data<{ money: number[] }>('/statistics/getReceivablesMoney', body).money),
        summary: [summary.reduce((a, r) => a + Number(r.count), 0), total(summary.map((r) => r.contract_money)), total(summary.map((r) => r.receivables_money))],
        sales: [sales.count.reduce((a, b) => a + b, 0), total(sales.contract_money)],
        units: [data<{ count: number[] }>('/statistics/getProductCount', body).count.reduce((a, b) => a + b, 0), products.reduce((a, r) => a + Number(r.number), 0)],
        productMoney: total(products.map((r) => r.money)),
        added: [added.add_count.reduce((a, b) => a + b, 0), data('/statistics/getCustomerTradeRate', body).addCount],
      }).toEqual({
        contracts: contracts.length,
        money: contracts.reduce((a, c) => a + cents(c.money), 0),
        received: received.reduce((a, r) => a + cents(r.money), 0),
        summary: [contracts.length, contracts.reduce((a, c) => a + cents(c.money), 0), received.reduce((a, r) => a + cents(r.money), 0)],
        sales: [contracts.length, contracts.reduce((a, c) => a + cents(c.money), 0)],
        units: Array(2).fill(contracts.reduce((a, c) => a + c.product.reduce((n, l) => n + l.number, 0), 0)),
        productMoney: contracts.reduce((a, c) => a + c.product.reduce((n, l) => n + cents(l.price) * l.number, 0), 0),
        added: [customers.length, customers.length],
      })
      // Both charts must cut the period into the same parts with the same labels, so that their
      // columns stand for the same days or months.
      expect(summary.map((r) => r.date)).toEqual(added.date)
    })
  })

  it.each([[{ staff_id: 2 }, [2]], [{ department_id: 1 }, staffAndBelow(1).filter((id) => staffById(id)!.department_id === 1)]])('ranks for the data analysis\' drawer %o only the staff it names', (filter, ids) => {
    const rows = data<Row[]>('/index/ranking', { ranking: 1, times: 'thisyear', ...filter })
    // Together with the length check below, this shows that the ranking holds exactly the expected
    // staff, in whatever order their figures put them. Neither check is enough alone: the first
    // would allow extra rows, the second the wrong ones.
    expect(rows.map((r) => (r.staff as Row).id)).toEqual(expect.arrayContaining(ids))
    expect(rows.length).toBe(ids.length)
  })

  describe.each(['thismonth', 'lastmonth', 'thisyear', 'lastyear', ''])('the statistics pages of the period "%s"', (times) => {
    it.each([0, 1, 2])('agree for scope %s with the workbench briefing', (type) => {
      const brief = data('/index/briefing', { type, times })
      const customers = data('/statistics/customerStatistics', { type, times })
      const contracts = data('/statistics/contractStatistics', { type, times })
      const business = data('/statistics/businessStatistics', { type, times })
      // The two arrays are compared place by place, so an entry added to one needs its partner at
      // the same position in the other. The amounts are not converted, so both pages must also
      // send them in the same form.
      expect([customers.customer, customers.customer_complate, customers.customer_nocomplate, contracts.contract_num, contracts.contract_money, contracts.receivables_money, business.business_num, business.business_complate, business.business_complate_money]).toEqual([
        brief.customer, brief.customer_complate, brief.customer_nocomplate, brief.contract, brief.contract_money, brief.receivables, brief.business, brief.business_complate, brief.business_complate_money,
      ])
    })
  })

  it('counts in the customer statistics the customers taken from and put into the pool, as the pool changes', () => {
    // Asks for the figures anew on each call, because the test changes the pool in between.
    const figures = (type: number, times: string) => data('/statistics/customerStatistics', { type, times })
    // The pool's customers were all put there before this month, by staff of the director's team.
    expect([figures(0, '').seain, figures(0, 'thismonth').seain, figures(0, '').seaout]).toEqual([list('/customer/getSeasList').length, 0, 0])
    const [taken] = list('/customer/getSeasList')
    expect(call('/customer/receive', { customer_id: taken!.id }).code).toBe(1)
    // The first customer of staff 2 is used because staff 2 is inside scope 2 of the caller but
    // outside scope 1, which lets the two moves below be told apart.
    const own = list('/customer/getList').find((c) => (c.owner_staff as Row | null)?.id === 2)!
    expect(callAs(2, '/customer/moveSeas', { id: own.id }).code).toBe(1)
    // Staff 1 took one customer out, so scope 1 shows one out and none in. Staff 2 put one in, so
    // scope 2 shows none out and one in. The earlier additions to the pool lie before this month
    // and are not counted.
    expect([1, 2].map((type) => [figures(type, 'thismonth').seaout, figures(type, 'thismonth').seain])).toEqual([[1, 0], [0, 1]])
  })

  it('counts on the contract and quotation counters only what their tables hold', () => {
    // No contract carries an end date, so none has expired or is about to.
    const contracts = data('/statistics/contractStatistics', { type: 0, times: '' })
    // The expiry counter sits in the second group of this answer, so the order of the groups
    // matters here.
    const month = data<Array<{ name: string; data: Array<{ key: string; value: number }> }>>('/statistics/getContractStatistics')
    expect([contracts.contract_over, contracts.contract_now, month[1]!.data.find((d) => d.key === '到期')!.value]).toEqual([0, 0, 0])
    // A passed quotation turned into a contract once its customer signed one on or after it.
    const signed = list('/contract/getList').filter((c) => [2, 9].includes(Number(c.check_status)))
    // A quotation counts as turned when it has passed and its customer has a signed contract dated
    // on or after it. Nothing else links the two, so one contract can count for several quotations
    // of the same customer. The quotation's date is cut to the day so that a contract signed on
    // that same day counts.
    const turned = list('/quote/getList').filter((q) => Number(q.check_status) === 2 && signed.some((c) => c.customer_id === q.customer_id && String(c.order_date) >= String(q.quote_date).slice(0, 10)))
    const [quotes] = data<Array<{ data: Array<{ key: string; value: number }> }>>('/statistics/getQuoteStatistics')
    expect(quotes!.data.find((d) => d.key === '已转合同')!.value).toBe(turned.length)
  })

  it("holds in each spare part's stock what its movements add up to, also once an application passes", () => {
    const wrong = () =>
      list('/parts/getList').flatMap((p) => {
        const moves = data<Row[]>('/parts/getStockRecord', { parts_id: p.id, type: 0 })
        // A movement of type 1 adds and any other type subtracts: 10 in and 3 out leave 7. A part
        // without movements must show an empty text and not 0, which keeps "never counted" apart
        // from "used up".
        const want = moves.length ? moves.reduce((sum, m) => sum + (Number(m.type) === 1 ? 1 : -1) * Number(m.number), 0) : ''
        const shown = [p.stock, data('/parts/getPartsDetail', { id: p.id }).stock]
        return shown.every((v) => v === want) ? [] : [`${String(p.name)} ${JSON.stringify(shown)} != ${String(want)}`]
      })
    expect(wrong()).toEqual([])
    // The row is read before the application passes, so it holds the old stock that the sum below
    // starts from.
    const filter = list('/parts/getList').find((p) => p.id === 306)!
    // Looks for an application of type 1 that has not passed and includes part 306. Its state is
    // then changed on the object itself, with no route called, so the stock must be derived from
    // the applications whenever it is asked for.
    const pending = partApplications().find((a) => a.check_status !== 2 && a.type === 1 && a.parts.some((l) => l.id === 306))!
    ;(pending as { check_status: number }).check_status = 2
    // The old stock plus the quantity on the application's line for this part. Part 306 needs at
    // least one movement beforehand, since an empty stock would become 0 here.
    expect(data('/parts/getPartsDetail', { id: 306 }).stock).toBe(Number(filter.stock) + pending.parts.find((l) => l.id === 306)!.number)
    expect(wrong()).toEqual([])
  })

  it("holds in a product's stock the count it started from moved by every approved stock sheet", () => {
    // Only sheets in state 2 move stock. Their lines are on the detail, so the path is rewritten
    // from the list route to the detail route of the same family.
    const approved = (path: string) => list(path).filter((s) => Number(s.check_status) === 2).map((s) => data(path.replace('getList', 'getDetail'), { id: s.id }))
    const moved = new Map<number, number>()
    for (const [path, sign] of [['/instock/getList', 1], ['/outstock/getList', -1]] as const) {
      for (const sheet of approved(path)) {
        for (const l of sheet.product as Row[]) {
          // An outbound line names its product as a record.
          const id = Number(l.product_id ?? (l.product as Row).id)
          // Adds up the net change per product over both kinds of sheet, with inbound lines
          // positive and outbound ones negative.
          moved.set(id, (moved.get(id) ?? 0) + sign * Number(l.number))
        }
      }
    }
    expect(moved.size).toBeGreaterThan(0)
    // The product table holds the starting count and the detail shows the present one. A start of
    // 20 with 5 received and 8 shipped gives a change of -3, so the detail must show 17. Products
    // that no sheet names are not looked at.
    const wrong = [...moved].filter(([id, n]) => data('/product/getProductDetail', { id }).stock !== productById(id)!.stock + n)
    expect(wrong).toEqual([])
  })

  it('counts in the expense counters the sheets by the state their detail shows', () => {
    const [sheets] = data<Array<{ data: Array<{ key: string; value: number }> }>>('/statistics/getConsumeStatistics')
    // Gathers both types of expense sheet and reads each state from the detail, so that the
    // counters are held to what a user sees on opening the sheet.
    const states = [...list('/consume/getList', { type: 1 }), ...list('/consume/getList', { type: 2 })].map((c) => Number(data('/consume/getDetail', { id: c.id }).check_status))
    const shown = Object.fromEntries(sheets!.data.map((d) => [d.key, d.value]))
    expect(states.length).toBeGreaterThan(0)
    // Compares the whole object, so the counters must be exactly these three. A sheet in another
    // state would be in none of them, and an additional counter would fail the test.
    expect(shown).toEqual({ 待审核: states.filter((s) => s === 1).length, 已通过: states.filter((s) => s === 2).length, 已拒绝: states.filter((s) => s === 3).length })
  })

  it('sets a year\'s contract and receivable targets against what was signed and collected each month', () => {
    // Takes last year because all its twelve months are over, so the expected figures do not
    // depend on the day the test runs.
    const year = String(new Date().getFullYear() - 1)
    for (const [path, rows, dateOf] of [
      ['/statistics/getContractTarget', contractDb.contracts.filter((c) => [2, 9].includes(c.check_status)), (c: Row) => c.order_date],
      ['/statistics/getReceivablesTarget', contractDb.receivables.filter((r) => r.check_status === 2), (r: Row) => r.return_time],
    ] as const) {
      const chart = data<{ month: string[]; money: number[] }>(path, { times: year })
      // Sums the rows by the beginning of their date. The month index starts at 0, so place 0
      // looks for "01", and padding to two digits keeps it in the form the dates use. A month
      // without rows must give 0, not be left out.
      const monthly = chart.month.map((_, m) => (rows as unknown as Row[]).filter((r) => String(dateOf(r)).startsWith(`${year}-${String(m + 1).padStart(2, '0')}`)).reduce((a, r) => a + cents(r.money), 0))
      expect([path, chart.money.map(cents)]).toEqual([path, monthly])
    }
    // The achievement-completion screen counts the same contracts and receivables for the whole team.
    for (const type of [1, 2]) {
      const chart = data<{ money: number[] }>(type === 1 ? '/statistics/getContractTarget' : '/statistics/getReceivablesTarget', { times: year })
      // Compares month by month, so this screen must send its months in the same order as the
      // chart, January first.
      expect(data<Row[]>('/statistics/getAchievementCompletion', { type, year }).map((m) => cents(m.money))).toEqual(chart.money.map(cents))
    }
    const mine = data<{ yeartarget: Row }>('/statistics/getAchievementDetail', { staff_id: 1, year, status: 1, type: 3 })
    // The expected total covers only contracts owned by staff 1, unlike the charts above, which
    // cover the whole team.
    const signedByMe = contractDb.contracts.filter((c) => c.owner_staff_id === 1 && [2, 9].includes(c.check_status) && c.order_date.startsWith(year))
    expect(cents(mine.yeartarget.money)).toBe(signedByMe.reduce((a, c) => a + cents(c.money), 0))
  })

  it('names each waiting receivable by its own number and amount', () => {
    for (const r of list('/examine_record/get_examine_list', { type: 'receivables', status: 0 })) {
      // The entry's real record is found through its examine object. Number, amount and the
      // caller's right to decide are then read from that record's own detail, so a title copied
      // from another receivable would show.
      const id = (r.examine as Row).relation_id
      const d = data('/receivables/getDetail', { id })
      expect(r.relation_name).toBe(`回款单 ${String(d.number)}`)
      expect(String(r.content_info)).toContain(String(d.money))
      expect(d.is_examine).toBe(1)
    }
  })

  it('dates nothing that already happened after today', () => {
    const d = new Date()
    // The present minute plus one leaves room for a test that runs across a change of minute. The
    // text is only compared and never parsed, so at 10:59 the value "10:60" does its job by
    // sorting after "10:59".
    const now = `${day(0)} ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes() + 1).padStart(2, '0')}`
    // A date alone may be today; a time must not lie ahead of the present minute.
    const late = (what: string, at: unknown) => (String(at).slice(0, 16) > now.slice(0, String(at).length > 10 ? 16 : 10) ? [`${what} ${String(at)}`] : [])
    // The records of several tables are put into one list, and the late ones remain as text naming
    // the record and its date. Empty dates pass, since an empty text sorts before any other.
    expect([
      ...contractDb.contracts.flatMap((c) => late(c.num, c.order_date)),
      ...contractDb.receivables.flatMap((r) => late(r.number, r.return_time)),
      ...list('/message/getList').flatMap((m) => late(String(m.content), m.send_time)),
      ...list('/notice/getList').flatMap((n) => late(String(n.title), n.createtime)),
      ...list('/record/getList').flatMap((f) => late(`follow ${String(f.id)}`, f.follow_time)),
      ...list('/quote/getList').flatMap((q) => late(String(q.number), q.quote_date)),
      ...list('/contract/getList').flatMap((c) => late(String(c.num), c.createtime)),
      ...list('/customer/getList').flatMap((c) => late(String(c.name), c.last_time)),
    ]).toEqual([])
  })

  it('shows what was saved: the customer\'s last follow-up and status, a new report and its comment', () => {
    expect(Number(call('/record/createRecord', { relation_type: 1, relation_id: 5, follow_type: '电话', content: '确认交期', follow: '商务谈判' }).code)).toBe(1)
    const customer = data('/customer/customerDetail', { id: 5 })
    // Only the day is compared, because the time of the follow-up is the moment at which the test
    // ran.
    expect(String(customer.last_time).slice(0, 10)).toBe(day(0))
    expect(customer.follow).toBe('商务谈判')

    // Kept so that the list can be shown to grow by exactly one. Looking only at the first row
    // would not show whether the report was added or had replaced another.
    const before = list('/daily/getList')
    expect(before.length).toBeGreaterThan(0)
    expect(Number(call('/daily/createDaily', { type: '日报', cf_summary: '完成两台设备验收' }).code)).toBe(1)
    const [newest] = list('/daily/getList')
    expect([newest!.cf_summary, list('/daily/getList').length]).toEqual(['完成两台设备验收', before.length + 1])
    expect(list('/daily/getList', { staff_id: 1 }).some((r) => r.id === newest!.id)).toBe(true)

    // One object serves both calls. Record id and relation type name the report in each of them,
    // which makes certain that the comment is asked for under the same key as it was written.
    const comment = { record_id: newest!.id, relation_type: 5, content: '收到' }
    expect(call('/record/addComment', comment).msg).toBe('评论成功')
    expect(data<Row[]>('/record/commentList', comment).map((c) => c.content)).toEqual(['收到'])
  })

  // The working times show in the cases below: duty starts at 09:00 and ends at 18:00, and each
  // clock has a window in which it is accepted. The state route tells what is possible now, the
  // clock route carries it out, and both have to agree.
  describe('clocking follows the clock rule', () => {
    const HQ = { lat: 31.2033, lng: 121.5909 }
    const WAREHOUSE = { lat: 31.2947, lng: 121.1642 }
    // About 2 km east of the office, well outside its 300 m.
    const AWAY = { lat: 31.2033, lng: 121.6119 }
    // Uses the numbering of Date.getDay, where Sunday is 0. The function at turns it into the next
    // such day, so that the tests do not fail at weekends, when nobody needs to clock.
    const MONDAY = 1
    // The answers used below are 0 when clocking is not possible, 1 when it is open, and 2 when
    // the member has already clocked for the present turn.
    const state = (where: Record<string, unknown>, staffId = 1) => callAs(staffId, '/attendance/is_card', where).data as Row
    // The position is spread into the request, so an empty one sends no coordinates at all. The
    // type_name is 0 for the clock at the start of duty and 1 for the one at its end.
    const clock = (where: Record<string, unknown>, type_name: number, staffId = 1) => callAs(staffId, '/attendance/card_add', { id: 301, type: 0, type_name, ...where })

    it.each([
      ['03:58', HQ, 0, '已在打卡范围内：总部办公区，当前不在打卡时间内'],
      ['08:30', HQ, 1, '已在打卡范围内：总部办公区'],
      ['08:30', WAREHOUSE, 1, '已在打卡范围内：嘉定仓库'],
      ['08:30', AWAY, 0, /^不在打卡范围内：距总部办公区\d+米$/],
      ['08:30', {}, 0, '未获取到位置信息'],
    ] as const)('at %s answers for the position %o: is_card %s, "%s"', (hm, where, isCard, msg) => {
      // The clock must be set before the state is asked for, since the answer depends on the
      // window that is open at that moment.
      setClock(at(hm, MONDAY))
      const s = state(where)
      expect(s.is_card).toBe(isCard)
      // An expected text only has to be contained in the message, while the pattern for the
      // distant position is anchored at both ends and leaves the number of metres open.
      expect(s.msg).toMatch(msg)
      // Whatever the state route refuses, the clock route must refuse too, with code 0. This holds
      // for a wrong time, a wrong place and a missing position alike.
      if (isCard !== 1) expect(clock(where, 0).code).toBe(0)
    })

    it.each([
      ['08:52', 0, 0, 0],
      ['09:00', 0, 0, 0],
      ['09:20', 0, 1, 20],
    ])('an on-duty clock at %s is late %s… (leaver %s), and the day counts %s late minutes', (hm, _, late, minutes) => {
      setClock(at(hm, MONDAY))
      const made = clock(HQ, 0)
      expect(made.code).toBe(1)
      // The time must carry the minute that was set but may have any second, because the moved
      // clock runs on while the test works.
      expect(made.data).toMatchObject({ type_name: 0, late, leaver: 0, time: expect.stringMatching(new RegExp(` ${hm}:\\d\\d$`)) })
      // The state must now answer 2 and return the very record the clock call made, with no field
      // changed.
      expect(state(HQ)).toMatchObject({ is_card: 2, attendance: made.data })
      const [row] = (call('/attendance/statistics', { date: day(0) }).data as { statisc: Row[] }).statisc
      // Lateness counts from 09:00: clocking at 09:20 gives 20 minutes, at 08:52 or exactly 09:00
      // none. Arriving early does not give a negative number.
      expect(row).toMatchObject({ late_time: minutes, start_time: '09:00', uend_time: '10:00' })
    })

    it('offers the off-duty clock in its window, early before 18:00, and a re-clock that replaces it', () => {
      setClock(at('08:40', MONDAY))
      expect(clock(HQ, 0).code).toBe(1)
      // At 16:30 the window for leaving is not open yet: the state still reports the morning's
      // clock with 2, and an attempt to clock off is refused.
      setClock(at('16:30', MONDAY))
      expect(state(HQ)).toMatchObject({ is_card: 2 })
      expect(clock(HQ, 1).code).toBe(0)
      setClock(at('17:30', MONDAY))
      expect(state(HQ)).toMatchObject({ is_card: 1, intime: { type_name: 1, text: '下班时间 18:00' } })
      // Clocking off at 17:30 is accepted but marked as early with leaver 1, since duty ends at
      // 18:00. The second clock at 18:05 takes its place and has leaver 0.
      expect(clock(HQ, 1).data).toMatchObject({ type_name: 1, leaver: 1 })
      setClock(at('18:05', MONDAY))
      expect(clock(HQ, 1).data).toMatchObject({ type_name: 1, leaver: 0 })
      const [row] = (call('/attendance/statistics', { date: day(0) }).data as { statisc: Row[] }).statisc
      // Only the later clock remains in the day's row, so the early minutes are back at 0. If the
      // first one were kept, the row would still show 17:30.
      expect(row).toMatchObject({ clock_out: expect.stringContaining(' 18:05:'), leaver_time: 0 })
      setClock(at('20:30', MONDAY))
      expect(clock(HQ, 1).code).toBe(0)
    })

    it('takes the places, radius, days and staff from the rule as they are edited', () => {
      setClock(at('08:30', MONDAY))
      // Widens the radius to 3000 metres while keeping the place. The position about 2 km away,
      // refused in an earlier test, now lies inside, so the radius must be read from the edited
      // rule on every request.
      expect(call('/attendance/address_update', { id: 1, address: '总部办公区', address_detail: '', ...HQ, distance: 3000 }).code).toBe(1)
      expect(state(AWAY)).toMatchObject({ is_card: 1, msg: '已在打卡范围内：总部办公区' })
      // Week day 0 is a Sunday. The position is still reported as in range, but no clock is needed
      // that day, which shows that place and day are judged separately.
      setClock(at('08:30', 0))
      expect(state(HQ)).toMatchObject({ is_card: 0, msg: '已在打卡范围内：总部办公区，今日无需打卡' })
      // Staff 8 is in no rule.
      setClock(at('08:30', MONDAY))
      expect(state(HQ, 8)).toMatchObject({ is_card: 0 })
      // A member without a rule is refused at a place and time that suit everyone in the rule.
      expect(clock(HQ, 0, 8).code).toBe(0)
    })

    it('keeps each staff member\'s clocks apart', () => {
      setClock(at('09:10', MONDAY))
      // Staff 4 clocks in ten minutes late, and only the state of staff 4 changes. Staff 1 asks at
      // the same moment and is still offered the clock for the start of duty.
      expect(clock(HQ, 0, 4).data).toMatchObject({ late: 1 })
      expect(state(HQ, 1)).toMatchObject({ is_card: 1, intime: { type_name: 0 } })
      expect(state(HQ, 4)).toMatchObject({ is_card: 2 })
    })
  })

  // Dates that name what is planned may lie ahead; every other one tells of something that happened.
  const PLANNED = new Set(['next_time', 'start_time', 'end_time', 'cf_expect_date', 'cf_deliver_date', 'return_date', 'appointment_time'])
  /** Every date-like text of an answer that lies after `now`, by the path of its key. */
  function ahead(value: unknown, now: string, path: string, out: Map<string, string>): void {
    if (typeof value === 'string') {
      // The last part of the path is the key that holds the text. Keys for planned dates end the
      // search here, before the text is looked at.
      if (PLANNED.has(path.split('.').at(-1)!)) return
      // Looks for dates anywhere in the text, so one inside a sentence is found as well, and a
      // text may hold several. Seconds are left out of the match, since the clock is compared by
      // the minute.
      for (const m of value.matchAll(/\d{4}-\d{2}-\d{2}(?:[ T]\d{2}:\d{2})?/g)) {
        const found = m[0].replace('T', ' ')
        // The present time is cut to the length of what was found, so a plain date is compared by
        // day and a full one by minute. With the clock at 12:00, today's date alone passes but
        // today at 12:01 does not. List positions in the path become [], so a whole list leaves
        // one entry per field, holding the last offending value.
        if (found > now.slice(0, found.length)) out.set(path.replace(/\.\d+/g, '[]'), found)
      }
    } else if (value && typeof value === 'object') {
      // A reminder of a leave request names the days asked for, which may lie ahead.
      const asksLeave = (value as { examine?: { relation_type?: unknown } }).examine?.relation_type === 'leave'
      // Goes into objects and lists alike, as Object.entries gives the positions of a list for
      // keys. For a leave reminder just the content is skipped; its other fields are still
      // searched.
      for (const [k, v] of Object.entries(value)) if (!(asksLeave && k === 'content')) ahead(v, now, `${path}.${k}`, out)
    }
  }

  it.each(['03:50', '12:00', '23:59'])('answers from every handler at %s no date after the clock', async (hm) => {
    const clockAt = at(hm)
    setClock(clockAt)
    // The tables are set up a second time because the hook before the test did so under the real
    // clock. The order matters: resetting before setClock would date the records by the real time,
    // and those could lie after an early hour such as 03:50.
    resetAll()
    const now = `${day(0)} ${hm}`
    const found = new Map<string, string>()
    // Reading routes only: anything that writes is left out.
    const writes = /add|create|del|update|edit|save|set|revoke|transfer|claim|login|logout|reset|submit|check|examine$|read|cancel|change|sign$|move|batch|card_|apply|upload|finish|receive$|confirm/i
    // A sample of ids tried on every route, whatever its kind of record. Many will not exist in a
    // given table; the answer is searched all the same, since an error answer must not carry a
    // later date either.
    const ids = [1, 2, 3, 5, 7, 9, 18, 53, 103, 201]
    for (const [path, route] of routes) {
      // Routes are left out by their names alone, so a new route that writes under a name outside
      // this pattern would run here with nearly empty bodies and change the tables for the routes
      // after it.
      if (writes.test(path)) continue
      for (const body of [{ page: 1, limit: 1000 }, ...ids.map((id) => ({ id, page: 1, limit: 1000 }))]) {
        // Handlers may answer directly or with a promise, and await takes both. They are called as
        // staff 1 and without callAs, which would treat a promise as the answer.
        const env = await route({ body, staff: staffById(1)!, token: 't', origin: 'http://demo' } as DemoContext)
        ahead(env.data, now, path, found)
      }
    }
    // Turns the map into an object so that a failure prints each field's path with the date found
    // there.
    expect(Object.fromEntries(found)).toEqual({})
  })

  it('totals every expense sheet from its lines, also one sent with a total of its own', () => {
    const sheets = [...list('/consume/getList', { type: 1 }), ...list('/consume/getList', { type: 2 })]
    const mismatched = sheets.filter((c) => {
      const d = data<{ money: string; consume_detail: Row[] }>('/consume/getDetail', { id: c.id })
      // The lines are summed in hundredths, but detail and list are compared as text, so both have
      // to write the amount in the same way, decimals included.
      return cents(d.money) !== d.consume_detail.reduce((sum, l) => sum + cents(l.consume_money), 0) || d.money !== c.money
    })
    expect(mismatched.map((c) => c.number)).toEqual([])
    const line = { consume_date: day(0), consume_type: '交通费', arrayIndex: 0, consume_money: '12.5', remark: '', number: '', file_ids: '', imgList: [], car_type: '出租车', toolIndex: 3, other_files: '', fileList: [] }
    // Sends a total of 20 with a single line of 12.5. The server has to ignore the total it is
    // sent and answer "12.50", the sum of the lines written with two decimals.
    const added = call('/consume/addConsume', { submit_date: day(0), money: '20', remark: '', detail: [line], flow_staff_ids: '2', customer_id: '' })
    const id = (added.data as { id: number }).id
    expect(data('/consume/getDetail', { id }).money).toBe('12.50')
    expect(list('/consume/getList', { type: 1 }).find((c) => c.id === id)?.money).toBe('12.50')
  })

  // The rows the pages build themselves, above the fields the server sends.
  it.each([
    ['contract', ['关联商机', '客户签约人', '公司签约人']],
    ['examine', ['客户合同', '回款期数', '客户订单', '关联合同']],
  ])('sends in the %s form no row its page builds in', (type, built) => {
    const labels = data<{ data: Array<{ config: { label: string } }> }>('/common/getForm', { type }).data.map((f) => f.config.label)
    expect(labels.length).toBeGreaterThan(0)
    // Shows the labels that appear in both places, so a failure names the row that would stand on
    // the page twice.
    expect(labels.filter((n) => built.includes(n))).toEqual([])
    // The route must send the descriptors completely and in their own order. The line above tests
    // what must be missing; this one makes sure nothing else was dropped along with it.
    expect(labels).toEqual(formDescriptors[type]!.map((f) => f.config.label))
  })

  it('counts a customer as bought once it has a signed contract: in its row, its detail and the 成交状态 filter, also once one is signed', () => {
    const wrong = () => {
      // The customers who bought, worked out from the contracts alone: one contract in state 2 or
      // 9 is enough. The set is built on every call, because the test signs a contract in between.
      const bought = new Set(list('/contract/getList').filter((k) => [2, 9].includes(Number(k.check_status))).map((k) => k.customer_id))
      const filtered = (contract_status: number) => list('/customer/getList', { contract_status }).map((c) => c.id)
      return [
        ...list('/customer/getList').flatMap((c) => {
          const want = bought.has(c.id) ? 1 : 0
          // Three readings of one fact. The filter answers with a list, so membership is
          // translated into the same 0 or 1: when the customer is missing from the list it should
          // be in, the result is the opposite value and the comparison fails.
          const got = [c.contract_status, data('/customer/customerDetail', { id: c.id }).contract_status, filtered(want).includes(c.id) ? want : 1 - want]
          return got.every((g) => g === want) ? [] : [`${String(c.name)} ${JSON.stringify(got)} != ${want}`]
        }),
      ]
    }
    expect(wrong()).toEqual([])
    expect(list('/customer/getList', { contract_status: 1 }).length).toBeGreaterThan(0)
    // Signs a waiting contract by changing its state in the table. Row, detail and filter must
    // follow without any further call, so none of them may keep a stored status.
    contractDb.contracts.find((k) => k.check_status === 1)!.check_status = 2
    expect(wrong()).toEqual([])
  })

  it("sums a customer's totals over its signed contracts, their approved receivables, its approved delivery notes and passed expense sheets, also as they change", () => {
    const notes = list('/delivery/getList')
    const wrong = () =>
      [...list('/customer/getList'), ...list('/customer/getSeasList')].flatMap((c) => {
        // All the customer's contracts are kept beside the signed ones, because the two sums
        // differ: the contract total takes signed contracts only, while receivables are counted on
        // any contract of the customer.
        const contracts = list('/contract/getList').filter((k) => k.customer_id === c.id)
        const signed = contracts.filter((k) => [2, 9].includes(Number(k.check_status)))
        const collected = contractDb.receivables.filter((r) => contracts.some((k) => k.id === r.contract_id) && r.check_status === 2)
        // Counts pieces, not notes: the quantities of all lines on the customer's delivery notes
        // in state 2 are added together.
        const units = notes.filter((n) => n.customer_id === c.id && n.check_status === 2).flatMap((n) => n.product as Row[]).reduce((a, l) => a + Number(l.number), 0)
        const passed = list('/consume/getList', { customer_id: c.id }).filter((e) => Number(e.check_status) === 2)
        // Contract money, receivables, delivered pieces and expenses, in this order; the readings
        // below must keep to it, as the two arrays are compared as text.
        const want = [sum(signed), collected.reduce((a, r) => a + cents(r.money), 0), units, sum(passed)]
        const detail = data('/customer/customerDetail', { id: c.id })
        // The list row and the detail are held to the same four figures, so one customer can give
        // two failures.
        return [c, detail].flatMap((shown) => {
          const got = [cents(shown.c_money), cents((shown.receivables_total as Row).r_money), shown.delivery_num, cents(shown.s_money)]
          return JSON.stringify(got) === JSON.stringify(want) ? [] : [`${String(c.name)} ${JSON.stringify(got)} != ${JSON.stringify(want)}`]
        })
      })
    expect(wrong()).toEqual([])
    // One fixed amount beside the computed ones. It fails if the seeded receivables of customer 1
    // change, even where every page still agrees with the tables.
    expect(data('/customer/customerDetail', { id: 1 })).toMatchObject({ receivables_total: { r_money: '684560.00' } })
    // A receivable approved and a contract terminated move the figures they belong to.
    const waiting = contractDb.receivables.find((r) => r.check_status === 1)!
    waiting.check_status = 2
    // Moves a contract from waiting (1) to terminated (9). As 9 counts as signed, the customer's
    // contract total must grow by its amount.
    contractDb.contracts.find((c) => c.check_status === 1)!.check_status = 9
    expect(wrong()).toEqual([])
  })

  it('ships on a delivery note only a signed contract of the note\'s customer, within its quantities', () => {
    const notes = list('/delivery/getList')
    expect(notes.length).toBeGreaterThan(0)
    const wrong = notes.flatMap((n) => {
      const c = data('/contract/getDetail', { id: (n.contract as Row).id })
      // The lines the contract offers for delivery, found by the id that a note's line carries. A
      // line the contract does not have is allowed a quantity of 0, so any delivery of it is
      // reported. Each note is compared on its own; the quantities of several notes for one
      // contract are not added up.
      const lines = data<Row[]>('/contract/getContractProduct', { contract_id: c.id })
      return [
        ...(Number(c.check_status) === 2 ? [] : [`${String(n.num)} ships ${String(c.num)} in state ${String(c.check_status)}`]),
        ...(Number(c.customer_id) === Number(n.customer_id) ? [] : [`${String(n.num)} ships another customer's ${String(c.num)}`]),
        ...(n.product as Row[]).filter((l) => Number(l.number) > Number(lines.find((k) => k.id === l.contract_product_id)?.number ?? 0)).map((l) => `${String(n.num)} ships ${String(l.number)} of line ${String(l.contract_product_id)}`),
      ]
    })
    expect(wrong).toEqual([])
  })

  it('dates nothing before what it belongs to: a customer\'s records after its creation, a contract\'s after its signing', () => {
    // Customers in the pool are included, since their older records still have to lie after their
    // creation.
    const customers = new Map([...list('/customer/getList'), ...list('/customer/getSeasList')].map((c) => [c.id, c]))
    const contracts = new Map(list('/contract/getList').map((c) => [c.id, c]))
    // Some rows carry the customer as a record, others only its id. If neither is there the result
    // is NaN, which finds no customer below, and the row is not judged on that side.
    const customerOf = (r: Row) => Number((r.customer as Row | null)?.id ?? r.customer_id)
    const contractOf = (r: Row) => Number((r.contract as Row | null)?.id ?? r.contract_id)
    // [what, customer id, contract id or 0, date]
    const dated: Array<[string, number, number, unknown]> = [
      ...[...contracts.values()].flatMap((c): Array<[string, number, number, unknown]> => [[`contract ${String(c.num)}`, customerOf(c), 0, c.createtime], [`contract ${String(c.num)} signed`, customerOf(c), 0, c.order_date]]),
      ...list('/receivables/getList').flatMap((r): Array<[string, number, number, unknown]> => [[`receivable ${String(r.number)}`, customerOf(r), contractOf(r), r.return_time]]),
      ...list('/delivery/getList').map((n): [string, number, number, unknown] => [`delivery ${String(n.num)}`, customerOf(n), contractOf(n), n.createtime]),
      ...list('/invoice/getList').map((v): [string, number, number, unknown] => [`invoice ${String(v.id)}`, customerOf(v), contractOf(v), v.createtime]),
      ...list('/record/getList').filter((f) => f.customer).map((f): [string, number, number, unknown] => [`follow ${String(f.id)}`, customerOf(f), 0, f.follow_time]),
      ...list('/contacts/getList').map((k): [string, number, number, unknown] => [`contact ${String(k.name)}`, customerOf(k), 0, k.createtime]),
      ...list('/business/getList').map((o): [string, number, number, unknown] => [`opportunity ${String(o.name)}`, customerOf(o), 0, o.createtime]),
      ...list('/quote/getList').map((q): [string, number, number, unknown] => [`quote ${String(q.number)}`, customerOf(q), 0, q.quote_date]),
      ...list('/event/getList').filter((t) => t.customer).map((t): [string, number, number, unknown] => [`task ${String(t.id)}`, customerOf(t), 0, t.createtime]),
      ...list('/workorder/getList').map((w): [string, number, number, unknown] => [`work order ${String(w.id)}`, customerOf(w), 0, w.createtime]),
      ...list('/consume/getList', { type: 1 }).filter((e) => Number(e.customer_id) > 0).map((e): [string, number, number, unknown] => [`expense ${String(e.number)}`, customerOf(e), 0, e.submit_date]),
      ...[...customers.keys()].flatMap((id) => data<Row[]>('/operation/getList', { relation_type: 1, relation_id: id }).map((l): [string, number, number, unknown] => [`log "${String(l.content)}"`, Number(id), 0, l.createtime])),
    ]
    const before = (at: unknown, since: unknown) => {
      const a = String(at)
      // The reference is cut to the length of the date under test, so a plain "2030-03-04" does
      // not count as earlier than "2030-03-04 09:00:00" of the same day. An empty date passes.
      return a !== '' && a < String(since).slice(0, a.length)
    }
    const early = dated.flatMap(([what, customer, contract, at]) => {
      const c = customers.get(customer)
      // The contract id 0 marks rows that belong to no contract. It finds nothing in the map, so
      // such a row is only compared with its customer's creation.
      const k = contracts.get(contract)
      return [
        ...(c && before(at, c.createtime) ? [`${what} ${String(at)} before ${String(c.name)} ${String(c.createtime)}`] : []),
        ...(k && before(at, k.order_date) ? [`${what} ${String(at)} before ${String(k.num)} ${String(k.order_date)}`] : []),
      ]
    })
    // Rows whose customer or contract is not found are passed over in silence, so a minimum number
    // makes sure the table of dated rows has not quietly run empty.
    expect(dated.length).toBeGreaterThan(100)
    expect(early).toEqual([])
  })

  it('dates the make-up cards, field clocks and leave among the days of the rest, where the month statistics count them', () => {
    // The span runs from 62 days back to 31 days ahead, since a leave may be asked for in advance.
    // Both limits are still inside.
    const [from, until] = [day(-62), day(31)]
    const outside = (at: unknown) => String(at).slice(0, 10) < from || String(at).slice(0, 10) > until
    const cards = [1, 2].flatMap((s) => (callAs(s, '/attendance/get_card_late', { page: 1, limit: 100 }).data as { data: Row[] }).data)
    const leaves = [1, 2, 3].flatMap((s) => (callAs(s, '/attendance/get_leave', { page: 1, limit: 100 }).data as { data: Row[] }).data)
    expect([cards.length, leaves.length]).toEqual([expect.any(Number), expect.any(Number)])
    // The product is above zero only if neither list is empty, so one line guards both.
    expect(cards.length * leaves.length).toBeGreaterThan(0)
    const fieldClocks = [1, 2].map((id) => data('/attendance/get_attendance_detail', { id }))
    expect([...cards.flatMap((c) => [c.time, c.createtime]), ...leaves.flatMap((l) => [l.start_time, l.createtime]), ...fieldClocks.map((f) => f.time)].filter(outside)).toEqual([])
    // A passed card mends its day, a passed leave counts in its month.
    for (const c of cards.filter((r) => r.check_status === 2)) {
      // A passed make-up card must leave its day without late or early minutes, so the statistics
      // are asked for on the day the card names, not the day it was filed.
      const date = String(c.time).slice(0, 10)
      expect((call('/attendance/statistics', { date }).data as { statisc: Row[] }).statisc[0], date).toMatchObject({ late_time: 0, leaver_time: 0 })
    }
    const taken = leaves.filter((l) => l.check_status === 2)
    expect(taken.length).toBeGreaterThan(0)
    for (const l of taken) {
      const [y, m] = String(l.start_time).split('-')
      // The month goes to the route without its leading zero, as "2030-3", which is why it passes
      // through Number above. A leave is looked for in the month of its first day.
      expect(data('/attendance/month_statistics', { month: `${y}-${Number(m)}` }).leave, String(l.start_time)).toBeGreaterThan(0)
    }
  })

  // Each counter's drill-down as the journal pages ask for it, and what a listed row says of whose it is and when it counts.
  // The writer is a staff id, or a name where the row names no id.
  const DRILL_DOWNS: Array<[counter: string, path: string, sent: (date: string) => Row, staffOf: (r: Row) => unknown, dateOf: ((r: Row) => unknown) | null]> = [
    ['follow_up', '/sign_in/getList', (time) => ({ createtime: time }), (r) => (r.staff as Row).name, (r) => r.createtime],
    ['contract', '/contract/getList', (time) => ({ createtime: time }), (r) => (r.owner_staff as Row).id, (r) => r.createtime],
    ['quote', '/quote/getList', (time) => ({ createtime: time }), (r) => (r.owner_staff as Row).id, (r) => r.quote_date],
    ['receivables', '/receivables/getList', (time) => ({ createtime: time }), (r) => (r.staff as Row).id, (r) => r.createtime],
    ['visit', '/event/getList', (time) => ({ createtime: time }), (r) => (r.staff as Row).id, (r) => r.start_time],
    ['customer', '/customer/getList', (time) => ({ createtime: time }), (r) => (r.create_staff as Row).id, (r) => r.createtime],
    ['workorder', '/workorder/getList', (time) => ({ createtime: time }), (r) => Number(data('/workorder/getWorkorderDetail', { id: r.id }).create_staff_id ?? (data('/workorder/getWorkorderDetail', { id: r.id }).create_staff as Row | undefined)?.id), (r) => r.createtime],
    ['complete_workorder', '/workorder/getList', (time) => ({ end_time: time }), (r) => (r.owner_staff as Row).id, null],
    ['good_workorder', '/workorder/getList', () => ({ comment_score: 5 }), (r) => (r.owner_staff as Row).id, null],
    ['not_event', '/event/getList', (time) => ({ times: time, status: '0,1' }), (r) => (r.staff as Row).id, (r) => r.start_time],
    ['complete_event', '/event/getList', (time) => ({ actual_end_time: time, status: 2 }), (r) => (r.staff as Row).id, null],
  ]

  it("counts on every journal its writer's records of the days it reports on, made before it, as its drill-down lists them", () => {
    const journals = list('/workreport/getList')
    expect(journals.length).toBeGreaterThan(0)
    const wrong: string[] = []
    let counted = 0
    for (const j of journals) {
      const writer = (data('/workreport/getDetail', { id: j.id }).staff as Row).name
      const to = String(j.report_date)
      // A weekly journal covers seven days: with a report date of 2030-03-10 it starts on
      // 2030-03-04, six days earlier; any other covers its report date alone. Counting from noon
      // keeps the date from slipping when toISOString converts to UTC, which midnight would do
      // east of Greenwich.
      const from = j.type === '周' ? new Date(new Date(`${to}T12:00:00`).getTime() - 6 * 86400000).toISOString().slice(0, 10) : to
      for (const [counter, path, sent, staffOf, dateOf] of DRILL_DOWNS) {
        const c = j[counter] as { count: number; id_list: unknown[] } | undefined
        if (!c) continue
        // Sends the date and the stored ids together, as the page does when a counter is opened.
        // The list route has to honour both, so an id outside the date range would be missing from
        // the rows.
        const rows = list(path, { ...sent(to), id_list: c.id_list.join(',') })
        counted += rows.length
        const where = `journal ${String(j.id)} ${String(writer)} ${to} ${counter}`
        // The number shown, the stored ids and the rows listed must all agree. Without comparing
        // the ids as well, a counter and a list could match while the ids behind them named
        // another number of records.
        if (rows.length !== c.count || c.id_list.length !== c.count) wrong.push(`${where}: counts ${c.count}, lists ${rows.length}`)
        for (const r of rows) {
          const staff = staffOf(r)
          // The sign-in rows give a name and the other counters an id, which is looked up, so that
          // in both cases a name is compared with the writer's.
          const who = typeof staff === 'string' ? staff : staffById(Number(staff))?.name
          const at = dateOf ? String(dateOf(r)) : ''
          if (who !== writer) wrong.push(`${where}: ${String(r.id)} is ${String(who)}'s`)
          // A record must be dated within the journal's days and not after the journal was
          // written, since a journal cannot report on something later. Counters without a date
          // function are checked for their writer only.
          if (dateOf && (at.slice(0, 10) < from || at.slice(0, 10) > to || at > String(j.createtime))) wrong.push(`${where}: ${String(r.id)} dated ${at}`)
        }
      }
    }
    expect(wrong).toEqual([])
    // Without at least one listed row, journals whose counters are all empty would pass untested.
    expect(counted).toBeGreaterThan(0)
  })

  it('holds a task saved without an end as not overdue, on the badge and in the overdue list', () => {
    const before = data<Row[]>('/message/getOverEvent').map((t) => t.id)
    const made = call('/event/addEvent', { title: '电话确认交期', event_type: ['售后服务', '电话'], relation_id: 5, level: 0, start_time: '', end_time: '' })
    expect(made.code).toBe(1)
    // An empty end would sort before any date if it were compared as text, so a task without one
    // could easily pass for overdue. The list must hold exactly the same ids as before the task
    // was added.
    expect(data<Row[]>('/message/getOverEvent').map((t) => t.id)).toEqual(before)
    expect(data<Record<string, { count: number }>>('/message/getInfo').task!.count).toBe(before.length)
  })

  describe.each(DEMO_ACCOUNTS.map((a) => [a.account, a] as const))('the account %s', (_, account) => {
    const me = account.staff_id
    // Like data and list above, but called as the account under test, so that each answer is the
    // one this member would see.
    const as = <T = Row>(path: string, body: Record<string, unknown> = {}) => callAs(me, path, body).data as T
    const rows = (path: string, body: Record<string, unknown> = {}) => as<{ data: Row[] }>(path, { page: 1, limit: 1000, ...body }).data

    it('signs in as its staff member with the password of its settings, and not with another', () => {
      // The call is made in the name of staff 1, so the member returned must come from the account
      // and password sent and not from the caller.
      const signed = call('/staff/login', { account: account.account, password: account.password })
      expect((signed.data as { userinfo: Row }).userinfo).toMatchObject({ id: me, name: staffById(me)!.name })
      expect(call('/staff/login', { account: account.account, password: `${account.password}x` }).code).toBe(0)
    })

    it('shows the menu of its role', () => {
      const menu = as<{ menu: Record<string, { is_show: number }> }>('/common/getStaffRule').menu
      const shown = MENU_KEYS.filter((k) => menu[k]?.is_show === 1)
      // An account without a menu of its own sees every entry. The expected list is filtered from
      // MENU_KEYS, so the order in which an account names its entries makes no difference.
      expect(shown).toEqual(account.menu ? MENU_KEYS.filter((k) => account.menu!.includes(k)) : MENU_KEYS)
    })

    it('counts on its badges its own unread reminders, notices and tasks, and each reminder opens its record', () => {
      const info = as<Record<string, { count: number }> & { total: number }>('/message/getInfo')
      const reminders = rows('/message/getList')
      expect(reminders.length).toBeGreaterThan(0)
      // Both the badge and the list are read as this account, so reminders addressed to another
      // member must be in neither.
      expect(info.leads!.count).toBe(reminders.filter((m) => m.status === 0).length)
      expect(info.notice!.count).toBe(rows('/notice/getList').filter((n) => n.is_read === 0).length)
      expect(info.task!.count).toBe(as<Row[]>('/message/getOverEvent').length)
      expect(info.examine!.count).toBe(as<Row>('/index/agent').examine)
      const refs = reminders.map((m): [string, string, unknown] => {
        const ex = m.examine as Row | undefined
        return ex ? [String(m.content), String(ex.relation_type), ex.relation_id] : [String(m.content), String(m.relation_type), m.relation_id]
      })
      // Opens each record as the account itself, because a record that staff 1 can open might be
      // refused to the member who is reminded of it. Kinds without an entry in DETAIL are skipped.
      const unopened = refs.filter(([, kind]) => DETAIL[kind]).filter(([, kind, id]) => Number(callAs(me, DETAIL[kind]!, { id: String(id) }).code) !== 1)
      expect(unopened).toEqual([])
    })

    it('reads a notice for itself only', () => {
      const unread = rows('/notice/getList').find((n) => n.is_read === 0)!
      callAs(me, '/notice/getDetail', { id: unread.id })
      expect(rows('/notice/getList').find((n) => n.id === unread.id)!.is_read).toBe(1)
      for (const other of DEMO_ACCOUNTS.filter((a) => a.staff_id !== me)) {
        // Reading marks are kept per member: after one account has opened the notice, its row must
        // still be unread for each other account. This needs a notice that none of them has read
        // in the demo data.
        expect((callAs(other.staff_id, '/notice/getList', { page: 1, limit: 100 }).data as { data: Row[] }).data.find((n) => n.id === unread.id)!.is_read).toBe(0)
      }
    })
  })
})
