// Office approvals and the approval centre: what waits for the signed-in staff's decision in each
// category, and what they have decided.
import { presentMinute, clone, fail, ok, paged, pastTime, text, type DemoContext, type DemoFamily, type RecordBrief } from '../core'
import { sheetById } from '../consumeData'
import { contractById } from '../contractData'
import { staffBrief, staffById } from '../data'
import { currentDeciders, decisionsOf, flowOf, kindOf, registerKind, seedFromStatus, startFlow, withdrawFlow, type FlowState } from '../approvals'
import { attendanceApplications } from './attendance'
import { targetChanges } from './targets'
import { deliveryBrief } from './delivery'
import { invoiceBrief } from './invoices'
import { quoteBrief } from './quotes'
import { allReceivables } from './receivables'
import { stockSheetBrief } from './stock'

/**
 * One line of the approval centre, built afresh by centreRows and never stored, so changing a row
 * does not touch the record or its flow.
 */
interface CentreRow {
  /**
   * Position in the sorted list, counted from 1. It shifts when rows are added or reordered, so
   * address a record through examine, not through this number.
   */
  id: number
  /** The centre category the row is listed under. */
  category: string
  /**
   * centreRows fills this with the constant examine and relation_id with 0; the real target is the
   * kind and id inside examine.
   */
  relation_type: string
  relation_id: number
  examine?: { relation_type: string; relation_id: number }
  relation_name: string
  createtime: string
  /** The staff's decision: 0 waiting, 1 passed, 2 refused, 3 recalled. */
  status: number
  content_info: string
}

/**
 * Holds the same keys as RECORDS, and a new kind needs an entry in both: without one in RECORDS
 * its rows are dropped, without one here getExamineInfo gives it no counter and its text falls
 * back to 审批.
 */
const TITLES: Record<string, string> = {
  contract: '合同审批',
  receivables: '回款审批',
  consume: '费用审批',
  quote: '报价单审批',
  achievement: '业绩目标审批',
  delivery: '发货审批',
  instock: '入库审批',
  outstock: '商品出库审批',
  invoice: '发票审批',
  approval: '办公审批',
  card: '补卡审批',
  leave: '请假审批',
}

/** The submitter, name and state of a record under approval, by kind; undefined when it does not exist. */
const ownStatus = (kind: string, id: number) => kindOf(kind)?.status(id) ?? 0
/**
 * Each entry maps a record of its own shape to the common brief and passes undefined through when
 * the id is unknown. The approval entry uses records and typeById, which are declared further
 * down; that works because these functions run only when called, after the module has loaded.
 */
const RECORDS: Record<string, (id: number) => RecordBrief | undefined> = {
  receivables: (id) => {
    const r = allReceivables().find((x) => x.id === id)
    return r && { name: `回款单 ${r.number}`, staff_id: r.staff_id, createtime: r.createtime, check_status: r.check_status, money: r.money }
  },
  contract: (id) => {
    const c = contractById(id)
    return c && { name: c.name, staff_id: c.create_staff_id, createtime: c.createtime, check_status: c.check_status, money: c.money }
  },
  consume: (id) => {
    const s = sheetById(id)
    // Sheets carry a terminated flag here instead of a status code, so the brief reports 9 for a
    // terminated sheet and 1 for the rest.
    return s && { name: `费用单 ${s.number}`, staff_id: s.staff_id, createtime: s.createtime, check_status: s.terminated ? 9 : 1, money: s.money }
  },
  quote: quoteBrief,
  invoice: invoiceBrief,
  delivery: deliveryBrief,
  instock: (id) => stockSheetBrief('instock', id),
  outstock: (id) => stockSheetBrief('outstock', id),
  approval: (id) => {
    const r = records.find((x) => x.id === id)
    return r && { name: typeById(r.formapproval_id)?.name ?? '办公审批', staff_id: r.create_staff_id, createtime: r.createtime, check_status: r.check_status }
  },
  card: (id) => {
    const c = attendanceApplications().cards.find((x) => x.id === id)
    // Card and leave applications take their status from the registered approval kind through
    // ownStatus, which gives 0 when the kind or the record is unknown.
    return c && { name: `补卡申请 ${c.time.slice(0, 10)} ${c.title}`, staff_id: c.staff_id, createtime: c.createtime, check_status: ownStatus('card', id) }
  },
  leave: (id) => {
    const l = attendanceApplications().leaves.find((x) => x.id === id)
    return l && { name: `请假申请 ${l.type} ${l.start_time.slice(0, 10)}，${l.hour} 小时`, staff_id: l.staff_id, createtime: l.createtime, check_status: ownStatus('leave', id) }
  },
  achievement: (id) => {
    const r = targetChanges().find((x) => x.id === id)
    return r && { name: `${r.year}年业绩目标`, staff_id: r.staff_id, createtime: r.createtime, check_status: r.check_status }
  },
}

