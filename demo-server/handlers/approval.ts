// Approval flows: the set-up per record type (fixed or free), the default approvers, the flow of
// each record with its decisions, and recording a decision. Families that create documents call
// startFlow() with the submitted flow_staff_ids, and may ask currentDeciders() for `is_examine`.
import { clone, dateTime, fail, ok, text, type DemoContext, type DemoFamily, type DemoStaff, type Envelope } from '../core'
import { staffBrief, staffById } from '../data'
import { removeFromTeams } from './collab'
import { demoNow } from '../clock'

/** 1 named staff, any one decides; 2 named staff, each decides; 3 the submitter's direct superior. */
type StepKind = 1 | 2 | 3

interface SetupStep {
  kind: StepKind
  /** Named staff; a kind-3 step takes the submitter's superior instead. */
  staff: number[]
}

interface Decision {
  staff_id: number
  /** 0 pending, 1 passed, 2 refused, 3 withdrawn. */
  status: number
  check_time: string
  content: string
}

interface RecordFlow {
  /** 1 fixed, 0 free. */
  status: 0 | 1
  steps: Array<{ kind: StepKind; decisions: Decision[] }>
}

const FIXED: Record<string, SetupStep[]> = {
  contract: [
    { kind: 3, staff: [] },
    { kind: 1, staff: [5, 9] },
    { kind: 2, staff: [8, 12] },
  ],
  delivery: [
    { kind: 1, staff: [6] },
    { kind: 3, staff: [] },
  ],
  instock: [{ kind: 1, staff: [6] }],
  outstock: [{ kind: 1, staff: [6, 5] }],
  achievement: [
    { kind: 3, staff: [] },
    { kind: 2, staff: [2, 9] },
  ],
}

/** Default approvers (or reminded staff) per record type, in the order the server gives them. */
const PRESETS: Record<string, number[]> = {
  consume: [3, 9],
  quote: [9],
  leave: [2],
  card: [2],
  workorder: [5],
  approval: [10],
  receivables: [8],
  contract: [2],
  record: [2],
  discuss: [3],
}

const pending = (staff_id: number): Decision => ({ staff_id, status: 0, check_time: '', content: '' })
const decided = (staff_id: number, status: number, days: number, content = ''): Decision => ({ staff_id, status, check_time: dateTime(days, 10, 20), content })

function seedFlows(): Map<string, RecordFlow> {
  return new Map<string, RecordFlow>([
    ['consume:7', { status: 0, steps: [{ kind: 1, decisions: [decided(3, 1, -1, '同意，按差旅标准报销。'), pending(1), pending(9)] }] }],
    ['consume:8', { status: 0, steps: [{ kind: 1, decisions: [decided(1, 1, -3, '情况属实。'), decided(12, 2, -2, '发票抬头有误，请重新开票后提交。')] }] }],
    ['consume:9', { status: 0, steps: [{ kind: 1, decisions: [decided(9, 3, -1), pending(6)] }] }],
    ['leave:4', { status: 0, steps: [{ kind: 1, decisions: [pending(1)] }] }],
    ['approval:2', { status: 0, steps: [{ kind: 1, decisions: [decided(10, 1, -1, '已核实'), pending(1)] }] }],
    [
      'contract:5',
      {
        status: 1,
        steps: [
          { kind: 3, decisions: [decided(2, 1, -2, '价格在授权范围内。')] },
          { kind: 1, decisions: [pending(1), pending(9)] },
          { kind: 2, decisions: [pending(8), pending(12)] },
        ],
      },
    ],
    // Target changes: the demo account heads the company, so the administrator takes the superior step of its own.
    ['achievement:1', { status: 1, steps: [{ kind: 3, decisions: [decided(ADMIN_ID, 1, -41)] }, { kind: 2, decisions: [decided(2, 1, -40, '同意。'), decided(9, 1, -39)] }] }],
    ['achievement:2', { status: 1, steps: [{ kind: 3, decisions: [decided(ADMIN_ID, 1, -13)] }, { kind: 2, decisions: [decided(2, 2, -12, '目标偏低，请调整后重新提交。'), pending(9)] }] }],
    ['achievement:3', { status: 1, steps: [{ kind: 3, decisions: [decided(1, 1, -3, '同意')] }, { kind: 2, decisions: [pending(2), pending(9)] }] }],
    ['achievement:4', { status: 1, steps: [{ kind: 3, decisions: [pending(1)] }, { kind: 2, decisions: [pending(2), pending(9)] }] }],
    ['achievement:5', { status: 1, steps: [{ kind: 3, decisions: [pending(1)] }, { kind: 2, decisions: [pending(2), pending(9)] }] }],
    ['achievement:6', { status: 1, steps: [{ kind: 3, decisions: [decided(ADMIN_ID, 1, -36)] }, { kind: 2, decisions: [decided(2, 1, -35), decided(9, 1, -35)] }] }],
    [
      'delivery:11',
      {
        status: 1,
        steps: [
          { kind: 1, decisions: [decided(6, 1, -1, '库存充足，可以发货。')] },
          { kind: 3, decisions: [decided(1, 2, 0, '客户尾款未到，暂缓发货。')] },
        ],
      },
    ],
  ])
}

