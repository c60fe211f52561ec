// Expense sheets: numbers, filing and changing a sheet with its lines and vouchers, the lists (own,
// to review, of a customer or task, by id), decisions one by one or in a batch, termination, the
// cashier's list and pay-out, and the amount of a car trip.
import { fail, ok, paged, text, type DemoContext, type DemoFamily, type DemoStaff, type Envelope, presentMinute } from '../core'
import { db, staffBrief, staffById } from '../data'
import { customerById } from '../customerData'
import { taskById } from '../taskData'
import { workorderById } from '../workorderData'
import { cents } from '../money'
import { consumeDb, KINDS, linesMoney, nextNumber, resetConsumeData, sheetById, type ConsumeLineRecord, type ConsumeRecord } from '../consumeData'
import { approval } from './approval'
import { currentDeciders, flowOf, flowState, registerKind, startFlow } from '../approvals'
import { periodRange } from '../periods'
import { notePlateMileage } from './taskSteps'

/**
 * The kind under which the sheets' flows are started and looked up. Calls into the approvals
 * module must use the same word, or a sheet would not find its flow.
 */
const TYPE = 'consume'
const STATE_TEXTS: Record<number, string> = { 1: '待审核', 2: '通过', 3: '拒绝', 9: '终止' }
/** Yuan per kilometre of a car trip. */
const RATES: Record<string, number> = { 公司车: 80, 私家车: 120 }

/**
 * Builds the context for calling the approval route from inside, on behalf of a given staff
 * member.
 */
const ctxOf = (staff: DemoStaff | null | undefined, body: Record<string, unknown>): DemoContext => ({ body, staff: staff ?? null, token: '', origin: '' })

/** 1 waiting, 2 passed, 3 refused (or withdrawn), 9 terminated: read from the sheet's flow. */
export function stateOf(s: ConsumeRecord): number {
  // Termination is a flag on the sheet and must be tested first, because terminating does not
  // touch the flow.
  if (s.terminated) return 9
  const state = flowState(TYPE, s.id)
  // Flow states 3 and 4 both count as refused. What is left, a flow still running included, counts
  // as waiting.
  return state === 2 ? 2 : state === 3 || state === 4 ? 3 : 1
}

/** Cents on a customer's passed expense sheets. */
export function passedExpenseCents(customerId: number): number {
  // Counts passed sheets whether or not the cashier has paid them. Adding in cents avoids the
  // rounding drift of decimal sums.
  return consumeDb.sheets.filter((s) => s.customer_id === customerId && stateOf(s) === 2).reduce((sum, s) => sum + cents(s.money), 0)
}

// Tells the approvals module how to find a sheet's submitter, state and ids. It runs once on
// import, and the functions read the store when called, so they follow a reset.
registerKind(TYPE, {
  submitter: (id) => sheetById(id)?.staff_id,
  codes: [1, 1, 2, 3, 3],
  status: (id) => {
    const s = sheetById(id)
    // An unknown id gives undefined and no state.
    return s && stateOf(s)
  },
  ids: () => consumeDb.sheets.map((s) => s.id),
})

function lineView(l: ConsumeLineRecord) {
  // Stored images and files go out as imgList and fileList, the names readLine reads, so a client
  // can send a line back as it got it.
  const { images, files, ...rest } = l
  return {
    ...rest,
    imgList: images.map((i) => ({ id: i.id, file_path: i.url, url: i.url })),
    fileList: files.map((f) => ({ ...f })),
  }
}

/**
 * Shapes a sheet for one viewer. is_examine is 1 while the viewer's decision is due; is_edit needs
 * an own, unpaid sheet that is waiting or refused. edit() relies on that flag, so a change here
 * also changes who may edit.
 */