/** How other lists name a record under approval; undefined when it does not exist. */
export const recordBrief = (kind: string, id: number): RecordBrief | undefined => RECORDS[kind]?.(id)

/**
 * What the approval centre lists for the staff member: every record whose flow holds their decision,
 * waiting now (their turn) or taken. Derived from the flows on each request, so counts, lists,
 * details and decisions agree.
 */
export function centreRows(me: number): CentreRow[] {
  // Rows are collected without an id because the numbering depends on the final order.
  const out: Array<Omit<CentreRow, 'id'>> = []
  const add = (type: string, id: number, status: number, time: string) => {
    // A waiting entry is the staff member's turn on a record in review (the model says so); either needs the record.
    const brief = RECORDS[type]?.(id)
    // A decision whose record can no longer be found is skipped, which also keeps it out of the
    // counters.
    if (!brief) return
    const who = staffById(brief.staff_id)?.name ?? ''
    const verb = status === 3 ? '撤销了' : '提交了'
    // A waiting row is dated by the record's creation, a decided one by the decision, or by
    // creation if the decision has no time. The text joins submitter, verb and title: a waiting
    // office request reads as the name plus 提交了办公审批. The amount is left off when the brief has
    // none or it is 0.
    out.push({
      category: type,
      relation_type: 'examine',
      relation_id: 0,
      examine: { relation_type: type, relation_id: id },
      relation_name: brief.name,
      createtime: status === 0 || !time ? brief.createtime : time,
      status,
      content_info: `${who}${verb}${TITLES[type] ?? '审批'}${brief.money ? `，金额 ${brief.money} 元` : ''}`,
    })
  }
  // The receivables family registers the flows of its seed on first use.
  allReceivables()
  for (const d of decisionsOf(me)) add(d.type, d.id, d.status, d.time)
  // Newest first by plain text comparison, which is chronological only while all times share one
  // year-first format. Ids are given after the sort.
  return out.sort((a, b) => b.createtime.localeCompare(a.createtime)).map((r, i) => ({ id: i + 1, ...r }))
}

/** How many decisions wait for the staff member: the counter on the tabs and the centre's badges. */
export const waitingCount = (me: number): number => centreRows(me).filter((r) => r.status === 0).length


// ---- office approvals ----

type Field = {
  id: string
  component: string
  value: unknown
  /**
   * required is 1 or 0; content holds the choices and is present only on fields that offer some.
   */
  config: { label: string; placeholder: string; required: number; content?: unknown[] }
}

/**
 * Builds an empty form field. Called without the last two arguments, as for 备注, it gives required
 * 0 and leaves the content key out altogether instead of setting it to undefined.
 */
const field = (id: string, component: string, label: string, placeholder: string, required = 0, content?: unknown[]): Field => ({
  id,
  component,
  value: '',
  config: { label, placeholder, required, ...(content ? { content } : {}) },
})

/**
 * Turns each text into an unselected choice, so 事假, 病假 and 年假 become three objects with select
 * false.
 */
const options = (...texts: string[]) => texts.map((value) => ({ value, select: false }))

interface OfficeType {
  id: number
  name: string
  /**
   * Joined directly to the asset prefix in getList, so it must start with a slash.
   */
  icon: string
  fields: Field[]
  /** Preset approvers of the type: the sales director, so every request can be decided on the demo. */
  staff: number[]
}

