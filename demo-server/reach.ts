// Who may read or write which record: the one rule of the demo company. Each family names, in a
// table beside its routes, the detail and write paths of its kind and where they find the record ids.
import { fail, type DemoContext, type Envelope, type Handler } from './core'
import { roleMenu } from './data'
import { staffAndBelow } from './customerData'
import { currentDeciders, inFlow } from './approvals'

export type Access = 'read' | 'write'

/** Whose a record is: its owner (0 for a record in a pool) and the members of its team. */
export interface Holding {
  owner: number
  /** Team members beside the owner; is_edit 1 is 读写, 0 只读. */
  seats?: ReadonlyArray<{ staff_id: number; is_edit: number }>
}

/**
 * The module a role needs for each kind (null: none) and the words of a refusal. `customer` is no
 * menu key: only a role granted every module has it. A record in a pool (no owner) is reached
 * through the pool's module instead.
 */
export const RECORD_KINDS = {
  customer: { module: 'customer', pool: 'seas', words: '您没有权限操作该客户' },
  contact: { module: 'customer', pool: null, words: '您没有权限操作该联系人' },
  lead: { module: 'leads', pool: 'leadspool', words: '您没有权限操作该线索' },
  opportunity: { module: 'business', pool: null, words: '您没有权限操作该商机' },
  contract: { module: 'contract', pool: null, words: '您没有权限操作该合同' },
  quote: { module: 'quote', pool: null, words: '您没有权限操作该报价单' },
  receivable: { module: 'receivables', pool: null, words: '您没有权限操作该回款' },
  invoice: { module: 'invoice', pool: null, words: '您没有权限操作该发票' },
  order: { module: 'order', pool: null, words: '您没有权限操作该订单' },
  workorder: { module: 'aftermarket', pool: null, words: '您没有权限操作该工单' },
  delivery: { module: 'delivery', pool: null, words: '您没有权限操作该发货单' },
  instock: { module: 'instock', pool: null, words: '您没有权限操作该入库单' },
  outstock: { module: 'outstock', pool: null, words: '您没有权限操作该出库单' },
  // No menu key hides the spare-part applications: whoever files one may.
  parts: { module: null, pool: null, words: '您没有权限操作该备件申请' },
  tripSign: { module: 'sign_in', pool: null, words: '您没有权限操作该签到记录' },
  task: { module: 'event', pool: null, words: '您没有权限操作该任务' },
  // Every role keeps a feed of its work (a keeper's too), whatever its menu shows.
  follow: { module: null, pool: null, words: '您没有权限操作该跟进记录' },
} as const satisfies Record<string, { module: string | null; pool: string | null; words: string }>

export type RecordKind = keyof typeof RECORD_KINDS

/** Whether the staff member's role menu has the key. */
export function granted(staffId: number, key: string): boolean {
  const menu = roleMenu(staffId)
  return menu === null || menu.includes(key)
}

/** The staff a record reminds (reminds_id, joined by ","), who read it. */
export const remindedSeats = (remindsId: unknown): Holding['seats'] =>
  String(remindsId ?? '')
    .split(',')
    .map(Number)
    .filter((n) => n > 0)
    .map((staff_id) => ({ staff_id, is_edit: 0 }))

/** Whether the staff member's role has the module of the kind. */
export function hasModule(staffId: number, kind: RecordKind): boolean {
  const key = RECORD_KINDS[kind].module
  return key === null || granted(staffId, key)
}

/** Whether a staff member reaches a record: owner, a superior of the owner, or on its team (读写 to write). */
export function reaches(staffId: number, kind: RecordKind, held: Holding, access: Access): boolean {
  if (!staffId || !hasModule(staffId, kind)) return false
  if (!held.owner) {
    const pool = RECORD_KINDS[kind].pool
    return pool !== null && granted(staffId, pool)
  }
  if (staffAndBelow(staffId).includes(held.owner)) return true
  const seat = held.seats?.find((s) => s.staff_id === staffId)
  return !!seat && (access === 'read' || seat.is_edit === 1)
}

/** Where a path finds the ids of the records it reads or writes: a body key (ids joined by ",") or a function. */
export type IdsOf = string | ((body: Record<string, unknown>) => unknown)

export interface Gate {
  access: Access
  ids?: IdsOf
  /** The path reads or writes records only for such bodies (a list asked for named records); others pass. */
  only?: (body: Record<string, unknown>) => boolean
  /** Who else the record lets by, whatever their reach and module: its approvers, a role whose own forms need it. */
  or?: (staffId: number, id: string) => boolean
}

/** A list that answers the records named by `id_list` reads those records. */
export const LISTED_RECORDS: Gate = { access: 'read', ids: 'id_list', only: (body) => 'id_list' in body }

/** A list of one record's rows (a customer's units, opportunities, tasks) reads that record when the body names it. */
export const rowsOf = (key: string): Gate => ({ access: 'read', ids: key, only: (body) => String(body[key] ?? '') !== '' })

/** A detail read by those who reach the record and by whoever is or was an approver in its flow of `flowType`. */
export const readInFlow = (flowType: string, ids: IdsOf = 'id', others?: (staffId: number, id: string) => boolean): Gate => ({
  access: 'read',
  ids,
  or: (staffId, id) => inFlow(flowType, id, staffId) || !!others?.(staffId, id),
})

/** A write also let by the approver whose turn it is in the record's flow of `flowType`. */
export const writeInTurn = (flowType: string, ids: IdsOf = 'id'): Gate => ({
  access: 'write',
  ids,
  or: (staffId, id) => currentDeciders(flowType, id).includes(staffId),
})

/** A new record names none yet: only the module of its kind is checked. */
export const NEW_RECORD: Gate = { access: 'write', ids: () => [] }

function idsIn(body: Record<string, unknown>, where: IdsOf = 'id'): string[] {
  const value = typeof where === 'string' ? body[where] : where(body)
  const parts = Array.isArray(value) ? value : String(value ?? '').split(',')
  return parts.map((p) => String(p).trim()).filter(Boolean)
}

/** The refusal for the records a request names, or null when every one is within reach. */
export function refusal(ctx: DemoContext, kind: RecordKind, find: (id: unknown) => Holding | undefined, gate: Gate): Envelope | null {
  if (gate.only && !gate.only(ctx.body)) return null
  const me = ctx.staff?.id ?? 0
  const words = RECORD_KINDS[kind].words
  const ids = idsIn(ctx.body, gate.ids)
  const admitted = (id: string) => me > 0 && !!gate.or?.(me, id)
  if (!hasModule(me, kind) && !(ids.length && ids.every(admitted))) return fail(words)
  for (const id of ids) {
    const held = find(id)
    // A record that is not there is the handler's to answer, in its own words.
    if (held && !admitted(id) && !reaches(me, kind, held, gate.access)) return fail(words)
  }
  return null
}

/**
 * The routes with the paths of `gates` checked first: `guarded(routes, 'lead', findLead, {
 * '/leads/getDetail': { access: 'read' } })`. A batch is refused whole when one of its records is out of reach.
 */
export function guarded(
  routes: Record<string, Handler>,
  kind: RecordKind,
  find: (id: unknown) => Holding | undefined,
  gates: Record<string, Gate>,
): Record<string, Handler> {
  const out = { ...routes }
  for (const [path, gate] of Object.entries(gates)) {
    const handler = routes[path]
    if (!handler) throw new Error(`demo server: no route ${path} to guard`)
    out[path] = (ctx) => refusal(ctx, kind, find, gate) ?? handler(ctx)
  }
  return out
}