function row(s: ConsumeRecord, viewer: number | undefined) {
  const state = stateOf(s)
  const c = customerById(s.customer_id)
  // An undefined viewer equals no staff id, so a request without staff gets neither edit nor
  // operation rights.
  const mine = viewer === s.staff_id
  // Only a workorder relation is looked up for its title and number; for other relations
  // relation_data stays null.
  const wo = s.relation_type === 'workorder' ? workorderById(s.relation_id) : undefined
  return {
    id: s.id,
    number: s.number,
    submit_date: s.submit_date,
    money: s.money,
    remark: s.remark,
    createtime: s.createtime,
    check_status: state,
    check_status_text: STATE_TEXTS[state] ?? '',
    is_cashier: s.is_cashier,
    is_examine: viewer !== undefined && currentDeciders(TYPE, s.id).includes(viewer) ? 1 : 0,
    is_edit: mine && s.is_cashier !== 1 && (state === 1 || state === 3) ? 1 : 0,
    is_operation: mine ? 1 : 0,
    customer: c ? { id: c.id, name: c.name } : null,
    relation_type: s.relation_type,
    relation_id: s.relation_id,
    relation_data: wo ? { title: wo.title, workorder_number: wo.workorder_number } : null,
    staff: staffBrief(staffById(s.staff_id)),
    consume_detail: s.lines.map(lineView),
  }
}

/**
 * Ids stay text and repeats fall away: ' 4,4,,5' gives '4' and '5'. The batch routes depend on
 * this to handle a sheet once.
 */