/**
 * Seeded requests refer to these types by id, so changing an id leaves their type name blank in
 * lists. The staff presets are only sent along with the form; addRecord takes the approvers from
 * the submitted flow_staff_ids.
 */
const TYPES: OfficeType[] = [
  {
    id: 1,
    name: '加班申请',
    icon: '/index/jiaban.png',
    fields: [
      field('start_time', 'TimePicker', '开始时间', '请选择开始时间', 1),
      field('end_time', 'TimePicker', '结束时间', '请选择结束时间', 1),
      field('reason', 'textarea', '加班事由', '请输入加班事由', 1),
    ],
    staff: [1],
  },
  {
    id: 113,
    name: '请假申请',
    icon: '/index/qingjia.png',
    fields: [
      field('leave_type', 'radio', '请假类型', '请选择请假类型', 1, options('事假', '病假', '年假')),
      field('days', 'input', '请假天数', '请输入请假天数', 1),
      field('reason', 'textarea', '请假事由', '请输入请假事由'),
    ],
    staff: [1],
  },
  {
    id: 119,
    name: '调休申请',
    icon: '/index/tiaoxiu.png',
    fields: [field('days', 'input', '调休天数', '请输入调休天数', 1), field('reason', 'textarea', '调休事由', '请输入调休事由')],
    staff: [1],
  },
  {
    id: 5,
    name: '用章申请',
    icon: '/index/yongzhang.png',
    fields: [
      field('subject', 'input', '用章事由', '请输入用章事由', 1),
      field('seal', 'checkbox', '印章类型', '请选择印章类型', 1, options('公章', '合同章', '财务章')),
      field('remark', 'textarea', '备注', '请输入备注'),
    ],
    staff: [],
  },
]

/**
 * Converts first, so the text 113 finds type 113; anything that is not a number becomes NaN and
 * matches nothing.
 */
const typeById = (id: unknown) => TYPES.find((t) => t.id === Number(id))

interface OfficeRecord {
  id: number
  formapproval_id: number
  create_staff_id: number
  createtime: string
  /**
   * 1 in review, 2 approved, 3 refused, 4 recalled, 9 terminated.
   */
  check_status: number
  /**
   * Answers keyed by field id. In the seed, several ticked choices share one comma-separated text,
   * such as 公章,合同章.
   */
  content: Record<string, unknown>
}

/**
 * Builds new objects on each call, so a reset discards earlier edits. The six requests cover all
 * five statuses, and their ids are the keys of SEED_APPROVERS, so change both together.
 */
function seedRecords(): OfficeRecord[] {
  return [
    { id: 1, formapproval_id: 1, create_staff_id: 1, createtime: pastTime(-5, 8, 40), check_status: 4, content: { num: 'YG001', name: '演示账号', start_time: '2024-03-16 18:00', end_time: '2024-03-16 21:00', reason: '设备调试赶工' } },
    { id: 2, formapproval_id: 113, create_staff_id: 4, createtime: pastTime(-1, 8, 40), check_status: 1, content: { num: 'YG004', name: '刘芳', department_name: '售后服务部', post: '服务工程师', leave_type: '事假', days: '2', reason: '家中有事' } },
    { id: 3, formapproval_id: 5, create_staff_id: 1, createtime: pastTime(-3, 14, 0), check_status: 2, content: { subject: '华东设备采购合同盖章', seal: '合同章', remark: '' } },
    { id: 4, formapproval_id: 5, create_staff_id: 1, createtime: pastTime(-2, 9, 10), check_status: 3, content: { subject: '投标文件盖章', seal: '公章', remark: '加急' } },
    { id: 5, formapproval_id: 1, create_staff_id: 6, createtime: pastTime(-8, 17, 0), check_status: 9, content: { num: 'YG006', name: '周明', reason: '盘点' } },
    { id: 6, formapproval_id: 5, create_staff_id: 1, createtime: pastTime(0, 9, 5), check_status: 1, content: { subject: '年度框架协议盖章', seal: '公章,合同章', remark: '' } },
  ]
}