let flows = new Map<string, RecordFlow>()

/** The set-up of office approvals is asked for as "approval_<form id>"; presets and flows use "approval". */
const baseType = (type: string): string => (type.startsWith('approval_') ? 'approval' : type)

/** The administrator of the company: decides the superior step of whoever has no superior. */
export const ADMIN_ID = 10

function superiorOf(staff: DemoStaff | null | undefined): number[] {
  if (!staff) return []
  return staff.parent_id && staffById(staff.parent_id) ? [staff.parent_id] : [ADMIN_ID]
}

function fixedSteps(type: string, submitter: DemoStaff | null | undefined): SetupStep[] | undefined {
  const steps = FIXED[baseType(type)]
  return steps?.map((s) => ({ kind: s.kind, staff: s.kind === 3 ? superiorOf(submitter) : [...s.staff] }))
}

const staffView = (id: number) => staffBrief(staffById(id))

function setupView(type: string, submitter: DemoStaff | null): Envelope {
  const steps = fixedSteps(type, submitter)
  if (!steps) return ok({ status: 0, stepList: [] })
  return ok({
    status: 1,
    stepList: steps.map((s) => ({ status: s.kind, stafflist: s.staff.map(staffView).filter(Boolean) })),
  })
}

/** Registers the flow of a new or edited record. A free flow takes the ids the submitter chose, in order. */
export function startFlow(type: string, relationId: string | number, submitterId: number, flowStaffIds: string): void {
  const submitter = staffById(submitterId)
  const fixed = fixedSteps(type, submitter)
  const key = `${baseType(type)}:${relationId}`
  if (fixed) {
    flows.set(key, { status: 1, steps: fixed.map((s) => ({ kind: s.kind, decisions: s.staff.map(pending) })) })
    return
  }
  const ids = String(flowStaffIds ?? '')
    .split(',')
    .map((s) => Number(s.trim()))
    .filter((n) => Number.isInteger(n) && staffById(n))
  flows.set(key, { status: 0, steps: [{ kind: 1, decisions: ids.map(pending) }] })
}

/** A record nobody registered gets the set-up with everyone pending, presets as the free list. */
function flowOf(type: string, relationId: string, staff: DemoStaff | null): RecordFlow {
  const key = `${baseType(type)}:${relationId}`
  let flow = flows.get(key)
  if (!flow) {
    const fixed = fixedSteps(type, staff)
    flow = fixed
      ? { status: 1, steps: fixed.map((s) => ({ kind: s.kind, decisions: s.staff.map(pending) })) }
      : { status: 0, steps: [{ kind: 1, decisions: (PRESETS[baseType(type)] ?? []).map(pending) }] }
    flows.set(key, flow)
  }
  return flow
}

/** The decisions open now: in a free flow the approvers go one after another, in a fixed one step by step. */
function openDecisions(flow: RecordFlow): Decision[] {
  const all = flow.steps.flatMap((s) => s.decisions)
  if (all.some((d) => d.status === 2 || d.status === 3)) return []
  if (flow.status === 0) {
    const next = all.find((d) => d.status === 0)
    return next ? [next] : []
  }
  for (const step of flow.steps) {
    if (!step.decisions.length) continue
    const done = step.kind === 2 ? step.decisions.every((d) => d.status === 1) : step.decisions.some((d) => d.status === 1)
    if (!done) return step.decisions.filter((d) => d.status === 0)
  }
  return []
}

/**
 * Where a record's flow stands, as a check status: 0 nobody has decided, 1 under way, 2 passed,
 * 3 refused, 4 withdrawn; undefined while the record has no flow. A step without approvers (a
 * submitter without superior) counts as done.
 */
export function flowState(type: string, relationId: string | number): number | undefined {
  const flow = flows.get(`${baseType(type)}:${relationId}`)
  if (!flow) return undefined
  const all = flow.steps.flatMap((s) => s.decisions)
  if (all.some((d) => d.status === 2)) return 3
  if (all.some((d) => d.status === 3)) return 4
  const passed = (d: Decision) => d.status === 1
  const stepDone = (s: RecordFlow['steps'][number]) => !s.decisions.length || (s.kind === 2 ? s.decisions.every(passed) : s.decisions.some(passed))
  // A free flow's approvers decide one after another, each of them.
  const done = flow.status === 0 ? all.every(passed) : flow.steps.every(stepDone)
  if (all.length && done) return 2
  return all.some(passed) ? 1 : 0
}

const decidersOf = (flow: RecordFlow): number[] => openDecisions(flow).map((d) => d.staff_id)

