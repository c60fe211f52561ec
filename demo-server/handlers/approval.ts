// Approval routes: the set-up per record type (fixed or free), the default approvers, the flow of
// a record with its decisions, and recording a decision, all over the one approval model.
import { now, clone, fail, ok, text, type DemoContext, type DemoFamily, type DemoStaff, type Envelope } from '../core'
import { staffBrief, staffById } from '../data'
import { allFlows, baseType, currentDeciders, decide, decided, fixedSteps, flowOf, pending, PRESETS, resetFlows, type RecordFlow } from '../approvals'
import { removeFromTeams } from './collab'

/**
 * An id whose brief comes back empty gives a falsy result here, so callers filter the list or test
 * the value before they spread it.
 */
const staffView = (id: number) => staffBrief(staffById(id))

/**
 * Status 0 with an empty list tells the caller that the type has no fixed steps for this
 * submitter. Status 1 sends the steps in order, and a step stays in the list even when none of its
 * staff has a brief.
 */
function setupView(type: string, submitter: DemoStaff | null): Envelope {
  const steps = fixedSteps(type, submitter?.id)
  if (!steps) return ok({ status: 0, stepList: [] })
  return ok({
    status: 1,
    stepList: steps.map((s) => ({ status: s.kind, stafflist: s.staff.map(staffView).filter(Boolean) })),
  })
}

// The decisions of the seed that no family records itself: each waits only for demo accounts.
function seedFlows(): Map<string, RecordFlow> {
  // Keys join the record type and id with a colon, as in leave:4. The map is built anew on each
  // call, so decisions recorded on one set of flows do not reach the set made by the next reset.
  return new Map<string, RecordFlow>([
    ['consume:7', { status: 0, steps: [{ kind: 1, decisions: [decided(3, 1, -1, '同意，按差旅标准报销。'), pending(1)] }] }],
    ['consume:8', { status: 0, steps: [{ kind: 1, decisions: [decided(1, 1, -3, '情况属实。'), decided(12, 2, -2, '发票抬头有误，请重新开票后提交。')] }] }],
    ['consume:9', { status: 0, steps: [{ kind: 1, decisions: [decided(9, 3, -1), pending(6)] }] }],
    ['leave:4', { status: 0, steps: [{ kind: 1, decisions: [pending(1)] }] }],
    // Target changes: the demo account heads the company, so its own changes pass the superior step by themselves.
    ['achievement:1', { status: 1, steps: [{ kind: 3, decisions: [] }, { kind: 1, decisions: [pending(1), decided(9, 1, -39, '同意。')] }] }],
    ['achievement:2', { status: 1, steps: [{ kind: 3, decisions: [] }, { kind: 1, decisions: [pending(1), decided(9, 2, -12, '目标偏低，请调整后重新提交。')] }] }],
    ['achievement:3', { status: 1, steps: [{ kind: 3, decisions: [decided(1, 1, -3, '同意')] }, { kind: 1, decisions: [pending(1), pending(9)] }] }],
    ['achievement:4', { status: 1, steps: [{ kind: 3, decisions: [pending(1)] }, { kind: 1, decisions: [pending(1), pending(9)] }] }],
    ['achievement:5', { status: 1, steps: [{ kind: 3, decisions: [pending(1)] }, { kind: 1, decisions: [pending(1), pending(9)] }] }],
    ['achievement:6', { status: 1, steps: [{ kind: 3, decisions: [] }, { kind: 1, decisions: [decided(1, 1, -35), pending(9)] }] }],
  ])
}

function detailView(ctx: DemoContext): Envelope {
  const type = text(ctx.body, 'type')
  const id = text(ctx.body, 'relation_id')
  if (!type || !id) return fail('参数错误')
  const flow = flowOf(type, id)
  // is_check is 1 when the signed-in staff is among the deciders whose turn it is now, not merely
  // named in some step. Without a signed-in staff it is 0.
  return ok({
    status: flow.status,
    is_check: ctx.staff && currentDeciders(type, id).includes(ctx.staff.id) ? 1 : 0,
    stepList: flow.steps.map((s) => ({
      status: s.kind,
      stafflist: s.decisions.flatMap((d) => {
        // A decision whose staff has no brief is left out by returning an empty array to flatMap,
        // so the list holds no gaps.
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
  // Just 1 (pass) and 2 (refuse) get through. A missing or non-numeric status fails here, before
  // the flow is touched.
  if (status !== 1 && status !== 2) return fail('请选择审核结果')
  // decide records the decision and returns a message when it refuses. An empty result means it
  // was recorded, so the reply text below depends on this order.
  const refused = decide(type, id, ctx.staff?.id, status, text(ctx.body, 'content'))
  if (refused) return fail(refused)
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
  const year = now().getFullYear()
  // DEPARTMENTS is cloned so that changes to the reply cannot reach the constant. The years run
  // from two back to one ahead: in 2024 they are 2022 to 2025, with 2024 selected.
  return ok({
    department: clone(DEPARTMENTS),
    years: [year - 2, year - 1, year, year + 1].map((y) => ({ name: String(y), selected: y === year ? 1 : 0 })),
  })
}

/**
 * Null and undefined give an empty list, and blanks and empty parts drop out: "3, 4,,5" becomes 3,
 * 4 and 5, still as strings.
 */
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
  // One unknown member refuses the whole batch before anything is noted or removed, so no removal
  // is left half done.
  if (staff.some((s) => !staffById(s))) return fail('成员不存在')
  removals.push({ customers, staff })
  removeFromTeams(customers, staff)
  return ok(null, '移除成功')
}

export const approval: DemoFamily = {
  // This replaces every flow, including those that other families started. A family that starts
  // flows in its own reset must therefore run after this one.
  reset() {
    resetFlows(seedFlows())
    removals = []
  },
  routes: {
    '/staff/getsteplist': ({ body, staff }) => setupView(text(body, 'type'), staff),
    '/staff/getStaffIds': ({ body }) => ok((PRESETS[baseType(text(body, 'type'))] ?? []).map(staffView).filter(Boolean)),
    '/staff/getstepdetail': detailView,
    '/examine_record/examine': examine,
    '/setting/batchDelShowStaff': batchRemove,
    '/achievement/getDepartment': departments,
    '/__demo/approval': () => ok({ flows: allFlows(), removals }),
  },
}