const idSet = (value: unknown): Set<string> =>
  new Set(
    String(value ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
  )

function inTimes(date: string, times: string): boolean {
  const range = periodRange(times)
  // Without a usable period the date is not filtered at all.
  if (!range) return true
  // The time part makes Date read local midnight; a bare date would be taken as UTC and could
  // shift the day.
  const t = new Date(`${date}T00:00:00`).getTime()
  // The end is excluded, so a sheet dated on the first day after the period stays out.
  return t >= range[0] && t < range[1]
}

/** The drawer's fields: customer, staff, time, number text and, on the review list, the state. */
function matches(s: ConsumeRecord, body: Record<string, unknown>): boolean {
  const customer = text(body, 'customer_id')
  const staff = text(body, 'staff_id')
  // `name` is searched for within the sheet number, not in a person's name.
  const name = text(body, 'name').trim()
  const state = text(body, 'check_status')
  if (customer && String(s.customer_id) !== customer) return false
  if (staff && String(s.staff_id) !== staff) return false
  if (name && !s.number.includes(name)) return false
  if (!inTimes(s.submit_date, text(body, 'times'))) return false
  // An empty filter field lets each sheet through, here as in the tests above.
  return !state || String(stateOf(s)) === state
}

/** A sheet whose flow names the viewer as an approver, decided or not, and that someone else filed. */
const reviewedBy = (s: ConsumeRecord, viewer: number): boolean => s.staff_id !== viewer && flowOf(TYPE, s.id).steps.some((step) => step.decisions.some((d) => d.staff_id === viewer))

/**
 * Copies before sorting, so the store keeps its order. Dates compare as text, and on the same day
 * the higher id comes first.
 */
const newestFirst = (rows: ConsumeRecord[]): ConsumeRecord[] => [...rows].sort((a, b) => b.submit_date.localeCompare(a.submit_date) || b.id - a.id)

/**
 * Several lists share this route, and the order of the tests decides between them: ids first, then
 * a related record, then a customer, then own or to review. Only the last two are filtered by
 * matches() and sorted; the others keep the store's order.
 */
function list({ body, staff }: DemoContext): Envelope {
  const me = staff?.id ?? 0
  const view = (rows: ConsumeRecord[]) => paged(rows.map((s) => row(s, me)), body)
  const ids = idSet(body.ids)
  // Type 3 without ids gives an empty list and does not fall through to the lists below.
  if (ids.size || text(body, 'type') === '3') return view(consumeDb.sheets.filter((s) => ids.has(String(s.id))))
  if (text(body, 'relation_type')) {
    const type = text(body, 'relation_type')
    const id = text(body, 'relation_id')
    return view(consumeDb.sheets.filter((s) => s.relation_type === type && s.relation_id === id))
  }
  const type = text(body, 'type')
  // Without a type this is a customer's list; an unknown customer gives no rows.
  if (!type) {
    const c = customerById(body.customer_id)
    return view(c ? consumeDb.sheets.filter((s) => s.customer_id === c.id) : [])
  }
  // Type 1 means own sheets. Other values reaching this point mean the sheets the viewer reviews.
  const own = type === '1'
  return view(newestFirst(consumeDb.sheets.filter((s) => (own ? s.staff_id === me : reviewedBy(s, me)) && matches(s, body))))
}

/**
 * The means of transport that need a mileage and a plate, the same two that RATES has a price for.
 */
const CAR = ['公司车', '私家车']

/** A line as the client sends it, or the reason it cannot be taken. */
function readLine(raw: unknown): ConsumeLineRecord | string {
  if (!raw || typeof raw !== 'object') return '费用明细格式错误'
  const l = raw as Record<string, unknown>
  const kind = text(l, 'consume_type')
  if (!text(l, 'consume_date')) return '请选择发生日期'
  // Digits with at most two decimals: '40.2' passes, '-1', '.5' and '40.203' do not.
  if (!/^\d+(\.\d{1,2})?$/.test(text(l, 'consume_money'))) return '请填写正确的金额'
  const tool = text(l, 'car_type')
  // Both the kind and the means of transport must fit. For other lines the mileage fields are left
  // out of the stored line, even if they were sent.
  const car = kind === '交通费' && CAR.includes(tool)
  if (car && (!text(l, 'mileage') || !text(l, 'car_number'))) return '请填写公里数和车牌号'
  // file_ids decides which images are stored. This list only supplies the address of an image that
  // is not among the uploads, so an edit can keep it.
  const images = Array.isArray(l.imgList) ? (l.imgList as Array<Record<string, unknown>>) : []
  return {
    consume_date: text(l, 'consume_date'),
    consume_type: kind,
    arrayIndex: text(l, 'arrayIndex'),
    consume_money: text(l, 'consume_money'),
    remark: text(l, 'remark'),
    number: '',
    file_ids: text(l, 'file_ids'),
    car_type: tool,
    toolIndex: text(l, 'toolIndex'),
    other_files: text(l, 'other_files'),
    ...(car ? { mileage: text(l, 'mileage'), car_number: text(l, 'car_number'), start_mileage: text(l, 'start_mileage'), end_mileage: text(l, 'end_mileage') } : {}),
    images: text(l, 'file_ids')
      .split(',')
      .filter(Boolean)
      .map((id) => ({ id, url: db.uploads.get(Number(id))?.url ?? text(images.find((i) => String(i?.id) === id) ?? {}, 'file_path') })),
    files: Array.isArray(l.fileList) ? (l.fileList as Array<Record<string, unknown>>).map((f) => ({ id: text(f, 'id'), name: text(f, 'name'), url: text(f, 'url') })) : [],
  }
}

/** The older single-expense forms send one expense without lines. */
function singleLine(body: Record<string, unknown>): ConsumeLineRecord | string {
  if (!text(body, 'consume_time')) return '请选择消费日期'
  if (!text(body, 'consume_type')) return '请选择消费方式'
  if (!/^\d+(\.\d{1,2})?$/.test(text(body, 'money'))) return '请填写消费金额'
  // Also gives arrayIndex below: the position in KINDS, or -1 for a kind not listed there.
  const kind = text(body, 'consume_type')
  const files = text(body, 'file_ids').split(',').filter(Boolean)
  return {
    consume_date: text(body, 'consume_time'),
    consume_type: kind,
    arrayIndex: KINDS.indexOf(kind),
    consume_money: text(body, 'money'),
    remark: text(body, 'remark'),
    number: '',
    file_ids: files.join(','),
    car_type: '',
    toolIndex: 0,
    other_files: '',
    images: files.map((id) => ({ id, url: db.uploads.get(Number(id))?.url ?? '' })),
    files: [],
  }
}

/**
 * What add() and edit() both need in checked form; they take the remaining fields from the body
 * themselves.
 */
interface SheetInput {
  lines: ConsumeLineRecord[]
  flow: number[]
}

/**
 * Returns the checked input, or a text that says why it is refused. It writes nothing, so callers
 * can refuse without undoing anything.
 */
function readSheet(body: Record<string, unknown>): SheetInput | string {
  let lines: ConsumeLineRecord[]
  // An array in `detail` marks the form with lines. An empty one is refused here and not read as
  // the older single-expense form.
  if (Array.isArray(body.detail)) {
    if (!body.detail.length) return '请添加费用报销明细'
    const read = body.detail.map(readLine)
    // The first line that cannot be taken gives the message. Once none is found, the cast below
    // holds.
    const bad = read.find((l): l is string => typeof l === 'string')
    if (bad) return bad
    lines = read as ConsumeLineRecord[]
    if (!text(body, 'submit_date')) return '请选择申请日期'
  } else {
    const one = singleLine(body)
    if (typeof one === 'string') return one
    lines = [one]
  }
  // Only the form of the total is checked. The stored amount comes from linesMoney, so the lines
  // decide it.
  if (!/^\d+(\.\d{1,2})?$/.test(text(body, 'money'))) return '请填写正确的报销金额'
  // Keeps the order of the approvers and drops ids without a staff member; the form is refused
  // only when none is left.
  const flow = String(text(body, 'flow_staff_ids'))
    .split(',')
    .map((s) => Number(s.trim()))
    .filter((n) => staffById(n))
  if (!flow.length) return '请选择审批人'
  if (text(body, 'customer_id') && !customerById(body.customer_id)) return '客户不存在'
  if (text(body, 'relation_type') === 'event' && !taskById(body.relation_id)) return '任务不存在'
  return { lines, flow }
}

function add({ body, staff }: DemoContext): Envelope {
  const input = readSheet(body)
  if (typeof input === 'string') return fail(input)
  const me = staff?.id ?? 0
  const sheet: ConsumeRecord = {
    id: consumeDb.nextId++,
    number: text(body, 'number') || nextNumber(),
    submit_date: text(body, 'submit_date') || text(body, 'consume_time'),
    money: linesMoney(input.lines),
    remark: text(body, 'remark'),
    createtime: presentMinute(),
    staff_id: me,
    customer_id: Number(text(body, 'customer_id')) || 0,
    relation_type: text(body, 'relation_type'),
    relation_id: text(body, 'relation_type') ? text(body, 'relation_id') : '',
    terminated: false,
    is_cashier: 0,
    flow: input.flow,
    decided: [],
    lines: input.lines,
  }
  // Has to come before the sheet is stored, so an unknown workorder leaves no sheet behind. The
  // workorder's customer is used only when the form names none.
  if (sheet.relation_type === 'workorder') {
    const wo = workorderById(sheet.relation_id)
    if (!wo) return fail('工单不存在')
    if (!sheet.customer_id) sheet.customer_id = wo.customer_id
  }
  // The sheet is stored before its flow starts, because the functions given to registerKind find a
  // sheet by looking in the store.
  consumeDb.sheets.unshift(sheet)
  startFlow(TYPE, sheet.id, me, input.flow.join(','))
  // Only car lines carry a plate and an end reading, since readLine leaves them out of others. The
  // reading becomes available as the start of the next trip.
  for (const l of input.lines) if (l.car_number && l.end_mileage) notePlateMileage(l.car_number, l.end_mileage)
  return ok({ id: sheet.id }, '提交成功')
}

function edit({ body, staff }: DemoContext): Envelope {
  const sheet = sheetById(body.id)
  if (!sheet) return fail('费用单不存在')
  // Asks the same view the client gets, so the edit button and this check cannot disagree.
  const viewed = row(sheet, staff?.id)
  if (viewed.is_edit !== 1) return fail('该费用单不能修改')
  // Read before the first assignment, so a refused form leaves the stored sheet as it was. Number,
  // creation time and filer are not changed at all.
  const input = readSheet(body)
  if (typeof input === 'string') return fail(input)
  sheet.submit_date = text(body, 'submit_date')
  sheet.money = linesMoney(input.lines)
  sheet.remark = text(body, 'remark')
  sheet.customer_id = Number(text(body, 'customer_id')) || 0
  sheet.relation_type = text(body, 'relation_type')
  sheet.relation_id = sheet.relation_type ? text(body, 'relation_id') : ''
  sheet.lines = input.lines
  sheet.flow = input.flow
  // The flow is started anew with the approvers just sent, and the sheet's filer remains its
  // submitter.
  startFlow(TYPE, sheet.id, sheet.staff_id, input.flow.join(','))
  return ok(null, '修改成功')
}

function decide(sheet: ConsumeRecord, staff: DemoStaff | null, status: string, content: string): Envelope {
  if (stateOf(sheet) !== 1) return fail(`费用单 ${sheet.number} 不在待审核状态`)
  // Goes through the general approval route, so a decision from a batch is handled like a single
  // one.
  return approval.routes['/examine_record/examine']!(ctxOf(staff, { relation_type: TYPE, relation_id: String(sheet.id), status, content })) as Envelope
}

function batchExamine({ body, staff }: DemoContext): Envelope {
  if (text(body, 'relation_type') !== TYPE) return fail('参数错误')
  const ids = [...idSet(body.relation_id)]
  if (!ids.length) return fail('请选择费用单')
  const status = text(body, 'status')
  // Here 1 passes and 2 refuses. These are not the sheet states, where 2 means passed and 3
  // refused.
  if (status !== '1' && status !== '2') return fail('请选择审核结果')
  const sheets = ids.map(sheetById)
  if (sheets.some((s) => !s)) return fail('费用单不存在')
  // Each sheet must be waiting and due for this viewer before the first one is decided, which
  // makes the batch all or nothing. Without staff, -1 is looked up and finds no approver.
  const blocked = (sheets as ConsumeRecord[]).find((s) => stateOf(s) !== 1 || !currentDeciders(TYPE, s.id).includes(staff?.id ?? -1))
  if (blocked) return fail(`费用单 ${blocked.number} 当前无需您审核`)
  // The answers of decide() are not read, so the checks above must stay in front of this loop.
  for (const s of sheets as ConsumeRecord[]) decide(s, staff, status, text(body, 'content'))
  return ok(null, status === '1' ? '批量审核通过' : '批量审核已拒绝')
}

function cashierList({ body, staff }: DemoContext): Envelope {
  const paid = text(body, 'is_cashier') === '1' ? 1 : 0
  // The state filter is blanked because the list is fixed to passed sheets; a sent state such as 1
  // would leave it empty.
  const rows = consumeDb.sheets.filter((s) => s.is_cashier === paid && stateOf(s) === 2 && matches(s, { ...body, check_status: '' }))
  return paged(newestFirst(rows).map((s) => row(s, staff?.id)), body)
}

function cashier({ body }: DemoContext): Envelope {
  const ids = [...idSet(body.ids)]
  if (!ids.length) return fail('选择打款人')
  const sheets = ids.map(sheetById)
  if (sheets.some((s) => !s)) return fail('费用单不存在')
  // Sheets are checked as a group before one is marked, so a batch with a paid or undecided sheet
  // pays out nothing.
  const unpayable = (sheets as ConsumeRecord[]).find((s) => s.is_cashier === 1 || stateOf(s) !== 2)
  if (unpayable) return fail(unpayable.is_cashier === 1 ? `费用单 ${unpayable.number} 已打款` : `费用单 ${unpayable.number} 未审核通过`)
  // From here on the sheet can be neither edited nor cancelled; both test this flag.
  for (const s of sheets as ConsumeRecord[]) s.is_cashier = 1
  return ok(null, '打款成功')
}

function tripMoney({ body }: DemoContext): Envelope {
  const rate = RATES[text(body, 'car_type')]
  const km = Number(text(body, 'number'))
  if (!rate) return fail('该交通工具不按里程计费')
  // An empty number becomes 0 and is refused here along with negative values.
  if (!Number.isFinite(km) || km <= 0) return fail('请填写公里数')
  // The rate works as cents per kilometre: 50.2 km at 80 gives 4016, and dividing by 100 gives
  // '40.16'. Rounding happens while the amount is in cents.
  return ok({ money: String(Math.round(km * rate) / 100) })
}

export const consume: DemoFamily = {
  reset() {
    resetConsumeData()
    // The approval family seeds flows of its own for some sheets; the others get theirs here.
    for (const s of consumeDb.sheets) {
      // Sheets with a decision due keep the flow they have. The three listed ids are skipped even
      // without one, so that starting over does not replace their state.
      if (currentDeciders(TYPE, s.id).length || [7, 8, 9].includes(s.id)) continue
      startFlow(TYPE, s.id, s.staff_id, s.flow.join(','))
      // Replays the stored decisions in order, each as the staff member who made it. The flow must
      // have been started first, or there would be nothing to decide.
      for (const [who, status] of s.decided) approval.routes['/examine_record/examine']!(ctxOf(staffById(who), { relation_type: TYPE, relation_id: String(s.id), status: String(status), content: status === 1 ? '同意' : '票据不全，请补充后重新提交' }))
    }
  },
  routes: {
    '/consume/getNumber': () => ok({ number: nextNumber() }),
    '/consume/getConsumeNumber': ({ staff }) => {
      const me = staff?.id ?? 0
      // `shenpi` counts sheets whose flow names the viewer, those already decided included, so it
      // matches the unfiltered review list and not the number still waiting.
      return ok({ faqi: consumeDb.sheets.filter((s) => s.staff_id === me).length, shenpi: consumeDb.sheets.filter((s) => reviewedBy(s, me)).length })
    },
    '/consume/getList': list,
    '/consume/getDetail': ({ body, staff }) => {
      const s = sheetById(body.id)
      return s ? ok(row(s, staff?.id)) : fail('费用单不存在')
    },
    '/consume/addConsume': add,
    '/consume/editConsume': edit,
    '/consume/revokeConsume': ({ body, staff }) => {
      const s = sheetById(body.id)
      if (!s) return fail('费用单不存在')
      if (s.staff_id !== staff?.id) return fail('您没有权限操作该费用单')
      const state = stateOf(s)
      // Only a waiting sheet can be terminated; the message tells a terminated sheet from a
      // decided one.
      if (state !== 1) return fail(state === 9 ? '费用单已终止' : '审批已结束，无法终止')
      // Sets the flag alone. The sheet stays in the lists, and stateOf reports 9 from now on.
      s.terminated = true
      return ok(null, '费用已终止')
    },
    '/consume/cancelConsume': ({ body, staff }) => {
      const s = sheetById(body.id)
      if (!s) return fail('费用单不存在')
      if (s.staff_id !== staff?.id) return fail('您没有权限操作该费用单')
      if (s.is_cashier === 1) return fail('费用单已打款，无法作废')
      // Cancelling removes the sheet from the store, unlike termination, and is open in any state
      // as long as the sheet is unpaid.
      consumeDb.sheets = consumeDb.sheets.filter((other) => other !== s)
      return ok(null, '费用已作废')
    },
    '/examine_record/examine_consume': batchExamine,
    '/consume/getCashierList': cashierList,
    '/consume/cashier': cashier,
    '/consume/consume_count': tripMoney,
    '/__demo/consume': () => ok(consumeDb.sheets.map((s) => ({ ...s, check_status: stateOf(s) }))),
  },
}

