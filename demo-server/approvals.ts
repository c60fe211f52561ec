// The approval model: one record per item under approval (its steps, whose turn it is, who decided),
// read by every listing, detail, decision and flow view. A family registers its kind, so the model
// knows a record's submitter and writes the record's own status whenever the flow moves.
import { presentMinute, pastTime, type DemoStaff } from './core'
import { staffById } from './data'

/** 1 named staff, any one decides; 2 named staff, each decides; 3 the submitter's direct superior. */
export type StepKind = 1 | 2 | 3

interface SetupStep {
  kind: StepKind
  /** Named staff; a kind-3 step takes the submitter's superior instead. */
  staff: number[]
}

export interface Decision {
  staff_id: number
  /** 0 pending, 1 passed, 2 refused, 3 withdrawn. */
  status: number
  check_time: string
  content: string
}

export interface RecordFlow {
  /** 1 fixed, 0 free. */
  status: 0 | 1
  steps: Array<{ kind: StepKind; decisions: Decision[] }>
}

/**
 * Where a flow stands: 0 nobody has decided, 1 under way, 2 passed, 3 refused, 4 withdrawn.
 * A step without approvers (the superior of a submitter who has none) passes by itself, though
 * nobody decided on it: a flow whose only passed step is such a one still waits.
 */
export type FlowState = 0 | 1 | 2 | 3 | 4

export interface ApprovalKind {
  /** Who filed the record; undefined when it does not exist. */
  submitter(id: number): number | undefined
  /** The record's own status for each flow state, in FlowState order. */
  codes: readonly [waiting: number, underway: number, passed: number, refused: number, withdrawn: number]
  /** The record's own status now; undefined when it does not exist. */
  status(id: number): number | undefined
  /** Writes the record's own status. Omitted by kinds that read theirs from the flow on each request. */
  setStatus?(id: number, status: number): void
  /** Every record of the kind, for the checks that seeds and flows agree. */
  ids(): number[]
}

/** The approval set-up of record types whose steps are fixed; every step waits for a demo account. */
const FIXED: Record<string, SetupStep[]> = {
  contract: [
    { kind: 3, staff: [] },
    { kind: 1, staff: [1, 9] },
  ],
  // The keeper checks the stock, the director releases the goods.
  delivery: [
    { kind: 1, staff: [6] },
    { kind: 1, staff: [1] },
  ],
  instock: [
    { kind: 1, staff: [6] },
    { kind: 1, staff: [1] },
  ],
  outstock: [
    { kind: 1, staff: [6, 5] },
    { kind: 1, staff: [1] },
  ],
  achievement: [
    { kind: 3, staff: [] },
    { kind: 1, staff: [1, 9] },
  ],
}

/**
 * Default approvers (or reminded staff) of a free flow, in the order the server gives them. The
 * client cannot remove them, so an approver here is the sales director, who has a demo account.
 */
export const PRESETS: Record<string, number[]> = {
  consume: [1],
  quote: [1],
  leave: [1],
  card: [1],
  workorder: [1],
  approval: [1],
  receivables: [1],
  contract: [1],
  record: [2],
  discuss: [3],
}

let flows = new Map<string, RecordFlow>()
const kinds = new Map<string, ApprovalKind>()

/** The set-up of office approvals is asked for as "approval_<form id>"; flows use "approval". */
export const baseType = (type: string): string => (type.startsWith('approval_') ? 'approval' : type)
const keyOf = (type: string, id: string | number) => `${baseType(type)}:${id}`

export function registerKind(type: string, kind: ApprovalKind): void {
  kinds.set(type, kind)
}

export const registeredKinds = (): string[] => [...kinds.keys()]
export const kindOf = (type: string): ApprovalKind | undefined => kinds.get(baseType(type))

/** The direct superior of a staff member; none for the head of the company. */
export function superiorOf(staff: DemoStaff | null | undefined): number[] {
  return staff?.parent_id && staffById(staff.parent_id) ? [staff.parent_id] : []
}

export function fixedSteps(type: string, submitterId: number | undefined): SetupStep[] | undefined {
  const submitter = staffById(submitterId)
  return FIXED[baseType(type)]?.map((s) => ({ kind: s.kind, staff: s.kind === 3 ? superiorOf(submitter) : [...s.staff] }))
}

