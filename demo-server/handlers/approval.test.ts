/*
 * Tests the approval flows, largely through the routes a client calls. The first group uses
 * testsheet, a kind of record held in a map here, to check whose turn it is, the status written
 * back to the record and what each viewer is shown; contract 17 serves for flows with fixed steps.
 * The second group seeds every family and checks that staff 1, 4 and 6 can bring the waiting
 * approvals to their end. A flow and its record each hold a state, so several checks compare the
 * two. Deciding changes shared data, hence the resets before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { DemoContext, Envelope } from '../core'
import { resetShared, staffById } from '../data'
import { currentDeciders, decisionsOf, flowState, hasFlow, kindOf, registeredKinds, registerKind, seedDecisions, startFlow, withdrawFlow } from '../approvals'
import { contractById, resetContractData } from '../contractData'
import { families } from '.'
import { approval } from './approval'

/**
 * Runs a route of the approval family as the given staff member. An id that matches nobody goes in
 * as staff null.
 */
function call(path: string, body: Record<string, unknown>, staffId = 1): Envelope {
  const ctx: DemoContext = { body, staff: staffById(staffId) ?? null, token: 't', origin: 'http://x' }
  return approval.routes[path]!(ctx) as Envelope
}

/**
 * Status 1 passes and 2 refuses. The id and status go out as strings, so the tests also cover the
 * conversion from text.
 */
const decide = (type: string, id: string | number, status: number, staffId: number) =>
  call('/examine_record/examine', { relation_type: type, relation_id: String(id), status: String(status), content: '' }, staffId)

/**
 * The step's status says how it is settled: 2 needs every one of its staff, the others a single
 * pass. Within examine_reord, 0 is undecided and 1 is passed.
 */
type Step = { status: number; stafflist: Array<{ id: number; examine_reord: { status: number } }> }
/**
 * In the answer, status 1 means a flow with fixed steps and 0 one with freely chosen approvers.
 * is_check depends on staffId, the one looking.
 */
const flowShown = (type: string, id: number, staffId = 1) => call('/staff/getstepdetail', { type, relation_id: String(id) }, staffId).data as { status: number; is_check: number; stepList: Step[] }

// A kind of record of the test's own, so the model is seen without any family's seed.
const sheets = new Map<number, { submitter: number; status: number }>()
// The callbacks read the map at the time of the call, so a test can change a sheet directly and
// the model sees it. The codes are indexed by flow state: state 0 is 10, waiting; 1 is 11, under
// way; 2 is 12, passed; 3 is 13, refused.
registerKind('testsheet', {
  submitter: (id) => sheets.get(id)?.submitter,
  codes: [10, 11, 12, 13, 14],
  status: (id) => sheets.get(id)?.status,
  setStatus: (id, status) => {
    const s = sheets.get(id)
    if (s) s.status = status
  },
  ids: () => [...sheets.keys()],
})

/**
 * The sheet goes into the map before its flow starts, so that the callbacks of the kind can find
 * it. flowStaffIds lists the approvers in the order of their turns.
 */
function file(id: number, submitter: number, flowStaffIds = '') {
  sheets.set(id, { submitter, status: 10 })
  startFlow('testsheet', id, submitter, flowStaffIds)
}

beforeEach(() => {
  resetShared()
  approval.reset()
  // The map belongs to this file, so the resets above do not empty it.
  sheets.clear()
})