/**
 * Empty until reset runs, and replaced as a whole by it. Read the variable at the time of use; a
 * kept reference to the array would go stale.
 */
let records: OfficeRecord[] = []

/** The approvers of the seeded requests; those still open wait for the demo account. */
const SEED_APPROVERS: Record<number, number[]> = { 1: [10], 2: [10, 1], 3: [10], 4: [10], 5: [1], 6: [1] }
/** The flow state behind each status: 1 waiting, 2 approved, 3 refused, 4 recalled; a terminated request stopped while waiting. */
const SEED_STATE: Record<number, FlowState> = { 1: 1, 2: 2, 3: 3, 4: 4, 9: 0 }

const recordById = (id: unknown) => records.find((x) => x.id === Number(id))

// Registered at load time, while records is still empty. That is fine because the callbacks look
// the record up on each call.
registerKind('approval', {
  submitter: (id) => recordById(id)?.create_staff_id,
  codes: [1, 1, 2, 3, 4],
  status: (id) => recordById(id)?.check_status,
  // Writes the status as given, without checking the current one, and ignores an unknown id. The
  // separate setStatus function below is the one that guards the transition and withdraws the
  // flow.
  setStatus: (id, status) => {
    const r = recordById(id)
    if (r) r.check_status = status
  },
  ids: () => records.map((r) => r.id),
})

/** Whether the staff member's decision is part of the request's flow, due or taken. */
const reviews = (r: OfficeRecord, me: number) => flowOf('approval', r.id).steps.some((s) => s.decisions.some((d) => d.staff_id === me))

/**
 * The part shared by the list and the detail; both add their own flags to it.
 */
function row(r: OfficeRecord) {
  const t = typeById(r.formapproval_id)
  return {
    id: r.id,
    formapproval_id: r.formapproval_id,
    formapproval: { name: t?.name ?? '' },
    create_staff: staffBrief(staffById(r.create_staff_id)),
    createtime: r.createtime,
    check_status: r.check_status,
  }
}

function officeList({ body, staff }: DemoContext) {
  const me = staff?.id ?? 0
  // 2 keeps the caller's own requests, 3 those whose flow holds the caller's decision, and other
  // values keep all. For staff member 1, type 2 on the fresh seed gives ids 6, 4, 3, 1. A staff_id
  // in the body narrows the result further.
  const type = Number(body.type) || 1
  const staffId = text(body, 'staff_id')
  const list = records
    .filter((r) => type !== 2 || r.create_staff_id === me)
    .filter((r) => type !== 3 || reviews(r, me))
    .filter((r) => !staffId || r.create_staff_id === Number(staffId))
    .sort((a, b) => b.id - a.id)
    .map((r) => ({ ...row(r), is_examine: currentDeciders('approval', r.id).includes(me) ? 1 : 0 }))
  return paged(list, body)
}

/**
 * Moves a request to another status only from the listed ones, then withdraws its flow. Seeded
 * request 6 is at 1, so cancel takes it to 4 and revokeApproval may then take it to 9; request 3
 * is at 2, so both refuse it.
 */
function setStatus(id: unknown, from: number[], to: number, msg: string) {
  const r = recordById(id)
  if (!r) return fail('审批不存在')
  if (!from.includes(r.check_status)) return fail('当前状态不可操作')
  r.check_status = to
  withdrawFlow('approval', r.id)
  return ok(null, msg)
}

function addRecord({ body, staff }: DemoContext) {
  const t = typeById(body.formapproval_id)
  if (!t) return fail('审批类型不存在')
  const data = body.data && typeof body.data === 'object' ? (body.data as Record<string, unknown>) : {}
  // One above the highest id: 7 on the fresh seed, and 1 on an empty list thanks to the leading 0.
  const id = Math.max(0, ...records.map((r) => r.id)) + 1
  // The record goes in before the flow starts, so the callbacks registered for this kind can
  // already find it by id. Cloning keeps the stored content apart from the request body.
  records.push({ id, formapproval_id: t.id, create_staff_id: staff?.id ?? 0, createtime: presentMinute(), check_status: 1, content: clone(data) })
  startFlow('approval', id, staff?.id ?? 0, text(body, 'flow_staff_ids'))
  return ok(null, '提交成功')
}