export const pending = (staff_id: number): Decision => ({ staff_id, status: 0, check_time: '', content: '' })
export const decided = (staff_id: number, status: number, days: number, content = ''): Decision => ({ staff_id, status, check_time: pastTime(days, 10, 20), content })

const freeIds = (flowStaffIds: string): number[] =>
  String(flowStaffIds ?? '')
    .split(',')
    .map((s) => Number(s.trim()))
    .filter((n) => Number.isInteger(n) && staffById(n))

function newFlow(type: string, submitterId: number | undefined, freeStaff: number[]): RecordFlow {
  const fixed = fixedSteps(type, submitterId)
  if (fixed) return { status: 1, steps: fixed.map((s) => ({ kind: s.kind, decisions: s.staff.map(pending) })) }
  return { status: 0, steps: [{ kind: 1, decisions: freeStaff.map(pending) }] }
}

/** Registers the flow of a new or edited record. A free flow takes the ids the submitter chose, in order. */
export function startFlow(type: string, relationId: string | number, submitterId: number, flowStaffIds: string): void {
  flows.set(keyOf(type, relationId), newFlow(type, submitterId, freeIds(flowStaffIds)))
  settle(type, relationId)
}

const passed = (d: Decision) => d.status === 1
const stepDone = (s: RecordFlow['steps'][number]) => !s.decisions.length || (s.kind === 2 ? s.decisions.every(passed) : s.decisions.some(passed))

/** The decisions open now: in a free flow the approvers go one after another, in a fixed one step by step. */
function openDecisions(flow: RecordFlow): Decision[] {
  const all = flow.steps.flatMap((s) => s.decisions)
  if (all.some((d) => d.status === 2 || d.status === 3)) return []
  if (flow.status === 0) {
    const next = all.find((d) => d.status === 0)
    return next ? [next] : []
  }
  const step = flow.steps.find((s) => !stepDone(s))
  return step ? step.decisions.filter((d) => d.status === 0) : []
}

function stateOfFlow(flow: RecordFlow): FlowState {
  const all = flow.steps.flatMap((s) => s.decisions)
  if (all.some((d) => d.status === 2)) return 3
  if (all.some((d) => d.status === 3)) return 4
  // A free flow's approvers decide one after another, each of them.
  const done = flow.status === 0 ? all.length > 0 && all.every(passed) : flow.steps.every(stepDone)
  if (done) return 2
  const begun = flow.status === 0 ? all.some(passed) : flow.steps.some((s) => s.decisions.length > 0 && stepDone(s))
  return begun ? 1 : 0
}

/** Where a record's flow stands (FlowState); undefined while the record has no flow. */
export function flowState(type: string, relationId: string | number): FlowState | undefined {
  const flow = flows.get(keyOf(type, relationId))
  return flow ? stateOfFlow(flow) : undefined
}

/** Writes the state of the flow into the record's own status, for kinds that keep one. */
function settle(type: string, relationId: string | number): void {
  const kind = kindOf(type)
  const state = flowState(type, relationId)
  if (!kind?.setStatus || state === undefined) return
  kind.setStatus(Number(relationId), kind.codes[state])
}

/** Registers a free flow whose decisions were taken before today: [staff, status (0 pending, 1 passed, 2 refused, 3 withdrawn), days ago, opinion]. */
export function seedDecisions(type: string, relationId: string | number, decisions: Array<[staff: number, status: number, daysAgo?: number, content?: string]>): void {
  const taken = decisions.map(([staff, status, daysAgo = 1, content = '']) => (status ? decided(staff, status, -daysAgo, content) : pending(staff)))
  flows.set(keyOf(type, relationId), { status: 0, steps: [{ kind: 1, decisions: taken }] })
  settle(type, relationId)
}

/**
 * Registers the flow of a seeded record from its own status, so what the flow shows agrees with it:
 * waiting, one step passed, all passed, refused at the first open step, or withdrawn. A free flow
 * takes the given approvers (the presets when none are given).
 */