/** Registers a flow whose decisions were taken before today: [staff, status (0 pending, 1 passed, 2 refused), days ago]. */
export function seedDecisions(type: string, relationId: string | number, decisions: Array<[staff: number, status: number, daysAgo?: number, content?: string]>): void {
  flows.set(`${baseType(type)}:${relationId}`, {
    status: 0,
    steps: [{ kind: 1, decisions: decisions.map(([staff, status, daysAgo = 1, content = '']) => (status ? decided(staff, status, -daysAgo, content) : pending(staff))) }],
  })
}

export function hasFlow(type: string, relationId: string | number): boolean {
  return flows.has(`${baseType(type)}:${relationId}`)
}

/**
 * What the staff member has to decide or has decided, over every flow: 0 waiting for them now,
 * 1 passed, 2 refused, 3 recalled by the submitter.
 */
export function decisionsOf(staffId: number): Array<{ type: string; id: number; status: number; time: string }> {
  const out: Array<{ type: string; id: number; status: number; time: string }> = []
  for (const [key, flow] of flows) {
    const [type = '', id = ''] = key.split(':')
    const mine = flow.steps.flatMap((s) => s.decisions).find((d) => d.staff_id === staffId)
    if (!mine) continue
    const open = openDecisions(flow).includes(mine)
    const recalled = flow.steps.some((s) => s.decisions.some((d) => d.status === 3))
    const status = open ? 0 : recalled ? 3 : mine.status
    if (status === 0 && !open) continue
    if (status === 0 || status === 1 || status === 2 || status === 3) out.push({ type, id: Number(id), status, time: mine.check_time })
  }
  return out
}

export function currentDeciders(type: string, relationId: string | number): number[] {
  const flow = flows.get(`${baseType(type)}:${relationId}`)
  return flow ? decidersOf(flow) : []
}

function detailView(ctx: DemoContext): Envelope {
  const type = text(ctx.body, 'type')
  const id = text(ctx.body, 'relation_id')
  if (!type || !id) return fail('参数错误')
  const flow = flowOf(type, id, ctx.staff)
  return ok({
    status: flow.status,
    is_check: ctx.staff && decidersOf(flow).includes(ctx.staff.id) ? 1 : 0,
    stepList: flow.steps.map((s) => ({
      status: s.kind,
      stafflist: s.decisions.flatMap((d) => {
        const brief = staffView(d.staff_id)
        return brief ? [{ ...brief, examine_reord: { status: d.status, check_time: d.check_time, content: d.content } }] : []
      }),
    })),
  })
}

function examine(ctx: DemoContext): Envelope {
  const type = text(ctx.body, 'relation_type')
  const id = text(ctx.body, 'relation_id')
  const status = Number(text(ctx.body, 'status'))
  if (!type || !id) return fail('参数错误')
  if (status !== 1 && status !== 2) return fail('请选择审核结果')
  const me = ctx.staff
  const flow = flowOf(type, id, me)
  const decision = me ? openDecisions(flow).find((d) => d.staff_id === me.id) : undefined
  if (!decision) return fail('当前无需您审核')
  decision.status = status
  decision.check_time = dateTime(0, demoNow().getHours(), demoNow().getMinutes())
  decision.content = text(ctx.body, 'content')
  return ok(null, status === 1 ? '审核通过' : '已拒绝')
}

const DEPARTMENTS = [
  { id: 1, name: '销售部' },
  { id: 2, name: '售后服务部' },
  { id: 3, name: '仓储部' },
  { id: 4, name: '财务部' },
  { id: 5, name: '行政部' },
]

function departments(): Envelope {
  const year = demoNow().getFullYear()
  return ok({
    department: clone(DEPARTMENTS),
    years: [year - 2, year - 1, year, year + 1].map((y) => ({ name: String(y), selected: y === year ? 1 : 0 })),
  })
}

const idList = (value: unknown): string[] =>
  String(value ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)

/** Removals asked for, kept for tests; the teams themselves belong to the collaboration family. */
let removals: Array<{ customers: string[]; staff: number[] }> = []

function batchRemove({ body }: DemoContext): Envelope {
  const customers = idList(body.ids)
  const staff = idList(body.staff_id).map(Number)
  if (!customers.length) return fail('请选择客户')
  if (!staff.length) return fail('请选择成员')
  if (staff.some((s) => !staffById(s))) return fail('成员不存在')
  removals.push({ customers, staff })
  removeFromTeams(customers, staff)
  return ok(null, '移除成功')
}

export const approval: DemoFamily = {
  reset() {
    flows = seedFlows()
    removals = []
  },
  routes: {
    '/staff/getsteplist': ({ body, staff }) => setupView(text(body, 'type'), staff),
    '/staff/getStaffIds': ({ body }) => ok((PRESETS[baseType(text(body, 'type'))] ?? []).map(staffView).filter(Boolean)),
    '/staff/getstepdetail': detailView,
    '/examine_record/examine': examine,
    '/setting/batchDelShowStaff': batchRemove,
    '/achievement/getDepartment': departments,
    '/__demo/approval': () => ok({ flows: Object.fromEntries(flows), removals }),
  },
}