describe('the approval model', () => {
  it('lets the free approvers decide one after another; the record status follows each step', () => {
    file(50, 4, '3,1,6')
    const seen: Array<[number[], number | undefined]> = []
    // Takes a snapshot of the deciders and the record's status together, so the whole walk can be
    // compared in one go at the end.
    const at = () => seen.push([currentDeciders('testsheet', 50), sheets.get(50)?.status])
    at()
    // Staff 1 is on the list but second, so deciding before staff 3 is refused.
    expect(decide('testsheet', 50, 1, 1).msg).toBe('当前无需您审核')
    expect(decide('testsheet', 50, 1, 3).code).toBe(1)
    at()
    expect(decide('testsheet', 50, 1, 1).code).toBe(1)
    at()
    expect(decide('testsheet', 50, 1, 6).code).toBe(1)
    at()
    expect(seen).toEqual([
      [[3], 10],
      [[1], 11],
      [[6], 11],
      [[], 12],
    ])
    expect(decide('testsheet', 50, 1, 6).msg).toBe('当前无需您审核')
  })

  it.each([
    ['a refusal ends the flow', (id: number) => decide('testsheet', id, 2, 3), 3, 13],
    ['a withdrawal ends the flow', (id: number) => withdrawFlow('testsheet', id), 4, 10],
  ])('%s: nobody decides after it', (_what, end, state, status) => {
    file(51, 4, '3,1')
    end(51)
    // A refusal writes code 13 to the sheet. A withdrawal puts the flow in state 4 but leaves the
    // sheet at 10, the status it was filed with.
    expect(flowState('testsheet', 51)).toBe(state)
    expect(sheets.get(51)?.status).toBe(status)
    expect(currentDeciders('testsheet', 51)).toEqual([])
    expect(decide('testsheet', 51, 1, 1).msg).toBe('当前无需您审核')
  })

  it('takes a record out of review once its own status leaves the open ones (terminated, say)', () => {
    file(52, 4, '1')
    // 99 is none of the kind's codes. The flow itself is untouched, so this shows that the
    // record's status alone is enough to close it.
    sheets.get(52)!.status = 99
    expect(currentDeciders('testsheet', 52)).toEqual([])
    expect(decide('testsheet', 52, 1, 1).code).toBe(0)
  })

  describe('a fixed flow (contracts: the direct superior, then any one of the director and 周强)', () => {
    beforeEach(() => {
      resetContractData()
    })

    it.each([
      ['a sales representative', 3, [[1], [1, 9]]],
      ['the head of the company, who has no superior', 1, [[], [1, 9]]],
    ])('the 直属上级 step of %s is the submitter’s superior, whoever looks at it', (_who, submitter, staff) => {
      const c = contractById(17)!
      c.create_staff_id = submitter
      startFlow('contract', 17, submitter, '')
      // The viewers differ in their own superiors, so a step worked out from the viewer instead of
      // the submitter would show up here.
      for (const viewer of [1, 4, 6]) {
        expect(flowShown('contract', 17, viewer).stepList.map((s) => [s.status, s.stafflist.map((p) => p.id)])).toEqual([
          [3, staff[0]],
          [1, staff[1]],
        ])
      }
    })

    it('moves on step by step; a step without approvers passes by itself', () => {
      const c = contractById(17)!
      startFlow('contract', 17, 3, '')
      // Staff 3 has staff 1 as superior, so the first step waits for 1 alone and 9 has to wait for
      // the second.
      expect([currentDeciders('contract', 17), c.check_status]).toEqual([[1], 0])
      expect(decide('contract', 17, 1, 9).msg).toBe('当前无需您审核')
      expect(decide('contract', 17, 1, 1).code).toBe(1)
      expect([currentDeciders('contract', 17), c.check_status]).toEqual([[1, 9], 1])
      // Staff 1 sits in both steps and must pass each separately. This second pass is enough for
      // the last step, where either 1 or 9 may decide.
      expect(decide('contract', 17, 1, 1).code).toBe(1)
      expect([currentDeciders('contract', 17), c.check_status]).toEqual([[], 2])

      c.create_staff_id = 1
      // The first run left the contract at 2, passed, so it is put back to 0 for the second run to
      // begin from the same status.
      c.check_status = 0
      startFlow('contract', 17, 1, '')
      // Staff 1 has no superior, so the first step is empty and the flow stands at the second from
      // the start.
      expect(currentDeciders('contract', 17)).toEqual([1, 9])
      expect(decide('contract', 17, 2, 9).code).toBe(1)
      expect(c.check_status).toBe(3)
    })
  })

  it('answers the decisions in the flow shown, with is_check for the one whose turn it is', () => {
    file(53, 4, '3,1')
    decide('testsheet', 53, 1, 3)
    const shown = flowShown('testsheet', 53)
    // The viewer is staff 1 by default, whose turn came when staff 3 passed; for staff 3, below,
    // is_check is back to 0.
    expect([shown.status, shown.is_check]).toEqual([0, 1])
    expect(shown.stepList[0]!.stafflist.map((s) => [s.id, s.examine_reord.status])).toEqual([
      [3, 1],
      [1, 0],
    ])
    expect(flowShown('testsheet', 53, 3).is_check).toBe(0)
  })

  it('lists for each staff member what waits for them now and what they decided, not what is not yet theirs', () => {
    file(54, 4, '3,1')
    file(55, 4, '1,6')
    // Each entry begins with a staff id and a decision: staff 1 has passed, staff 6 is still open.
    // The sheet then gets 11 by hand, as its flow is under way.
    seedDecisions('testsheet', 56, [
      [1, 1, 2],
      [6, 0],
    ])
    sheets.set(56, { submitter: 4, status: 11 })
    const mine = (staffId: number) => decisionsOf(staffId).filter((d) => d.type === 'testsheet').map((d) => [d.id, d.status])
    // Sheet 54 is missing because staff 3 comes first there. 55 waits for staff 1, and 56 shows
    // the pass already given. Staff 6 likewise sees 56 but not 55.
    expect(mine(1)).toEqual([
      [55, 0],
      [56, 1],
    ])
    expect(mine(6)).toEqual([[56, 0]])
  })
})