export const officeApprovals: DemoFamily = {
  reset() {
    records = seedRecords()
    // Runs after records is replaced, so the flows match the new seed. Request 2, at status 1,
    // gets state 1 with approvers 10 and 1; request 5, at 9, gets state 0 with approver 1.
    for (const r of records) seedFromStatus('approval', r.id, r.create_staff_id, SEED_STATE[r.check_status] ?? 0, SEED_APPROVERS[r.id])
  },
  routes: {
    '/approval/examineApprovalList': officeList,
    '/approval/getList': ({ origin }) => ok(TYPES.map((t) => ({ id: t.id, name: t.name, img: `${origin}/assets/addons/orvex/mini${t.icon}` }))),
    '/approval/getFormapproval': ({ body }) => {
      const t = typeById(body.id)
      if (!t) return fail('审批类型不存在')
      // The fields are cloned because TYPES is shared by all requests; preset approvers without a
      // brief are dropped.
      return ok({ data: clone(t.fields), staff: t.staff.map((id) => staffBrief(staffById(id))).filter(Boolean) })
    },
    '/approval/addApproval': addRecord,
    '/approval/getDetail': ({ body, staff }) => {
      const r = records.find((x) => x.id === Number(body.id))
      if (!r) return fail('审批不存在')
      const me = staff?.id ?? 0
      // is_examine needs both a request in review and the caller's turn in the flow; is_operation
      // marks the caller as its creator.
      return ok({
        ...row(r),
        content: clone(r.content),
        is_examine: r.check_status === 1 && currentDeciders('approval', r.id).includes(me) ? 1 : 0,
        is_operation: r.create_staff_id === me ? 1 : 0,
      })
    },
    '/approval/cancel': ({ body }) => setStatus(body.id, [1], 4, '撤销成功'),
    '/approval/revokeApproval': ({ body }) => setStatus(body.id, [1, 4], 9, '已终止审批'),
    '/approval/editApproval': ({ body, staff }) => {
      const r = records.find((x) => x.id === Number(body.id))
      if (!r) return fail('审批不存在')
      // Only refused or recalled requests can be edited; approved, terminated and waiting ones are
      // turned down.
      if (r.check_status !== 3 && r.check_status !== 4) return fail('当前状态不可修改')
      // The new content replaces the old entirely, so fields left out are lost. The request keeps
      // its id, type and creation time, returns to review and starts a flow again.
      r.content = body.data && typeof body.data === 'object' ? clone(body.data as Record<string, unknown>) : {}
      r.check_status = 1
      startFlow('approval', r.id, staff?.id ?? 0, text(body, 'flow_staff_ids'))
      return ok(null, '修改成功')
    },
    '/message/getExamineInfo': ({ staff }) => {
      const rows = centreRows(staff?.id ?? 0)
      const summary: Record<string, { msg: string; count: number }> = {}
      // Every titled category gets an entry, even with nothing waiting. Two waiting office
      // requests give 您有2条办公审批待处理 and count 2.
      for (const [key, title] of Object.entries(TITLES)) {
        const count = rows.filter((r) => r.category === key && r.status === 0).length
        summary[key] = { msg: count ? `您有${count}条${title}待处理` : '暂无待处理的审批', count }
      }
      return ok(summary)
    },
    '/examine_record/get_examine_list': ({ body, staff }) => {
      const rows = centreRows(staff?.id ?? 0)
      const type = text(body, 'type')
      // Here 1 selects the decided tab, which covers passed, refused and recalled rows alike; it
      // is not the row status 1. Any other value lists the waiting rows.
      const decided = Number(body.status) === 1
      // A missing type matches no category and gives an empty list. The category is stripped from
      // the rows, while each id remains the position in the unfiltered list, so ids may have gaps.
      const list = rows
        .filter((r) => r.category === type && (decided ? r.status !== 0 : r.status === 0))
        .map(({ category: _c, ...r }) => clone(r))
      return paged(list, body)
    },
  },
}