export function seedFromStatus(type: string, relationId: string | number, submitterId: number, state: FlowState, approvers?: number[], daysAgo = 1): void {
  const flow = newFlow(type, submitterId, approvers ?? PRESETS[baseType(type)] ?? [])
  const byStep = flow.status === 1 ? flow.steps.map((s) => s.decisions) : flow.steps[0]!.decisions.map((d) => [d])
  const take = (d: Decision, status: number, content = '') => Object.assign(d, decided(d.staff_id, status, -daysAgo, content))
  if (state === 2) for (const step of byStep) for (const d of step) take(d, 1, '同意')
  if (state === 1) {
    const first = byStep.find((s) => s.length)
    // A flow whose first step passed by itself is under way already.
    if (first && byStep.length > 1 && byStep[0]!.length) take(first[0]!, 1, '同意')
  }
  if (state === 3 || state === 4) {
    const first = byStep.find((s) => s.length)
    if (first) take(first[0]!, state === 3 ? 2 : 3, state === 3 ? '不同意，请修改后重新提交' : '')
  }
  flows.set(keyOf(type, relationId), flow)
}

export function hasFlow(type: string, relationId: string | number): boolean {
  return flows.has(keyOf(type, relationId))
}

/** Whether the staff member is or was an approver in the record's flow, whatever his turn. */
export function inFlow(type: string, relationId: string | number, staffId: number): boolean {
  const flow = flows.get(keyOf(type, relationId))
  return !!staffId && !!flow?.steps.some((s) => s.decisions.some((d) => d.staff_id === staffId))
}

/** The submitter took the record back: every decision still open is marked withdrawn. */
export function withdrawFlow(type: string, relationId: string | number): void {
  const flow = flows.get(keyOf(type, relationId))
  if (!flow) return
  for (const d of flow.steps.flatMap((s) => s.decisions)) if (d.status === 0) Object.assign(d, { status: 3, check_time: presentMinute() })
}

/** Whether the record waits for decisions: it exists and its own status is one of the flow's open ones. */
function inReview(type: string, relationId: string | number): boolean {
  const kind = kindOf(type)
  if (!kind) return true
  const status = kind.status(Number(relationId))
  return status !== undefined && (status === kind.codes[0] || status === kind.codes[1])
}

/** Whose turn it is: the staff who may decide on the record now. */
export function currentDeciders(type: string, relationId: string | number): number[] {
  const flow = flows.get(keyOf(type, relationId))
  if (!flow || !inReview(type, relationId)) return []
  return openDecisions(flow).map((d) => d.staff_id)
}

/**
 * What the staff member has to decide or has decided, over every flow: 0 waiting for them now,
 * 1 passed, 2 refused, 3 recalled by the submitter. A decision of theirs that is not yet due is left out.
 */
export function decisionsOf(staffId: number): Array<{ type: string; id: number; status: number; time: string }> {
  const out: Array<{ type: string; id: number; status: number; time: string }> = []
  for (const [key, flow] of flows) {
    const [type = '', id = ''] = key.split(':')
    const mine = flow.steps.flatMap((s) => s.decisions).filter((d) => d.staff_id === staffId)
    if (!mine.length) continue
    if (currentDeciders(type, id).includes(staffId)) {
      out.push({ type, id: Number(id), status: 0, time: '' })
      continue
    }
    const taken = [...mine].reverse().find((d) => d.status !== 0)
    if (taken) out.push({ type, id: Number(id), status: taken.status, time: taken.check_time })
  }
  return out
}

/** The flow as `/staff/getstepdetail` answers it; a record that has none yet shows its set-up, all pending. */
export function flowOf(type: string, relationId: string | number): RecordFlow {
  const flow = flows.get(keyOf(type, relationId))
  if (flow) return flow
  const submitter = kindOf(type)?.submitter(Number(relationId))
  return newFlow(type, submitter, PRESETS[baseType(type)] ?? [])
}

/** Records one decision; the refusal text when it is not the staff member's turn. */
export function decide(type: string, relationId: string | number, staffId: number | undefined, status: 1 | 2, content: string): string | null {
  const flow = flows.get(keyOf(type, relationId))
  if (!flow || staffId === undefined || !currentDeciders(type, relationId).includes(staffId)) return '当前无需您审核'
  const decision = openDecisions(flow).find((d) => d.staff_id === staffId)!
  Object.assign(decision, { status, check_time: presentMinute(), content })
  settle(type, relationId)
  return null
}

/** Every flow, for the test controls. */
export const allFlows = (): Record<string, RecordFlow> => Object.fromEntries(flows)

export function resetFlows(seed: Map<string, RecordFlow>): void {
  flows = seed
}