describe('the demo company’s approvals', () => {
  beforeEach(() => {
    for (const f of families) f.reset()
  })

  it.each([
    ['contract', 1],
    ['delivery', 1],
    ['consume', 0],
    ['approval_3', 0],
  ])('gives the set-up of %s as status %i', (type, status) => {
    expect((call('/staff/getsteplist', { type }).data as { status: number }).status).toBe(status)
  })

  it('waits, at every step of a set-up and among the default approvers, only for the demo accounts', () => {
    const demo = [1, 4, 6]
    for (const type of ['contract', 'delivery', 'instock', 'outstock', 'achievement']) {
      for (const submitter of demo) {
        const steps = (call('/staff/getsteplist', { type }, submitter).data as { stepList: Step[] }).stepList
        // A step without staff passes by itself and so cannot hold up a flow. In any other, one
        // demo account is enough unless its status is 2, which the next check covers.
        for (const s of steps) expect(s.stafflist.length === 0 || s.stafflist.some((p) => demo.includes(p.id)), `${type} of ${submitter}`).toBe(true)
        if (steps.length) expect(steps.every((s) => s.status !== 2 || s.stafflist.every((p) => demo.includes(p.id)))).toBe(true)
      }
    }
    for (const type of ['consume', 'quote', 'leave', 'card', 'workorder', 'approval', 'receivables', 'invoice', 'parts']) {
      const presets = (call('/staff/getStaffIds', { type }).data as Array<{ id: number }>).map((p) => p.id)
      // Free approvers decide one after another, so a single preset outside the demo accounts
      // would stop the flow; hence every and not some.
      expect(presets.every((id) => demo.includes(id)), type).toBe(true)
    }
    const office = families.find((f) => f.routes['/approval/getFormapproval'])!.routes
    const ctx = (body: Record<string, unknown>): DemoContext => ({ body, staff: staffById(4) ?? null, token: 't', origin: 'http://x' })
    for (const { id } of (office['/approval/getList']!(ctx({})) as Envelope).data as Array<{ id: number }>) {
      const { staff } = (office['/approval/getFormapproval']!(ctx({ id })) as Envelope).data as { staff: Array<{ id: number }> }
      expect(staff.every((p) => demo.includes(p.id)), `office type ${id}`).toBe(true)
    }
  })

  it('keeps every record’s own status where its flow stands, and lets every open flow end with the demo accounts', () => {
    const demo = [1, 4, 6]
    // The registry still holds the kind this file registered at the top, so it is left out.
    const kinds = registeredKinds().filter((k) => k !== 'testsheet')
    expect(kinds).toEqual(expect.arrayContaining(['contract', 'approval', 'delivery', 'instock', 'outstock', 'consume', 'workorder', 'quote', 'invoice', 'receivables', 'leave', 'card', 'achievement', 'parts']))
    const disagree: string[] = []
    const stuck: string[] = []
    for (const type of kinds) {
      const kind = kindOf(type)!
      for (const id of kind.ids()) {
        const status = kind.status(id)
        const state = flowState(type, id)
        // Passes over records without a flow and those whose status is none of the kind's codes,
        // since there is no flow state to compare such a status with.
        if (state === undefined || status === undefined || !kind.codes.includes(status)) continue
        if (status !== kind.codes[state]) disagree.push(`${type}:${id} ${status} but the flow is ${state}`)
        const deciders = currentDeciders(type, id)
        // Flows whose present turn belongs to other staff alone are not judged further. Finished
        // flows, with no deciders, go on but are ruled out where stuck is filled.
        if (deciders.length && !deciders.some((d) => demo.includes(d))) continue
        // A flow a demo account takes part in waits at every step still open for a demo account too.
        const shown = flowShown(type, id)
        // Keeps the fixed steps that still need a pass. With three staff and one pass, a step of
        // status 2 is still open, while a step of another status is settled.
        const open = shown.stepList.filter((s) => {
          const passes = s.stafflist.filter((p) => p.examine_reord.status === 1).length
          return shown.status === 1 && s.stafflist.length > 0 && (s.status === 2 ? passes < s.stafflist.length : passes === 0)
        })
        const waiting = (s: Step) => s.stafflist.filter((p) => p.examine_reord.status === 0).map((p) => p.id)
        // A free flow has all its approvers in one step, and each must decide. Waiting staff 1 and
        // 6 therefore become two needs, [1] and [6].
        const free = shown.status === 0 ? waiting(shown.stepList[0]!).map((p) => [p]) : []
        // A step of status 2 needs everybody still waiting. Any other needs one person, and a demo
        // account is chosen if there is one: from 9 and 1 it takes 1, while 9 alone stays and
        // marks the flow as stuck.
        const needs = [...open.map((s) => (s.status === 2 ? waiting(s) : [waiting(s).find((p) => demo.includes(p)) ?? waiting(s)[0]!])), ...free]
        if (deciders.length && needs.flat().some((p) => !demo.includes(p))) stuck.push(`${type}:${id}`)
      }
      // Without at least one flow in each kind, the loop above could pass without having compared
      // anything.
      expect(kind.ids().some((id) => hasFlow(type, id)), type).toBe(true)
    }
    // Findings are collected and compared at the end, so a failure names every record concerned
    // and not just the first.
    expect(disagree).toEqual([])
    expect(stuck).toEqual([])
  })

  // Every decision goes through the routes the client calls, so this reads as a newcomer's walk.
  const route = (path: string, body: Record<string, unknown>, staffId: number) => {
    // Finds the family by the path, so the walk can cross from one family to another without
    // importing each.
    const family = families.find((f) => f.routes[path])!
    return family.routes[path]!({ body, staff: staffById(staffId) ?? null, token: 't', origin: 'http://x' }) as Envelope
  }
  type Entry = { examine: { relation_type: string; relation_id: number } }
  const CATEGORIES = ['contract', 'receivables', 'consume', 'quote', 'achievement', 'delivery', 'instock', 'outstock', 'invoice', 'approval', 'card', 'leave']
  // Asks for the undecided entries, status 0, one category at a time. Only the first page is read,
  // so the limit must stay above the number of entries waiting in a category.
  const waitingFor = (staffId: number) =>
    CATEGORIES.flatMap((type) => (route('/examine_record/get_examine_list', { type, status: 0, page: 1, limit: 100 }, staffId).data as { data: Entry[] }).data.map((e) => e.examine))

  it('walks, with the demo accounts alone, every approval the centre lists to its end', () => {
    // Noted before the walk, because contracts leave this list once they are decided. The fixed
    // count also keeps the closing loop from running over nothing.
    const listed = waitingFor(1).filter((e) => e.relation_type === 'contract')
    expect(listed).toHaveLength(9)
    const refusals: string[] = []
    // Each account's list is read once per round, so a step that opens during its turn waits for a
    // later list. A contract filed by staff 3 needs staff 1 twice: first as superior, then in the
    // last step during the next round.
    for (let round = 0; round < 5; round++) {
      for (const staffId of [1, 4, 6]) {
        for (const { relation_type: type, relation_id: id } of waitingFor(staffId)) {
          // Read before deciding, since the decision moves the turn on and is_check would then
          // describe the next step.
          const shown = route('/staff/getstepdetail', { type, relation_id: String(id) }, staffId).data as { is_check: number }
          const answer = route('/examine_record/examine', { relation_type: type, relation_id: String(id), status: '1', content: '' }, staffId)
          if (shown.is_check !== 1 || answer.code !== 1) refusals.push(`${type}:${id} as ${staffId}: ${answer.msg}`)
        }
      }
    }
    expect(refusals).toEqual([])
    // Five rounds must be enough to empty the lists of all three accounts; a flow still open for
    // one of them would appear here.
    expect([1, 4, 6].flatMap(waitingFor)).toEqual([])
    for (const { relation_id: id } of listed) {
      const c = route('/contract/getDetail', { id }, 1).data as { check_status: number; is_examine: number }
      // The id is part of the compared values so that a failure tells which contract it was.
      expect([id, c.check_status, c.is_examine]).toEqual([id, 2, 0])
    }
  })

  it.each([
    ['an office approval', '/approval/getDetail', 'approval', 2],
    ['a delivery note', '/delivery/getDetail', 'delivery', 9],
  ])('gives %s passed by its last approver the status 审核通过, and its flow shows every step decided', (_what, detail, type, id) => {
    for (let round = 0; round < 3; round++) {
      // All three try in every round whether or not it is their turn. The answers are ignored,
      // since only the outcome of the accepted decisions matters here.
      for (const staffId of [1, 4, 6]) route('/examine_record/examine', { relation_type: type, relation_id: String(id), status: '1', content: '' }, staffId)
    }
    expect((route(detail, { id }, 1).data as { check_status: number }).check_status).toBe(2)
    const steps = (route('/staff/getstepdetail', { type, relation_id: String(id) }, 1).data as { stepList: Step[] }).stepList
    // One pass per step is asked for, not one from everybody, because a step open to any of its
    // staff ends with the first pass.
    expect(steps.map((s) => s.stafflist.some((p) => p.examine_reord.status === 1))).toEqual(steps.map(() => true))
  })

  it('shows a delivery note seeded as passed with its steps passed, not waiting', () => {
    const passed = (route('/delivery/getList', { type: 0, page: 1, limit: 100 }, 1).data as { data: Array<{ id: number; check_status: number }> }).data.filter((n) => n.check_status === 2)
    // Makes sure the seed holds a passed note at all; otherwise the loop below would check
    // nothing.
    expect(passed.length).toBeGreaterThan(0)
    for (const n of passed) {
      const steps = (route('/staff/getstepdetail', { type: 'delivery', relation_id: String(n.id) }, 1).data as { stepList: Step[] }).stepList
      // Stricter than the test before: nobody in any step of these notes may still be shown as
      // undecided.
      expect(steps.flatMap((s) => s.stafflist.map((p) => p.examine_reord.status)).filter((st) => st === 0), `note ${n.id}`).toEqual([])
    }
  })
})
